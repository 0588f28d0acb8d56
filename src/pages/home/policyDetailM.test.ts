/*
 * Opens the merchant policy page with one canned policy answer and checks what the rendered DOM
 * shows. `open` supplies the answer for a case, while `headings` and `values` flatten the page
 * into arrays in document order, so a wrong section order fails as well as a missing section. The
 * cases run from the single request through section choice and read-only fields to folding.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const PAGE = '/pages/home/policyDetailM?merchId=7003'
const KEY = 'GET /v1/merchant/getDetailPolicy'

const open = (data: unknown): Promise<Harness> => openPage(PAGE, { storage: { token: 'tk-1' }, answers: { [KEY]: ok(data) } })
const headings = (app: Harness) => app.findAll('.mpolicy__heading').map((el) => el.textContent)
const values = (app: Harness) => (app.findAll('input') as HTMLInputElement[]).map((el) => el.value)

/**
 * Holds values that must show next to values that must not: `singleFee` 3 is displayed while
 * `singleLeave` 99 and `brandRate` 0.68 stay off the page. The empty `fixedFee` leaves its input
 * blank, so the placeholder can be checked.
 */
const COST = { title: '刷卡', defaultVal: '0.55', brandRate: '0.68', singleFeeFlag: true, singleFee: 3, singleLeave: 99, fixedFeeFlag: '1', fixedFee: '' }

afterEach(closePage)

describe('merchant policy view', () => {
  it('asks once with the merchant id', async () => {
    const app = await open({ shareProfit: [] })
    expect(app.sentAll(KEY)).toHaveLength(1)
    expect(app.sent(KEY)).toMatchObject({ query: { merchId: '7003' }, token: 'tk-1' })
  })

  it.each([
    ['only shareProfit', { shareProfit: [COST] }, ['结算价成本配置']],
    ['reward and standards', { reward: [], standards: [] }, ['活动政策配置', '活动政策配置']],
    ['all three, empty lists included', { reward: [], shareProfit: [], standards: [{ title: '首月' }] }, ['活动政策配置', '结算价成本配置', '活动政策配置']],
    ['a list that is no list', { reward: 'x', shareProfit: null }, []],
    ['no document', null, []],
  ])('%s', async (_what, data, shown) => {
    const app = await open(data)
    expect(headings(app)).toEqual(shown)
  })

  it('shows `singleFee` beside a `singleLeave`, no range and no `brandRate`, everything disabled', async () => {
    const app = await open({ shareProfit: [COST], reward: [{ title: '激活返现', isBelow: true, defaultVal: 199 }], standards: [{ title: '首月达标', isBelow: false, min: 1, max: 30, transAmt: 10000, defaultVal: '80' }] })
    // Index 1 is the cost section because the page puts `reward` first, whatever the key order of
    // the answer, which here starts with `shareProfit`.
    const cost = app.findAll('.mpolicy__section')[1]!
    expect((cost.querySelector('input[name=singleFee]') as HTMLInputElement).value).toBe('3')
    expect((cost.querySelector('input[name=fixedFee]') as HTMLInputElement).placeholder).toBe('请输入金额')
    expect(cost.textContent).not.toContain('0.68')
    expect(cost.textContent).not.toContain('99')
    expect(values(app)).toEqual(['199', '0.55', '3', '', '80'])
    expect((app.findAll('input') as HTMLInputElement[]).every((el) => el.disabled)).toBe(true)
    expect(app.findAll('.van-switch').every((el) => el.classList.contains('van-switch--disabled'))).toBe(true)
    expect(app.findAll('.van-switch--on')).toHaveLength(1)
    expect(app.text()).toContain('1 - 30 天内交易额≥¥10000')
  })

  it('folds a section and unfolds it with the same values', async () => {
    const app = await open({ shareProfit: [COST] })
    const items = () => app.find('.mpolicy__items') as HTMLElement
    await app.tap('.mpolicy__head')
    expect(items().style.display).toBe('none')
    await app.tap('.mpolicy__head')
    // An empty inline `display` means the hiding style was removed again.
    expect(items().style.display).toBe('')
    expect(values(app)).toEqual(['0.55', '3', ''])
  })
})
