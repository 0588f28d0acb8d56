/*
 * Checks the merchant list page: its paired requests for counters and rows, the search and filter
 * sheet, and the batch mode that sets a rate for ticked terminals. `answers` supplies default
 * replies that tests override, often with a delay so that the state between request and answer can
 * be read. `ticked` and `tapIn` work on rows by index, so they depend on the order of `rows`.
 * Ticks, typed rate and mode have separate lifetimes, and the batch tests follow them through
 * saving, closing, backgrounding and returning from the detail page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const MERCHANT = '/pages/home/merchant'
const DETAIL = '/pages/home/merchantDetail'
const P = {
  count: 'GET /v1/merchant/getMerchNumCount',
  list: 'GET /v1/merchant/getMerchantListPage',
  save: 'POST /v1/merchant/terminalRateChange',
}
const pages = { [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) }

/**
 * The rows mix value types: activeStatus comes as a string or a number, and isUpdate as true,
 * false, 1 or not at all. A non-empty remark is shown in place of the name, so the second row
 * reads 老客户.
 */
const rows = [
  { merchId: 7001, merchName: '鑫源便利店', remark: '', activeStatus: '1', transAmt: '1200.50', isUpdate: true, snCode: 'XLS224010001' },
  { merchId: 7002, merchName: '老王烧烤', remark: '老客户', activeStatus: '0', transAmt: 0, isUpdate: false, snCode: 'XLS224010002' },
  { merchId: 7003, merchName: '悦家超市', remark: null, activeStatus: 0, transAmt: '88', isUpdate: 1, snCode: 'XLS224010003' },
  { merchId: 7004, merchName: '阿香米线', activeStatus: 1, snCode: 'XLS224010004' },
]
/**
 * The query of an untouched page. The counters take the same filters, but no scope and no paging.
 */
const first = { pageNo: 1, pageSize: 20, snCode: '', activeStatus: '', type: 'under', brandId: '', modelId: '', policyId: '' }
const counters = { activeStatus: '', snCode: '', brandId: '', modelId: '', policyId: '' }

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.count]: ok({ underTotal: 38, nextTotal: 22 }),
    // Pages after the first are empty, so a stray request for page 2 adds no rows.
    [P.list]: (req) => ok({ rows: Number(req.query.pageNo) === 1 ? rows : [], totalRows: 4 }),
    [P.save]: ok(null, { message: '设置成功' }),
    'GET /dict/list': ok([]),
    'GET /v1/terminal/getBrandModel': ok([{ modelId: 102, modelName: 'XL-S2' }]),
    'GET /v1/agent/getAgentPolicyListBindMerchant': ok([{ policyId: 5001, policyName: '电签激活返199' }]),
    ...over,
  }
}

function open(over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(MERCHANT, {
    storage: { token: 'tk-1', brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }] },
    answers: answers(over),
    pages,
  })
}

const rowEls = (app: Harness) => app.findAll('.merch__row')
const ticked = (app: Harness) => rowEls(app).map((el) => el.classList.contains('merch__row--on'))
async function tapIn(app: Harness, i: number, selector?: string): Promise<void> {
  const el = selector ? rowEls(app)[i]!.querySelector<HTMLElement>(selector)! : rowEls(app)[i]!
  // Vue skips a handler when the event's _vts stamp is not later than the moment the handler was
  // attached. On a clock that stands still the two can be equal, and a click bubbling from a
  // button would not reach its row. Stamping one millisecond ahead keeps the row's handler in
  // play, which the tests for taps inside a row rely on.
  el.dispatchEvent(Object.assign(new MouseEvent('click', { bubbles: true }), { _vts: Date.now() + 1 }))
  await app.flush()
}
/**
 * The search is limited to one section because a text such as 全部 is both a brand and a terminal
 * state.
 */
async function tapChip(app: Harness, heading: string, text: string): Promise<void> {
  const sec = app.findAll('.g-search__section').find((s) => s.querySelector('.g-search__heading')?.textContent === heading)
  Array.from(sec!.querySelectorAll<HTMLElement>('.g-search__chip')).find((c) => c.textContent === text)!.click()
  await app.flush()
}

afterEach(closePage)

