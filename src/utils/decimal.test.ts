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
    expect(decimalText(value, 2, mode, shift)).toBe(shown)
  })

  it.each([[0.6, '1'], [0.4, '0'], [9.5, '10']])('rounds %s to %s whole', (value, shown) => {
    expect(decimalText(value, 0, 'round')).toBe(shown)
  })

  it.each([['abc'], [''], ['1.2.3'], ['.'], [null], [undefined], [NaN], [Infinity], [{}]])('%s reads as no number', (value) => {
    expect(decimalText(value, 2, 'round')).toBeNull()
  })
})
