// A policy's editable content: a JSON object with up to three lists (activity rewards,
// settlement costs, volume targets). Pages that show or edit one read and write it here, so an
// unreadable text is caught in one place and items keep every member they arrived with.
import { editableList, recordsOf } from './lists'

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

/**
 * The document as it came: the three lists where it has them, and whatever else it holds. Read a
 * list through `sectionOf`; the rest is only carried, so a save gives it back untouched.
 */
export type PolicyDocument = Record<string, unknown>

interface SectionItems {
  reward: RewardItem
  shareProfit: ShareProfitItem
  standards: StandardItem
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
 * when it does not read as an object. Everything is kept as it came and in its place, sections
 * that are no list and items that are no record too; the records are copies, free to edit.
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
    const section = doc[name]
    if (Array.isArray(section)) doc[name] = editableList(section)
  }
  return doc
}

/** The items of a section that can be shown (its records, the very objects of the document), or null when the section is no list. */
export function sectionOf<N extends SectionName>(doc: PolicyDocument, name: N): Array<SectionItems[N]> | null {
  const section = doc[name]
  return Array.isArray(section) ? recordsOf<SectionItems[N]>(section) : null
}

export type Sections = { [N in SectionName]: Array<SectionItems[N]> | null }

/** The three sections as a page shows them. */
export function sectionsOf(doc: PolicyDocument): Sections {
  return { reward: sectionOf(doc, 'reward'), shareProfit: sectionOf(doc, 'shareProfit'), standards: sectionOf(doc, 'standards') }
}

/** The document as the JSON text the server stores. */
export function writePolicyDocument(doc: PolicyDocument): string {
  return JSON.stringify(doc)
}

/** A flag as servers send it: true, "true", 1 or "1". */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}
