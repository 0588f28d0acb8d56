/*
 * Opens the fee record page on a canned list answer and checks both what it draws and what it asks
 * for. The tests tell a tap that merely changes the filter from one that loads by the recorded
 * list requests: `sent` gives the latest one and `sentAll` all of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const LIST = 'GET /v2/collect/repay/expenses/list'
const row = (state: unknown) => ({ agentName: '王建国', stage: 2, totalStage: 6, amount: 6000, repayAmount: '1000.00', currentAmount: '36.00', state, createTime: 'c', endTime: 'e' })

async function open(): Promise<Harness> {
  return openPage('/pages/new/costList', { storage: { token: 't' }, answers: { [LIST]: ok({ rows: [row(1), row(2), row('x')], totalRows: 3 }) } })
}
const filter = (app: Harness) => app.wrapper.findComponent({ name: 'planFilter' })

afterEach(closePage)

describe('plan fee records', () => {
  it('asks with its parameters in order; state 1 reads 代收, anything else 代还', async () => {
    const app = await open()
    // Compared as pairs because `toEqual` on the query object would pass with its keys in another
    // order.
    expect(Object.entries(app.sent(LIST)!.query)).toEqual([
      ['pageNo', 1], ['pageSize', 20], ['recordType', ''], ['searchBeginTime', ''], ['searchEndTime', ''],
    ])
    expect(app.findAll('.cost-card__side').map((el) => el.textContent)).toEqual(['代收', '代还', '代还'])
    expect(app.find('.cost-card__stage')?.textContent).toBe('2/6')
  })

  it('a chip only marks its side; a tap outside closes without loading and the side waits for the next load', async () => {
    const app = await open()
    await app.tap('筛选')
    await app.tap('.cost-list__chip:nth-child(2)')
    expect(app.find('.cost-list__chip--on')?.textContent).toBe('代收')
    expect(app.find('.plan-filter')).not.toBeNull()
    await app.tap('.plan-filter')
    expect(app.find('.plan-filter')).toBeNull()
    // This is still the opening request; the marked side goes out with the confirm tap below, as
    // recordType '1'.
    expect(app.sentAll(LIST)).toHaveLength(1)
    await app.tap('筛选')
    await app.tap('.plan-filter__ok')
    expect(app.sent(LIST)?.query).toMatchObject({ recordType: '1', pageNo: 1 })
  })

  it('重置 clears side and range and loads the whole list', async () => {
    const app = await open()
    await app.tap('筛选')
    await app.tap('.cost-list__chip:nth-child(3)')
    // The range is emitted straight from the filter component, so no date picker has to be worked
    // through.
    filter(app).vm.$emit('range', '2024-03-01', '2024-03-31')
    await app.flush()
    await app.tap('.plan-filter__reset')
    expect(app.sent(LIST)?.query).toMatchObject({ recordType: '', searchBeginTime: '', searchEndTime: '' })
    await app.tap('筛选')
    // Opening the sheet again shows that the reset also reached the marked chip and the two date
    // boxes, not just the query.
    expect(app.find('.cost-list__chip--on')?.textContent).toBe('全部')
    expect(app.findAll('.plan-filter__box').map((el) => el.textContent)).toEqual(['开始时间', '结束时间'])
  })
})
