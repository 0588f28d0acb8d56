/*
 * Opens the detail of plan 7 on a canned answer and checks its header, its instalment cards and
 * the parts a card lists when opened. `open` varies the answer and the side, while `instalment`
 * builds one entry whose amounts are zero unless a test overrides them. Expected labels come from
 * the fixed tables of plan and instalment states.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const DETAIL = 'GET /v2/collect/repay/record/detail'

/**
 * `extra` is spread last, so it can replace any default, even with undefined. The date pattern
 * puts a 0 before the stage, which makes a proper month for stages 1 to 9.
 */
const instalment = (stage: number, state: string, extra: Record<string, unknown> = {}) => ({
  stage, state, repayTime: `2024-0${stage}-15`, amount: '2000.00', repayAmount: 0, tax: 0, currentAmount: 0,
  overdueAmount: 0, pendingAmount: 0, ...extra,
})

async function open(data: unknown, type = '1'): Promise<Harness> {
  return openPage(`/pages/new/planListDetail?recordId=7&type=${type}`, { storage: { token: 't' }, answers: { [DETAIL]: ok(data) } })
}

afterEach(closePage)

describe('plan detail', () => {
  it('counts the header by stage and the cards by their entries, with badges from the table only', async () => {
    // Five entries against a plan stage of 6 keep the two counts apart: the header reads 6 while
    // the cards count to 5. State '5' is missing from INSTALMENT_BADGES, so the last card must
    // have no badge element, read here as null.
    const details = ['0', '1', '2', '3', '5'].map((state, i) => instalment(i + 1, state))
    const app = await open({ recordId: 7, repayAgent: '李明辉', payeeAgent: '王建国', stage: 6, state: '1', amount: 12000, details })
    expect(app.sent(DETAIL)?.query).toEqual({ recordId: '7' })
    expect(app.find('.plan-detail__name')?.textContent).toBe('李明辉')
    expect(app.find('.plan-detail__stage')?.textContent).toBe('共 6 期')
    expect(app.find('.plan-detail__state')?.textContent).toBe('进行中')
    expect(app.findAll('.stage-card__count').map((el) => el.textContent)).toEqual(['1/5期', '2/5期', '3/5期', '4/5期', '5/5期'])
    expect(app.findAll('.stage-card').map((card) => card.querySelector('.stage-card__badge')?.textContent ?? null))
      .toEqual(['待还款', '进行中', '已还款', '已逾期', null])
  })

  it.each([
    ['all zero', {}, []],
    ['text "0.00" shows, number 0 and text "0" do not', { tax: '0.00', repayAmount: '0', overdueAmount: 0 }, ['税费(税费以实际扣款为准)']],
    ['a missing amount due counts as 0', { currentAmount: undefined, pendingAmount: '600.00' }, ['全部待还金额']],
    ['every part', { repayAmount: 1, tax: 2, currentAmount: 3, overdueAmount: 4, pendingAmount: 5 },
      ['本期已还金额', '税费(税费以实际扣款为准)', '本期待还金额', '上期逾期金额', '全部待还金额']],
  ])('an opened card lists its parts: %s', async (_name, extra, labels) => {
    const app = await open({ stage: 1, details: [instalment(1, '0', extra)] })
    // Parts are absent until the amount is tapped, and the second tap below removes them again.
    expect(app.find('.stage-card__parts')).toBeNull()
    await app.tap('.stage-card__amount')
    expect(app.findAll('.stage-card__part span:first-child').map((el) => el.textContent)).toEqual(labels)
    await app.tap('.stage-card__amount')
    expect(app.find('.stage-card__parts')).toBeNull()
  })

  it('type 2 names the payee; no plan shows the empty state', async () => {
    let app = await open({ repayAgent: '李明辉', payeeAgent: '王建国', details: [] }, '2')
    expect(app.find('.plan-detail__name')?.textContent).toBe('王建国')
    expect(app.text()).toContain('当前数据为空')
    // The answer is a success whose data is a text instead of a plan, so the page has to cope with
    // fields that are not there.
    app = await open('nonsense')
    expect(app.text()).toContain('当前数据为空')
    // With no stage to show, the two spaces around the number remain side by side.
    expect(app.find('.plan-detail__stage')?.textContent).toBe('共  期')
  })
})