describe('merchant list: loading', () => {
  it('sends the counters (without `type`) and page 1 together, and shows each row', async () => {
    const app = await open({
      [P.count]: { ...ok({ underTotal: 38, nextTotal: 22 }), delay: 200 },
      [P.list]: { ...ok({ rows, totalRows: 4 }), delay: 200 },
    })
    // Both replies are still delayed here, so finding both requests shows that the list does not
    // wait for the counters.
    expect(app.requests.filter((r) => r.path.startsWith('/v1/merchant')).map((r) => `${r.method} ${r.path}`)).toEqual([P.count, P.list])
    expect(app.sent(P.count)).toMatchObject({ query: counters, token: 'tk-1' })
    expect(app.sent(P.list)?.query).toEqual(first)
    await app.advance(200)
    // The reply has no third total, and the tab shows 0 for it.
    expect(app.findAll('.merch__tab-value').map((el) => el.textContent)).toEqual(['38', '22', '0'])
    expect(app.findAll('.merch__name').map((el) => el.textContent)).toEqual(['鑫源便利店', '老客户', '悦家超市', '阿香米线'])
    expect(app.findAll('.merch__tag').map((el) => el.textContent?.trim())).toEqual(['已激活', '未激活', '未激活', '已激活'])
    // The rate button follows isUpdate: true and 1 show it, false and a missing field do not.
    expect(rowEls(app).map((el) => !!el.querySelector('.merch__rate'))).toEqual([true, false, true, false])
    expect(rowEls(app)[0]!.textContent).toContain('本月业绩 1200.50')
    expect(rowEls(app)[0]!.textContent).toContain('机器编号XLS224010001')
  })

  it('shows "当前数据为空" for no merchants, with the counters still in place', async () => {
    const app = await open({ [P.list]: ok({ rows: [], totalRows: 0 }) })
    expect(app.text()).toContain('当前数据为空')
    expect(app.findAll('.merch__tab-value').map((el) => el.textContent)).toEqual(['38', '22', '0'])
  })

  it('a counter tab reloads the list only, dropping a page 2 still on its way', async () => {
    const app = await open({
      // A total of 40 against four loaded rows leaves more to fetch, so reaching the bottom asks
      // for page 2, whose reply is held for 500 ms.
      [P.list]: (req) => (Number(req.query.pageNo) === 2 ? { ...ok({ rows: [{ merchId: 9, merchName: '迟到的', snCode: 'LATE' }] }), delay: 500 } : ok({ rows, totalRows: 40 })),
    })
    topPage()?.hooks.call('reachBottom', undefined)
    await app.flush()
    expect(app.sent(P.list)?.query.pageNo).toBe(2)
    await app.tap('下级商户')
    // The old page 2 arrives during this wait, after the tab has changed. Its row must be
    // discarded, or merchants of the previous scope would mix with the new ones.
    await app.advance(500)
    expect(app.sent(P.list)?.query).toEqual({ ...first, type: 'next' })
    expect(app.sentAll(P.count)).toHaveLength(1)
    expect(app.text()).not.toContain('迟到的')
    expect(rowEls(app)).toHaveLength(4)
    expect(app.find('.merch__tab--on')?.textContent).toContain('下级商户')
  })

  it('searches with the SN text: the list empties at once, then the counters and page 1 come again', async () => {
    const app = await open()
    // The delay leaves a gap in which the emptied list can be seen before the new row arrives.
    app.answer(P.list, { ...ok({ rows: rows.slice(0, 1) }), delay: 300 })
    await app.type('input[name=snCode]', '0001')
    await app.tap('.merch__search-icon')
    expect(rowEls(app)).toHaveLength(0)
    expect(app.sent(P.count)?.query).toEqual({ ...counters, snCode: '0001' })
    expect(app.sent(P.list)?.query).toEqual({ ...first, snCode: '0001' })
    await app.advance(300)
    expect(rowEls(app)).toHaveLength(1)
  })
})

