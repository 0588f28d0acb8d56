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

/** A bank card of GET "/v1/personalCenter/getAgentBankInfos"; `bankId` goes back as it came. */
export interface BankInfo {
  bankId: string | number
  bankName: string
  bankCard: string
  [key: string]: unknown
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
  /** 1 when the sub-agent already has its own policy configuration */
  isAgentPolicy?: number | string
  [key: string]: unknown
}

/** A policy template of GET "/v1/agent/getAgentPolicyList"; its `policyData` is the document as JSON text. */
export interface PolicyTemplate {
  policyId: string | number
  policyName: string
  /** 1 = already configured for the sub-agent asked about */
  configureState?: number | string
  brandId?: string | number
  modelId?: string | number
  chargeId?: string | number
  depositId?: string | number
  policyData?: string
  [key: string]: unknown
}

/** A policy configured for the agent (GET "/v1/personalCenter/policyList"), handed on whole to its detail. */
export interface MyPolicyRow {
  policyId: string | number
  policyName: string
  agentId?: string | number
  brandId?: string | number
  modelId?: string | number
  [key: string]: unknown
}

/** A collection plan between a payee (who created it) and a repayer; amounts in yuan as sent. */
export interface RepayRecord {
  recordId: string | number
  payeeAgent: string
  amount: number | string
  repayType: string | number
  stage: number | string
  startTime: string
  repayAgent?: string
  repayAmount?: number | string
  excessAmount?: number | string
  /** "0" to "6" */
  state?: string | number
  createTime?: string
  /** only in the plan's detail */
  details?: unknown
  [key: string]: unknown
}

/** True for a write the server accepted. */
export function accepted(body: { code?: unknown } | null | undefined): boolean {
  return !!body && body.code === '00000'
}

/** A store SKU: the goods' shown variant combination. */
export interface GoodsSku {
  id: string | number
  spuId: string | number
  title: string
  /** one picture address */
  images: string
  /** points for one unit, a decimal text */
  price: string | number
  supplyPrice?: string | number
  /** the variant values joined by "_" */
  indexes: string
  /** JSON text from variant-parameter ids to values */
  ownSpec?: string
  enable?: boolean
  /** units in stock; 0 blocks adding and buying */
  stock?: number | string
  createTime?: string
  lastUpdateTime?: string
}

/** A store goods record (SPU) as the goods detail and the store home carry it. */
export interface Goods {
  id: string | number
  title: string
  subTitle?: string
  cid1?: string | number
  cid2?: string | number
  cid3?: string | number | null
  brandId?: string | number
  sellerId: string | number
  postFree?: number | string
  spuDetail?: { description?: string }
  goodsDetail: GoodsSku
  /** variant name -> its values, in display order */
  specParamMaps?: Record<string, string[]>
  /** variant name -> the shown SKU's value */
  ownSpec?: Record<string, string>
  imgArr?: string[]
  stockNum?: number | string
  storeId?: string | number
  saleable?: boolean
  valid?: boolean
  freeShop?: boolean
  audit?: number
  reason?: string
  createTime?: string
  lastUpdateTime?: string
}

/** One line of the store cart, inside a store group's `cartResults`. */
export interface CartLine {
  id: string | number
  image: string
  title: string
  ownSpec: string
  /** points for one unit */
  price: string | number
  num: number | string
  sellerId: string | number
  skuId: string | number
  spuId: string | number
  /** lines of an order confirmation */
  change?: unknown
  goodsNum?: number | string
}

/** A store group of the cart list. */
export interface CartGroup {
  cartResults: CartLine[]
  storeId?: string | number
}

/** The store user (POST oldUrl + "/v1/user/fondUserMsg"). */
export interface StoreUser {
  avatarUrl?: string
  accountName?: string
  accountPhone?: string
  realName?: string
  isRealName?: number | string
  userIntegral?: number | string
  couponMbId?: string | number
}

