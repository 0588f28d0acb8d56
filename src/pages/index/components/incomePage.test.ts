import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../../tests/harness'
import { navigateBack } from '@/platform'
import incomePage from './incomePage.vue'

const MAIN = '/pages/index/index'
const LIST = '/pages/home/incomeList'
/**
 * Month 4 is May, so the initial day is 2024-05-20; the expected periods and the cutoff date
 * derive from it.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime()
const Main = defineComponent({ render: () => h('div', [h(incomePage)]) })
const List = defineComponent({ render: () => h('div', 'records') })

const P = { count: 'GET /v1/rebate/getRebateCount', trend: 'GET /v1/rebate/getRebateTrendAnalysis' }
/**
 * The five parts add up to the total: 8000.5 + 120 + 3000 + 99 + 1126.1 = 12345.6.
 */
const COUNT = { totalProfit: 12345.6, shareProfit: 8000.5, flowAmt: 120, rewardAmt: 3000, serviceAmt: 99, otherAmt: 1126.1 }
const TREND = [{ time: '2024-03', amt: 800 }, { time: '2024-04', amt: 1200.5 }]

async function open(over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(MAIN, {
    now: NOW,
    storage: { token: 'tk-4' },
    answers: { [P.count]: ok(COUNT), [P.trend]: ok(TREND), ...over },
    pages: { [MAIN]: Main, [LIST]: List },
  })
}

const chart = (app: Harness) => app.wrapper.findComponent({ name: 'gChart' })
/**
 * Requires the chart to be mounted, because the props of a missing component cannot be read. Tests
 * that expect no chart ask `exists()` instead.
 */
const trendData = (app: Harness) => {
  const option = chart(app).props('option') as { xAxis: { data: string[] }; series: Array<{ name: string; data: unknown[] }> }
  return { categories: option.xAxis.data, series: option.series.map((s) => [s.name, s.data]) }
}
const values = (app: Harness) => app.findAll('.count-up').map((el) => el.textContent)

afterEach(closePage)

describe('income tab: periods', () => {
  // The all-time period sends both fields as empty text and has no date chip, hence the null.
  it.each([
    ['总', { flag: '', searchTime: '' }, null],
    ['月', { flag: '1', searchTime: '2024-05' }, '2024-05'],
    ['日', { flag: '2', searchTime: '2024-05-20' }, '2024-05-20'],
  ])('"%s" asks both cards for %j; the date chip reads %s', async (chip, query, dateChip) => {
    const app = await open()
    if (chip !== '总') await app.tap(chip)
    expect(app.sent(P.count)).toMatchObject({ query, token: 'tk-4' })
    expect(app.sent(P.trend)?.query).toEqual(query)
    // A missing chip yields undefined through the optional chain; it is turned into null to match
    // the table.
    expect(app.find('.income__date')?.textContent?.trim() ?? null).toBe(dateChip)
    expect(app.find('.income-total__cutoff')?.textContent).toBe('数据截止于2024-05-20')
  })

  it('a picked month reloads both cards with it and is kept when the period changes to a day', async () => {
    const app = await open()
    await app.tap('月')
    await app.tap('.income__date')
    const labels = Array.from(document.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())
    expect(labels).toEqual(expect.arrayContaining(['2024年', '03月']))
    await app.tap('03月')
    await app.tap('.van-picker__confirm')
    expect(app.sent(P.count)?.query).toEqual({ flag: '1', searchTime: '2024-03' })
    expect(app.sent(P.trend)?.query).toEqual({ flag: '1', searchTime: '2024-03' })
    // Picking a month changes the year and month but keeps day 20, so the cutoff becomes
    // 2024-03-20, and the switch to days below asks for that same date.
    expect(app.find('.income-total__cutoff')?.textContent).toBe('数据截止于2024-03-20')
    await app.tap('日')
    expect(app.sent(P.count)?.query).toEqual({ flag: '2', searchTime: '2024-03-20' })
    await app.tap('.income__date')
    await app.tap('.van-picker__cancel')
    // Opening, the month tap, the confirmed pick and the day tap make four; the cancelled picker
    // adds none.
    expect(app.sentAll(P.count)).toHaveLength(4)
  })
})

describe('income tab: figures and tiles', () => {
  it('counts every figure up to its amount with two decimals', async () => {
    const app = await open()
    // Gives the counting animation time to finish; before that the texts may be values on the way
    // to the final amounts.
    await app.advance(2000)
    expect(values(app)).toEqual(['12345.60', '8000.50', '120.00', '3000.00', '99.00', '1126.10'])
    expect(app.findAll('.income-tile__text').map((el) => el.textContent)).toEqual(['交易分润', '流量卡分润', '活动返现', '服务费收益', '其他收益'])
  })

  // The types do not follow the order of the tiles: the fourth tile opens type 5 and the fifth
  // opens type 4.
  it.each([
    ['交易分润', '1'], ['流量卡分润', '2'], ['活动返现', '3'], ['服务费收益', '5'], ['其他收益', '4'],
  ])('"%s" opens the income records of type %s; coming back reloads nothing', async (label, type) => {
    const app = await open()
    await app.tap('月')
    await app.tap(label)
    expect(app.stack()).toEqual([MAIN, LIST])
    expect(app.queries()[1]).toEqual({ type })
    await navigateBack()
    await app.flush()
    // Opening and the month tap make two requests. The return adds none, and the chosen month is
    // still shown.
    expect(app.sentAll(P.count)).toHaveLength(2)
    expect(app.find('.income__date')?.textContent?.trim()).toBe('2024-05')
  })
})

describe('income tab: trend', () => {
  it('draws the trend 100 ms after its answer, in answer order', async () => {
    const app = await open({ [P.trend]: ok([...TREND, null]) })
    // The answer is already in, but the chart waits for its 100 ms, so the empty state still
    // stands. The null entry at the end of the answer produces no point.
    expect(chart(app).exists()).toBe(false)
    expect(app.text()).toContain('当前数据为空')
    await app.advance(100)
    expect(trendData(app)).toEqual({ categories: ['2024-03', '2024-04'], series: [['收益', [800, 1200.5]]] })
  })

  it('shows the empty state for a trend without points, and the chart again for one with points', async () => {
    const app = await open({ [P.trend]: ok([]) })
    await app.advance(100)
    expect(chart(app).exists()).toBe(false)
    expect(app.find('.income-empty')).not.toBeNull()
    app.answer(P.trend, ok(TREND))
    await app.tap('日')
    await app.advance(100)
    expect(trendData(app).categories).toEqual(['2024-03', '2024-04'])
    // A failed request, unlike an empty answer, leaves the last drawn points in place.
    app.answer(P.trend, fail('系统繁忙'))
    await app.tap('总')
    await app.advance(100)
    expect(trendData(app).categories).toEqual(['2024-03', '2024-04'])
  })

  it('drops a trend that a newer period overtook', async () => {
    // The empty flag marks the opening request, held back for 300 ms, while the month's answer
    // comes at once.
    const app = await open({ [P.trend]: (req) => (req.query.flag === '' ? { ...ok(TREND), delay: 300 } : ok([{ time: '10日', amt: 5 }])) })
    await app.tap('月')
    // 400 ms covers the 300 ms delay plus the 100 ms drawing wait, so a late trend that was
    // wrongly accepted would be visible by now.
    await app.advance(400)
    expect(trendData(app).categories).toEqual(['10日'])
  })
})
