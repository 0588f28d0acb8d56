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
}

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'demo1234' }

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
  ]
}

export const state = {
  agents: seedAgents(),
  /** token -> agentId */
  sessions: new Map<string, number>(),
  /** phone -> last SMS code sent */
  smsCodes: new Map<string, string>(),
  nextAgentId: 2000,
}

export function findAgentByPhone(phone: string): Agent | undefined {
  return state.agents.find((a) => a.agentMobile === phone)
}

export function newToken(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}
