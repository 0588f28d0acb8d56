/*
 * Drives the rate and policy modules through one DemoApi, signed in as agent 1001, and checks the
 * answer bodies. The first test is a chain: it loads costs, saves them, then reuses and deletes
 * the batch that save recorded, so its steps depend on their order. Rates and batches live in
 * module-level state that the tests share, which is why list lengths are compared with an earlier
 * count and not with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest } from '../api'
import { state } from '../state'
import agentRates from './agentRates'
import team from './team'
import agentPolicies from './agentPolicies'
import myPolicies from './myPolicies'

const api = new DemoApi()
agentRates(api)
agentPolicies(api)
myPolicies(api)
team(api)

const TOKEN = 'tk-rates-test'
state.sessions.set(TOKEN, 1001)

type Body = { code: string; message: string; data: unknown }
/**
 * The body is cast because the save forms post a bare array of rows, while DemoRequest types it as
 * an object.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body: unknown = {}): Promise<Body> {
  const req: DemoRequest = { method, path, query, body: body as Record<string, unknown>, headers: { authorization: TOKEN }, raw: Buffer.alloc(0) }
  return ((await api.handle(req)) as { body: Body }).body
}

type Batch = { batchNum: string; agentName?: string; merchName?: string; records: Array<{ channelName: string; termRate: string }> }

describe('older rate forms double', () => {
  it('records a batch per accepted cost save, deletes one and applies one again', async () => {
    // The empty brandId falls back to brand 11, which has four channels.
    const rows = (await call('GET', '/trad/v2/agentTermRate/querySettleCost', { currentAgentId: '1102', brandId: '' })).data as Array<Record<string, unknown>>
    expect(rows.length).toBeGreaterThan(0)
    const refused = await call('POST', '/trad/v2/agentTermRate/saveSettleCost', {}, rows.map((r) => ({ ...r, gradeRate: 'abc' })))
    expect(refused.code).not.toBe('00000')
    // Only the first row changes; the others send back the rate just loaded, so they pass the same
    // range check.
    const saved = await call('POST', '/trad/v2/agentTermRate/saveSettleCost', {}, rows.map((r, i) => ({ ...r, gradeRate: i === 0 ? '0.61' : r.channelRate })))
    expect(saved.code).toBe('00000')
    const again = (await call('GET', '/trad/v2/agentTermRate/querySettleCost', { currentAgentId: '1102', brandId: '' })).data as Array<Record<string, unknown>>
    expect(again[0].channelRate).toBe(0.61)
    const list = async () => (await call('GET', '/trad/v2/agentTermRate/queryMerchRateRecord', { currentAgentId: '1102', brandId: '' })).data as Batch[]
    const before = (await list()).length
    const [newest] = await list()
    expect(newest.agentName).toBe('艾晓峰')
    expect(newest.records[0]).toEqual({ channelName: rows[0].channelName, termRate: '0.61' })
    // Reuse leaves the old batch in place and puts a copy with a new number in front, hence one
    // more entry. The removal below therefore deletes the original and not the copy.
    expect((await call('POST', '/trad/v2/termRate/reuseMerchRate', {}, { batchNum: newest.batchNum })).code).toBe('00000')
    expect(await list()).toHaveLength(before + 1)
    expect((await call('POST', '/trad/v2/agentTermRate/removeMerchRateRecord', {}, { batchNum: newest.batchNum })).code).toBe('00000')
    expect((await list()).map((b) => b.batchNum)).not.toContain(newest.batchNum)
  })

  it('has a brand without channels, and merchant records under the merchant\'s name', async () => {
    expect((await call('GET', '/trad/v2/agentTermRate/querySettleCost', { currentAgentId: '1102', brandId: '14' })).data).toEqual([])
    const records = (await call('GET', '/trad/v2/termRate/queryMerchRateRecord', { merchantId: '3001' })).data as Batch[]
    expect(records[0].merchName).toBe('晨光便利店')
  })

  it('answers the agent\'s own configuration of a policy', async () => {
    const detail = (await call('GET', '/v1/agent/getAgentPolicyDetail', { agentId: '1001', policyId: '5001' })).data as { policyData: string }
    expect(JSON.parse(detail.policyData)).toHaveProperty('standards')
  })
})
