/*
 * Checks how names are sorted under index letters: first the letter for a single name, then the
 * lower-case lookup behind it, then whole groups built from a mixed list.
 */
import { describe, expect, it } from 'vitest'
import { getCamelFistChar, groupByInitial, indexLetter } from './agentIndex'

describe('indexLetter', () => {
  // A letter outside plain A to Z, such as the accented one, goes under "#" just as digits and
  // signs do.
  it.each([
    ['陈晓东', 'C'],
    ['张伟', 'Z'],
    ['曾凡宇', 'Z'], // read as a surname, not "ceng"
    ['单雪梅', 'S'],
    ['欧阳晨曦', 'O'],
    ['吕婷婷', 'L'],
    ['  邱少云', 'Q'], // blanks around the name do not count
    ['Amy王', 'A'],
    ['lucy', 'L'],
    ['8号店张姐', '#'],
    ['168通讯', '#'],
    ['@小鹿', '#'],
    ['★阿强', '#'],
    ['éric', '#'],
    ['   ', '#'],
    ['', '#'],
  ])('%j goes under %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter)
  })

  it('gives the lookup lower-case, as the picker upper-cases it', () => {
    expect(getCamelFistChar('陈晓东')).toBe('c')
    expect(getCamelFistChar('')).toBe('')
  })
})

describe('groupByInitial', () => {
  // Each `id` is the row's place in the list, so "Amy王" is 5 wherever sorting puts it.
  const rows = ['张伟', '8号店', '安静怡', '', '赵丽', 'Amy王', '周敏', '@小鹿', '阿强'].map((name, i) => ({ id: i, name }))

  it('keeps only non-empty letters, "#" first by default, each sorted in Chinese order, rows copied with key 0', () => {
    const groups = groupByInitial(rows)
    expect(groups.map((g) => [g.letter, g.id, g.data.map((r) => r.name)])).toEqual([
      ['#', 'hash', ['', '@小鹿', '8号店']],
      // Chinese order: pinyin first, Latin names after them
      ['A', 'A', ['阿强', '安静怡', 'Amy王']],
      ['Z', 'Z', ['张伟', '赵丽', '周敏']],
    ])
    expect(groups[1].data[2]).toEqual({ id: 5, name: 'Amy王', key: 0 })
    // Adding `key` must not touch the caller's rows, so the group has to hold a new object.
    expect(groups[1].data[2]).not.toBe(rows[5])
  })

  it('puts "#" after "Z" when asked', () => {
    expect(groupByInitial(rows, false).map((g) => g.letter)).toEqual(['A', 'Z', '#'])
  })

  it('gives no groups for no rows', () => {
    expect(groupByInitial([])).toEqual([])
  })
})
