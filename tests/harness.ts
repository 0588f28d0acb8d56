// Opens any route against a fake platform and scripted backend answers, then lets a test tap,
// type, advance the clock and read what was sent, shown and opened.
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { onTestFinished, vi } from 'vitest'
import App from '@/App.vue'
import { installGlobals, installErrorHandling } from '@/globals'
import { setPlatform, resetPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type ShownToast } from '@/platform/fake'
import { pageLoading, reLaunch, resetStack, settled, stack, setPageLoaders, topPage, watchForeground } from '@/platform/navigation'
import { pageLoaders } from '@/config/pages'
import { headerValue, type RequestOptions, type RequestResult } from '@/platform/request'
import type { ModalOptions } from '@/platform/feedback'
import type { DeviceInfo } from '@/platform/device'
import { resetTaps, setTapClock, TAP_MOMENT } from '@/platform/tapGuard'
import { resetOverlays } from '@/platform/overlays'
import { ownTimers } from '@/platform/timers'

export interface ScriptedAnswer {
  status?: number
  body?: unknown
  /** ms before the answer arrives (fake clock) */
  delay?: number
}
/** "offline": the request gets no answer at all. */
export type Answer = ScriptedAnswer | 'offline' | ((req: SentRequest) => ScriptedAnswer | 'offline')

export interface SentRequest {
  method: string
  /** the path under the agent API base ("/v1/agent/login"); other hosts keep their full path */
  path: string
  url: string
  /** GET parameters */
  query: Record<string, unknown>
  /** POST body as the page handed it */
  body: unknown
  headers: Record<string, string>
  /** "json" or "form" */
  contentType: 'json' | 'form' | ''
  token: string | undefined
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  answers?: Record<string, Answer>
  device?: Partial<DeviceInfo>
  /** default true: setTimeout and Date are fake, moved on by advance() */
  fakeTimers?: boolean
  now?: Date | number | string
  /** pages written by the test, by route path */
  pages?: Record<string, Component>
  /** the answer to every request `answers` does not name */
  defaultAnswer?: Answer
  /**
   * A request nothing scripted fails the test; 'allow' answers it with an empty success instead,
   * for tests that do not care what else the page asks for.
   */
  unscripted?: 'fail' | 'allow'
  /** what happens to an error the app's error handler reports; by default it is thrown */
  onError?: (err: unknown) => void
}

/** A success body of the agent API. */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): ScriptedAnswer {
  return { status: 200, body: { code: '00000', message: '操作成功', success: true, data, ...extra } }
}

/** A failure of the agent API: status 500 with a code and a message. */
export function fail(message: string, code = 'A0001', status = 500): ScriptedAnswer {
  return { status, body: { code, message, success: false, data: null } }
}

/** A store backend body: code 200 (a number) with its data. */
export function storeOk<T>(data: T, extra: Record<string, unknown> = {}): ScriptedAnswer {
  return { status: 200, body: { code: 200, message: '操作成功', data, ...extra } }
}

/** A store refusal on HTTP 200: code 500 (which the store client does not toast) unless given. */
export function storeFail(message: string, code: number | string = 500, status = 200): ScriptedAnswer {
  return { status, body: { code, message, data: null } }
}

const AGENT_BASE = '/api'

function describe(options: RequestOptions): SentRequest {
  const method = String(options.method ?? 'GET').toUpperCase()
  const [url] = options.url.split('?')
  const origin = /^https?:\/\/[^/]+/.exec(url)?.[0] ?? ''
  let path = url.slice(origin.length)
  if (!origin && path.startsWith(AGENT_BASE + '/')) path = path.slice(AGENT_BASE.length)
  const headers = (options.header ?? {}) as Record<string, string>
  const type = headerValue(headers, 'content-type') ?? ''
  const data = (options.data ?? {}) as Record<string, unknown>
  return {
    method,
    path,
    url: options.url,
    query: method === 'GET' ? data : {},
    body: method === 'GET' ? undefined : data,
    headers,
    contentType: type.includes('json') ? 'json' : type ? 'form' : '',
    token: headerValue(headers, 'authorization'),
  }
}

