/*
 * Checks that the list readers keep only records, and that pageOf finds the rows and the total
 * under varying field names.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, recordOf, recordsOf } from './lists'

describe('recordsOf / recordOf', () => {
  it('keeps only records, and reads anything that is not a list as none', () => {
    // An array is also an object to typeof, so [1] is dropped by a check of its own; the empty
    // record stays.
    expect(recordsOf([null, { a: 1 }, 'x', 3, [1], undefined, {}])).toEqual([{ a: 1 }, {}])
    // A record holding rows gives [] too: recordsOf does not look inside it, which is the work of
    // pageOf.
    for (const odd of [null, undefined, '', '<html>', {}, { rows: [{ a: 1 }] }, 7]) expect(recordsOf(odd)).toEqual([])
    for (const odd of [null, 'x', [{ a: 1 }], 3]) expect(recordOf(odd)).toEqual({})
  })
})

describe('pageOf', () => {
  const row = { id: 1 }
  it.each([
    ['a bare list', [null, row], { rows: [row] }],
    ['rows with totalRows', { rows: [row, null], totalRows: 12 }, { rows: [row], total: 12 }],
    ['list with total as text', { list: [row], total: '12' }, { rows: [row], total: 12 }],
    ['records', { records: [row], total: 1 }, { rows: [row], total: 1 }],
    ['result', { result: [row] }, { rows: [row] }],
    ['a total of 0 ends the list', { rows: [], totalRows: 0 }, { rows: [], total: 0 }],
    ['a rows field that is not a list gives way to the next', { rows: null, list: [row] }, { rows: [row] }],
    ['an empty text total is no total', { rows: [row], totalRows: '' }, { rows: [row] }],
    ['an unreadable total is no total, not 0 or 1', { rows: [row], totalRows: [], total: true }, { rows: [row] }],
    ['a blank or negative total is no total', { rows: [row], totalRows: ' ', total: -1 }, { rows: [row] }],
    ['the first readable total wins', { rows: [row], totalRows: null, total: 5 }, { rows: [row], total: 5 }],
    ['data null', null, { rows: [] }],
    ['data as text', '<html>bad gateway</html>', { rows: [] }],
    ['a record without a list', {}, { rows: [] }],
  ])('%s', (_name, data, page) => {
    // Fields are tried in a fixed order, and one that cannot be read is passed over: with
    // totalRows null, the 5 in total is taken. A 0 is a readable total and is kept, so it must not
    // be treated like a missing one.
    expect(pageOf(data)).toEqual(page)
  })
})
