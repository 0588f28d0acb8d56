/*
 * Drives the merchant detail page through a mounted app whose server replies are canned, and
 * checks what it requests, shows and sends. Each test goes through open, which lays its own
 * replies over the defaults, then taps or types, and finally reads the recorded requests, toasts
 * and page stack. Delayed replies and page timers move only as far as a test advances the clock,
 * so in-flight states can be held and inspected. The page is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const DETAIL = '/pages/home/merchantDetail'
const LIST = '/pages/home/merchant'
/**
 * Each value serves twice: as the key of a canned answer and as the text a recorded request is
 * compared with. It therefore has to match the method and path the page sends letter for letter.
 */
const P = {
  detail: 'GET /v1/merchant/getMerchantDetail',
  rates: 'GET /v1/merchant/getMerchantRateDetail',
  count: 'GET /v1/merchant/getTransShareProfitCount',
  periods: 'GET /v1/merchan/getTransShareProfitList',
  save: 'POST /v1/merchant/updateMerchantRate',
  unbind: 'POST /v1/terminal/unbind',
  remark: 'GET /v1/merchant/setMerchRemark',
}
/**
 * Renders nothing but its name, which is enough for a page the tests only navigate to or lie on
 * top of.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = { [LIST]: stub('list'), '/pages/home/merchantList': stub('income'), '/pages/home/policyDetailM': stub('policy') }

/**
 * The default record has every optional row filled, an SN code for unbinding and saving, and
 * isUpdate true, so the rate inputs are editable unless a test overrides it.
 */
const INFO = {
  merchId: 7003, merchName: '悦家超市', merchCode: 'M86100274', merchImg: '', merchAddress: '建设街12号', remark: '重点维护',
  phone: '13700015838', agentName: '陈晓东', policyName: '星联电签 激活返199', createTime: '2024-05-01 10:00:00',
  termName: '星联S2 电签版', snCode: 'XLS224010003', modelName: 'XL-S2', bindTime: '2024-05-03 10:00:00', isUpdate: true,
}
/**
 * The items mix strings with numbers and write their flags as booleans, 0, 1 and '1', so the page
 * has to accept each form. By those flags they show 2, 1 and 3 inputs, 6 in all.
 */
const RATES = [
  { title: '刷卡(贷记卡)', rateCode: 'CREDIT', defaultVal: '0.55', maxBrandRate: '0.68', brandRate: '0.60', singleFeeFlag: true, singleFee: 3, fixedFeeFlag: false, fixedFee: '' },
  { title: '扫码支付', rateCode: 'SCAN', defaultVal: 0.38, maxBrandRate: 0.6, brandRate: 0.38, singleFeeFlag: 0, fixedFeeFlag: 0 },
  { title: '云闪付', rateCode: 'UNION', defaultVal: '0.38', maxBrandRate: '0.60', brandRate: '0.45', singleFeeFlag: '1', singleFee: '2', fixedFeeFlag: 1, fixedFee: 25 },
]

/**
 * The overrides are spread last, so a test's answer replaces the default under the same key and
 * the other six stay successful.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.detail]: ok(INFO),
    [P.rates]: ok(RATES),
    [P.count]: ok({ shareProfitAmt: '12.50', transAmt: '20833.00' }),
    [P.periods]: ok([{ groupTime: '2024-05', transAmt: '1000.00', shareProfitAmt: '0.60' }, { groupTime: '2024-04', transAmt: '2000.00', shareProfitAmt: '1.20' }]),
    [P.save]: ok(null),
    [P.unbind]: ok(null),
    [P.remark]: ok(null),
    ...over,
  }
}

/** Opens the detail above the merchant list, as the app does. */
async function open(query: string, over: Record<string, Answer> = {}): Promise<Harness> {
  // The list has to be opened first: it is the page left on the stack when a successful unbinding
  // or remark goes back. The stored token is the one the requests are expected to carry.
  const app = await openPage(LIST, { storage: { token: 'tk-1' }, answers: answers(over), pages })
  await app.open(`${DETAIL}?${query}`)
  return app
}

