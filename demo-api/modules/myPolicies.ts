// The signed-in agent's own policies: the list by brand and model, one policy's detail with its
// document and value-added income, and the value-added incomes on their own. The documents take
// every shape the pages meet: all three lists, costs only, rewards only, unreadable text and null.
import { ok, fail, currentAgent, type DemoApi } from '../api'
import { POLICIES, MODELS } from './catalog'

interface MyPolicy {
  policyId: number
  /** the document as the server stores it: JSON text, or null */
  policyData: string | null
  /** kind of value-added income: "RATE", "SIM", another text, or "" for none */
  type: string
  propor: number | string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const shareProfit = [
  { title: '刷卡贷记卡', defaultVal: 0.58, singleFeeFlag: true, singleLeave: 3, fixedFeeFlag: false, fixedFee: '' },
  { title: '刷卡借记卡', defaultVal: '0.53', singleFeeFlag: false, singleLeave: '', fixedFeeFlag: true, fixedFee: 20 },
  { title: '扫码支付', defaultVal: 0.36, singleFeeFlag: false, fixedFeeFlag: false },
]
const reward = [
  { title: '激活返现', isBelow: true, defaultVal: 150 },
  { title: '首刷奖励', isBelow: false, defaultVal: '20' },
]
const standards = [
  { title: '首月达标', isBelow: true, min: 1, max: 30, transAmt: 10000, defaultVal: 50 },
  { title: '次月达标', isBelow: false, min: 31, max: 60, transAmt: '30000', defaultVal: '80' },
]

const MINE: MyPolicy[] = [
  { policyId: 5001, policyData: JSON.stringify({ reward, shareProfit, standards }), type: 'RATE', propor: 20 },
  { policyId: 5002, policyData: JSON.stringify({ shareProfit }), type: 'SIM', propor: '15' },
  { policyId: 5005, policyData: JSON.stringify({ reward, shareProfit: shareProfit.slice(0, 1) }), type: '押金返现', propor: 10 },
  { policyId: 5006, policyData: '{"shareProfit":[{"title":', type: 'RATE', propor: 12 },
  { policyId: 5008, policyData: null, type: '', propor: '' },
  { policyId: 5011, policyData: 'null', type: 'SIM', propor: 30 },
]

function matches(policyId: number, brandId: string, modelId: string): boolean {
  const p = POLICIES.find((x) => x.policyId === policyId)
  if (!p) return false
  if (brandId && String(p.brandId) !== brandId) return false
  if (!modelId) return true
  if (p.modelIds.length) return p.modelIds.some((m) => String(m) === modelId)
  return MODELS.some((m) => String(m.modelId) === modelId && m.brandId === p.brandId)
}

const nameOf = (policyId: number) => POLICIES.find((p) => p.policyId === policyId)?.policyName ?? ''
const brandOf = (policyId: number) => POLICIES.find((p) => p.policyId === policyId)?.brandId ?? ''
const modelOf = (policyId: number) => POLICIES.find((p) => p.policyId === policyId)?.modelIds[0] ?? ''

/** The agent's own configuration of a policy, as "/v1/agent/getAgentPolicyDetail" answers it. */
export function myPolicyDetail(agentId: number, policyId: unknown): Record<string, unknown> | undefined {
  const mine = MINE.find((m) => String(m.policyId) === text(policyId))
  if (!mine) return undefined
  return { agentId, policyId: mine.policyId, brandId: brandOf(mine.policyId), modelId: modelOf(mine.policyId), policyName: nameOf(mine.policyId), policyData: mine.policyData }
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/personalCenter/policyList', (req) => {
    const agent = currentAgent(req)
    const rows = MINE.filter((m) => matches(m.policyId, text(req.query.brandId), text(req.query.modelId))).map((m) => ({
      policyId: m.policyId,
      policyName: nameOf(m.policyId),
      agentId: agent.agentId,
      brandId: brandOf(m.policyId),
      modelId: modelOf(m.policyId),
    }))
    return ok(rows)
  })

  api.route('GET', '/v2/agent/policy/detail/info', (req) => {
    currentAgent(req)
    const mine = MINE.find((m) => String(m.policyId) === text(req.query.policyId))
    if (!mine) return fail('政策不存在')
    return ok({ policyId: mine.policyId, policyName: nameOf(mine.policyId), policyData: mine.policyData, type: mine.type, propor: mine.propor })
  })

  api.route('GET', '/v1/agent/agentPolicyServer', (req) => {
    currentAgent(req)
    const rows = MINE.filter((m) => m.type && matches(m.policyId, text(req.query.brandId), text(req.query.modelId)))
      .map((m) => ({ type: m.type, policyName: nameOf(m.policyId), propor: m.propor }))
    return ok(rows)
  })
}
