/*
 * Covers the selection of terminals for a transfer: loading the list, ticking rows, filtering, and
 * handing the chosen SNs to the confirmation through hbList. `open` mounts the page with four
 * terminals unless a test passes another answer, and a stub stands on the next page. `ticked` and
 * `bar` reduce the screen to short values, so one comparison covers the whole state. The tests
 * separate what reloads the list and drops the ticks, such as a search, a filter or a return from
 * the confirmation, from what keeps them, such as a return from the background or a mode switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const OPERATE = '/pages/move/operate'
const P = { list: 'GET /v1/terminal/getTerminalList', channels: 'GET /dict/list', models: 'GET /v1/terminal/getBrandModel', policies: 'GET /v1/agent/getAgentPolicyListBindMerchant' }
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }, { brandId: 12, brandName: '汇通天下' }]
/**
 * The SN number is 24010000 + from + i, so the defaults start at XLS224010001 and `from` 80 at
 * XLS224010080. termId restarts at 1 in each call, so lists are told apart by SN.
 */
const terminals = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ termId: i + 1, snCode: `XLS2${String(24010000 + from + i)}`, activeStatus: '0', policyName: '星联电签 激活返199' }))
/**
 * Zero-based and in list order, while `card` counts from 1: SN[0] belongs to card(1).
 */
const SN = terminals(4).map((t) => t.snCode)

const Next = defineComponent({ render: () => h('div', { class: 'stub' }, 'okOperate') })

async function open(list: Answer = ok({ item: terminals(4) }), over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(OPERATE, {
    storage: { token: 'tk-1', brandList: BRANDS },
    answers: { [P.list]: list, [P.channels]: ok([]), [P.models]: ok([]), [P.policies]: ok([]), ...over },
    pages: { '/pages/move/okOperate': Next },
  })
}

const cards = (app: Harness) => app.findAll('.ticks__card')
/**
 * One character per drawn card, "x" for ticked. In a long list, rows that are not drawn are
 * missing here, so totals have to be read from `bar`.
 */
const ticked = (app: Harness) => cards(app).map((c) => (c.querySelector('.ticks__tick') ? 'x' : '-')).join('')
/**
 * Chosen count, total count and the file name of the "全选" picture; the greedy pattern strips the
 * path up to the last slash.
 */