const chosenTab = (app: Harness) => app.find('.mdetail__tab--on')?.textContent
/**
 * Looks at the inline display style only; hiding through a stylesheet rule would not be noticed.
 */
const visible = (app: Harness, selector: string) => app.find(selector)?.style.display !== 'none'
const labels = (app: Harness) => app.findAll('.mdetail__label').map((el) => el.textContent)

afterEach(closePage)

describe('merchant detail: opening', () => {
  // Types 1 and 2 pick the second and third tab; a missing, empty or unknown type falls back to
  // the first.
  it.each([
    ['merchId=7003', '基础信息'],
    ['merchId=7003&type=', '基础信息'],
    ['merchId=7003&type=1', '费率详情'],
    ['merchId=7003&type=2', '交易分润'],
    ['merchId=7003&type=9', '基础信息'],
  ])('%s opens on "%s"', async (query, tab) => {
    const app = await open(query)
    expect(chosenTab(app)).toBe(tab)
  })

  it('sends the four loads together, once, with the merchant id; a later show sends none', async () => {
    const app = await open('merchId=7003&type=1')
    const keys = [P.detail, P.rates, P.count, P.periods]
    // Comparing the whole list pins the order as well as the count, so an extra or repeated load
    // at opening fails here.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(keys)
    for (const key of keys) expect(app.sent(key)).toMatchObject({ query: { merchId: '7003' }, token: 'tk-1' })
    // Two different ways of showing the page again follow: unlocking the device and coming back
    // from a page opened above it. The total has to stay at the four opening requests after both.
    await app.tap('.mdetail__more')
    await app.lockAndUnlock()
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await app.flush()
    expect(app.requests).toHaveLength(4)
    await app.tap('基础信息')
    expect(visible(app, '.mdetail__basic')).toBe(true)
  })

  it('shows the basic rows with a value, "活动进度" always, and the record in the header', async () => {
    // Only merchName and snCode yield rows here. The empty policyName drops the activity type row,
    // while "活动进度" stays although nothing in the answer feeds it, and merchCode belongs to the
    // header instead of the rows.
    const app = await open('merchId=7003', { [P.detail]: ok({ merchName: '老王烧烤', merchCode: 'M8', snCode: 'SN1', policyName: '' }) })
    expect(labels(app)).toEqual(['商户姓名', '活动进度', '机具编号'])
    expect(app.find('.mdetail__name')?.textContent).toBe('老王烧烤')
    expect(app.find('.mdetail__code')?.textContent).toBe('商户编号: M8')
    expect(app.find('button[aria-label="修改商户备注"]')).not.toBeNull()
    const full = await open('merchId=7003')
    expect(labels(full)).toEqual(['商户地址', '商户姓名', '商户备注', '商户电话', '直属合伙', '活动类型', '活动进度', '注册时间', '机具名称', '机具编号', '设备类型', '绑定时间'])
    await full.tap('复制')
    expect(full.platform.clipboard.texts).toEqual(['XLS224010003'])
  })

  // This is not a truthiness check: '0' is truthy yet reads "未达标", and undefined is falsy yet
  // reads "已达标". Replacing the page's condition with a plain boolean test would break both cases.
  it.each([
    ['', '未达标'], ['0', '未达标'], [0, '未达标'], ['星联电签', '已达标'], [undefined, '已达标'],
  ])('"活动进度" for policyName %j reads %s', async (policyName, text) => {
    const app = await open('merchId=7003', { [P.detail]: ok({ ...INFO, policyName }) })
    const row = app.findAll('.mdetail__row').find((el) => el.textContent?.includes('活动进度'))
    expect(row?.querySelector('.mdetail__value')?.textContent?.trim()).toBe(text)
  })

  it('opens the policy view and each period\'s income list, a whole row being the tap target', async () => {
    const app = await open('merchId=7003&type=2')
    expect(app.text()).toContain('分润总额')
    // The tap lands on the time cell, not on the row itself, so it works only if the click bubbles
    // up to a handler on the row. The second row is the 2024-04 period of the default answer,
    // hence the time in the query.
    await app.tap('.pshare__row:nth-child(2) .pshare__time')
    expect(app.queries().at(-1)).toEqual({ type: '1', merchId: '7003', time: '2024-04' })
  })
})

