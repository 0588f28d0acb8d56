// Terminal policy changes over the terminal store: the range count and check, the change itself
// and its records.
import { ok, fail, currentAgent, type DemoApi, type DemoRequest } from '../api'
import { POLICIES } from './catalog'
import { terminalStore, policyName, modelName, agentName, familyOf, timeText, type Terminal } from './terminals'

/**
 * The policy names are stored as text at the time of the change, so a record does not follow later
 * edits to the policies. snCodeCount is taken from the same list as snCodeList wherever a record
 * is built. agentId serves to filter the record list and is removed before the reply.
 */
interface PolicyRecord {
  agentId: number
  recordTime: string
  snCodeCount: number
  orgPolicyName: string
  currentPolicyName: string
  snCodeList: string[]
}

const DEMO_AGENT = 1001
const DAY = 86400000
/**
 * Turns a missing value into '', so one falsy test refuses both absent and empty input. A number 0
 * becomes '0' and passes such a test.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The terminals between two SNs, both ends included; SNs of another length are outside. */
function between(list: Terminal[], start: string, end: string): Terminal[] {
  // The length test makes string order agree with numeric order for all-digit SNs: without it
  // '1000' would count as lying between '100' and '200'. A start above the end matches nothing.
  return list.filter((t) => t.snCode.length === start.length && t.snCode >= start && t.snCode <= end)
}

/**
 * filter makes a new array but keeps the same Terminal objects, so the update route changes the
 * stored terminals through mine. Only direct ownership counts here, not the family.
 */
const own = (req: DemoRequest) => {
  const agent = currentAgent(req)
  return { agent, mine: terminalStore().terminals.filter((t) => t.ownerId === agent.agentId) }
}

function seedRecords(): PolicyRecord[] {
  const sns = terminalStore().terminals.filter((t) => t.ownerId === DEMO_AGENT).map((t) => t.snCode)
  // Record i is (i + 1) * 3 days old, so the list starts with the newest, the order that unshift
  // keeps up later.
  return Array.from({ length: 12 }, (_, i) => {
    const from = POLICIES[i % POLICIES.length]
    const to = POLICIES[(i + 3) % POLICIES.length]
    // For i = 2 this is slice(6, 9), three SNs. A slice running past the end is shorter or empty,
    // which is why the count comes from the list and not from the formula. Record 5 has no SNs by
    // design.
    const list = i === 5 ? [] : sns.slice(i * 3, i * 3 + 1 + (i % 4))
    return {
      agentId: DEMO_AGENT,
      recordTime: timeText(Date.now() - (i + 1) * 3 * DAY),
      snCodeCount: list.length,
      orgPolicyName: from.policyName,
      currentPolicyName: to.policyName,
      snCodeList: list,
    }
  })
}

let records: PolicyRecord[] | undefined
/**
 * Seeds on first use and then returns the same array for the life of the process, so changes made
 * by the update route show up in the record list.
 */
const recordList = () => (records ??= seedRecords())

export default function register(api: DemoApi): void {
  // the older terminal pages may have registered these over the same store already
  if (!api.find('GET', '/v1/terminal/calculate')) {
    // Counts over the whole family of the agent, whereas the two policy routes below work only on
    // terminals the agent owns directly.
    api.route('GET', '/v1/terminal/calculate', (req) => {
      const agent = currentAgent(req)
      const family = familyOf(agent)
      const start = text(req.query.codeV0)
      const end = text(req.query.codeV1)
      if (!start || !end) return fail('请输入起始和结束SN号', 'A0400')
      return ok(between(terminalStore().terminals.filter((t) => family.has(t.ownerId)), start, end).length)
    })
  }
  if (!api.find('GET', '/v1/terminal/getTerminalDetail')) {
    api.route('GET', '/v1/terminal/getTerminalDetail', (req) => {
      const agent = currentAgent(req)
      const family = familyOf(agent)
      const t = terminalStore().terminals.find((x) => String(x.termId) === text(req.query.termId) && family.has(x.ownerId))
      if (!t) return fail('未查询到该机具', 'A0404')
      return ok({
        termId: t.termId, snCode: t.snCode, terminalModel: modelName(t.modelId), isActive: t.activeStatus,
        directPartner: agentName(t.ownerId), activeEndTime: timeText(Date.now() + 30 * DAY), policyId: t.policyId, policyName: policyName(t.policyId),
      })
    })
  }

  // the SNs of the range that run under the given policy and can change (not yet activated)
  api.route('POST', '/v1/terminal/getTerminalSelectPolicy', (req) => {
    const { mine } = own(req)
    const codes = Array.isArray(req.body.snCodes) ? req.body.snCodes.map(text) : []
    if (codes.length !== 2 || !codes[0] || !codes[1]) return fail('请输入起始和结束SN号', 'A0400')
    const inRange = between(mine, codes[0], codes[1])
    if (!inRange.length) return fail('该号段内没有您的机具', 'A0404')
    const policyId = text(req.body.orgPolicyId)
    // An empty list is a valid answer here: the range holds terminals of the agent, but none under
    // this policy that is still inactive.
    return ok(inRange.filter((t) => String(t.policyId) === policyId && t.activeStatus === 0).map((t) => t.snCode))
  })

  api.route('POST', '/v1/terminal/updateTerminalPolicy', (req) => {
    const { agent, mine } = own(req)
    const sns = Array.isArray(req.body.snCodes) ? req.body.snCodes.map(text) : []
    const from = text(req.body.orgPolicyId)
    const to = POLICIES.find((p) => String(p.policyId) === text(req.body.currentPolicyId))
    if (!to) return fail('请选择要更改的政策', 'A0400')
    const found = sns.map((sn) => mine.find((t) => t.snCode === sn))
    // An unknown SN, another agent's terminal and a terminal under a different policy all get this
    // one refusal. Past this line no entry is undefined, which the t! uses below rely on.
    if (found.some((t) => !t || String(t.policyId) !== from)) return fail('所选机具不属于原政策', 'A0500')
    if (found.some((t) => t!.activeStatus === 1)) return fail('已激活机具不能修改政策', 'A0501')
    // Writing starts only after every check has passed, so a refused request changes no terminal.
    for (const t of found) t!.policyId = to.policyId
    recordList().unshift({
      agentId: agent.agentId,
      recordTime: timeText(Date.now()),
      snCodeCount: sns.length,
      orgPolicyName: policyName(Number(from)),
      currentPolicyName: to.policyName,
      snCodeList: sns,
    })
    return ok(null, '操作成功')
  })

  api.route('GET', '/v1/terminal/terminalPolicyRecordList', (req) => {
    const agent = currentAgent(req)
    const q = text(req.query.searchTerms).trim()
    // The search is case-sensitive and matches part of either policy name or of any SN in the
    // record. An empty term keeps all rows of the agent.
    const rows = recordList()
      .filter((r) => r.agentId === agent.agentId)
      .filter((r) => !q || r.orgPolicyName.includes(q) || r.currentPolicyName.includes(q) || r.snCodeList.some((sn) => sn.includes(q)))
      .map(({ agentId: _a, ...r }) => r)
    return ok(rows)
  })
}