export interface Harness {
  wrapper: VueWrapper
  platform: FakePlatform
  requests: SentRequest[]
  /** requests that no script answered (they got an empty success) */
  unanswered: SentRequest[]
  /** the last request sent to "METHOD /path" */
  sent(key: string): SentRequest | undefined
  sentAll(key: string): SentRequest[]
  answer(key: string, answer: Answer): void
  toasts: ShownToast[]
  toastTitles(): string[]
  modals: ModalOptions[]
  answerModal(confirm: boolean): Promise<void>
  storage: Record<string, unknown>
  /** paths of the open pages, bottom first */
  stack(): string[]
  /** the open pages' queries, bottom first */
  queries(): Record<string, string>[]
  open(url: string): Promise<void>
  /** the top page's element */
  page(): HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /**
   * Taps an element by CSS selector or by its exact text, at a person's pace: at least the tap
   * guard's moment after the last tap and after what last drew. `gap` taps that many ms after the
   * last tap instead (the fake clock moves on by it first), for double taps. `at` is the point
   * on screen (default 0, 0).
   */
  tap(target: string, options?: { gap?: number; at?: { x: number; y: number } }): Promise<void>
  type(selector: string, value: string): Promise<void>
  advance(ms: number): Promise<void>
  /** From now on every page's code takes `ms` to load, on the fake clock (0: at once). */
  slowPages(ms: number): void
  /**
   * The next load of the page's code never arrives ('stalls', a hung fetch) or fails at once
   * ('fails'); the loads after it come as usual. `flush` does not wait for a stalled load.
   */
  pageCode(path: string, fate: 'stalls' | 'fails'): void
  /** the phone is locked (or another app comes in front) and unlocked again: hide, then show 'foreground' */
  lockAndUnlock(): Promise<void>
  flush(): Promise<void>
  unmount(): void
}

let active: Harness | undefined

