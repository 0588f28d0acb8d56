// The choice of terminals by ticking: every row carries `okFalg` (1 not chosen, 2 chosen), the
// chosen SNs are rebuilt from the rows in list order after every tap, and "全选" is a switch of
// the page's own that sets every row shown, not a reading of the rows.
import { ref, type Ref } from 'vue'

export interface Tickable {
  snCode: string
  okFalg: 1 | 2
}

export interface TickChoice<T extends Tickable> {
  /** the rows shown; deep, so a row's tick redraws it */
  dataList: Ref<T[]>
  /** the chosen SN codes, in list order */
  snList: Ref<string[]>
  allFalg: Ref<boolean>
  /** a tap on a row */
  setList(row: T): void
  /** a tap on "全选" */
  setAll(): void
  /** drops the choice (a new search, tab or filter) */
  clearChoice(): void
  /** rebuilds the chosen SNs from the rows shown, after an answer replaced them */
  syncChoice(): void
}

/** Rows of an answer with their selection flag, every one unchosen; rows without an SN are dropped. */
export function tickable<R extends { snCode?: unknown }>(rows: R[]): Array<R & Tickable> {
  return rows
    .filter((r) => typeof r.snCode === 'string' || typeof r.snCode === 'number')
    .map((r) => ({ ...r, snCode: String(r.snCode), okFalg: 1 as const }))
}

/** `rows` lets a paged list own the rows (make each row reactive so its tick redraws it). */
export function useTickChoice<T extends Tickable>(rows?: Ref<T[]>): TickChoice<T> {
  const dataList = rows ?? (ref([]) as Ref<T[]>)
  const snList = ref<string[]>([])
  const allFalg = ref(false)

  function integratzData(): void {
    snList.value = dataList.value.filter((r) => r.okFalg === 2).map((r) => r.snCode)
  }

  return {
    dataList,
    snList,
    allFalg,
    setList(row) {
      row.okFalg = row.okFalg === 2 ? 1 : 2
      integratzData()
    },
    setAll() {
      allFalg.value = !allFalg.value
      const flag = allFalg.value ? 2 : 1
      for (const row of dataList.value) row.okFalg = flag
      integratzData()
    },
    clearChoice() {
      for (const row of dataList.value) if (row.okFalg !== 1) row.okFalg = 1
      snList.value = []
    },
    syncChoice: integratzData,
  }
}
