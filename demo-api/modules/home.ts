// The main screen's data: the agent's profile and balances, the month and day figures and the
// announced app version (collection plans live in ./plans.ts).
import { ok, currentAgent, type DemoApi } from '../api'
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
