/*
 * Exercises the message centre: the first request, the card drawn for a notice type, the detail
 * page it opens and the change of tabs. A tab is a requestNo in the query, so changing tabs means
 * a new request from page 1. Answers are swapped after opening to play out late, empty and rowless
 * replies. The last group feeds in extremely nested markup and expects a plain-text fallback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const PAGE = 'GET /v1/notice/page'
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'stub') })
const pages = { '/pages/home/incomeDetail': stub, '/pages/tools/toolsDetail': stub }
/**
 * The space in seqNo makes the navigation cases prove that the id survives being written into a
 * route and read back. The bold tag in the content shows whether markup is rendered, as only the
 * text 要点 may appear.
 */
const notice = (notType: number, seqNo = 'S 1') => ({ notType, notTitle: `t${notType}`, notContent: '<b>要点</b>', gmtCreate: '2024-05-01', seqNo })

async function open(rows: unknown[] = [notice(3), notice(1), notice(2), notice(9)]): Promise<Harness> {
  return openPage('/pages/my/msg', { storage: { token: 't' }, answers: { [PAGE]: ok({ rows, totalRows: 40 }) }, pages })
}

afterEach(closePage)

describe('message centre', () => {
  it('asks for the system notices first, ten a page, and labels each type', async () => {
    const app = await open()
    // The system tab is number 3, not 1, although it is loaded first.
    expect(Object.entries(app.sent(PAGE)!.query)).toEqual([['pageNo', 1], ['pageSize', 10], ['requestNo', 3]])
    // Type 9 is unknown: it borrows the system label, yet offers a detail like types 1 and 2 and
    // does not show its text.
    expect(app.findAll('.msg-card__type').map((el) => el.textContent)).toEqual(['系统消息', '收益消息', '订单消息', '系统消息'])
    // only a system notice shows its text, every other type offers its detail
    expect(app.findAll('.msg-card').map((el) => [!!el.querySelector('.msg-card__content'), !!el.querySelector('.msg-card__more')]))
      .toEqual([[true, false], [false, true], [false, true], [false, true]])
    expect(app.find('.msg-card__content')?.textContent).toBe('要点')
  })

  // Income notices pass seqNo as rebateOrder with the fixed type 7. The others pass it as id, and
  // the unknown type 9 takes the same way as an order notice.
  it.each([
    [1, '/pages/home/incomeDetail', { rebateOrder: 'S 1', type: '7' }],
    [2, '/pages/tools/toolsDetail', { id: 'S 1' }],
    [9, '/pages/tools/toolsDetail', { id: 'S 1' }],
  ])('a notice of type %i opens %s', async (type, route, query) => {
    const app = await open([notice(type)])
    await app.tap('.msg-card__more')
    expect(app.stack().at(-1)).toBe(route)
    expect(app.queries().at(-1)).toEqual(query)
  })

  it('a tab starts again at page 1; the old tab\'s late answer is dropped; an empty tab says so', async () => {
    const app = await open()
    // The income tab answers after 500 ms with one row, the order tab at once with none. Moving on
    // 600 ms lets the late row arrive while the order tab is in view; if it were accepted, the
    // empty message would disappear.
    app.answer(PAGE, (req) => (req.query.requestNo === 1 ? { ...ok({ rows: [notice(1)] }), delay: 500 } : ok({ rows: [] })))
    await app.tap('收益信息')
    await app.tap('订单信息')
    await app.advance(600)
    expect(app.sent(PAGE)?.query).toEqual({ pageNo: 1, pageSize: 10, requestNo: 2 })
    expect(app.text()).toContain('暂无消息')
  })

  it('an answer without rows keeps the list', async () => {
    const app = await open()
    // An answer without data differs from an empty list of rows: the latter shows 暂无消息, while this
    // one leaves the four cards standing.
    app.answer(PAGE, ok(null))
    await app.tap('系统信息')
    expect(app.findAll('.msg-card')).toHaveLength(4)
  })
})

describe('message centre: a notice too deep to draw', () => {
  it('opens at once with the notice as its plain text, the other notices drawn as usual', async () => {
    // With 100,000 nested elements, code that calls itself once per level can exhaust the call
    // stack, so the page has to fall back to text without building the elements.
    const deep = { ...notice(3), notContent: '<div>'.repeat(100000) + '停机维护' + '</div>'.repeat(100000) }
    const started = performance.now()
    const app = await open([deep, notice(3)])
    expect(performance.now() - started).toBeLessThan(1000)
    const [plain, rich] = app.findAll('.msg-card__content')
    // No child elements together with the plain class proves the fallback. The second notice must
    // still go the rich way, so one bad notice does not degrade its neighbours.
    expect([plain.textContent, plain.children.length, plain.classList.contains('g-rich--plain')]).toEqual(['停机维护', 0, true])
    expect([rich.textContent, rich.classList.contains('g-rich--plain')]).toEqual(['要点', false])
  })
})
