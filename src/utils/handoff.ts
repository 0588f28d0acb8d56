// Hand-off keys: selections too large for a query travel from one page of a flow to the next
// through storage, written on "下一步" and removed once the server accepted the operation.
// Each key's spelling and the shape of its value live here only.
import { storage } from '@/platform'
import type { PolicyTemplate } from '@/api/types'
import type { Row } from './lists'

/** A start SN and a count of terminals from it. */
export interface SnSegment {
  startSn: string
  num: number
  [key: string]: unknown
}

/** Every hand-off key with the type of its value. */
export interface HandoffKeys {
  hbList: Row[]
  mostSnList: SnSegment[]
  mostSnListHb: SnSegment[]
  snList: Row[]
  hsnList: Row[]
  /** the chosen sub-agents' ids, as the server gave them */
  dataList: Array<string | number>
  /** the tapped policy template, whole; "" once its document was saved */
  policyData: PolicyTemplate | ''
}

export type HandoffKey = keyof HandoffKeys

// keys whose value is one record rather than a list
const RECORD_KEYS: ReadonlySet<HandoffKey> = new Set<HandoffKey>(['policyData'])

/** The value under a key, or undefined when it is missing or not of the key's shape. */
export function readHandoff<K extends HandoffKey>(key: K): HandoffKeys[K] | undefined {
  const value = storage.get(key)
  if (RECORD_KEYS.has(key)) {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as HandoffKeys[K]) : undefined
  }
  return Array.isArray(value) ? (value as HandoffKeys[K]) : undefined
}

export function writeHandoff<K extends HandoffKey>(key: K, value: HandoffKeys[K]): void {
  storage.set(key, value)
}

export function removeHandoff(...keys: HandoffKey[]): void {
  for (const key of keys) storage.remove(key)
}
