// The older forms: a sub-agent's activity rewards, its settlement costs per pay channel of a brand,
// a merchant's rates per channel, and the recorded batches of cost and rate changes, which can be
// deleted or applied again. Every accepted save records a batch.
import { ok, fail, currentAgent, type DemoApi, type DemoRequest, type Handler } from '../api'
import { state, type Agent } from '../state'
import { factsOf } from './team'

/**
 * Missing values become an empty string, but 0 becomes '0', so a zero rate still counts as input.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** the brand a load without one falls back to */
const DEFAULT_BRAND = 11
/** a brand without any channel rows ("该品牌暂不支持") */
const BARE_BRAND = 14
/**
 * The position of a channel matters: it gives the row's channelId and, through baseRate, its
 * starting rate. Reordering a list changes both.
 */
const CHANNELS: Record<number, string[]> = {
  11: ['刷卡贷记卡', '刷卡借记卡', '微信扫码', '支付宝扫码'],
  12: ['刷卡贷记卡', '云闪付', '扫码支付'],
  13: ['刷卡贷记卡', '刷卡借记卡', 'NFC闪付'],
  [BARE_BRAND]: [],
}

/**
 * The rate stays as the text that was entered; apply turns it into a number.
 */
interface RateEntry { channelName: string; termRate: string }
interface Batch {
  batchNum: string
  /** 'agent' a sub-agent's costs, 'merchant' a merchant's rates */
  side: 'agent' | 'merchant'
  /**
   * An agentId or a merchantId, depending on side.
   */
  ownerId: number
  brandId: number
  gmtModified: string
  records: RateEntry[]
}

/**
 * parentId is the agent who may see and change the merchant; merchant() compares it with the
 * signed-in agent.
 */
interface Merchant { merchantId: number; merchCode: string; merchantName: string; bindTime: string; parentId: number }

const MERCHANTS: Merchant[] = [
  { merchantId: 3001, merchCode: 'M88010001', merchantName: '晨光便利店', bindTime: '2024-03-12 10:20:00', parentId: 1001 },
  { merchantId: 3002, merchCode: 'M88010002', merchantName: '老街面馆', bindTime: '2024-05-02 15:41:00', parentId: 1001 },
  { merchantId: 3003, merchCode: 'M88010003', merchantName: '悦享美发', bindTime: '2024-08-19 09:05:00', parentId: 1001 },
]

/** `${side}:${ownerId}:${brandId}:${channelName}` -> rate in percent */
const rates = new Map<string, number>()
/**
 * Newest first, because record adds at the front. The list answers keep this order and do not sort
 * by gmtModified.
 */
const batches: Batch[] = []
/**
 * Only grows, so the number of a deleted batch is not given out again while the process runs.
 */
let batchSeq = 0

/**
 * The starting rate before anything is applied, built from the side, the channel's position and
 * the owner's id. Agent 1102 at position 2 gets 0.5 + 0.04 + 0.02 = 0.56. Rounding to three
 * decimals removes floating-point residue from the sum.
 */
function baseRate(side: Batch['side'], ownerId: number, channel: number): number {
  const base = side === 'agent' ? 0.5 : 0.6
  return Math.round((base + channel * 0.02 + (ownerId % 5) * 0.01) * 1000) / 1000
}

/**
 * An applied rate wins over the computed one. The ?? matters here: an applied rate of 0 is kept,
 * where || would replace it.
 */
function rateOf(side: Batch['side'], ownerId: number, brandId: number, channelName: string, i: number): number {
  return rates.get(`${side}:${ownerId}:${brandId}:${channelName}`) ?? baseRate(side, ownerId, i)
}

/**
 * The text is tested as well as the number because Number('') is 0, which is finite. So '' and 'x'
 * give 11 and '12' gives 12; an id absent from CHANNELS passes through and later yields no rows.
 */