export async function openPage(url: string, options: OpenOptions = {}): Promise<Harness> {
  active?.unmount()
  const fakeTimers = options.fakeTimers !== false
  if (fakeTimers) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    if (options.now !== undefined) vi.setSystemTime(new Date(options.now))
  }
  const platform = createFakePlatform(options.storage ?? {})
  if (options.device) Object.assign(platform.device.facts, options.device)
  resetPlatform()
  setPlatform(platform)
  resetStack()
  // The guard's clock runs with the fake clock, ahead of it by the waits of a person's pace: a tap
  // comes at least the guard's moment after the last tap and after the last time the guard read
  // (something drew), or later when the fake clock moved on further; a tap with a gap comes when
  // the fake clock moved on by it.
  resetTaps()
  resetOverlays()
  let ahead = 0
  let lastTapAt = Number.NEGATIVE_INFINITY
  let lastReadAt = Number.NEGATIVE_INFINITY
  let paced = true
  setTapClock((tap) => {
    let now = Date.now() + ahead
    if (!tap) {
      lastReadAt = Math.max(lastReadAt, now)
      return now
    }
    if (paced) {
      const due = Math.max(lastTapAt, lastReadAt) + TAP_MOMENT
      if (now < due) {
        ahead += due - now
        now = due
      }
    }
    paced = true
    lastTapAt = now
    return now
  })
  // timers run as the page that set them, as in the app
  const stopOwningTimers = ownTimers(globalThis)
  const extra = Object.fromEntries(
    Object.entries(options.pages ?? {}).map(([path, component]) => [path, async () => ({ default: component })]),
  )
  // page code may be made slow to load (on the fake clock), or the next load of a page's code
  // may stall or fail; flush does not wait for a load that waits for the clock, nor for the
  // opening of a stalled one
  let loadTime = 0
  let loadsWaiting = 0
  let loadWaits: () => void = () => {}
  const aLoadWaits = () => new Promise<void>((resolve) => { loadWaits = resolve })
  const fates = new Map<string, 'stalls' | 'fails'>()
  let lastLoadStalls = false
  const slow = <T>(path: string, load: () => Promise<T>) => async (): Promise<T> => {
    const fate = fates.get(path)
    fates.delete(path)
    lastLoadStalls = fate === 'stalls'
    if (fate === 'stalls') {
      loadWaits()
      return new Promise<T>(() => {})
    }
    if (fate === 'fails') throw new Error(`page code not fetched: ${path}`)
    if (!loadTime || !fakeTimers) return load()
    const loading = load()
    loadsWaiting++
    loadWaits()
    await new Promise((resolve) => setTimeout(resolve, loadTime)).finally(() => { loadsWaiting-- })
    return loading
  }
  setPageLoaders(Object.fromEntries(Object.entries({ ...pageLoaders, ...extra }).map(([path, load]) => [path, slow(path, load)])))

  const answers = new Map<string, Answer>(Object.entries(options.answers ?? {}))
  const requests: SentRequest[] = []
  const unanswered: SentRequest[] = []
  // a mistyped path or a request the test forgot would otherwise pass on an empty success
  if (options.unscripted !== 'allow') {
    onTestFinished(() => {
      if (!unanswered.length) return
      const list = unanswered.map((r) => `${r.method} ${r.path}`).join(', ')
      throw new Error(`requests no test scripted: ${list} (script them, or open with unscripted: 'allow')`)
    })
  }
  platform.request.respond = (req) => {
    const sent = describe(req)
    requests.push(sent)
    let script = answers.get(`${sent.method} ${sent.path}`) ?? options.defaultAnswer
    if (script === undefined) {
      unanswered.push(sent)
      script = ok(null)
    }
    const answer = typeof script === 'function' ? script(sent) : script
    if (answer === 'offline') return { errMsg: 'request:fail offline' } as RequestResult
    const result: RequestResult = { statusCode: answer.status ?? 200, data: answer.body, header: {}, errMsg: 'request:ok' }
    if (!answer.delay) return result
    return new Promise((resolve) => setTimeout(() => resolve(result), answer.delay))
  }

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, { attachTo: host, global: {
      plugins: [{ install: installGlobals }, { install: (a: import('vue').App) => installErrorHandling(a, options.onError ?? ((err) => { throw err })) }],
    }, })

  // the app's own foreground watch, driven by a visibility the test sets
  let visibility: DocumentVisibilityState = 'visible'
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  const stopWatching = watchForeground(document)

  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      if (!loadsWaiting && !(lastLoadStalls && pageLoading.value)) await Promise.race([settled(), aLoadWaits()])
      if (fakeTimers) await vi.advanceTimersByTimeAsync(0)
      await Promise.resolve()
      await nextTick()
    }
  }

  const pageEl = (): HTMLElement => {
    const top = topPage()
    const el = top ? document.querySelector<HTMLElement>(`.zv-page[data-route="${top.path}"]:not([style*="display: none"])`) : null
    return el ?? document.body
  }

  const visible = (el: Element): boolean => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      if ((at as HTMLElement).style?.display === 'none') return false
    }
    return true
  }

  const byText = (text: string): HTMLElement | null => {
    const all = Array.from(document.body.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.textContent?.trim() === text && visible(el),
    )
    return all[all.length - 1] ?? null
  }

  const harness: Harness = {
    wrapper,
    platform,
    requests,
    unanswered,
    sent: (key) => requests.filter((r) => `${r.method} ${r.path}` === key).pop(),
    sentAll: (key) => requests.filter((r) => `${r.method} ${r.path}` === key),
    answer: (key, answer) => { answers.set(key, answer) },
    toasts: platform.feedback.toasts,
    toastTitles: () => platform.feedback.toasts.map((t) => t.title),
    modals: platform.feedback.modals,
    async answerModal(confirm) {
      await flush()
      platform.feedback.answerModal(confirm)
      await flush()
    },
    storage: platform.storage.data,
    stack: () => stack.map((p) => p.path),
    queries: () => stack.map((p) => p.query),
    async open(next) {
      const { navigateTo } = await import('@/platform/navigation')
      await navigateTo(next)
      await flush()
    },
    page: pageEl,
    text: () => pageEl().textContent ?? '',
    find: (selector) => pageEl().querySelector<HTMLElement>(selector) ?? document.body.querySelector<HTMLElement>(selector),
    findAll: (selector) => Array.from(pageEl().querySelectorAll<HTMLElement>(selector)),
    async tap(target, options = {}) {
      if (options.gap !== undefined) {
        if (fakeTimers) await vi.advanceTimersByTimeAsync(options.gap)
        paced = false
      }
      let el: HTMLElement | null = null
      try {
        el = pageEl().querySelector<HTMLElement>(target) ?? document.body.querySelector<HTMLElement>(target)
      } catch {
        el = null
      }
      el ??= byText(target)
      if (!el) throw new Error(`nothing to tap: ${target}\n${pageEl().innerHTML.slice(0, 2000)}`)
      // Vue skips a bubbling event on a handler attached in the event's millisecond; on the fake
      // clock everything happens in one millisecond, so the tap is stamped a moment later
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: options.at?.x ?? 0, clientY: options.at?.y ?? 0 }) as MouseEvent & { _vts?: number }
      click._vts = Date.now() + 1
      el.dispatchEvent(click)
      await flush()
    },
    async type(selector, value) {
      const el = pageEl().querySelector<HTMLInputElement>(selector) ?? document.body.querySelector<HTMLInputElement>(selector)
      if (!el) throw new Error(`no input: ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    slowPages(ms) { loadTime = ms },
    pageCode(path, fate) { fates.set(path, fate) },
    async advance(ms) {
      if (!fakeTimers) throw new Error('advance() needs fake timers')
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async lockAndUnlock() {
      for (const state of ['hidden', 'visible'] as const) {
        visibility = state
        document.dispatchEvent(new Event('visibilitychange'))
        await flush()
      }
    },
    flush,
    unmount() {
      stopWatching()
      stopOwningTimers()
      setTapClock()
      delete (document as { visibilityState?: unknown }).visibilityState
      wrapper.unmount()
      host.remove()
      document.body.innerHTML = ''
      resetStack()
      resetPlatform()
      if (fakeTimers) vi.useRealTimers()
      if (active === harness) active = undefined
    },
  }
  active = harness
  await reLaunch(url)
  await flush()
  return harness
}

/** Closes whatever the last openPage left open (call from afterEach). */
export function closePage(): void {
  active?.unmount()
}
