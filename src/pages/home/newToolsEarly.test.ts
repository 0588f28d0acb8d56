/*
 * Drives the business warnings page, which offers four kinds of warning, each with a direct and a
 * team segment, over eight list requests. A kind tab lands on the direct segment, and choosing a
 * segment loads its list and the count in its label. Paged lists ask for the next page at the
 * bottom, while terminal lists arrive whole and are drawn in slices. The canned answers come from
 * one table whose entries a test replaces at opening or, for a later load, through app.answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const PAGE = '/pages/home/newToolsEarly'
const P = {
  silence: 'GET /v1/merchant/silence',
  teamSilence: 'GET /v1/merchant/teamSilence',
  pseudo: 'GET /v1/index/getPseudoActiveWarningList',
  pseudoTeam: 'GET /v1/index/getPseudoActiveWarningTeamCount',
  notActive: 'GET /v1/index/getNotActiveWarnList',
  notActiveTeam: 'GET /v1/index/getNotActiveWarnTeamCount',
  overdue: 'GET /v1/index/getWarnBeOverdueList',
  overdueTeam: 'GET /v1/index/getWarnBeOverdueTeamCount',
}

const merchant = (i: number) => ({ merchName: `商户${i}`, days: 50 + i, registerTime: '2024-01-01', transTime: '2024-03-01' })
const terminal = (i: number) => ({ merchName: `终端商户${i}`, snCode: `SN${i}`, surplusDay: i, conditionAmt: 5000, succAmt: 100, deducAmt: 99 })
const sub = (i: number) => ({ agentId: 100 + i, agentName: `下级${i}`, agentMobile: '1380000000' + i, agentImg: '', num: i })
/**
 * from shifts the numbering: list(3, terminal, 500) makes rows 500, 501 and 502, so new rows can
 * be told from old ones.
 */
const list = <T>(n: number, make: (i: number) => T, from = 0) => Array.from({ length: n }, (_, i) => make(from + i))

/** Every list answers a few rows under its own shape, with its own count. */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  // Silent lists keep their rows in result.rows beside totalNum. The other kinds use totalCount,
  // with result itself as the list for terminals and result.rows for sub-agents. One count is 0,
  // one is absent and one is the text '6', to exercise the segment labels.
  return {
    [P.silence]: ok({ result: { rows: list(2, merchant) }, totalNum: 2 }),
    [P.teamSilence]: ok({ result: { rows: list(3, sub) }, totalNum: 29 }),
    [P.pseudo]: ok({ result: list(4, terminal), totalCount: 4 }),
    [P.pseudoTeam]: ok({ result: { rows: list(1, sub) }, totalCount: 0 }),
    [P.notActive]: ok({ result: list(5, terminal) }),
    [P.notActiveTeam]: ok({ result: { rows: list(2, sub) }, totalCount: 11 }),
    [P.overdue]: ok({ result: list(1, terminal), totalCount: 7 }),
    [P.overdueTeam]: ok({ result: { rows: list(6, sub) }, totalCount: '6' }),
    ...over,
  }
}

const open = (over: Record<string, Answer> = {}) => openPage(PAGE, { storage: { token: 'tk' }, answers: answers(over) })
const segments = (app: Harness) => app.findAll('.early__segment').map((e) => e.textContent?.trim())
/**
 * Merchants and terminals are drawn as warn-card and sub-agents as sub-row, so one selector pair
 * counts any of the lists.
 */
const cards = (app: Harness) => app.findAll('.warn-card, .sub-row').length
/**
 * Nothing scrolls here, so the hook is raised on the top page by hand. The flush lets an immediate
 * answer be drawn before the caller looks.
 */
async function reachBottom(app: Harness): Promise<void> {
  topPage()?.hooks.call('reachBottom', undefined)
  await app.flush()
}

afterEach(closePage)

