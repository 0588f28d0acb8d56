/*
 * Exercises the merchant routes together with the team, terminal and income modules on one
 * DemoApi, as they share data: merchants are seeded from the terminal store, and income lists can
 * be narrowed to a merchant. The tests write to the same in-memory store and nothing resets it in
 * between, so an unbinding or a new rate is still there for the tests below. Rows are therefore
 * picked from a fresh list in each test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest } from '../api'
import { state } from '../state'
import team from './team'
import terminals, { terminalStore } from './terminals'
import merchants from './merchants'
import income from './income'

const api = new DemoApi()
team(api)
terminals(api)
merchants(api)
income(api)
const TOKEN = 'tk-merchants'

interface Body<T = unknown> { code: string; message: string; data: T }
/**
 * One data argument serves both methods: it goes to the query for GET and to the body for POST.
 * Query values should be texts, as the cast does not convert them.
 */
async function call<T = unknown>(method: string, path: string, data: Record<string, unknown> = {}): Promise<Body<T>> {
  const req: DemoRequest = {
    method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: method === 'POST' ? data : {},
    headers: { authorization: TOKEN }, raw: Buffer.alloc(0),
  }
  return ((await api.handle(req)) as { body: Body<T> }).body
}

interface Row { merchId: number; merchName: string; remark: string; snCode: string; activeStatus: number | string; isUpdate: unknown }
/**
 * Asks for both kinds of merchants, unfiltered, unless the test overrides a field. A page holds
 * 20, so tests that need the full list pass a pageSize of 100.
 */
const list = async (query: Record<string, unknown> = {}) =>
  (await call<{ rows: Row[]; totalRows: number }>('GET', '/v1/merchant/getMerchantListPage', { pageNo: '1', pageSize: '20', type: 'all', snCode: '', activeStatus: '', brandId: '', modelId: '', policyId: '', ...query })).data
const rates = async (merchId: number) => (await call<Array<{ rateCode: string; brandRate: unknown }>>('GET', '/v1/merchant/getMerchantRateDetail', { merchId: String(merchId) })).data

// The seeded merchants have 1001 as their owner, so this session is what makes them visible.
beforeAll(() => { state.sessions.set(TOKEN, 1001) })

