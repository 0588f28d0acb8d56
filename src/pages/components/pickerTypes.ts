// What the filter sheet and the brand picker answer, and the rows the agent index picker holds.
import type { AgentRow, BrandEntry, ModelEntry } from '@/api/types'
export type { LetterGroup } from '@/utils/agentIndex'

/** The filter sheet's answer; an empty text means no filter on that field. */
export interface SearchFilter {
  modelId: string | number
  /** the pay channel's code, sent on by pages as `tradeType` */
  dictCode: string | number
  /** activation state: "" all, "1" activated, "2" not activated */
  tools: '' | '1' | '2'
  /** the chosen model's `modelDesc` */
  modelName: string
  brandId: string | number
  policyId: string | number
}

/** One pay channel of "/dict/list" (type "channel_type"). */
export interface ChannelTypeItem {
  dictName: string
  dictCode: string | number
  [key: string]: unknown
}

/** A model as "/v1/terminal/getBrandModel" lists it; the filter sheet reports its description. */
export interface ModelOption extends ModelEntry {
  modelDesc?: string
}

/** The brand picker's answer; "" where nothing was tapped. */
export interface BrandChoice {
  brandData: BrandEntry | ''
  modelData: ModelEntry | ''
  moudelFalg: false
}

/** A sub-agent as the agent index picker holds and answers it. */
export interface IndexedAgentRow extends AgentRow {
  /** `agentName` without surrounding blanks */
  name: string
  key: 0
  choose: boolean
  /** set to false on a chosen row before it is handed over */
  userFalg?: boolean
}

/** True when two ids name the same thing (servers mix numbers and texts). */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}
