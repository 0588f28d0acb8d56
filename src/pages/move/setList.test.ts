/*
 * Checks the two policy change record pages, which share one request but show different counts and
 * SN lines. The list loads on opening with an empty search term, and a tap on the search icon
 * sends the typed term and replaces the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok } from '../../../tests/harness'

const LIST = 'GET /v1/terminal/terminalPolicyRecordList'
/**
 * `snCodeCount` differs from the length of `snCodeList` on purpose: the first record gives 5台 on
 * one page and 2台机器 on the other, the second 3台 and 0台机器.
 */
const records = [
  { recordTime: '2024-05-01 10:00:00', snCodeCount: 5, orgPolicyName: '甲', currentPolicyName: '乙', snCodeList: ['S1', 'S2'] },
  { recordTime: '2024-04-01 10:00:00', snCodeCount: 3, orgPolicyName: '丙', currentPolicyName: '丁', snCodeList: [] },
]

afterEach(closePage)

describe('policy change records', () => {
  it.each([
    ['/pages/move/setList', '搜索政策名称、终端编号', ['5台', '3台'], ['终端编号S1', '终端编号S2']],
    ['/pages/home/policyEditList', '输入政策名称或机具号查找', ['2台机器', '0台机器'], ['机具编号S1S2']],
  ])('%s', async (route, placeholder, counts, snLines) => {
    const app = await openPage(route, { storage: { token: 't' }, answers: { [LIST]: ok(records) } })
    expect(app.sent(LIST)?.query).toEqual({ searchTerms: '' })
    expect(app.find('.records__input')?.getAttribute('placeholder')).toBe(placeholder)
    expect(app.findAll('.record__count').map((el) => el.textContent)).toEqual(counts)
    expect(app.findAll('.record__sn, .record__sns').map((el) => el.textContent)).toEqual(snLines)
    // a search replaces the whole list; no match shows the empty state
    app.answer(LIST, ok([]))
    await app.type('.records__input', '无此政策')
    await app.tap('.records__search-icon')
    expect(app.sent(LIST)?.query).toEqual({ searchTerms: '无此政策' })
    expect(app.text()).toContain('当前数据为空')
  })

  it.each(['/pages/move/setList', '/pages/home/policyEditList'])('%s: a late answer to an older search does not replace the newer one', async (route) => {
    // Only the search for 甲 is held for 800 ms; the first load and the search for 丙 are answered
    // at once, so the answers arrive in reverse order.
    const app = await openPage(route, {
      storage: { token: 't' },
      answers: { [LIST]: (req) => (req.query.searchTerms === '甲' ? { ...ok([records[0]]), delay: 800 } : ok([records[1]])) },
    })
    await app.type('.records__input', '甲')
    await app.tap('.records__search-icon')
    await app.type('.records__input', '丙')
    await app.tap('.records__search-icon')
    // The older answer arrives here, after the rows for 丙 are drawn, and has to be dropped.
    await app.advance(800)
    expect(app.sentAll(LIST).map((r) => r.query.searchTerms)).toEqual(['', '甲', '丙'])
    expect(app.findAll('.record__count')).toHaveLength(1)
    expect(app.text()).toContain('丙')
    expect(app.text()).not.toContain('甲')
  })
})
