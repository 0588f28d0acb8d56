/*
 * Runs both money filters over the same amounts, so that a figure and its unit are checked as a
 * pair, then checks the date cut of timeFrom.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, formatMoneyName, timeFrom } from './filters'

describe('formatMoney and formatMoneyName', () => {
  it.each([
    [undefined, 0, '(万元)'],
    [null, 0, '(元)'],
    ['', 0, '(元)'],
    [0, 0, '(元)'],
    ['0.00', 0, '(元)'],
    [999, '999', '(元)'],
    [1234.5, '1,234.5', '(元)'],
    ['1234.50', '1,234.50', '(元)'],
    [9999.99, '9,999.99', '(元)'],
    [-123, '-123', '(元)'],
    [-123456, '-123,456', '(元)'],
    [-1234567, '-1,234,567', '(元)'],
    [10000, 1, '(万元)'],
    [11500, 1.15, '(万元)'],
    [12345, 1.23, '(万元)'],
    [15000, 1.5, '(万元)'],
    [100000, 10, '(万元)'],
    [1234567, 123.45, '(万元)'],
    ['10000.00', 1, '(万元)'],
    [19999.99, 1.99, '(万元)'],
    ['abc', 'abc', '(万元)'],
    // past what an amount holds: shown as it came
    ['1e600000000', '1e600000000', '(万元)'],
    ['-1e600000000', '-1e600000000', '(元)'],
    ['1' + '0'.repeat(40), '1' + '0'.repeat(40), '(万元)'],
  ])('%s shows as %s %s', (amount, shown, unit) => {
    // toBe also tells number from text: from 10000 a readable amount is a number (1 for
    // "10000.00"), below it a grouped text, and zero or nothing gives the number 0.
    expect(formatMoney(amount)).toBe(shown)
    // The texts with exponent 600000000 convert to Infinity or -Infinity here, so their sign alone
    // decides the unit.
    expect(formatMoneyName(amount)).toBe(unit)
  })

  it('cuts on the exact decimal, where float arithmetic would go wrong', () => {
    // 11500 / 10000 * 100 is 114.99999999999999 in floating point
    expect(Math.floor((11500 / 10000) * 100) / 100).not.toBe(1.15)
    // 10090 is 1.009 ten-thousands, cut to "1.00" and returned as the number 1.
    expect([11500, 57800, 10090, 29900].map(formatMoney)).toEqual([1.15, 5.78, 1.0, 2.99])
  })
})

describe('timeFrom filter', () => {
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05', '2024-05'],
    ['2024-05-01', '2024-05-01'],
    [undefined, undefined],
  ])('%s -> %s', (value, expected) => {
    expect(timeFrom(value)).toBe(expected)
  })
})