describe('merchant detail: rates', () => {
  // The first column only labels the case. In the last one the spread puts undefined over INFO's
  // true, so the page sees no usable flag and must lock the form.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['missing', undefined, false],
  ])('isUpdate %s: inputs enabled %s, "确认保存" shown the same', async (_what, isUpdate, open_) => {
    const app = await open('merchId=7003&type=1', { [P.detail]: ok({ ...INFO, isUpdate }) })
    const inputs = app.findAll('.mdetail__input') as HTMLInputElement[]
    // The count must come before the check below, since every() is also true for an empty list and
    // would pass with no inputs rendered.
    expect(inputs).toHaveLength(6)
    expect(inputs.every((el) => el.disabled === !open_)).toBe(true)
    expect(!!app.find('.mdetail__save')).toBe(open_)
  })

  it('shows each item\'s range and only the fees its flags name', async () => {
    const app = await open('merchId=7003&type=1')
    const items = app.findAll('.mdetail__rate')
    // The range runs from defaultVal to maxBrandRate, 0.55 to 0.68 for the first item; brandRate,
    // 0.60, is the value in the input.
    expect(items[0]!.textContent).toContain('基础费率0.55% - 0.68%')
    expect(items.map((el) => Array.from(el.querySelectorAll('input')).map((i) => i.name))).toEqual([
      ['brandRate', 'singleFee'], ['brandRate'], ['brandRate', 'singleFee', 'fixedFee'],
    ])
    expect((items[0]!.querySelector('input[name=brandRate]') as HTMLInputElement).value).toBe('0.60')
  })

  it('saves {snCode, merchId, rates} with a typed rate as text and untouched fees as they came; 1500 ms later the rates come again', async () => {
    // The 100 ms delay keeps the first save in flight while the second tap arrives, which is how
    // the double tap is shown to send one request.
    const app = await open('merchId=7003&type=1', { [P.save]: { ...ok(null), delay: 100 } })
    await app.type('.mdetail__rate:nth-child(2) input[name=brandRate]', '0.5')
    await app.tap('确认保存')
    await app.tap('确认保存')
    await app.advance(100)
    expect(app.sentAll(P.save)).toHaveLength(1)
    const sent = app.sent(P.save)!
    expect(sent.contentType).toBe('json')
    // Typing turns only the edited member into text: item two goes from the number 0.38 to '0.5'.
    // The others keep their types, such as the number 3 and the string '2' for singleFee.
    expect(sent.body).toEqual({ snCode: 'XLS224010003', merchId: '7003', rates: [RATES[0], { ...RATES[1], brandRate: '0.5' }, RATES[2]] })
    expect(app.toastTitles()).toEqual(['保存成功'])
    // still dead until the fresh rates are in
    await app.tap('确认保存')
    expect(app.sentAll(P.save)).toHaveLength(1)
    // The new answer has to be in place before the clock moves, because the reload fires within
    // the next 1500 ms. Its single item tells the fresh list from the three old ones.
    app.answer(P.rates, ok([{ ...RATES[1], brandRate: '0.50' }]))
    await app.advance(1500)
    expect(app.sentAll(P.rates)).toHaveLength(2)
    expect(app.findAll('.mdetail__rate')).toHaveLength(1)
    // The fresh list has arrived, so the button is live again and this tap produces the second
    // save.
    await app.tap('确认保存')
    expect(app.sentAll(P.save)).toHaveLength(2)
  })

  it('a refused save keeps the typed values and takes the next tap', async () => {
    const app = await open('merchId=7003&type=1', { [P.save]: fail('扫码支付费率需在0.38%-0.6%之间') })
    // 9 lies far above the item's maximum of 0.6 and is sent all the same: the range is enforced
    // by the server's refusal, whose message becomes the toast.
    await app.type('.mdetail__rate:nth-child(2) input[name=brandRate]', '9')
    await app.tap('确认保存')
    expect(app.toastTitles()).toEqual(['扫码支付费率需在0.38%-0.6%之间'])
    expect((app.find('.mdetail__rate:nth-child(2) input[name=brandRate]') as HTMLInputElement).value).toBe('9')
    await app.tap('确认保存')
    expect(app.sentAll(P.save)).toHaveLength(2)
    // One rates request means the refusal started no reload, which would have overwritten the
    // typed value.
    expect(app.sentAll(P.rates)).toHaveLength(1)
  })
})

