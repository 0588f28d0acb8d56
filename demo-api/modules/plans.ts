// Collection plans between the demo agent and the agents around it: the hub's totals, both sides'
// lists with search, record-time range and paging, a plan's instalments, creation, cancellation by
// the payee, confirmation by the repayer, and the plans' fee records.
import { ok, fail, currentAgent, page, type DemoApi } from '../api'
import { state } from '../state'

/**
 * Amounts come as numbers or as text such as "12000.00", so code must pass them through Number()
 * before comparing or adding. Sums are done in whole cents and turned back into text by money().
 */
type Amount = number | string

interface Instalment {
  stage: number
  state: string
  repayTime: string
  amount: Amount
  repayAmount: Amount
  tax: Amount
  currentAmount?: Amount
  overdueAmount: Amount
  pendingAmount: Amount
}

/**
 * A seeded plan carries only the demo agent's id and leaves the other side null. A plan made
 * through the create route has both ids, so it shows up in both agents' lists.
 */
interface Plan {
  recordId: number
  payeeAgentId: number | null
  payeeAgent: string
  repayerAgentId: number | null
  repayAgent: string
  amount: Amount
  repayAmount: Amount
  excessAmount: Amount
  /** 1 equal instalments, 2 custom amounts */
  repayType: number
  stage: number
  startTime: string
  /** "0" waits for the repayer, "1" running, "2" done, "3" overdue, "4" stopped, "5" lapsed, "6" unfinished */
  state: string
  /**
   * Zero-padded "yyyy-mm-dd hh:mm:ss", which lets the list sort it as text and inRange cut the day
   * from its first ten characters.
   */
  createTime: string
  details: Instalment[]
}

/**
 * Seeded plans are tied to this id, so the routes show them only to that agent.
 */
const DEMO_AGENT = 1001
const OTHERS = ['王建国', '刘海峰', '李明辉', '赵丽娟', '孙志强', '周晓梅', '吴国华', '郑丽萍', '冯建军', '陈雪', '褚文涛', '卫红']

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The local calendar day, counted in 24-hour steps from now: 0 is today, negative offsets lie in
 * the past.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * The same day of the month k months on, held back to the last day of a shorter month. From
 * 2024-01-31 with k = 1, total is 1, February ends on the 29th, and the result is 2024-02-29.
 * Month counts past December carry into the year through the division by 12.
 */
function monthAfter(start: string, k: number): string {
  const [y, m, d] = start.split('-').map(Number)
  const total = m - 1 + k
  const year = y + Math.floor(total / 12)
  const month = total % 12
  const last = new Date(year, month + 1, 0).getDate()
  return `${year}-${pad(month + 1)}-${pad(Math.min(d, last))}`
}
const money = (cents: number) => (cents / 100).toFixed(2)

/** Instalments of a seeded plan: paid ones first, then the one running, then those to come. */
function instalments(amount: number, stage: number, startTime: string, planState: string, seed: number): Instalment[] {
  // Works in cents and rounds down: 16000 over 11 gives 145454 cents each, and the first
  // instalment takes 1600000 - 1454540 = 145460.
  const share = Math.floor((amount * 100) / stage)
  // the first instalment takes what the split leaves over, so they add up to the total
  const first = amount * 100 - share * (stage - 1)
  // A finished plan has everything paid and a waiting one nothing. The others leave at least one
  // instalment open: seed 3 with 4 stages gives min(3, 1 + 0) = 1 paid. The inner maximum avoids a
  // remainder by zero when there is a single stage, and that one then stays unpaid.
  const paid = planState === '2' ? stage : planState === '0' ? 0 : Math.min(stage - 1, 1 + (seed % Math.max(1, stage - 1)))
  return Array.from({ length: stage }, (_, i) => {
    const k = i + 1
    const cents = k === 1 ? first : share
    const done = k <= paid
    const running = k === paid + 1 && planState !== '0'
    // Paid instalments are "2". The first unpaid one takes "3" or "4" from an overdue or stopped
    // plan and "1" otherwise, and later ones stay "0". In an unfinished plan the next line
    // overrides every unpaid instalment, by whether the seed is odd.
    let instalmentState = done ? '2' : running ? (planState === '3' ? '3' : planState === '4' ? '4' : '1') : '0'
    if (planState === '6' && !done) instalmentState = seed % 2 ? '5' : '0'
    const entry: Instalment = {
      stage: k,
      state: instalmentState,
      repayTime: monthAfter(startTime, k),
      amount: money(cents),
      repayAmount: done ? money(cents) : 0,
      // the three shapes of nothing the app must tell apart
      tax: [0, '0', '0.00', money(Math.round(cents * 0.006))][(k + seed) % 4],
      overdueAmount: instalmentState === '3' ? money(Math.round(cents / 2)) : '0',
      pendingAmount: done ? 0 : money(share * (stage - k + 1)),
    }
    // Only unpaid instalments carry currentAmount. On paid ones the field is absent, not zero.
    if (!done) entry.currentAmount = money(cents)
    return entry
  })
}

