/*
 * Checks the instalment arithmetic in three groups: splitting cents into shares, stepping dates
 * month by month, and reading a typed total into cents. The time zone is switched for the whole
 * run because the date cases build local midnights, and it is put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { getOneMonthAfter, planCents, splitEqual } from './plan'

// dates are local calendar dates: run where local time is ahead of UTC, just after midnight
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was unset has to be deleted.
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

describe('equal split', () => {
  // 100000 / 6 rounds to 16667; six of those make 100002, so the first part gives back 2 and
  // becomes 166.65.
  it.each([
    [100000, 1, ['1000.00']],
    [100000, 3, ['333.34', '333.33', '333.33']],
    [100000, 6, ['166.65', '166.67', '166.67', '166.67', '166.67', '166.67']],
    [100000, 7, ['142.84', '142.86', '142.86', '142.86', '142.86', '142.86', '142.86']],
    [100001, 3, ['333.33', '333.34', '333.34']],
  ])('%i cents in %i', (cents, n, parts) => {
    expect(splitEqual(cents, n)).toEqual(parts)
  })

  it('twelve instalments add up to the total', () => {
    const parts = splitEqual(123457, 12)
    expect(parts).toHaveLength(12)
    expect(parts.reduce((sum, p) => sum + Math.round(Number(p) * 100), 0)).toBe(123457)
  })
})

describe('instalment dates', () => {
  const start = (y: number, m: number, d: number) => new Date(y, m - 1, d)
  it.each([
    [start(2024, 1, 31), 4, ['2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31']],
    [start(2024, 11, 15), 3, ['2024-12-15', '2025-01-15', '2025-02-15']],
    [start(2023, 12, 15), 12, ['2024-01-15', '2024-02-15', '2024-03-15', '2024-04-15', '2024-05-15', '2024-06-15',
      '2024-07-15', '2024-08-15', '2024-09-15', '2024-10-15', '2024-11-15', '2024-12-15']],
    [start(2023, 1, 31), 1, ['2023-02-28']],
  ])('from %s, %i instalments', (from, n, dates) => {
    // Each date is counted from the original start: 31 January gives 29 February, then 31 March
    // again, which chaining from the previous date would lose.
    expect(Array.from({ length: n }, (_, i) => getOneMonthAfter(from, i + 1))).toEqual(dates)
  })
})

describe('typed total', () => {
  it.each([
    ['', null], ['999.99', 99999n], ['1000', 100000n], ['1000.5', 100050n], ['1000.001', null],
    ['1e3', null], ['abc', null], [' 1000', null],
    // beyond 2^53 cents every cent is kept
    ['90071992547409.93', 9007199254740993n], ['12345678901234567890.01', 1234567890123456789001n],
  ])('%j reads as %s cents', (text, cents) => {
    expect(planCents(text)).toBe(cents)
  })
})
