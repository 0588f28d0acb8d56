// A paged list for a batch mode: every loaded row carries its own mark, `falg` 1 not chosen and
// 2 chosen, as the team and merchant lists keep it. Each row is reactive on its own, so a tap
// redraws only that row.
import { computed, reactive, type ComputedRef } from 'vue'
import { usePagedList, type PageLoader, type PagedList } from './usePagedList'

export type MarkedRow<T> = T & { falg: 1 | 2 }

export interface MarkedList<T> extends PagedList<MarkedRow<T>> {
  /** the chosen rows, in list order */
  marked: ComputedRef<MarkedRow<T>[]>
  flip(row: MarkedRow<T>): void
  unmarkAll(): void
}

export function useMarkedList<T extends object>(loader: PageLoader<T>): MarkedList<T> {
  const list = usePagedList<MarkedRow<T>>(async (pageNo) => {
    const page = await loader(pageNo)
    if (!page) return page
    return { ...page, rows: page.rows.map((row) => reactive({ ...row, falg: 1 }) as MarkedRow<T>) }
  })

  return {
    ...list,
    marked: computed(() => list.rows.value.filter((row) => row.falg === 2)),
    flip(row) {
      row.falg = row.falg === 2 ? 1 : 2
    },
    unmarkAll() {
      for (const row of list.rows.value) row.falg = 1
    },
  }
}
