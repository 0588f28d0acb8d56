/*
 * Runs the transaction month, period and detail pages in the shared harness and checks both the
 * requests they send and the text they draw. `open` mounts a URL at a fixed clock with a stored
 * token and brand list, on top of the default replies from `answers`, where a test can replace
 * single endpoints. A test then taps, types or advances the clock before it reads the latest
 * request with `sent`, the full series with `sentAll`, or the drawn rows with `rows`. The record
 * identifiers contain reserved URL characters, so moving from page to page also tests the
 * encoding.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const MONTH = 'GET /v1/trans/getTransMonth'
const DAY = 'GET /v1/trans/getTransDay'
const DETAIL = 'GET /v1/trans/getTransDetail'
/**
 * Month index 4 is May, so this is 31 May 2024, 23:59 local time. The month test expects 2024-05
 * here and 2024-06 for an opening two minutes later.
 */
const NOW = new Date(2024, 4, 31, 23, 59, 0)
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }]

/**
 * The null entry has to be dropped: three list entries give two rows. The total 1234.5 is drawn as
 * 1234.50, while row amounts appear as sent.
 */
const monthData = {
  transAmt: 1234.5,
  transNum: 3,
  list: [{ groupTime: '2024-05-02 & #1', transAmt: 1000 }, { groupTime: '2024-05-01', transAmt: 234.5 }, null],
}
const dayData = { transAmt: 88, transNum: 1, list: [{ transId: 'T 1&2', merchName: '老王烧烤', groupTime: '2024-05-02 10:00:00', transAmt: '88.00' }] }

/**
 * `over` is spread last, so a key given by a test replaces the default reply of the same endpoint.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [MONTH]: ok(monthData),
    [DAY]: ok(dayData),
    'GET /dict/list': ok([{ dictName: '刷卡', dictCode: '01' }]),
    'GET /v1/terminal/getBrandModel': ok([{ modelId: 101, modelName: 'XL-M1', modelDesc: '星联M1' }]),
    'GET /v1/agent/getAgentPolicyListBindMerchant': ok([]),
    ...over,
  }
}

const open = (url: string, over: Record<string, Answer> = {}, now: Date = NOW) =>
  openPage(url, { now, storage: { token: 'tk', brandList: BRANDS }, answers: answers(over) })

/** Each row's texts, part by part. */
const rows = (app: Harness) => app.findAll('.trans-row').map((r) =>
  Array.from(r.querySelectorAll('span')).filter((s) => !s.querySelector('span')).map((s) => s.textContent?.trim()).join(' '))

/** Chooses the channel and the model in the filter sheet and confirms. */
async function filter(app: Harness): Promise<void> {
  // The sheet must be open before its chips can be tapped. The choices stand for tradeType 01 and
  // modelId 101 in the replies above; the brand does not appear in the query the pages send.
  await app.tap('筛选')
  await app.tap('刷卡')
  await app.tap('星联支付')
  await app.tap('XL-M1')
  await app.tap('确认')
}

afterEach(closePage)

