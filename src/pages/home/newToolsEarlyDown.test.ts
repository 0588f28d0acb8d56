/*
 * Drives the list of one sub-agent's warnings, where the type in the address picks the request,
 * the place of the rows in the answer and what happens at the bottom of the page. Type 1 lists
 * merchants and appends further pages; the other types list terminals and load again from page 1.
 * The remaining tests cover failed and empty pages, the lines of a terminal card and data that
 * holds no list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const merchant = (i: number) => ({ merchName: `商户${i}`, days: 50 + i, registerTime: '2024-01-01', transTime: '2024-03-01' })
const terminal = (i: number) => ({ merchName: `终端商户${i}`, snCode: `SN${i}`, surplusDay: i, conditionAmt: 5000, succAmt: 100, deducAmt: 99 })
const list = <T>(n: number, make: (i: number) => T, from = 0) => Array.from({ length: n }, (_, i) => make(from + i))

async function reachBottom(app: Harness): Promise<void> {
  topPage()?.hooks.call('reachBottom', undefined)
  await app.flush()
}
// where the next answers' rows start, to tell a reload from the rows it replaced
let offset = 0
const names = (app: Harness) => app.findAll('.warn-card__name').map((e) => e.textContent)

afterEach(closePage)

describe('sub-agent warning list', () => {
  // The unknown type x is treated like 4, with the same request and the same reload.
  it.each([
    // type, request, rows' place, what a bottom reach does
    ['1', 'GET /v1/merchant/teamSilenceList', 'rows', 'append'],
    ['2', 'GET /v1/index/getPseudoActiveWarningTeamList', 'result', 'reload'],
    ['3', 'GET /v1/index/getNotActiveWarnTeamList', 'result', 'reload'],
    ['4', 'GET /v1/index/getWarnBeOverdueTeamList', 'result', 'reload'],
    ['x', 'GET /v1/index/getWarnBeOverdueTeamList', 'result', 'reload'],
  ])('type %s asks %s, reads data.%s and on a bottom reach does %s', async (type, key, place, reach) => {
    const make: (i: number) => object = type === '1' ? merchant : terminal
    // %26 is an encoded &, so the page must decode the id and send A&1.
    const app = await openPage(`/pages/home/newToolsEarlyDown?agentId=A%261&type=${type}`, {
      storage: { token: 'tk' },
      answers: { [key]: (req) => ok({ [place]: list(20, make, (Number(req.query.pageNo) - 1) * 20 + offset) }) },
    })
    expect(app.sent(key)).toMatchObject({ query: { agentId: 'A&1', pageNo: 1, pageSize: 20 }, token: 'tk', contentType: 'form' })
    expect(names(app)).toHaveLength(20)
    // Set after the first load, so rows loaded from here on are numbered from 1000 or above and a
    // replaced list shows by its first name.
    offset = 1000
    await reachBottom(app)
    if (reach === 'append') {
      expect(app.sentAll(key).map((r) => r.query.pageNo)).toEqual([1, 2])
      expect(names(app)).toHaveLength(40)
    } else {
      // Page 1 is asked for twice and the length stays 20, so the second answer took the place of
      // the first.
      expect(app.sentAll(key).map((r) => r.query.pageNo)).toEqual([1, 1])
      expect(names(app)).toHaveLength(20)
      expect(names(app)[0]).toBe('终端商户1000')
    }
    // Left at 1000, the next case's first load would already start there, and a reload would look
    // the same as none.
    offset = 0
  })

  it('keeps the list after a failed page, and an empty page leaves it as it was', async () => {
    const key = 'GET /v1/merchant/teamSilenceList'
    const app = await openPage('/pages/home/newToolsEarlyDown?agentId=7&type=1', { storage: { token: 'tk' }, answers: { [key]: ok({ rows: list(20, merchant) }) } })
    app.answer(key, fail('超时'))
    await reachBottom(app)
    expect(names(app)).toHaveLength(20)
    app.answer(key, ok({ rows: [] }))
    await reachBottom(app)
    // The failed page 2 is asked for again, not skipped, and its empty answer adds no rows.
    expect(app.sentAll(key).map((r) => r.query.pageNo)).toEqual([1, 2, 2])
    expect(names(app)).toHaveLength(20)
  })

  it('a terminal card shows the three amounts always, the name and the times only when set', async () => {
    // conditionAmt is empty and deducAmt absent, yet both keep their line with a bare label;
    // registerTime, also empty, gets no line.
    const app = await openPage('/pages/home/newToolsEarlyDown?agentId=7&type=4', {
      storage: { token: 'tk' },
      answers: { 'GET /v1/index/getWarnBeOverdueTeamList': ok({ result: [{ snCode: 'SN1', surplusDay: 5, conditionAmt: '', succAmt: 0, registerTime: '', transTime: '2024-03-01' }] }) },
    })
    // Without a merchName this card has no heading at all; the SN stays in its own line.
    expect(app.find('.warn-card__name')).toBeNull()
    expect(app.find('.warn-card__badge')?.textContent).toBe('还有5天')
    expect(app.findAll('.warn-card__line').map((e) => e.textContent?.trim())).toEqual(
      ['机具号：SN1', '激活金额：', '完成金额：0', '扣款金额：', '上次交易时间：2024-03-01'])
    expect(app.find('.warn-card__copy')).toBeNull()
  })

  // No data, a plain text and a result that is a text: none holds a list, and each must end in the
  // empty state instead of an error.
  it.each([null, 'x', { result: 'x' }])('shows the empty state for data %j', async (data) => {
    const app = await openPage('/pages/home/newToolsEarlyDown?agentId=7&type=2', {
      storage: { token: 'tk' },
      answers: { 'GET /v1/index/getPseudoActiveWarningTeamList': ok(data) },
    })
    expect(app.text()).toContain('当前数据为空')
  })
})
