// The terminal store: every terminal of the demo agent and its sub-agents, who holds it, whether
// it is activated, and every transfer or recall kept as a batch. The hub, the transfer and recall
// flows and their records read it; the older terminal pages can register further endpoints on
// the same store through `terminalStore()`.
import { ok, fail, currentAgent, page, type DemoApi, type DemoResponse } from '../api'
import { state, type Agent } from '../state'
import { BRANDS, MODELS, POLICIES } from './catalog'

/** the brands' terminal picture the demo's records carry, drawn for the demo */
export const CARD_PICTURE = 'static/images/tools/terminal.svg'

export interface Terminal {
  termId: number
  snCode: string
  brandId: number
  modelId: number
  /** the agent holding it */
  ownerId: number
  activeStatus: 0 | 1
  /** ms since the epoch, for activated terminals */
  activeTime: number | null
  policyId: number
  merchName: string
  /** when it left its last holder's stock (text) */
  outTime: string
}

export interface Batch {
  batchNo: string
  /** 1 a transfer, 2 a recall */
  type: 1 | 2
  /** who did it (the sender of a transfer, the recalling agent of a recall) */
  actorId: number
  fromId: number
  toId: number
  snCodeList: string[]
  createdAt: number
  price: number
}

export interface TerminalStore {
  terminals: Terminal[]
  batches: Batch[]
}

const DEMO_AGENT_ID = 1001
/** the sub-agent with enough terminals for the recall picker to page */
const BIG_SUB_AGENT = 1101
const DAY = 86400000

let store: TerminalStore | undefined
let nextBatch = 1

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function policyFor(brandId: number, modelId: number): number {
  const fit = POLICIES.find((p) => p.brandId === brandId && p.modelIds.includes(modelId))
    ?? POLICIES.find((p) => p.brandId === brandId)
  return fit?.policyId ?? 0
}

function seed(): TerminalStore {
  const now = Date.now()
  const terminals: Terminal[] = []
  const batches: Batch[] = []
  // runs of consecutive SNs, one per model: [modelId, first serial, length]
  const runs: Array<[number, number, number]> = [
    [102, 24010001, 60], [101, 24020001, 24], [103, 24030001, 16], [201, 24110001, 40], [202, 24120001, 36],
    [301, 24210001, 30], [302, 24220001, 34], [303, 24230001, 12], [401, 24310001, 24], [402, 24320001, 28],
  ]
  let termId = 90001
  for (const [modelId, first, length] of runs) {
    const model = MODELS.find((m) => m.modelId === modelId)!
    for (let i = 0; i < length; i++) {
      terminals.push({
        termId: termId++,
        snCode: `${model.modelName.replace(/[^A-Z0-9]/gi, '').toUpperCase()}${first + i}`,
        brandId: model.brandId,
        modelId,
        ownerId: DEMO_AGENT_ID,
        activeStatus: 0,
        activeTime: null,
        policyId: policyFor(model.brandId, modelId),
        merchName: '',
        outTime: '',
      })
    }
  }
  // some activated with merchants, spread over today, this month, last month and earlier;
  // nothing was activated yesterday
  const ages = [0, 0, 0, 2, 3, 6, 9, 12, 20, 33, 38, 45, 52, 70, 95, 130]
  const merchants = ['鑫源便利店', '老王烧烤', '悦家超市', '阿香米线', '优品水果', '蓝天汽修', '小鱼咖啡', '和顺五金']
  terminals.forEach((t, i) => {
    if (i % 5 !== 2) return
    const age = ages[i % ages.length]
    t.activeStatus = 1
    t.activeTime = now - age * DAY - 3600000
    t.merchName = merchants[i % merchants.length]
  })

  // earlier transfers to sub-agents, each a batch; the big sub-agent holds 48 not activated
  const subs = state.agents.filter((a) => a.parentId === DEMO_AGENT_ID).map((a) => a.agentId)
  const stock = () => terminals.filter((t) => t.ownerId === DEMO_AGENT_ID && t.activeStatus === 0)
  const give = (toId: number, list: Terminal[], age: number) => {
    if (!list.length) return
    const at = now - age * DAY - 7200000
    for (const t of list) { t.ownerId = toId; t.outTime = timeText(at) }
    batches.push({ batchNo: batchNo(at), type: 1, actorId: DEMO_AGENT_ID, fromId: DEMO_AGENT_ID, toId, snCodeList: list.map((t) => t.snCode), createdAt: at, price: 35 })
  }
  if (subs.includes(BIG_SUB_AGENT)) {
    give(BIG_SUB_AGENT, stock().filter((t) => t.modelId === 102).slice(0, 30), 40)
    give(BIG_SUB_AGENT, stock().filter((t) => t.modelId === 202).slice(0, 18), 25)
  }
  const others = subs.filter((id) => id !== BIG_SUB_AGENT).slice(0, 26)
  others.forEach((id, i) => {
    const pool = stock()
    give(id, pool.slice((i * 7) % Math.max(1, pool.length - 3), (i * 7) % Math.max(1, pool.length - 3) + 1 + (i % 3)), 60 + i * 3)
  })
  // a few recalls of terminals that came back
  others.slice(0, 4).forEach((id, i) => {
    const back = terminals.filter((t) => t.ownerId === id && t.activeStatus === 0).slice(0, 1)
    if (!back.length) return
    const at = now - (30 - i * 5) * DAY
    for (const t of back) t.ownerId = DEMO_AGENT_ID
    batches.push({ batchNo: batchNo(at), type: 2, actorId: DEMO_AGENT_ID, fromId: id, toId: DEMO_AGENT_ID, snCodeList: back.map((t) => t.snCode), createdAt: at, price: 0 })
  })
  return { terminals, batches }
}

