// A policy's editable content: a JSON object with up to three lists (activity rewards,
// settlement costs, volume targets). Pages that show or edit one read and write it here, so an
// unreadable text is caught in one place and items keep every member they arrived with.
import { recordsOf } from './lists'

type Value = string | number

/** An activity reward. */
export interface RewardItem {
  title?: string
  /** granted to the sub-agent */
  isBelow?: boolean | string | number
  /** amount in yuan */
  defaultVal?: Value
  [key: string]: unknown
}

/** A settlement cost of one pay channel item. */
export interface ShareProfitItem {
  title?: string
  /** base rate in percent */
  defaultVal?: Value
  /** upper bound of the base rate in percent */
  brandRate?: Value
  singleFeeFlag?: boolean | string | number
  /** single fee in yuan per transaction */
  singleLeave?: Value
  /** the same fee as the merchant's policy names it */
  singleFee?: Value
  fixedFeeFlag?: boolean | string | number
  fixedFee?: Value
  [key: string]: unknown
}

/** A volume target: `transAmt` within `min` to `max` days. */
export interface StandardItem {
  title?: string
  isBelow?: boolean | string | number
  min?: Value
  max?: Value
  transAmt?: Value
  defaultVal?: Value
  [key: string]: unknown
}

export interface PolicyDocument {
  reward?: RewardItem[]
  shareProfit?: ShareProfitItem[]
  standards?: StandardItem[]
  [key: string]: unknown
}

export type SectionName = 'reward' | 'shareProfit' | 'standards'
export const SECTION_NAMES: readonly SectionName[] = ['reward', 'shareProfit', 'standards']

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export interface ReadOptions {
  /** a null (the value, or the text "null") reads as a document without lists instead of none */
  nullAsEmpty?: boolean
}

/**
 * The document in a JSON text (or, as the merchant's policy sends it, the object itself), or null
 * when it does not read as an object. A section that is not a list is no section; items that are
 * not records are dropped; everything else is kept as it came.
 */
export function readPolicyDocument(source: unknown, options: ReadOptions = {}): PolicyDocument | null {
  let value: unknown = source
  if (typeof source === 'string') {
    try {
      value = JSON.parse(source)
    } catch {
      return null
    }
  }
  // the agent's own policy views take a stored null as a policy that has no lists
  if (value === null && options.nullAsEmpty) return {}
  if (!isRecord(value)) return null
  const doc: PolicyDocument = { ...value }
  for (const name of SECTION_NAMES) {
    if (!(name in doc)) continue
    if (Array.isArray(doc[name])) doc[name] = recordsOf(doc[name]).map((item) => ({ ...item }))
    else delete doc[name]
  }
  return doc
}

/** The document as the JSON text the server stores. */
export function writePolicyDocument(doc: PolicyDocument): string {
  return JSON.stringify(doc)
}

/** A flag as servers send it: true, "true", 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}
