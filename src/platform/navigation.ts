// The page stack: pages open one another by route path with a query; pages below the top stay
// alive and hidden. The address bar shows the top page as a hash route.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { findRoute, type RouteDef } from '@/config/routes'
import { pageLoaders } from '@/config/pages'
import { PageHooks, type PageQuery } from './page'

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

async function makeEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url, topPage()?.path)
  const route = findRoute(path)
  const load = route && loaders[route.path]
  if (!route || !load) return undefined
  const mod = await load()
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
}

function unload(entry: PageEntry): void {
  entry.hooks.call('unload', undefined)
  entry.hooks.closed = true
}

// the page whose answer is being handed over: what its chain asks for next belongs to it too
let answering: { owner: PageHooks | undefined } | undefined

/**
 * The page a request sent now belongs to: the page whose hook runs or whose answer is being
 * handed over, else the page on top (setup, taps and timers happen there).
 */
export function requestOwner(): PageHooks | undefined {
  if (PageHooks.running) return PageHooks.running
  const owner = answering?.owner
  if (owner && !owner.closed) return owner
  return topPage()?.hooks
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

/** Runs navigations one after another, in the order they were asked for. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Opens a page on top of the current one. Resolves false when the path opens nothing. */
export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    topPage()?.hooks.call('hide', undefined)
    stack.push(entry)
    changed()
    return true
  })
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    const top = stack.pop()
    if (top) unload(top)
    stack.push(entry)
    changed()
    return true
  })
}

/** Closes every page and opens one. */
export function reLaunch(url: string): Promise<boolean> {
  // the pages are gone from the moment this is asked (a log-out has cleared the storage already):
  // answers that arrive while the new page loads write nothing
  const { path } = parseUrl(url, topPage()?.path)
  const route = findRoute(path)
  if (route && loaders[route.path]) for (const page of stack) page.hooks.closed = true
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    for (const page of [...stack].reverse()) unload(page)
    stack.splice(0, stack.length, entry)
    changed()
    return true
  })
}

/** Goes back `delta` pages (at least one); the bottom page always stays. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count < 1) return false
    for (let i = 0; i < count; i++) {
      const page = stack.pop()
      if (page) unload(page)
    }
    topPage()?.hooks.call('show', { reason: 'return' })
    changed()
    return true
  })
}

/** Waits for every navigation asked for so far. */
export function settled(): Promise<unknown> {
  return queue
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

/** Scrolls the top page's scroll area to the given offset. */
export function pageScrollTo(scrollTop: number): void {
  const el = topPage()?.scroller
  if (el) el.scrollTop = scrollTop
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
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  onChange = undefined
}

export function addressOf(entry: PageEntry): string {
  return '#' + entry.path + queryText(entry.query)
}

/**
 * The device's or browser's back key: the top page may take it itself (an inner step of a form);
 * otherwise one page back, or out of the app on a quit page at the bottom.
 */
export function backKey(): 'page' | 'quit' | 'back' | 'none' {
  const top = topPage()
  if (top?.hooks.ask('backPress', undefined)) return 'page'
  if (stack.length <= 1 && top?.route.quit) return 'quit'
  if (stack.length <= 1) return 'none'
  void navigateBack(1)
  return 'back'
}

/**
 * Keeps the address bar in step with the top page and turns the browser's back button into
 * navigateBack(1). One extra history entry above the app's own catches the back button.
 */
export function startAddressSync(win: Window = window): void {
  const sync = () => {
    const top = topPage()
    if (top) win.history.replaceState({ zv: 'top' }, '', addressOf(top))
  }
  onChange = sync
  // started once the first page shows, it writes that page's address at once
  const start = topPage()
  const here = start ? addressOf(start) : win.location.hash || '#/'
  win.history.replaceState({ zv: 'base' }, '', here)
  win.history.pushState({ zv: 'top' }, '', here)
  win.addEventListener('popstate', () => {
    if (backKey() === 'quit') {
      // the back key on the quit page leaves the app
      win.history.back()
      return
    }
    const top = topPage()
    win.history.pushState({ zv: 'top' }, '', top ? addressOf(top) : '#/')
  })
  watchForeground(win.document)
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

/** The page a reload shows: the address's page when it is in the table, else the entry page. */
export function initialUrl(hash: string, entry: string): string {
  const url = hash.replace(/^#/, '')
  const { path } = parseUrl(url || '/')
  return findRoute(path) && loaders[path] ? url : entry
}

/**
 * Opens the page a start or reload shows. When that page's code cannot be fetched (a reload of
 * a deeper page while offline), the entry page opens instead of an empty screen.
 */
export async function openFirstPage(url: string, entry: string): Promise<boolean> {
  const opened = await reLaunch(url).catch(() => false)
  if (opened || url === entry) return opened
  return reLaunch(entry).catch(() => false)
}
