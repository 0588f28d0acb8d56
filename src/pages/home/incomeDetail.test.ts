/*
 * Checks how the income detail page picks its endpoint and its card layout from the `type` in the
 * route. Type 6 reads an account-log entry by `logId`; the other types tested read a rebate entry
 * by `rebateOrder`. `open` supplies the replies and `cards` turns the drawn cards into plain
 * strings, so a layout is compared as a whole, including row order and absent rows. Later tests
 * cover sparse records, code-to-text mapping, and the states before an answer and after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const DETAIL = '/pages/home/incomeDetail'
const REBATE = 'GET /v1/rebate/rebateDetail'
const LOG = 'GET /v1/personalCenter/accountLogDetail'

const rebate = {
  rebateAmt: 12.5, snCode: 'ZV00012345', transType: 'ALIPAY', transAmt: 2000, rebateAgent: '李建国', rebateCode: 'ZV1122',
  merchantName: '老王烧烤', merchantCode: 'M8123', tranTime: '2024-05-02 10:00:00', rebateType: 'SINGLE',
  terminalModel: '星联S2 电签版', rebateTime: '2024-05-03 08:00:00', policyName: '星联电签 激活返199',
}
/**
 * The amounts agree: 3000 less the fee of 3 and the tax of 180 leaves 2817. Status 2 reads as a
 * failed review and busType 1 as paid out.
 */
const withdrawal = {
  tradeAmount: 3000, seqNo: 'TX1', type: 'ACTIVE', premiumAmt: 3, taxes: 180, amountAccount: 2817,
  busType: 1, status: 2, createTime: '2024-05-04 09:12:40', reason: '户名不一致', description: '活动返现提现',
}

/**
 * A given `answers` map replaces the default one entirely; the two are not merged, so a test must
 * list each endpoint it needs.
 */
async function open(query: string, answers: Record<string, Answer> = { [REBATE]: ok(rebate), [LOG]: ok(withdrawal) }): Promise<Harness> {
  return openPage(`${DETAIL}?${query}`, { storage: { token: 'tk-5' }, answers })
}

/** Each card as its label-value rows; the first line is the heading and the amount. */
const cards = (app: Harness) => app.findAll('.idetail__card').map((card) => {
  // A card without a heading, such as the second one, starts directly with its rows. A row lacking
  // its value element would read "undefined" and fail the comparison.
  const head = card.querySelector('.idetail__heading') ? [`${card.querySelector('.idetail__heading')?.textContent} ${card.querySelector('.idetail__amount')?.textContent}`] : []
  return head.concat(Array.from(card.querySelectorAll('.idetail__row')).map((r) =>
    `${r.querySelector('.idetail__label')?.textContent}=${r.querySelector('.idetail__value')?.textContent}`))
})

afterEach(closePage)

/**
 * Shared by types 3, 4 and 5, which differ in the heading alone.
 */
const cashBackFirst = (heading: string) =>
  [`${heading} 12.5`, '机具编号=ZV00012345', '收益类型=秒到费(元/笔)', '贡献代理=李建国', '贡献代理编号=ZV1122', '商户编号=M8123', '商户名称=老王烧烤', '机具类型=星联S2 电签版']

