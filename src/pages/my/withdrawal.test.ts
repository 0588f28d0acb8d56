/*
 * Exercises the withdrawal page from loading to the finished payout, with canned answers and a
 * stub page underneath to return to. Opening loads cards, tip and profile; 提现 checks the card and
 * then the amount and opens the verification overlay, and 确认提现 fetches a token and posts the apply
 * with it. Particular weight lies on repeated taps, which must not lead to a second payout while
 * one is running, finished or of unknown outcome. The real-name question depends on the profile
 * answer and on the page being on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const MONEY = '/pages/my/money'
const WD = '/pages/my/withdrawal'
const P = {
  info: 'GET /v1/personalCenter/personInfo',
  cards: 'GET /v1/personalCenter/getAgentBankInfos',
  tips: 'GET /v2/withdrawal/amount/tips',
  token: 'GET /v1/uniqueBus/getToken',
  apply: 'POST /v1/personalCenter/apply',
}
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const pages = { [MONEY]: Probe, '/pages/my/addCard': Probe, '/pages/my/realName': Probe }

const profile = { Name: '陈晓东', agentMobile: '13800138000', isRealName: 1, agentImg: '' }
/**
 * The label shows the last four digits, so 6222021001123456789 reads 尾号6789. The endings differ so
 * that a test can tell from the label which card is chosen.
 */
const cards = [
  { bankId: 501, bankName: '中国工商银行', bankCard: '6222021001123456789' },
  { bankId: 502, bankName: '中国建设银行', bankCard: '6217001234567890' },
  { bankId: 503, bankName: '深圳农村商业银行', bankCard: '6230580000123456781' },
]

/**
 * The overrides are spread last and so win over the defaults. The counter lives in this call, so
 * tokens start at tok-1 for each opened page and the number tells how many were handed out.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  let n = 0
  return {
    [P.info]: ok(profile),
    [P.cards]: ok(cards),
    [P.tips]: ok('单笔提现收取2元手续费'),
    [P.token]: () => ok(`tok-${++n}`),
    [P.apply]: ok(null),
    ...over,
  }
}

/**
 * The money in the query is the balance that the amount is checked against. The stored agencyId
 * 1001 comes back in the apply body under the key agentId.
 */
async function open(query = 'type=1&money=100', over: Record<string, Answer> = {}): Promise<Harness> {
  const app = await openPage(MONEY, { storage: { token: 'tk-1', agencyId: 1001 }, answers: answers(over), pages })
  await app.open(`${WD}?${query}`)
  return app
}

const chosen = (app: Harness) => app.find('.wd__chosen')!.textContent!.trim()
/**
 * Closed has two forms: the box is not in the document, or it is there and its overlay is hidden
 * by display none. Looking for the box alone would take a hidden overlay for an open one.
 */
const verifyOpen = () => !!document.querySelector('.wd-verify__box') && (document.querySelector('.wd-verify') as HTMLElement).style.display !== 'none'

async function fillAndOpen(app: Harness, amount = '100'): Promise<void> {
  await app.type('input[name=takeMoney]', amount)
  await app.tap('.wd__go')
}

afterEach(closePage)

