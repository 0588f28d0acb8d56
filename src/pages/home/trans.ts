// The transaction pages' records and the reading of their list answers.
import { recordOf, recordsOf } from '@/utils/lists'

/** The direct/team choice, sent as `type` by the month page and as `agentFlag` by the period page. */
export type TransScope = 'all' | 'under' | 'team'

export const SCOPES: Array<{ label: string; value: TransScope }> = [
  { label: '全部', value: 'all' },
  { label: '直属', value: 'under' },
  { label: '团队', value: 'team' },
]

/** One period of the month page. */
export interface TransPeriodRow {
  groupTime: string
  transAmt: number | string
}

/** One transaction of the period page. */
export interface TransRow {
  transId: string | number
  merchName: string
  groupTime: string
  transAmt: number | string
}

export interface TransSummary<T> {
  transAmt: number | string
  transNum: number | string
  list: T[]
}

export const emptySummary = <T>(): TransSummary<T> => ({ transAmt: '', transNum: '', list: [] })

const shown = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The `data` of a list answer; a missing list reads as empty. */
export function summaryOf<T>(data: unknown): TransSummary<T> {
  const d = recordOf<Record<string, unknown>>(data)
  return { transAmt: shown(d.transAmt), transNum: shown(d.transNum), list: recordsOf<T>(d.list) }
}

/** A text field of a server row, shown as received ("" when missing). */
export const textOf = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
