// Pay channels, terminal brands and models, and the agent's terminal policies.
import { ok, currentAgent, type DemoApi } from '../api'

interface DictRow { dictName: string; dictCode: string; dictTypeCode: string; sort: number }
interface Brand { brandId: number; brandName: string; brandLogo: string }
interface Model { modelId: number; brandId: number; modelName: string; modelDesc: string }
/**
 * Belongs to one brand and may be narrowed to some of its models; policiesFor relies on modelIds
 * holding only models of that brand.
 */
interface Policy {
  policyId: number
  policyName: string
  brandId: number
  /** models the policy covers; empty for every model of the brand */
  modelIds: number[]
  /** some merchants already trade under it */
  boundToMerchants: boolean
}

const CHANNELS: DictRow[] = [
  { dictName: '刷卡', dictCode: '01', dictTypeCode: 'channel_type', sort: 1 },
  { dictName: '银联云闪付', dictCode: '02', dictTypeCode: 'channel_type', sort: 2 },
  { dictName: '微信扫码', dictCode: '03', dictTypeCode: 'channel_type', sort: 3 },
  { dictName: '支付宝', dictCode: '04', dictTypeCode: 'channel_type', sort: 4 },
  { dictName: 'NFC闪付', dictCode: '05', dictTypeCode: 'channel_type', sort: 5 },
  { dictName: '银联二维码', dictCode: '06', dictTypeCode: 'channel_type', sort: 6 },
]

/**
 * The brandId links models and policies to their brand, so a changed id must be changed in all
 * three lists.
 */
export const BRANDS: Brand[] = [
  { brandId: 11, brandName: '星联支付', brandLogo: '' },
  { brandId: 12, brandName: '汇通天下', brandLogo: '' },
  { brandId: 13, brandName: '银盛通', brandLogo: '' },
  { brandId: 14, brandName: '卡友宝', brandLogo: '' },
]

export const MODELS: Model[] = [
  { modelId: 101, brandId: 11, modelName: 'XL-M1', modelDesc: '星联M1 传统大POS' },
  { modelId: 102, brandId: 11, modelName: 'XL-S2', modelDesc: '星联S2 电签版' },
  { modelId: 103, brandId: 11, modelName: 'XL-Q3', modelDesc: '星联Q3 扫码盒' },
  { modelId: 201, brandId: 12, modelName: 'HT-80', modelDesc: '汇通80 智能POS' },
  { modelId: 202, brandId: 12, modelName: 'HT-60', modelDesc: '汇通60 电签版' },
  { modelId: 301, brandId: 13, modelName: 'YS-A8', modelDesc: '银盛A8 安卓POS' },
  { modelId: 302, brandId: 13, modelName: 'YS-E5', modelDesc: '银盛E5 电签版' },
  { modelId: 303, brandId: 13, modelName: 'YS-P2', modelDesc: '银盛P2 手机POS' },
  { modelId: 304, brandId: 13, modelName: 'YS-K1', modelDesc: '银盛K1 扫码盒' },
  { modelId: 401, brandId: 14, modelName: 'KY-mini', modelDesc: '卡友宝mini 蓝牙POS' },
  { modelId: 402, brandId: 14, modelName: 'KY-Pro', modelDesc: '卡友宝Pro 电签版' },
]

/**
 * An empty modelIds makes a policy brand-wide, as with 5004, 5007 and 5011; policiesFor treats
 * these separately.
 */