describe('withdrawal: loading', () => {
  it('loads cards, tip and profile with the token, stores the profile whole and chooses the first card', async () => {
    const app = await open()
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/personalCenter/getAgentBankInfos', P.tips, P.info])
    expect(app.requests.every((r) => r.token === 'tk-1' && r.contentType === 'form')).toBe(true)
    expect(app.storage.userInfo).toEqual(profile)
    expect(chosen(app)).toBe('中国工商银行（尾号6789）')
    expect(app.find('.wd__chosen .wd__icon')!.getAttribute('src')).toBe('static/images/bank/icbc.svg')
    expect(app.find('.wd__tip')!.textContent).toBe('单笔提现收取2元手续费')
    expect(app.modals).toEqual([])
  })

  // An unknown or empty route type becomes an empty code, and the requests still go out with it.
  // Tip and apply are compared with the same value, so the fee text cannot drift away from the
  // wallet that is drawn from.
  it.each([
    ['1', 'TRANS'], ['2', 'ACTIVE'], ['3', 'FLOW'], ['4', 'DEPOSIT'], ['5', 'SINGLE'], ['6', 'COLLECT'], ['9', ''], ['', ''],
  ])('route type %j sends wallet code %j in the tip and the apply', async (type, code) => {
    const app = await open(`type=${type}&money=100`)
    expect(app.sent(P.tips)!.query).toEqual({ type: code })
    await fillAndOpen(app)
    await app.type('input[name=phoneCode]', '123456')
    await app.tap('确认提现')
    expect((app.sent(P.apply)!.body as Record<string, unknown>).type).toBe(code)
  })

  it('shows the icons by the lookup, "qty.png" for a number it does not place, in the chooser', async () => {
    const app = await open()
    await app.tap('.wd__chosen')
    expect(app.findAll('.wd-chooser__row').map((row) => [row.querySelector('img')!.getAttribute('src'), row.textContent!.trim()])).toEqual([
      ['static/images/bank/icbc.svg', '中国工商银行（尾号6789）'],
      ['static/images/bank/ccb.svg', '中国建设银行（尾号7890）'],
      ['static/images/bank/qty.png', '深圳农村商业银行（尾号6781）'],
    ])
    expect(app.findAll('.wd-chooser__row .wd-chooser__check')).toHaveLength(1)
  })

  it('chooses another card at once; a return from another page chooses the first card again', async () => {
    const app = await open()
    await app.tap('.wd__chosen')
    await app.tap('.wd-chooser__row:nth-child(2)')
    expect(app.find('.wd-chooser__row.is-on')!.textContent).toContain('尾号7890')
    await app.tap('.wd-chooser__ok')
    expect(chosen(app)).toBe('中国建设银行（尾号7890）')
    await app.type('input[name=takeMoney]', '50')

    await app.tap('.wd__chosen')
    await app.tap('添加银行卡')
    expect(app.stack()).toEqual([MONEY, WD, '/pages/my/addCard'])
    await navigateBack(1)
    await app.flush()
    expect(app.sentAll(P.cards)).toHaveLength(2)
    expect(chosen(app)).toBe('中国工商银行（尾号6789）')
    // the amount survives the trip
    expect((app.find('input[name=takeMoney]') as HTMLInputElement).value).toBe('50')
  })

  it('a return from the background reloads the cards but keeps the chosen card', async () => {
    const app = await open()
    await app.tap('.wd__chosen')
    // The row is tapped without confirming, so the choice already counts. The hide and show hooks
    // are then called directly, since no page is pushed or popped; the reason foreground is what
    // separates this from a return, which would reset the choice to the first card.
    await app.tap('.wd-chooser__row:nth-child(3)')
    topPage()!.hooks.call('hide', undefined)
    topPage()!.hooks.call('show', { reason: 'foreground' })
    await app.flush()
    expect(app.sentAll(P.cards)).toHaveLength(2)
    expect(chosen(app)).toBe('深圳农村商业银行（尾号6781）')
  })

  it('without cards: no card chosen, "您还未选择银行卡", and the chooser offers "添加银行卡"', async () => {
    const app = await open('type=1&money=100', { [P.cards]: ok([]) })
    expect(chosen(app)).toBe('（尾号）')
    await fillAndOpen(app)
    expect(app.toastTitles()).toEqual(['您还未选择银行卡'])
    await app.tap('.wd__chosen')
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).toContain('添加银行卡')
  })
})

