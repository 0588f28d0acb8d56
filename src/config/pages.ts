// Page files are found by their route path: "/pages/home/agent" is src/pages/home/agent.vue; a
// route without a file opens nothing. The start and login pages ride in the entry, so a cold start
// draws its first screen without waiting for another file. Every other page is a lazily loaded
// chunk of its own. The loaders of the pages the first screens lead to (guide, registration,
// reset, main screen) ride in the entry; the rest come with the page table (./pageFiles), fetched
// on the first such page or a moment after the first screen shows. Which paths have a file is
// known from the build (__PAGE_PATHS__), without the table.
import type { Component } from 'vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

const drawnFirst = import.meta.glob<PageModule>(['../pages/guide/startPage.vue', '../pages/login/login.vue'], { eager: true })
const firstScreens: Record<string, Loader> = {
  ...import.meta.glob<PageModule>([
    '../pages/guide/*.vue',
    '../pages/login/*.vue',
    '../pages/index/index.vue',
    '!../pages/guide/startPage.vue',
    '!../pages/login/login.vue',
  ]),
  ...Object.fromEntries(Object.entries(drawnFirst).map(([file, mod]) => [file, () => Promise.resolve(mod)])),
}

let table: Promise<Record<string, Loader>> | undefined

/** The page table; fetched once (again after a failed fetch). */
export function loadPageTable(): Promise<Record<string, Loader>> {
  table ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      table = undefined
      throw err
    },
  )
  return table
}

const fileOf = (path: string) => `..${path}.vue`

export const pageLoaders: Record<string, Loader> = Object.fromEntries(
  __PAGE_PATHS__.map((path) => [path, firstScreens[fileOf(path)] ?? (() => loadPageTable().then((files) => files[fileOf(path)]()))]),
)

/**
 * Fetches and runs a page's code ahead of its opening, so the tap that opens it waits for no
 * file; a failed fetch is tried again when the page opens.
 */
export function warmPage(path: string): void {
  void pageLoaders[path]?.().catch(() => undefined)
}

/**
 * The pages a hub's entries open, fetched ahead (not run) once the hub is idle, so a first tap
 * there waits for no file.
 */
export const PAGES_AHEAD: Record<string, string[]> = {
  '/pages/index/index': [
    // the home header's menu and the home tab
    '/pages/home/business', '/pages/home/agent', '/pages/home/merchant', '/pages/home/newMove', '/pages/index/outUrl',
    '/pages/home/newToolsEarly', '/pages/my/flowingWater', '/pages/home/policyEdit', '/pages/home/analysisList',
    // the me header and the me tab
    '/pages/my/money', '/pages/my/setUp', '/pages/my/userInfo', '/pages/my/msg', '/pages/my/newPolicy',
    '/pages/new/charge', '/pages/my/cardList', '/pages/my/about',
    // the income tab
    '/pages/home/incomeList',
  ],
  // the terminal hub's tiles
  '/pages/home/newMove': ['/pages/move/operate', '/pages/move/backMachine', '/pages/move/moveList', '/pages/move/setPolicy', '/pages/move/allList'],
}
