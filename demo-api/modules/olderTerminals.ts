// The older terminal pages over the same terminal store: all terminals and the stock lists, a
// terminal's card with its movements, the older hub's figures, the older records, the older
// transfer and recall by list or by range, and the range count. The recorded rate batches are the
// rate forms' (agentRates.ts).
import { ok, currentAgent, page, type DemoApi, type DemoRequest, type DemoResponse } from '../api'
import { state, type Agent } from '../state'
import { POLICIES } from './catalog'
import {
  terminalStore, timeText, agentName, familyOf, isSubAgent, filtered, policyName, brandName, modelName, refuse, moveSns, CARD_PICTURE,
  type Terminal, type Batch,
} from './terminals'

const DAY = 86400000
/** the server's own page size of "/v2/terminal/list" */
const DIRECT_PAGE = 10
/** the app's own picture, drawn for the demo */
const BRAND_PICTURE = 'static/images/tools/brandCard.svg'

/**
 * Missing values become an empty string and the rest is trimmed text, so ids compare equal whether
 * a request sends 5001 or " 5001 ".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Activation deadline: 90 days after leaving stock (or after the store was seeded). */
function deadline(t: Terminal): number {
  // Putting a T in place of the first space gives Date.parse an ISO-style time. A missing or
  // unreadable time gives NaN, and the seeding time is used instead.
  const out = t.outTime ? Date.parse(t.outTime.replace(' ', 'T')) : NaN
  const from = Number.isFinite(out) ? out : seededAt
  return from + 90 * DAY
}
/**
 * Set 20 days before the module loads, so a terminal that never left stock starts with 90 - 20 =
 * 70 days to its deadline. It is declared below deadline(), which works because deadline() runs
 * only inside request handlers, after loading.
 */
const seededAt = Date.now() - 20 * DAY

/**
 * A part of a day counts as a whole one, so 1.2 days left shows as 2, and a deadline already past
 * shows 0 rather than a negative number.
 */
const daysLeft = (t: Terminal) => Math.max(0, Math.ceil((deadline(t) - Date.now()) / DAY))

/** Search by SN or merchant, as the stock lists send it under their own names. */
function searched(list: Terminal[], words: string): Terminal[] {
  // SNs match without regard to case, merchant names only as typed. Empty words return the list
  // unchanged.
  const w = words.toLowerCase()
  return w ? list.filter((t) => t.snCode.toLowerCase().includes(w) || t.merchName.includes(words)) : list
}

function subAgents(agent: Agent): Agent[] {
  return state.agents.filter((a) => a.parentId === agent.agentId)
}

/** The serial of an SN and the text before it ("XLS2" 24010001), for range arithmetic. */
function serial(sn: string): [string, number] | null {
  // The lazy first group stops where the trailing run of digits begins, so "XLS224010001" splits
  // into "XLS" and 224010001. An SN that doesn't end in a digit gives null.
  const m = /^(.*?)(\d+)$/.exec(sn)
  return m ? [m[1], Number(m[2])] : null
}

/** The terminals whose SNs lie in a range (same prefix, serials between, either order). */
function inRange(start: string, end: string, among: Terminal[]): Terminal[] {
  const a = serial(start)
  const b = serial(end)
  // Without two serials under one prefix there is nothing to count between, so only terminals
  // matching one of the two given SNs exactly are returned.
  if (!a || !b || a[0] !== b[0]) return among.filter((t) => t.snCode === start || t.snCode === end)
  const [lo, hi] = a[1] <= b[1] ? [a[1], b[1]] : [b[1], a[1]]
  return among.filter((t) => {
    const s = serial(t.snCode)
    // Serials compare as numbers and both ends are included: 24010001 to 24010003 covers three
    // serials, of which only those present in the given terminals come back.
    return !!s && s[0] === a[0] && s[1] >= lo && s[1] <= hi
  })
}

