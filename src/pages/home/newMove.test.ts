/*
 * Drives the terminal hub page against canned counts, chart rows and filter choices. Counts and
 * chart are separate requests: a period chip reloads the chart alone, while the filter reloads
 * both, and each keeps what the other has set. The tests read the chart from the option handed to
 * the gChart component, not from a drawing, and tell three states apart: no usable answer, an
 * answer without rows, and an answer with rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const HUB = '/pages/home/newMove'
const P = {
  counts: 'GET /v1/terminal/getTerminalCount',
  chart: 'GET /v2/terminal/distribution/list',
  channels: 'GET /dict/list',
  models: 'GET /v1/terminal/getBrandModel',
  policies: 'GET /v1/agent/getAgentPolicyListBindMerchant',
}
/**
 * The filter test picks 星联支付 from this stored list and expects its id 11 in both requests.
 */
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }, { brandId: 12, brandName: '汇通天下' }]
/**
 * The ring takes its values from activeNum, 20 and '15'; notActiveNum does not show in the slices.
 */
const ROWS = [
  { brandName: '星联支付', activeNum: 20, notActiveNum: 80 },
  { brandName: '汇通天下', activeNum: '15', notActiveNum: 61 },
]

/**
 * Entries in over are spread last and replace the default for the same request.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.counts]: ok({ totalNum: 304, outNum: 95, activeNum: 61, stockNum: 148, notActiveNum: 243 }),
    [P.chart]: (req) => ok(req.query.countType === 'yesterday' ? [] : ROWS),
    [P.channels]: ok([]),
    [P.models]: ok([{ modelId: 102, modelName: 'XL-S2', modelDesc: '星联S2 电签版' }]),
    [P.policies]: ok([]),
    ...over,
  }
}

const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })

async function open(over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(HUB, {
    storage: { token: 'tk-1', brandList: BRANDS },
    answers: answers(over),
    pages: { '/pages/move/operate': stub('operate'), '/pages/move/backMachine': stub('back') },
  })
}

/**
 * Whitespace is dropped so that a figure and its label read as one text, such as 304全部(台).
 */
const counters = (app: Harness) => app.findAll('.hub__figure').map((f) => f.textContent?.replace(/\s+/g, ''))
interface PieOption { series: Array<{ type: string; radius: number[]; data: Array<{ name: string; value: number; selected: boolean }> }> }
const chart = (app: Harness) => app.wrapper.findComponent({ name: 'gChart' }).props('option') as PieOption
/**
 * A slice reads as name:value, with * for the selected one, such as 星联支付:20*. Without a series the
 * result is an empty list instead of an error.
 */
const slices = (app: Harness) => chart(app).series[0]?.data.map((d) => `${d.name}:${d.value}${d.selected ? '*' : ''}`) ?? []

afterEach(closePage)

