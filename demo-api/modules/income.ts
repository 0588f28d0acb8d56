// The agent's income: counts and trends for all time, a month or a day, the income entries of each
// category with their details, the withdrawals of the account log, and the invitation code with
// its QR picture of the registration address.
import QRCode from 'qrcode'
import { ok, fail, currentAgent, type DemoApi } from '../api'
import { MODELS, POLICIES } from './catalog'

/** The categories the income records ask for; each holds the row codes listed. */
const GROUPS = {
  TRANS: ['TRANS', 'TRANS', 'TRANS', 'TRANS', 'RATE_PRICE'],
  FLOW: ['FLOW', 'FLOW', 'FLOW_PRICE'],
  REWARD: ['ACTIVE', 'ACTIVE', 'STAND'],
  SINGLE: ['SINGLE', 'SINGLE', 'TAXES_REFUND', 'TIPS_REFUND', 'OTHER'],
  DEPOSIT: ['DEPOSIT'],
} as const
/**
 * A code repeated in a group's list is a weight, because rows take their codes in turn. For TRANS,
 * 48 rows give 39 TRANS and 9 RATE_PRICE.
 */
type Group = keyof typeof GROUPS

/**
 * One flat record serves both answers: the list picks five fields from it and the detail most of
 * the others. `rebateOrder` links the two, so it has to be unique within an agent's entries.
 */
interface Entry {
  rebateOrder: string
  agentId: number
  /**
   * The category a request filters by. The list's query parameter named rebateType is compared
   * with this field, not with `rebateType` below, so asking for TRANS also returns RATE_PRICE
   * rows.
   */
  group: Group
  /** "1": on the agent's own terminals, "2": on its team's */
  scope: '1' | '2'
  rebateType: string
  /** "yyyy-mm-dd hh:MM:ss" */
  time: string
  rebateAmt: number
  tradeType: string
  modelId: number
  snCode: string
  /**
   * Stays 0 for codes other than TRANS and RATE_PRICE, whose income is a share of a transaction.
   */
  transAmt: number
  rebateAgent: string
  rebateCode: string
  merchantName: string
  merchantCode: string
  terminalModel: string
  policyName: string
}

interface Withdrawal {
  logId: string
  agentId: number
  tradeAmount: number
  seqNo: string
  type: string
  premiumAmt: number
  taxes: number
  /**
   * What is paid out after the fee and the taxes: 3000 - 3 - 180 = 2817 in the first seeded row.
   * Keep the four amounts in step when changing one.
   */
  amountAccount: number
  busType: number
  /**
   * 1 pending, 2 failed with `reason` filled in, 3 paid out.
   */
  status: number
  createTime: string
  reason: string
  description: string
}

const DEMO_AGENT = 1001
/**
 * Gives pages of 20, 20 and 8 at the usual page size; the tests expect at least 45 entries and no
 * fourth page.
 */
const THIS_MONTH_PER_GROUP = 48
const EARLIER_PER_GROUP = 22
/**
 * The seeding loops count from 0 to this number inclusive, so they cover six months. One category
 * gets 48 + 5 * 22 = 158 entries, and the five together 790.
 */
const EARLIER_MONTHS = 5

