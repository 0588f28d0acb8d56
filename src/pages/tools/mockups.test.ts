/*
 * Walks through the pricing, unbinding and deposit pages, whose rows are chosen by a tick picture
 * and whose title counts the choice. The tests read that title, the button text and the page
 * stack. Two of them also check that no request was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

async function open(url: string): Promise<Harness> {
  const app = await openPage(url, { storage: { token: 'tk' }, answers: { 'GET /trad/v2/agentTermRate/queryMerchRateRecord': ok([]) } })
  await app.flush()
  return app
}
const tick = (app: Harness, n: number) => app.tap(`.mock__tick[data-i="${n}"]`)
/**
 * Gives undefined when the page has no title element, which the deposit test uses for its second
 * tab.
 */
const title = (app: Harness) => app.find('.mock__title')?.textContent

afterEach(closePage)

describe('pricing, unbinding and deposit mock-ups', () => {
  it('only the tick picture chooses; the close icon clears; the button does nothing', async () => {
    const app = await open('/pages/tools/unbinding')
    expect(title(app)).toBe('机具解绑')
    await app.tap('.mock__info')
    expect(title(app)).toBe('机具解绑')
    // Row 3 is tapped twice and the count is still 3, for rows 1, 3 and 5: a second tap does not
    // take a tick off, which would leave 2.
    for (const n of [1, 3, 5, 3]) await tick(app, n)
    expect(title(app)).toBe('已选择3个机具')
    await app.tap('确认解绑')
    // With three rows chosen, the button neither opens a page nor sends a request.
    expect(app.stack()).toEqual(['/pages/tools/unbinding'])
    expect(app.requests).toHaveLength(0)
    await app.tap('.mock-close')
    expect(title(app)).toBe('机具解绑')
    expect(app.text()).not.toContain('确认解绑')
  })

  it('the right part opens "unbinList" with no query even while rows are chosen, with no icon then', async () => {
    const app = await open('/pages/tools/fixAPrice')
    await tick(app, 2)
    expect(app.find('.mock__records .van-icon')).toBeNull()
    expect(app.text()).toContain('设置定价')
    await app.tap('.mock__records')
    expect(app.stack().at(-1)).toBe('/pages/tools/unbinList')
    // The empty query shows that the chosen row is not passed on to the opened page.
    expect(app.queries().at(-1)).toEqual({})
  })

  it('the deposit page names its button by tab and opens that tab\'s sheet; choices stay', async () => {
    const app = await open('/pages/tools/cashPledge')
    await tick(app, 1)
    expect(app.text()).toContain('设置SIM卡')
    await app.tap('设置SIM卡')
    expect(app.text()).toContain('配置SIM卡')
    expect(app.text()).toContain('22天后 扣除sIm卡100元')
    await app.tap('12天后 扣除sIm卡10元')
    await app.tap('确定')
    await app.tap('机具')
    expect(title(app)).toBeUndefined()
    await app.tap('设置押金')
    // The same sheet now lists the deposit options, because its content follows the current tab.
    expect(app.findAll('.mock__option').map((o) => o.textContent)).toEqual(['100 押金22元', '10 押金12元', '130 押金2元'])
    await app.tap('.mock-sheet-close')
    await app.tap('流量卡')
    await app.tap('设置SIM卡')
    // The second option is the one picked before the tabs were switched, and its icon shows that
    // the choice outlived the switch.
    expect(app.findAll('.mock__option')[1].querySelector('.van-icon')).not.toBeNull()
    expect(app.requests).toHaveLength(0)
  })
})