describe('terminal hub', () => {
  it('loads counts and chart once at creation, with activeStatus 1, and not again on a return', async () => {
    const app = await open()
    expect(app.sent(P.counts)?.query).toEqual({ brandId: '', modelId: '' })
    expect(app.sent(P.chart)?.query).toEqual({ brandId: '', modelId: '', activeStatus: 1, countType: 'all' })
    expect(app.sent(P.chart)?.token).toBe('tk-1')
    expect(counters(app)).toEqual(['304全部(台)', '95已出库(台)', '61已激活(台)', '148库存(台)'])
    // the ring: one slice per brand in the answer's order, the first highlighted
    expect(chart(app).series[0]).toMatchObject({ type: 'pie', radius: [50, 80], selectedMode: 'single' })
    expect(slices(app)).toEqual(['星联支付:20*', '汇通天下:15'])

    await app.tap('机具划拨')
    expect(app.stack()).toEqual([HUB, '/pages/move/operate'])
    // Two pages now lie above the hub, so navigateBack(2) returns to it in one step.
    await app.open('/pages/move/backMachine')
    const { navigateBack } = await import('@/platform')
    await navigateBack(2)
    await app.flush()
    // Still one request of each kind: being shown again does not reload the hub.
    expect(app.sentAll(P.counts)).toHaveLength(1)
    expect(app.sentAll(P.chart)).toHaveLength(1)
  })

  it('shows 0 before any answer and for a missing counter', async () => {
    // stockNum is missing and the chart answer is 500 ms away, so one opening covers both the
    // missing counter and the unanswered chart.
    const app = await open({ [P.counts]: ok({ totalNum: 3, outNum: 1, activeNum: 2 }), [P.chart]: { ...ok(ROWS), delay: 500 } })
    expect(counters(app)).toEqual(['3全部(台)', '1已出库(台)', '2已激活(台)', '0库存(台)'])
    expect(chart(app).series).toEqual([])
    // No answer yet is not the same as no rows, so the empty state must stay hidden.
    expect(app.find('.g-empty')).toBeNull()
    closePage()
    const silent = await open({ [P.counts]: 'offline', [P.chart]: fail('服务繁忙') })
    // Counts without an answer and a refused chart leave the page in its opening state, with zeros
    // and no series.
    expect(counters(silent)).toEqual(['0全部(台)', '0已出库(台)', '0已激活(台)', '0库存(台)'])
    expect(chart(silent).series).toEqual([])
    expect(silent.find('.g-empty')).toBeNull()
  })

  it.each([
    ['上月', 'lastMonth'],
    ['本日', 'day'],
    ['昨日', 'yesterday'],
  ])('chip %s reloads the chart only, with countType %s and the current filter', async (chip, countType) => {
    const app = await open()
    await app.tap('.hub__chip:nth-child(1)')
    await app.tap(chip)
    // The counts request carries no period, so a chip has no reason to repeat it.
    expect(app.sentAll(P.counts)).toHaveLength(1)
    expect(app.sent(P.chart)?.query).toEqual({ brandId: '', modelId: '', activeStatus: 1, countType })
    expect(app.find('.hub__chip--on')?.textContent).toBe(chip)
  })

  it('the filter reloads both with its brand and model and keeps the period; reset sends empty ids', async () => {
    const app = await open()
    await app.tap('本月')
    // The filter button sits in the navigation bar, outside the page's own elements, so its tap is
    // raised as a page hook.
    topPage()!.hooks.call('navigationBarButtonTap', { index: 0, text: '筛选' })
    await app.flush()
    await app.tap('星联支付')
    await app.tap('XL-S2')
    await app.tap('确认')
    expect(app.sent(P.counts)?.query).toEqual({ brandId: 11, modelId: 102 })
    // The period chosen before the filter, month, is still in the chart request.
    expect(app.sent(P.chart)?.query).toEqual({ brandId: 11, modelId: 102, activeStatus: 1, countType: 'month' })
    await app.tap('上月')
    expect(app.sent(P.chart)?.query).toMatchObject({ brandId: 11, modelId: 102, countType: 'lastMonth' })

    topPage()!.hooks.call('navigationBarButtonTap', { index: 0, text: '筛选' })
    await app.flush()
    // Reset reloads without a tap on 确认. It clears the ids but not the period, which stays
    // lastMonth.
    await app.tap('重置')
    expect(app.sent(P.counts)?.query).toEqual({ brandId: '', modelId: '' })
    expect(app.sent(P.chart)?.query).toEqual({ brandId: '', modelId: '', activeStatus: 1, countType: 'lastMonth' })
  })

  it('an overtaken chart answer is dropped; a period without rows shows the empty state, a period with rows the ring again', async () => {
    const app = await open({
      // Month answers after 800 ms and last month at once, so the older request is the last to
      // arrive.
      [P.chart]: (req) => (req.query.countType === 'month'
        ? { ...ok([{ brandName: '卡友宝', activeNum: 9 }]), delay: 800 }
        : req.query.countType === 'yesterday' ? ok([]) : ok(ROWS)),
    })
    await app.tap('本月')
    await app.tap('上月')
    expect(slices(app)).toEqual(['星联支付:20*', '汇通天下:15'])
    // The month answer arrives now; if it were taken over, it would show 卡友宝:9 under the chip for
    // last month.
    await app.advance(800)
    expect(slices(app)).toEqual(['星联支付:20*', '汇通天下:15'])

    await app.tap('昨日')
    expect(app.find('.hub__card .g-empty')?.textContent).toBe('当前数据为空')
    expect(app.find('.hub__card .g-empty img')?.getAttribute('src')).toBe('static/images/noData/no.png')
    // The ring leaves the card while the empty state shows, and comes back with the next period
    // that has rows.
    expect(app.find('.hub__card .g-chart')).toBeNull()
    await app.tap('累计')
    expect(app.find('.hub__card .g-empty')).toBeNull()
    expect(slices(app)).toEqual(['星联支付:20*', '汇通天下:15'])
  })
})