function batchNo(at: number): string {
  const d = new Date(at)
  return `HB${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(nextBatch++, 4)}`
}

/** The one store; seeded on first use, once the sub-agents exist. */
export function terminalStore(): TerminalStore {
  return (store ??= seed())
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function agentName(id: number): string {
  return state.agents.find((a) => a.agentId === id)?.agentName ?? ''
}

/** The agent and everyone below it. */
export function familyOf(agent: Agent): Set<number> {
  const ids = new Set([agent.agentId])
  let grew = true
  while (grew) {
    grew = false
    for (const a of state.agents) {
      if (a.parentId !== null && ids.has(a.parentId) && !ids.has(a.agentId)) { ids.add(a.agentId); grew = true }
    }
  }
  return ids
}

export function isSubAgent(agent: Agent, id: unknown): boolean {
  return state.agents.some((a) => String(a.agentId) === text(id) && a.parentId === agent.agentId)
}

/** Brand, model and search filters as the lists send them; an empty value does not narrow. */
export function filtered(list: Terminal[], q: Record<string, unknown>): Terminal[] {
  const brandId = text(q.brandId)
  const modelId = text(q.modelId)
  const search = text(q.searchName).toLowerCase()
  const active = text(q.activeStatus)
  return list.filter((t) =>
    (!brandId || String(t.brandId) === brandId)
    && (!modelId || String(t.modelId) === modelId)
    && (!active || String(t.activeStatus) === active)
    && (!search || t.snCode.toLowerCase().includes(search) || t.merchName.includes(search)))
}

export function policyName(id: number): string {
  return POLICIES.find((p) => p.policyId === id)?.policyName ?? ''
}

export function brandName(id: number): string {
  return BRANDS.find((b) => b.brandId === id)?.brandName ?? ''
}

export function modelName(id: number): string {
  return MODELS.find((m) => m.modelId === id)?.modelDesc ?? ''
}

/** The start of a period, as the hub's chips name them. */
function periodBounds(countType: string, now = new Date()): [number, number] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  switch (countType) {
    case 'day': return [today, Infinity]
    case 'yesterday': return [today - DAY, today]
    case 'month': return [new Date(now.getFullYear(), now.getMonth(), 1).getTime(), Infinity]
    case 'lastMonth': return [new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(), new Date(now.getFullYear(), now.getMonth(), 1).getTime()]
    default: return [-Infinity, Infinity]
  }
}

/** The next SN of a run: the number at its end plus one, kept as wide as it was. */
export function nextSn(sn: string, step: number): string {
  const m = /^(.*?)(\d+)$/.exec(sn)
  if (!m) return step === 0 ? sn : ''
  return m[1] + String(Number(m[2]) + step).padStart(m[2].length, '0')
}

interface Segment { snCode?: unknown; snNum?: unknown }

