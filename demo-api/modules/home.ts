// The main screen's data: the agent's profile and balances, the month and day figures, the
// collection plans between agents with their confirmation, and the announced app version.
import { ok, fail, currentAgent, page, type DemoApi } from '../api'
import { state, type Agent, type Balance } from '../state'

interface TopCount {
  transAmtMonth: number
  rebateAmtMonth: number
  activeNoMonth: number
  merchantMonth: number
  transAmtDay: number
  rebateAmtDay: number
  activeNoDay: number
  merchantDay: number
}

/** state "0" waits for the repayer's confirmation, "1" is collecting, "2" is paid off. */
interface Plan {
  recordId: number
  payeeAgentId: number | null
  payeeAgent: string
  repayerAgentId: number | null
  repayerAgent: string
  amount: number
  /** 1 equal instalments, 2 custom amounts */
  repayType: number
  stage: number
  startTime: string
  state: string
  createTime: string
}

const DEMO_AGENT = 1001
// the company's service line stands in for the parent of a top-level agent
const SERVICE_LINE = '400-800-1234'

// our own drawing: a round avatar for agents who have not uploaded one
const AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#ffd9c7"/>' +
      '<circle cx="48" cy="38" r="18" fill="#e8734a"/><path d="M14 96c2-20 16-32 34-32s32 12 34 32Z" fill="#e8734a"/></svg>',
  )

const topCounts = new Map<number, TopCount>([
  [DEMO_AGENT, {
    transAmtMonth: 3862450.8,
    rebateAmtMonth: 28650.35,
    activeNoMonth: 126,
    merchantMonth: 98,
    transAmtDay: 86320.5,
    rebateAmtDay: 1236.8,
    activeNoDay: 7,
    merchantDay: 5,
  }],
])

// shared with the wallet module, which lowers a wallet on each withdrawal
const balances = state.balances
balances.set(DEMO_AGENT, { balance: 12860.45, profitShareAmt: 8620.3, rewardAmt: 2150, flowAmt: 1290.15, serviceAmt: 500, collect: 300, otherAmt: 0 })

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function seedPlans(): Plan[] {
  return [
    { recordId: 7001, payeeAgentId: null, payeeAgent: '王建国', repayerAgentId: DEMO_AGENT, repayerAgent: '陈晓东', amount: 12000, repayType: 1, stage: 6, startTime: day(3), state: '0', createTime: `${day(0)} 09:12:35` },
    { recordId: 7002, payeeAgentId: null, payeeAgent: '刘海峰', repayerAgentId: DEMO_AGENT, repayerAgent: '陈晓东', amount: 5600, repayType: 2, stage: 4, startTime: day(-40), state: '1', createTime: `${day(-42)} 15:40:02` },
    { recordId: 7003, payeeAgentId: DEMO_AGENT, payeeAgent: '陈晓东', repayerAgentId: null, repayerAgent: '李明辉', amount: 8000, repayType: 1, stage: 8, startTime: day(5), state: '0', createTime: `${day(-1)} 18:05:47` },
    { recordId: 7004, payeeAgentId: DEMO_AGENT, payeeAgent: '陈晓东', repayerAgentId: null, repayerAgent: '赵丽娟', amount: 3000, repayType: 2, stage: 3, startTime: day(-120), state: '2', createTime: `${day(-125)} 10:21:09` },
  ]
}

const plans = seedPlans()

function parentOf(agent: Agent): Agent | undefined {
  return agent.parentId === null ? undefined : state.agents.find((a) => a.agentId === agent.parentId)
}

function profile(agent: Agent) {
  return {
    agentId: agent.agentId,
    agentCode: agent.agentCode,
    Name: agent.agentName,
    agentName: agent.agentName,
    agentImg: agent.agentImg || AVATAR,
    agentMobile: agent.agentMobile,
    realName: agent.realName,
    idNumber: agent.isRealName !== 1 ? '' : agent.idNumber ? maskId(agent.idNumber) : '440305********2316',
    parentMobile: parentOf(agent)?.agentMobile ?? SERVICE_LINE,
    isRealName: agent.isRealName,
    inviteCode: agent.inviteCode,
  }
}

/** The identity number as the profile shows it: only its first six and last four characters. */
function maskId(id: string): string {
  return id.length <= 10 ? id : id.slice(0, 6) + '*'.repeat(id.length - 10) + id.slice(-4)
}

const NO_COUNTS: TopCount = {
  transAmtMonth: 0, rebateAmtMonth: 0, activeNoMonth: 0, merchantMonth: 0,
  transAmtDay: 0, rebateAmtDay: 0, activeNoDay: 0, merchantDay: 0,
}
const NO_BALANCE: Balance = { balance: 0, profitShareAmt: 0, rewardAmt: 0, flowAmt: 0, serviceAmt: 0, collect: 0, otherAmt: 0 }

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/personalCenter/personInfo', (req) => ok(profile(currentAgent(req))))

  api.route('GET', '/v1/personalCenter/accountBalance', (req) => {
    const agent = currentAgent(req)
    return ok({ ...(balances.get(agent.agentId) ?? NO_BALANCE) })
  })

  api.route('GET', '/v1/index/indexTopCount', (req) => {
    const agent = currentAgent(req)
    return ok({ ...(topCounts.get(agent.agentId) ?? NO_COUNTS) })
  })

  // recordType "1": plans the agent collects; "2": plans the agent repays. state filters when given.
  api.route('GET', '/v2/collect/repay/record/list', (req) => {
    const agent = currentAgent(req)
    const { recordType, state: wanted } = req.query
    const rows = plans
      .filter((p) => (String(recordType) === '1' ? p.payeeAgentId : p.repayerAgentId) === agent.agentId)
      .filter((p) => wanted === undefined || wanted === '' || p.state === String(wanted))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ payeeAgentId: _payee, repayerAgentId: _repayer, ...row }) => row)
    return ok(page(rows, req.query))
  })

  api.route('POST', '/v2/collect/repay/plan/confirm', (req) => {
    const agent = currentAgent(req)
    const plan = plans.find((p) => String(p.recordId) === String(req.body.recordId ?? ''))
    if (!plan || plan.repayerAgentId !== agent.agentId) return fail('代收计划不存在', 'A0404')
    if (plan.state !== '0') return fail('该代收计划已确认', 'A0409')
    plan.state = '1'
    return ok(null, '确认成功')
  })

  // the running version: nothing to offer until a newer package is published
  api.route('GET', '/v1/app/version/info', (req) => {
    currentAgent(req)
    return ok({
      version: '1.5.3',
      Content: '全新首页数据看板&代收代还计划确认&修复已知问题，提升稳定性',
      downloadUrl: 'https://download.zorvalen.example/android/zorvalen-1.5.3.apk',
    })
  })
}
