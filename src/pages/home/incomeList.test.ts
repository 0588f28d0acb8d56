/*
 * Checks the income records page: how the route type chooses title, rebate code and icons, how the
 * user's choices change the query, and how the list pages. Replies come from `paged`, which serves
 * 45 rows in pages of 20, or from `answer` with hand-made rows. `openRebateList` mounts the page
 * and `bottom` triggers the next page. Since a choice restarts the list at page 1, tests compare
 * the latest query as well as the sequence of page numbers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { INCOME_DETAIL as DETAIL, REBATE_LIST as KEY, bottom, openRebateList } from '../../../tests/rebateListPage'

const LIST = '/pages/home/incomeList'
const TOP = { rebateAmt: 356.4, transAmt: 12345, totalCount: 41 }

/**
 * The remainder keeps the day between 01 and 28: row 1 gives day 02, row 28 gives 01 and row 45
 * gives 18. Fields in `over` win.
 */
const row = (no: number, over: Record<string, unknown> = {}) => ({ rebateOrder: `RB${no}`, rebateType: 'TRANS', time: `2024-05-${String(no % 28 + 1).padStart(2, '0')} 10:00:00`, rebateAmt: no + 0.5, tradeType: 'ALIPAY', ...over })
/**
 * The summary travels beside the list in one reply. totalRows stays 45 unless given, even when a
 * single row is passed.
 */
const answer = (rows: unknown[], totalRows = 45, top: unknown = TOP) => ok({ rebateListTop: top, rebateList: { rows, totalRows } })
/** Pages of 20 out of 45 rows. */
const paged: Answer = (req) => {
  // Page 3 starts at 40 and gets min(20, 5) = 5 rows, RB41 to RB45. Page 4 would start at 60,
  // where the negative remainder is clamped to 0 rows.
  const from = (Number(req.query.pageNo) - 1) * 20
  return answer(Array.from({ length: Math.max(0, Math.min(20, 45 - from)) }, (_, i) => row(from + i + 1)))
}

function open(type: string, list: Answer = paged): Promise<Harness> {
  return openRebateList(`${LIST}?type=${type}`, list)
}

const rows = (app: Harness) => app.findAll('.ilist__row')
const labels = (app: Harness) => app.findAll('.ilist__label').map((el) => el.textContent)
/**
 * The query of an untouched page, without the rebateType that depends on the route.
 */
const first = { searchTime: '2024-05', flag: '1', agentFlag: '', tradeType: '', modelId: '', pageNo: 1, pageSize: 20 }

afterEach(closePage)

describe('income records: route types', () => {
  // The row served has the same TRANS code and ALIPAY trade type in each case. Types 2 to 5 must
  // therefore take their icon from the route, while type 1 takes it from the trade type.
  it.each([
    ['1', '交易分润', 'TRANS', 'static/images/pay/pay2.png'],
    ['2', '流量卡分润', 'FLOW', 'static/images/income/flow.png'],
    ['3', '活动返现', 'REWARD', 'static/images/income/reward.png'],
    ['4', '其他收益', 'SINGLE', 'static/images/income/other.png'],
    ['5', '服务费收益', 'DEPOSIT', 'static/images/income/service.png'],
  ])('type %s is titled "%s", asks for %s and pictures its rows', async (type, title, rebateType, icon) => {
    const app = await open(type, answer([row(1)]))
    expect(app.find('.g-title__text')?.textContent).toBe(title)
    expect(app.sent(KEY)).toMatchObject({ query: { ...first, rebateType }, token: 'tk-7' })
    expect(app.find('.ilist__icon')?.getAttribute('src')).toBe(icon)
    expect(app.find('.ilist__count')?.textContent).toBe('交易笔数41')
    // the summary belongs to the profit share only
    expect(!!app.find('.ilist__summary')).toBe(type === '1')
  })

  it('labels each row by its own code, an unknown code unchanged, and pictures each trade type', async () => {
    const codes = ['TRANS', 'ACTIVE', 'STAND', 'FLOW', 'DEPOSIT', 'SINGLE', 'FLOW_PRICE', 'RATE_PRICE', 'TAXES_REFUND', 'TIPS_REFUND', 'REWARD', 'OTHER']
    const trades = ['QUICKPAY', 'ALIPAY', 'WXPAY', 'FLASH', 'UNIONPAY', 'STAND', 'NFC', '']
    // There are twelve codes but eight trade types, so the last four rows fall back to QUICKPAY.
    // The empty string at index 7 is kept, because ?? replaces only null and undefined.
    const app = await open('1', answer(codes.map((rebateType, i) => row(i, { rebateType, tradeType: trades[i] ?? 'QUICKPAY' }))))
    expect(labels(app)).toEqual(['交易分润', '激活奖励', '达标奖励', '流量卡奖励', '押金', '其他', '流量卡分成', '调价分成', '税费返现', '提现手续费', 'REWARD', 'OTHER'])
    // NFC and the empty trade type have no picture, so those rows must draw no img at all.
    const pictures = rows(app).slice(0, 8).map((r) => r.querySelector('img')?.getAttribute('src') ?? null)
    expect(pictures).toEqual([...[1, 2, 3, 4, 5, 6].map((n) => `static/images/pay/pay${n}.png`), null, null])
    expect(rows(app)[0].querySelector('.ilist__amt')?.textContent).toBe('¥0.5')
  })

  it('sums up the profit share: its count-up and the transactions in 万元', async () => {
    const app = await open('1', answer([row(1)]))
    await app.advance(2000)
    // The transaction sum is divided by 10000: 12345 becomes 1.2345 and is shown as 1.23. The
    // share 356.4 gets two decimals.
    expect(app.find('.ilist__summary')?.textContent?.replace(/\s+/g, '')).toBe('收益分润(元)356.40交易汇总(万元)1.23')
  })
})

