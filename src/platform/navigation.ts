// The page stack: pages open one another by route path with a query; pages below the top stay
// alive and hidden. The address bar shows the top page as a hash route.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { findRoute, type RouteDef } from '@/config/routes'
import { pageLoaders } from '@/config/pages'
import { signInPage } from '@/config/app'
import { PageHooks, type PageQuery } from './page'
import { screenRevealed, tapClockNow, tapNow, TAP_MOMENT } from './tapGuard'
import { closeNewestOverlay } from './overlays'
import { coldOpenUrl } from './coldOpen'

export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  route: RouteDef
  component: Component
  hooks: PageHooks
  /** The platform title bar's text; a page may set it while it runs. */
  title: Ref<string>
  /** A running pull-down refresh on routes that enable it. */
  refreshing: Ref<boolean>
  /** Set once load and show ran after the page was first drawn. */
  loaded: boolean
  /** The page's scroll area, once drawn. */
  scroller: HTMLElement | null
}

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let onChange: (() => void) | undefined
let onOpened: ((path: string) => void) | undefined
let onFailed: (() => void) | undefined
// where back leads from a page alone on the stack (see setLoneBack)
let loneBack: ((path: string) => string | undefined) | undefined

/** A page's code is loading for a navigation under way (the page host shows a sign when it lasts). */
export const pageLoading = ref(false)
/** How long a page's code may take to arrive before its opening ends, in ms. */
export const OPENING_BOUND = 10_000
let loaders: Record<string, () => Promise<{ default: Component }>> = pageLoaders

/** Tests open pages they write on the spot. */
export function setPageLoaders(map: Record<string, () => Promise<{ default: Component }>>): void {
  loaders = map
}

export interface ParsedUrl {
  path: string
  query: PageQuery
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/pages/home/agent?agentId=7" and decodes each query value; "./order" is taken relative to `from`. */
export function parseUrl(url: string, from?: string): ParsedUrl {
  const [rawPath, ...rest] = String(url).split('?')
  const search = rest.join('?')
  let path = rawPath
  if (from && !path.startsWith('/') && !/^(pages|iosShell)\//.test(path)) {
    const base = from.split('/').slice(0, -1)
    for (const part of path.split('/')) {
      if (part === '.' || part === '') continue
      if (part === '..') base.pop()
      else base.push(part)
    }
    path = base.join('/')
  }
  path = '/' + path.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      const key = decode(at < 0 ? pair : pair.slice(0, at))
      query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
    }
  }
  return { path, query, search }
}

function queryText(query: PageQuery): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}

