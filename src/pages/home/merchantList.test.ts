/*
 * Checks the paged income list that is opened for one merchant or one sub-agent. The route's type
 * decides title, requested rebate type, icon and summary, while its time sets the starting month.
 * Most tests use a generated list of 26 rows, scroll or filter it, and compare the latest request
 * with the rows on screen. Changing the month or a filter has to replace the rows and restart at
 * page 1, whereas scrolling appends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { INCOME_DETAIL as DETAIL, REBATE_LIST as KEY, bottom, openRebateList } from '../../../tests/rebateListPage'

const LIST = '/pages/home/merchantList'
const TOP = { rebateAmt: 12.5, transAmt: 23456, totalCount: 26 }

/**
 * The day is no % 28 + 1, so it stays between 1 and 28 and is valid in any month: row 27 gets 28
 * and row 28 wraps to 01.
 */
const row = (no: number, over: Record<string, unknown> = {}) => ({ rebateOrder: `RBM${no}`, rebateType: 'TRANS', time: `2024-03-${String(no % 28 + 1).padStart(2, '0')} 10:00:00`, rebateAmt: no + 0.25, tradeType: 'WXPAY', ...over })
const answer = (rows: unknown[], top: unknown = TOP) => ok({ rebateListTop: top, rebateList: { rows, totalRows: 26 } })
/**
 * Serves 26 rows in pages of 20. Page 1 starts at 0 and gives RBM1 to RBM20, page 2 starts at 20
 * and gives the remaining 6, and page 3 would be empty.
 */
const paged: Answer = (req) => {
  const from = (Number(req.query.pageNo) - 1) * 20
  return answer(Array.from({ length: Math.max(0, Math.min(20, 26 - from)) }, (_, i) => row(from + i + 1)))
}

function open(query: string, list: Answer = paged): Promise<Harness> {
  return openRebateList(`${LIST}?${query}`, list)
}

/**
 * The part of the request that stays the same for a fresh March list; tests add rebateType,
 * merchId and agentId. Both page values are numbers, unlike the route values, which are strings.
 */
const query = { searchTime: '2024-03', flag: '1', agentFlag: '', tradeType: '', modelId: '', pageNo: 1, pageSize: 20 }
/**
 * Searches for the chip only inside the section with the given heading, so equal texts elsewhere
 * cannot be hit. A missing section or chip throws. The raw click bypasses app.tap, hence the flush
 * afterwards.
 */
async function tapChip(app: Harness, heading: string, text: string): Promise<void> {
  const sec = app.findAll('.g-search__section').find((s) => s.querySelector('.g-search__heading')?.textContent === heading)
  Array.from(sec!.querySelectorAll<HTMLElement>('.g-search__chip')).find((c) => c.textContent === text)!.click()
  await app.flush()
}

afterEach(closePage)

describe('income list of one merchant or sub-agent: route types', () => {
  // Types 5, 9 and empty all ask for DEPOSIT, but only 5 has a title and icon of its own; the
  // unknown ones fall back to "其他收益" without a picture. The summary belongs to type 1 alone.
  it.each([
    ['1', '交易分润', 'TRANS', 'static/images/pay/pay3.png', true],
    ['2', '流量卡分润', 'FLOW', 'static/images/income/flow.png', false],
    ['3', '活动返现', 'REWARD', 'static/images/income/reward.png', false],
    ['4', '其他收益', 'SINGLE', 'static/images/income/other.png', false],
    ['5', '服务费收益', 'DEPOSIT', 'static/images/income/service.png', false],
    ['9', '其他收益', 'DEPOSIT', null, false],
    ['', '其他收益', 'DEPOSIT', null, false],
  ])('type "%s" is titled "%s", asks for %s', async (type, title, rebateType, icon, summary) => {
    const app = await open(`type=${type}&merchId=7003&time=2024-03`, answer([row(1)]))
    expect(app.find('.g-title__text')?.textContent).toBe(title)
    expect(app.sent(KEY)).toMatchObject({ query: { ...query, rebateType, merchId: '7003', agentId: '' }, token: 'tk-7' })
    // A missing icon gives undefined, which is turned into null so that it equals the table's
    // entry for unknown types.
    expect(app.find('.mlist__icon')?.getAttribute('src') ?? null).toBe(icon)
    expect(!!app.find('.mlist__summary')).toBe(summary)
    expect(app.find('.mlist__count')?.textContent).toBe('交易笔数26')
  })

  it('names the sub-agent instead of the merchant when opened from the sub-agent detail', async () => {
    const app = await open('type=1&agentId=1105&time=2024-03')
    expect(app.sent(KEY)?.query).toMatchObject({ merchId: '', agentId: '1105' })
  })

  it('labels rows by its own table, an unknown code with nothing, and pictures only known trade types', async () => {
    const codes = ['TRANS', 'ACTIVE', 'STAND', 'FLOW', 'DEPOSIT', 'SINGLE', 'TAXES_REFUND', 'TIPS_REFUND', 'RATE_PRICE', 'OTHER']
    // One row per code, then an eleventh with the default TRANS type and an unknown trade type.
    // That last row still gets its label but no image.
    const app = await open('type=1&merchId=7003&time=2024-03', answer([...codes.map((code, i) => row(i, { rebateType: code })), row(20, { tradeType: 'CASH' })]))
    expect(app.findAll('.mlist__label').map((el) => el.textContent)).toEqual(
      ['交易分润', '激活奖励', '达标奖励', '流量卡奖励', '押金', '其他', '税费返现', '提现手续费', '', '', '交易分润'])
    expect(app.findAll('.mlist__row').at(-1)!.querySelector('img')).toBeNull()
  })
})

