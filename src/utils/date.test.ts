/*
 * Checks timeFrom's modes and formatter's suffixes against small tables.
 */
import { describe, expect, it } from 'vitest'
import { formatter, timeFrom } from './date'

describe('page date helpers', () => {
  // Built from local parts because timeFrom reads local getters, so the expected texts hold in the
  // time zone the tests run in. Month 0 is January.
  const at = new Date(2024, 0, 5, 9, 7, 3).getTime()

  it.each([
    [at, 'datetime', '2024-01-05 09:07'],
    [at, 'date', '2024-01-05'],
    [at, 'year-month', '2024-01'],
    ['2024-03-09 23:59:00', 'date', '2024-03-09'],
    ['2024-03', 'year-month', '2024-03'],
    [at, 'time', at],
    [at, 'week', ''],
    ['not a date', 'date', ''],
  ] as const)('timeFrom(%s, %s)', (value, mode, expected) => {
    expect(timeFrom(value, mode)).toBe(expected)
  })

  it.each([
    ['year', 2024, '2024年'],
    ['month', '03', '03月'],
    ['day', 9, '9日'],
    ['hour', 7, '7'],
  ])('formatter(%s, %s)', (type, value, expected) => {
    expect(formatter(type, value)).toBe(expected)
  })
})