describe('month page', () => {
  it('loads the current month of the opening for everything, and shows the total counted up and the rows', async () => {
    const app = await open('/pages/home/business')
    expect(app.sentAll(MONTH)).toHaveLength(1)
    expect(app.sent(MONTH)).toMatchObject({
      token: 'tk',
      contentType: 'form',
      query: { month: '2024-05', snCode: '', modelId: '', merchId: '', type: 'all', tradeType: '' },
    })
    // The total counts up over time, so it is read once the clock has moved far enough for the
    // final figure.
    await app.advance(2000)
    expect(app.find('.trans-board__amount')?.textContent).toBe('1234.50')
    expect(app.text()).toContain('交易笔数 3')
    expect(rows(app)).toEqual(['2024-05-02 & #1 累计交易 ¥1000', '2024-05-01 累计交易 ¥234.5'])

    // a later opening past the month's end starts on the new month
    const next = await open('/pages/home/business', {}, new Date(2024, 5, 1, 0, 1))
    expect(next.sent(MONTH)?.query.month).toBe('2024-06')
  })

  it('keeps month, search and filter across the scope tabs; the reset answer clears the filter', async () => {
    const app = await open('/pages/home/business')
    await app.type('.trans-board__input', 'ZV101')
    await app.tap('.trans-board__icon')
    expect(app.sent(MONTH)?.query).toMatchObject({ snCode: 'ZV101', type: 'all' })
    await filter(app)
    expect(app.sent(MONTH)?.query).toMatchObject({ snCode: 'ZV101', modelId: 101, tradeType: '01' })
    for (const [tab, type] of [['直属', 'under'], ['团队', 'team'], ['全部', 'all']]) {
      await app.tap(tab)
      // Comparing the whole query catches a tab switch that loses the month, the search text or
      // the filter, not just a wrong scope.
      expect(app.sent(MONTH)?.query).toEqual({ month: '2024-05', snCode: 'ZV101', modelId: 101, merchId: '', type, tradeType: '01' })
    }
    await app.tap('筛选')
    await app.tap('重置')
    expect(app.sent(MONTH)?.query).toMatchObject({ modelId: '', tradeType: '', snCode: 'ZV101' })
  })

  it('closing the filter sheet without choosing does not reload', async () => {
    const app = await open('/pages/home/business')
    await app.tap('筛选')
    await app.tap('.g-search__close')
    expect(app.sentAll(MONTH)).toHaveLength(1)
  })

  it('opens the period of a row only from its right part, the label encoded on the way', async () => {
    const app = await open('/pages/home/business')
    // A tap on the row's text bubbles no navigation: the stack still holds one page.
    await app.tap('2024-05-02 & #1')
    expect(app.stack()).toEqual(['/pages/home/business'])
    await app.tap('.trans-row__open')
    expect(app.stack()).toEqual(['/pages/home/business', '/pages/home/businessDay'])
    // Unencoded, the & and # in this label would cut the query short, and the period page would
    // ask for the wrong period.
    expect(app.queries()[1]).toEqual({ time: '2024-05-02 & #1' })
    expect(app.sent(DAY)?.query).toEqual({ month: '2024-05-02 & #1', snCode: '', modelId: '', merchId: '', agentFlag: 'all', tradeType: '' })
  })

  it.each<[string, Answer]>([
    ['a refusal', fail('系统繁忙')],
    ['no answer', 'offline'],
    ['an HTML 502', { status: 502, body: '<html>bad gateway</html>' }],
  ])('keeps the last summary after %s', async (_what, answer) => {
    // The opening load succeeds first, so there is a summary to keep when the tab's reload meets
    // the bad answer.
    const app = await open('/pages/home/business')
    app.answer(MONTH, answer)
    await app.tap('直属')
    await app.advance(2000)
    expect(rows(app)).toHaveLength(2)
    expect(app.find('.trans-board__amount')?.textContent).toBe('1234.50')
  })

  // These replies succeed but carry unusable data: null, a bare string, a list that is not an
  // array, and a record without a list.
  it.each([null, 'text', { list: 'x' }, { transAmt: null }])('shows the empty state for data %j', async (data) => {
    const app = await open('/pages/home/business', { [MONTH]: ok(data) })
    expect(rows(app)).toEqual([])
    expect(app.text()).toContain('当前数据为空')
  })
})

