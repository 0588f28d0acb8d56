// One sub-agent's figures, terminal classes, profit share by month, fee shares and tax refund
// configuration. The profit-share pair also answers for one merchant (`merchId`).
import { ok, fail, currentAgent, type DemoApi, type DemoRequest } from '../api'
import { state, type Agent } from '../state'
import { BRANDS, MODELS, POLICIES } from './catalog'
import { factsOf, subAgentsOf } from './team'

/**
 * An absent parameter becomes '', which equals no agent id, so a lookup with a missing id finds
 * nothing instead of comparing against 'undefined'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Finds direct children of the signed-in agent only. The agent itself, a deeper descendant and an
 * unknown id all give undefined, which callers turn into a failure. Ids are compared as text, so
 * 1103 and '1103' both match.
 */
function subAgent(req: DemoRequest, id: unknown): Agent | undefined {
  const agent = currentAgent(req)
  return state.agents.find((a) => String(a.agentId) === text(id) && a.parentId === agent.agentId)
}

/**
 * Returns text with two decimals, so 12.3 becomes '12.30'; callers that add amounts up must
 * convert back with Number.
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

// ---- profit share by month ----

interface Period { groupTime: string; transAmt: string; shareProfitAmt: string }

/** Months back from the current one; a seed of 0 has none. */
function periodsOf(seed: number): Period[] {
  // Any seed divisible by 7 has no months, for example agent 1106 (7 × 158).
  if (seed % 7 === 0) return []
  // Gives 3 to 10 months: seed 55 leaves 7 after division by 8, so it has 10.
  const count = 3 + (seed % 8)
  const now = new Date()
  return Array.from({ length: count }, (_, i) => {
    // Using day 1 keeps a 31st from spilling into the wrong month. A negative month index rolls
    // back into the previous year, so from January i = 1 is December.
    const at = new Date(now.getFullYear(), now.getMonth() - i, 1)
    // For seed 55 and i = 0 this is 20000 + 55545 + 0.55 = 75545.55, and the share derived from it
    // is '45.33'. The same seed and offset give the same amount on every call.
    const trans = 20000 + ((seed * 7919 + i * 3571) % 380000) + ((seed + i) % 100) / 100
    return {
      groupTime: `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`,
      transAmt: money(trans),
      shareProfitAmt: money(trans * 0.0006),
    }
  })
}

/**
 * Picks the number from which the figures are generated. A given agentId wins over merchId, and a
 * wrong one yields undefined without falling back to the merchant.
 */
function periodSeed(req: DemoRequest): number | undefined {
  if (text(req.query.agentId)) {
    const target = subAgent(req, req.query.agentId)
    return target ? target.agentId : undefined
  }
  // The result is dropped, but the merchant branch thereby goes through currentAgent too, as the
  // agent branch does inside subAgent.
  currentAgent(req)
  const merchId = Number(req.query.merchId)
  // A merchant is not looked up: any finite number above 0 will do. A missing merchId becomes NaN
  // and an empty one 0, so both are refused.
  return Number.isFinite(merchId) && merchId > 0 ? merchId : undefined
}

// ---- fee shares ----

interface FeeShare {
  agentId: number
  type: 'SIM' | 'RATE'
  brandId: number
  brandName: string
  modelId: number
  modelName: string
  policyId: number
  policyName: string
  /**
   * Percentage kept as text, '' while the share is not configured. It changes together with
   * isArrangement, which is 1 exactly when a share is set.
   */
  propor: string
  isArrangement: number
}

// one policy has no fee shares at all
const NO_FEE_SHARE = 5003
/**
 * Rows per agent, built on first request and then edited in place, so saved shares last as long as
 * this module stays loaded.
 */
const feeShares = new Map<number, FeeShare[]>()

/**
 * Hands out the cached rows themselves. A save relies on that to write through them, while a route
 * that answers with rows must copy them first.
 */
function feeSharesOf(agentId: number): FeeShare[] {
  let rows = feeShares.get(agentId)
  if (rows) return rows
  rows = []
  for (const policy of POLICIES) {
    if (policy.policyId === NO_FEE_SHARE) continue
    // The assertion needs the brand of each policy handled here to exist in BRANDS; otherwise
    // reading brand.brandId throws.
    const brand = BRANDS.find((b) => b.brandId === policy.brandId)!
    // An empty modelIds falls back to the first model of the policy's brand.
    const models = policy.modelIds.length
      ? MODELS.filter((m) => policy.modelIds.includes(m.modelId))
      : MODELS.filter((m) => m.brandId === policy.brandId).slice(0, 1)
    for (const model of models) {
      for (const type of ['SIM', 'RATE'] as const) {
        // SIM and RATE sums differ by one, so at most one of the pair starts configured. Agent
        // 1101 with policy 5001 gives 6102 for SIM, divisible by 3, and 6103 for RATE, which is
        // not. Starting shares run from 40 to 89.
        const configured = (agentId + policy.policyId + (type === 'SIM' ? 0 : 1)) % 3 === 0
        rows.push({
          agentId, type,
          brandId: brand.brandId, brandName: brand.brandName,
          modelId: model.modelId, modelName: model.modelName,
          policyId: policy.policyId, policyName: policy.policyName,
          propor: configured ? String(40 + ((agentId + model.modelId) % 50)) : '',
          isArrangement: configured ? 1 : 0,
        })
      }
    }
  }
  feeShares.set(agentId, rows)
  return rows
}

