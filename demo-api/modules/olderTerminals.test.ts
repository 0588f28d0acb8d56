/*
 * Exercises the older terminal routes through a demo caller loaded with the team, terminals and
 * olderTerminals modules, signed in as agent 1001. The first test only reads pages. The later ones
 * move terminals by range and by list, then look in the shared store to see who holds them. Moves
 * stay in that store from one test to the next, so each test picks its SNs from the current stock
 * instead of fixed ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { state } from '../state'
import { demoCaller } from '../testCaller'
import team from './team'
import terminals, { terminalStore } from './terminals'
import olderTerminals from './olderTerminals'

const TOKEN = 'tk-older-terminals'
const call = demoCaller(TOKEN, team, terminals, olderTerminals)
const holder = (sn: string) => terminalStore().terminals.find((t) => t.snCode === sn)?.ownerId
const own = () => terminalStore().terminals.filter((t) => t.ownerId === 1001 && t.activeStatus === 0).map((t) => t.snCode).sort()

// The session must exist before the first call, because the routes find the signed-in agent
// through this token.
beforeAll(() => { state.sessions.set(TOKEN, 1001) })

describe('demo older terminal endpoints', () => {
  it('pages the direct cards in tens with the whole count', async () => {
    const one = (await call('GET', '/v2/terminal/list', { agentFlag: 'self', activeStatus: '0', pageNo: '1' })).body.data as { totalNum: number; page: { rows: unknown[] } }
    expect(one.page.rows).toHaveLength(10)
    expect(one.totalNum).toBe(own().length)
  })

  it('counts a range, then moves it by its first and last SN; a range holding an activated terminal moves nothing', async () => {
    // Adds to the trailing digits and pads back to the old width, so "A0099" plus 1 gives "A0100".
    const next = (sn: string, k: number) => sn.replace(/\d+$/, (d) => String(Number(d) + k).padStart(d.length, '0'))
    const stock = new Set(own())
    const start = own().find((sn) => stock.has(next(sn, 1)) && stock.has(next(sn, 2)))!
    const run = [start, next(start, 1), next(start, 2)]
    expect((await call('GET', '/v1/terminal/calculate', { codeV0: run[0], codeV1: run[2] })).body.data).toBe(3)
    const res = await call('POST', '/v1/terminal/allocation', { snCode: [run[0], run[2]], agentId: 1102, isBatch: true, policyId: 5001 })
    expect(res.body.code).toBe('00000')
    expect(run.map(holder)).toEqual([1102, 1102, 1102])

    // The stock set was taken before the first move, so the neighbour may already belong to 1102.
    // That is why its holder is read just before the refused call and compared afterwards.
    const active = terminalStore().terminals.find((t) => t.ownerId === 1001 && t.activeStatus === 1 && stock.has(next(t.snCode, 1)))!
    const before = holder(next(active.snCode, 1))
    const refused = await call('POST', '/v1/terminal/allocation', { snCode: [active.snCode, next(active.snCode, 1)], agentId: 1102, isBatch: true, policyId: 5001 })
    expect(refused.body.code).not.toBe('00000')
    expect(holder(next(active.snCode, 1))).toBe(before)
  })

  it('moves a list back from a sub-agent and refuses one that is not its own', async () => {
    const theirs = terminalStore().terminals.filter((t) => t.ownerId === 1101 && t.activeStatus === 0).slice(0, 2).map((t) => t.snCode)
    // One SN held by 1001 among two held by 1101 must refuse the whole list, leaving the two valid
    // ones where they were.
    const wrong = await call('POST', '/v1/terminal/callback', { snCode: [...theirs, own()[0]], agentId: 1101, isBatch: false })
    expect(wrong.body.code).not.toBe('00000')
    expect(theirs.map(holder)).toEqual([1101, 1101])
    const res = await call('POST', '/v1/terminal/callback', { snCode: theirs, agentId: 1101, isBatch: false })
    expect(res.body.code).toBe('00000')
    expect(theirs.map(holder)).toEqual([1001, 1001])
    const refused = await call('POST', '/v1/terminal/allocation', { snCode: [own()[0]], agentId: 9999, isBatch: false, policyId: 5001 })
    expect(refused.body.code).not.toBe('00000')
  })
})