describe('business warnings: the eight lists', () => {
  // Paged lists start at page 1 with 20 rows; in the table below, {} stands beside the terminal
  // lists, which answer whole.
  const PAGED = { pageNo: 1, pageSize: 20 }
  it.each([
    // kind tab, segment, request, parameters, rows shown, segment label
    ['沉默商户', 1, P.silence, PAGED, 2, '直属商户(2)'],
    ['沉默商户', 2, P.teamSilence, PAGED, 3, '下级商户(29)'],
    ['伪激活到期', 1, P.pseudo, {}, 4, '预警机具(4)'],
    ['伪激活到期', 2, P.pseudoTeam, PAGED, 1, '下级预警'],
    ['未激活到期', 1, P.notActive, {}, 5, '预警机具'],
    ['未激活到期', 2, P.notActiveTeam, PAGED, 2, '下级预警(11)'],
    ['已过期', 1, P.overdue, {}, 1, '预警机具(7)'],
    ['已过期', 2, P.overdueTeam, PAGED, 6, '下级预警(6)'],
  ] as const)('%s, segment %i: %s %j gives %i rows, labelled %s', async (kind, seg, key, params, rows, label) => {
    const app = await open()
    // The page opens on this kind, so its tab needs no tap.
    if (kind !== '沉默商户') await app.tap(kind)
    const segs = app.findAll('.early__segment')
    if (seg === 2) await app.tap(`.early__segment:nth-child(2)`)
    expect(segs).toHaveLength(2)
    expect(app.sent(key)).toMatchObject({ query: params, token: 'tk', contentType: 'form' })
    expect(cards(app)).toBe(rows)
    // The label follows the answer's count, not the number of rows: 3 rows with totalNum 29 read
    // 下级商户(29). A count that is 0 or absent leaves the label bare.
    expect(segments(app)[seg - 1]).toBe(label)
  })

  it('opens on silent merchants, direct; a count shows only for segments loaded since opening', async () => {
    const app = await open()
    // One request on opening: the other seven lists wait until their segment is chosen.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([P.silence])
    expect(segments(app)).toEqual(['直属商户(2)', '下级商户'])
    expect(app.text()).toContain('预警 > 45天以上未发生过交易的商户！')
    await app.tap('下级商户')
    expect(segments(app)).toEqual(['直属商户(2)', '下级商户(29)'])
    // another kind lands on its direct segment, and has no rule line
    await app.tap('伪激活到期')
    // The second segment was on before, yet a new kind starts at its first one.
    expect(app.find('.early__segment.is-on')?.textContent?.trim()).toBe('预警机具(4)')
    expect(app.text()).not.toContain('45天')
    await app.tap('沉默商户')
    expect(app.find('.early__segment.is-on')?.textContent?.trim()).toBe('直属商户(2)')
  })

  it('keeps the list and the count of a segment whose request failed', async () => {
    const app = await open()
    // The opening load has already filled this segment with 2 rows; going to the other segment and
    // back then runs into the failure.
    app.answer(P.silence, fail('系统繁忙'))
    await app.tap('下级商户')
    await app.tap('直属商户(2)')
    expect(segments(app)[0]).toBe('直属商户(2)')
    expect(cards(app)).toBe(2)
  })

  it('opens a sub-agent\'s list with its id and the kind', async () => {
    // An unencoded & would cut the id short in the address; a&1 must arrive whole on the next
    // page.
    const app = await open({ [P.notActiveTeam]: ok({ result: { rows: [{ ...sub(1), agentId: 'a&1' }] } }), 'GET /v1/index/getNotActiveWarnTeamList': ok({ result: [] }) })
    await app.tap('未激活到期')
    await app.tap('下级预警')
    await app.tap('.sub-row')
    expect(app.stack().at(-1)).toBe('/pages/home/newToolsEarlyDown')
    // The kind 未激活到期 travels as type 3, for which the sub-agent page asks
    // getNotActiveWarnTeamList.
    expect(app.queries().at(-1)).toEqual({ agentId: 'a&1', type: '3' })
  })
})