describe('merchant detail: rates that did not load', () => {
  // Four ways to have no usable list. The 5000 ms answer is still pending at the tap because the
  // test never advances the clock, and the last one succeeds but wraps the array in an object.
  it.each([
    ['failed', fail('服务繁忙')],
    ['got no answer', 'offline'],
    ['is still on its way', { ...ok(RATES), delay: 5000 }],
    ['came as no list', ok({ rows: RATES })],
  ] as Array<[string, Answer]>)('when the rates load %s, "确认保存" says "请检查数据" and sends nothing', async (_what, rates) => {
    const app = await open('merchId=7003&type=1', { [P.rates]: rates })
    await app.tap('确认保存')
    // Checks for containment, as a failed load may put a toast of its own beside this one.
    expect(app.toastTitles()).toContain('请检查数据')
    expect(app.sentAll(P.save)).toEqual([])
  })

  // An empty array counts as loaded, so the save guard has to tell "no list" from "list of length
  // 0".
  it('a list that loaded empty is still sent', async () => {
    const app = await open('merchId=7003&type=1', { [P.rates]: ok([]) })
    await app.tap('确认保存')
    expect(app.sent(P.save)?.body).toEqual({ snCode: 'XLS224010003', merchId: '7003', rates: [] })
  })

  it('goes back as it came: nulls and odd items keep their place, unknown members stay', async () => {
    // Only the second entry is a rate object and gets a form row; null, text, number and nested
    // array are not drawn but must survive the save.
    const odd = [null, { ...RATES[1], extra: { keep: [1] } }, 'x', 7, [1, 2]]
    const app = await open('merchId=7003&type=1', { [P.rates]: ok(odd) })
    expect(app.findAll('.mdetail__rate')).toHaveLength(1)
    await app.type('.mdetail__rate input[name=brandRate]', '0.4')
    await app.tap('确认保存')
    // The only visible row is entry 1 of the list, not entry 0. An edit written back by its
    // position on screen would hit the null instead.
    expect((app.sent(P.save)?.body as { rates: unknown }).rates).toEqual([null, { ...RATES[1], extra: { keep: [1] }, brandRate: '0.4' }, 'x', 7, [1, 2]])
  })
})

