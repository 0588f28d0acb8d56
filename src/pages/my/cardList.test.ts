/*
 * Covers the card list: how each card is drawn, how deleting and reloading work together, and what
 * stays when a request fails. The list is requested on each show and again after a successful
 * delete, so most tests count those requests or answer them from a changing `left` array. The
 * double-tap tests matter most, because a reload moves the next card under the finger that has
 * just deleted one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { TAP_MOMENT } from '@/platform/tapGuard'
import { navigateBack } from '@/platform'

const LIST = '/pages/my/cardList'
const CARDS = 'GET /v1/personalCenter/getAgentBankInfos'
const DELETE = 'POST /v1/personalCenter/deleteBankCard'
const FIRST_DELETE = '.cards__delete'
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const pages = { '/pages/index/index': Probe, '/pages/my/addCard': Probe }

/**
 * The last number has only three digits, to show that masking does not depend on length: 123 is
 * drawn as three masked groups and 123. The last two banks both fall back to the `other` face.
 */
const cards = [
  { bankId: 501, bankName: '中国工商银行', bankCard: '6222021001123456789' },
  { bankId: 502, bankName: '中国建设银行', bankCard: '6217001234567890' },
  { bankId: 503, bankName: '中国银行', bankCard: '6216611234567890' },
  { bankId: 504, bankName: '中国农业银行', bankCard: '6228481234567890123' },
  { bankId: 505, bankName: '深圳农村商业银行', bankCard: '6230580000123456781' },
  { bankId: 506, bankName: '短号银行', bankCard: '123' },
]

async function open(answers: Record<string, Answer>): Promise<Harness> {
  const app = await openPage('/pages/index/index', { storage: { token: 'tk-1' }, answers, pages })
  await app.open(LIST)
  return app
}

/**
 * Reduces each tile to plain values. Quotes are removed from the background because a DOM may
 * write the image URL with or without them.
 */
const tiles = (app: Harness) => app.findAll('.cards__tile').map((tile) => ({
  name: tile.querySelector('.cards__name')!.textContent,
  number: Array.from(tile.querySelectorAll('.cards__number span')).map((s) => s.textContent).join(' '),
  face: tile.style.backgroundImage.replace(/["']/g, ''),
  color: tile.style.color,
}))

afterEach(closePage)

describe('card pack', () => {
  it('draws each card on its bank face with three masked groups and the last four, whatever the length', async () => {
    const app = await open({ [CARDS]: ok(cards) })
    expect(app.sent(CARDS)).toMatchObject({ token: 'tk-1', query: {} })
    const face = (name: string) => `url(static/images/bank/card-${name}.svg)`
    expect(tiles(app)).toEqual([
      { name: '中国工商银行', number: '**** **** **** 6789', face: face('icbc'), color: '#852e2e' },
      { name: '中国建设银行', number: '**** **** **** 7890', face: face('ccb'), color: '#265177' },
      { name: '中国银行', number: '**** **** **** 7890', face: face('boc'), color: '#6b0413' },
      { name: '中国农业银行', number: '**** **** **** 0123', face: face('abc'), color: '#206b52' },
      { name: '深圳农村商业银行', number: '**** **** **** 6781', face: face('other'), color: '#85540f' },
      { name: '短号银行', number: '**** **** **** 123', face: face('other'), color: '#85540f' },
    ])
    expect(app.text()).not.toContain('暂无银行卡')
  })

  it('deletes at once, says "删除成功" and reloads; the last card gone leaves "暂无银行卡" and the add tile', async () => {
    let left = [cards[0]]
    // Answers given as functions run on each request, so the reload after the delete sees the
    // emptied `left`.
    const app = await open({ [CARDS]: () => ok(left), [DELETE]: () => { left = []; return ok(null) } })
    await app.tap('删除')
    expect(app.modals).toEqual([])
    expect(app.sent(DELETE)).toMatchObject({ body: { bankId: 501 }, contentType: 'form', token: 'tk-1' })
    expect(app.toasts).toMatchObject([{ title: '删除成功', icon: 'none', duration: 1800 }])
    // One request came from showing the page and one from the reload after the delete.
    expect(app.sentAll(CARDS)).toHaveLength(2)
    expect(tiles(app)).toEqual([])
    expect(app.text()).toContain('暂无银行卡')
    await app.tap('添加银行卡')
    expect(app.stack().at(-1)).toBe('/pages/my/addCard')
  })

  it.each([
    ['a refusal at 500', fail('银行卡不存在')],
    ['a refusal at 200', { status: 200, body: { code: 'A0404', message: '银行卡不存在', success: false, data: null } }],
  ])('%s keeps the card and shows only the server message', async (_name, refusal) => {
    const app = await open({ [CARDS]: ok(cards.slice(0, 1)), [DELETE]: refusal })
    await app.tap('删除')
    expect(app.toastTitles()).toEqual(['银行卡不存在'])
    // A refused delete triggers no reload; the count is still the one from opening.
    expect(app.sentAll(CARDS)).toHaveLength(1)
    expect(tiles(app)).toHaveLength(1)
  })

  describe('a double tap on "删除" deletes one card', () => {
    it.each([
      ['a reload that comes at once', 0],
      ['a reload slower than the tap moment', 1200],
    ])('with %s; the card moved up under the finger is deleted only by a later tap', async (_name, delay) => {
      let left = cards.slice(0, 3)
      let calls = 0
      const app = await open({
        // the first list comes at once; reloads after a delete take `delay`
        [CARDS]: () => ({ ...ok(left), delay: calls++ ? delay : 0 }),
        [DELETE]: (req) => {
          left = left.filter((c) => c.bankId !== (req.body as { bankId: number }).bankId)
          return ok(null)
        },
      })
      // the first tile's "删除", where the next card lands after the reload
      await app.tap(FIRST_DELETE)
      // The second tap follows closely on the first and hits the same selector, which may by then
      // belong to another card.
      await app.tap(FIRST_DELETE, { gap: 150 })
      await app.advance(delay)
      expect(tiles(app).map((t) => t.name)).toEqual(['中国建设银行', '中国银行'])
      // the reload just drew: the gesture's last tap still deletes nothing
      await app.tap(FIRST_DELETE, { gap: 100 })
      expect(app.sentAll(DELETE).map((r) => r.body)).toEqual([{ bankId: 501 }])
      // Using the guard's own constant keeps the test right if that time is changed. Once it has
      // passed, a tap counts as a new gesture and deletes card 502.
      await app.advance(TAP_MOMENT)
      await app.tap(FIRST_DELETE)
      await app.advance(delay)
      expect(app.sentAll(DELETE).map((r) => r.body)).toEqual([{ bankId: 501 }, { bankId: 502 }])
      expect(tiles(app).map((t) => t.name)).toEqual(['中国银行'])
    })
  })

  it('reloads on every show; a list without an answer stays', async () => {
    let calls = 0
    // `++calls` is 1 for the first request, which gets two cards; every later one goes unanswered.
    // Coming back therefore reloads without success, and the two tiles must remain.
    const app = await open({ [CARDS]: () => (++calls === 1 ? ok(cards.slice(0, 2)) : 'offline') })
    await app.tap('添加银行卡')
    await navigateBack(1)
    await app.flush()
    expect(calls).toBe(2)
    expect(tiles(app)).toHaveLength(2)
  })
})
