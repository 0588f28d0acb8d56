// Store prices are points with up to two decimals. Totals are summed in whole hundredths, so
// 0.1 + 0.2 + 4.35 shows "4.65", never 4.6499999999999995.
import { decimalText } from './decimal'

/** A price in whole hundredths of a point (rounded), or null when it reads as no number (or past what an amount holds). */
export function hundredthsOrNull(price: unknown): number | null {
  const text = decimalText(price, 2, 'round')
  return text === null ? null : Number(text.replace('.', ''))
}

/** A price in whole hundredths of a point (rounded), or 0 when it reads as no number. */
export function hundredthsOf(price: unknown): number {
  return hundredthsOrNull(price) ?? 0
}

/** Hundredths as the exact decimal without trailing zeros: 2800 -> "28", 465 -> "4.65". */
export function pointsText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(hundredths))
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + (frac ? `${whole}.${frac}` : String(whole))
}

/** A quantity as a whole number; anything else counts 0. */
export function quantityOf(num: unknown): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