describe('income records: choices', () => {
  it('sends the scope, the filter and the month, each from page 1', async () => {
    const app = await open('3')
    await app.tap('直属')
    expect(app.sent(KEY)?.query).toMatchObject({ agentFlag: '1', pageNo: 1 })
    await app.tap('团队')
    expect(app.sent(KEY)?.query).toMatchObject({ agentFlag: '2', pageNo: 1 })
    await app.tap('.ilist__filter')
    await app.tap('支付宝')
    await app.tap('星联支付')
    await app.tap('XL-S2')
    await app.tap('确认')
    // The scope chosen earlier stays with the filter, and the page restarts at 1. The brand chip
    // does not appear in the query, as the full comparison below shows.
    expect(app.sent(KEY)?.query).toMatchObject({ agentFlag: '2', tradeType: '04', modelId: 102, pageNo: 1, rebateType: 'REWARD' })
    await app.tap('.ilist__month')
    await app.tap('03月')
    await app.tap('.van-picker__confirm')
    expect(app.sent(KEY)?.query).toEqual({ ...first, rebateType: 'REWARD', searchTime: '2024-03', agentFlag: '2', tradeType: '04', modelId: 102 })
    expect(app.find('.ilist__month')?.textContent?.trim()).toBe('2024-03')
  })

  it('keeps a typed SN code in the field and sends nothing for it', async () => {
    const app = await open('1')
    // Counting requests to all endpoints, not just the list, also rules out a search sent
    // elsewhere.
    const sent = app.requests.length
    await app.type('.ilist__search-input', 'ZV102')
    await app.tap('.ilist__search-icon')
    expect(app.requests).toHaveLength(sent)
    expect((app.find('.ilist__search-input') as HTMLInputElement).value).toBe('ZV102')
  })

  it('opens a row\'s detail with its entry and the route type', async () => {
    const app = await open('4', answer([row(1, { rebateOrder: 'RB 1&2' })]))
    await app.tap('.ilist__row')
    expect(app.stack()).toEqual([LIST, DETAIL])
    // The type passed on is the route's 4, although the row's own code is TRANS; the detail page
    // chooses its layout by it.
    expect(app.queries()[1]).toEqual({ rebateOrder: 'RB 1&2', type: '4' })
  })
})

describe('income records: paging', () => {
  it('pages through the shared paged list: up on the answer, a failed page asked again, a new month from page 1', async () => {
    let failNext = false
    // The flag is read when a request arrives, so the test can make page 2 fail and then succeed
    // without replacing the reply.
    const app = await open('1', (req) => (failNext && req.query.pageNo === 2 ? fail('系统繁忙') : (paged as (r: typeof req) => ReturnType<typeof ok>)(req)))
    expect(rows(app)).toHaveLength(20)
    failNext = true
    await bottom(app)
    expect(rows(app)).toHaveLength(20)
    failNext = false
    await bottom(app)
    await bottom(app)
    // The page number moves up when an answer succeeds, so the failed page 2 is asked for again
    // before page 3.
    expect(app.sentAll(KEY).map((r) => r.query.pageNo)).toEqual([1, 2, 2, 3])
    expect(rows(app)).toHaveLength(45)
    await bottom(app)
    // All 45 rows are loaded, so reaching the bottom once more must send nothing.
    expect(app.sentAll(KEY)).toHaveLength(4)
    await app.tap('.ilist__month')
    await app.tap('04月')
    await app.tap('.van-picker__confirm')
    expect(app.sent(KEY)?.query).toMatchObject({ searchTime: '2024-04', pageNo: 1 })
    // Twenty rows, not 65: the new month replaces the old rows instead of adding to them.
    expect(rows(app)).toHaveLength(20)
  })

  it('shows the empty state for no rows and keeps the list on a failed reload', async () => {
    const app = await open('2', answer([], 0, { rebateAmt: 0, transAmt: 0, totalCount: 0 }))
    expect(app.text()).toContain('当前数据为空')
    app.answer(KEY, answer([row(1)], 1))
    await app.tap('直属')
    // The list holds one row by now, so the failed reload has something to keep; starting from the
    // empty list would show no difference.
    app.answer(KEY, fail('系统繁忙'))
    await app.tap('团队')
    expect(rows(app)).toHaveLength(1)
    expect(app.text()).not.toContain('当前数据为空')
  })
})