const bar = (app: Harness) => [app.find('.ticks__chosen')?.textContent, app.find('.ticks__total')?.textContent, app.find('.ticks__all-img')?.getAttribute('src')?.replace(/^.*\//, '')]
const card = (i: number) => `.g-list__block > :nth-child(${i}) .ticks__card`

async function next(app: Harness): Promise<void> {
  await app.tap('下一步')
}

afterEach(closePage)

describe('transfer selection: the list', () => {
  it('asks for the not-activated terminals with the search text, brand and model', async () => {
    const app = await open()
    expect(app.sent(P.list)).toMatchObject({ query: { searchName: '', modelId: '', activeStatus: '0', brandId: '' }, token: 'tk-1', contentType: 'form' })
    expect(cards(app).map((c) => c.querySelector('.ticks__sn-text')?.textContent)).toEqual(SN)
    expect(cards(app)[0].textContent).toContain('活动政策：星联电签 激活返199')
    expect(bar(app)).toEqual(['已选0台', '共4台', 'nok.png'])
    expect(app.find('.tfilter__mode')?.getAttribute('src')).toBe('static/images/icon/h1.png')
  })

  it('an empty answer shows the empty state, both counts 0 and the ticked "全选" (0 of 0)', async () => {
    const app = await open(ok({ item: [] }))
    expect(app.text()).toContain('当前数据为空')
    // Chosen equals total at 0 of 0, so the picture is the ticked one, unlike 0 of 4 above.
    expect(bar(app)).toEqual(['已选0台', '共0台', 'ok.png'])
    await next(app)
    expect(app.toastTitles()).toEqual(['请选择终端'])
    expect(app.stack()).toEqual([OPERATE])
  })

  it('draws only a screenful of 5,000 terminals, and "全选" chooses all 5,000', async () => {
    // Only part of the list is in the page at a time. "全选" therefore has to work on the data:
    // ticking just the drawn cards would give fewer than 20 instead of 5000.
    const app = await open(ok({ item: terminals(5000) }))
    expect(cards(app).length).toBeGreaterThan(5)
    expect(cards(app).length).toBeLessThan(20)
    await app.tap('全选')
    expect(bar(app)).toEqual(['已选5000台', '共5000台', 'ok.png'])
    expect(ticked(app)).toMatch(/^x+$/)
  })
})

describe('transfer selection: choosing', () => {
  it('keeps the chosen SNs in list order whatever the tap order, and copying does not tick', async () => {
    const app = await open()
    // Card 4 is ticked and unticked again, leaving 3 and 1. They are stored as SN[0], SN[2], in
    // list order and not in tap order.
    await app.tap(card(3))
    await app.tap(card(1))
    await app.tap(card(4))
    await app.tap(card(4))
    // The copy button lies inside the card, so its tap must not also reach the card and tick it.
    await app.tap(`${card(2)} .ticks__copy`)
    expect(app.platform.clipboard.texts).toEqual([SN[1]])
    expect(app.toastTitles()).toEqual(['复制成功'])
    expect(ticked(app)).toBe('x-x-')
    await next(app)
    expect(app.storage.hbList).toEqual([SN[0], SN[2]])
    expect(app.stack()).toEqual([OPERATE, '/pages/move/okOperate'])
    // The empty query matters: without type=most the confirmation reads hbList.
    expect(app.queries()[1]).toEqual({})
  })

  // Each row gives the cards ticked by hand, the number of "全选" taps, the expected ticks and
  // picture, and optionally a card tapped last. The switch is separate from the ticks: ticking all
  // four by hand does not turn it on, so the first "全选" turns it on and leaves them ticked instead
  // of clearing them.
  it.each([
    ['"全选" from off ticks every row', [], 1, 'xxxx', 'ok.png'],
    ['"全选" after ticking all by hand leaves them ticked', [1, 2, 3, 4], 1, 'xxxx', 'ok.png'],
    ['"全选" twice clears every row', [], 2, '----', 'nok.png'],
    ['"全选" on, then one row off', [], 1, 'x-xx', 'nok.png', 2],
  ])('%s', async (_name, byHand, allTaps, ticks, picture, after?: number) => {
    const app = await open()
    for (const i of byHand) await app.tap(card(i))
    for (let i = 0; i < allTaps; i++) await app.tap('全选')
    if (after) await app.tap(card(after))
    expect(ticked(app)).toBe(ticks)
    expect(bar(app)[2]).toBe(picture)
  })

  it('the "全选" switch belongs to the page: after a new load its first tap clears', async () => {
    const app = await open()
    await app.tap('全选')
    // The reload drops the ticks but not the switch, which is still on. The next tap turns it off,
    // so the rows stay clear and the count stays 0.
    await app.tap('汇通天下')
    expect(ticked(app)).toBe('----')
    await app.tap('全选')
    expect(ticked(app)).toBe('----')
    expect(bar(app)[0]).toBe('已选0台')
  })

  it.each([
    ['a search', async (app: Harness) => { await app.type('input[name=keyword]', 'XLS2'); await app.tap('.tfilter__search-icon') }, { searchName: 'XLS2', brandId: '', modelId: '' }],
    ['a brand tab', async (app: Harness) => { await app.tap('星联支付') }, { searchName: '', brandId: 11, modelId: '' }],
    ['the filter sheet', async (app: Harness) => { await app.tap('筛选'); await app.tap('.g-search .g-search__chip:nth-child(3)'); await app.tap('确认') }, { searchName: '', brandId: 12, modelId: '' }],
  ])('%s reloads and drops the choice', async (_name, act, query) => {
    // Two cards are ticked first, so the empty ticks afterwards come from the reload. The third
    // chip is brand 12, because "全部" takes the first place.
    const app = await open()
    await app.tap(card(1))
    await app.tap(card(2))
    await act(app)
    expect(app.sent(P.list)?.query).toMatchObject(query)
    expect(ticked(app)).toBe('----')
    await next(app)
    expect(app.toastTitles()).toContain('请选择终端')
    // The empty choice is refused before anything is written, so the key does not exist at all.
    expect(app.storage.hbList).toBeUndefined()
  })

  it('the filter moves the tab highlight to its brand, and a reset back to "全部"', async () => {
    const app = await open()
    await app.tap('筛选')
    // The second chip is brand 11; confirming it in the sheet must move the tab highlight too, or
    // tabs and list would disagree.
    await app.tap('.g-search .g-search__chip:nth-child(2)')
    await app.tap('确认')
    expect(app.find('.tfilter__tab--on')?.textContent).toBe('星联支付')
    await app.tap('筛选')
    await app.tap('重置')
    expect(app.find('.tfilter__tab--on')?.textContent).toBe('全部')
    expect(app.sent(P.list)?.query).toMatchObject({ brandId: '', modelId: '' })
  })

  it('a return from the confirmation reloads and drops the choice; the stored key stays', async () => {
    const app = await open()
    await app.tap(card(2))
    await next(app)
    await navigateBack(1)
    await app.flush()
    // One request from opening and one from the return.
    expect(app.sentAll(P.list)).toHaveLength(2)
    expect(ticked(app)).toBe('----')
    // Clearing the ticks does not touch storage; the key keeps the SN handed over before.
    expect(app.storage.hbList).toEqual([SN[1]])
  })

  it('a return from the background keeps the ticks and asks for nothing', async () => {
    const app = await open()
    await app.tap(card(2))
    // Plays the app going to the background and coming back. The reason "foreground" is what sets
    // this show apart from a return from another page, which reloads.
    topPage()!.hooks.call('hide', undefined)
    topPage()!.hooks.call('show', { reason: 'foreground' })
    await app.flush()
    expect(app.sentAll(P.list)).toHaveLength(1)
    expect(ticked(app)).toBe('-x--')
  })

  it('an overtaken list answer is dropped', async () => {
    // Brand 11 answers with two rows after 500 ms, everything else at once with three. By the time
    // the slow answer lands, brand 12 is chosen, so its three rows starting at XLS224010080 must
    // stay.
    const app = await open((req) => (req.query.brandId === 11 ? { ...ok({ item: terminals(2, 50) }), delay: 500 } : ok({ item: terminals(3, 80) })))
    await app.tap('星联支付')
    await app.tap('汇通天下')
    await app.advance(500)
    expect(cards(app)).toHaveLength(3)
    expect(cards(app)[0].textContent).toContain('XLS224010080')
  })

  it('mode 2 shows the start-SN rows with the other icon; back in mode 1 the ticks are as they were', async () => {
    const app = await open()
    await app.tap(card(1))
    await app.tap('.tfilter__mode')
    expect(app.find('.tfilter__mode')?.getAttribute('src')).toBe('static/images/icon/h2.png')
    // The search box belongs to mode 1 and goes away with the list, while the ticks are kept for
    // the switch back.
    expect(app.find('input[name=keyword]')).toBeNull()
    expect(app.find('.most')).not.toBeNull()
    await app.tap('.tfilter__mode')
    expect(app.find('.most')).toBeNull()
    expect(ticked(app)).toBe('x---')
  })
})