// ---- tax refund ----

interface TaxItem { code: string; title: string; defaultRate: string | number; maxRate: string | number }
interface TaxConfig {
  id: number
  agentId: number
  agentMobile: string
  agentName: string
  createTime: string
  updateTime: string
  isDefault: number
  tips: string
  defaultTips: string
  maxTips: string
  /**
   * JSON text of an object with a taxes array of TaxItem; a save parses it and writes it anew.
   */
  taxesData: string
}

/**
 * A stored null means the agent is known to have no configuration, which is why the lookup tests
 * has() and not the value.
 */
const taxConfigs = new Map<number, TaxConfig | null>()

function taxConfigOf(agent: Agent): TaxConfig | null {
  if (taxConfigs.has(agent.agentId)) return taxConfigs.get(agent.agentId) ?? null
  // Agent 1101 gives i = 1. Remainder 4 (1104, 1113) means no configuration, and remainder 7
  // (1107, 1116) an empty tax list.
  const i = agent.agentId - 1100
  let config: TaxConfig | null = null
  // a few sub-agents have no configuration, one has an empty list of tax items
  if (i % 9 !== 4) {
    // Rates are deliberately a mix of text and numbers, so any comparison has to go through
    // Number.
    const taxes: TaxItem[] = i % 9 === 7 ? [] : [
      { code: 'VAT', title: '增值税', defaultRate: '3', maxRate: '6' },
      { code: 'PIT', title: '个人所得税', defaultRate: 1.5, maxRate: 20 },
      { code: 'UCT', title: '城市维护建设税', defaultRate: '0.5', maxRate: '7' },
    ]
    config = {
      id: 9000 + i,
      agentId: agent.agentId,
      agentMobile: agent.agentMobile,
      agentName: agent.agentName,
      createTime: '2024-06-01 10:00:00',
      updateTime: '2024-06-01 10:00:00',
      isDefault: i % 2,
      tips: '1',
      defaultTips: '0.5',
      maxTips: '3',
      taxesData: JSON.stringify({ taxes }),
    }
  }
  taxConfigs.set(agent.agentId, config)
  return config
}

/**
 * Local time in the same layout as the seeded createTime and updateTime.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Number('') and Number('  ') are 0, so blank input needs its own test or it would pass as a valid
 * zero.
 */
