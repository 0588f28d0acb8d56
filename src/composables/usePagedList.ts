// A list that loads page by page: the page number rises only when its answer arrives, a failed
// page can be asked again, and an answer overtaken by a newer request is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { ListPage } from '@/utils/lists'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Loads one page; null or undefined (no answer, a refused request) counts as a failed page. */
export type PageLoader<T> = (pageNo: number) => Promise<ListPage<T> | null | undefined>

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the last page that arrived (0 before the first) */
  pageNo: Ref<number>
  state: Ref<PagedState>
  /** the answer's total, when it carried one */
  total: Ref<number | undefined>
  /** true once a first page arrived (for "no data" displays) */
  loaded: Ref<boolean>
  /** starts again at page 1 (new filters, pull-down, a return to the page) */
  reload(): Promise<void>
  /** asks for the next page when idle and not done; after a failure, the failed page again */
  loadMore(): Promise<void>
}

export function usePagedList<T>(loader: PageLoader<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNo = ref(0)
  const state = ref<PagedState>('idle')
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  let seq = 0
  // the page loadMore asks for: the one after the last arrived, or the one that failed
  let nextPage = 1

  async function fetchPage(page: number): Promise<void> {
    const mine = ++seq
    state.value = 'loading'
    let answer: ListPage<T> | null | undefined
    let fault: unknown
    try {
      answer = await loader(page)
    } catch (e) {
      // a request rejects with nothing or with its response; an Error is the page's own fault
      if (e instanceof Error) fault = e
    }
    if (mine !== seq) return
    if (!answer) {
      // a failed reload is asked again from page 1, not after the rows of the old filter
      nextPage = page
      state.value = 'error'
      // a fault in the page's own loader is not a failed request: let it be seen
      if (fault !== undefined) throw fault
      return
    }
    const got = Array.isArray(answer.rows) ? answer.rows : []
    const next = page === 1 ? got : [...rows.value, ...got]
    rows.value = next
    pageNo.value = page
    nextPage = page + 1
    total.value = answer.total
    loaded.value = true
    const reached = answer.total !== undefined && next.length >= answer.total
    state.value = got.length === 0 || reached ? 'done' : 'idle'
  }

  return {
    rows,
    pageNo,
    state,
    total,
    loaded,
    reload: () => fetchPage(1),
    async loadMore() {
      if (state.value === 'loading' || state.value === 'done') return
      await fetchPage(nextPage)
    },
  }
}
