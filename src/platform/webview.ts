// A web page shown inside the app. The page may post messages to the app and the app may hand it
// a text through one of its global functions. Only the loaded page's own frame, from the origin
// of the address loaded, is listened to, and the app's replies go to that origin alone.
// The frame keeps the page's real origin (the origin check and the direct call depend on it) but
// may not navigate the app itself away.
import { onTapThrough, TAP_MOMENT } from './tapGuard'

export interface WebViewOptions {
  /** the address to load; relative addresses are taken against the app's own address */
  url: string
  /** where the browser build places its frame */
  host: HTMLElement
  /** a message from the loaded page (its content as the page posted it) */
  onMessage(data: unknown): void
}

export interface WebViewHandle {
  /** the absolute address loaded ("" when the address was unreadable and nothing loaded) */
  readonly url: string
  /** calls the loaded page's global function `name` with one text */
  call(name: string, text: string): void
  /** closes the web page; later calls and messages are dropped */
  close(): void
}

export interface WebViewFacility {
  /** an address as the web view would load it: absolute, relative ones against the app's address */
  resolve(url: string): string
  open(options: WebViewOptions): WebViewHandle
}

/** The origin of an absolute http(s) address, or "" for anything else. */
export function originOf(url: string): string {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

/** An address against a base; "" when it cannot be read. */
export function resolveUrl(url: string, base: string): string {
  try {
    return new URL(url, base).href
  } catch {
    return ''
  }
}

/** Whether a message comes from the loaded page: its own frame, from the origin loaded. */
export function acceptsMessage(loadedOrigin: string, message: { origin: string; fromFrame: boolean }): boolean {
  return !!loadedOrigin && message.fromFrame && message.origin === loadedOrigin
}

/**
 * The script a native web view runs to call `name(text)`: the text as a JSON string literal, with
 * the line and paragraph separators and "<" escaped too, so nothing of it ends the literal or an
 * enclosing script element.
 */
export function pageCallScript(name: string, text: string): string {
  const literal = JSON.stringify(String(text))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c')
  return `${name}(${literal})`
}

/** What a framed web page may do: run, fill forms, open windows; never move the app's own page. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

/**
 * The loaded page's own function `name`, when the page now in the frame is on the app's origin and
 * is still the one loaded; undefined otherwise (the browser refuses to look into another origin).
 */
function ownPageFunction(frame: Window, loadedOrigin: string, name: string): ((text: string) => unknown) | undefined {
  if (loadedOrigin !== window.location.origin) return undefined
  try {
    if (frame.location.origin !== loadedOrigin) return undefined
    const fn = (frame as unknown as Record<string, unknown>)[name]
    return typeof fn === 'function' ? (fn as (text: string) => unknown) : undefined
  } catch {
    return undefined
  }
}

/**
 * The browser build: a frame over the page; the page's messages are window messages. A call
 * reaches a page on the app's own origin through its global function, as a native web view runs
 * it; any other page gets the message {type: name, text}, addressed to its origin only.
 */
export function createWebWebView(): WebViewFacility {
  const resolve = (url: string) => resolveUrl(url, window.location.href)
  return {
    resolve,
    open({ url, host, onMessage }) {
      const address = resolve(url)
      const origin = originOf(address)
      if (!origin) {
        return { url: '', call() {}, close() {} }
      }
      const frame = document.createElement('iframe')
      frame.className = 'zv-webview'
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      frame.setAttribute('allow', 'camera')
      frame.setAttribute('sandbox', WEB_VIEW_SANDBOX)
      const listen = (e: MessageEvent) => {
        if (!acceptsMessage(origin, { origin: e.origin, fromFrame: !!frame.contentWindow && e.source === frame.contentWindow })) return
        onMessage(e.data)
      }
      let open = true
      window.addEventListener('message', listen)
      // Taps inside the frame never reach the app's tap guard: after a tap on a layer over the
      // frame (the scanner's view) the frame takes none for the rest of the gesture.
      let thaw: ReturnType<typeof setTimeout> | undefined
      const stopWatching = onTapThrough(() => {
        frame.style.pointerEvents = 'none'
        clearTimeout(thaw)
        thaw = setTimeout(() => { frame.style.pointerEvents = '' }, TAP_MOMENT)
      })
      frame.src = address
      host.appendChild(frame)
      return {
        url: address,
        call(name, text) {
          const page = frame.contentWindow
          if (!open || !page) return
          const fn = ownPageFunction(page, origin, name)
          if (!fn) {
            page.postMessage({ type: name, text: String(text) }, origin)
            return
          }
          try {
            fn.call(page, String(text))
          } catch {
            // the web page's own fault stays in the web page
          }
        },
        close() {
          if (!open) return
          open = false
          window.removeEventListener('message', listen)
          stopWatching()
          clearTimeout(thaw)
          frame.remove()
        },
      }
    },
  }
}
