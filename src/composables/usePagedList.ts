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
  /** asks for the next page when idle and not done */
  loadMore(): Promise<void>
}

export function usePagedList<T>(loader: PageLoader<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNo = ref(0)
  const state = ref<PagedState>('idle')
  const total = ref<number | undefined>(undefined)
  const loaded = ref(false)
  let seq = 0

  async function fetchPage(page: number): Promise<void> {
    const mine = ++seq
    state.value = 'loading'
    let answer: ListPage<T> | null | undefined
    try {
      answer = await loader(page)
    } catch {
      answer = undefined
    }
    if (mine !== seq) return
    if (!answer) {
      state.value = 'error'
      return
    }
    const next = page === 1 ? answer.rows : [...rows.value, ...answer.rows]
    rows.value = next
    pageNo.value = page
    total.value = answer.total
    loaded.value = true
    const reached = answer.total !== undefined && next.length >= answer.total
    state.value = answer.rows.length === 0 || reached ? 'done' : 'idle'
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
      await fetchPage(pageNo.value + 1)
    },
  }
}