function seedPlans(): Plan[] {
  const plans: Plan[] = []
  const states = ['0', '1', '2', '3', '4', '5', '6']
  for (let i = 0; i < 26; i++) {
    // Even positions make the demo agent the payee, odd ones the repayer. Stage count, amount and
    // state are worked out from the position too, so each start seeds the same plans with dates
    // relative to today.
    const payee = i % 2 === 0
    const planState = states[i % states.length]
    const stage = 1 + ((i * 5) % 12)
    const amount = 1000 * (2 + ((i * 7) % 19))
    const startTime = day(-20 * i + 5)
    const details = instalments(amount, stage, startTime, planState, i)
    // The paid total is taken from the instalments themselves, so repayAmount and excessAmount
    // agree with the detail. Number() is needed because unpaid entries hold 0 and paid ones text.
    const repaid = details.reduce((sum, d) => sum + Number(d.repayAmount), 0)
    const other = OTHERS[i % OTHERS.length]
    plans.push({
      recordId: 7001 + i,
      payeeAgentId: payee ? DEMO_AGENT : null,
      payeeAgent: payee ? '陈晓东' : other,
      repayerAgentId: payee ? null : DEMO_AGENT,
      repayAgent: payee ? other : '陈晓东',
      amount,
      repayAmount: money(Math.round(repaid * 100)),
      excessAmount: money(Math.round((amount - repaid) * 100)),
      repayType: 1 + (i % 3 === 0 ? 1 : 0),
      stage,
      startTime,
      state: planState,
      createTime: `${day(-20 * i)} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
      details,
    })
  }
  // exactly one plan waits for the demo agent's confirmation on the main screen
  for (const p of plans) if (p.repayerAgentId === DEMO_AGENT && p.state === '0') p.state = '1'
  // Position 1 is odd, so the demo agent is its repayer. It is set back to "0" after the loop
  // above has cleared that state from the agent's other plans to repay.
  const waiting = plans[1]
  Object.assign(waiting, {
    payeeAgent: '王建国', amount: 12000, repayType: 1, stage: 6, startTime: day(3), state: '0',
    createTime: `${day(0)} 09:12:35`, repayAmount: '0.00', excessAmount: '12000.00',
  })
  // The instalments were built for the seeded 9000, so they are made again for 12000: six of
  // 2000.00, none paid and none running.
  waiting.details = instalments(12000, 6, waiting.startTime, '0', 1)
  return plans
}

interface ExpensesRecord {
  agentName: string
  stage: number
  totalStage: number
  amount: Amount
  repayAmount: Amount
  currentAmount: Amount
  state: number
  createTime: string
  endTime: string
}

function seedExpenses(): ExpensesRecord[] {
  return Array.from({ length: 45 }, (_, i) => {
    // The amount repaid covers the stages before the current one. At position 4 the record is
    // stage 5 of 7 on 7000, so 4000.00 is repaid.
    const totalStage = 3 + (i % 10)
    const stage = 1 + (i % totalStage)
    const amount = 1000 * (3 + (i % 9))
    return {
      agentName: OTHERS[(i * 5) % OTHERS.length],
      stage,
      totalStage,
      amount,
      repayAmount: money(Math.round((amount * 100 * (stage - 1)) / totalStage)),
      currentAmount: money(Math.round(amount * 0.6) + i),
      state: i % 3 === 0 ? 2 : 1,
      createTime: `${day(-8 * i)} 10:${pad(i % 60)}:00`,
      endTime: `${day(-8 * i + 30 * totalStage)} 23:59:59`,
    }
  })
}

/**
 * Seeded once when the module loads and kept in memory. Create, cancel and confirm change these
 * same objects, so later reads see the result.
 */
const plans = seedPlans()
const expenses = seedExpenses()
/**
 * Starts above the seeded ids, which run from 7001 to 7026, so new plans can't collide with them.
 */
let nextRecordId = 7101

/** A day-range filter on a "yyyy-mm-dd ..." time: empty bounds let everything through. */
function inRange(time: string, begin: unknown, end: unknown): boolean {
  // Days in this form sort as text in date order, so plain string comparison is enough. Both
  // bounds are inclusive and should be bare days. A bound that isn't a string is ignored.
  const d = time.slice(0, 10)
  if (typeof begin === 'string' && begin && d < begin) return false
  if (typeof end === 'string' && end && d > end) return false
  return true
}

/**
 * Takes out the two agent ids and the instalments, so list rows stay small and the instalments
 * come only from the detail route.
 */
function listRow({ payeeAgentId: _p, repayerAgentId: _r, details: _d, ...row }: Plan) {
  return row
}

/**
 * Adds up what has been repaid on the instalments, rounding each to cents first so that fractions
 * don't drift. The month test goes by the instalment's repayTime, not by when the plan was
 * created.
 */
function sumOf(rows: Plan[], monthOnly: boolean): string {
  const month = day(0).slice(0, 7)
  const cents = rows
    .flatMap((p) => p.details)
    .filter((d) => Number(d.repayAmount) > 0 && (!monthOnly || d.repayTime.slice(0, 7) === month))
    .reduce((sum, d) => sum + Math.round(Number(d.repayAmount) * 100), 0)
  return money(cents)
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v2/collect/repay/statistics/totalAmt', (req) => {
    const agent = currentAgent(req)
    const payee = plans.filter((p) => p.payeeAgentId === agent.agentId)
    const repay = plans.filter((p) => p.repayerAgentId === agent.agentId)
    return ok({
      payeeMonthAmt: sumOf(payee, true),
      payeeTotalAmt: sumOf(payee, false),
      repayMonthAmt: sumOf(repay, true),
      repayTotalAmt: sumOf(repay, false),
    })
  })

  // recordType "1": plans the agent collects; "2": plans the agent repays
  api.route('GET', '/v2/collect/repay/record/list', (req) => {
    const agent = currentAgent(req)
    const { recordType, state: wanted, agentName, searchBeginTime, searchEndTime } = req.query
    // Anything but "1", including a missing recordType, lists the plans the agent repays. The name
    // search then looks at the opposite side: the repayer when collecting, the payee when
    // repaying.
    const collecting = String(recordType) === '1'
    const rows = plans
      .filter((p) => (collecting ? p.payeeAgentId : p.repayerAgentId) === agent.agentId)
      .filter((p) => wanted === undefined || wanted === '' || p.state === String(wanted))
      .filter((p) => !agentName || (collecting ? p.repayAgent : p.payeeAgent).includes(String(agentName)))
      .filter((p) => inRange(p.createTime, searchBeginTime, searchEndTime))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(listRow)
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v2/collect/repay/record/detail', (req) => {
    const agent = currentAgent(req)
    const plan = plans.find((p) => String(p.recordId) === String(req.query.recordId ?? ''))
    // Either party may read the plan. Anyone else gets the same answer as for an unknown id, so
    // the reply doesn't reveal that the plan exists.
    if (!plan || (plan.payeeAgentId !== agent.agentId && plan.repayerAgentId !== agent.agentId)) {
      return fail('代收计划不存在', 'A0404')
    }
    const { payeeAgentId: _p, repayerAgentId: _r, ...record } = plan
    return ok(record)
  })

  api.route('GET', '/v2/collect/repay/loseEfficacy/time', (req) => {
    currentAgent(req)
    return ok('48小时')
  })

  api.route('POST', '/v2/collect/repay/plan/create', (req) => {
    const agent = currentAgent(req)
    const body = req.body
    const repayer = state.agents.find((a) => String(a.agentId) === String(body.repayAgentId ?? ''))
    // The repayer must be a direct sub-agent of the caller. Agents further down are refused.
    if (!repayer || repayer.parentId !== agent.agentId) return fail('请选择您的下级合伙人', 'A0400')
    const amount = Number(body.amount)
    // The pattern is tested on the raw value because Number() would also accept forms such as
    // "1e4". It allows at most two decimals, so "1000.5" passes, while "1000.555" and "999.99"
    // fail.
    if (!/^\d+(\.\d{1,2})?$/.test(String(body.amount ?? '')) || amount < 1000) return fail('代收金额最少1000元', 'A0400')
    const stage = Number(body.totalStage)
    if (!Number.isInteger(stage) || stage < 1 || stage > 12) return fail('分期数为1-12期', 'A0400')
    const list = Array.isArray(body.detailList) ? (body.detailList as Array<{ stage?: unknown; amount?: unknown }>) : []
    // One entry is needed for each stage. Writing the test as not greater than zero also catches
    // NaN from a missing or unreadable amount.
    if (list.length !== stage || list.some((d) => !(Number(d?.amount) > 0))) return fail('请检查每期还款金额', 'A0400')
    // Anything not shaped like yyyy-mm-dd becomes today, so monthAfter always has three numeric
    // parts to split.
    const startTime = typeof body.startTime === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.startTime) ? body.startTime : day(0)
    const now = new Date()
    // Reached only after every check has passed, so a refused request adds nothing and uses up no
    // id. Stages are numbered by position in the list, whatever stage values the request sent.
    plans.push({
      recordId: nextRecordId++,
      payeeAgentId: agent.agentId,
      payeeAgent: agent.agentName,
      repayerAgentId: repayer.agentId,
      repayAgent: repayer.agentName.trim(),
      amount: String(body.amount),
      repayAmount: '0.00',
      excessAmount: amount.toFixed(2),
      repayType: Number(body.repayType) === 2 ? 2 : 1,
      stage,
      startTime,
      state: '0',
      createTime: `${day(0)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      details: list.map((d, i) => ({
        stage: i + 1,
        state: '0',
        repayTime: monthAfter(startTime, i + 1),
        amount: Number(d.amount).toFixed(2),
        repayAmount: 0,
        tax: 0,
        currentAmount: Number(d.amount).toFixed(2),
        overdueAmount: 0,
        pendingAmount: 0,
      })),
    })
    return ok(null, '添加成功')
  })

  // only the payee cancels, and only while the repayer has not confirmed
  api.route('POST', '/v2/collect/repay/plan/cancel', (req) => {
    const agent = currentAgent(req)
    const plan = plans.find((p) => String(p.recordId) === String(req.body.recordId ?? ''))
    if (!plan || plan.payeeAgentId !== agent.agentId) return fail('代收计划不存在', 'A0404')
    // State "0" is the only one that can be left by cancelling or confirming. Whichever comes
    // first blocks the other, and repeating either is refused as well.
    if (plan.state !== '0') return fail('该代收计划已确认,无法取消', 'A0409')
    plan.state = '5'
    return ok(null, '取消成功')
  })

  api.route('POST', '/v2/collect/repay/plan/confirm', (req) => {
    const agent = currentAgent(req)
    const plan = plans.find((p) => String(p.recordId) === String(req.body.recordId ?? ''))
    if (!plan || plan.repayerAgentId !== agent.agentId) return fail('代收计划不存在', 'A0404')
    if (plan.state !== '0') return fail('该代收计划已确认', 'A0409')
    plan.state = '1'
    // Confirming starts the first instalment along with the plan. The later ones stay "0".
    for (const d of plan.details) if (d.stage === 1) d.state = '1'
    return ok(null, '确认成功')
  })

  api.route('GET', '/v2/collect/repay/expenses/list', (req) => {
    currentAgent(req)
    const { recordType, searchBeginTime, searchEndTime } = req.query
    // recordType is compared with the record's numeric state, 1 or 2, and leaving it out returns
    // both kinds.
    const rows = expenses
      .filter((e) => !recordType || String(e.state) === String(recordType))
      .filter((e) => inRange(e.createTime, searchBeginTime, searchEndTime))
    return ok(page(rows, req.query))
  })
}
