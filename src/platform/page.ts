// Page life-cycle hooks. A page (or a component inside a page) registers them in its setup;
// the page stack calls them.
import { inject, onUnmounted, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>
export interface PageScrollEvent { scrollTop: number }

/**
 * Why a page shows: 'open' the first time, 'return' when it is back on top of the stack after the
 * page above it closed, 'foreground' when the app came back from the background (typed input stays).
 */
export type ShowReason = 'open' | 'return' | 'foreground'
export interface ShowEvent { reason: ShowReason }

export interface HookArgs {
  load: PageQuery
  show: ShowEvent
  ready: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
  pageScroll: PageScrollEvent
  navigationBarButtonTap: { index: number; text: string }
  /** the device's or browser's back key, asked before the page is popped: true keeps the page */
  backPress: undefined
}
export type HookName = keyof HookArgs
type Hook<K extends HookName> = (arg: HookArgs[K]) => unknown

export class PageHooks {
  /** The page whose hooks run right now: what they ask of a backend belongs to that page. */
  static running: PageHooks | undefined

  /** Set once the page leaves the stack (or is about to): answers to its requests are dropped. */
  closed = false

  private hooks: { [K in HookName]?: Array<Hook<K>> } = {}

  add<K extends HookName>(name: K, fn: Hook<K>): () => void {
    const list = (this.hooks[name] ??= []) as Array<Hook<K>>
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  call<K extends HookName>(name: K, arg: HookArgs[K]): void {
    const list = [...((this.hooks[name] ?? []) as Array<Hook<K>>)]
    const outer = PageHooks.running
    PageHooks.running = this
    try {
      for (const fn of list) {
        const out = fn(arg)
        // a chain that ended with a failed request rejects quietly; the client already told the user
        if (out instanceof Promise) out.catch(swallowQuietRejection)
      }
    } finally {
      PageHooks.running = outer
    }
  }

  /**
   * Asks the hooks of a question, the newest first (a layer a page opened answers before the page
   * itself), until one answers true (it handled the event); false when none did.
   */
  ask<K extends HookName>(name: K, arg: HookArgs[K]): boolean {
    const list = [...((this.hooks[name] ?? []) as Array<Hook<K>>)]
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i](arg) === true) return true
    }
    return false
  }

  has(name: HookName): boolean {
    return (this.hooks[name]?.length ?? 0) > 0
  }
}

/** A request the client rejected without an answer rejects with nothing: such a chain just ends. */
export function isQuietRejection(reason: unknown): boolean {
  return reason === undefined || reason === null
}

function swallowQuietRejection(reason: unknown): void {
  if (!isQuietRejection(reason)) throw reason
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')

function register<K extends HookName>(name: K) {
  return (fn: Hook<K>): void => {
    const hooks = inject(PAGE_HOOKS, null)
    if (!hooks) return
    onUnmounted(hooks.add(name, fn))
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
export const onBackPress = register('backPress')
