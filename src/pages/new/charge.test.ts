/*
 * Checks the plan hub with stub pages behind its links: the four totals it loads, where two of its
 * entries lead, and the rule overlay. The answers are set before the page opens, because the
 * totals are requested on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const TOTALS = 'GET /v2/collect/repay/statistics/totalAmt'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const pages = {
  '/pages/new/planList': stub('planList'),
  '/pages/new/addPlan': stub('addPlan'),
  '/pages/new/costList': stub('costList'),
}

afterEach(closePage)

describe('plan hub', () => {
  it('shows the four totals as received and opens the plan pages', async () => {
    const app = await openPage('/pages/new/charge', {
      storage: { token: 't' },
      answers: { [TOTALS]: ok({ payeeMonthAmt: 12000.5, payeeTotalAmt: '356000.00', repayMonthAmt: 0, repayTotalAmt: 800 }) },
      pages,
    })
    // Numbers and strings are shown without reformatting: 12000.5 gets no second decimal and
    // 356000.00 keeps its zeros.
    expect(app.findAll('.charge-card__num').map((el) => el.textContent)).toEqual(['12000.5', '356000.00', '0', '800'])
    expect(app.text()).toContain('全部代收（元）')
    await app.tap('代还计划')
    expect(app.stack().at(-1)).toBe('/pages/new/planList')
    expect(app.queries().at(-1)).toEqual({ type: '2' })
    await navigateBack(1)
    await app.flush()
    await app.tap('代收费用记录')
    expect(app.stack()).toEqual(['/pages/new/charge', '/pages/new/costList'])
    // the hub loads once: returning to it asks nothing again
    expect(app.sentAll(TOTALS)).toHaveLength(1)
  })

  it('keeps 0 without an answer, and either rule button only closes the rule', async () => {
    // No stub pages are needed, since nothing here leaves the hub; a failed request must leave
    // zeros on the cards, not blanks.
    const app = await openPage('/pages/new/charge', { storage: { token: 't' }, answers: { [TOTALS]: 'offline' } })
    expect(app.findAll('.charge-card__num').map((el) => el.textContent)).toEqual(['0', '0', '0', '0'])
    // Both buttons run through the same steps, and the stack check after the loop would show if
    // either had navigated.
    for (const button of ['取消', '知道了']) {
      await app.tap('.charge-card__rule')
      expect(app.text()).toContain('到10000元后，单位转化为万')
      await app.tap(button)
      expect(app.find('.plan-rule')).toBeNull()
    }
    expect(app.stack()).toEqual(['/pages/new/charge'])
  })
})
