/*
 * Runs the team, policy and sub-agent detail routes in process through api.handle and checks the
 * codes and data they answer. All cases share one DemoApi, one session and the module-level state,
 * and nothing is reset between them, so a policy saved by one case is still there for the next.
 */
import { describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest } from '../api'
import { state } from '../state'
import team from './team'
import agentPolicies from './agentPolicies'
import subAgentDetail from './subAgentDetail'

const api = new DemoApi()
// Registering team also seeds the sub-agents from 1101 up, which the cases address by id.
team(api)
agentPolicies(api)
subAgentDetail(api)

const TOKEN = 'tk-team-test'
// Agent 1001 is the parent of the seeded sub-agents, so requests with this token can reach them.
state.sessions.set(TOKEN, 1001)

type Body = { code: string; message: string; data: unknown }
/**
 * Returns only the response body, so the cases tell success from refusal by its code.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body: unknown = {}): Promise<Body> {
  const req: DemoRequest = { method, path, query, body: body as Record<string, unknown>, headers: { authorization: TOKEN }, raw: Buffer.alloc(0) }
  return ((await api.handle(req)) as { body: Body }).body
}

describe('team double', () => {
  it('stores one document for every chosen sub-agent and marks them', async () => {
    const policyData = JSON.stringify({ shareProfit: [{ title: '刷卡', defaultVal: '0.58' }] })
    // One id is a number and the other text, so both forms have to be accepted.
    const saved = await call('POST', '/v1/agent/updateAgentPolicy', {}, { policyData, agentIds: [1120, '1121'], policyId: 5002 })
    expect(saved.code).toBe('00000')
    for (const agentId of ['1120', '1121']) {
      const detail = await call('GET', '/v1/agent/getAgentPolicyDetail', { agentId, policyId: '5002' })
      // Compared as exact text: the document must come back unchanged, not merely equivalent.
      expect((detail.data as { policyData: string }).policyData).toBe(policyData)
      const templates = (await call('GET', '/v1/agent/getAgentPolicyList', { agentId })).data as Array<{ policyId: number; configureState: number }>
      expect(templates.find((t) => t.policyId === 5002)?.configureState).toBe(1)
    }
    // The full agent code matches a single sub-agent, so exactly one flag is expected.
    const rows = ((await call('GET', '/v1/agent/getAgentList', { key: 'ZV1120' })).data as { rows: Array<{ isAgentPolicy: number }> }).rows
    expect(rows.map((r) => r.isAgentPolicy)).toEqual([1])
  })

  // The outsider here is 1001, the signed-in agent, who does not count as a member of their own
  // team.
  it.each([
    ['an unreadable document', { policyData: '[1]', agentIds: [1120], policyId: 5002 }],
    ['no sub-agent', { policyData: '{}', agentIds: [], policyId: 5002 }],
    ['an agent outside the team', { policyData: '{}', agentIds: [1001], policyId: 5002 }],
  ])('refuses a save with %s', async (_what, body) => {
    expect((await call('POST', '/v1/agent/updateAgentPolicy', {}, body)).code).not.toBe('00000')
  })

  it('answers the profit-share pair for a sub-agent and for a merchant, and refuses an outsider', async () => {
    // Merchant 55 needs no seeding, because the routes take any positive merchId as a seed.
    const queries: Array<Record<string, string>> = [{ agentId: '1103', type: 'all' }, { merchId: '55' }]
    for (const query of queries) {
      expect((await call('GET', '/v1/merchant/getTransShareProfitCount', query)).code).toBe('00000')
      expect(Array.isArray((await call('GET', '/v1/merchan/getTransShareProfitList', query)).data)).toBe(true)
    }
    expect((await call('GET', '/v1/merchan/getTransShareProfitList', { agentId: '1001' })).code).not.toBe('00000')
  })
})