/** The SNs an older write names: a list, or with isBatch true the first and last SN of a range. */
function olderSns(body: Record<string, unknown>, holder: number): string[] | string {
  // Returns either the SNs or a refusal message as plain text. Callers must test for a string
  // before moving anything. A body whose snCode is not an array counts as an empty list.
  const list = Array.isArray(body.snCode) ? body.snCode.map(text).filter(Boolean) : []
  // A plain list is returned as sent, even when empty or holding another agent's SNs. The holder
  // is applied here only for ranges, so judging a list is left to moveSns.
  if (body.isBatch !== true && text(body.isBatch) !== 'true') return list
  if (list.length !== 2) return '请输入起始和结束SN号'
  // Only the holder's terminals are looked at, so gaps in the range and other agents' terminals
  // are passed over. Activated ones do stay in the result, and the test expects such a range to be
  // refused whole.
  const found = inRange(list[0], list[1], terminalStore().terminals.filter((t) => t.ownerId === holder))
  return found.length ? found.map((t) => t.snCode) : '号段内没有可操作的机具'
}

/**
 * A terminal's movements, newest first. Each names the other party: the receiver of a transfer
 * (type 1), or the sub-agent a recall took the terminal from. Sorting happens on the filtered
 * copy, so the store's batches keep their order.
 */
function flowRecord(t: Terminal) {
  return terminalStore().batches
    .filter((b) => b.snCodeList.includes(t.snCode))
    .sort((x, y) => y.createdAt - x.createdAt)
    .map((b) => ({ createTime: timeText(b.createdAt), type: b.type, agentName: agentName(b.type === 1 ? b.toId : b.fromId) }))
}

function teamRow(agent: Agent, q: Record<string, unknown>) {
  // The counts cover the sub-agent's whole family, not just the terminals it holds itself.
  const family = familyOf(agent)
  const mine = searched(filtered(terminalStore().terminals.filter((t) => family.has(t.ownerId)), { modelId: q.modelId, activeStatus: q.activeStatus }), '')
  return {
    agentId: agent.agentId,
    agentName: agent.isRealName === 1 ? agent.agentName : '',
    total: mine.length,
    activeNum: mine.filter((t) => t.activeStatus === 1).length,
    notActiveNum: mine.filter((t) => t.activeStatus === 0).length,
  }
}

function teamList(req: DemoRequest): DemoResponse {
  const agent = currentAgent(req)
  const words = text(req.query.keyWord)
  const list = subAgents(agent)
    .filter((a) => !words || a.agentName.includes(words) || a.agentMobile.includes(words))
    .map((a) => teamRow(a, req.query))
    .filter((r) => r.total > 0)
  // The total is summed from the rows left after the keyword and the empty-row filter, so it
  // agrees with the list shown beneath it.
  return ok({ total: list.reduce((n, r) => n + r.total, 0), list })
}

/**
 * Keeps one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. An empty whole gives 0 instead
 * of dividing by zero.
 */
const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0)

function batchRow(b: Batch) {
  return {
    batchNo: b.batchNo,
    createTime: timeText(b.createdAt),
    transferAgentName: agentName(b.fromId),
    receiveAgentName: agentName(b.toId),
    counts: b.snCodeList.length,
  }
}

