// The demo API's in-memory data. Seeded on start; every change lives until the process ends.

export interface Agent {
  agentId: number
  agentCode: string
  agentName: string
  agentMobile: string
  password: string
  parentId: number | null
  agentImg: string
  realName: string
  isRealName: number
  inviteCode: string
  /** identity card number given with the real-name verification */
  idNumber?: string
}

/** The total and the six wallets of one agent, in yuan. */
export interface Balance {
  balance: number
  profitShareAmt: number
  rewardAmt: number
  flowAmt: number
  serviceAmt: number
  collect: number
  otherAmt: number
}

/** A bank card an agent registered for withdrawals. */
export interface BankCard {
  bankId: number
  agentId: number
  bankCard: string
  bankName: string
  phone: string
  /** 1 private account, 2 corporate account */
  settleType: number
  email: string
  openBranch: string
}

/** A withdrawal request, waiting for review ("0"), paid ("1") or refused ("2"); the account log lists them. */
export interface Withdrawal {
  logId: number
  agentId: number
  /** wallet code: TRANS, ACTIVE, FLOW, DEPOSIT, SINGLE, COLLECT */
  type: string
  amount: number
  bankId: number
  bankName: string
  bankCard: string
  createTime: string
  state: string
}

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'demo1234' }
/** An agent who has not passed the real-name verification yet: the wallet pages ask it to. */
export const UNVERIFIED_ACCOUNT = { phone: '13800138001', password: 'demo1234' }

function seedAgents(): Agent[] {
  return [
    {
      agentId: 1001,
      agentCode: 'ZV1001',
      agentName: '陈晓东',
      agentMobile: DEMO_ACCOUNT.phone,
      password: DEMO_ACCOUNT.password,
      parentId: null,
      agentImg: '',
      realName: '陈晓东',
      isRealName: 1,
      inviteCode: 'zv8k3m2q9t1a',
    },
    {
      agentId: 1002,
      agentCode: 'ZV1002',
      agentName: '林若溪',
      agentMobile: UNVERIFIED_ACCOUNT.phone,
      password: UNVERIFIED_ACCOUNT.password,
      parentId: null,
      agentImg: '',
      realName: '',
      isRealName: 0,
      inviteCode: 'zv5r7w2n4c8d',
    },
  ]
}

export const state = {
  agents: seedAgents(),
  /** token -> agentId */
  sessions: new Map<string, number>(),
  /** phone -> last SMS code sent */
  smsCodes: new Map<string, string>(),
  nextAgentId: 2000,
  /** agentId -> balances */
  balances: new Map<number, Balance>(),
  bankCards: [] as BankCard[],
  withdrawals: [] as Withdrawal[],
}

export function findAgentByPhone(phone: string): Agent | undefined {
  return state.agents.find((a) => a.agentMobile === phone)
}

export function newToken(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}
