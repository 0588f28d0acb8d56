/*
 * Prices become whole hundredths before they are multiplied and summed, and the sum is then
 * formatted; unreadable prices add 0.
 */
import { describe, expect, it } from 'vitest'
import { hundredthsOf, pointsText } from './points'

describe('points arithmetic', () => {
  it.each([
    [[['12.5', 2], ['3', 1]], '28'],
    [[['0.1', 1], ['0.2', 1], ['4.35', 1]], '4.65'],
    [[['0.10', 3]], '0.3'],
    [[[19.99, 3]], '59.97'],
    [[['1.005', 1]], '1.01'],
    [[['abc', 2], [null, 1], ['2', 2]], '4'],
    [[], '0'],
  ] as Array<[Array<[unknown, number]>, string]>)('%j sums to "%s"', (lines, shown) => {
    // 12.5 twice plus 3 once is 1250 * 2 + 300 = 2800, shown as "28".
    const total = lines.reduce((sum, [price, num]) => sum + hundredthsOf(price) * num, 0)
    expect(pointsText(total)).toBe(shown)
  })
})