describe('merchant list: filter sheet', () => {
  // [what, chips tapped, then "确认" or "重置", the activeStatus sent]
  const cases: Array<[string, string[], '确认' | '重置', string]> = [
    ['全部', ['全部'], '确认', ''],
    ['已激活', ['已激活'], '确认', '1'],
    ['未激活 goes as "0"', ['未激活'], '确认', '0'],
    ['重置 after 未激活', ['未激活'], '重置', ''],
  ]
  it.each(cases)('%s', async (_what, chips, button, status) => {
    const app = await open()
    // The text is typed without tapping the search icon, yet the sheet's buttons send it, so the
    // field is read at that moment.
    await app.type('input[name=snCode]', 'XLS2')
    await app.tap('筛选')
    for (const chip of chips) await tapChip(app, '机具状态', chip)
    await app.tap(button === '确认' ? '.g-search__btn--ok' : '.g-search__btn--reset')
    // the search text stays with the new filters
    expect(app.sent(P.list)?.query).toEqual({ ...first, snCode: 'XLS2', activeStatus: status })
    expect(app.sent(P.count)?.query).toEqual({ ...counters, snCode: 'XLS2', activeStatus: status })
    expect(app.find('.g-search.van-popup')?.style.display).toBe('none')
  })

  it('takes brand, model and policy from the sheet', async () => {
    const app = await open()
    await app.tap('筛选')
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-S2')
    await tapChip(app, '政策选择(商户已配置)', '电签激活返199')
    await app.tap('.g-search__btn--ok')
    // Unlike the transaction pages, this list sends the brand as well, here 11 beside model 102
    // and policy 5001.
    expect(app.sent(P.list)?.query).toEqual({ ...first, brandId: 11, modelId: 102, policyId: 5001 })
  })
})