export const POLICIES: Policy[] = [
  { policyId: 5001, policyName: '星联电签 激活返199', brandId: 11, modelIds: [102], boundToMerchants: true },
  { policyId: 5002, policyName: '星联大POS 分润0.6‰', brandId: 11, modelIds: [101], boundToMerchants: true },
  { policyId: 5003, policyName: '星联扫码盒 流量卡免费', brandId: 11, modelIds: [103], boundToMerchants: false },
  { policyId: 5004, policyName: '星联通用 押金99返还', brandId: 11, modelIds: [], boundToMerchants: true },
  { policyId: 5005, policyName: '汇通智能POS 激活返150', brandId: 12, modelIds: [201], boundToMerchants: true },
  { policyId: 5006, policyName: '汇通电签 费率0.55%', brandId: 12, modelIds: [202], boundToMerchants: false },
  { policyId: 5007, policyName: '汇通通用 达标奖励', brandId: 12, modelIds: [], boundToMerchants: true },
  { policyId: 5008, policyName: '银盛安卓POS 激活返220', brandId: 13, modelIds: [301], boundToMerchants: true },
  { policyId: 5009, policyName: '银盛电签 分润万6', brandId: 13, modelIds: [302], boundToMerchants: true },
  { policyId: 5010, policyName: '银盛手机POS 首刷奖励', brandId: 13, modelIds: [303, 304], boundToMerchants: false },
  { policyId: 5011, policyName: '卡友宝 流量费48/年', brandId: 14, modelIds: [], boundToMerchants: true },
  { policyId: 5012, policyName: '卡友宝Pro 激活返180', brandId: 14, modelIds: [402], boundToMerchants: false },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Policies of a brand and a model; an empty id does not narrow the list. */
function policiesFor(brandId: string, modelId: string): Policy[] {
  // Both filters must pass. Model 102 without a brand gives 5001, which names it, and 5004, which
  // covers all of brand 11. Brand 12 with model 101 gives nothing.
  return POLICIES.filter((p) => {
    if (brandId && String(p.brandId) !== brandId) return false
    if (modelId && p.modelIds.length && !p.modelIds.some((m) => String(m) === modelId)) return false
    // A brand-wide policy names no models, so the model's own brand has to decide. Without this
    // step, model 102 would also bring up 5007 and 5011 from other brands. A model id that is not
    // in MODELS does not exclude brand-wide policies.
    if (modelId && !p.modelIds.length) {
      const model = MODELS.find((m) => String(m.modelId) === modelId)
      if (model && model.brandId !== p.brandId) return false
    }
    return true
  })
}

/**
 * Leaves out modelIds and boundToMerchants, which serve only for filtering here.
 */
const asOption = (p: Policy) => ({ policyId: p.policyId, policyName: p.policyName, brandId: p.brandId })

export default function register(api: DemoApi): void {
  api.route('GET', '/dict/list', (req) => {
    currentAgent(req)
    // A missing or unknown type matches no row and gives an empty list, not a failure.
    return ok(CHANNELS.filter((c) => c.dictTypeCode === text(req.query.dictTypeCode)))
  })

  api.route('GET', '/v1/brand/getBrandList', (req) => {
    currentAgent(req)
    // Copies, so that changing an answer cannot alter the exported list that other modules can
    // import.
    return ok(BRANDS.map((b) => ({ ...b })))
  })

  // without a brand: every model of every brand
  api.route('GET', '/v1/terminal/getBrandModel', (req) => {
    currentAgent(req)
    const brandId = text(req.query.brandId)
    // Brand 12 gives models 201 and 202; an unknown brand gives an empty list.
    return ok(MODELS.filter((m) => !brandId || String(m.brandId) === brandId).map((m) => ({ ...m })))
  })

  api.route('GET', '/v1/terminal/getAgentPolicyList', (req) => {
    currentAgent(req)
    return ok(policiesFor(text(req.query.brandId), text(req.query.modelId)).map(asOption))
  })

  api.route('GET', '/v1/agent/getAgentPolicyListBindMerchant', (req) => {
    currentAgent(req)
    // Narrows the same selection to policies that merchants already trade under: brand 12 gives
    // 5005 and 5007 but not 5006. The filter has to run before asOption, which drops the flag.
    return ok(policiesFor(text(req.query.brandId), text(req.query.modelId)).filter((p) => p.boundToMerchants).map(asOption))
  })
}
