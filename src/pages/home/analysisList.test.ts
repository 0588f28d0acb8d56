/*
 * Tests the analysis page, whose three kinds share a search box, a model filter and a paged card
 * list but ask different addresses with a different `searchTime`. The tests read the last request
 * sent to see how the page's state was turned into a query, then count cards to see what came of
 * the answer. The clock is set at each opening, because the month in the query depends on it.
 * Charts are judged by the options passed to them, not by anything drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

// happy-dom draws no canvas: the rings' options are read from the chart components instead
vi.mock('@/pages/components/chartLib', () => ({
  createChart: () => ({ setOption() {}, resize() {}, dispose() {}, clear() {} }),
}))

const P = {
  average: 'GET /v1/agent/sub/tiaJunAnalysis',
  activation: 'GET /v1/agent/sub/activationAnalysis',
  active: 'GET /v1/agent/sub/activeAnalysis',
}
/**
 * Month index 4 is May, so the expected month is 2024-05. On the last evening of the month, a date
 * taken in UTC would already be in June for zones well behind UTC.
 */
const NOW = new Date(2024, 4, 31, 22, 0)
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }]

/**
 * `from` continues the numbering across pages, so page 2 starts at 20. Only the very first row has
 * a rate of 100; the others have 45.5.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({
  agentName: `下级${from + i}`, avgTransAmt: 100, preMonthProp: 5, avgTransNum: 8, preMonthNumProp: -2,
  activeProp: from + i === 0 ? 100 : 45.5, totalNum: 10, totalActiveNum: 4, dayActiveNum: 1, historyActiveNum: 9,
}))

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  // Page 1 brings 20 rows and later pages 2, with matching names: page 2 starts from (2 - 1) * 20
  // = 20.
  const paged: Answer = (req) => ok({ rows: rowsOf(req.query.pageNo === 1 ? 20 : 2, (Number(req.query.pageNo) - 1) * 20), totalRows: 22 })
  return {
    [P.average]: paged,
    [P.activation]: paged,
    [P.active]: paged,
    'GET /dict/list': ok([]),
    'GET /v1/terminal/getBrandModel': ok([{ modelId: 101, modelName: 'XL-M1' }]),
    'GET /v1/agent/getAgentPolicyListBindMerchant': ok([]),
    ...over,
  }
}

const open = (type: string, over: Record<string, Answer> = {}, now = NOW) =>
  openPage(`/pages/home/analysisList?type=${type}`, { now, storage: { token: 'tk', brandList: BRANDS }, answers: answers(over) })
const cards = (app: Harness) => app.findAll('.analysis-card')
const charts = (app: Harness) => app.wrapper.findAllComponents({ name: 'gChart' }).map((c) => c.props('option') as Record<string, any>)
async function reachBottom(app: Harness): Promise<void> {
  // The page's own hook is called directly, because nothing really scrolls here. It acts on the
  // page on top of the stack, so the analysis page must be open.
  topPage()?.hooks.call('reachBottom', undefined)
  await app.flush()
}

afterEach(closePage)

describe('sub-agent analysis', () => {
  it.each([
    ['1', P.average, '2024-05', '单位(元),(笔)', true, false],
    ['2', P.activation, '', '单位（台）', false, false],
    ['3', P.active, '7', '单位（台）', false, true],
    ['9', P.average, '2024-05', '单位(元),(笔)', true, false],
  ])('type %s asks %s with searchTime %j, its cards read %s', async (type, key, searchTime, unit, month, spans) => {
    const app = await open(type)
    // The filter leaves out the requests for dictionaries, models and policies. What remains must
    // be one analysis request, so the other two kinds are not loaded in advance. The unknown type
    // 9 behaves like type 1.
    expect(app.requests.map((r) => `${r.method} ${r.path}`).filter((k) => k.includes('/sub/'))).toEqual([key])
    expect(app.sent(key)).toMatchObject({
      token: 'tk',
      contentType: 'form',
      query: { modelId: '', searchName: '', pageNo: 1, pageSize: 20, searchTime },
    })
    expect(cards(app)).toHaveLength(20)
    expect(app.find('.analysis-card__unit')?.textContent).toBe(unit)
    expect(!!app.find('.analysis__month')).toBe(month)
    expect(!!app.find('.analysis__spans')).toBe(spans)
  })

  it('a switch clears the search text and keeps the model, the month and the span', async () => {
    const app = await open('3')
    await app.tap('30天')
    expect(app.sent(P.active)?.query).toMatchObject({ searchTime: '30', pageNo: 1 })
    await app.tap('筛选')
    await app.tap('星联支付')
    await app.tap('XL-M1')
    await app.tap('确认')
    expect(app.sent(P.active)?.query).toMatchObject({ modelId: 101, searchTime: '30' })
    await app.type('.analysis__input', '张')
    await app.tap('.analysis__icon')
    expect(app.sent(P.active)?.query).toMatchObject({ searchName: '张', modelId: 101, pageNo: 1 })
    await app.tap('激活分析')
    // The activation kind has no time to choose and sends it empty. The span of 30 days is only
    // set aside, as the return to the active kind shows, while the search text is gone for good.
    expect(app.sent(P.activation)?.query).toMatchObject({ searchName: '', modelId: 101, searchTime: '' })
    expect((app.find('.analysis__input') as HTMLInputElement).value).toBe('')
    await app.tap('活跃分析')
    expect(app.sent(P.active)?.query).toMatchObject({ searchName: '', modelId: 101, searchTime: '30' })
    await app.tap('台均分析')
    // The average kind has its own time value. It sends the month of the opening, not the 30
    // chosen for the span.
    expect(app.sent(P.average)?.query).toMatchObject({ searchTime: '2024-05', modelId: 101 })
  })

  it('searches on Enter, but not on the Enter that ends an input-method composition', async () => {
    const app = await open('1')
    await app.type('.analysis__input', '张')
    const input = app.wrapper.find('.analysis__input')
    // The Enter that accepts an input method's text arrives with `isComposing` set. The request
    // count must not move until a plain Enter follows.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await app.flush()
    expect(app.sentAll(P.average)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(app.sentAll(P.average)).toHaveLength(2)
    expect(app.sent(P.average)?.query).toMatchObject({ searchName: '张', pageNo: 1 })
  })

  it('the month picker ends at the month of the opening', async () => {
    // Five minutes into 1 June, a date taken in UTC would still be in May for zones ahead of UTC.
    // Month index 5, expected below, is June.
    const app = await open('1', {}, new Date(2024, 5, 1, 0, 5))
    expect(app.sent(P.average)?.query.searchTime).toBe('2024-06')
    await app.tap('.analysis__month')
    const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
    const max = picker.props('maxDate') as Date
    expect([max.getFullYear(), max.getMonth()]).toEqual([2024, 5])
  })

  it('draws one ring per activity row: the share filled, the rate in the centre without "%"', async () => {
    const app = await open('3')
    const [full, part] = charts(app)
    expect(charts(app)).toHaveLength(20)
    // The ring takes a share from 0 to 1, so the rate of 100 becomes 1. The centre text keeps the
    // original number.
    expect(full.series[0]).toMatchObject({ name: '活跃率', data: [{ value: 1 }], progress: { width: 8, itemStyle: { color: '#FF6A6A' } } })
    // Each entry gives the share of the circle up to which a colour reaches. A single entry ending
    // at 1 makes the whole track grey beneath the progress.
    expect(full.series[0].axisLine.lineStyle.color).toEqual([[1, '#E9E9E9']])
    expect(full.title).toMatchObject({ text: '100', subtext: '', textStyle: { fontSize: 15, color: '#000000' } })
    // 45.5 becomes 0.455. The comparison allows for rounding in floating-point arithmetic.
    expect(part.series[0].data[0].value).toBeCloseTo(0.455)
    expect(part.title.text).toBe('45.5')
    expect(app.findAll('.analysis-fig--green b')[0].textContent).toBe('100%')
  })

  it('pages on a bottom reach; a reach during a load asks nothing, a failed page is asked again', async () => {
    let fails = 1
    const app = await open('2', {
      [P.activation]: (req) => {
        // The page number is tested first, so page 1 does not use up the one failure. The first
        // request for page 2 finds 1 and fails, the next finds 0 and succeeds.
        if (req.query.pageNo === 2 && fails-- > 0) return { ...fail('超时'), delay: 50 }
        return { ...ok({ rows: rowsOf(req.query.pageNo === 1 ? 20 : 2, (Number(req.query.pageNo) - 1) * 20) }), delay: 50 }
      },
    })
    await app.advance(50)
    await reachBottom(app)
    // The second reach comes while page 2 is still loading, since its answer takes 50 ms, and must
    // not send another request.
    await reachBottom(app)
    await app.advance(50)
    expect(app.sentAll(P.activation).map((r) => r.query.pageNo)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(20)
    await reachBottom(app)
    await app.advance(50)
    // The failed page is asked for again instead of being skipped, and its 2 rows join the 20
    // already shown.
    expect(app.sentAll(P.activation).map((r) => r.query.pageNo)).toEqual([1, 2, 2])
    expect(cards(app)).toHaveLength(22)
  })

  it.each([null, 'x', { rows: [null, {}] }])('survives data %j', async (data) => {
    const app = await open('3', { [P.active]: ok(data) })
    // The list with a null and an empty record is the hard case: a missing figure must not be
    // printed as the word "undefined".
    expect(app.text()).not.toContain('undefined')
    if (data === null || data === 'x') expect(app.text()).toContain('当前数据为空')
  })
})
