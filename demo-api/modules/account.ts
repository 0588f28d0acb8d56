// The agent's account pages: the account log with its totals, the notices of the message centre,
// the agent's own rewards and costs, the agreement documents and web page, and the phone and
// password changes.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok, fail, currentAgent, page, type DemoApi, type DemoRequest } from '../api'
import { state, type Agent } from '../state'
import { terminalStore } from './terminals'
import { entries as incomeEntries, withdrawals as incomeWithdrawals } from './income'

const DEMO_AGENT = 1001
const pad = (n: number) => String(n).padStart(2, '0')
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Local time `back` days ago, with minutes and seconds derived from `back` so that rows differ.
 * For back 19 and hour 15, 19 * 7 = 133 gives minute 13 and 19 * 13 = 247 gives second 7, so the
 * time ends in 15:13:07. setDate rolls over month and year borders by itself.
 */
function timeAt(back: number, hour: number): string {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad((back * 7) % 60)}:${pad((back * 13) % 60)}`
}

interface LogRow {
  logId: string
  rebateOrder: string
  /** income category, or the wallet of a withdrawal, or REPAY */
  type: string
  /**
   * Text that starts with YYYY-MM-DD, each part at a fixed width. Sorting and the date range
   * compare it as plain text, so another format would break both.
   */
  tradeTime: string
  /**
   * 1 for money in, 2 for money out. The totals and the income notices tell rows apart by this
   * mark.
   */
  tradeMark: number
  /**
   * Yuan as text with two decimals; whether it was earned or spent is told by tradeMark.
   */
  tradeAmount: string
  /** the list it belongs to: TRANS, FLOW, REWARD, DEPOSIT, SINGLE or EXPENSES */
  group: string
}

/** The income codes the account log names; the income records hold more, which it never lists. */
const LOG_CODES: readonly string[] = ['TRANS', 'ACTIVE', 'STAND', 'FLOW', 'DEPOSIT', 'SINGLE', 'WITHDRAWAL']

/** The income entries of the income pages and their withdrawals, with plan deductions beside them. */
function seedLog(): LogRow[] {
  const rows: LogRow[] = []
  for (const group of ['TRANS', 'FLOW', 'REWARD', 'DEPOSIT', 'SINGLE']) {
    // The filter runs before the slice, so an entry with an unlisted code does not use up one of
    // the group's twelve places.
    for (const e of incomeEntries.filter((x) => x.group === group && x.scope === '1' && LOG_CODES.includes(x.rebateType)).slice(0, 12)) {
      rows.push({ logId: '', rebateOrder: e.rebateOrder, type: e.rebateType, tradeTime: e.time, tradeMark: 1, tradeAmount: e.rebateAmt.toFixed(2), group })
    }
  }
  for (const w of incomeWithdrawals) {
    rows.push({ logId: w.logId, rebateOrder: '', type: w.type, tradeTime: w.createTime, tradeMark: 2, tradeAmount: w.tradeAmount.toFixed(2), group: 'EXPENSES' })
  }
  ;['REPAY', 'REPAY', 'REPAY'].forEach((type, i) => {
    // Gives R8001 to R8003, dated 2, 19 and 36 days back, with amounts of 500, 1000 and 1500.
    rows.push({ logId: `R${8001 + i}`, rebateOrder: '', type, tradeTime: timeAt(i * 17 + 2, 15), tradeMark: 2, tradeAmount: (500 * (i + 1)).toFixed(2), group: 'EXPENSES' })
  })
  // Newest first. The income notices take the first twelve income rows and count on this order.
  return rows.sort((a, b) => b.tradeTime.localeCompare(a.tradeTime))
}

/**
 * Built once when the module loads, so its dates are counted back from that moment. It must stand
 * above `notices`, whose seeding reads it.
 */
const log = seedLog()

/** The agent's withdrawals made in this run of the demo, newest first. */
function withdrawalRows(agent: Agent): LogRow[] {
  // Read from the state on each call, so a withdrawal made a moment ago is in the next answer,
  // unlike the seeded rows.
  return state.withdrawals.filter((w) => w.agentId === agent.agentId).map((w) => ({
    logId: String(w.logId), rebateOrder: '', type: w.type, tradeTime: w.createTime, tradeMark: 2,
    tradeAmount: Number(w.amount).toFixed(2), group: 'EXPENSES',
  }))
}

/**
 * The rows of one list, or the whole log for an empty type; an unknown type gives no rows. The two
 * sources are joined without sorting again, so this run's withdrawals come before the seeded rows.
 */
function rowsOf(agent: Agent, rebateType: string): LogRow[] {
  if (agent.agentId !== DEMO_AGENT) return []
  const all = [...withdrawalRows(agent), ...log]
  return rebateType ? all.filter((r) => r.group === rebateType) : all
}

/**
 * Adds in whole cents, so binary fractions cannot pile up: 0.10 and 0.20 become 10 + 20 = 30, then
 * 0.3. No rows give 0.
 */
const sum = (rows: LogRow[]) => rows.reduce((s, r) => s + Math.round(Number(r.tradeAmount) * 100), 0) / 100

/**
 * Both end days count as inside, and a missing or empty end leaves that side open.
 */
function inRange(row: LogRow, req: DemoRequest): boolean {
  // the range comes as the key repeated: first day, last day
  const [from, to] = req.lists?.queryTime ?? []
  const day = row.tradeTime.slice(0, 10)
  return (!from || day >= from) && (!to || day <= to)
}

/**
 * notType is 1 for income, 2 for terminal orders and 3 for system notices. seqNo carries the
 * rebate order or batch number and stays empty for system notices.
 */
interface Notice { notType: number; notTitle: string; notContent: string; gmtCreate: string; seqNo: string }

function seedNotices(): Notice[] {
  const system = Array.from({ length: 30 }, (_, i): Notice => ({
    notType: 3,
    notTitle: ['系统升级通知', '分润结算时间调整', '新政策上线提醒', '节假日提现安排'][i % 4] + (i ? ` (${i + 1})` : ''),
    notContent: i % 3 === 0
      ? '<p>尊敬的合伙人：</p><p>本周六 <b>00:00-06:00</b> 系统升级，期间暂停提现，<span style="color:#fa413e">请提前安排</span>。</p><img src="static/images/my/msg3.png" alt="">'
      : `<p>第${i + 1}期运营通知：分润每日 <strong>T+1</strong> 到账，详情请咨询上级合伙人。</p>`,
    gmtCreate: timeAt(i * 2, 10),
    seqNo: '',
  }))
  const income = log.filter((r) => r.tradeMark === 1).slice(0, 12).map((r): Notice => ({
    notType: 1, notTitle: `您有一笔${r.tradeAmount}元收益已到账`, notContent: '', gmtCreate: r.tradeTime, seqNo: r.rebateOrder,
  }))
  return [...system, ...income]
}

const notices = seedNotices()

/**
 * Made anew for each request from the terminal store, while the other two kinds are seeded once. A
 * batch of type 2 is titled 回拨, any other type 划拨.
 */
function orderNotices(): Notice[] {
  return terminalStore().batches.slice(0, 12).map((b) => ({
    notType: 2,
    notTitle: `${b.type === 2 ? '回拨' : '划拨'}订单 ${b.batchNo} 已完成，共${b.snCodeList.length}台`,
    notContent: '',
    gmtCreate: timeAt(1, 11),
    seqNo: b.batchNo,
  }))
}

/**
 * Read once at load and kept as bytes. The path is relative to this module, not to the working
 * directory, and a missing file stops the import instead of failing a request.
 */
const webPage = readFileSync(fileURLToPath(new URL('../web/yszc.html', import.meta.url)))

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/personalCenter/accountLogSummary', (req) => {
    const agent = currentAgent(req)
    // Takes the whole log whatever type is asked for, because the answer always holds both totals.
    const rows = rowsOf(agent, '')
    const wanted = text(req.query.rebateType)
    // No income row belongs to the EXPENSES group, so asking for that list would give an income
    // total of 0.00; it gets the total of all income instead.
    const income = rows.filter((r) => r.tradeMark === 1 && (!wanted || wanted === 'EXPENSES' || r.group === wanted))
    return ok({ incomeSummary: sum(income).toFixed(2), expensesSummary: sum(rows.filter((r) => r.tradeMark !== 1)).toFixed(2) })
  })

  api.route('GET', '/v1/personalCenter/accountLogList', (req) => {
    const agent = currentAgent(req)
    // `group` is for filtering here and is taken off before the answer. The date range is applied
    // before paging, so totalRows counts just the matching rows.
    const rows = rowsOf(agent, text(req.query.rebateType)).filter((r) => inRange(r, req)).map(({ group: _g, ...row }) => row)
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v1/notice/page', (req) => {
    currentAgent(req)
    // The notice type comes as requestNo. When it is missing, Number gives NaN, which equals no
    // type, and the page comes back empty.
    const type = Number(req.query.requestNo)
    const all = type === 2 ? orderNotices() : notices.filter((n) => n.notType === type)
    return ok(page(all, req.query, 10))
  })

  api.route('GET', '/trad/v2/notice/noticeDetail', (req) => {
    currentAgent(req)
    return ok({ msgId: text(req.query.msgId), notType: text(req.query.notType) })
  })

  api.route('GET', '/trad/v2/personCenter/rewardInfo', (req) => {
    currentAgent(req)
    return ok({
      endTime: '2027-12-31',
      activityRewardResults: [
        { rewardType: 1, remark: '激活返现(首刷满299元)', rewardAmt: 120 },
        { rewardType: 2, remark: '流量卡首年返现', rewardAmt: 36 },
        { rewardType: 3, remark: '调价返现', rewardAmt: 15 },
      ],
      rewardDetailSecondResults: [
        { isTransReward: 1, days: 1, endDays: 30, transAmt: 10000, rewardAmt: 80, rewardGroupItems: [{ days: 31, endDays: 60, transAmt: 20000 }] },
        { isTransReward: 0, days: 61, endDays: 90, transAmt: 30000, rewardAmt: 50, rewardGroupItems: [] },
      ],
    })
  })

  api.route('GET', '/trad/v2/personCenter/costInfo', (req) => {
    currentAgent(req)
    return ok([
      { channelName: '刷卡', channelRate: 0.55 },
      { channelName: '云闪付', channelRate: 0.38 },
      { channelName: '扫码', channelRate: 0.33 },
    ])
  })

  // opened from the login page too: answered with or without a token
  api.route('GET', '/v1/agreementPolicy/detail', (req) => {
    // Any value but 1, a missing one included, gets the user agreement.
    const type = text(req.query.type) === '1' ? 1 : 0
    return ok({ type, message: type === 1 ? '<p>隐私政策：我们重视您的个人信息保护。</p>' : '<p>用户协议：使用本应用即表示您同意以下条款。</p>' })
  })

  api.route('GET', '/wap/yszc.html', () => ({ status: 200, body: webPage, headers: { 'content-type': 'text/html; charset=utf-8' } }))

  // the code must be the one sent to the new number
  api.route('POST', '/v1/personalCenter/updatePhone', (req) => {
    const agent = currentAgent(req)
    const phone = text(req.body.phone)
    const code = text(req.body.code)
    if (text(req.body.sourcePhone) !== agent.agentMobile) return fail('原手机号有误', 'A0151')
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号', 'A0152')
    // The search includes the agent itself, so its present number is refused as a new one too.
    if (state.agents.some((a) => a.agentMobile === phone)) return fail('该手机号已注册', 'A0111')
    const sent = state.smsCodes.get(phone)
    if (!code || !sent || sent !== code) return fail('验证码错误', 'A0132')
    // A code works for one change. It is removed only after every check has passed, so a mistyped
    // code leaves the right one usable.
    state.smsCodes.delete(phone)
    // `agent` is the very object in state.agents, so this assignment is the whole save and the
    // next lookup sees the new number.
    agent.agentMobile = phone
    return ok(null, '修改成功')
  })

  api.route('POST', '/v1/personalCenter/updatePass', (req) => {
    const agent = currentAgent(req)
    if (text(req.body.oldPassword) !== agent.password) return fail('原密码错误', 'A0120')
    const next = text(req.body.newPassword)
    if (next.length < 6) return fail('新密码至少6位', 'A0121')
    agent.password = next
    return ok(null, '修改成功')
  })
}