describe('merchant list: batch mode', () => {
  // [ticked before, ticked after "全选"]
  const invert: Array<[string, number[], boolean[]]> = [
    ['none ticked', [], [true, true, true, true]],
    ['some ticked', [0, 2], [false, true, false, true]],
    ['all ticked', [0, 1, 2, 3], [false, false, false, false]],
  ]
  // The button inverts rather than selects: with rows 0 and 2 ticked, it leaves 1 and 3 ticked.
  // With all ticked it clears them, and the sheet goes too because it needs at least one tick.
  it.each(invert)('"全选" with %s flips every tick', async (_what, before, after) => {
    const app = await open()
    await app.tap('批量操作')
    expect(app.text()).toContain('全选')
    expect(app.text()).not.toContain('批量操作')
    for (const i of before) await tapIn(app, i)
    await app.tap('全选')
    expect(ticked(app)).toEqual(after)
    expect(!!app.find('.merch__sheet')).toBe(after.some(Boolean))
  })

  it('"复制" and "费率设置" never tick a row; in normal mode a row opens the detail', async () => {
    const app = await open()
    await app.tap('批量操作')
    // The click bubbles up to the row, so the ticks stay clear only if the copy button keeps its
    // tap from the row.
    await tapIn(app, 0, '.merch__copy')
    expect(app.platform.clipboard.texts).toEqual(['XLS224010001'])
    expect(app.toastTitles()).toEqual(['复制成功'])
    expect(ticked(app)).toEqual([false, false, false, false])
    await tapIn(app, 2, '.merch__rate')
    // the list lies hidden under the detail: still nothing ticked
    expect(document.querySelectorAll('.merch__row--on')).toHaveLength(0)
    expect(app.stack()).toEqual([MERCHANT, DETAIL])
    // Row 2 has isUpdate 1 and therefore a rate button. That button adds type 1 to the detail's
    // query, while a plain row tap sends the merchId alone.
    expect(app.queries()[1]).toEqual({ merchId: '7003', type: '1' })
    await navigateBack()
    await app.flush()
    // Batch mode outlasts the visit to the detail page, so this tap ticks the row instead of
    // opening it.
    await tapIn(app, 1)
    expect(ticked(app)).toEqual([false, true, false, false])
    await app.tap('.merch__sheet-close')
    await tapIn(app, 3)
    expect(app.queries()[1]).toEqual({ merchId: '7004' })
  })

  it('"保存" posts the ticked SNs and the rate as typed; then normal mode, "设置成功", and page 1 1500 ms later', async () => {
    const app = await open()
    await app.tap('批量操作')
    // Row 2 is ticked before row 0, yet the body lists row 0's SN first: the order comes from the
    // list, not from the taps.
    await tapIn(app, 2)
    await tapIn(app, 0)
    await app.type('input[name=rate]', '0.6a')
    // The delay keeps the first save open while the second tap arrives, which must not post again.
    app.answer(P.save, { ...ok(null), delay: 100 })
    await app.tap('保存')
    await app.tap('保存')
    await app.advance(100)
    expect(app.sentAll(P.save)).toHaveLength(1)
    expect(app.sent(P.save)).toMatchObject({ body: { snCodeList: ['XLS224010001', 'XLS224010003'], rate: '0.6a' }, contentType: 'json', token: 'tk-1' })
    expect(app.toastTitles()).toContain('设置成功')
    expect(app.find('.merch__sheet')).toBeNull()
    expect(app.text()).toContain('批量操作')
    // The save is done, but the list is not reloaded until 1500 ms later. The counters are not
    // asked for again even then.
    expect(app.sentAll(P.list)).toHaveLength(1)
    await app.advance(1500)
    expect(app.sentAll(P.list).map((r) => r.query.pageNo)).toEqual([1, 1])
    expect(app.sentAll(P.count)).toHaveLength(1)
    // the typed rate went with the save
    await app.tap('批量操作')
    await tapIn(app, 1)
    expect((app.find('input[name=rate]') as HTMLInputElement).value).toBe('')
  })

  it('a refused save keeps the sheet, the ticks and the rate, and takes the next tap', async () => {
    const app = await open({ [P.save]: fail('费率需在0.55%-0.68%之间') })
    await app.tap('批量操作')
    await tapIn(app, 1)
    await app.tap('保存')
    // The empty rate is posted as it is; the refusal and its message come from the server.
    expect(app.sent(P.save)?.body).toEqual({ snCodeList: ['XLS224010002'], rate: '' })
    expect(app.toastTitles()).toEqual(['费率需在0.55%-0.68%之间'])
    expect(ticked(app)).toEqual([false, true, false, false])
    await app.type('input[name=rate]', '0.6')
    await app.tap('保存')
    expect(app.sentAll(P.save)).toHaveLength(2)
    // This goes beyond the 1500 ms that a successful save waits, so a reload wrongly scheduled
    // after a refusal would show up.
    await app.advance(2000)
    expect(app.sentAll(P.list)).toHaveLength(1)
  })

  it('the close icon unticks and leaves batch mode, keeping the typed rate', async () => {
    const app = await open()
    await app.tap('批量操作')
    await tapIn(app, 0)
    await app.type('input[name=rate]', '0.58')
    await app.tap('.merch__sheet-close')
    expect(app.text()).toContain('批量操作')
    await app.tap('批量操作')
    expect(ticked(app)).toEqual([false, false, false, false])
    // The rate field sits in the sheet, which appears with a tick, so a row is ticked before the
    // value is read.
    await tapIn(app, 0)
    expect((app.find('input[name=rate]') as HTMLInputElement).value).toBe('0.58')
  })

  it('every return shows page 1 and the counters anew with nothing ticked, in the mode it had; the background keeps the ticks', async () => {
    const app = await open()
    await app.tap('批量操作')
    await tapIn(app, 1)
    // Going to the background and back is not a return from another page: the ticks stay and the
    // list is not loaded again.
    await app.lockAndUnlock()
    expect(ticked(app)).toEqual([false, true, false, false])
    expect(app.sentAll(P.list)).toHaveLength(1)
    await tapIn(app, 0, '.merch__rate')
    await navigateBack()
    await app.flush()
    expect(app.sentAll(P.list).map((r) => r.query.pageNo)).toEqual([1, 1])
    // The counters may be asked for more often than the list, so this sets a lower bound instead
    // of an exact number.
    expect(app.sentAll(P.count).length).toBeGreaterThanOrEqual(3)
    expect(ticked(app)).toEqual([false, false, false, false])
    expect(app.text()).toContain('全选')
    // a return whose page 1 does not come leaves the old rows, unticked
    await tapIn(app, 2)
    await tapIn(app, 0, '.merch__rate')
    // Set after leaving the list, so the reload on return is the one that fails. The ticks must be
    // cleared regardless of the answer, otherwise a later save could include rows the user no
    // longer expects.
    app.answer(P.list, 'offline')
    await navigateBack()
    await app.flush()
    expect(ticked(app)).toEqual([false, false, false, false])
    expect(app.find('.merch__sheet')).toBeNull()
  })
})
