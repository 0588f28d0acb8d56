// The home tab's data: the banner, the per-model analyses of the agent's terminals and the
// business-warning counts (silent merchants, pseudo-activation and activation deadlines).
import { ok, currentAgent, type DemoApi } from '../api'
import { warningCounts } from './warnings'

interface BannerRow {
  id: number
  carousel: string
  title: string
  type: string
}

interface ModelStock {
  modelName: string
  /** terminals in the agent's stock, direct and below */
  totalNum: number
  activeNum: number
  /** per-terminal averages of a typical month */
  amt: number
  num: number
  /** share of activated terminals that traded in the last 7, 30 and 90 days, in percent */
  activity: Record<7 | 30 | 90, number>
}

const DEMO_AGENT = 1001

const banner: BannerRow[] = [
  { id: 1, carousel: 'static/images/banner/banner1.png', title: '新机上市 激活返现', type: '0' },
  { id: 2, carousel: 'static/images/banner/banner2.png', title: '团队冲刺月 奖励翻倍', type: '0' },
  { id: 3, carousel: 'static/images/banner/banner3.png', title: '安全用机 防范风险', type: '0' },
]

const stock = new Map<number, ModelStock[]>([
  [DEMO_AGENT, [
    { modelName: 'ZV-P30 电签版', totalNum: 860, activeNum: 594, amt: 18650.52, num: 42, activity: { 7: 48.6, 30: 71.2, 90: 83.5 } },
    { modelName: 'ZV-M8 智能大POS', totalNum: 320, activeNum: 241, amt: 32108.4, num: 65, activity: { 7: 55.2, 30: 78.9, 90: 88.1 } },
    { modelName: 'ZV-Q5 手机POS', totalNum: 540, activeNum: 287, amt: 6420.75, num: 31, activity: { 7: 36.4, 30: 58.7, 90: 69.3 } },
    { modelName: 'ZV-K2 扫码盒', totalNum: 210, activeNum: 102, amt: 2865.3, num: 88, activity: { 7: 41.2, 30: 63.5, 90: 74.8 } },
  ]],
])

function thisMonth(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** A steady factor per month, so each month has its own figures and asking again gives the same. */
function monthFactor(month: string): number {
  let hash = 0
  for (const ch of month) hash = (hash * 31 + ch.charCodeAt(0)) % 997
  return 0.82 + (hash % 37) / 100
}

const round2 = (n: number) => Math.round(n * 100) / 100

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/index/carouselList', (req) => {
    currentAgent(req)
    const type = String(req.query.type ?? '0')
    return ok(banner.filter((row) => row.type === type))
  })

  api.route('GET', '/v1/index/getAverageAnalysis', (req) => {
    const agent = currentAgent(req)
    const month = String(req.query.month ?? '')
    // no figures for a month that has not begun, nor for a text that is not a month
    if (!/^\d{4}-\d{2}$/.test(month) || month > thisMonth()) return ok([])
    const f = monthFactor(month)
    return ok((stock.get(agent.agentId) ?? []).map((m) => ({
      modelName: m.modelName,
      averageTransAmt: round2(m.amt * f),
      averageTransNum: Math.round(m.num * f),
    })))
  })

  api.route('GET', '/v1/index/getAverageActive', (req) => {
    const agent = currentAgent(req)
    return ok((stock.get(agent.agentId) ?? []).map((m) => ({
      modelName: m.modelName,
      averageRate: round2((m.activeNum / m.totalNum) * 100),
      activeNum: m.activeNum,
      totalNum: m.totalNum,
    })))
  })

  api.route('GET', '/v1/index/getActiveAnalysis', (req) => {
    const agent = currentAgent(req)
    const asked = Number(req.query.day)
    const days = asked === 30 || asked === 90 ? asked : 7
    return ok((stock.get(agent.agentId) ?? []).map((m) => ({
      modelName: m.modelName,
      averageRate: m.activity[days],
      activeNum: Math.round((m.activeNum * m.activity[days]) / 100),
      totalNum: m.activeNum,
    })))
  })

  api.route('GET', '/v1/index/getWarnMerchantSilence', (req) => {
    const agent = currentAgent(req)
    return ok({ ...(warningCounts(agent.agentId).silent) })
  })

  api.route('GET', '/v1/index/getPseudoActiveWarningConunt', (req) => {
    const agent = currentAgent(req)
    return ok({ ...(warningCounts(agent.agentId).pseudo) })
  })

  api.route('GET', '/v1/index/getNotActiveWarningConunt', (req) => {
    const agent = currentAgent(req)
    return ok({ ...(warningCounts(agent.agentId).notActive) })
  })
}
