// Date helpers of the pages (not the display filter timeFrom).

const pad = (n: number) => String(n).padStart(2, '0')

function toDate(value: number | string | Date): Date | null {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  // "2024-05-01 10:20:30" and "2024/05/01" both read in local time
  const d = new Date(text.replace(/-/g, '/').replace('T', ' '))
  return Number.isNaN(d.getTime()) ? null : d
}

export type TimeMode = 'datetime' | 'date' | 'year-month' | 'time' | string

/** Formats a date-time in local time by mode; "time" gives the value unchanged. */
export function timeFrom(value: number | string | Date, mode: TimeMode): string | number | Date {
  if (mode === 'time') return value
  if (!['datetime', 'date', 'year-month'].includes(mode)) return ''
  const d = toDate(value)
  if (!d) return ''
  const ym = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
  if (mode === 'year-month') return ym
  const date = `${ym}-${pad(d.getDate())}`
  if (mode === 'date') return date
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A date picker's column label. */
export function formatter(type: string, value: string | number): string {
  if (type === 'year') return `${value}年`
  if (type === 'month') return `${value}月`
  if (type === 'day') return `${value}日`
  return String(value)
}

/** A calendar date as "yyyy-mm-dd" from its local parts. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Calendar bounds from the same day a year ago (28 February for a 29th) up to today, read now. */
export function yearBackRange(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const year = now.getFullYear() - 1
  const last = new Date(year, now.getMonth() + 1, 0).getDate()
  const minDate = new Date(year, now.getMonth(), Math.min(now.getDate(), last))
  return { minDate, maxDate }
}