const TRADE_TYPES = ['QUICKPAY', 'ALIPAY', 'WXPAY', 'FLASH', 'UNIONPAY', 'STAND']
// the filter sheet's pay channels ("/dict/list") and the trade types they stand for
const CHANNEL_TRADE: Record<string, string> = { '01': 'STAND', '02': 'UNIONPAY', '03': 'WXPAY', '04': 'ALIPAY', '05': 'FLASH', '06': 'QUICKPAY' }
const MERCHANTS = ['鑫源便利店', '老王烧烤', '丽人美发沙龙', '福满楼餐厅', '阳光水果超市', '家和五金建材', '悦享咖啡', '一品茶庄']
const SELF = { name: '陈晓东', code: 'ZV1001' }
const TEAM = [
  { name: '李建国', code: 'ZV1122' },
  { name: '张伟', code: 'ZV1154' },
  { name: '周敏', code: 'ZV1156' },
  { name: '陈明辉', code: 'ZV1105' },
]

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Rounds to cents, so that sums of binary fractions do not show stray digits.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** A small steady random source, so every start of the demo shows the same income. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The largest product is about 7.1e15, below 2^53, so it is still exact as a number. The
    // unsigned shift then keeps the low 32 bits; a much larger multiplier would lose digits.
    s = (s * 1664525 + 1013904223) >>> 0
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() * n)`
    // is always a valid index into n items.
    return s / 4294967296
  }
}

/**
 * Each branch draws exactly one random number. Keep it so: an extra draw in one branch would shift
 * the values of the rows that follow.
 */
function amountFor(code: string, rand: () => number): { rebateAmt: number; transAmt: number } {
  switch (code) {
    case 'TRANS': {
      const transAmt = round2(200 + rand() * 52000)
      // A transaction of 10000.00 earns 10000 * 0.0006 + 0.01 = 6.01. The added cent keeps the
      // income above zero.
      return { transAmt, rebateAmt: round2(transAmt * 0.0006 + 0.01) }
    }
    case 'RATE_PRICE': {
      const transAmt = round2(1000 + rand() * 30000)
      return { transAmt, rebateAmt: round2(transAmt * 0.0002 + 0.01) }
    }
    case 'FLOW': return { transAmt: 0, rebateAmt: [24, 36, 48][Math.floor(rand() * 3)] }
    case 'FLOW_PRICE': return { transAmt: 0, rebateAmt: round2(5 + rand() * 10) }
    case 'ACTIVE': return { transAmt: 0, rebateAmt: [99, 150, 199][Math.floor(rand() * 3)] }
    case 'STAND': return { transAmt: 0, rebateAmt: [50, 80, 100][Math.floor(rand() * 3)] }
    case 'DEPOSIT': return { transAmt: 0, rebateAmt: [49, 69, 99][Math.floor(rand() * 3)] }
    // Takes the codes of the SINGLE category, with amounts between 0.50 and 25.50.
    default: return { transAmt: 0, rebateAmt: round2(0.5 + rand() * 25) }
  }
}

/**
 * Builds the agent's entries category by category and month by month from one random stream. A row
 * takes ten draws in a fixed order, so adding, removing or moving a `rand()` call changes the rows
 * after it. The dates follow `now`; the draws do not.
 */
function seedEntries(now: Date): Entry[] {
  const rand = seeded(20240421)
  const rows: Entry[] = []
  let no = 1
  for (const group of Object.keys(GROUPS) as Group[]) {
    const codes = GROUPS[group]
    for (let back = 0; back <= EARLIER_MONTHS; back++) {
      // Date carries a negative month into the year before: in January, two months back is month
      // -2, which becomes November of last year.
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
      // this month runs up to today, earlier months to their last day
      const lastDay = back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
      const count = back === 0 ? THIS_MONTH_PER_GROUP : EARLIER_PER_GROUP
      for (let i = 0; i < count; i++) {
        // Hours run from 8 to 20. On the first of a month `lastDay` is 1, so this month's entries
        // all fall on that day.
        const day = new Date(first.getFullYear(), first.getMonth(), 1 + Math.floor(rand() * lastDay), 8 + Math.floor(rand() * 13), Math.floor(rand() * 60), Math.floor(rand() * 60))
        // Every third row belongs to the team: 16 of 48 this month, the other 32 are the agent's
        // own.
        const scope = i % 3 === 0 ? '2' : '1'
        const code = codes[i % codes.length]
        const model = MODELS[Math.floor(rand() * MODELS.length)]
        const policy = POLICIES.find((p) => p.brandId === model.brandId) ?? POLICIES[0]
        // Team rows have i = 0, 3, 6, 9 and so on, which modulo 4 gives 0, 3, 2, 1, so the four
        // members all take their turn.
        const who = scope === '1' ? SELF : TEAM[i % TEAM.length]
        const merchant = MERCHANTS[Math.floor(rand() * MERCHANTS.length)]
        const { rebateAmt, transAmt } = amountFor(code, rand)
        const time = `${dayText(day)} ${two(day.getHours())}:${two(day.getMinutes())}:${two(day.getSeconds())}`
        // `no` runs on across categories and months, so two entries of the same day still get
        // different order numbers.
        rows.push({
          rebateOrder: `RB${dayText(day).replace(/-/g, '')}${String(no++).padStart(5, '0')}`,
          agentId: DEMO_AGENT,
          group,
          scope,
          rebateType: code,
          time,
          rebateAmt,
          tradeType: TRADE_TYPES[Math.floor(rand() * TRADE_TYPES.length)],
          modelId: model.modelId,
          snCode: `ZV${model.modelName.replace(/\W/g, '')}${String(100000 + Math.floor(rand() * 899999))}`,
          transAmt,
          rebateAgent: who.name,
          rebateCode: who.code,
          merchantName: merchant,
          merchantCode: `M8${String(1000000 + Math.floor(rand() * 8999999))}`,
          terminalModel: model.modelDesc,
          policyName: policy.policyName,
        })
      }
    }
  }
  // Newest first. Comparing the times as text works because each part has a fixed width and
  // leading zeros. The list route slices pages straight from this order and does not sort again.
  return rows.sort((a, b) => b.time.localeCompare(a.time))
}

function seedWithdrawals(now: Date): Withdrawal[] {
  // Counts days back from today; Date carries a day below 1 into the month before. `at(3, 15)` is
  // three days ago at 15:12:40.
  const at = (back: number, hour: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, 12, 40)
    return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  return [
    { logId: '9001', agentId: DEMO_AGENT, tradeAmount: 3000, seqNo: 'TX20240421093001', type: 'TRANS', premiumAmt: 3, taxes: 180, amountAccount: 2817,
      busType: 0, status: 1, createTime: at(0, 9), reason: '', description: '交易分润提现' },
    { logId: '9002', agentId: DEMO_AGENT, tradeAmount: 1200, seqNo: 'TX20240418153002', type: 'ACTIVE', premiumAmt: 3, taxes: 72, amountAccount: 1125,
      busType: 0, status: 2, createTime: at(3, 15), reason: '银行卡户名与实名信息不一致', description: '活动返现提现' },
    { logId: '9003', agentId: DEMO_AGENT, tradeAmount: 5000, seqNo: 'TX20240410101503', type: 'DEPOSIT', premiumAmt: 3, taxes: 300, amountAccount: 4697,
      busType: 1, status: 3, createTime: at(11, 10), reason: '', description: '服务费提现' },
  ]
}

/**
 * Read once at load and shared with `narrowedEntries`, so both sets of entries cover the same six
 * months. The seeding below runs at once and needs the constants above to be set already, so it
 * cannot move up past them.
 */
const now = new Date()
export const entries = seedEntries(now)
export const withdrawals = seedWithdrawals(now)

// The entries that one merchant or one sub-agent brought the agent (the income list narrowed by
// `merchId` or `agentId`): made on first ask, the same on every start, enough to page each month.
const narrowed = new Map<string, Entry[]>()
/**
 * 26 TRANS entries a month make a second page of 6 at 20 per page. One merchant or sub-agent gets
 * 40 entries a month, 240 over six months.
 */
const NARROWED_PER_MONTH: Record<Group, number> = { TRANS: 26, FLOW: 3, REWARD: 4, SINGLE: 5, DEPOSIT: 2 }
const NARROWED_UNLABELLED: readonly string[] = ['RATE_PRICE', 'FLOW_PRICE', 'OTHER']

/**
 * Makes the entries on the first call for a key and returns the same array afterwards, so pages
 * and details asked for later agree. Callers share that array and must not change it.
 */
function narrowedEntries(agentId: number, kind: 'M' | 'A', id: number): Entry[] {
  // The letter keeps merchant 1105 and sub-agent 1105 apart, and the agent's id gives each
  // signed-in agent a set of its own.
  const key = `${agentId}:${kind}${id}`
  let rows = narrowed.get(key)
  if (rows) return rows
  // The id fixes the seed, so the rows do not depend on which id was asked for first. For 7003 it
  // is 217100 as a merchant and 217106 as a sub-agent.
  const rand = seeded(id * 31 + (kind === 'M' ? 7 : 13))
  rows = []
  let no = 1
  for (const group of Object.keys(GROUPS) as Group[]) {
    // the narrowed list labels only the main codes
    const codes = GROUPS[group].filter((code) => !NARROWED_UNLABELLED.includes(code))
    for (let back = 0; back <= EARLIER_MONTHS; back++) {
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
      const lastDay = back === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
      for (let i = 0; i < NARROWED_PER_MONTH[group]; i++) {
        const day = new Date(first.getFullYear(), first.getMonth(), 1 + Math.floor(rand() * lastDay), 8 + Math.floor(rand() * 13), Math.floor(rand() * 60), Math.floor(rand() * 60))
        const code = codes[i % codes.length]
        // Model, merchant name and SN come from the id and not from a draw, so they are the same
        // on each row of one set. For 7003 the name index is 7003 % 8 = 3 and the SN ends in
        // 107003.
        const model = MODELS[id % MODELS.length]
        const policy = POLICIES.find((p) => p.brandId === model.brandId) ?? POLICIES[0]
        const who = kind === 'A' ? { name: `ZV${id}`, code: `ZV${id}` } : SELF
        const { rebateAmt, transAmt } = amountFor(code, rand)
        const time = `${dayText(day)} ${two(day.getHours())}:${two(day.getMinutes())}:${two(day.getSeconds())}`
        // Kind and id follow RB here, as in RBM7003, where the agent's own orders have the date at
        // once. The detail route searches both sets together, so the numbers must not meet.
        rows.push({
          rebateOrder: `RB${kind}${id}${dayText(day).replace(/-/g, '')}${String(no++).padStart(4, '0')}`,
          agentId,
          group,
          scope: kind === 'M' ? '1' : '2',
          rebateType: code,
          time,
          rebateAmt,
          tradeType: TRADE_TYPES[Math.floor(rand() * TRADE_TYPES.length)],
          modelId: model.modelId,
          snCode: `ZV${model.modelName.replace(/\W/g, '')}${String(100000 + (id % 899999))}`,
          transAmt,
          rebateAgent: who.name,
          rebateCode: who.code,
          merchantName: MERCHANTS[id % MERCHANTS.length],
          merchantCode: `M8${String(1000000 + id)}`,
          terminalModel: model.modelDesc,
          policyName: policy.policyName,
        })
      }
    }
  }
  rows.sort((a, b) => b.time.localeCompare(a.time))
  narrowed.set(key, rows)
  return rows
}

/** The agent's own entries, or those of the one merchant or sub-agent the request names. */
function entriesOf(agentId: number, q: Record<string, string>): Entry[] {
  const merchId = Number(q.merchId)
  // Number turns an empty text into 0 and other text into NaN; neither passes. A merchId that is
  // no positive whole number falls through to agentId, and then to the agent's own entries. With
  // both given, the merchant wins.
  if (text(q.merchId) && Number.isInteger(merchId) && merchId > 0) return narrowedEntries(agentId, 'M', merchId)
  const subId = Number(q.agentId)
  if (text(q.agentId) && Number.isInteger(subId) && subId > 0) return narrowedEntries(agentId, 'A', subId)
  return entries.filter((e) => e.agentId === agentId)
}

/**
 * Makes a missing query value an empty text while keeping 0 as "0", so the tests for an empty
 * value below mean that nothing was sent.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The entries of a period: flag "" all time, "1" the month searchTime, "2" the day searchTime. */
function inPeriod(rows: Entry[], flag: string, searchTime: string): Entry[] {
  // Cuts searchTime to "yyyy-mm", so a full date also works as its month. An empty searchTime
  // matches each row, because any text starts with the empty text.
  if (flag === '1') return rows.filter((e) => e.time.startsWith(searchTime.slice(0, 7)))
  if (flag === '2') return rows.filter((e) => e.time.startsWith(searchTime.slice(0, 10)))
  return rows
}

/**
 * Rounds the total once instead of after each step, so rounding errors do not add up.
 */
const sum = (rows: Entry[], pick: (e: Entry) => number) => round2(rows.reduce((s, e) => s + pick(e), 0))

/** Trend points: all time by month, a month by day, a day by hour. */
function trend(rows: Entry[], flag: string): Array<{ time: string; amt: number }> {
  // From "2024-04-21 09:12:40" the labels are "04-21" for a month, "09:00" for a day and "2024-04"
  // for all time.
  const key = flag === '1' ? (e: Entry) => e.time.slice(5, 10) : flag === '2' ? (e: Entry) => `${e.time.slice(11, 13)}:00` : (e: Entry) => e.time.slice(0, 7)
  const byKey = new Map<string, number>()
  // Reverses a copy, because `reverse` works in place and `inPeriod` can hand back the very array
  // it was given.
  for (const e of [...rows].reverse()) byKey.set(key(e), (byKey.get(key(e)) ?? 0) + e.rebateAmt)
  // The labels have leading zeros, so text order is time order. A day or hour without entries gets
  // no point, not a zero.
  return [...byKey.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([time, amt]) => ({ time, amt: round2(amt) }))
}

/**
 * The query stands behind the "#", as part of the page's own route, so a browser does not send the
 * code to the server when it opens the address.
 */
function registrationAddress(host: string | undefined, code: string): string {
  const origin = host ? `http://${host}` : 'http://127.0.0.1'
  return `${origin}/#/pages/login/registration?invitationCode=${encodeURIComponent(code)}`
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/rebate/getRebateCount', (req) => {
    const agent = currentAgent(req)
    const rows = inPeriod(entries.filter((e) => e.agentId === agent.agentId), text(req.query.flag), text(req.query.searchTime))
    // An entry has exactly one group, so the five parts cover the total with nothing counted
    // twice.
    const of = (group: Group) => sum(rows.filter((e) => e.group === group), (e) => e.rebateAmt)
    return ok({
      totalProfit: sum(rows, (e) => e.rebateAmt),
      shareProfit: of('TRANS'),
      flowAmt: of('FLOW'),
      rewardAmt: of('REWARD'),
      serviceAmt: of('DEPOSIT'),
      otherAmt: of('SINGLE'),
    })
  })

  api.route('GET', '/v1/rebate/getRebateTrendAnalysis', (req) => {
    const agent = currentAgent(req)
    const flag = text(req.query.flag)
    // The flag is used twice: first to choose the entries, then to choose the step of the labels.
    // Both have to get the same value.
    return ok(trend(inPeriod(entries.filter((e) => e.agentId === agent.agentId), flag, text(req.query.searchTime)), flag))
  })

  api.route('GET', '/v1/rebate/getRebateList', (req) => {
    const agent = currentAgent(req)
    const q = req.query
    const group = text(q.rebateType) as Group
    // A channel code becomes its trade type, "04" giving ALIPAY. A value outside the table is
    // compared as it is, and an empty one switches the filter off.
    const trade = CHANNEL_TRADE[text(q.tradeType)] ?? text(q.tradeType)
    // An empty flag means the month here, whereas the count and trend routes take it as all time.
    const matches = inPeriod(entriesOf(agent.agentId, q), text(q.flag) || '1', text(q.searchTime))
      .filter((e) => !q.rebateType || e.group === group)
      .filter((e) => !q.agentFlag || e.scope === text(q.agentFlag))
      .filter((e) => !trade || e.tradeType === trade)
      .filter((e) => !q.modelId || String(e.modelId) === text(q.modelId))
    // Zero, a negative number or unreadable text leads to page 1, so the slice below never gets a
    // negative start.
    const pageNo = Math.max(1, Number(q.pageNo) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 20)
    // Page 3 of 20 takes positions 40 to 59, which leaves 8 rows of 48. A page past the end is
    // empty.
    const rows = matches.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map(({ rebateOrder, rebateType, time, rebateAmt, tradeType }) => ({ rebateOrder, rebateType, time, rebateAmt, tradeType }))
    // The summary and totalRows count the matches before paging, so they stay the same from page
    // to page.
    return ok({
      rebateListTop: {
        rebateAmt: sum(matches, (e) => e.rebateAmt),
        transAmt: sum(matches, (e) => e.transAmt),
        totalCount: matches.length,
      },
      rebateList: { rows, totalRows: matches.length },
    })
  })

  api.route('GET', '/v1/rebate/rebateDetail', (req) => {
    const agent = currentAgent(req)
    const order = text(req.query.rebateOrder)
    // Looks through the agent's own entries and the narrowed sets made so far; an order from a
    // narrowed list is found once that list has been asked for. The check on agentId answers
    // another agent's order as not found.
    const entry = [entries, ...narrowed.values()].flat().find((e) => e.rebateOrder === order && e.agentId === agent.agentId)
    if (!entry) return fail('收益记录不存在', 'A0404')
    const { rebateAmt, snCode, tradeType, transAmt, rebateAgent, rebateCode, merchantName, merchantCode, time, rebateType, terminalModel, policyName } = entry
    // Trade type and transaction time are filled for the TRANS category alone; `rebateTime` is
    // filled for each entry.
    return ok({
      rebateAmt, snCode, transType: entry.group === 'TRANS' ? tradeType : '', transAmt, rebateAgent, rebateCode,
      merchantName, merchantCode, tranTime: entry.group === 'TRANS' ? time : '', rebateType, terminalModel,
      rebateTime: time, policyName,
    })
  })

  api.route('GET', '/v1/personalCenter/accountLogDetail', (req) => {
    const agent = currentAgent(req)
    const row = withdrawals.find((w) => w.logId === text(req.query.logId) && w.agentId === agent.agentId)
    if (!row) return fail('账户记录不存在', 'A0404')
    // Takes out the two ids, which serve the lookup, so that the rest can go into the answer as it
    // stands.
    const { logId: _id, agentId: _agent, ...detail } = row
    return ok(detail)
  })

  api.route('GET', '/v1/index/invitationCode', (req) => {
    const agent = currentAgent(req)
    // the picture comes from this server's own origin, so the poster canvas may export it
    return ok({ invitationCode: agent.inviteCode, qrCode: `/api/v1/index/invitationQr?code=${encodeURIComponent(agent.inviteCode)}` })
  })

  // a picture address of the app's own origin, loaded by an image tag without the token
  api.route('GET', '/v1/index/invitationQr', async (req) => {
    // Capping the length bounds the text to encode and with it the density of the code. The cut
    // comes before the address is built, so an escaped character is never split.
    const code = text(req.query.code).slice(0, 64)
    const png = await QRCode.toBuffer(registrationAddress(req.headers.host, code), { type: 'png', width: 520, margin: 2, errorCorrectionLevel: 'M' })
    // A ready response with its own content type, because `ok` would wrap the bytes in the usual
    // data body.
    return { status: 200, body: png, headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } }
  })
}
