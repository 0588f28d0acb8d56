// Grouping of sub-agents under the pinyin initial of their names, for the agent index picker.
import { pinyin } from 'pinyin-pro'

/** One letter of the agent index: "A" to "Z" or "#". */
export interface LetterGroup<T> {
  letter: string
  /** anchors the group's divider: the letter, "hash" for "#" */
  id: string
  data: T[]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
const zhOrder = new Intl.Collator('zh')

/**
 * The first letter of the pinyin of a name's first character ("陈晓东" gives "c"); a name that
 * begins with a Latin letter gives that letter, anything else gives what the lookup gives.
 * Surnames read as surnames ("曾" gives "z").
 */
export function getCamelFistChar(name: string): string {
  const first = Array.from(String(name ?? '').trim())[0]
  if (!first) return ''
  return pinyin(first, { pattern: 'first', toneType: 'none', type: 'array', surname: 'head' })[0] ?? ''
}

/** The index letter of a name: "A" to "Z", or "#" for empty names and names without one. */
export function indexLetter(name: string): string {
  const trimmed = String(name ?? '').trim()
  if (!trimmed) return '#'
  const initial = getCamelFistChar(trimmed).toUpperCase()
  return LETTERS.includes(initial) ? initial : '#'
}

/** "A" to "Z" with "#" before "A" or after "Z". */
export function indexLetters(hashFirst: boolean): string[] {
  return hashFirst ? ['#', ...LETTERS] : [...LETTERS, '#']
}

/**
 * The non-empty letter groups in letter order, each sorted by name in Chinese order.
 * Every row lands in its group as a copy with `key` 0.
 */
export function groupByInitial<T extends { name: string }>(rows: readonly T[], hashFirst = true): LetterGroup<T & { key: 0 }>[] {
  const byLetter = new Map<string, Array<T & { key: 0 }>>()
  for (const row of rows) {
    const letter = indexLetter(row.name)
    let list = byLetter.get(letter)
    if (!list) byLetter.set(letter, (list = []))
    list.push({ ...row, key: 0 })
  }
  const groups: LetterGroup<T & { key: 0 }>[] = []
  for (const letter of indexLetters(hashFirst)) {
    const data = byLetter.get(letter)
    if (!data) continue
    data.sort((a, b) => zhOrder.compare(String(a.name ?? '').trim(), String(b.name ?? '').trim()))
    groups.push({ letter, id: letter === '#' ? 'hash' : letter, data })
  }
  return groups
}
