// The older per-channel rate forms (a sub-agent's costs, a merchant's rates): whom the rates are
// for and their rows load together, and answers for an earlier pick or an earlier show are
// dropped. Back from another page both reload, dropping unsaved edits, but not when the phone was
// only locked. A save sends every row as it stands; the form checks nothing.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onShow } from '@/platform'
import type { ApiResponse } from '@/api/types'
import { recordOf, recordsOf } from '@/utils/lists'
import { useWrite } from './useWrite'
import { useLoad, type LoadState } from './useLoad'

type Answer<T> = Promise<ApiResponse<T> | null | undefined>

export interface ChannelRatesOptions<H, R, P> {
  /** asks for the header of whom the rates are for */
  getHeader: () => Answer<H>
  /** asks for the rows */
  getRows: () => Answer<R[]>
  /** a received row as the form edits it; default a copy */
  toRow?: (row: R) => R
  /** sends the rows */
  saveRows: (rows: R[]) => Promise<unknown>
  /** after an accepted save */
  saved: () => unknown
  /** the form stays after a save and takes taps again */
  stay?: boolean
  /** takes a row the picker answered; false when the row names no one, and the form stays as it was */
  take: (row: P) => boolean | void
}

export interface ChannelRates<H, R, P> {
  header: ShallowRef<Partial<H>>
  rows: Ref<R[]>
  /** the picker is open */
  picking: Ref<boolean>
  /** the save button takes no taps */
  locked: ComputedRef<boolean>
  /** the state of the rows' newest load, for a save built from them */
  rowsState: Ref<LoadState>
  /** a picker answer; without a row (the pick taken back) or one not taken, the picker stays open */
  pick: (row?: P) => void
  /** the picker closed without a pick */
  close: () => void
  save: () => void
}

export function useChannelRates<H extends object, R extends object, P extends { userFalg?: boolean }>(
  options: ChannelRatesOptions<H, R, P>,
): ChannelRates<H, R, P> {
  const header = shallowRef<Partial<H>>({})
  const rows = ref([]) as Ref<R[]>
  const picking = ref(false)
  const write = useWrite({ stay: options.stay })
  const toRow = options.toRow ?? ((row: R) => ({ ...row }))
  // the pick is the page's: each pick and show asks anew, and only the newest answers apply
  const headerLoad = useLoad()
  const rowsLoad = useLoad()

  async function getHeader(): Promise<void> {
    const res = await headerLoad.run(options.getHeader)
    if (!res) return
    const data = res.data
    if (data && typeof data === 'object') header.value = recordOf<H>(data)
  }

  async function getRows(): Promise<void> {
    const res = await rowsLoad.run(options.getRows)
    if (!res) return
    rows.value = recordsOf<R>(res.data).map(toRow)
  }

  function load(): void {
    void getHeader()
    void getRows()
  }

  function pick(row?: P): void {
    if (!row || options.take(row) === false) return
    picking.value = row.userFalg ?? false
    // the last pick's name and rows never stand over the new one's, not even when its answers fail
    header.value = {}
    rows.value = []
    load()
  }

  function close(): void {
    picking.value = false
  }

  function save(): void {
    const body = rows.value.map((row) => ({ ...row }))
    void write.run(() => options.saveRows(body), options.saved)
  }

  onShow(({ reason }) => {
    // back from the background: typed rates stay
    if (reason === 'foreground') return
    load()
  })

  return { header, rows, picking, locked: computed(() => write.busy.value || write.done.value), rowsState: rowsLoad.state, pick, close, save }
}