describe('income detail: layouts', () => {
  const cashBack = (heading: string) => [
    cashBackFirst(heading),
    ['入账时间=2024-05-03 08:00:00', '交易政策=星联电签 激活返199'],
  ]
  // Types 1 and 7 show the fixed arrival text T+0, while types 2 to 5 show the record's
  // rebateTime. Type 7 has the income type row and leaves out the contributing agent, the reverse
  // of type 1.
  it.each([
    ['1', [
      ['收益金额 12.5', '机具编号=ZV00012345', '交易分润类型=支付宝', '交易金额=2000', '贡献代理=李建国', '贡献代理编号=ZV1122', '商户名称=老王烧烤', '交易时间=2024-05-02 10:00:00'],
      ['入账时间=T+0', '交易政策=星联电签 激活返199'],
    ]],
    ['2', [
      ['流量卡分润 12.5', '机具编号=ZV00012345', '收益类型=秒到费(元/笔)', '贡献代理=李建国', '贡献代理编号=ZV1122', '商户编号=M8123', '商户名称=老王烧烤', '机具类型=星联S2 电签版'],
      ['入账时间=2024-05-03 08:00:00', '交易政策=星联电签 激活返199'],
    ]],
    ['3', cashBack('活动返现')],
    ['4', cashBack('其他收益')],
    ['5', cashBack('其他收益')],
    ['7', [
      ['收益金额 12.5', '机具编号=ZV00012345', '收益类型=秒到费(元/笔)', '交易分润类型=支付宝', '交易金额=2000', '商户名称=老王烧烤', '交易时间=2024-05-02 10:00:00'],
      ['入账时间=T+0', '交易政策=星联电签 激活返199'],
    ]],
  ])('type %s asks for the income entry and lays it out', async (type, expected) => {
    // The order number contains a space and an ampersand; without encoding, the request would
    // carry just the part before the ampersand.
    const app = await open(`rebateOrder=${encodeURIComponent('RB 1&2')}&type=${type}`)
    expect(app.sent(REBATE)).toMatchObject({ query: { rebateOrder: 'RB 1&2' }, token: 'tk-5' })
    expect(app.sentAll(LOG)).toEqual([])
    expect(app.find('.g-title__text')?.textContent).toBe('收益详情')
    expect(cards(app)).toEqual(expected)
  })

  it('type 6 asks for the account-log entry and lays out the withdrawal', async () => {
    const app = await open('logId=9002&type=6')
    expect(app.sent(LOG)?.query).toEqual({ logId: '9002' })
    expect(cards(app)).toEqual([[
      '支出金额 3000', '订单号=TX1', '提现类型=活动返现', '手续费=3', '税费=180', '到账金额=2817', '是否到账=已打款',
      '审核状态=审核失败', '创建时间=2024-05-04 09:12:40', '审核失败原因=户名不一致', '提现说明=活动返现提现',
    ]])
  })

  it('shows only the always rows, empty, for a record with nothing set; unknown codes give empty values', async () => {
    // A zero is treated in two ways: rebateAmt 0 is drawn in the heading, whereas transAmt 0
    // removes its row. Unknown codes keep their row with an empty value.
    const sparse = { rebateAmt: 0, snCode: '', transType: 'NFC', rebateType: 'RATE_PRICE', transAmt: 0, merchantName: null }
    const answers = { [REBATE]: ok(sparse), [LOG]: ok({ seqNo: 'TX9', type: 'BONUS', busType: 0 }) }
    const byType = async (query: string) => cards(await open(query, answers))
    expect(await byType('rebateOrder=R&type=1')).toEqual([['收益金额 0', '机具编号=', '交易分润类型='], ['入账时间=T+0', '交易政策=']])
    // With neither time nor policy set, type 3 has no second card, while type 1 keeps its own
    // because T+0 is fixed.
    expect(await byType('rebateOrder=R&type=3')).toEqual([['活动返现 0', '收益类型=']])
    expect(await byType('logId=1&type=6')).toEqual([['支出金额 ', '订单号=TX9', '提现类型=', '审核状态=']])
  })
})

describe('income detail: the second card of cash-back and other entries', () => {
  it.each([['3', '活动返现'], ['4', '其他收益'], ['5', '其他收益']])('type %s draws no second card when neither its time nor its policy is set', async (type, heading) => {
    // One field is an empty string and the other null, so both kinds of unset value must count as
    // missing.
    const app = await open(`rebateOrder=R&type=${type}`, { [REBATE]: ok({ ...rebate, rebateTime: '', policyName: null }) })
    expect(cards(app)).toEqual([cashBackFirst(heading)])
    expect(app.findAll('.idetail__card')).toHaveLength(1)
  })
})

describe('income detail: the review state and the payout', () => {
  // Codes arrive as numbers or as strings and must read the same. A null in the last column means
  // the payout row is absent, as for busType 0.
  it.each([
    [{ status: 1, busType: 2 }, '待审核', '未打款'],
    [{ status: '2', busType: '1' }, '审核失败', '已打款'],
    [{ status: 3, busType: 0 }, '审核通过', null],
    [{ busType: 1 }, '', '已打款'],
  ])('%j reads "%s", paid out: %s', async (record, review, paid) => {
    const app = await open('logId=9001&type=6', { [LOG]: ok(record) })
    const rows = cards(app)[0]
    expect(rows).toContain(`审核状态=${review}`)
    // `find` gives undefined when there is no payout row; the fallback turns it into null to match
    // the expected value.
    expect(rows.find((r) => r.startsWith('是否到账')) ?? null).toBe(paid === null ? null : `是否到账=${paid}`)
  })

  it('tells no review state before the record arrives, nor after a failed request', async () => {
    // The delay holds the reply back, so the page can be read while its record is still missing.
    const app = await open('logId=9001&type=6', { [LOG]: { ...ok(withdrawal), delay: 500 } })
    expect(cards(app)[0]).toEqual(['支出金额 ', '订单号=', '审核状态='])
    await app.advance(500)
    expect(cards(app)[0]).toContain('审核状态=审核失败')
    const failed = await open('logId=9001&type=6', { [LOG]: fail('记录不存在') })
    // A failure leaves the same three rows as the waiting state, with no review result made up
    // from missing data.
    expect(cards(failed)[0]).toEqual(['支出金额 ', '订单号=', '审核状态='])
  })

  it('shows the title bar alone for a type outside the layouts, and still asks for the entry', async () => {
    const app = await open('rebateOrder=RB1&type=9')
    // An unknown type falls to the rebate endpoint, not the account log, even though nothing is
    // drawn from the reply.
    expect(app.sent(REBATE)?.query).toEqual({ rebateOrder: 'RB1' })
    expect(app.find('.g-title__text')?.textContent).toBe('收益详情')
    expect(cards(app)).toEqual([])
  })
})
