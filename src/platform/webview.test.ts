/*
 * Checks the browser web view from both sides: what the app hands to a loaded page, and which
 * messages it hears back. The script builder and the message check are tested as plain functions.
 * The frame cases go through `open`, which swaps the frame's window for a fake one, so calls,
 * posted messages and refused access can be observed without loading a page. Every view opened
 * that way is closed after its case, because an open view keeps listening on the shared window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acceptsMessage, createWebWebView, pageCallScript, type WebViewHandle } from './webview'
import { resetTaps, TAP_MOMENT, watchTaps } from './tapGuard'

afterEach(() => { document.body.innerHTML = '' })

describe('pageCallScript', () => {
  it.each([
    `a'b"c\\`,
    'one\ntwo\r\u2028\u2029',
    '</script><script>alert(1)</script>',
    '${x}`',
  ])('passes %j as one string literal that evaluates back to the text', (text) => {
    const script = pageCallScript('qQrcodeScan', text)
    // A raw `<` could end an enclosing script element and a raw line break could end the literal,
    // so neither may appear. Running the script then proves that the escapes give the same text
    // back.
    expect(script).not.toMatch(/[<\n\r\u2028\u2029]/)
    const got: string[] = []
    // The parameter takes the place of the page's global function, so the script's call lands in
    // `got`.
    new Function('qQrcodeScan', script)((t: string) => got.push(t))
    expect(got).toEqual([text])
  })
})

describe('browser web view', () => {
  // the frame's own window exists only in a real browser: the onboarding flow in tests/e2e checks
  // that the page's messages are heard and answered there, and the app's own window is not
  it('loads nothing for an address that is not http(s)', () => {
    const host = document.createElement('div')
    // The address parses but has no http(s) origin, so `open` returns an inert handle before it
    // makes a frame.
    const view = createWebWebView().open({ url: 'javascript:alert(1)', host, onMessage: () => {} })
    expect(view.url).toBe('')
    expect(host.children).toHaveLength(0)
  })

  it('accepts only the frame of the loaded origin', () => {
    // The two origins are equal here and the frame matches; it is the empty loaded origin that
    // must refuse the message.
    expect(acceptsMessage('', { origin: '', fromFrame: true })).toBe(false)
    expect(acceptsMessage('https://a.test', { origin: 'https://a.test', fromFrame: true })).toBe(true)
  })
})

describe('browser web view: the frame and the calls into it', () => {
  const APP = window.location.origin
  const PARTNER = 'https://partner.test'

  /** A stand-in for the framed page's window: its origin (null: another origin, unreadable) and its globals. */
  function framedPage(origin: string | null, globals: Record<string, unknown> = {}) {
    const posted: Array<[unknown, string]> = []
    const win = {
      ...globals,
      get location() {
        // Browsers throw when a script reads the location of a window on another origin. The view
        // has to take this as "not our page" and fall back to a message.
        if (origin === null) throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError')
        return { origin }
      },
      postMessage: (data: unknown, target: string) => { posted.push([data, target]) },
    }
    return { win, posted }
  }

  const views: WebViewHandle[] = []
  afterEach(() => { views.splice(0).forEach((view) => view.close()) })

  function open(url: string, win: object, onMessage: (data: unknown) => void = () => {}) {
    // a host outside the document: the frame is made but nothing is fetched
    const host = document.createElement('div')
    const view = createWebWebView().open({ url, host, onMessage })
    views.push(view)
    const frame = host.querySelector('iframe')!
    // A frame outside the document has no window of its own. Setting this after `open` works
    // because the view reads `contentWindow` anew at each call and message.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win })
    return { view, frame }
  }

  it('takes no tap for the moment after a tap on a layer over it (the app cannot see into it)', () => {
    // Fake timers must be in place before the click, since the click sets the timer that gives the
    // frame its taps back.
    vi.useFakeTimers()
    const stop = watchTaps(window)
    try {
      const { frame } = open(APP + '/wap/network/index.html', {})
      // The button has to be in the document, or its click would never reach the listener on the
      // window.
      const over = document.body.appendChild(document.createElement('button'))
      over.click()
      expect(frame.style.pointerEvents).toBe('none')
      vi.advanceTimersByTime(TAP_MOMENT)
      expect(frame.style.pointerEvents).toBe('')
    } finally {
      stop()
      resetTaps()
      vi.useRealTimers()
    }
  })

  it('frames the page with its own origin kept, the camera allowed and no way to move the app', () => {
    const { frame } = open(APP + '/wap/network/index.html', {})
    // The exact list matters: an added top-navigation permission would let the framed page move
    // the app away. Sorting makes the order of the tokens irrelevant.
    expect(frame.getAttribute('sandbox')?.split(/\s+/).sort())
      .toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame.getAttribute('allow')).toBe('camera')
    expect(frame.getAttribute('src')).toBe(APP + '/wap/network/index.html')
  })

  // The function is called directly only when the loaded origin is the app's, the frame is still
  // there and the function exists. Otherwise a message goes out, addressed to the origin loaded,
  // so a page that moved elsewhere does not receive it.
  it.each([
    ['a page on the app\'s origin with the function: calls it', APP + '/wap/network/index.html', APP, true, true, []],
    ['a page on the app\'s origin without it: the message, to that origin', APP + '/wap/network/index.html', APP, false, false,
      [[{ type: 'qQrcodeScan', text: 'SN"1\'\n' }, APP]]],
    ['a page that went on to another origin: the message, to the origin loaded', APP + '/wap/network/index.html', null, true, false,
      [[{ type: 'qQrcodeScan', text: 'SN"1\'\n' }, APP]]],
    ['a partner page, even one showing the function: the message, to its origin', PARTNER + '/platformH5/#/', PARTNER, true, false,
      [[{ type: 'qQrcodeScan', text: 'SN"1\'\n' }, PARTNER]]],
  ])('%s', (_what, url, nowAt, defines, called, posted) => {
    const qQrcodeScan = vi.fn()
    const page = framedPage(nowAt, defines ? { qQrcodeScan } : {})
    const { view } = open(url, page.win)
    view.call('qQrcodeScan', 'SN"1\'\n')
    expect(qQrcodeScan.mock.calls).toEqual(called ? [['SN"1\'\n']] : [])
    expect(page.posted).toEqual(posted)
  })

  it('a page whose function fails keeps its fault, and a closed page gets nothing', () => {
    const qQrcodeScan = vi.fn(() => { throw new Error('page bug') })
    const page = framedPage(APP, { qQrcodeScan })
    const { view } = open(APP + '/wap/network/index.html', page.win)
    expect(() => view.call('qQrcodeScan', 'a')).not.toThrow()
    view.close()
    view.call('qQrcodeScan', 'b')
    expect(qQrcodeScan.mock.calls).toEqual([['a']])
    // A function that throws was still reached, so no message is sent as a second try; after
    // closing, neither way is used.
    expect(page.posted).toEqual([])
  })

  it('hears only its own frame at the origin loaded', () => {
    const heard: unknown[] = []
    const page = framedPage(PARTNER)
    open(PARTNER + '/platformH5/#/', page.win, (data) => heard.push(data))
    const send = (data: string, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // Each later message differs from this one in a single respect, origin or source, so both
    // checks are shown to be needed.
    send('frame', PARTNER, page.win)
    send('other origin', 'https://evil.test', page.win)
    send('other window', PARTNER, window)
    expect(heard).toEqual(['frame'])
  })
})