function brandOf(value: unknown): number {
  const id = Number(text(value))
  return text(value) && Number.isFinite(id) ? id : DEFAULT_BRAND
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Stores a batch in the history without touching the rates; callers that want them in force also
 * call apply. Seeding comes first so that the sample batches take the lowest numbers and end up
 * behind the new one. The number is a letter for the side plus 20270000 and the sequence, so the
 * first agent batch is C20270001.
 */
function record(side: Batch['side'], ownerId: number, brandId: number, records: RateEntry[], gmtModified = now()): Batch {
  seed()
  batchSeq += 1
  const batch = { batchNum: `${side === 'agent' ? 'C' : 'R'}${String(20270000 + batchSeq)}`, side, ownerId, brandId, gmtModified, records }
  batches.unshift(batch)
  return batch
}

/**
 * Overwrites the rates of the channels in the batch only; other channels of the same owner and
 * brand keep theirs. The key must be built exactly as in rateOf, or the saved rate is not found.
 */
function apply(batch: Batch): void {
  for (const r of batch.records) rates.set(`${batch.side}:${batch.ownerId}:${batch.brandId}:${r.channelName}`, Number(r.termRate))
}

/**
 * Finds direct sub-agents of the signed-in agent only, not agents further down. Comparing as text
 * lets 1102 and '1102' both match.
 */
function subAgent(req: DemoRequest, id: unknown): Agent | undefined {
  const agent = currentAgent(req)
  return state.agents.find((a) => String(a.agentId) === text(id) && a.parentId === agent.agentId)
}

function merchant(req: DemoRequest, id: unknown): Merchant | undefined {
  const agent = currentAgent(req)
  return MERCHANTS.find((m) => String(m.merchantId) === text(id) && m.parentId === agent.agentId)
}

/** A typed rate: a number from 0 to 5 percent, as text or number. */
function rateValue(value: unknown): number | undefined {
  const t = text(value).trim()
  // Accepts plain decimals only: '0.61' and '5' pass, while '-1', '.5', '1e0' and an empty text do
  // not. Number alone would take all of those.
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  return n <= 5 ? n : undefined
}

let seeded = false
// the sub-agents are seeded by the team module, which registers after this one
function seed(): void {
  if (seeded) return
  // Set before the batches are made, because record calls seed again; otherwise the two would call
  // each other without end.
  seeded = true
  // two batches for each of the first few sub-agents, the oldest first so the newest leads
  const subs = state.agents.filter((a) => a.parentId === 1001).slice(0, 4).reverse()
  // Days run 01, 05, 09 and 13. These batches are history only: apply is not called, so the rates
  // stay at their starting values until a save or a reuse.
  subs.forEach((a, i) => {
    const day = String(1 + i * 4).padStart(2, '0')
    record('agent', a.agentId, DEFAULT_BRAND, [{ channelName: '刷卡贷记卡', termRate: '0.52' }, { channelName: '微信扫码', termRate: '0.55' }], `2026-11-${day} 14:22:10`)
    record('agent', a.agentId, DEFAULT_BRAND, [{ channelName: '刷卡借记卡', termRate: '0.5' }], `2026-12-${day} 09:40:31`)
  })
  record('merchant', 3001, DEFAULT_BRAND, [{ channelName: '刷卡贷记卡', termRate: '0.6' }, { channelName: '支付宝扫码', termRate: '0.38' }], '2026-12-01 11:08:45')
}

/**
 * Gives a single key that differs by side, agentName or merchName, which shown spreads into the
 * row. An owner that is not found yields an empty name.
 */
function ownerName(batch: Batch): Record<string, string> {
  if (batch.side === 'merchant') return { merchName: MERCHANTS.find((m) => m.merchantId === batch.ownerId)?.merchantName ?? '' }
  return { agentName: state.agents.find((a) => a.agentId === batch.ownerId)?.agentName ?? '' }
}

/**
 * The answer form of a batch: side, ownerId and brandId stay out, and the records are copied so
 * that changing an answer cannot change the history.
 */
const shown = (batch: Batch) => ({ batchNum: batch.batchNum, gmtModified: batch.gmtModified, ...ownerName(batch), records: batch.records.map((r) => ({ ...r })) })

/** Registers a path unless another module answers it already (the record paths are shared). */
function route(api: DemoApi, method: string, path: string, handler: Handler): void {
  if (!api.find(method, path)) api.route(method, path, handler)
}

/** The batch named by a form's `batchNum`, if it belongs to the signed-in agent's team. */
function ownBatch(req: DemoRequest): Batch | undefined {
  // A delete or reuse may be the first request to need the batches, before any list has been
  // loaded.
  seed()
  const batch = batches.find((b) => b.batchNum === text(req.body.batchNum))
  if (!batch) return undefined
  // The owner is checked on the batch's own side. A batch of someone else's team gives undefined,
  // just like an unknown number, so callers answer both alike.
  return batch.side === 'agent' ? (subAgent(req, batch.ownerId) ? batch : undefined) : merchant(req, batch.ownerId) ? batch : undefined
}

// Activity rewards: one configuration per sub-agent, changed by its save
interface ActivityConfig { activityId: number; endTime: string; activityRewardResults: Array<Record<string, unknown>>; rewardDetailSecondResults: Array<Record<string, unknown>> }
/**
 * Filled on first load by configOf; saveActivityReward looks only here, so a save before any load
 * is refused.
 */
const configs = new Map<number, ActivityConfig>()

function configOf(agentId: number): ActivityConfig {
  let config = configs.get(agentId)
  if (!config) {
    // Varies the sample by id: for 1103 the remainder is 2, so the first target gets isTransReward
    // 2 instead of 1.
    const stageOnly = agentId % 3 === 2
    config = {
      activityId: 9001,
      endTime: '2027-06-30',
      activityRewardResults: [
        { rewardId: 1, rewardType: 1, isReward: 1, remark: '终端激活后返现', rewardAmt: 150 },
        { rewardId: 2, rewardType: 2, isReward: 0, remark: '流量卡缴费后奖励', rewardAmt: '20' },
        { rewardId: 3, rewardType: 3, isReward: 1, remark: '商户调价后分成', rewardAmt: 5 },
      ],
      rewardDetailSecondResults: [
        { targetId: 1, isTransReward: stageOnly ? 2 : 1, status: 1, days: 1, endDays: 30, transAmt: 10000, rewardAmt: 60, rewardGroupItems: [] },
        {
          targetId: 2, isTransReward: 2, status: 0, days: 31, endDays: 60, transAmt: 30000, rewardAmt: '80',
          rewardGroupItems: [{ days: 61, endDays: 90, transAmt: 50000 }, { days: 91, endDays: 120, transAmt: 80000 }, { days: 121, endDays: 150, transAmt: 100000 }],
        },
      ],
    }
    configs.set(agentId, config)
  }
  return config
}

export default function register(api: DemoApi): void {

  api.route('GET', '/trad/v2/agentManage/getAgentDetail', (req) => {
    const agent = subAgent(req, req.query.agentId)
    if (!agent) return fail('代理不存在')
    return ok({ agentId: agent.agentId, agentName: agent.agentName, headPortrait: agent.agentImg, gmtCreate: factsOf(agent).gmtCreate })
  })

  api.route('GET', '/trad/v2/agentActiveReward/queryActivityReward', (req) => {
    const agent = subAgent(req, req.query.currentAgentId)
    if (!agent) return fail('代理不存在')
    // A deep copy, since the configuration holds nested arrays that a shallow copy would still
    // share with the stored one.
    return ok(JSON.parse(JSON.stringify(configOf(agent.agentId))))
  })

  api.route('POST', '/trad/v2/agentActiveReward/saveActivityReward', (req) => {
    currentAgent(req)
    const body = req.body as Partial<ActivityConfig> & { currentAgentId?: unknown }
    const owner = [...configs.entries()].find(([, c]) => c.activityId === Number(body.activityId))
    const rewards = Array.isArray(body.activityRewardResults) ? body.activityRewardResults : undefined
    const targets = Array.isArray(body.rewardDetailSecondResults) ? body.rewardDetailSecondResults : undefined
    if (!owner || !rewards || !targets) return fail('活动配置不完整')
    // Amounts arrive as numbers or as text, so both are brought to trimmed text before the check.
    // A blank amount is accepted.
    const amounts = [...rewards, ...targets].map((r) => text((r as Record<string, unknown>).rewardAmt).trim())
    if (amounts.some((a) => a !== '' && !/^\d+(\.\d+)?$/.test(a))) return fail('奖励金额格式错误')
    // the save names no sub-agent: the demo keeps it for the configuration the activity came from
    configs.set(owner[0], { ...owner[1], activityRewardResults: rewards, rewardDetailSecondResults: targets })
    return ok(null)
  })

  api.route('GET', '/trad/v2/agentTermRate/querySettleCost', (req) => {
    const agent = subAgent(req, req.query.currentAgentId)
    if (!agent) return fail('代理不存在')
    const brandId = brandOf(req.query.brandId)
    // A brand with no entry in CHANNELS gives an empty list, the same as the bare brand. The index
    // builds the channelId, so brand 11 has '111' to '114', and also selects the starting rate.
    const rows = (CHANNELS[brandId] ?? []).map((channelName, i) => ({
      channelId: `${brandId}${i + 1}`, channelName, brandId, agentId: agent.agentId, channelRate: rateOf('agent', agent.agentId, brandId, channelName, i),
    }))
    return ok(rows)
  })

  api.route('POST', '/trad/v2/agentTermRate/saveSettleCost', (req) => {
    currentAgent(req)
    // The rows may be the body itself or sit under its value key; anything else counts as no rows
    // and is refused below.
    const rows = Array.isArray(req.body) ? (req.body as Array<Record<string, unknown>>) : Array.isArray(req.body.value) ? (req.body.value as Array<Record<string, unknown>>) : []
    if (!rows.length) return fail('该品牌暂不支持')
    // The first row names the agent and the brand for the whole save.
    const agent = subAgent(req, rows[0].agentId)
    if (!agent) return fail('代理不存在')
    // Every row is checked before anything is stored, so one bad rate leaves both the history and
    // the rates unchanged.
    if (rows.some((r) => rateValue(r.gradeRate) === undefined)) return fail('请输入0-5之间的费率')
    const batch = record('agent', agent.agentId, brandOf(rows[0].brandId), rows.map((r) => ({ channelName: text(r.channelName), termRate: text(r.gradeRate).trim() })))
    apply(batch)
    return ok(null)
  })

  route(api, 'GET', '/trad/v2/agentTermRate/queryMerchRateRecord', (req) => {
    const agent = currentAgent(req)
    seed()
    const owner = text(req.query.currentAgentId)
    const brand = text(req.query.brandId)
    // The team filter holds even when no agent is asked for: an empty currentAgentId lists the
    // whole team's batches, and an empty brandId those of every brand.
    const team = new Set(state.agents.filter((a) => a.parentId === agent.agentId).map((a) => String(a.agentId)))
    const rows = batches.filter((b) => b.side === 'agent' && team.has(String(b.ownerId)) && (!owner || String(b.ownerId) === owner) && (!brand || String(b.brandId) === brand))
    return ok(rows.map(shown))
  })

  route(api, 'POST', '/trad/v2/agentTermRate/removeMerchRateRecord', (req) => {
    const batch = ownBatch(req)
    if (!batch || batch.side !== 'agent') return fail('记录不存在')
    // ownBatch returns the stored object itself, so indexOf finds it. Only the history entry goes;
    // rates the batch has set stay in force.
    batches.splice(batches.indexOf(batch), 1)
    return ok(null)
  })

  // both sides reuse through one path: the batch number alone names the batch
  route(api, 'POST', '/trad/v2/termRate/reuseMerchRate', (req) => {
    const batch = ownBatch(req)
    if (!batch) return fail('记录不存在')
    apply(batch)
    // The reuse is recorded as a new batch with the current time. Its entries are copied so that
    // the two batches do not share objects.
    record(batch.side, batch.ownerId, batch.brandId, batch.records.map((r) => ({ ...r })))
    return ok(null)
  })

  api.route('GET', '/trad/v2/merchManage/getMerchDetail', (req) => {
    const m = merchant(req, req.query.merchantId)
    if (!m) return fail('商户不存在')
    return ok({ merchantId: m.merchantId, merchCode: m.merchCode, merchantName: m.merchantName, headPortrait: '', bindTime: m.bindTime })
  })

  api.route('GET', '/trad/v2/termRate/getMerchRate', (req) => {
    const m = merchant(req, req.query.merchantId)
    if (!m) return fail('商户不存在')
    const brandId = brandOf(req.query.brandId)
    // Same layout as the agent's costs, but starting from 0.6: merchant 3001 begins with 0.61,
    // 0.63, 0.65 and 0.67 for brand 11.
    const rows = (CHANNELS[brandId] ?? []).map((channelName, i) => ({
      channelId: `${brandId}${i + 1}`, channelName, brandId, merchantId: m.merchantId, merchCode: m.merchCode, termRate: rateOf('merchant', m.merchantId, brandId, channelName, i),
    }))
    return ok(rows)
  })

  api.route('POST', '/trad/v2/termRate/setMerchRate', (req) => {
    currentAgent(req)
    const rows = Array.isArray(req.body) ? (req.body as Array<Record<string, unknown>>) : Array.isArray(req.body.value) ? (req.body.value as Array<Record<string, unknown>>) : []
    if (!rows.length) return fail('该品牌暂不支持')
    const m = merchant(req, rows[0].merchantId)
    if (!m) return fail('商户不存在')
    // As with the agent's costs, this check must precede record and apply so that a refused save
    // changes nothing.
    if (rows.some((r) => rateValue(r.termRate) === undefined)) return fail('请输入0-5之间的费率')
    const batch = record('merchant', m.merchantId, brandOf(rows[0].brandId), rows.map((r) => ({ channelName: text(r.channelName), termRate: text(r.termRate).trim() })))
    apply(batch)
    return ok(null)
  })

  api.route('GET', '/trad/v2/termRate/queryMerchRateRecord', (req) => {
    seed()
    const m = merchant(req, req.query.merchantId)
    // An unknown merchant gets an empty list here, where the detail and rate paths fail.
    if (!m) return ok([])
    return ok(batches.filter((b) => b.side === 'merchant' && b.ownerId === m.merchantId).map(shown))
  })

  api.route('POST', '/trad/v2/termRate/deleteMerchRateRecord', (req) => {
    const batch = ownBatch(req)
    // The counterpart of removeMerchRateRecord: each path deletes batches of its own side only.
    if (!batch || batch.side !== 'merchant') return fail('记录不存在')
    batches.splice(batches.indexOf(batch), 1)
    return ok(null)
  })
}