describe('merchant detail: unbinding and remark', () => {
  // [what, how the request is sent, its key, steps before "确认"]
  const writes: Array<[string, string, (app: Harness) => Promise<void>, (app: Harness) => unknown]> = [
    ['unbinding', P.unbind, (app) => app.tap('解绑商户'), (app) => app.sent(P.unbind)],
    ['remark', P.remark, async (app) => { await app.tap('button[aria-label="修改商户备注"]'); await app.type('input[name=remark]', '夜市 & 摊位') }, (app) => app.sent(P.remark)],
  ]
  // Picks the button of the popup that is not hidden by an inline display: none, so a closed
  // overlay still in the DOM is never tapped.
  const confirm = (app: Harness) => app.tap('.van-popup:not([style*="display: none"]) .mdetail__pop-btn--ok')

  it.each(writes)('%s accepted: one request for a double tap, "操作成功", back 1000 ms later with the overlay still up', async (what, key, start) => {
    // With the answer 100 ms away, the second tap below meets a running request and the third an
    // accepted one. Neither may send again.
    const app = await open('merchId=7003', { [key]: { ...ok(null), delay: 100 } })
    await start(app)
    await confirm(app)
    await confirm(app)
    await app.advance(100)
    await confirm(app)
    expect(app.sentAll(key)).toHaveLength(1)
    // The two writes travel differently: unbinding posts a form body with the SN code, while the
    // remark is a GET whose values, including the "&" in the text, go in the query.
    if (what === 'unbinding') expect(app.sent(key)).toMatchObject({ body: { snCode: 'XLS224010003' }, contentType: 'form', token: 'tk-1' })
    else expect(app.sent(key)).toMatchObject({ query: { merchId: '7003', remark: '夜市 & 摊位' }, token: 'tk-1' })
    expect(app.toastTitles()).toEqual(['操作成功'])
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms after the success answer.
    await app.advance(999)
    expect(app.stack()).toEqual([LIST, DETAIL])
    await app.advance(1)
    expect(app.stack()).toEqual([LIST])
  })

  it.each(writes)('%s refused: the overlay stays, the page stays, and "确认" takes the next tap', async (_what, key, start) => {
    const app = await open('merchId=7003', { [key]: fail('商户不存在') })
    await start(app)
    await confirm(app)
    expect(app.toastTitles()).toEqual(['商户不存在'])
    // Twice the delay of an accepted write, so a return wrongly scheduled after a refusal would
    // have happened by now.
    await app.advance(2000)
    expect(app.stack()).toEqual([LIST, DETAIL])
    expect(app.find('.van-popup:not([style*="display: none"]) .mdetail__pop-btn--ok')).not.toBeNull()
    await confirm(app)
    expect(app.sentAll(key)).toHaveLength(2)
  })

  it('the remark box starts empty and sends an empty remark; "取消" keeps the text', async () => {
    const app = await open('merchId=7003')
    await app.tap('button[aria-label="修改商户备注"]')
    // The record already has a remark, yet the box is not prefilled with it.
    expect((app.find('input[name=remark]') as HTMLInputElement).value).toBe('')
    await app.type('input[name=remark]', '草稿')
    await app.tap('取消')
    await app.tap('button[aria-label="修改商户备注"]')
    expect((app.find('input[name=remark]') as HTMLInputElement).value).toBe('草稿')
    await app.type('input[name=remark]', '')
    await confirm(app)
    // The cleared remark goes out as an empty string and is not left out of the query.
    expect(app.sent(P.remark)?.query).toEqual({ merchId: '7003', remark: '' })
  })
})

describe('merchant detail: unbinding before the record is in', () => {
  // Unbinding needs the SN code from the detail answer, and each case withholds it in another way.
  // The 3000 ms answer stays pending, as the clock is not moved.
  const details: Array<[string, Answer]> = [
    ['still loading', { ...ok(INFO), delay: 3000 }],
    ['failed', fail('系统繁忙')],
    ['without an SN code', ok({ ...INFO, snCode: '' })],
  ]
  it.each(details)('with the detail %s, "解绑商户" opens no overlay and sends nothing', async (_what, detail) => {
    const app = await open('merchId=7003', { [P.detail]: detail })
    await app.tap('解绑商户')
    expect(app.find('.van-popup:not([style*="display: none"]) .mdetail__pop-btn--ok')).toBeNull()
    expect(app.sentAll(P.unbind)).toHaveLength(0)
    expect(app.stack()).toEqual([LIST, DETAIL])
  })

  // Counterpart to the slow case above: the guard depends on the current record, so the same page
  // lets the tap through once the answer is in.
  it('unbinds once the slow detail has brought its SN code', async () => {
    const app = await open('merchId=7003', { [P.detail]: { ...ok(INFO), delay: 3000 } })
    await app.advance(3000)
    await app.tap('解绑商户')
    await app.tap('.van-popup:not([style*="display: none"]) .mdetail__pop-btn--ok')
    expect(app.sent(P.unbind)?.body).toEqual({ snCode: 'XLS224010003' })
  })
})