describe('period page', () => {
  it('sends the period as month and the scope as agentFlag; closing the sheet reloads', async () => {
    const app = await open('/pages/home/businessDay?time=2024-05-02')
    expect(app.sent(DAY)?.query).toEqual({ month: '2024-05-02', snCode: '', modelId: '', merchId: '', agentFlag: 'all', tradeType: '' })
    await app.tap('团队')
    expect(app.sent(DAY)?.query).toMatchObject({ agentFlag: 'team' })
    await filter(app)
    expect(app.sent(DAY)?.query).toMatchObject({ modelId: 101, tradeType: '01', agentFlag: 'team' })
    await app.tap('筛选')
    await app.tap('.g-search__close')
    // Four requests: the opening, the team tab, the confirmed filter and the closed sheet. The
    // month page, by contrast, sends nothing on closing.
    expect(app.sentAll(DAY)).toHaveLength(4)
  })

  it('opens a transaction with its id and amount, each encoded', async () => {
    // The record says 99999 while the row says 88.00. The page must show 88.00, so its amount
    // comes from the query and not from this reply.
    const app = await open('/pages/home/businessDay?time=2024-05-02', {
      [DETAIL]: ok({ snCode: 'ZV1', tradeType: 'STAND', transTime: '2024-05-02 10:00:00', transAmt: 99999 }),
    })
    expect(rows(app)).toEqual(['老王烧烤 2024-05-02 10:00:00 ¥88.00 累计交易'])
    await app.tap('老王烧烤')
    expect(app.stack().at(-1)).toBe('/pages/home/businessDetail')
    expect(app.queries().at(-1)).toEqual({ id: 'T 1&2', money: '88.00' })
    expect(app.sent(DETAIL)?.query).toEqual({ transId: 'T 1&2' })
    expect(app.find('.detail__amount')?.textContent).toBe('88.00')
  })
})

describe('transaction search on Enter', () => {
  it.each([
    ['month page', '/pages/home/business', MONTH],
    ['period page', '/pages/home/businessDay?time=2024-05-02', DAY],
  ])('the %s searches on Enter, but not on the Enter that ends an input-method composition', async (_what, url, key) => {
    const app = await open(url)
    await app.type('.trans-board__input', 'ZV1')
    const input = app.wrapper.find('.trans-board__input')
    // With an input method, this Enter accepts a candidate word. Searching on it would send
    // unfinished text, so the request count must stay at one.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await app.flush()
    expect(app.sentAll(key)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(app.sentAll(key)).toHaveLength(2)
    expect(app.sent(key)?.query).toMatchObject({ snCode: 'ZV1' })
  })
})

describe('transaction detail', () => {
  // Finds a line by its exact label and returns the text of its last child, or undefined if no
  // line has that label.
  const line = (app: Harness, label: string) =>
    app.findAll('.detail__line').find((l) => l.firstElementChild?.textContent === label)?.lastElementChild?.textContent

  // QUICK_PAY is a known code but QUICKPAY is not. `toString` must not pick up an inherited object
  // property as its label. The suffix depends on vipVerify being neither null, undefined nor an
  // empty string, so 0 adds it, and an unknown type such as 7 can show the suffix alone.
  it.each([
    ['STAND', '', '刷卡'],
    ['ALIPAY', null, '支付宝'],
    ['WXPAY', undefined, '微信'],
    ['FLASH', '1', '云闪付(vip验证)'],
    ['QUICK_PAY', 0, '快捷支付(vip验证)'],
    ['UNIONPAY', '', '银联二维码'],
    ['QUICKPAY', '', ''],
    ['toString', '', ''],
    [7, 'Y', '(vip验证)'],
  ])('trade type %j with vipVerify %j reads %j', async (tradeType, vipVerify, label) => {
    const app = await open('/pages/home/businessDetail?id=T1&money=12.30', { [DETAIL]: ok({ tradeType, vipVerify }) })
    expect(line(app, '交易方式')).toBe(label)
  })

  it('shows the amount of the query and the fixed texts, also when the request fails', async () => {
    // The encoded money decodes to ¥1,000 and is shown as text. Parsing it as a number would fail
    // on the sign and the comma.
    const app = await open('/pages/home/businessDetail?id=T1&money=%C2%A51%2C000', { [DETAIL]: fail('交易不存在') })
    expect(app.find('.detail__amount')?.textContent).toBe('¥1,000')
    expect(line(app, '结算周期')).toBe('T+0')
    expect(line(app, '交易状态')).toBe('成功')
    expect(line(app, '机具编号')).toBe('')
  })
})