describe('merchant double', () => {
  // The seed takes at most 32 + 6 + 22 = 60 terminals. The bounds are loose, so small changes to
  // the terminal data do not break the test.
  it('splits some 60 merchants between own and team, counted with the same filters', async () => {
    const counts = (await call<{ underTotal: number; nextTotal: number; total: number }>('GET', '/v1/merchant/getMerchNumCount', { activeStatus: '' })).data
    expect(counts.total).toBeGreaterThanOrEqual(55)
    expect(counts.underTotal).toBeGreaterThan(20)
    expect(counts.nextTotal).toBeGreaterThan(15)
    // The count route and the list must run the same filter, or the number on a tab would differ
    // from the rows under it.
    expect((await list({ type: 'under' })).totalRows).toBe(counts.underTotal)
    const inactive = await list({ activeStatus: '0', pageSize: '100' })
    expect(inactive.rows.length).toBeGreaterThan(0)
    expect(inactive.rows.every((r) => String(r.activeStatus) === '0')).toBe(true)
    // The status has to come in both forms, 0 and "0", since a client must cope with either.
    expect(new Set(inactive.rows.map((r) => typeof r.activeStatus))).toEqual(new Set(['number', 'string']))
    // the merchants' SN codes are terminals of the store
    const all = await list({ pageSize: '100' })
    expect(all.rows.every((r) => terminalStore().terminals.some((t) => t.snCode === r.snCode))).toBe(true)
  })

  it('sets one rate for the chosen terminals where it fits, and refuses an unreadable one', async () => {
    const [a, b] = (await list()).rows
    // The unreadable rate is sent first: it must be refused as a whole.
    expect((await call('POST', '/v1/merchant/terminalRateChange', { snCodeList: [a.snCode, b.snCode], rate: 'abc' })).code).not.toBe('00000')
    expect((await call('POST', '/v1/merchant/terminalRateChange', { snCodeList: [a.snCode, b.snCode], rate: '0.58' })).code).toBe('00000')
    // 0.58 lies within the credit, debit and scan ranges, so at least one item takes it. The rate
    // is stored as the text that was sent, hence the strict comparison.
    for (const m of [a, b]) expect((await rates(m.merchId)).filter((r) => r.brandRate === '0.58').length).toBeGreaterThan(0)
  })

  it('changes the remark shown, and an unbinding takes the merchant off the list', async () => {
    const m = (await list()).rows[4]
    expect((await call('GET', '/v1/merchant/setMerchRemark', { merchId: String(m.merchId), remark: '新备注' })).code).toBe('00000')
    // Position 4 still holds the same merchant, because a remark is changed in place and the list
    // keeps the seed order.
    expect((await list()).rows[4].remark).toBe('新备注')
    expect((await call('POST', '/v1/terminal/unbind', { snCode: m.snCode })).code).toBe('00000')
    expect((await list({ pageSize: '100' })).rows.some((r) => r.merchId === m.merchId)).toBe(false)
    // The second unbinding fails because the first one removed the merchant the SN is looked up
    // by.
    expect((await call('POST', '/v1/terminal/unbind', { snCode: m.snCode })).code).not.toBe('00000')
  })

  it('keeps the rate save to merchants that allow it and to the ranges', async () => {
    const rows = (await list({ pageSize: '100' })).rows
    // `isUpdate` comes as true, 1 or false, so it is tested for truth and not compared with true.
    const open = rows.find((r) => r.isUpdate)!
    const detail = (await call<{ snCode: string }>('GET', '/v1/merchant/getMerchantDetail', { merchId: String(open.merchId) })).data
    const items = await rates(open.merchId)
    const save = (list: unknown[]) => call('POST', '/v1/merchant/updateMerchantRate', { snCode: detail.snCode, merchId: String(open.merchId), rates: list })
    // The first item is the credit rate with a range of 0.55 to 0.68: 9 is refused and 0.62 is
    // kept. The other items go along unchanged and are checked as well.
    expect((await save(items.map((r, i) => (i === 0 ? { ...r, brandRate: '9' } : r)))).code).not.toBe('00000')
    expect((await save(items.map((r, i) => (i === 0 ? { ...r, brandRate: '0.62' } : r)))).code).toBe('00000')
    expect((await rates(open.merchId))[0].brandRate).toBe('0.62')
    const locked = rows.find((r) => !r.isUpdate)!
    const lockedDetail = (await call<{ snCode: string }>('GET', '/v1/merchant/getMerchantDetail', { merchId: String(locked.merchId) })).data
    // An empty list has no item that could fail, so the refusal can come from the lock alone.
    expect((await call('POST', '/v1/merchant/updateMerchantRate', { snCode: lockedDetail.snCode, merchId: String(locked.merchId), rates: [] })).code).not.toBe('00000')
  })

  it('answers the income list of one merchant or one sub-agent with pages of its own, each with a detail', async () => {
    const d = new Date()
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const q = { searchTime: month, flag: '1', rebateType: 'TRANS', agentFlag: '', tradeType: '', modelId: '', pageSize: '20' }
    type Answer = { rebateList: { rows: Array<{ rebateOrder: string }>; totalRows: number } }
    // A merchant has 26 TRANS entries in the month: 20 on the first page and 6 on the second.
    const merchant = (await call<Answer>('GET', '/v1/rebate/getRebateList', { ...q, merchId: '7003', agentId: '', pageNo: '1' })).data
    const second = (await call<Answer>('GET', '/v1/rebate/getRebateList', { ...q, merchId: '7003', agentId: '', pageNo: '2' })).data
    const agent = (await call<Answer>('GET', '/v1/rebate/getRebateList', { ...q, merchId: '', agentId: '1105', pageNo: '1' })).data
    expect(merchant.rebateList.rows).toHaveLength(20)
    expect(second.rebateList.rows.length).toBeGreaterThan(0)
    // The order numbers carry the kind and the id, RBM7003 against RBA1105, so the two sets cannot
    // share one.
    expect(agent.rebateList.rows[0].rebateOrder).not.toBe(merchant.rebateList.rows[0].rebateOrder)
    // Takes an order from the second page, to show that the detail route also finds entries made
    // for a narrowed list.
    const detail = await call('GET', '/v1/rebate/rebateDetail', { rebateOrder: second.rebateList.rows[0].rebateOrder })
    expect(detail.code).toBe('00000')
  })
})
