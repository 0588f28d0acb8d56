/*
 * Pins decimalText by tables: scaled values with two places, rounding to whole numbers, inputs
 * that give null, and inputs around the size bounds, which are timed as well.
 */
import { describe, expect, it } from 'vitest'
import { decimalText } from './decimal'

describe('decimalText', () => {
  it.each([
    // scaled to ten-thousands and cut, as the money filter shows amounts
    [11500, 4, 'cut', '1.15'],
    [57800, 4, 'cut', '5.78'],
    [19999.99, 4, 'cut', '1.99'],
    ['10000.00', 4, 'cut', '1.00'],
    [1234567, 4, 'cut', '123.45'],
    // exact halves round up, where float arithmetic rounds them down
    [10050, 4, 'round', '1.01'],
    [100500, 5, 'round', '1.01'],
    [1005000, 6, 'round', '1.01'],
    [10049, 4, 'round', '1.00'],
    [19999.99, 4, 'round', '2.00'],
    [99999, 4, 'round', '10.00'],
    [1.005, 0, 'round', '1.01'],
    ['2.675', 0, 'round', '2.68'],
    [0.1 + 0.2, 0, 'round', '0.30'],
    ['-1.005', 0, 'round', '-1.01'],
    ['-0.001', 0, 'round', '0.00'],
    [' +12 ', 0, 'cut', '12.00'],
    ['.5', 0, 'round', '0.50'],
    [1e21, 4, 'cut', '100000000000000000.00'],
    [1e-7, 0, 'round', '0.00'],
    [5, 4, 'round', '0.00'],
    [50, 4, 'round', '0.01'],
  ] as const)('%s scaled by 10^-%s, %s: %s', (value, shift, mode, shown) => {
    // 10050 with shift 4 puts the point at 5 - 4 = 1 and keeps "100"; the next digit, 5, raises it
    // to "101", shown as 1.01. For 99999 the raise lengthens "999" to "1000", so the point moves
    // to 2 and the text is 10.00.
    expect(decimalText(value, 2, mode, shift)).toBe(shown)
  })

  it.each([[0.6, '1'], [0.4, '0'], [9.5, '10']])('rounds %s to %s whole', (value, shown) => {
    expect(decimalText(value, 0, 'round')).toBe(shown)
  })

  it.each([['abc'], [''], ['1.2.3'], ['.'], [null], [undefined], [NaN], [Infinity], [{}]])('%s reads as no number', (value) => {
    // An empty text and "." both match the number pattern, so the separate demand for a digit is
    // what turns them away. NaN, Infinity, null and objects are first turned into the empty text.
    expect(decimalText(value, 2, 'round')).toBeNull()
  })

  // a hostile server: past the bound is no number, answered at once
  it.each([
    ['1e600000000', '1e600000000', null],
    ['-1e-600000000', '-1e-600000000', null],
    ['1e31', '1e31', null],
    ['1e30', '1e30', '1000000000000000000000000000000.00'],
    ['the number 1e300', 1e300, null],
    ['the largest number', Number.MAX_VALUE, null],
    ['31 nines', '9'.repeat(31), null],
    ['30 nines', '9'.repeat(30), '9'.repeat(30) + '.00'],
    ['12.5 after 100000 zeros', '0'.repeat(100000) + '12.5', '12.50'],
    ['1 and 30 zeros of fraction', '1.' + '0'.repeat(30), null],
    ['1 and 200000 zeros', '1' + '0'.repeat(200000), null],
  ] as const)('%s: past the bound it reads as no number, answered at once', (_name, value, shown) => {
    const started = performance.now()
    // Leading zeros do not count towards the 30 digits, so 12.5 passes behind 100000 of them.
    // Zeros after the 1 do count: "1." with 30 zeros has 31 digits and gives null.
    expect(decimalText(value, 2, 'round')).toBe(shown)
    expect(performance.now() - started).toBeLessThan(100)
  })
})
