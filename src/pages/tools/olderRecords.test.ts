/*
 * Opens the two older transfer record lists and the detail page on the test harness and checks
 * what they request and what they draw. Answers are set by request path when a page opens, and one
 * test swaps an answer while the page is up. Each test then drives the page by taps, typed text or
 * the page's own bottom hook, and reads back the last request, the drawn cards or the title. The
 * page stays open between steps, so the order of steps within a test matters; closePage runs after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const NEW = 'POST /trad/v2/implementTransferRecord/queryByIndividual'
const CHANGES = 'POST /v1/terminal/agent/change/list'
const DETAIL = 'GET /v1/terminal/queryDetail'
const rec = (i: number) => ({ agentName: `代理${i}`, count: 3, createTime: '2026-12-01 10:00:00', batchNo: `HB${i}` })
/**
 * Answers by page number: pages 1 and 2 hold 20 rows and later pages none, so page 2 starts at (2
 * - 1) * 20 + 0 and its first batch is HB20. With a search key there is a single row, HB99, on
 * page 1 alone, which makes a replaced list easy to tell from an appended one.
 */
const newPages: Answer = (req) => {
  const body = req.body as Record<string, unknown>
  const no = Number(body.pageNo)
  if (body.key) return ok({ rows: no === 1 ? [rec(99)] : [], totalRows: 1 })
  return ok({ rows: Array.from({ length: no <= 2 ? 20 : 0 }, (_, i) => rec((no - 1) * 20 + i)), totalRows: 40 })
}
const change = (i: number) => ({ batchNo: `HB${i}`, createTime: '2026-12-02 09:00:00', transferAgentName: '陈晓东', receiveAgentName: '艾晓峰', counts: 2 })
const bottom = async (app: Harness) => { topPage()!.hooks.call('reachBottom', undefined); await app.flush() }
const enter = async (app: Harness) => { app.find('input[name=keyword]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })); await app.flush() }

afterEach(closePage)

describe('older transfer records', () => {
  // The query and the posted form number the types differently: 1 in the address goes out as "0",
  // while 2 and a missing type both go out as "1".
  it.each([['?type=1', '0'], ['?type=2', '1'], ['', '1']])('toolsListNew%s posts a form of type "%s"', async (query, type) => {
    const app = await openPage('/pages/tools/toolsListNew' + query, { storage: { token: 'tk' }, answers: { [NEW]: newPages } })
    expect(app.sent(NEW)).toMatchObject({ contentType: 'form', body: { type, pageNo: 1, pageSize: 20, key: '' } })
  })

  it('toolsListNew appends at the bottom; a search loads page 1 and replaces the list; the price reads "¥100"', async () => {
    const app = await openPage('/pages/tools/toolsListNew', { storage: { token: 'tk', brandFalg: { brandId: 11 } }, answers: { [NEW]: newPages, [DETAIL]: ok(null) } })
    expect((app.sent(NEW)?.body as Record<string, unknown>).brandId).toBe(11)
    await bottom(app)
    expect(app.findAll('.new-records__card')).toHaveLength(40)
    expect(app.findAll('.new-records__card')[0].textContent).toContain('终端单价¥100应收总额¥100调拨时间2026-12-01 10:00:00')
    await app.type('input[name=keyword]', 'XLS2')
    await enter(app)
    expect(app.sent(NEW)?.body).toMatchObject({ pageNo: 1, key: 'XLS2' })
    expect(app.findAll('.new-records__card')).toHaveLength(1)
    await bottom(app)
    // The search has one row in total and its page 2 is empty, so reaching the bottom must neither
    // add a card nor bring the 40 old ones back.
    expect(app.findAll('.new-records__card')).toHaveLength(1)
    await app.tap('查看详情')
    expect(app.queries().at(-1)).toEqual({ id: 'HB99' })
  })

  it('moveList posts JSON per tab and names "划拨对象" or "回拨对象"', async () => {
    const app = await openPage('/pages/home/moveList', {
      storage: { token: 'tk' },
      answers: { [CHANGES]: ok({ records: [change(1)] }), [DETAIL]: ok({ type: 2, counts: 2, snCodeList: ['A', 'B'] }) },
    })
    expect(app.sent(CHANGES)).toMatchObject({ contentType: 'json', body: { pageNo: 1, pageSize: 20, type: '1', snCode: '' } })
    expect(app.find('.move-rec')?.textContent).toBe('划拨时间:2026-12-02 09:00:00划拨对象艾晓峰划拨数量2')
    await app.tap('回拨')
    expect(app.sent(CHANGES)?.body).toMatchObject({ pageNo: 1, type: '2' })
    // The same record is served on both tabs and carries both names, so the tab alone decides
    // which is shown: the receiving agent under type 1, the transferring agent under type 2.
    expect(app.find('.move-rec')?.textContent).toBe('划拨时间:2026-12-02 09:00:00回拨对象陈晓东划拨数量2')
    await app.tap('.move-rec')
    expect(app.sent(DETAIL)?.query).toEqual({ batchNumber: 'HB1' })
    expect(topPage()?.title.value).toBe('回拨详情')
    expect(app.findAll('.mdetail__sn').map((s) => s.textContent)).toEqual(['A', 'B'])
  })

  it.each([
    ['is on its way', { ...ok({ records: [change(2)] }), delay: 500 }],
    ['fails', 'offline'],
  ] as Array<[string, Answer]>)('moveList empties the list at a tab tap while the new tab\'s answer %s', async (_what, answer) => {
    const app = await openPage('/pages/home/moveList', { storage: { token: 'tk' }, answers: { [CHANGES]: ok({ records: [change(1)] }) } })
    expect(app.findAll('.move-rec')).toHaveLength(1)
    // Swapped only after the first list is drawn, so the empty list below can come from nothing
    // but the tab tap.
    app.answer(CHANGES, answer)
    await app.tap('回拨')
    expect(app.findAll('.move-rec')).toHaveLength(0)
    expect(app.text()).toContain('当前数据为空')
  })

  it.each([[{ type: '1', counts: 3 }, '调拨详情'], ['offline' as const, '调拨详情'], [ok('bad'), '回拨详情']])('moveDetail titles itself after the load', async (answer, title) => {
    // The cases mix bare records with finished answers. A string or an object with a status passes
    // as it is, and a bare record is wrapped in ok first.
    const a = typeof answer === 'string' || 'status' in answer ? answer : ok(answer)
    const app = await openPage('/pages/home/moveDetail?id=HB7', { storage: { token: 'tk' }, answers: { [DETAIL]: a as Answer } })
    expect(topPage()?.title.value).toBe(title)
    expect(app.find('.mdetail__box--folded')).not.toBeNull()
  })
})
