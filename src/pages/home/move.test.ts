/*
 * Checks the terminal hub page: the three figures requests it sends at opening, and how the period
 * chips and the brand and model overlay change them. The brand list comes from storage and the
 * models from a request made when a brand is tapped. A choice reaches the figures only through
 * "确认", while a period touches the analysis alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const COUNT = 'GET /v1/terminal/getTerminalCount'
const STOCK = 'GET /v1/terminal/countTeamStock'
const ANALYSIS = 'GET /v1/terminal/getTerminalPolicyActiveAnalysis'
const MODELS = 'GET /v1/terminal/getBrandModel'
/**
 * The brand id is a number here but is expected as the string '11' in the requests.
 */
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }]

/**
 * An argument replaces the default storage as a whole, so open({}) keeps the token but has no
 * brand list.
 */
function open(storage: Record<string, unknown> = { brandList: BRANDS }): Promise<Harness> {
  return openPage('/pages/home/move', {
    storage: { token: 'tk', ...storage },
    answers: {
      [COUNT]: ok({ totalNum: 40, outNum: 12, activeNum: 8 }),
      [STOCK]: ok({ under: { underTotal: 28, activeTotal: 6, notActiveTotal: 22, underProps: 21.4, underRise: false }, team: { teamTotal: '12', activeTotal: 2, notActiveTotal: 10, teamProps: 16.7, teamRise: true } }),
      [ANALYSIS]: ok([{ policyName: '星联电签 激活返199', activeRate: 35.5 }, { policyName: '银盛电签', activeRate: 'x' }]),
      [MODELS]: ok([{ modelId: 102, modelName: 'XL-S2' }]),
    },
  })
}
const counts = (app: Harness) => app.findAll('.hub__count-num').map((n) => n.textContent)

afterEach(closePage)

describe('older terminal hub', () => {
  it('loads counters, summary and analysis at open, with an empty start and end', async () => {
    const app = await open()
    expect(app.sent(COUNT)?.query).toEqual({ brandId: '', modelId: '' })
    expect(app.sent(STOCK)?.query).toEqual({ brandId: '', modelId: '' })
    expect(app.sent(ANALYSIS)?.query).toEqual({ day: '7', startTime: '', endTime: '', brandId: '', modelId: '' })
    // The answer has three figures for four counters; the last one reads 0.
    expect(counts(app)).toEqual(['40', '12', '8', '0'])
    // The texts are compared exactly, including the space before the second percent sign.
    expect(app.findAll('.hub__trend').map((t) => t.textContent)).toEqual(['21.4%', '16.7 %'])
    // The second policy's rate is 'x', which is no number, so its bar gets zero width.
    expect(app.findAll('.hub__bar i').map((b) => b.style.width)).toEqual(['35.5%', '0%'])
  })

  it('a period chip reloads only the analysis', async () => {
    const app = await open()
    await app.tap('90天')
    expect(app.sent(ANALYSIS)?.query.day).toBe('90')
    expect(app.sentAll(COUNT)).toHaveLength(1)
    expect(app.sentAll(STOCK)).toHaveLength(1)
    expect(app.sentAll(ANALYSIS)).toHaveLength(2)
  })

  it('only "确认" closes the choice overlay, and it narrows every figure by brand and model', async () => {
    const app = await open()
    await app.tap('.hub__picker')
    await app.tap('星联支付')
    expect(app.sent(MODELS)?.query).toEqual({ brandId: '11' })
    await app.tap('XL-S2')
    // Tapping the mask must not close the sheet, or the choice would be dropped before it is
    // confirmed.
    await app.tap('.hub__mask')
    expect(app.find('.hub__sheet')).not.toBeNull()
    await app.tap('确认')
    expect(app.find('.hub__sheet')).toBeNull()
    for (const key of [COUNT, STOCK]) expect(app.sent(key)?.query).toEqual({ brandId: '11', modelId: '102' })
    // The period is kept at 7 days when the brand and model change.
    expect(app.sent(ANALYSIS)?.query).toMatchObject({ brandId: '11', modelId: '102', day: '7' })
    expect(app.findAll('.hub__picker').map((p) => p.textContent)).toEqual(['星联支付', 'XL-S2'])
  })

  it('without a stored brand list the overlay holds only the label and "确认"', async () => {
    const app = await open({})
    await app.tap('.hub__picker')
    expect(app.find('.hub__sheet')?.textContent).toBe('品牌类型确认')
  })
})
