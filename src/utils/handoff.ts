// Hand-off keys: selections too large for a query travel from one page of a flow to the next
// through storage, written on "下一步" and removed once the server accepted the operation.
// Each key's spelling and the shape of its value live here only.
import { storage } from '@/platform'
import type { Row } from './lists'

/**
 * A start SN and a count of terminals from it. The count is kept as the start-SN row held it (the
 * text "1" or "0" until changed, a number after); readers convert it before adding.
 */
export interface SnSegment {
  snCode: string
  snNum: string | number
}

/** Every hand-off key with the type of its value. */
export interface HandoffKeys {
  /** the ticked SN codes, in list order */
  hbList: string[]
  mostSnList: SnSegment[]
  mostSnListHb: SnSegment[]
  snList: Row[]
  hsnList: Row[]
}

export type HandoffKey = keyof HandoffKeys

/** The value under a key, or undefined when it is missing or not of the key's shape. */
export function readHandoff<K extends HandoffKey>(key: K): HandoffKeys[K] | undefined {
  const value = storage.get(key)
  return Array.isArray(value) ? (value as HandoffKeys[K]) : undefined
}

export function writeHandoff<K extends HandoffKey>(key: K, value: HandoffKeys[K]): void {
  storage.set(key, value)
}

export function removeHandoff(...keys: HandoffKey[]): void {
  for (const key of keys) storage.remove(key)
}