export default function register(api: DemoApi): void {
  // the agent's own terminals as cards, in pages of the server's size
  api.route('GET', '/v2/terminal/list', (req) => {
    const agent = currentAgent(req)
    const sn = text(req.query.snCode)
    // searchName is blanked after the query is spread, so a value sent under that name has no
    // effect. The search words of this route come from snCode.
    const mine = searched(filtered(terminalStore().terminals.filter((t) => t.ownerId === agent.agentId), { ...req.query, searchName: '' }), sn)
    const rows = mine.map((t) => ({
      termId: t.termId,
      snCode: t.snCode,
      bindStatus: t.merchName ? '1' : '0',
      activeStatus: String(t.activeStatus),
      brandName: brandName(t.brandId),
      agentName: agent.agentName,
      policyName: policyName(t.policyId),
      activeEndTime: timeText(deadline(t)),
      activeEndDay: daysLeft(t),
    }))
    // totalNum is taken before paging and so counts all matches, while the page size stays at the
    // server's own whatever the request sends.
    return ok({ totalNum: rows.length, page: page(rows, { pageNo: req.query.pageNo, pageSize: DIRECT_PAGE }) })
  })

  api.route('GET', '/v1/terminal/countTermTeamList', teamList)

  api.route('GET', '/v1/terminal/countTermUnderList', (req) => {
    const agent = currentAgent(req)
    const mine = searched(filtered(terminalStore().terminals.filter((t) => t.ownerId === agent.agentId), { modelId: req.query.modelId, activeStatus: req.query.activeStatus }), text(req.query.keyWord))
    // An activated terminal reports 0 days here, whereas "/v2/terminal/list" gives the days to the
    // deadline for activated ones too.
    const list = mine.map((t) => ({
      termId: t.termId,
      snCode: t.snCode,
      activeStatus: t.activeStatus,
      brandImg: CARD_PICTURE,
      merchName: t.merchName,
      policyName: policyName(t.policyId),
      bindStatus: t.merchName ? '1' : '0',
      days: t.activeStatus === 1 ? 0 : daysLeft(t),
    }))
    return ok({ total: list.length, list })
  })

  api.route('GET', '/v1/terminal/getTerminalDetail', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    // A terminal held outside the agent's family gets the same answer as an unknown id.
    const t = terminalStore().terminals.find((x) => String(x.termId) === text(req.query.termId) && family.has(x.ownerId))
    if (!t) return refuse('未查询到该机具')
    return ok({
      termId: t.termId,
      snCode: t.snCode,
      terminalModel: modelName(t.modelId),
      isActive: t.activeStatus,
      bindStatus: t.merchName ? 1 : 0,
      directPartner: agentName(t.ownerId),
      activeEndTime: timeText(deadline(t)),
      policyId: t.policyId,
      policyName: policyName(t.policyId),
      fileName: CARD_PICTURE,
      brandImgUrl: BRAND_PICTURE,
      flowRecord: flowRecord(t),
    })
  })

  api.route('GET', '/v1/terminal/countTeamStock', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    // Filtered once and then split by holder, so the agent's own part and the team part always add
    // up to the same set.
    const all = filtered(terminalStore().terminals.filter((t) => family.has(t.ownerId)), { brandId: req.query.brandId, modelId: req.query.modelId })
    const under = all.filter((t) => t.ownerId === agent.agentId)
    const team = all.filter((t) => t.ownerId !== agent.agentId)
    const underActive = under.filter((t) => t.activeStatus === 1).length
    const teamActive = team.filter((t) => t.activeStatus === 1).length
    // The rise flags mean that at least half are activated: 3 of 5 gives 60 percent and true,
    // since 6 >= 5. With no terminals the flag is true as well, because 0 >= 0. teamTotal goes out
    // as text, underTotal as a number.
    return ok({
      under: { underTotal: under.length, activeTotal: underActive, notActiveTotal: under.length - underActive, underProps: percent(underActive, under.length), underRise: underActive * 2 >= under.length },
      team: { teamTotal: String(team.length), activeTotal: teamActive, notActiveTotal: team.length - teamActive, teamProps: percent(teamActive, team.length), teamRise: teamActive * 2 >= team.length },
    })
  })

  // the share of each policy's terminals activated within the last `day` days
  api.route('GET', '/v1/terminal/getTerminalPolicyActiveAnalysis', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    // A missing, unreadable or zero day count falls back to a week.
    const days = Number(text(req.query.day)) || 7
    const since = Date.now() - days * DAY
    const all = filtered(terminalStore().terminals.filter((t) => family.has(t.ownerId)), { brandId: req.query.brandId, modelId: req.query.modelId })
    // The window limits only the activated count. The divisor is all of the policy's terminals, so
    // 2 recent activations among 8 give 25. The size is carried along just to drop policies
    // without terminals, then removed from the answer.
    const rows = POLICIES.map((p) => {
      const of = all.filter((t) => t.policyId === p.policyId)
      const active = of.filter((t) => t.activeStatus === 1 && t.activeTime !== null && t.activeTime >= since).length
      return { policyName: p.policyName, activeRate: percent(active, of.length), size: of.length }
    }).filter((r) => r.size > 0).map(({ policyName: name, activeRate }) => ({ policyName: name, activeRate }))
    return ok(rows)
  })

  // older transfer records: "1" the agent's transfers, "0" its recalls
  api.route('POST', '/trad/v2/implementTransferRecord/queryByIndividual', (req) => {
    const agent = currentAgent(req)
    // Recalls are stored as type 2 but asked for as "0" here. Any other value, or none, lists
    // transfers.
    const type = text(req.body.type) === '0' ? 2 : 1
    const key = text(req.body.key).toLowerCase()
    const rows = terminalStore().batches
      .filter((b) => b.type === type && b.actorId === agent.agentId)
      .filter((b) => !key || b.snCodeList.some((s) => s.toLowerCase().includes(key)) || agentName(b.toId).includes(key) || agentName(b.fromId).includes(key))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((b) => ({ batchNo: b.batchNo, agentName: agentName(type === 1 ? b.toId : b.fromId), count: b.snCodeList.length, createTime: timeText(b.createdAt) }))
    return ok(page(rows, req.body))
  })

  api.route('POST', '/v1/terminal/agent/change/list', (req) => {
    const agent = currentAgent(req)
    // Unlike the record route above, this one asks for recalls with "2", the same number the
    // batches store.
    const type = text(req.body.type) === '2' ? 2 : 1
    const sn = text(req.body.snCode).toLowerCase()
    const all = terminalStore().batches
      .filter((b) => b.type === type && b.actorId === agent.agentId && (!sn || b.snCodeList.some((s) => s.toLowerCase().includes(sn))))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(batchRow)
    // The pager's rows and totalRows are renamed, because this answer calls them records and
    // total.
    const { rows, totalRows } = page(all, req.body)
    return ok({ records: rows, total: totalRows })
  })

  api.route('POST', '/v1/terminal/allocation', (req) => {
    const agent = currentAgent(req)
    if (!isSubAgent(agent, req.body.agentId)) return refuse('请选择直属下级代理')
    const policy = POLICIES.find((p) => String(p.policyId) === text(req.body.policyId))
    if (!policy) return refuse('请选择政策')
    // All checks come before moveSns, so a refused request has changed nothing. A range is
    // resolved among the agent's own terminals.
    const sns = olderSns(req.body, agent.agentId)
    if (typeof sns === 'string') return refuse(sns)
    return moveSns(sns, 1, agent, agent.agentId, Number(req.body.agentId), policy.policyId)
  })

  api.route('POST', '/v1/terminal/callback', (req) => {
    const agent = currentAgent(req)
    if (!isSubAgent(agent, req.body.agentId)) return refuse('只能回拨直属下级的终端')
    const from = Number(req.body.agentId)
    // In a recall the sub-agent is the holder, so a range is looked up among its terminals and the
    // move runs from it to the signed-in agent. No policy is passed.
    const sns = olderSns(req.body, from)
    if (typeof sns === 'string') return refuse(sns)
    return moveSns(sns, 2, agent, from, agent.agentId)
  })

  // how many of the agent's and its team's terminals a range holds
  api.route('GET', '/v1/terminal/calculate', (req) => {
    const agent = currentAgent(req)
    const family = familyOf(agent)
    const start = text(req.query.codeV0)
    const end = text(req.query.codeV1)
    if (!start || !end) return refuse('请输入起始和结束SN号')
    // Counts across the whole family, while a transfer by range takes only the agent's own
    // terminals, so this figure can be higher than the number a transfer moves.
    return ok(inRange(start, end, terminalStore().terminals.filter((t) => family.has(t.ownerId))).length)
  })
}
