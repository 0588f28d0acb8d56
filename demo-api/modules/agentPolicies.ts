// Policy templates the agent sets for its sub-agents, and the documents each sub-agent holds of
// them. A save stores one document for every chosen sub-agent.
import { ok, fail, currentAgent, type DemoApi, type DemoRequest } from '../api'
import { state, type Agent } from '../state'
import { POLICIES, MODELS } from './catalog'
import { myPolicyDetail } from './myPolicies'

interface Template {
  policyId: number
  policyName: string
  brandId: number
  modelId: number | ''
  /**
   * Numbered from 7001 by the policy's place in the catalogue, as depositId is from 8001.
   */
  chargeId: number
  depositId: number
  policyData: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Builds a sample document that depends on the policy's place and name. Index 3 gives a first
 * reward of 120 + 30 = 150 with codes R31 and R32. Amounts come both as numbers and as text, so
 * whoever reads them must convert.
 */
function documentOf(index: number, name: string): Record<string, unknown> {
  const reward = [
    { title: '激活返现', isBelow: true, defaultVal: 120 + index * 10, code: `R${index}1` },
    { title: '首刷奖励', isBelow: false, defaultVal: '20', code: `R${index}2` },
  ]
  const shareProfit = [
    { title: '刷卡贷记卡', defaultVal: 0.6, brandRate: 0.63, singleFeeFlag: true, singleLeave: 3, fixedFeeFlag: false, fixedFee: '', payCode: 'CREDIT' },
    { title: '刷卡借记卡', defaultVal: '0.55', brandRate: '0.6', singleFeeFlag: false, singleLeave: '', fixedFeeFlag: true, fixedFee: 25, payCode: 'DEBIT' },
    { title: '微信扫码', defaultVal: 0.38, brandRate: 0.38, singleFeeFlag: false, fixedFeeFlag: false, payCode: 'WXPAY' },
  ]
  const standards = [
    { title: '首月达标', isBelow: true, min: 1, max: 30, transAmt: 10000, defaultVal: 50 },
    { title: '次月达标', isBelow: false, min: 31, max: 60, transAmt: '30000', defaultVal: '80' },
  ]
  // a few shapes: settlement costs only, an empty reward list, all three lists
  if (name.includes('费率')) return { shareProfit }
  // Index 2, 6, 10 and so on get an empty reward list, unless the name check above has already
  // answered.
  if (index % 4 === 2) return { reward: [], shareProfit, standards }
  return { reward, shareProfit, standards }
}

/**
 * Ids and document shapes follow the order of POLICIES, so moving a policy there changes both. A
 * policy without models gets an empty modelId.
 */
const TEMPLATES: Template[] = POLICIES.map((p, i) => ({
  policyId: p.policyId,
  policyName: p.policyName,
  brandId: p.brandId,
  modelId: p.modelIds[0] ?? '',
  chargeId: 7001 + i,
  depositId: 8001 + i,
  policyData: JSON.stringify(documentOf(i, p.policyName)),
}))

/** agentId -> policyId -> the sub-agent's own document text */
const own = new Map<number, Map<number, string>>()

function seedOwn(): void {
  // Parsing the template's text gives a fresh copy, so `change` can edit it without touching the
  // template. A policy id that is not in the catalogue is skipped.
  const put = (agentId: number, policyId: number, change: (doc: Record<string, unknown>) => void) => {
    const template = TEMPLATES.find((t) => t.policyId === policyId)
    if (!template) return
    const doc = JSON.parse(template.policyData) as Record<string, unknown>
    change(doc)
    if (!own.has(agentId)) own.set(agentId, new Map())
    own.get(agentId)!.set(policyId, JSON.stringify(doc))
  }
  // Sets the first settlement value to 0.61, against 0.6 in the template, and the first reward to
  // 99. Each document shape has shareProfit, but reward may be absent or empty, hence the check.
  const lower = (doc: Record<string, unknown>) => {
    const items = doc.shareProfit as Array<Record<string, unknown>>
    items[0] = { ...items[0], defaultVal: 0.61 }
    const reward = doc.reward as Array<Record<string, unknown>> | undefined
    if (reward?.length) reward[0] = { ...reward[0], defaultVal: 99 }
  }
  put(1101, 5001, lower)
  put(1101, 5005, lower)
  put(1104, 5002, lower)
  put(1107, 5009, lower)
}

/**
 * True once a document is seeded or saved for the agent. The map is empty until `register` has
 * run, so before that the answer is false for everyone.
 */
export function hasOwnPolicy(agentId: number): boolean {
  return (own.get(agentId)?.size ?? 0) > 0
}

/**
 * Finds direct sub-agents of the caller only, not those further down. Ids are compared as text, so
 * a number from a JSON body and a string from a query both match.
 */
function subAgent(req: DemoRequest, id: unknown): Agent | undefined {
  const agent = currentAgent(req)
  return state.agents.find((a) => String(a.agentId) === text(id) && a.parentId === agent.agentId)
}

/**
 * An empty brand or model means no limit on it. A policy that names its models must name the one
 * asked for; one that names none covers each model of its brand.
 */
function matches(t: Template, brandId: string, modelId: string): boolean {
  if (brandId && String(t.brandId) !== brandId) return false
  if (!modelId) return true
  const policy = POLICIES.find((p) => p.policyId === t.policyId)
  if (policy?.modelIds.length) return policy.modelIds.some((m) => String(m) === modelId)
  return MODELS.some((m) => String(m.modelId) === modelId && m.brandId === t.brandId)
}

export default function register(api: DemoApi): void {
  seedOwn()

  // the templates, marked for the sub-agent asked about
  api.route('GET', '/v1/agent/getAgentPolicyList', (req) => {
    currentAgent(req)
    // An id that is not a sub-agent's is not refused here: the templates are listed all the same,
    // each with configureState 0.
    const target = text(req.query.agentId) ? subAgent(req, req.query.agentId) : undefined
    const mine = target ? own.get(target.agentId) : undefined
    const rows = TEMPLATES.filter((t) => matches(t, text(req.query.brandId), text(req.query.modelId))).map((t) => ({
      ...t,
      configureState: mine?.has(t.policyId) ? 1 : 0,
    }))
    return ok(rows)
  })

  // a sub-agent's own document of one template; no data while it has none
  api.route('GET', '/v1/agent/getAgentPolicyDetail', (req) => {
    // the agent's own configuration, asked by its older my-policy detail
    const agent = currentAgent(req)
    // Must come before the sub-agent lookup, which would not find the caller under itself.
    if (text(req.query.agentId) === String(agent.agentId)) {
      const mine = myPolicyDetail(agent.agentId, req.query.policyId)
      return mine ? ok(mine) : fail('政策不存在')
    }
    const target = subAgent(req, req.query.agentId)
    if (!target) return fail('代理不存在')
    const doc = own.get(target.agentId)?.get(Number(req.query.policyId))
    // A success without data tells a sub-agent that has no document yet from one that does not
    // exist.
    if (doc === undefined) return ok(null)
    return ok({ agentId: target.agentId, policyId: Number(req.query.policyId), brandId: text(req.query.brandId), modelId: text(req.query.modelId), policyData: doc })
  })

  api.route('POST', '/v1/agent/updateAgentPolicy', (req) => {
    const body = req.body
    const ids = Array.isArray(body.agentIds) ? body.agentIds : []
    if (!ids.length) return fail('请选择代理')
    // Every check is done before the first write, so one id outside the caller's sub-agents
    // refuses the whole save and no document changes.
    const targets = ids.map((id) => subAgent(req, id))
    if (targets.some((t) => !t)) return fail('代理不存在')
    const template = TEMPLATES.find((t) => String(t.policyId) === text(body.policyId))
    if (!template) return fail('政策不存在')
    let doc: unknown
    try {
      // Missing data becomes empty text, which does not parse and ends in the same failure as
      // broken JSON.
      doc = JSON.parse(text(body.policyData))
    } catch {
      return fail('政策数据格式错误')
    }
    // Valid JSON can still be null, a list or a bare value, and typeof calls the first two objects
    // as well.
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return fail('政策数据格式错误')
    for (const t of targets as Agent[]) {
      if (!own.has(t.agentId)) own.set(t.agentId, new Map())
      // Replaces the sub-agent's former document as a whole, with no merging. Each one gets its
      // own text, and an id given twice just writes the same text again.
      own.get(t.agentId)!.set(template.policyId, JSON.stringify(doc))
    }
    return ok(null, '设置成功')
  })
}
