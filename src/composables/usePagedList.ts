// A list that loads page by page: the page number rises only when its answer arrives, a failed
// page can be asked again, and an answer overtaken by a newer request, or asked for filters that
// no longer stand, is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { ListPage } from '@/utils/lists'
import { useLoad, sameInputs } from './useLoad'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Loads one page; null or undefined (no answer, a refused request) counts as a failed page. */
export type PageLoader<T, F = undefined> = (pageNo: number, filters?: F) => Promise<ListPage<T> | null | undefined>

export interface PagedList<T, F = undefined> {
  rows: Ref<T[]>
  /** the last page that arrived (0 before the first) */
  pageNo: Ref<number>
  state: Ref<PagedState>
  /** the answer's total, when it carried one */
  total: Ref<number | undefined>
  /** true once a first page arrived (for "no data" displays) */
  loaded: Ref<boolean>
  /** the filters the rows shown were loaded for (undefined before the first page) */
  loadedFor: Ref<F | undefined>
  /** starts again at page 1 (new filters, pull-down, a return to the page) */
  reload(): Promise<void>
  /** asks for the next page when idle and not done; after a failure, the failed page again */
  loadMore(): Promise<void>
}

/** `filters` reads the submitted filters (tab, search, pick) each request is asked with. */
export function usePagedList<T, F = undefined>(loader: PageLoader<T, F>, filters?: () => F): PagedList<T, F> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNo = ref(0)
  const state = ref<PagedState>('idle')
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  const load = useLoad<F>(filters)
  // the page loadMore asks for: the one after the last arrived, or the one that failed
  let nextPage = 1

  async function fetchPage(page: number): Promise<void> {
    state.value = 'loading'
    const got = await load.attempt((f) => loader(page, f)).catch((e: unknown) => {
      // a fault in the page's own loader is not a failed request: let it be seen
      state.value = 'error'
      throw e
    })
    if (got.status !== 'applied') {
      if (got.status === 'stale') {
        // asked for filters that no longer stand: the rows stay, the next request starts afresh
        state.value = 'idle'
      } else if (got.status === 'failed') {
        // a failed reload is asked again from page 1, not after the rows of the old filter
        nextPage = page
        state.value = 'error'
      }
      return
    }
    const answer = got.answer
    const arrived = Array.isArray(answer.rows) ? answer.rows : []
    const next = page === 1 ? arrived : [...rows.value, ...arrived]
    rows.value = next
    pageNo.value = page
    nextPage = page + 1
    total.value = answer.total
    loaded.value = true
    const reached = answer.total !== undefined && next.length >= answer.total
    state.value = arrived.length === 0 || reached ? 'done' : 'idle'
  }

  return {
    rows,
    pageNo,
    state,
    total,
    loaded,
    loadedFor: load.loadedFor,
    reload: () => fetchPage(1),
    async loadMore() {
      if (state.value === 'loading' || state.value === 'done') return
      // rows of other filters are not continued: the new filters start at page 1
      const current = filters?.()
      if (loaded.value && !sameInputs(current, load.loadedFor.value)) return fetchPage(1)
      await fetchPage(nextPage)
    },
  }
}
