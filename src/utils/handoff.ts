// Hand-off keys: selections too large for a query travel from one page of a flow to the next
// through storage, written on "下一步" and removed (or emptied) once the server accepted the
// operation. Each key's spelling and the shape of its value live here only; a read keeps only
// what has that shape, so a value left by an older version or another flow cannot break a page.
import { storage } from '@/platform'
import type { MyPolicyRow, PolicyTemplate } from '@/api/types'

/**
 * A start SN and a count of terminals from it. The count is kept as the start-SN row held it (the
 * text "1" or "0" until changed, a number after); readers convert it before adding.
 */
export interface SnSegment {
  snCode: string
  snNum: string | number
}

/** A brand record of GET "/trad/v2/agentActive/getAgentActive"; readers send its `brandId`. */
export interface StoredBrand {
  brandId?: string | number
  brandName?: string
  [key: string]: unknown
}

/** An activity record; the reward pages send its `activityId`. */
export interface StoredActivity {
  activityId?: string | number
  activityName?: string
  [key: string]: unknown
}

/** Every hand-off key with the type of its value. */
export interface HandoffKeys {
  /** the ticked SN codes of a transfer, in list order */
  hbList: string[]
  /** start-SN segments of a transfer */
  mostSnList: SnSegment[]
  /** start-SN segments of a recall */
  mostSnListHb: SnSegment[]
  /** SN codes of the older transfer and of the policy changes; [] after success */
  snList: string[]
  /** SN codes of the older recall; [] after success and when its form closes */
  hsnList: string[]
  /** the chosen sub-agents' ids, as the server gave them; [] after the policy save */
  dataList: Array<string | number>
  /** the tapped policy template, whole; "" once its document was saved */
  policyData: PolicyTemplate | ''
  /** the last tapped policy of the agent's own list */
  myPolicy: MyPolicyRow
  /** a brand to narrow lists and rewards by; no screen chooses one yet */
  brandFalg: StoredBrand
  /** a brand to narrow the batch-change records by; no screen chooses one yet */
  brandData: StoredBrand
  /** an activity to narrow rewards by; no screen chooses one yet */
  activeFalg: StoredActivity
}

export type HandoffKey = keyof HandoffKeys

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined

const segments = (value: unknown): SnSegment[] | undefined =>
  Array.isArray(value)
    ? value
      .filter((v) => isRecord(v) && typeof v.snCode === 'string' && (typeof v.snNum === 'string' || typeof v.snNum === 'number'))
      .map((v: Record<string, unknown>) => ({ snCode: v.snCode as string, snNum: v.snNum as string | number }))
    : undefined

const ids = (value: unknown): Array<string | number> | undefined =>
  Array.isArray(value) ? value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number') : undefined

// a record is handed on whole, as the server gave it
const record = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)

/** How each key's stored value is read back; "" (nothing stored, or emptied) reads as undefined. */
const SHAPES: { [K in HandoffKey]: (value: unknown) => HandoffKeys[K] | undefined } = {
  hbList: texts,
  mostSnList: segments,
  mostSnListHb: segments,
  snList: texts,
  hsnList: texts,
  dataList: ids,
  policyData: record<PolicyTemplate>,
  myPolicy: record<MyPolicyRow>,
  brandFalg: record<StoredBrand>,
  brandData: record<StoredBrand>,
  activeFalg: record<StoredActivity>,
}

/** The value under a key, or undefined when it is missing or not of the key's shape. */
export function readHandoff<K extends HandoffKey>(key: K): HandoffKeys[K] | undefined {
  return SHAPES[key](storage.get(key))
}

export function writeHandoff<K extends HandoffKey>(key: K, value: HandoffKeys[K]): void {
  storage.set(key, value)
}

export function removeHandoff(...keys: HandoffKey[]): void {
  for (const key of keys) storage.remove(key)
}