/** The SNs a write names: the listed ones, or each segment's start SN and the SNs after it. */
function namedSns(body: Record<string, unknown>): string[] | string {
  if (text(body.isBatch) === 'true') {
    const segments = Array.isArray(body.snCodes) ? (body.snCodes as Segment[]) : []
    const out: string[] = []
    for (const s of segments) {
      const start = text(s?.snCode)
      const num = Number(s?.snNum)
      if (!start) continue
      if (!Number.isInteger(num) || num < 1 || num > 100) return `终端${start}的数量须在1到100之间`
      for (let i = 0; i < num; i++) out.push(nextSn(start, i))
    }
    return out
  }
  return Array.isArray(body.snCode) ? body.snCode.map(text).filter(Boolean) : []
}

/** A refusal the server answers with status 200 and its own code. */
export function refuse(message: string): DemoResponse {
  return { status: 200, body: { code: 'A0500', message, success: false, data: null } }
}

/** Moves the named terminals from one holder to another as one batch, or refuses it whole. */
function move(body: Record<string, unknown>, type: 1 | 2, actor: Agent, fromId: number, toId: number, policyId?: number): DemoResponse {
  const sns = namedSns(body)
  if (typeof sns === 'string') return refuse(sns)
  return moveSns(sns, type, actor, fromId, toId, policyId)
}

/** Moves the listed SNs from one holder to another as one batch, or refuses it whole. */
export function moveSns(sns: string[], type: 1 | 2, actor: Agent, fromId: number, toId: number, policyId?: number): DemoResponse {
  const { terminals, batches } = terminalStore()
  if (!sns.length) return refuse(type === 1 ? '请选择划拨的终端' : '请选择回拨的终端')
  const unique = [...new Set(sns)]
  const found: Terminal[] = []
  for (const sn of unique) {
    const t = terminals.find((x) => x.snCode === sn)
    if (!t || t.ownerId !== fromId || t.activeStatus !== 0) {
      return refuse(type === 1 ? `终端${sn || ''}不是您的库存终端` : `终端${sn || ''}不在该代理库存中`)
    }
    found.push(t)
  }
  const at = Date.now()
  for (const t of found) {
    t.ownerId = toId
    t.outTime = timeText(at)
    if (policyId !== undefined) t.policyId = policyId
  }
  batches.push({ batchNo: batchNo(at), type, actorId: actor.agentId, fromId, toId, snCodeList: found.map((t) => t.snCode), createdAt: at, price: 0 })
  return ok(null, type === 1 ? '划拨成功' : '回拨成功')
}

function batchRecord(b: Batch) {
  const first = terminalStore().terminals.find((t) => t.snCode === b.snCodeList[0])
  return {
    batchNo: b.batchNo,
    brandName: first ? brandName(first.brandId) : '',
    createTime: timeText(b.createdAt),
    transferAgentName: agentName(b.fromId),
    receiveAgentName: agentName(b.toId),
    counts: b.snCodeList.length,
  }
}