describe('withdrawal: amount and checks', () => {
  const field = (app: Harness) => app.find('input[name=takeMoney]') as HTMLInputElement
  /** One input event per key, as a phone keyboard sends them; what the field shows after each. */
  async function press(app: Harness, ...keys: string[]): Promise<string[]> {
    const input = field(app)
    input.focus()
    const seen: string[] = []
    for (const key of keys) {
      // Each key is added to what the field shows at that moment, so a character the page has
      // removed does not come back with the next key. Assigning the value fires no event by
      // itself, hence the dispatched one.
      input.value += key
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await app.flush()
      seen.push(input.value)
    }
    return seen
  }
  async function leave(app: Harness): Promise<void> {
    field(app).blur()
    await app.flush()
  }

  // typed key by key and "提现" tapped while the field still has focus: what shows is what goes
  it.each<[string[], string, string | null]>([
    [['1', '2'], '12', null],
    [['1', 'a', '2'], '12', null],
    [['1', '2', '.', '5'], '12.5', '请检查金额'],
    [['1', '2', '.'], '12.', '请检查金额'],
    [['.', '5'], '.5', '请检查金额'],
    [['1', '2', '.', '0', '0'], '12.00', '请检查金额'],
    [['0', '.', '5'], '0.5', '请检查金额'],
    [['1', '。', '5', '.', '2'], '1.52', '请检查金额'],
  ])('keys %j show %j; "提现" says %s', async (keys, shows, toast) => {
    const app = await open()
    // A full stop typed as 。 becomes a point and a second point is dropped, so 1。5.2 shows 1.52. A
    // point makes the amount fail, even in 12.00, but the tap leaves the shown text alone so that
    // the user can correct it.
    const seen = await press(app, ...keys)
    expect(seen.at(-1)).toBe(shows)
    await app.tap('.wd__go')
    expect(field(app).value).toBe(shows)
    expect(app.toastTitles()).toEqual(toast ? [toast] : [])
    expect(verifyOpen()).toBe(toast === null)
    if (toast) return
    await app.type('input[name=phoneCode]', '246810')
    await app.tap('确认提现')
    expect(app.sent(P.apply)?.body).toMatchObject({ amount: shows })
  })

  it.each([
    // pasted or typed at once: what the field shows, also once it is left
    ['12.5', '12.5'],
    ['1a2', '12'],
    ['12。9', '12.9'],
    [' 3 0 ', '30'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
  ])('%j shows %j, also after the field is left', async (typed, kept) => {
    const app = await open()
    field(app).focus()
    await app.type('input[name=takeMoney]', typed)
    expect(field(app).value).toBe(kept)
    await leave(app)
    expect(field(app).value).toBe(kept)
    expect(field(app).getAttribute('inputmode')).toBe('numeric')
  })

  it.each([
    // money, amount, toast or null when the verification opens
    ['100', '', '请检查金额'],
    ['100', '101', '您提现超限'],
    ['100', '100', null],
    ['0', '0', null],
    ['0', '1', '您提现超限'],
    ['12.345', '12', null],
    ['12.345', '13', '您提现超限'],
    ['undefined', '1', '您提现超限'],
  ])('balance %s, amount %j: %s', async (money, amount, toast) => {
    // The limit includes the balance itself: 100 of 100 passes and 101 does not. A fraction is not
    // rounded up, so 12.345 allows 12 and refuses 13. A balance that is not a number, as with the
    // route text undefined, does not let 1 through.
    const app = await open(`type=1&money=${money}`)
    await fillAndOpen(app, amount)
    expect(app.toastTitles()).toEqual(toast ? [toast] : [])
    expect(verifyOpen()).toBe(toast === null)
    // Opening the verification costs no token; one is fetched only on 确认提现.
    expect(app.sentAll(P.token)).toEqual([])
  })

  it('checks the card before the amount', async () => {
    const app = await open('type=1&money=0', { [P.cards]: ok([]) })
    // Both checks would fail here, with no card and an empty amount, so the single toast shows
    // which one runs first.
    await fillAndOpen(app, '')
    expect(app.toastTitles()).toEqual(['您还未选择银行卡'])
  })
})

describe('withdrawal: "确认提现"', () => {
  it('fetches a token, then applies with the keys in order; one run per tap, and none during the 1500 ms', async () => {
    // The delay holds the apply open for 300 ms, so the double tap below meets a run still in
    // progress; the tap after advance(300) meets the wait that follows success.
    const app = await open('type=2&money=500', { [P.apply]: { ...ok(null), delay: 300 } })
    await app.tap('.wd__chosen')
    await app.tap('.wd-chooser__row:nth-child(3)')
    await app.tap('.wd-chooser__ok')
    await fillAndOpen(app, '88')
    expect(app.find('input[name=agentMobile]')).toMatchObject({ value: '13800138000', readOnly: true })
    await app.type('input[name=phoneCode]', '246810')
    await app.tap('确认提现')
    await app.tap('确认提现')
    expect(app.sent(P.token)).toMatchObject({ query: { bus: 'WITHDRAW' }, token: 'tk-1' })
    await app.advance(300)
    await app.tap('确认提现')

    expect(app.sentAll(P.token)).toHaveLength(1)
    const apply = app.sent(P.apply)!
    expect(apply.contentType).toBe('json')
    // Compared as entries because toEqual on the object would ignore the order of the keys. The
    // bankId is that of the third card, picked above.
    expect(Object.entries(apply.body as object)).toEqual([
      ['amount', '88'], ['bankId', 503], ['type', 'ACTIVE'], ['verification', '246810'],
      ['bus', 'WITHDRAW'], ['tokenUnique', 'tok-1'], ['agentId', 1001],
    ])
    expect(app.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none', duration: 1800 })
    // 1400 and then 100 ms bracket the wait of 1500 ms: the page is still there at the first mark
    // and gone at the second.
    await app.advance(1400)
    await app.tap('确认提现')
    expect(app.stack()).toEqual([MONEY, WD])
    await app.advance(100)
    expect(app.stack()).toEqual([MONEY])
    expect(app.sentAll(P.token)).toHaveLength(1)
    expect(app.sentAll(P.apply)).toHaveLength(1)
  })

  it('a refusal on HTTP 200 keeps the overlay and the code; the next tap fetches a new token', async () => {
    const app = await open('type=1&money=100', {
      // Only tok-1 is refused, so the second tap can succeed only with a token fetched anew; a
      // kept token would be refused again.
      [P.apply]: (req) => ((req.body as { tokenUnique: string }).tokenUnique === 'tok-1'
        ? { status: 200, body: { code: 'A0001', message: '验证码错误', success: false, data: null } }
        : ok(null)),
    })
    await fillAndOpen(app, '10')
    await app.type('input[name=phoneCode]', '111111')
    await app.tap('确认提现')
    expect(app.toastTitles()).toEqual(['验证码错误'])
    expect(verifyOpen()).toBe(true)
    expect((app.find('input[name=phoneCode]') as HTMLInputElement).value).toBe('111111')
    await app.advance(2000)
    expect(app.stack()).toEqual([MONEY, WD])

    await app.tap('确认提现')
    expect(app.sentAll(P.apply).map((r) => (r.body as { tokenUnique: string }).tokenUnique)).toEqual(['tok-1', 'tok-2'])
    expect(app.toastTitles()).toEqual(['验证码错误', '操作成功'])
  })

  it.each<[string, Answer]>([
    ['no answer', 'offline'],
    ['an HTML 502', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a 200 that is no record of ours', { status: 200, body: '<html>ok</html>' }],
  ])('a lost apply (%s): its outcome is unknown, "确认提现" sends nothing more and says so again', async (_name, lostAnswer) => {
    const app = await open('type=1&money=100', { [P.apply]: lostAnswer })
    await fillAndOpen(app, '10')
    await app.type('input[name=phoneCode]', '111111')
    await app.tap('确认提现')
    const line = '提现结果未知，请在“流水汇总”中查看'
    expect(app.toastTitles()).toEqual([line])
    expect(verifyOpen()).toBe(true)
    // A refusal means the server has decided, so trying again makes sense. After a lost answer the
    // payout may have gone through, and another apply could pay twice. The block does not lapse
    // with time: 3000 ms later the tap repeats the line without asking for a token, and the page
    // does not go back on its own.
    await app.advance(3000)
    await app.tap('确认提现')
    expect(app.toastTitles()).toEqual([line, line])
    expect(app.sentAll(P.token)).toHaveLength(1)
    expect(app.sentAll(P.apply)).toHaveLength(1)
    expect(app.stack()).toEqual([MONEY, WD])
  })

  it('without a token no apply is sent and the overlay stays', async () => {
    // Token first, then apply: when the first request fails, the second must not go out without a
    // tokenUnique.
    const app = await open('type=1&money=100', { [P.token]: 'offline' })
    await fillAndOpen(app, '10')
    await app.tap('确认提现')
    expect(app.sentAll(P.apply)).toEqual([])
    expect(verifyOpen()).toBe(true)
    // the close icon keeps the typed code
    await app.type('input[name=phoneCode]', '5')
    await app.tap('.wd-verify__close')
    expect(verifyOpen()).toBe(false)
    await app.tap('.wd__go')
    expect((app.find('input[name=phoneCode]') as HTMLInputElement).value).toBe('5')
  })
})

describe('withdrawal: real-name gate', () => {
  it.each([
    [0, false, [MONEY]],
    [0, true, [MONEY, WD, '/pages/my/realName']],
    ['0', false, [MONEY]],
  ])('isRealName %j, answered %s, leads to %j', async (isRealName, confirm, stack) => {
    const app = await open('type=1&money=100', { [P.info]: ok({ ...profile, isRealName }) })
    expect(app.modals).toEqual([{ title: '实名认证', content: '您还未实名认证,现在是否认证' }])
    expect(app.storage.userInfo).toEqual({ ...profile, isRealName })
    // Declining leaves the page, because withdrawing needs a verified user; agreeing pushes the
    // verification page on top and keeps this one below.
    await app.answerModal(confirm)
    expect(app.stack()).toEqual(stack)
  })

  it.each([1, '1'])('isRealName %j passes without a question', async (isRealName) => {
    const app = await open('type=1&money=100', { [P.info]: ok({ ...profile, isRealName }) })
    expect(app.modals).toEqual([])
  })

  it('asks again on the return from the verification page while still unverified', async () => {
    const app = await open('type=1&money=100', { [P.info]: ok({ ...profile, isRealName: 0 }) })
    await app.answerModal(true)
    await navigateBack(1)
    await app.flush()
    expect(app.modals).toHaveLength(2)
  })

  it('asks nothing while another page covers it; the next show asks', async () => {
    // The delay lets the profile answer arrive after the card page is on top. A question asked
    // then would appear over the wrong page, and declining it could close that page instead of the
    // withdrawal.
    const app = await open('type=1&money=100', { [P.info]: { ...ok({ ...profile, isRealName: 0 }), delay: 500 } })
    await app.tap('.wd__chosen')
    await app.tap('添加银行卡')
    await app.advance(500)
    expect(app.modals).toEqual([])
    await navigateBack(1)
    await app.advance(500)
    // One, not two: the answer that came in while the page was covered adds no question of its
    // own.
    expect(app.modals).toHaveLength(1)
    await app.answerModal(false)
    expect(app.stack()).toEqual([MONEY])
  })

  it('no profile answer: no question', async () => {
    const app = await open('type=1&money=100', { [P.info]: 'offline' })
    expect(app.modals).toEqual([])
    expect(app.storage.userInfo).toBeUndefined()
  })
})