describe('income list of one merchant or sub-agent: month, pages and filters', () => {
  // A longer time is cut to its month; unreadable text and a missing parameter end on the same
  // fallback month.
  it.each([
    ['2024-03', '2024-03'],
    ['2024-03-15 10:00', '2024-03'],
    ['abc', '2024-05'],
    [undefined, '2024-05'],
  ])('time %j starts at %s', async (time, month) => {
    // Encoding is needed for the case with a space and a colon; undefined leaves the parameter out
    // altogether.
    const app = await open(`type=1&merchId=7003${time === undefined ? '' : `&time=${encodeURIComponent(time)}`}`)
    expect(app.find('.mlist__month')?.textContent?.trim()).toBe(month)
    expect(app.sent(KEY)?.query.searchTime).toBe(month)
  })

  it('appends the next page, then starts again from page 1 after a filter answer or "重置"', async () => {
    const app = await open('type=1&merchId=7003&time=2024-03')
    await bottom(app)
    expect(app.findAll('.mlist__row')).toHaveLength(26)
    await app.tap('筛选')
    await tapChip(app, '交易方式', '支付宝')
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-S2')
    await app.tap('.g-search__btn--ok')
    expect(app.sent(KEY)?.query).toMatchObject({ pageNo: 1, tradeType: '04', modelId: 102, merchId: '7003' })
    // 20 rows, not 46, prove that the filter answer replaced the 26 loaded before instead of being
    // appended.
    expect(app.findAll('.mlist__row')).toHaveLength(20)
    await app.tap('筛选')
    await app.tap('.g-search__btn--reset')
    expect(app.sent(KEY)?.query).toMatchObject({ pageNo: 1, tradeType: '', modelId: '' })
  })

  it('a month from the picker starts again from page 1; "取消" only hides the picker', async () => {
    const app = await open('type=1&merchId=7003&time=2024-03')
    await bottom(app)
    await app.tap('.mlist__month')
    await app.tap('01月')
    await app.tap('.van-picker__cancel')
    // The two requests are the opening and the second page; the cancelled month sent nothing.
    expect(app.sentAll(KEY)).toHaveLength(2)
    await app.tap('.mlist__month')
    await app.tap('01月')
    await app.tap('.van-picker__confirm')
    // An exact match on the whole query: after two pages were loaded, the new month is asked for
    // from page 1 with the route's merchant kept.
    expect(app.sent(KEY)?.query).toEqual({ ...query, searchTime: '2024-01', rebateType: 'TRANS', merchId: '7003', agentId: '' })
    expect(app.find('.mlist__month')?.textContent?.trim()).toBe('2024-01')
    expect(app.findAll('.mlist__row')).toHaveLength(20)
  })

  it('opens the income detail of a row with this page\'s type', async () => {
    const app = await open('type=1&merchId=7003&time=2024-03')
    await app.tap('.mlist__row')
    expect(app.stack()).toEqual([LIST, DETAIL])
    expect(app.queries()[1]).toEqual({ rebateOrder: 'RBM1', type: '1' })
  })

  it('keeps the search text and sends nothing for it', async () => {
    const app = await open('type=1&merchId=7003&time=2024-03')
    await app.type('input[name=searchName]', 'XLS2')
    await app.tap('.mlist__search-icon')
    // The single request is the one from opening, so tapping the search icon added none.
    expect(app.sentAll(KEY)).toHaveLength(1)
    expect((app.find('input[name=searchName]') as HTMLInputElement).value).toBe('XLS2')
  })
})
