/*
 * Drives the income and statistics routes through a real DemoApi, without a network: each request
 * is built by hand and passed to `api.handle`. Both modules register on one shared instance, and
 * the token must be in `state.sessions` before the first call. The checks lean on seeded data, so
 * they compare counts, sums and cross-references between answers more than fixed amounts. The
 * invitation test goes furthest, decoding the returned picture back to its text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'
import { DemoApi, type DemoRequest } from '../api'
import { state } from '../state'
import income from './income'
import stats from './stats'

const api = new DemoApi()
income(api)
stats(api)
const TOKEN = 'income-test-token'

interface Body<T = unknown> { code: string; data: T }

/**
 * The host header matters to the QR test: the registration address is built from it. The cast
 * hides that a route may answer something other than the code and data body, which the QR test
 * relies on.
 */
async function get<T>(path: string, query: Record<string, string> = {}): Promise<{ status: number; body: Body<T> }> {
  const req: DemoRequest = { method: 'GET', path, query, body: {}, headers: { authorization: TOKEN, host: 'demo.test:8080' }, raw: Buffer.alloc(0) }
  return (await api.handle(req)) as never
}

interface ListAnswer {
  rebateListTop: { rebateAmt: number; transAmt: number; totalCount: number }
  rebateList: { rows: Array<{ rebateOrder: string; rebateType: string; rebateAmt: number; tradeType: string }>; totalRows: number }
}

/**
 * Local year and month, built the same way as the entry times, so the default query matches the
 * month the entries were seeded for.
 */
const month = (() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}` })()
/**
 * A later key wins in the spread, so a test overrides just the fields it names and keeps this
 * month, TRANS and page 1 of 20 for the rest.
 */
const list = (extra: Record<string, string> = {}) =>
  get<ListAnswer>('/v1/rebate/getRebateList', { searchTime: month, flag: '1', rebateType: 'TRANS', agentFlag: '', tradeType: '', modelId: '', pageNo: '1', pageSize: '20', ...extra })

// Agent 1001 is the id the seeded entries and withdrawals carry; under another id the filters by
// agentId would leave the lists empty.
beforeAll(() => { state.sessions.set(TOKEN, 1001) })

describe('income records of the demo agent', () => {
  it.each(['TRANS', 'FLOW', 'REWARD', 'SINGLE', 'DEPOSIT'])('%s runs three pages this month, each row with its detail', async (rebateType) => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNo) => list({ rebateType, pageNo })))
    const rows = pages.flatMap((p) => p.body.data.rebateList.rows)
    // With 48 entries per category this month, pages of 20 hold 20, 20 and 8 rows, and the fourth
    // page is empty rather than an error.
    expect(pages.map((p) => p.body.data.rebateList.rows.length)).toEqual([20, 20, expect.any(Number), 0])
    expect(rows.length).toBeGreaterThanOrEqual(45)
    // Order numbers must not repeat across pages, since the detail route finds an entry by that
    // number.
    expect(new Set(rows.map((r) => r.rebateOrder)).size).toBe(rows.length)
    for (const row of rows.slice(0, 5)) {
      const detail = await get<{ rebateAmt: number; rebateType: string }>('/v1/rebate/rebateDetail', { rebateOrder: row.rebateOrder })
      expect(detail.body.data).toMatchObject({ rebateAmt: row.rebateAmt, rebateType: row.rebateType })
    }
  })

  it('narrows by scope, channel and model, with the summary of the matches', async () => {
    const all = (await list({ pageSize: '1000' })).body.data
    // Of the 48 TRANS entries, 32 have scope "1" and 16 scope "2". "04" is a channel code that the
    // route turns into ALIPAY before it compares.
    for (const narrowed of [{ agentFlag: '1' }, { agentFlag: '2' }, { tradeType: '04' }, { modelId: '102' }] as Array<Record<string, string>>) {
      const part = (await list({ ...narrowed, pageSize: '1000' })).body.data
      expect(part.rebateList.totalRows).toBeLessThan(all.rebateList.totalRows)
      expect(part.rebateList.totalRows).toBeGreaterThan(0)
      // The page size of 1000 puts all matches on one page, so adding up the rows can be compared
      // with the summary, which covers the matches and not the page.
      const amt = part.rebateList.rows.reduce((s, r) => s + r.rebateAmt, 0)
      expect(part.rebateListTop.rebateAmt).toBeCloseTo(amt, 2)
      expect(part.rebateListTop.totalCount).toBe(part.rebateList.totalRows)
    }
    expect((await list({ tradeType: '04', pageSize: '1000' })).body.data.rebateList.rows.every((r) => r.tradeType === 'ALIPAY')).toBe(true)
  })

  it('has the three withdrawals: pending, failed with a reason, paid out', async () => {
    const details = await Promise.all(['9001', '9002', '9003'].map((logId) => get<{ status: number; busType: number; reason: string }>('/v1/personalCenter/accountLogDetail', { logId })))
    // Just the failed withdrawal, status 2, carries a reason; busType is 1 for the paid out one
    // alone.
    expect(details.map((d) => [d.body.data.status, d.body.data.busType, !!d.body.data.reason])).toEqual([[1, 0, false], [2, 0, true], [3, 1, false]])
  })
})

describe('invitation code', () => {
  it('is a QR picture of the registration address with the code, from the same origin', async () => {
    const info = (await get<{ invitationCode: string; qrCode: string }>('/v1/index/invitationCode')).body.data
    expect(info.invitationCode).toBe('zv8k3m2q9t1a')
    expect(info.qrCode.startsWith('/api/')).toBe(true)
    const qr = new URL(info.qrCode, 'http://x')
    // This route answers image bytes with their own headers and not the usual code and data body,
    // hence the cast.
    const res = (await get('/v1/index/invitationQr'.replace('/api', ''), Object.fromEntries(qr.searchParams))) as unknown as { body: Buffer; headers: Record<string, string> }
    expect(res.headers['content-type']).toBe('image/png')
    const png = PNG.sync.read(res.body)
    const luminance = new Uint8ClampedArray(png.width * png.height)
    // pngjs gives four bytes per pixel, red first. The picture is black and white, so the red byte
    // alone serves as the brightness.
    for (let i = 0; i < luminance.length; i++) luminance[i] = png.data[i * 4]
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, png.width, png.height)))
    expect(new QRCodeReader().decode(bitmap).getText()).toBe('http://demo.test:8080/#/pages/login/registration?invitationCode=zv8k3m2q9t1a')
  })
})

describe('statistics', () => {
  it('answers six months and seven days, different per policy', async () => {
    const months = (await get<Array<{ name: string; value: number }>>('/v1/count/trans/getTransMonthOrWeek', { timeFlag: 'month', policyId: '' })).body.data
    const days = (await get<Array<{ name: string; value: number }>>('/v1/count/terminal/getActiveNum', { timeFlag: 'week', policyId: '' })).body.data
    const narrowed = (await get<Array<{ name: string; value: number }>>('/v1/count/trans/getTransMonthOrWeek', { timeFlag: 'month', policyId: '5001' })).body.data
    expect([months.length, days.length]).toEqual([6, 7])
    // The highest month under one policy must stay below the highest month over all policies,
    // which shows that policyId changes the figures.
    expect(Math.max(...narrowed.map((p) => p.value))).toBeLessThan(Math.max(...months.map((p) => p.value)))
  })
})
