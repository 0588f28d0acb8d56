/*
 * Exercises the terminal routes as agent 1001: listing, transfer and recall by segment, refusals
 * and the lookup of one SN. Besides the answers, the cases read owners straight from terminalStore
 * to see whether terminals really moved. The store is shared and not reset, so moves made by one
 * case remain for those that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { state } from '../state'
import { demoCaller } from '../testCaller'
import team from './team'
import terminals, { terminalStore } from './terminals'

const TOKEN = 'tk-terminals'
const call = demoCaller(TOKEN, team, terminals)
/**
 * Looks the owner up afresh on each call, so it can be used before and after a move; an unknown SN
 * gives undefined.
 */
const holder = (sn: string) => terminalStore().terminals.find((t) => t.snCode === sn)?.ownerId

beforeAll(() => { state.sessions.set(TOKEN, 1001) })

describe('demo terminal store', () => {
  it('holds about 300 terminals; one sub-agent has enough not-activated ones to page', async () => {
    expect(terminalStore().terminals.length).toBeGreaterThanOrEqual(300)
    // With 20 rows a page, at least 45 matches fill two pages and start a third. totalRows is
    // checked because it is not capped by the page size.
    const res = await call('GET', '/v1/terminal/queryCountList', { callbackAgentId: '1101', activeStatus: '0', pageNo: '1', pageSize: '20' })
    expect((res.body.data as { totalRows: number }).totalRows).toBeGreaterThanOrEqual(45)
    const yesterday = await call('GET', '/v2/terminal/distribution/list', { countType: 'yesterday', activeStatus: '1' })
    expect(yesterday.body.data).toEqual([])
  })

  it('a transfer by segment takes snNum SNs from the start and keeps the move as a batch', async () => {
    const list = (await call('GET', '/v1/terminal/getTerminalList', { activeStatus: '0' })).body.data as { item: Array<{ snCode: string }> }
    const own = new Set(list.item.map((t) => t.snCode))
    // Adds k to the trailing digits and pads to the old length, so leading zeros survive:
    // XLS224010009 with k = 1 becomes XLS224010010.
    const next = (sn: string, k: number) => sn.replace(/\d+$/, (d) => String(Number(d) + k).padStart(d.length, '0'))
    // a run of three in the agent's stock
    const sn = list.item.map((t) => t.snCode).find((s) => own.has(next(s, 1)) && own.has(next(s, 2)))!
    // The owner of the fourth SN is noted before the transfer, to prove later that a segment of
    // three stops after the third.
    const after = holder(next(sn, 3))
    // snNum is sent as text here and as a number in the recall case, so both forms are covered.
    // The segment goes in snCodes while snCode stays empty.
    const res = await call('POST', '/v2/terminal/transfer', { snCode: [], agentId: 1102, policyId: 5001, isBatch: 'true', snCodes: [{ snCode: sn, snNum: '3' }] })
    expect(res).toMatchObject({ status: 200, body: { code: '00000' } })
    expect([sn, next(sn, 1), next(sn, 2), next(sn, 3)].map(holder)).toEqual([1102, 1102, 1102, after])
    const page = await call('GET', '/v2/terminal/transfer/page', { type: '1', snCode: sn })
    const rows = (page.body.data as { rows: Array<{ batchNo: string; counts: number }> }).rows
    // newest first
    const detail = await call('GET', '/v1/terminal/queryDetail', { batchNumber: rows[0].batchNo })
    // The batch must list the SNs in ascending order from the start of the segment and name the
    // receiver, agent 1102.
    expect(detail.body.data).toMatchObject({ type: 1, counts: 3, snCodeList: [sn, next(sn, 1), next(sn, 2)], receiveAgent: '艾晓峰' })
  })

  // The second row names the signed-in agent as receiver, and the third asks for a terminal that
  // sub-agent 1101 does not own.
  it.each([
    ['a terminal that is not the sender\'s stock', '/v2/terminal/transfer', { snCode: ['XLS224010001'], agentId: 1102, policyId: 5001, isBatch: 'false', snCodes: [] }, 'A0500'],
    ['an agent that is not a sub-agent', '/v2/terminal/transfer', { snCode: ['XLS224010039'], agentId: 1001, policyId: 5001, isBatch: 'false', snCodes: [] }, 'A0500'],
    ['a recall of terminals the sub-agent does not hold', '/v2/terminal/callback', { snCode: ['XLS224010039'], agentId: 1101, isBatch: 'false', snCodes: [] }, 'A0500'],
  ])('refuses %s with HTTP 200 and its own code, moving nothing', async (_name, path, body, code) => {
    // A snapshot of all owners in store order; comparing it afterwards also catches a partial move
    // or a change to an unrelated terminal.
    const before = terminalStore().terminals.map((t) => t.ownerId)
    const res = await call('POST', path, body)
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(code)
    expect(terminalStore().terminals.map((t) => t.ownerId)).toEqual(before)
  })

  it('a recall by segments brings the run back; an unknown SN is refused by the lookup', async () => {
    // A segment of 2 starting at XLS224010004 covers that SN and XLS224010005, and both must end
    // up with agent 1001.
    const res = await call('POST', '/v2/terminal/callback', { snCode: [], agentId: 1101, isBatch: 'true', snCodes: [{ snCode: 'XLS224010004', snNum: 2 }] })
    expect(res.body.code).toBe('00000')
    expect([holder('XLS224010004'), holder('XLS224010005')]).toEqual([1001, 1001])
    // An unknown SN answers with HTTP 500, unlike the refused moves above, which keep status 200
    // and signal through the code.
    expect((await call('GET', '/v2/terminal/detailForSnCode', { snCode: 'NOPE' })).status).toBe(500)
    expect((await call('GET', '/v2/terminal/detailForSnCode', { snCode: 'XLS224010004' })).body.data).toMatchObject({ policyName: '星联电签 激活返199' })
  })
})
