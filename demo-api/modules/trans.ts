// The agent's transactions of the last three months, direct and of the team, by month, by day
// and one by one. Narrowed by SN code, model, pay channel and scope ("all", "under", "team").
import { ok, fail, currentAgent, type DemoApi } from '../api'
import { MODELS } from './catalog'

interface Trans {
  transId: string
  agentId: number
  /** "under": on the agent's own terminals; "team": on its sub-agents' */
  scope: 'under' | 'team'
  merchName: string
  snCode: string
  modelId: number
  /** pay channel code of the filter sheet */
  channel: string
  /** the detail's trade type code */
  tradeType: string
  vipVerify: string
  source: string
  transAmt: number
  myCost: string
  rebateAmt: string
  rate: string
  /** "yyyy-mm-dd hh:MM:ss" */
  transTime: string
}

const DEMO_AGENT = 1001
const DAYS = 92

// pay channel code -> the detail's trade type
const CHANNEL_TYPES: Array<[string, string]> = [
  ['01', 'STAND'], ['02', 'FLASH'], ['03', 'WXPAY'], ['04', 'ALIPAY'], ['05', 'QUICK_PAY'], ['06', 'UNIONPAY'],
]
const MERCHANTS = [
  '鑫源便利店', '老王烧烤', '丽人美发沙龙', '福满楼餐厅', '阳光水果超市', '家和五金建材', '小李汽修', '悦享咖啡',
  '乐购母婴', '一品茶庄', '金桥药房', '绿野生鲜', '星光影音', '好运来服装', '百味面馆', '安心宠物',
]
const SOURCES = ['POS机刷卡', '扫码收款', 'NFC碰一碰']

const two = (n: number) => String(n).padStart(2, '0')
const round2 = (n: number) => Math.round(n * 100) / 100

/** A small steady random source, so every start of the demo shows the same business. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 4294967296
  }
}

function seedTrans(): Trans[] {
  const rand = seeded(20240517)
  const rows: Trans[] = []
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  let no = 1
  for (let back = DAYS - 1; back >= 0; back--) {
    const day = new Date(today.getTime() - back * 86400000)
    const count = 3 + Math.floor(rand() * 8)
    for (let i = 0; i < count; i++) {
      const [channel, tradeType] = CHANNEL_TYPES[Math.floor(rand() * CHANNEL_TYPES.length)]
      const model = MODELS[Math.floor(rand() * MODELS.length)]
      const m = Math.floor(rand() * MERCHANTS.length)
      const amt = round2(20 + rand() * (rand() < 0.15 ? 20000 : 3000))
      const rate = channel === '01' ? 0.6 : channel === '05' ? 0.68 : 0.38
      const hour = 8 + Math.floor(rand() * 14)
      rows.push({
        transId: `T${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}${String(no).padStart(5, '0')}`,
        agentId: DEMO_AGENT,
        scope: rand() < 0.6 ? 'under' : 'team',
        merchName: MERCHANTS[m],
        snCode: `ZV${String(model.modelId)}${String(100000 + m * 37 + (no % 5)).padStart(7, '0')}`,
        modelId: model.modelId,
        channel,
        tradeType,
        vipVerify: channel === '01' && rand() < 0.3 ? '1' : '',
        source: SOURCES[Math.floor(rand() * SOURCES.length)],
        transAmt: amt,
        myCost: `${(rate - 0.1).toFixed(2)}%`,
        rebateAmt: (amt * 0.0008).toFixed(2),
        rate: `${rate.toFixed(2)}%`,
        transTime: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(hour)}:${two(Math.floor(rand() * 60))}:${two(Math.floor(rand() * 60))}`,
      })
      no++
    }
  }
  // one terminal's firmware still reports the quick-pay code without its underscore
  const quick = rows.find((r) => r.tradeType === 'QUICK_PAY')
  if (quick) quick.tradeType = 'QUICKPAY'
  return rows.reverse()
}

const trans = seedTrans()
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The agent's transactions narrowed by the list parameters; `scope` is the direct/team value. */
function narrowed(agentId: number, query: Record<string, string>, scope: string): Trans[] {
  const sn = text(query.snCode).toLowerCase()
  const modelId = text(query.modelId)
  const channel = text(query.tradeType)
  return trans.filter((t) =>
    t.agentId === agentId &&
    (scope === 'under' || scope === 'team' ? t.scope === scope : true) &&
    (!sn || t.snCode.toLowerCase().includes(sn)) &&
    (!modelId || String(t.modelId) === modelId) &&
    (!channel || t.channel === channel))
}

const sum = (rows: Trans[]) => round2(rows.reduce((s, t) => s + t.transAmt, 0))

export default function register(api: DemoApi): void {
  // one row per day of the month, the latest first
  api.route('GET', '/v1/trans/getTransMonth', (req) => {
    const agent = currentAgent(req)
    const month = text(req.query.month)
    const rows = narrowed(agent.agentId, req.query, text(req.query.type)).filter((t) => t.transTime.startsWith(month + '-'))
    const days = new Map<string, Trans[]>()
    for (const t of rows) {
      const day = t.transTime.slice(0, 10)
      days.set(day, [...(days.get(day) ?? []), t])
    }
    return ok({
      transAmt: sum(rows),
      transNum: rows.length,
      list: [...days.entries()].map(([groupTime, list]) => ({ groupTime, transAmt: sum(list) })),
    })
  })

  // the transactions of one day ("yyyy-mm-dd") or of a whole month ("yyyy-mm")
  api.route('GET', '/v1/trans/getTransDay', (req) => {
    const agent = currentAgent(req)
    const period = text(req.query.month)
    if (!/^\d{4}-\d{2}(-\d{2})?$/.test(period)) return ok({ transAmt: 0, transNum: 0, list: [] })
    const rows = narrowed(agent.agentId, req.query, text(req.query.agentFlag)).filter((t) => t.transTime.startsWith(period))
    return ok({
      transAmt: sum(rows),
      transNum: rows.length,
      list: rows.map((t) => ({ transId: t.transId, merchName: t.merchName, groupTime: t.transTime, transAmt: t.transAmt })),
    })
  })

  api.route('GET', '/v1/trans/getTransDetail', (req) => {
    const agent = currentAgent(req)
    const t = trans.find((row) => row.transId === text(req.query.transId) && row.agentId === agent.agentId)
    if (!t) return fail('交易不存在')
    return ok({
      snCode: t.snCode,
      tradeType: t.tradeType,
      vipVerify: t.vipVerify,
      source: t.source,
      myCost: t.myCost,
      rebateAmt: t.rebateAmt,
      rate: t.rate,
      transTime: t.transTime,
      transAmt: t.transAmt,
    })
  })
}
