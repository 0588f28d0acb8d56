// Records several pages share.

/** The agent API's JSON body. Code "00000" is success. */
export interface ApiResponse<T = unknown> {
  code: string
  message: string
  success: boolean
  data: T
}

/** A paged list inside `data`. */
export interface PageResult<T> {
  rows: T[]
  totalRows: number
}

/** The stored agent profile "userInfo". */
export interface UserInfo {
  agentImg?: string
  Name?: string
  agentMobile?: string
  realName?: string
  parentMobile?: string
  isRealName?: number | string
  [key: string]: unknown
}

/** An entry of the stored "brandList"; the first is "全部" with an empty id. */
export interface BrandEntry {
  brandId: string | number
  brandName: string
  [key: string]: unknown
}

/** An entry of the stored "brandType" (models); the first is "全部" with an empty id. */
export interface ModelEntry {
  modelId: string | number
  modelName: string
  modelDesc?: string
  [key: string]: unknown
}

/** The agent's balances. */
export interface AccountBalance {
  balance: number
  profitShareAmt?: number
  rewardAmt?: number
  flowAmt?: number
  serviceAmt?: number
  collect?: number
  otherAmt?: number
}

/** A policy choice; pickers lead with "全部政策" and an empty id. */
export interface PolicyOption {
  policyId: string | number
  policyName: string
  [key: string]: unknown
}

/** A sub-agent as the sub-agent pickers answer it. */
export interface UnderAgentRow {
  agentId: string | number
  agentName: string
  agentMobile: string
  agentImg: string
  agentCode: string
  [key: string]: unknown
}

/** A sub-agent as GET "/v1/agent/getAgentList" lists it. */
export interface AgentRow {
  agentId: string | number
  agentName: string
  agentMobile: string
  agentCode: string
  headPortrait?: string
  agentImg?: string
  termNum?: number
  merchNum?: number
  nextNum?: number
  [key: string]: unknown
}

/** A collection plan waiting for the agent. */
export interface RepayRecord {
  recordId: string | number
  payeeAgent: string
  amount: number | string
  repayType: string | number
  stage: number | string
  startTime: string
  [key: string]: unknown
}

/** True for a write the server accepted. */
export function accepted(body: { code?: unknown } | null | undefined): boolean {
  return !!body && body.code === '00000'
}

/** An income entry of "/v1/rebate/getRebateList" (`data.rebateList.rows`). */
export interface RebateRow {
  rebateOrder: string
  /** income category code ("TRANS", "ACTIVE" ...) */
  rebateType: string
  time: string
  rebateAmt: number | string
  /** trade type of the underlying transaction ("QUICKPAY" ...) */
  tradeType?: string
  [key: string]: unknown
}

/** The summary of an income query (`data.rebateListTop`), sent with every page. */
export interface RebateListTop {
  rebateAmt: number | string
  transAmt: number | string
  totalCount: number | string
}
