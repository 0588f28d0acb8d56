// Display filters used by page templates.
import { decimalText } from './decimal'

/** The date part of a date-time text. */
export function timeFrom(value?: string | null): string | null | undefined {
  if (typeof value === 'string' && value.length > 10) return value.slice(0, 10)
  return value
}

function readsAsZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return true
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0
}

/** The amount's decimal text as it comes: numbers in their shortest form, texts as received. */
function amountText(value: number | string): string {
  return typeof value === 'number' ? String(value) : value.trim()
}

function group(int: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** In yuan with thousands separators below 10000; from 10000 in ten-thousands cut to two decimals. */
export function formatMoney(value?: number | string | null): number | string {
  if (readsAsZero(value)) return 0
  const text = amountText(value as number | string)
  // no number, or past what an amount holds: shown as it came
  if (decimalText(text, 0, 'cut') === null) return text
  const amount = Number(text)
  if (amount >= 10000) return Number(decimalText(text, 2, 'cut', 4))
  const [int, ...rest] = text.split('.')
  const negative = int.startsWith('-')
  const digits = negative ? int.slice(1) : int
  const fraction = rest.length ? '.' + rest.join('.') : ''
  return (negative ? '-' : '') + group(digits) + fraction
}

/** The unit label that goes with formatMoney. */
export function formatMoneyName(value?: number | string | null): string {
  if (value === undefined) return '(万元)'
  const amount = value === null || value === '' ? 0 : Number(value)
  if (Number.isNaN(amount)) return '(万元)'
  return amount < 10000 ? '(元)' : '(万元)'
}

export const filters = { timeFrom, formatMoney, formatMoneyName }
