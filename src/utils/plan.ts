// Collection plans: the equal split of a total and the instalment dates, in whole cents and in
// local calendar dates (never through time zones).

const pad = (n: number) => String(n).padStart(2, '0')

/** A plan total as the agent may type it: digits with up to two decimals. */
export const PLAN_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * The typed total in cents, or null when it is not a plain amount ("abc", "1e3", "1000.001").
 * In BigInt: a total of any length keeps every cent, where a Number loses them above 2^53.
 */
export function planCents(text: string): bigint | null {
  if (!PLAN_AMOUNT.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'))
}

function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : ''
  const abs = cents < 0n ? -cents : cents
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** Integer division rounded half away from zero. */
function divideRounded(cents: bigint, n: bigint): bigint {
  const abs = cents < 0n ? -cents : cents
  const share = (2n * abs + n) / (2n * n)
  return cents < 0n ? -share : share
}

/**
 * Splits a total (in cents) into n instalments: each gets the share rounded to the cent, the first
 * also takes what the rounding left over, so the instalments add up to the total exactly.
 */
export function splitEqual(total: bigint | number, n: number): string[] {
  if (!Number.isInteger(n) || n < 1) return []
  const cents = BigInt(total)
  const count = BigInt(n)
  const share = divideRounded(cents, count)
  const first = share + (cents - share * count)
  return [centsText(first), ...Array.from({ length: n - 1 }, () => centsText(share))]
}

/** The date k months after a start date, on the same day or the target month's last day. */
export function getOneMonthAfter(start: Date, k: number): string {
  const total = start.getMonth() + k
  const year = start.getFullYear() + Math.floor(total / 12)
  const month = ((total % 12) + 12) % 12
  const last = new Date(year, month + 1, 0).getDate()
  const day = Math.min(start.getDate(), last)
  return `${year}-${pad(month + 1)}-${pad(day)}`
}
