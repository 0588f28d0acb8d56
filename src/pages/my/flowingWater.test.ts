/*
 * Runs the account log's summary page and its list page against canned answers and checks
 * requests, labels and navigation. The summary's tiles hand a route type to the list, which turns
 * it into the code it sends for both the total and the rows. The list cases share one opener with
 * a fixed clock, so the calendar's limits and the counted-up totals come out the same on every
 * run. Pages that would open next are replaced by stubs, since only the route and its query matter
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const SUMMARY = 'GET /v1/personalCenter/accountLogSummary'
const LIST = 'GET /v1/personalCenter/accountLogList'
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
const pages = { '/pages/home/incomeDetail': stub }

/**
 * The mark defaults to 1, income. COLLECT and REPAY are given 2 in the rows below, so the list
 * mixes both directions and the sign can be told apart from the list's type.
 */
const row = (type: string, tradeMark = 1) => ({ logId: 91, rebateOrder: 'RB1', type, tradeTime: '2024-02-01 10:00:00', tradeMark, tradeAmount: '12.50' })
const rows = [row('TRANS'), row('COLLECT', 2), row('REPAY', 2), row('NEW'), row('RATE_PRICE')]

/**
 * The clock stands on 29 February 2024 (months count from 0), a leap day, which the calendar case
 * relies on.
 */
async function openList(type: string, listRows: unknown[] = rows): Promise<Harness> {
  return openPage(`/pages/my/flowingWaterList?type=${type}`, {
    now: new Date(2024, 1, 29, 10, 0, 0),
    storage: { token: 't' },
    answers: { [SUMMARY]: ok({ incomeSummary: '321.50', expensesSummary: 800 }), [LIST]: ok({ rows: listRows, totalRows: 99 }) },
    pages,
  })
}

afterEach(closePage)

describe('account log summary', () => {
  it.each([['交易分润', '1'], ['活动返现', '3'], ['流量卡', '2'], ['服务费', '4'], ['其他', '5'], ['账户支出', '6']])('%s opens type %s', async (tile, type) => {
    const app = await openPage('/pages/my/flowingWater', { storage: { token: 't' }, answers: { [SUMMARY]: ok({ incomeSummary: 10, expensesSummary: 2 }) }, pages: { '/pages/my/flowingWaterList': stub } })
    // The summary page asks for totals across all categories, so no rebateType may go along; the
    // list page sends one.
    expect(app.sent(SUMMARY)?.query).toEqual({})
    await app.tap(tile)
    expect(app.queries().at(-1)).toEqual({ type })
  })
})

describe('account log list', () => {
  it.each([
    ['1', 'TRANS', '收益汇总(元)', '321.50'],
    ['3', 'REWARD', '收益汇总(元)', '321.50'],
    ['6', 'EXPENSES', '支出汇总(元)', '800.00'],
    ['8', '', '收益汇总(元)', '321.50'],
  ])('type %s sends %j and shows %s', async (type, code, label, total) => {
    const app = await openList(type)
    expect(app.sent(SUMMARY)?.query).toEqual({ rebateType: code })
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore. Route type 8 has no code, so an empty text is sent and the field is
    // not left out.
    expect(Object.entries(app.sent(LIST)!.query)).toEqual([['rebateType', code], ['queryTime', []], ['pageNo', 1], ['pageSize', 20]])
    // The total counts up, so its final text is read only after the test clock has moved past the
    // animation.
    await app.advance(900)
    expect(app.find('.flow-totals__label')?.textContent).toBe(label)
    expect(app.find('.flow-totals__num')?.textContent).toBe(total)
  })

  it.each([
    ['6', ['提现-交易分润钱包', '提现-钱包', '还款代扣', '提现-钱包', '提现-钱包'], false],
    // an income category the log does not name takes the income lists' label, an unknown code shows as it came
    ['1', ['交易分润', '提现-钱包', '还款代扣', 'NEW', '调价分成'], true],
    ['', ['交易分润', '提现-钱包', '还款代扣', 'NEW', '调价分成'], true],
  ])('type "%s" labels its rows and colours them red: %s', async (type, labels, red) => {
    const app = await openList(type)
    expect(app.findAll('.flow-row__label').map((el) => el.textContent)).toEqual(labels)
    // The sign follows the row's own mark even in the expenditure list. There the first row reads
    // 提现-交易分润钱包 yet keeps its plus, because the label goes by the list's type while the sign goes
    // by tradeMark 1.
    expect(app.findAll('.flow-row__amount').map((el) => el.textContent)).toEqual(['+¥ 12.50', '-¥ 12.50', '-¥ 12.50', '+¥ 12.50', '+¥ 12.50'])
    expect(app.find('.flow-row__amount')!.classList.contains('flow-row__amount--red')).toBe(red)
  })

  // An expenditure is looked up by its log id and an income by its order, so the two ids must not
  // be swapped. The number 91 comes back as the text '91' because it travels in the route.
  it.each([
    ['6', { logId: '91', type: '6' }],
    ['4', { rebateOrder: 'RB1', type: '4' }],
  ])('a row of type %s opens the income detail with %j', async (type, query) => {
    const app = await openList(type)
    await app.tap('.flow-row')
    expect(app.stack().at(-1)).toBe('/pages/home/incomeDetail')
    expect(app.queries().at(-1)).toEqual(query)
  })

  it('a chosen range loads page 1 in its place and keeps the total; closing the calendar changes nothing', async () => {
    const app = await openList('1')
    const calendar = app.wrapper.findComponent({ name: 'van-calendar' })
    // One year before 29 February 2024 has no such day; the limit is the last of that February,
    // the 28th, and does not roll over to 1 March.
    expect(calendar.props('minDate')).toEqual(new Date(2023, 1, 28))
    expect(calendar.props('maxDate')).toEqual(new Date(2024, 1, 29))
    await app.tap('筛选')
    calendar.vm.$emit('update:show', false)
    await app.flush()
    expect(app.sentAll(LIST)).toHaveLength(1)
    // scrolled on to page 2, then a range
    app.answer(LIST, (req) => ok({ rows: req.query.pageNo === 1 ? [row('FLOW')] : rows, totalRows: 99 }))
    // From here page 1 answers with a single row and any other page with five. One row on screen
    // after the range therefore shows that the five old rows were replaced, not added to.
    await app.tap('筛选')
    calendar.vm.$emit('confirm', [new Date(2024, 1, 1), new Date(2024, 1, 29)])
    await app.flush()
    expect(app.sent(LIST)?.query).toMatchObject({ queryTime: ['2024-02-01', '2024-02-29'], pageNo: 1 })
    expect(app.findAll('.flow-row')).toHaveLength(1)
    // The total does not depend on the range, so the summary is still asked for only once.
    expect(app.sentAll(SUMMARY)).toHaveLength(1)
  })

  it('shows 暂无数据 without entries', async () => {
    const app = await openList('2', [])
    expect(app.text()).toContain('暂无数据')
  })
})
