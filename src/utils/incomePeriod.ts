// How an income period goes to the server, for the income tab and the income records alike.
import { timeFrom } from './date'

/** "" all time, "year-month" one month, "date" one day. */
export type Period = '' | 'year-month' | 'date'

export interface PeriodQuery {
  flag: '' | '1' | '2'
  /** "" for all time, else the reference date as "yyyy-mm" or "yyyy-mm-dd" */
  searchTime: string
}

export function periodQuery(period: Period, reference: Date): PeriodQuery {
  if (period === 'year-month') return { searchTime: String(timeFrom(reference, 'year-month')), flag: '1' }
  if (period === 'date') return { searchTime: String(timeFrom(reference, 'date')), flag: '2' }
  return { searchTime: '', flag: '' }
}
