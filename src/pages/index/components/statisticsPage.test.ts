import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../../tests/harness'
import statisticsPage from './statisticsPage.vue'

const MAIN = '/pages/index/index'
const tab = reactive({ on: true })
const Main = defineComponent({ render: () => h('div', tab.on ? [h(statisticsPage)] : []) })

const P = {
  trans: 'GET /v1/count/trans/getTransMonthOrWeek',
  active: 'GET /v1/count/terminal/getActiveNum',
  ratio: 'GET /v1/count/rebate/getRebateRatio',
  users: 'GET /v1/count/agent/getAgentAndMerchant',
  policies: 'GET /v1/terminal/getAgentPolicyList',
}

const points = (...values: Array<number | string>) => values.map((value, i) => ({ name: String(i + 1), value }))

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.trans]: ok(points(1200, 5000)),
    [P.active]: ok(points(12, 30)),
    [P.ratio]: ok([{ name: '交易分润', amt: 25, totalAmt: 200 }, { name: '活动返现', amt: 175, totalAmt: 200 }]),
    [P.users]: ok({ agent: [{ name: '3', value: 2 }, { name: '4', value: 5 }], merchant: [{ name: 'x', value: 10 }, { name: 'y', value: 14 }] }),
    [P.policies]: ok([{ policyId: 5001, policyName: '星联电签 激活返199' }]),
    ...over,
  }
}

async function open(over: Record<string, Answer> = {}): Promise<Harness> {
  tab.on = true
  return openPage(MAIN, { storage: { token: 'tk-9', brandList: [{ brandId: '', brandName: '全部' }] }, answers: answers(over), pages: { [MAIN]: Main } })
}

interface Series { name: string; data: unknown[] }
const charts = (app: Harness) => app.wrapper.findAllComponents({ name: 'gChart' }).map((c) => c.props('option') as Record<string, unknown>)
const columns = (app: Harness) => {
  const option = charts(app)[0]
  const series = option.series as Series[]
  return {
    categories: (option.xAxis as { data: string[] }).data,
    unit: (option.yAxis as { name: string }).name,
    series: series.map((s) => s.name),
    values: series[0]?.data ?? [],
  }
}
const shares = (app: Harness) => app.findAll('.stati-share__line').map((el) => Array.from(el.children).map((c) => c.textContent?.trim()).join(' '))

afterEach(closePage)

describe('statistics tab: loading', () => {
  it('asks for the three cards at once for the month, with the token; the policy goes only with the columns', async () => {
    const app = await open()
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([P.trans, P.ratio, P.users])
    expect(app.sent(P.trans)).toMatchObject({ query: { timeFlag: 'month', policyId: '' }, token: 'tk-9' })
    expect(app.sent(P.ratio)?.query).toEqual({ timeFlag: 'month' })
    expect(app.sent(P.users)?.query).toEqual({ timeFlag: 'month' })
    expect(app.find('.stati__policy')?.textContent?.trim()).toBe('全部政策类型')
  })

  it('labels months with "月" and days with "日", and reloads all three cards on a period change', async () => {
    const app = await open()
    expect(columns(app).categories).toEqual(['1月', '2月'])
    expect((charts(app)[1].xAxis as { data: string[] }).data).toEqual(['3月', '4月'])
    await app.tap('按周')
    expect([P.trans, P.ratio, P.users].map((k) => app.sent(k)?.query.timeFlag)).toEqual(['week', 'week', 'week'])
    expect(columns(app).categories).toEqual(['1日', '2日'])
  })

  it('drops an answer that a newer request overtook', async () => {
    const app = await open({ [P.trans]: (req) => (req.query.timeFlag === 'month' ? { ...ok(points(70000)), delay: 500 } : ok(points(300))) })
    await app.tap('按周')
    await app.advance(600)
    expect(columns(app)).toMatchObject({ categories: ['1日'], values: ['300.00'], unit: '(元)' })
  })
})