/** The store wallet (POST oldUrl + "/v1/user/mineWallet"). */
export interface StoreWallet {
  userIntegral?: number | string
}

/** The agent's terminal counts, within a brand and model filter. */
export interface TerminalCounts {
  totalNum?: number
  outNum?: number
  activeNum?: number
  stockNum?: number
  notActiveNum?: number
}

/** A terminal of "/v1/terminal/getTerminalList" (data.item). */
export interface TerminalRow {
  termId?: string | number
  snCode: string
  /** "1" or 1 activated */
  activeStatus?: string | number
  merchName?: string
  policyName?: string
  outTime?: string
  brandImg?: string
  [key: string]: unknown
}

/** A terminal that can be taken back from a sub-agent ("/v1/terminal/queryCountList", data.rows). */
export interface RecallTerminalRow {
  snCode: string
  policyName?: string
  /** "0" not activated */
  activationStatus?: string | number
  outTime?: string
  [key: string]: unknown
}

/** A transfer or recall batch as the records list it ("/v2/terminal/transfer/page"). */
export interface TransferRecord {
  batchNo?: string
  brandName?: string
  /** begins "yyyy-mm-dd" */
  createTime?: string
  transferAgentName?: string
  receiveAgentName?: string
  counts?: number | string
  [key: string]: unknown
}

/** One batch in full ("/v1/terminal/queryDetail"). */
export interface TransferBatch {
  /** 1 a transfer, anything else a recall */
  type?: number | string
  batchNumber?: string
  transferAgent?: string
  receiveAgent?: string
  counts?: number | string
  price?: number | string
  AllPrice?: number | string
  brandName?: string
  brandImg?: string
  modelName?: string
  receiveTime?: string
  snCodeList?: unknown
  [key: string]: unknown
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

/** A card of the agent's own terminals ("/v2/terminal/list", data.page.rows). */
export interface TerminalCard {
  snCode?: string
  /** 1 or "1" bound to a merchant */
  bindStatus?: string | number
  /** 1 or "1" activated */
  activeStatus?: string | number
  brandName?: string
  agentName?: string
  policyName?: string
  activeEndTime?: string
  activeEndDay?: string | number
  [key: string]: unknown
}

/** One sub-agent's terminal stock ("/v1/terminal/countTermTeamList", data.list). */
export interface TeamStockRow {
  agentName?: string
  total?: string | number
  activeNum?: string | number
  notActiveNum?: string | number
  [key: string]: unknown
}

/** A movement of one terminal between agents. */
export interface FlowRecordEntry {
  createTime?: string
  /** 2 (or "2") a recall, anything else a transfer */
  type?: string | number
  agentName?: string
}

/** One terminal in full ("/v1/terminal/getTerminalDetail"). */
export interface TerminalDetail {
  snCode?: string
  terminalModel?: string
  isActive?: string | number
  bindStatus?: string | number
  directPartner?: string
  activeEndTime?: string
  policyId?: string | number
  policyName?: string
  /** the terminal's card picture */
  fileName?: string
  /** the brand picture behind it */
  brandImgUrl?: string
  flowRecord?: unknown
  [key: string]: unknown
}

/** A recorded batch of rate or cost changes ("/trad/v2/agentTermRate/queryMerchRateRecord"). */
export interface MerchantRateRecord {
  agentName?: string
  merchName?: string
  gmtModified?: string
  batchNum?: string | number
  records?: unknown
  [key: string]: unknown
}

/** A store delivery address (oldUrl + "/v1/user/agentAddr", "/v1/user/UserAddr"). */
export interface ReceiveAddress {
  id?: string | number
  receiveName?: string
  receiveMp?: string | number
  /** in answers: province, city, district and detail joined by blanks; sent: the detail alone */
  address?: string
  province?: string | number
  city?: string | number
  area?: string | number
  /** 1 for the default address (answers may give it as text) */
  isDefault?: number | string
  agentId?: string
  agencyId?: string
}
