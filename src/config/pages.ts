// Page files are found by their route path: "/pages/home/agent" is src/pages/home/agent.vue.
// Each page is its own lazily loaded chunk; a route without a file opens nothing.
// The first screens' loaders ride in the entry; every other page's comes with the page table
// (./pageFiles), fetched on the first such page or a moment after the first screen shows. Which
// paths have a file is known from the build (__PAGE_PATHS__), without the table.
import type { Component } from 'vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

const firstScreens = import.meta.glob<PageModule>(['../pages/guide/*.vue', '../pages/login/*.vue', '../pages/index/index.vue'])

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