describe('statistics tab: the column chart', () => {
  it.each([
    [[9999.99, 5000], '(元)', ['9999.99', '5000.00']],
    [[10000.01, 5000], '(万)', ['1.00', '0.50']],
    // rounded on the decimal text: 10050 / 10000 is 1.005, which floats would round down
    [[10050, 100], '(万)', ['1.01', '0.01']],
    [[100000, 5000], '(元)', ['100000.00', '5000.00']],
    [[100000.01, 5000], '(十万)', ['1.00', '0.05']],
    [[1000000, 1], '(元)', ['1000000.00', '1.00']],
    [[2500000, 1], '(百万)', ['2.50', '0.00']],
    [[35000000, '12345678'], '(千万)', ['3.50', '1.23']],
    [[350000000, 5000], '(亿)', ['3.50', '0.00']],
    // past what an amount holds: no number, as a bar of 0.00
    [['1e600000000', 5000], '(元)', ['0.00', '5000.00']],
  ])('a largest value among %j shows the unit %s', async (values, unit, shown) => {
    const app = await open({ [P.trans]: ok(points(...values)) })
    expect(columns(app)).toEqual({ categories: ['1月', '2月'], unit, series: ['交易量' + unit], values: shown })
  })

  it('switches to activations in "(台)" and back to the transaction unit, each a reload of all cards', async () => {
    const app = await open({ [P.trans]: ok(points(50000)) })
    await app.tap('激活量')
    expect(app.sent(P.active)?.query).toEqual({ timeFlag: 'month', policyId: '' })
    expect(columns(app)).toEqual({ categories: ['1月', '2月'], unit: '(台)', series: ['激活量'], values: [12, 30] })
    expect(app.sentAll(P.ratio)).toHaveLength(2)
    await app.tap('交易量')
    expect(columns(app)).toMatchObject({ unit: '(万)', series: ['交易量(万)'], values: ['5.00'] })
    expect(app.sentAll(P.users)).toHaveLength(3)
  })

  it('narrows the columns to a chosen policy; "全部政策" sends no policy', async () => {
    const app = await open()
    await app.tap('.stati__policy')
    await app.tap('星联电签 激活返199')
    expect(app.find('.g-tpolicy')).toBeNull()
    expect(app.find('.stati__policy')?.textContent?.trim()).toBe('星联电签 激活返199')
    expect(app.sent(P.trans)?.query).toEqual({ timeFlag: 'month', policyId: 5001 })
    expect(app.sent(P.ratio)?.query).toEqual({ timeFlag: 'month' })
    await app.tap('.stati__policy')
    await app.tap('全部政策')
    expect(app.find('.stati__policy')?.textContent?.trim()).toBe('全部政策')
    expect(app.sent(P.trans)?.query).toEqual({ timeFlag: 'month', policyId: '' })
    expect(app.sentAll(P.policies)).toHaveLength(2)
  })

  it.each([
    ['交易量', '(元)', P.trans],
    ['激活量', '(台)', P.active],
  ])('an answer without points for "%s" empties the chart under its own unit %s', async (kind, unit, path) => {
    const app = await open({ [P.trans]: ok(points(50000)), [P.active]: ok([]) })
    if (kind === '激活量') await app.tap('激活量')
    app.answer(path, ok([]))
    await app.tap('按周')
    expect(columns(app)).toEqual({ categories: [], unit, series: [], values: [] })
  })

  it('empties the chart on an answer without points, and keeps it on a failed one', async () => {
    const app = await open({ [P.trans]: ok(points(50000)) })
    app.answer(P.trans, fail('系统繁忙'))
    await app.tap('按周')
    expect(columns(app)).toMatchObject({ categories: ['1月'], unit: '(万)' })
    app.answer(P.trans, ok([]))
    await app.tap('按月')
    expect(columns(app)).toEqual({ categories: [], unit: '(元)', series: [], values: [] })
  })
})

describe('statistics tab: shares and new users', () => {
  it('shows each share with two decimals and its progress line; no total shows 0.00%', async () => {
    const app = await open({
      [P.ratio]: ok([
        { name: '交易分润', amt: 25, totalAmt: 200 },
        { name: '其他收益', amt: 1, totalAmt: 0 },
        { name: '服务费收益', amt: 3 },
        null,
      ]),
    })
    expect(shares(app)).toEqual(['交易分润 12.50%', '其他收益 0.00%', '服务费收益 0.00%'])
    const bars = app.wrapper.findAllComponents({ name: 'van-progress' }).map((c) => c.props('percentage'))
    expect(bars).toEqual([12.5, 0, 0])
  })

  it('keeps the shares on an empty answer and empties the new users on empty lists', async () => {
    const app = await open()
    app.answer(P.ratio, ok([]))
    app.answer(P.users, ok({ agent: [], merchant: [] }))
    await app.tap('按周')
    expect(shares(app)).toEqual(['交易分润 12.50%', '活动返现 87.50%'])
    const line = charts(app)[1]
    expect((line.xAxis as { data: string[] }).data).toEqual([])
    expect((line.series as Series[]).map((s) => [s.name, s.data])).toEqual([['商户', []], ['代理', []]])
  })

  it('draws merchants and agents as two lines under the agent labels', async () => {
    const app = await open()
    const line = charts(app)[1]
    expect((line.series as Series[]).map((s) => [s.name, s.data])).toEqual([['商户', [10, 14]], ['代理', [2, 5]]])
  })
})