describe('business warnings: paging', () => {
  it('a paged list asks for the next page only with the answer in, appends it and asks a failed page again', async () => {
    let fails = 1
    const app = await open({
      [P.silence]: (req) => {
        // The page check comes first, so page 1 does not use up the failure. For page 2 the first
        // call tests 1 > 0 and fails, and the second tests 0 > 0 and goes on to the rows.
        if (req.query.pageNo === 2 && fails-- > 0) return { ...fail('超时'), delay: 100 }
        // Pages 1 and 2 bring 20 rows each, starting at (pageNo - 1) * 20, so page 2 begins with
        // row 20. Page 3 would be empty, in line with totalNum 40.
        return { ...ok({ result: { rows: list(req.query.pageNo === 3 ? 0 : 20, merchant, (Number(req.query.pageNo) - 1) * 20) }, totalNum: 40 }), delay: 100 }
      },
    })
    await app.advance(100)
    expect(cards(app)).toBe(20)
    await reachBottom(app)
    // Page 2 is still 100 ms away, so this second reach must not ask for anything.
    await reachBottom(app)
    expect(app.sentAll(P.silence).map((r) => r.query.pageNo)).toEqual([1, 2])
    await app.advance(100)
    expect(cards(app)).toBe(20)
    // The failed page was not counted as loaded, so the same number goes out again: 1, 2, 2 and
    // not 1, 2, 3.
    await reachBottom(app)
    await app.advance(100)
    expect(app.sentAll(P.silence).map((r) => r.query.pageNo)).toEqual([1, 2, 2])
    expect(cards(app)).toBe(40)
    // Index 20 is the first row after the first page, so 商户20 there shows that page 2 follows page
    // 1 directly.
    expect(app.findAll('.warn-card__name')[20].textContent).toBe('商户20')
  })

  it('a whole terminal list is drawn in slices and asked for again only past its last row', async () => {
    const app = await open({ [P.pseudo]: ok({ result: list(100, terminal), totalCount: 100 }) })
    await app.tap('伪激活到期')
    // All 100 rows are in, but 40 are drawn. Two reaches bring up the rest from the rows already
    // held, without a request.
    expect(cards(app)).toBe(40)
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toBe(100)
    expect(app.sentAll(P.pseudo)).toHaveLength(1)
    app.answer(P.pseudo, ok({ result: list(3, terminal, 500) }))
    // Everything is drawn by now, so this reach asks again, and the answer replaces the 100 rows
    // instead of adding to them.
    await reachBottom(app)
    expect(app.sentAll(P.pseudo)).toHaveLength(2)
    expect(app.findAll('.warn-card__name').map((e) => e.textContent)).toEqual(['终端商户500', '终端商户501', '终端商户502'])
  })

  it('draws only a slice of 5,000 terminals at first', async () => {
    const app = await open({ [P.overdue]: ok({ result: list(5000, terminal) }) })
    await app.tap('已过期')
    // The first slice is 40 rows for 5000 terminals just as for 100, so the first drawing does not
    // grow with the answer.
    expect(cards(app)).toBe(40)
  })
})

describe('business warnings: terminal card lines', () => {
  const lines = (app: Harness) => app.findAll('.warn-card__line').map((e) => e.textContent?.trim())

  // The text '0' counts as present and prints its line, whereas the number 0, an empty text and an
  // absent field print none.
  it.each([
    ['present', { conditionAmt: 5000, succAmt: '0', deducAmt: 99, registerTime: '2024-01-01', transTime: '2024-03-01' },
      ['激活金额：5000', '完成金额：0', '扣款金额：99', '注册时间：2024-01-01', '上次交易时间：2024-03-01']],
    ['empty texts', { conditionAmt: '', succAmt: '', deducAmt: '', registerTime: '', transTime: '' }, []],
    ['zeros', { conditionAmt: 0, succAmt: 0, deducAmt: 0 }, []],
    ['absent', {}, []],
  ])('%s', async (_what, fields, extra) => {
    // The null row is dropped, which leaves one card, and without a merchName the SN heads it.
    const app = await open({ [P.pseudo]: ok({ result: [{ snCode: 'SN9', surplusDay: 3, ...fields }, null] }) })
    await app.tap('伪激活到期')
    expect(cards(app)).toBe(1)
    expect(app.find('.warn-card__name')?.textContent).toBe('SN9')
    expect(app.find('.warn-card__badge')?.textContent).toBe('还有3天')
    expect(lines(app)).toEqual(['机具号：SN9', ...extra])
  })

  it('a terminal bound to no merchant heads its card with its SN, never an empty line', async () => {
    // A name can be missing in three ways, absent, empty or null, and all three fall back to the
    // SN.
    const rows = [{ merchName: '老王烧烤', snCode: 'SN1' }, { snCode: 'SN2' }, { merchName: '', snCode: 'SN3' }, { merchName: null, snCode: 'SN4' }]
      .map((r) => ({ ...r, surplusDay: 3 }))
    const app = await open({ [P.notActive]: ok({ result: rows }) })
    await app.tap('未激活到期')
    expect(app.findAll('.warn-card__name').map((e) => e.textContent)).toEqual(['老王烧烤', 'SN2', 'SN3', 'SN4'])
  })

  it('copies the SN code', async () => {
    const app = await open()
    await app.tap('伪激活到期')
    await app.tap('.warn-card__copy')
    // The tap takes the first copy button, which belongs to the card of terminal(0).
    expect(app.platform.clipboard.texts).toEqual(['SN0'])
    expect(app.toastTitles()).toEqual(['复制成功'])
  })
})