const isNumber = (v: unknown) => text(v).trim() !== '' && Number.isFinite(Number(v))

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/agent/getAgentCount', (req) => {
    const subs = subAgentsOf(currentAgent(req))
    // Adds the generated nextNum of each direct sub-agent; total is then the direct ones plus this
    // second level.
    const team = subs.reduce((sum, a) => sum + factsOf(a).nextNum, 0)
    return ok({ total: subs.length + team, underNum: subs.length, nextNum: team })
  })

  api.route('GET', '/v1/agent/getAgentDetail', (req) => {
    const target = subAgent(req, req.query.agentId)
    if (!target) return fail('代理不存在')
    const f = factsOf(target)
    // Offset that drives transAmt: agent 1103 gives i = 3, so 314187 + 1234.5 is shown as
    // '315421.50'.
    const i = target.agentId - 1100
    // stockNum is the remainder after activeNum, so the two always add up to termNum: 74 terminals
    // split into 51 and 23.
    return ok({
      agentId: target.agentId,
      agentImg: target.agentImg,
      agentName: target.agentName,
      isRealName: target.isRealName,
      agentCode: target.agentCode,
      agentMobile: target.agentMobile,
      transAmt: money(((i * 104729) % 900000) + 1234.5),
      activeNum: Math.floor(f.termNum * 0.7),
      teamNum: f.nextNum,
      stockNum: f.termNum - Math.floor(f.termNum * 0.7),
      registerTime: f.gmtCreate,
    })
  })

  api.route('GET', '/v1/agent/getTerminalGroupBrand', (req) => {
    const target = subAgent(req, req.query.agentId)
    if (!target) return fail('代理不存在')
    const { termNum } = factsOf(target)
    // Agents whose id divides by 6, such as 1104, get an empty list even when they have terminals.
    if (!termNum || target.agentId % 6 === 0) return ok([])
    // Divisors grow with the brand's position: 74 terminals give 37, 24, 18 and so on. The values
    // are not a split of termNum and need not add up to it.
    return ok(BRANDS.map((b, k) => ({ name: b.brandName, value: Math.floor(termNum / (k + 2)) })).filter((r) => r.value > 0))
  })

  api.route('GET', '/v1/merchant/getTransShareProfitCount', (req) => {
    const seed = periodSeed(req)
    if (seed === undefined) return fail(text(req.query.agentId) ? '代理不存在' : '商户不存在')
    const rows = periodsOf(seed)
    // Adds the already rounded month texts, so the total agrees with the rows of the list route;
    // money removes floating-point residue.
    const sum = (key: 'transAmt' | 'shareProfitAmt') => money(rows.reduce((s, r) => s + Number(r[key]), 0))
    // Seed 55 has 10 months of 45 transactions each, hence a transNum of 450.
    return ok({ shareProfitAmt: sum('shareProfitAmt'), transAmt: sum('transAmt'), transNum: rows.length * (20 + (seed % 30)) })
  })

  // the path is spelled so on the server
  api.route('GET', '/v1/merchan/getTransShareProfitList', (req) => {
    const seed = periodSeed(req)
    if (seed === undefined) return fail(text(req.query.agentId) ? '代理不存在' : '商户不存在')
    return ok(periodsOf(seed))
  })

  api.route('GET', '/v1/agent/getSimChangeConf', (req) => {
    const target = subAgent(req, req.query.agentId)
    if (!target) return fail('代理不存在')
    const policyId = text(req.query.policyId)
    // No policyId means all policies. Rows are copied so that nothing done to the answer reaches
    // the cache.
    return ok(feeSharesOf(target.agentId).filter((r) => !policyId || String(r.policyId) === policyId).map((r) => ({ ...r })))
  })

  api.route('POST', '/v1/agent/addSimChangeConf', (req) => {
    const list = Array.isArray(req.body) ? (req.body as unknown[]) : []
    if (!list.length) return fail('请选择需要设置数据')
    // Writes wait here until the whole list has passed, so one bad item leaves every share as it
    // was. If a row is listed twice, the later value wins.
    const updates: Array<[FeeShare, string]> = []
    for (const item of list) {
      const s = (item ?? {}) as Record<string, unknown>
      const target = subAgent(req, s.agentId)
      if (!target) return fail('代理不存在')
      const row = feeSharesOf(target.agentId).find((r) => r.type === s.type && String(r.brandId) === text(s.brandId)
        && String(r.modelId) === text(s.modelId) && String(r.policyId) === text(s.policyId))
      if (!row) return fail('分成配置不存在')
      const propor = Number(s.propor)
      // isNumber must be tested as well, since a blank share converts to 0 and would pass the
      // range. Both 0 and 100 are accepted.
      if (!isNumber(s.propor) || propor < 0 || propor > 100) return fail('分成百分比需在0-100之间')
      updates.push([row, text(s.propor).trim()])
    }
    for (const [row, propor] of updates) {
      row.propor = propor
      row.isArrangement = 1
    }
    return ok(null, '设置成功')
  })

  api.route('GET', '/v1/agent/taxesRefundConfig/findConfig', (req) => {
    const target = subAgent(req, req.query.agentId)
    if (!target) return fail('代理不存在')
    const config = taxConfigOf(target)
    // Having no configuration is a successful answer with null data, unlike an unknown agent,
    // which fails.
    return ok(config ? { ...config } : null)
  })

  api.route('POST', '/v1/agent/taxesRefundConfig', (req) => {
    const body = req.body
    const target = subAgent(req, body.agentId)
    if (!target) return fail('代理不存在')
    const config = taxConfigOf(target)
    if (!config || String(config.id) !== text(body.id)) return fail('税费配置不存在')
    let taxes: unknown
    try {
      // Parsing the text 'null' succeeds, but reading taxes from it throws, so it ends in the same
      // format error as malformed JSON.
      taxes = (JSON.parse(text(body.taxesData)) as { taxes?: unknown }).taxes
    } catch {
      return fail('税费数据格式错误')
    }
    if (!Array.isArray(taxes)) return fail('税费数据格式错误')
    // Titles and upper limits come from the stored items, so a request cannot raise its own
    // maximum.
    const known = (JSON.parse(config.taxesData) as { taxes: TaxItem[] }).taxes
    for (const item of taxes as TaxItem[]) {
      // The optional chaining lets a null item fall through to the unknown-item failure instead of
      // throwing.
      const was = known.find((k) => k.code === item?.code)
      if (!was) return fail('税费项目不存在')
      if (!isNumber(item.defaultRate) || Number(item.defaultRate) < 0 || Number(item.defaultRate) > Number(was.maxRate)) {
        return fail(`${was.title}比例需在0-${was.maxRate}之间`)
      }
    }
    if (!isNumber(body.defaultTips) || Number(body.defaultTips) < 0 || Number(body.defaultTips) > Number(config.maxTips)) {
      return fail(`单笔手续费需在0-${config.maxTips}之间`)
    }
    // The configuration is first touched here, after all checks, so a refused save changes
    // nothing.
    config.defaultTips = text(body.defaultTips).trim()
    // Only defaultRate is taken from the request; code, title and maxRate are carried over from
    // the stored item.
    config.taxesData = JSON.stringify({ taxes: (taxes as TaxItem[]).map((t) => ({ ...known.find((k) => k.code === t.code), defaultRate: t.defaultRate })) })
    config.updateTime = now()
    return ok(null, '设置成功')
  })
}