export function currentPages(): readonly PageEntry[] {
  return stack
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function unload(entry: PageEntry): void {
  entry.hooks.call('unload', undefined)
  entry.hooks.closed = true
}

// the page whose answer is being handed over: what its chain asks for next belongs to it too
let answering: { owner: PageHooks | undefined } | undefined
// the page whose timer runs now (see ./timers)
let timing: PageHooks | undefined

/**
 * The page a request sent now belongs to: the page whose hook, timer or answer runs, else the
 * page on top (setup and taps happen there).
 */
export function requestOwner(): PageHooks | undefined {
  if (PageHooks.running) return PageHooks.running
  if (timing) return timing
  const owner = answering?.owner
  if (owner && !owner.closed) return owner
  return topPage()?.hooks
}

/** Runs a timer's callback as the page that set it. */
export function runAs<T>(owner: PageHooks | undefined, run: () => T): T {
  const outer = timing
  timing = owner
  try {
    return run()
  } finally {
    timing = outer
  }
}

/** Hands an answer over; the chain goes on in the microtasks that follow, before the next task. */
export function answerFor(owner: PageHooks | undefined, hand: () => void): void {
  const mine = { owner }
  answering = mine
  try {
    hand()
  } finally {
    setTimeout(() => { if (answering === mine) answering = undefined }, 0)
  }
}

function changed(): void {
  onChange?.()
}

/** A navigation under way, from the ask until the stack takes its page. */
interface Opening {
  /** a sign-out or the user's own relaunch: the back key does not abandon it */
  firm: boolean
  /** Ends it with the stack as it was: abandoned, or (`failed`) its page's code did not come. */
  end(failed: boolean): void
}

/** What a navigation's step asks of its opening. */
interface Open {
  /** The page for `url` once its code is here; undefined when the path opens nothing or the opening ended. */
  entry(url: string): Promise<PageEntry | undefined>
  /** Called right before the step changes the stack; false once the opening ended (nothing may change). */
  take(): boolean
}

// The navigation under way. While one is, a further push, replace or back of a page's own is
// dropped; the back key, the back arrows and a relaunch end it. The pages its new page draws may
// open others at once (the start page does).
let current: Opening | undefined
// when the last navigation ended, and the address it left on top
let lastDone = { at: Number.NEGATIVE_INFINITY, address: '' }

/**
 * Runs `op` as the navigation under way. Page code that has not come within OPENING_BOUND, or
 * failed, ends it: the sign stops and the user is told once. An ended navigation holds neither
 * `settled()` nor the next one, and `undo` puts back what its ask changed.
 */
function navigation(firm: boolean, op: (open: Open) => Promise<boolean>, undo?: () => void): Promise<boolean> {
  // taken or ended; `ended`: without being taken
  let over = false
  let ended = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let endEarly!: () => void
  const endedEarly = new Promise<boolean>((resolve) => { endEarly = () => resolve(false) })
  const close = (): boolean => {
    if (over) return false
    over = true
    clearTimeout(timer)
    if (current === mine) {
      current = undefined
      pageLoading.value = false
    }
    return true
  }
  const mine: Opening = {
    firm,
    end(failed) {
      if (!close()) return
      ended = true
      undo?.()
      endEarly()
      if (failed) onFailed?.()
    },
  }
  current = mine
  // the rest of the gesture that asked for this does nothing on what it reveals; asked by an
  // answer or a timer, the moment counts from the drawing
  const byTap = tapNow() !== undefined
  if (byTap) screenRevealed()
  const open: Open = {
    async entry(url) {
      const { path, query } = parseUrl(url, topPage()?.path)
      const route = findRoute(path)
      const load = route && loaders[route.path]
      if (!route || !load || over) return undefined
      pageLoading.value = true
      timer = setTimeout(() => mine.end(true), OPENING_BOUND)
      let mod: { default: Component }
      try {
        mod = await load()
      } catch {
        mine.end(true)
        return undefined
      }
      return {
        id: nextId++,
        path: route.path,
        query,
        route,
        component: markRaw(mod.default),
        hooks: new PageHooks(),
        title: ref(route.title),
        refreshing: ref(false),
        loaded: false,
        scroller: null,
      }
    },
    take: close,
  }
  // the step runs once the ask has returned, as it did when navigations queued
  const run = Promise.resolve().then(() => op(open)).finally(close)
  const done = run.then((opened) => {
    if (!ended) {
      if (!byTap && opened) screenRevealed()
      const top = topPage()
      lastDone = { at: tapClockNow(), address: top ? addressOf(top) : '' }
      if (top) onOpened?.(top.path)
    }
    return opened
  })
  const result = Promise.race([done, endedEarly])
  queue = Promise.all([queue, result.catch(() => undefined)])
  return result
}

/** Ends the opening under way unless it is firm; false when a firm one goes on. */
function abandonOpening(): boolean {
  if (current?.firm) return false
  current?.end(false)
  return true
}

/** A push or replace: dropped while a navigation is under way or when asked by a page that has left. */
function move(op: (open: Open) => Promise<boolean>): Promise<boolean> {
  if (current || requestOwner()?.closed) return Promise.resolve(false)
  return navigation(false, op)
}

/** Whether `url` names the page now on top, opened a moment ago (the second tap of a double tap). */
function justOpened(url: string): boolean {
  const top = topPage()
  if (!top || tapClockNow() - lastDone.at >= TAP_MOMENT || lastDone.address !== addressOf(top)) return false
  const { path, query } = parseUrl(url, top.path)
  return findRoute(path)?.path === top.path && queryText(query) === queryText(top.query)
}

/**
 * Opens a page on top of the current one. Resolves false when the path opens nothing. `taken`
 * runs right before the page is pushed (its code is here): never for a dropped, abandoned or
 * failed opening, so what it hands the page is written only when the page opens.
 */
export function navigateTo(url: string, taken?: () => void): Promise<boolean> {
  if (justOpened(url)) return Promise.resolve(false)
  return move(async (open) => {
    const entry = await open.entry(url)
    if (!entry || !open.take()) return false
    topPage()?.hooks.call('hide', undefined)
    taken?.()
    stack.push(entry)
    changed()
    return true
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<boolean> {
  return move(async (open) => {
    const entry = await open.entry(url)
    if (!entry || !open.take()) return false
    const top = stack.pop()
    if (top) unload(top)
    stack.push(entry)
    changed()
    return true
  })
}

/** Closes every page and opens one. */
export function reLaunch(url: string): Promise<boolean> {
  // a sign-out runs even when its page has left (its timer, a late answer)
  return relaunch(url, parseUrl(url).path === signInPage)
}

/**
 * A relaunch ends any navigation under way, an earlier relaunch included; a `firm` one (a
 * sign-out, or the user's own: a lone page's back, a typed address) the back key does not end,
 * and a page that has left asks for no other.
 */
function relaunch(url: string, firm: boolean): Promise<boolean> {
  const route = findRoute(parseUrl(url, topPage()?.path).path)
  if (!route || !loaders[route.path] || (!firm && requestOwner()?.closed)) return Promise.resolve(false)
  current?.end(false)
  // the pages are gone from the moment this is asked (a log-out has cleared the storage already):
  // answers that arrive while the new page loads write nothing; they open again if it fails
  const pages = [...stack]
  for (const page of pages) page.hooks.closed = true
  const reopen = () => { for (const page of pages) page.hooks.closed = false }
  return navigation(firm, async (open) => {
    const entry = await open.entry(url)
    if (!entry || !open.take()) return false
    for (const page of [...stack].reverse()) unload(page)
    stack.splice(0, stack.length, entry)
    changed()
    return true
  }, reopen)
}

/**
 * Where back leads from a page alone on the stack (a reload opened an inner page by itself):
 * `target` names the page to relaunch, or undefined where back stays (a root page).
 */
export function setLoneBack(target: ((path: string) => string | undefined) | undefined): void {
  loneBack = target
}

/** Whether the page can go back: a page lies below it, or it is alone where back relaunches. */
export function canGoBack(entry: PageEntry): boolean {
  return stack.indexOf(entry) > 0 || loneBack?.(entry.path) !== undefined
}

/**
 * Goes back `delta` pages (at least one); the bottom page always stays. A page alone on the
 * stack that is not a root relaunches where a start would go. A tap (a back arrow) ends an
 * opening under way and acts on the page showing; a page's own back is dropped meanwhile.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  if (tapNow() !== undefined && !abandonOpening()) return Promise.resolve(false)
  if (current || requestOwner()?.closed) return Promise.resolve(false)
  const top = topPage()
  if (stack.length === 1 && top) {
    const target = loneBack?.(top.path)
    return target ? relaunch(target, true) : Promise.resolve(false)
  }
  return navigation(false, async (open) => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count < 1 || !open.take()) return false
    for (let i = 0; i < count; i++) {
      const page = stack.pop()
      if (page) unload(page)
    }
    topPage()?.hooks.call('show', { reason: 'return' })
    changed()
    return true
  })
}

/** Tells `opened` the top page's path after each navigation. */
export function onPageOpened(opened: ((path: string) => void) | undefined): void {
  onOpened = opened
}

/** Tells `failed` when an opening ended because its page's code did not come. */
export function onOpeningFailed(failed: (() => void) | undefined): void {
  onFailed = failed
}

/** Waits for every navigation asked for so far. */
export function settled(): Promise<unknown> {
  return queue
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

// one step of a glide a frame
const GLIDE_FRAME_MS = 16
let stopGlide: (() => void) | undefined

/** Scrolls the top page's scroll area to the given offset, gliding there over `duration` ms. */
export function pageScrollTo(scrollTop: number, duration = 0): void {
  stopGlide?.()
  stopGlide = undefined
  const el = topPage()?.scroller
  if (!el) return
  if (!(duration > 0)) {
    el.scrollTop = scrollTop
    return
  }
  const from = el.scrollTop
  const start = Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  const step = () => {
    const done = Math.min(1, (Date.now() - start) / duration)
    el.scrollTop = Math.round(from + (scrollTop - from) * done)
    // the last step lands on the end of the glide
    if (done < 1) timer = setTimeout(step, Math.min(GLIDE_FRAME_MS, start + duration - Date.now()))
  }
  stopGlide = () => clearTimeout(timer)
  step()
}

export function stopPullDownRefresh(): void {
  for (const page of stack) page.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.route.pullDown) return
  top.refreshing.value = true
  top.hooks.call('pullDownRefresh', undefined)
}

/** Empties the stack without calling any hook (tests). */
export function resetStack(): void {
  for (const page of stack) page.hooks.closed = true
  answering = undefined
  timing = undefined
  current = undefined
  pageLoading.value = false
  lastDone = { at: Number.NEGATIVE_INFINITY, address: '' }
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  onChange = undefined
}

export function addressOf(entry: PageEntry): string {
  return '#' + entry.path + queryText(entry.query)
}

/**
 * The device's or browser's back key: a layer open over the pages closes; the top page may take
 * it itself (a sheet or picker it opened, an inner step of a form);
 * otherwise one page back, or out of the app on a quit page at the bottom.
 */
export function backKey(): 'page' | 'quit' | 'back' | 'none' {
  // the key ends an opening under way and acts on the page showing; a firm relaunch goes on
  if (!abandonOpening()) return 'none'
  const top = topPage()
  // a dialog or sheet over the pages closes first, then whatever the page opened, then the page
  if (closeNewestOverlay() || top?.hooks.ask('backPress', undefined)) return 'page'
  if (stack.length <= 1 && top?.route.quit) return 'quit'
  if (stack.length <= 1 && !(top && loneBack?.(top.path))) return 'none'
  void navigateBack(1)
  return 'back'
}

/**
 * Keeps the address bar in step with the top page and turns the browser's back button into
 * navigateBack(1). One extra history entry above the app's own catches the back button. An
 * address typed into the running tab (a history entry the app did not write) opens as a reload
 * would; `entry` is the page an unknown address opens.
 */
export function startAddressSync(win: Window = window, entry = ''): () => void {
  const sync = () => {
    const top = topPage()
    if (top) win.history.replaceState({ zv: 'top' }, '', addressOf(top))
  }
  onChange = sync
  // started once the first page shows, it writes that page's address at once
  const start = topPage()
  const here = start ? addressOf(start) : win.location.hash || '#/'
  const anchor = (address: string) => {
    win.history.replaceState({ zv: 'base' }, '', address)
    win.history.pushState({ zv: 'top' }, '', address)
  }
  anchor(here)
  const popped = (event: PopStateEvent) => {
    const state = event.state as { zv?: string } | null
    if (!state?.zv && entry) {
      // typed: the app's own entries all carry their mark
      void openFirstPage(initialUrl(win.location.hash, entry), entry).then(() => {
        const top = topPage()
        anchor(top ? addressOf(top) : '#/')
      })
      return
    }
    if (backKey() === 'quit') {
      // the back key on the quit page leaves the app
      win.history.back()
      return
    }
    const top = topPage()
    win.history.pushState({ zv: 'top' }, '', top ? addressOf(top) : '#/')
  }
  win.addEventListener('popstate', popped)
  const stopForeground = watchForeground(win.document)
  return () => {
    win.removeEventListener('popstate', popped)
    stopForeground()
    if (onChange === sync) onChange = undefined
  }
}

/** The top page hides when the app goes to the background and shows again when it returns. */
export function watchForeground(doc: Document): () => void {
  const changedVisibility = () => {
    const top = topPage()
    if (!top) return
    if (doc.visibilityState === 'hidden') top.hooks.call('hide', undefined)
    else top.hooks.call('show', { reason: 'foreground' })
  }
  doc.addEventListener('visibilitychange', changedVisibility)
  return () => doc.removeEventListener('visibilitychange', changedVisibility)
}

/**
 * The page a reload shows: the address's page when it is in the table, else the entry page; the
 * cold-open rule may send it elsewhere (a page that needs a sign-in the device lacks).
 */
export function initialUrl(hash: string, entry: string): string {
  const url = hash.replace(/^#/, '')
  const { path } = parseUrl(url || '/')
  return coldOpenUrl(findRoute(path) && loaders[path] ? url : entry)
}

/**
 * Opens the page a start or reload shows. When that page's code cannot be fetched (a reload of
 * a deeper page while offline), the entry page opens instead of an empty screen.
 */
export async function openFirstPage(url: string, entry: string): Promise<boolean> {
  const opened = await relaunch(url, true).catch(() => false)
  if (opened || url === entry) return opened
  return relaunch(entry, true).catch(() => false)
}
