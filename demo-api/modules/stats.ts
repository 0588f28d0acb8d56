// The statistics tab's figures: transactions and activations by month and by day, narrowed by
// policy, the income shares of the period and the new merchants and agents.
import { ok, currentAgent, type DemoApi } from '../api'
import { POLICIES } from './catalog'

interface CountPoint {
  name: string
  value: number
}

const DEMO_AGENT = 1001
const MONTHS = 6
const DAYS = 7

/** The agent's monthly transaction scale for all policies and per policy: each lands in its own unit. */
const MONTH_SCALE = new Map<string, number>([
  ['', 3_860_000], // 百万
  ['5001', 56_000], // 万
  ['5002', 8_200], // 元
  ['5003', 350_000_000], // 亿
  ['5004', 420_000], // 十万
  ['5005', 24_000_000], // 千万
])

const round2 = (n: number) => Math.round(n * 100) / 100

/** A steady wave per key, so every request for the same figures gives the same answer. */
function wave(key: string, i: number): number {
  let hash = 7
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) % 1009
  return 0.7 + (((hash + i * 37) % 29) / 29) * 0.5
}

function policyKey(policyId: unknown): string {
  const id = policyId === undefined || policyId === null ? '' : String(policyId)
  if (MONTH_SCALE.has(id)) return id
  return POLICIES.some((p) => String(p.policyId) === id) ? id : ''
}

function scaleOf(policyId: string): number {
  if (MONTH_SCALE.has(policyId)) return MONTH_SCALE.get(policyId)!
  // the remaining policies share the agent's business a little each
  const index = POLICIES.findIndex((p) => String(p.policyId) === policyId)
  return 90_000 + index * 61_000
}

/** Labels of the last six months ("7" ... "12") or the last seven days ("26" ... "1"), oldest first. */
function labels(timeFlag: string): string[] {
  const now = new Date()
  if (timeFlag === 'week') {
    return Array.from({ length: DAYS }, (_, i) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAYS - 1 - i))
      return String(d.getDate())
    })
  }
  return Array.from({ length: MONTHS }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - (MONTHS - 1 - i), 1)
    return String(d.getMonth() + 1)
  })
}

function points(timeFlag: string, make: (i: number) => number): CountPoint[] {
  return labels(timeFlag).map((name, i) => ({ name, value: make(i) }))
}

const flagOf = (v: unknown) => (String(v ?? '') === 'week' ? 'week' : 'month')

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/count/trans/getTransMonthOrWeek', (req) => {
    const agent = currentAgent(req)
    if (agent.agentId !== DEMO_AGENT) return ok([])
    const flag = flagOf(req.query.timeFlag)
    const policy = policyKey(req.query.policyId)
    const base = scaleOf(policy) / (flag === 'week' ? 30 : 1)
    return ok(points(flag, (i) => round2(base * wave(`${flag}${policy}`, i))))
  })

  api.route('GET', '/v1/count/terminal/getActiveNum', (req) => {
    const agent = currentAgent(req)
    if (agent.agentId !== DEMO_AGENT) return ok([])
    const flag = flagOf(req.query.timeFlag)
    const policy = policyKey(req.query.policyId)
    const base = (policy ? 40 : 260) / (flag === 'week' ? 20 : 1)
    return ok(points(flag, (i) => Math.max(1, Math.round(base * wave(`active${flag}${policy}`, i)))))
  })

  api.route('GET', '/v1/count/rebate/getRebateRatio', (req) => {
    const agent = currentAgent(req)
    if (agent.agentId !== DEMO_AGENT) return ok([])
    const flag = flagOf(req.query.timeFlag)
    const shares: Array<[string, number]> = flag === 'week'
      ? [['交易分润', 6820.4], ['流量卡分润', 512], ['活动返现', 1990], ['服务费收益', 594], ['其他收益', 83.6]]
      : [['交易分润', 28650.35], ['流量卡分润', 2304], ['活动返现', 9751], ['服务费收益', 3267], ['其他收益', 418.65]]
    const totalAmt = round2(shares.reduce((sum, [, amt]) => sum + amt, 0))
    return ok(shares.map(([name, amt]) => ({ name, amt, totalAmt })))
  })

  api.route('GET', '/v1/count/agent/getAgentAndMerchant', (req) => {
    const agent = currentAgent(req)
    if (agent.agentId !== DEMO_AGENT) return ok({ agent: [], merchant: [] })
    const flag = flagOf(req.query.timeFlag)
    const merchants = flag === 'week' ? 6 : 98
    const agents = flag === 'week' ? 2 : 14
    return ok({
      agent: points(flag, (i) => Math.round(agents * wave(`agent${flag}`, i))),
      merchant: points(flag, (i) => Math.round(merchants * wave(`merchant${flag}`, i))),
    })
  })
}