function batchDetail(b: Batch) {
  const first = terminalStore().terminals.find((t) => t.snCode === b.snCodeList[0])
  return {
    type: b.type,
    batchNumber: b.batchNo,
    transferAgent: agentName(b.fromId),
    receiveAgent: agentName(b.toId),
    counts: b.snCodeList.length,
    price: b.price.toFixed(2),
    AllPrice: (b.price * b.snCodeList.length).toFixed(2),
    brandName: first ? brandName(first.brandId) : '',
    brandImg: CARD_PICTURE,
    modelName: first ? modelName(first.modelId) : '',
    receiveTime: timeText(b.createdAt),
    snCodeList: [...b.snCodeList],
  }
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/terminal/getTerminalCount', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    const mine = filtered(terminalStore().terminals.filter((t) => family.has(t.ownerId)), { brandId: req.query.brandId, modelId: req.query.modelId })
    return ok({
      totalNum: mine.length,
      outNum: mine.filter((t) => t.ownerId !== agent.agentId).length,
      activeNum: mine.filter((t) => t.activeStatus === 1).length,
      stockNum: mine.filter((t) => t.ownerId === agent.agentId && t.activeStatus === 0).length,
      notActiveNum: mine.filter((t) => t.activeStatus === 0).length,
    })
  })

  // activations by brand in a period; a brand without any is left out
  api.route('GET', '/v2/terminal/distribution/list', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    const [from, to] = periodBounds(text(req.query.countType))
    const mine = filtered(terminalStore().terminals.filter((t) => family.has(t.ownerId)), { brandId: req.query.brandId, modelId: req.query.modelId })
    const rows = BRANDS.map((b) => {
      const ofBrand = mine.filter((t) => t.brandId === b.brandId)
      return {
        brandName: b.brandName,
        activeNum: ofBrand.filter((t) => t.activeStatus === 1 && t.activeTime !== null && t.activeTime >= from && t.activeTime < to).length,
        notActiveNum: ofBrand.filter((t) => t.activeStatus === 0).length,
      }
    }).filter((r) => r.activeNum > 0)
    return ok(rows)
  })

  // the agent's own terminals, the whole list at once
  api.route('GET', '/v1/terminal/getTerminalList', (req) => {
    const agent = currentAgent(req)
    const rows = filtered(terminalStore().terminals.filter((t) => t.ownerId === agent.agentId), req.query).map((t) => ({
      termId: t.termId,
      snCode: t.snCode,
      activeStatus: String(t.activeStatus),
      merchName: t.merchName,
      policyName: policyName(t.policyId),
      outTime: t.outTime,
      brandImg: CARD_PICTURE,
    }))
    return ok({ item: rows })
  })

  // a sub-agent's terminals that can be taken back (the agent's own without one)
  api.route('GET', '/v1/terminal/queryCountList', (req) => {
    const agent = currentAgent(req)
    const from = text(req.query.callbackAgentId)
    if (from && !isSubAgent(agent, from)) return fail('只能回拨直属下级的终端', 'A0403')
    const holder = from ? Number(from) : agent.agentId
    const rows = filtered(terminalStore().terminals.filter((t) => t.ownerId === holder), req.query).map((t) => ({
      snCode: t.snCode,
      policyName: policyName(t.policyId),
      activationStatus: String(t.activeStatus),
      outTime: t.outTime,
    }))
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v2/terminal/detailForSnCode', (req) => {
    const agent = currentAgent(req)
    const sn = text(req.query.snCode)
    if (!sn) return ok(null)
    const family = familyOf(agent)
    const t = terminalStore().terminals.find((x) => x.snCode === sn && family.has(x.ownerId))
    if (!t) return fail('未查询到该终端', 'A0404')
    return ok({ snCode: t.snCode, policyName: policyName(t.policyId), brandName: brandName(t.brandId), modelName: modelName(t.modelId), activeStatus: t.activeStatus })
  })

  api.route('POST', '/v2/terminal/transfer', (req) => {
    const agent = currentAgent(req)
    if (!isSubAgent(agent, req.body.agentId)) return refuse('请选择直属下级代理')
    const policy = POLICIES.find((p) => String(p.policyId) === text(req.body.policyId))
    if (!policy) return refuse('请选择政策')
    return move(req.body, 1, agent, agent.agentId, Number(req.body.agentId), policy.policyId)
  })

  api.route('POST', '/v2/terminal/callback', (req) => {
    const agent = currentAgent(req)
    if (!isSubAgent(agent, req.body.agentId)) return refuse('只能回拨直属下级的终端')
    return move(req.body, 2, agent, Number(req.body.agentId), agent.agentId)
  })

  // the agent's transfers (type 1) or recalls (type 2), newest first
  api.route('GET', '/v2/terminal/transfer/page', (req) => {
    const agent = currentAgent(req)
    const type = text(req.query.type) === '2' ? 2 : 1
    const sn = text(req.query.snCode).toLowerCase()
    const rows = terminalStore().batches
      .filter((b) => b.type === type && b.actorId === agent.agentId && (!sn || b.snCodeList.some((s) => s.toLowerCase().includes(sn))))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(batchRecord)
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v1/terminal/queryDetail', (req) => {
    const agent = currentAgent(req)
    const no = text(req.query.batchNumber)
    const b = terminalStore().batches.find((x) => x.batchNo === no && (x.actorId === agent.agentId || x.toId === agent.agentId || x.fromId === agent.agentId))
    if (!b) return fail('未查询到该批次', 'A0404')
    return ok(batchDetail(b))
  })
}
