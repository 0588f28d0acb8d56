/*
 * Opens the warnings page through the harness with canned answers and checks its requests, its
 * cards and its behaviour on tab switches and failures. Each test calls `open`, which lays the
 * test's own answers over a default table keyed by method and path; a test that needs a different
 * answer later swaps it with `app.answer` before the next tap. `cardText` reduces a card to its
 * badge and figures so that whole cards can be compared. `closePage` runs after each test, so
 * every test starts from a newly opened page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

/**
 * The strings serve both as keys of the answer table and as the expected request log, so their
 * spelling must match the paths the page requests, letter for letter.
 */
const P = {
  pseudoCount: 'GET /v1/index/getPseudoActiveWarningConunt',
  notActiveCount: 'GET /v1/index/getNotActiveWarningConunt',
  pseudo: 'GET /v1/index/getPseudoActiveWarningList',
  notActive: 'GET /v1/index/getNotActiveWarnList',
  overdue: 'GET /v1/index/getWarnBeOverdueList',
}
/**
 * The index goes into the name, the SN and the remaining days, so a card's text tells which
 * terminal it shows. `extra` is spread last and can override any field, even with undefined.
 */
const terminal = (i: number, extra: Record<string, unknown> = {}) =>
  ({ merchName: `商户${i}`, snCode: `SN${i}`, surplusDay: i, conditionAmt: 90, succAmt: 30, deducAmt: 99, ...extra })
/**
 * `list(3, 10)` gives terminals 10, 11 and 12, which keeps the lists of different tabs apart.
 */
const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => terminal(from + i))

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.pseudoCount]: ok({ total: 14, nextTotal: 5 }),
    [P.notActiveCount]: ok({}),
    // the same endpoints answer the list itself or a record holding it under "result"
    [P.pseudo]: ok(list(2)),
    [P.notActive]: ok({ result: list(3, 10), totalCount: 3 }),
    [P.overdue]: ok([terminal(20, { acitveStatus: 0 }), terminal(21, { acitveStatus: 1 })]),
    ...over,
  }
}
const open = (over: Record<string, Answer> = {}) => openPage('/pages/home/toolsEarly', { storage: { token: 'tk' }, answers: answers(over) })
const cards = (app: Harness) => app.findAll('.older-card')
const cardText = (card: HTMLElement) => [
  card.querySelector('.older-card__badge')?.textContent,
  ...Array.from(card.querySelectorAll('.older-card__fig')).map((e) => e.textContent),
]

afterEach(closePage)

describe('older business warnings', () => {
  it('sends the five requests at once and shows absent counts as 0', async () => {
    const app = await open()
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([P.pseudoCount, P.notActiveCount, P.pseudo, P.notActive, P.overdue])
    expect(app.requests.every((r) => r.token === 'tk' && JSON.stringify(r.query) === '{}')).toBe(true)
    // The second count answer is an empty record, so both of its numbers fall back to 0.
    expect(app.findAll('.older__tile-num').map((e) => e.textContent)).toEqual(['14台(含下级5台)', '0台(含下级0台)'])
  })

  // The two overdue rows differ in `acitveStatus`: 0 gives the day captions, 1 gives the amount
  // captions, with the same numbers beneath.
  it.each([
    ['伪激活', 1, [['还有0天', '激活金额 90', '完成金额 30', '扣款金额 99']]],
    ['未激活', 2, [['还有10天', '激活天数 90', '已过天数 30', '扣款金额 99']]],
    ['已过期', 3, [['已过20天', '激活天数 90', '已过天数 30', '扣款金额 99'], ['已过21天', '激活条件 90', '完成金额 30', '扣款金额 99']]],
  ])('tab %s labels its cards by tab and activation', async (label, _tab, expected) => {
    const app = await open()
    // This tab is already chosen when the page opens, so its cards are checked without a tap.
    if (label !== '伪激活') await app.tap(label)
    expect(cards(app).slice(0, expected.length).map(cardText)).toEqual(expected)
  })

  it('a tab switch empties the first tab\'s list until its new answer arrives', async () => {
    const app = await open()
    // Replaces the answer after the opening load, so it serves the request made on returning to
    // the first tab. The 100 ms delay leaves a gap in which the emptied list can be seen.
    app.answer(P.pseudo, { ...ok({ result: list(4, 50) }), delay: 100 })
    await app.tap('未激活')
    expect(cards(app)).toHaveLength(3)
    await app.tap('伪激活')
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('当前数据为空')
    await app.advance(100)
    expect(cards(app).map((c) => c.querySelector('.older-card__name')?.textContent)).toEqual(['商户50', '商户51', '商户52', '商户53'])
  })

  it('a terminal bound to no merchant shows its SN on the name line', async () => {
    const app = await open({ [P.pseudo]: ok([terminal(1), terminal(2, { merchName: '' }), terminal(3, { merchName: undefined })]) })
    expect(cards(app).map((c) => c.querySelector('.older-card__name')?.textContent)).toEqual(['商户1', 'SN2', 'SN3'])
  })

  it('keeps a list whose request failed, and copies an SN code from its line', async () => {
    const app = await open()
    app.answer(P.notActive, fail('系统繁忙'))
    await app.tap('未激活')
    await app.tap('伪激活')
    await app.tap('未激活')
    // The three cards come from the opening load, since both later requests for this list failed.
    expect(cards(app)).toHaveLength(3)
    await app.tap('.older-card__sn')
    expect(app.platform.clipboard.texts).toEqual(['SN10'])
    expect(app.toastTitles()).toContain('复制成功')
  })

  it('opens with 5,000 terminals within a second, drawing only the cards near the view', async () => {
    const start = performance.now()
    const app = await open({ [P.pseudo]: ok(list(5000)) })
    // Real elapsed time, covering the mount and the first load together.
    expect(performance.now() - start).toBeLessThan(1000)
    expect(cards(app).length).toBeGreaterThan(0)
    expect(cards(app).length).toBeLessThanOrEqual(7)
  })
})
