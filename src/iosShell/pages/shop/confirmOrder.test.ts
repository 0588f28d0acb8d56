/*
 * Runs the order confirmation page against scripted answers, from loading through checkout to
 * payment. Loading asks one of two confirmations, then the user's points, and the addresses on
 * every show. Checkout then takes one of three roads: a toast if the points fall short, a dialog
 * if they cover everything, a payment sheet if postage remains. Confirming saves the order,
 * settles it and, where needed, calls a wallet, in that order; the tests for retries and lost
 * answers hold the page to a single save. Request counts matter as much as contents here, since a
 * repeated call could mean a second order or payment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness, type ScriptedAnswer } from '../../../../tests/harness'
import { navigateBack } from '@/platform'

const CONFIRM = '/iosShell/pages/shop/confirmOrder'
const ORDERS = '/iosShell/pages/shop/order'
const FORM = '/iosShell/pages/shop/addAddress'
const CART_CHECK = 'GET /shop/api/order/confirmOrderCart'
const GOODS_CHECK = 'GET /shop/api/order/confirmOrderGoods'
const USER = 'POST /agent/v1/user/fondUserMsg'
const ADDRS = 'GET /agent/v1/user/UserAddr'
const SAVE = 'POST /shop/api/order/saveOrder'
const PAY = 'POST /shop/api/balance/pay'
const PAY_AGAIN = 'POST /shop/api/balance/paySecond'
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
/**
 * The form is a stub and cannot save anything. Tests that need a new address change the scripted
 * address list before going back.
 */
const pages = { [ORDERS]: stub(ORDERS), [FORM]: stub(FORM) }

/**
 * `extra` is spread last, so it can add `change` and `goodsNum` or replace a default field.
 */
function line(id: string, price: unknown, num: unknown, extra: Record<string, unknown> = {}) {
  return { id, image: `https://store.example/${id}.svg`, title: `商品${id}`, ownSpec: '版本:标准版', price, num, skuId: `sku${id}`, spuId: '20001', ...extra }
}
/**
 * The total is given apart from the lines and typed `unknown`, so that text, numbers and values
 * that are no amount can be passed to the page as they are.
 */
const confirmation = (totalPrice: unknown, postFree: unknown, groups: unknown[] = [{ storeId: '701', cartResults: [line('a', totalPrice, 1)] }]) =>
  storeOk({ goodsItem: groups, totalPrice, postFree })
const user = (userIntegral: unknown) => storeOk({ userIntegral, couponMbId: 'c9', realName: '体验官' })
const addr = (id: number, isDefault: unknown) => ({ id, receiveName: `收件人${id}`, receiveMp: '13800138000', address: `广东省 深圳市 南山区 ${id}号`, isDefault })

interface Setup { check?: Answer; user?: Answer; addrs?: Answer; query?: string; answers?: Record<string, Answer>; storage?: Record<string, unknown> }

/**
 * Both confirmations get the same answer, so the page loads whichever one the query selects, and a
 * test tells them apart by the request sent. By default address 2 is marked, which is why order
 * bodies expect `addressId` 2.
 */
function open(o: Setup = {}): Promise<Harness> {
  const query = o.query ?? '?ids=a,b&urlFalg=shopCart'
  const check = o.check ?? confirmation('100', 0)
  return openPage(CONFIRM + query, {
    pages,
    storage: { token: 'tk', agencyId: '77', ...o.storage },
    answers: {
      [CART_CHECK]: check, [GOODS_CHECK]: check,
      [USER]: o.user ?? user(3680),
      [ADDRS]: o.addrs ?? storeOk({ rows: [addr(1, 0), addr(2, 1)] }),
      ...o.answers,
    },
  })
}

const shown = (app: Harness) => [app.find('.checkout__fact-value')?.textContent, app.find('.checkout__sum-points')?.textContent]
/**
 * Walks from the element up to the root, because a hidden ancestor hides it too. Merely finding
 * the element is not enough, as a closed dialog may stay in the DOM with `display: none`. Only
 * inline styles are looked at, and a missing element counts as not shown.
 */
function isShown(selector: string): boolean {
  const el = document.querySelector<HTMLElement>(selector)
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}

afterEach(closePage)

describe('order confirmation: loading', () => {
  it('asks the cart confirmation, then the user; the addresses on every show', async () => {
    const app = await open()
    expect(app.sent(CART_CHECK)?.query).toEqual({ ids: 'a,b' })
    expect(app.sent(USER)?.body).toEqual({ id: '', agencyId: '77' })
    expect(app.sent(ADDRS)?.query).toEqual({ agencyId: '77', agentId: '' })
    // A request that was never sent would give index -1 and fail as well, so this covers both the
    // presence and the order.
    expect(app.requests.map((r) => `${r.method} ${r.path}`).indexOf(USER)).toBeGreaterThan(app.requests.map((r) => `${r.method} ${r.path}`).indexOf(CART_CHECK))
    await app.open(FORM)
    await navigateBack(1)
    await app.flush()
    // One request from opening and one from returning. The reload on show is what lets an address
    // saved in the form appear here.
    expect(app.sentAll(ADDRS)).toHaveLength(2)
  })

  // Only `productDetails` leads to the goods confirmation, where `productNumber` and
  // `productSkuId` become `num` and `skuId`. Other values fall to the cart confirmation with
  // `ids`.
  it.each([
    ['productDetails', '?productSkuId=s1&productNumber=3&urlFalg=productDetails', GOODS_CHECK, { num: '3', skuId: 's1' }],
    ['any other urlFalg', '?ids=x&urlFalg=elsewhere', CART_CHECK, { ids: 'x' }],
  ])('%s picks its confirmation', async (_name, query, key, params) => {
    const app = await open({ query })
    expect(app.sent(key)?.query).toEqual(params)
    expect(app.sentAll(key === CART_CHECK ? GOODS_CHECK : CART_CHECK)).toHaveLength(0)
  })

  // With several marked rows the first wins, and the mark may be the number 1 or the text "1". The
  // text "0" must not count, although a non-empty string is truthy in JavaScript.
  it.each([
    ['the first isDefault 1', [addr(1, 0), addr(2, 1), addr(3, 1)], '收件人2'],
    ['isDefault as text', [addr(1, '0'), addr(2, '1')], '收件人2'],
    ['none marked: the first row', [addr(4, 0), addr(5, 0)], '收件人4'],
  ])('chooses %s', async (_name, rows, who) => {
    const app = await open({ addrs: storeOk({ rows }) })
    expect(app.find('.checkout__addr-who')?.textContent).toContain(who)
  })

  // listed first: 1, and 2 as the default
  it.each([
    ['picked in the sheet, still listed', 'sheet', [addr(1, 0), addr(2, 1)], '收件人1'],
    ['picked in the sheet, no longer listed: the default', 'sheet', [addr(2, 1), addr(3, 0)], '收件人2'],
    ['a new address saved and used', 'new', [addr(1, 0), addr(2, 1), addr(9, 0)], '收件人9'],
    ['two new rows, which one cannot be told: the default', 'new', [addr(1, 0), addr(8, 0), addr(2, 1), addr(9, 0)], '收件人2'],
    ['the new-address form left unsaved: the default', 'new', [addr(1, 0), addr(2, 1)], '收件人2'],
  ])('address: %s', async (_name, how, reloaded, who) => {
    // A new address is recognised by comparing the lists before and after the form. From 1, 2 to
    // 1, 2, 9 exactly one id is new, so 9 is chosen; with both 8 and 9 new the choice is unclear
    // and the default 2 is used.
    const app = await open()
    await app.tap('.checkout__addr-arrow')
    if (how === 'sheet') {
      await app.tap('.checkout__addr-row:first-child')
      // A pick in the sheet does not leave the page, so the form is opened here just to cause the
      // next show and with it a reload.
      await app.open(FORM)
    } else {
      await app.tap('添加收货地址')
    }
    expect(app.stack()).toEqual([CONFIRM, FORM])
    // Has to be swapped before going back, because the return itself triggers the request.
    app.answer(ADDRS, storeOk({ rows: reloaded }))
    await navigateBack(1)
    await app.flush()
    expect(app.find('.checkout__addr-who')?.textContent).toContain(who)
    // and it stays so on every later show
    await app.lockAndUnlock()
    // On this second return address 9 is no longer new compared with the previous list, so it
    // stays selected only if the page remembered the choice.
    await app.open(FORM)
    await navigateBack(1)
    await app.flush()
    expect(app.find('.checkout__addr-who')?.textContent).toContain(who)
  })

  it('without addresses the block offers "添加新地址", which opens the form', async () => {
    const app = await open({ addrs: storeOk({ rows: [] }) })
    await app.tap('添加新地址')
    expect(app.stack()).toEqual([CONFIRM, FORM])
  })
})

describe('order confirmation: checkout ("立即结算")', () => {
  // Amounts are compared as numbers: 99 against 100 is refused, 100 against 100 passes, and "8.00"
  // counts as postage. Points never cover postage, so 3680 points with a total of 100 and postage
  // 8 still lead to the sheet. "1e300" parses to a finite number, so a test for finiteness alone
  // would let it through.
  it.each([
    ['points below the total', '100', 99, 0, ['积分不足', '积分不足'], 'toast'],
    ['points equal to the total', '100', 100, 0, ['100', '100积分'], 'dialog'],
    ['points above the total', '100', 3680, 0, ['100', '100积分'], 'dialog'],
    ['0 points and a total of 0', '0', 0, 0, ['0', '0积分'], 'dialog'],
    ['points covering, postage 8', '100', 3680, 8, ['100', '100积分'], 'sheet'],
    ['postage as text "8.00"', '100', '3680', '8.00', ['100', '100积分'], 'sheet'],
    ['a goods total that is no number', 'n/a', 3680, 0, ['积分不足', '积分不足'], 'toast'],
    ['a goods total past what an amount holds', '1e300', 3680, 0, ['积分不足', '积分不足'], 'toast'],
  ])('%s', async (_name, total, points, postFree, texts, road) => {
    const app = await open({ check: confirmation(total, postFree), user: user(points) })
    expect(shown(app)).toEqual(texts)
    await app.tap('立即结算')
    expect(app.toastTitles()).toEqual(road === 'toast' ? ['积分不足'] : [])
    if (road === 'toast') expect(app.toasts[0]).toMatchObject({ icon: 'none', duration: 2000, position: 'center' })
    // Exactly one road may open. On the toast road both the dialog and the sheet must stay hidden.
    expect(isShown('.checkout__dialog')).toBe(road === 'dialog')
    expect(isShown('.checkout__pay')).toBe(road === 'sheet')
  })

  // An unknown balance is treated like too few points, so checkout stays closed rather than
  // assuming the points suffice.
  it.each([
    ['no user record', storeOk(null)],
    ['no answer for the user', 'offline' as const],
  ])('%s: "积分不足"', async (_name, answer) => {
    const app = await open({ user: answer })
    expect(shown(app)).toEqual(['积分不足', '积分不足'])
    await app.tap('立即结算')
    expect(app.toastTitles()).toEqual(['积分不足'])
  })

  it('a refused confirmation leaves the goods empty and checkout at "积分不足"; no user is asked', async () => {
    const app = await open({ check: storeFail('购物车商品已变更') })
    expect(app.findAll('.checkout__group')).toHaveLength(0)
    // The user request depends on a successful confirmation and is not sent beside it.
    expect(app.sentAll(USER)).toHaveLength(0)
    await app.tap('立即结算')
    expect(app.toastTitles()).toEqual(['积分不足'])
  })
})

describe('order confirmation: the order body', () => {
  // For a line with `change` set, `goodsNum` takes the place of `num`: b goes from 3 to 1 and c
  // from 4 to 2, while a keeps its 2.
  const groups = [
    { storeId: '701', cartResults: [line('a', '10', 2), line('b', '5', 3, { change: true, goodsNum: 1 })] },
    { storeId: '702', cartResults: [line('c', '5', 4, { change: true, goodsNum: 2 })] },
  ]

  it('lists every group in order, orders and shows goodsNum for a changed line, carries the address and the coupon', async () => {
    // The save is refused on purpose, so the flow ends right after the body under test has been
    // sent.
    const app = await open({ check: confirmation('30', 0, groups), answers: { [SAVE]: storeFail('库存不足') } })
    // the one-line group 702, then the sheet of group 701
    await app.tap('.checkout__count')
    // Reading order follows the DOM: first c with 2, then a with 2 and b with 1 from the sheet.
    expect(app.findAll('.checkout__num').map((el) => el.textContent)).toEqual(['x 2', 'x 2', 'x 1'])
    await app.tap('立即结算')
    await app.tap('.checkout__dialog-btn--ok')
    const sent = app.sent(SAVE)!
    expect(sent.contentType).toBe('json')
    // The body is captured as JSON text and parsed before comparing. The key `orderDetais` is
    // compared literally, so changing its spelling on one side breaks the test.
    expect(JSON.parse(sent.body as unknown as string)).toEqual({
      couponId: 'c9', addressId: 2,
      storeDtos: [
        { storeId: '701', orderDetais: [{ cartId: 'a', num: 2, skuId: 'skua' }, { cartId: 'b', num: 1, skuId: 'skub' }] },
        { storeId: '702', orderDetais: [{ cartId: 'c', num: 2, skuId: 'skuc' }] },
      ],
    })
    // a refused save keeps the dialog open and says why
    expect(app.toastTitles()).toEqual(['库存不足'])
    expect(isShown('.checkout__dialog')).toBe(true)
  })

  it('no address and no points: neither addressId nor couponId; a stored member id goes as mbId', async () => {
    // The user answer still contains coupon "c9", but with 0 points it must not be sent. A total
    // of 0 is covered by 0 points, which is what opens the dialog at all. `mbId` comes from the
    // stored `userId`; the test before has none stored and expects no such key.
    const app = await open({
      check: confirmation('0', 0), user: user(0), addrs: storeOk({ rows: [] }), storage: { userId: 'm5' },
      answers: { [SAVE]: storeFail('请选择收货地址') },
    })
    await app.tap('立即结算')
    await app.tap('.checkout__dialog-btn--ok')
    expect(JSON.parse(app.sent(SAVE)!.body as unknown as string)).toEqual({
      mbId: 'm5', storeDtos: [{ storeId: '701', orderDetais: [{ cartId: 'a', num: 1, skuId: 'skua' }] }],
    })
  })
})

describe('order confirmation: settling', () => {
  const saved = storeOk({ orderNo: 'NO1' })

  it('full deduction: save, settle with the total and an empty payType, then the order list 1000 ms later', async () => {
    const app = await open({ answers: { [SAVE]: saved, [PAY]: storeOk('交易成功') } })
    await app.tap('立即结算')
    await app.tap('.checkout__dialog-btn--ok')
    expect(app.sent(PAY)?.body).toEqual({ orderNo: 'NO1', tradeIntegral: '100', payType: '' })
    expect(isShown('.checkout__dialog')).toBe(false)
    expect(app.toasts).toMatchObject([{ title: '积分已全额抵扣', icon: 'none', duration: 2000 }])
    // 999 ms and then 1 ms fix the delay at exactly 1000 ms, leaving time to read the toast before
    // the order list covers it.
    await app.advance(999)
    expect(app.stack()).toEqual([CONFIRM])
    await app.advance(1)
    expect(app.stack()).toEqual([CONFIRM, ORDERS])
    // back here, the settled order is not placed again
    await navigateBack(1)
    await app.flush()
    expect((app.find('.checkout__buy') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a refused settlement says so for 2000 ms and stays', async () => {
    const app = await open({ answers: { [SAVE]: saved, [PAY]: storeFail('积分不足') } })
    await app.tap('立即结算')
    await app.tap('.checkout__dialog-btn--ok')
    expect(app.toasts).toMatchObject([{ title: '积分不足', duration: 2000 }])
    // Waits longer than the 1000 ms after which a successful settlement moves on, so a wrongly
    // scheduled change of page would show up.
    await app.advance(2000)
    expect(app.stack()).toEqual([CONFIRM])
  })

  const wxParams = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timeStamp: '1700000000', sign: 's' }

  // The WeChat answer has to be renamed for the wallet: `packageValue` becomes `package`,
  // `timeStamp` "1700000000" becomes the number `timestamp`, and the other keys turn lower case.
  // The Alipay string passes unchanged. With no row chosen Alipay is used, yet `payType` goes out
  // empty.
  it.each([
    ['WeChat', '微信支付', 'weChat', storeOk(wxParams), 'wxpay', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's' }],
    ['Alipay', '支付宝支付', 'ali', storeOk({ data: 'alipay-order' }), 'alipay', 'alipay-order'],
    ['no method chosen: Alipay', '', '', storeOk({ data: 'alipay-order' }), 'alipay', 'alipay-order'],
  ])('postage through %s', async (_name, label, payType, payAnswer, provider, info) => {
    const app = await open({ check: confirmation('100', 8), answers: { [SAVE]: saved, [PAY]: payAnswer } })
    await app.tap('立即结算')
    if (label) await app.tap(label)
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.sent(PAY)?.body).toEqual({ orderNo: 'NO1', tradeIntegral: '100', payType })
    expect(app.platform.payment.paid).toEqual([{ provider, orderInfo: info }])
    await app.advance(1000)
    expect(app.stack()).toEqual([CONFIRM, ORDERS])
  })

  // The same settlement call can answer with this text or with wallet data. The text means that
  // nothing is left to pay, so the page must not open a wallet even though it came through the
  // sheet.
  it('"交易成功" from the sheet settles without a wallet', async () => {
    const app = await open({ check: confirmation('100', 8), answers: { [SAVE]: saved, [PAY]: storeOk('交易成功') } })
    await app.tap('立即结算')
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.platform.payment.paid).toEqual([])
    expect(app.toastTitles()).toEqual(['积分已全额抵扣'])
    await app.advance(1000)
    expect(app.stack()).toEqual([CONFIRM, ORDERS])
  })

  it('a wallet failure shows for 20000 ms, the sheet stays and "确认" pays again', async () => {
    const app = await open({ check: confirmation('100', 8), answers: { [SAVE]: saved, [PAY]: storeOk({ data: 'alipay-order' }), [PAY_AGAIN]: storeOk({ data: 'alipay-again' }) } })
    // Queued results are used first. Only one failure is queued, and the second attempt is left to
    // the harness's default outcome.
    app.platform.payment.results.push({ ok: false, message: '用户取消支付' })
    await app.tap('立即结算')
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.toasts).toMatchObject([{ title: '用户取消支付', icon: 'none', duration: 20000, position: 'center' }])
    expect(isShown('.checkout__pay')).toBe(true)
    await app.advance(5000)
    expect(app.stack()).toEqual([CONFIRM])
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.sentAll(SAVE)).toHaveLength(1)
    // A failed attempt is recorded too, hence two entries. The second string comes from the repeat
    // call: the points were already settled by the first one, so just the postage is asked for
    // again.
    expect(app.platform.payment.paid.map((p) => p.orderInfo)).toEqual(['alipay-order', 'alipay-again'])
  })

  describe('a retry pays the order already saved', () => {
    // each answer of the list once, the last one from then on
    const inTurn = (...answers: ScriptedAnswer[]): Answer => {
      // The index stops at the last answer: with two answers the calls get 0, 1, 1 and so on, so
      // an unexpected extra call still receives a reply and is caught by the request count.
      let i = 0
      return () => answers[Math.min(i++, answers.length - 1)]
    }
    const wxParams = { appId: 'wx1', nonceStr: 'n', packageValue: 'p', partnerId: 'p', prepayId: 'pp', timeStamp: '1', sign: 's' }

    // What failed decides the retry. After a refused settlement the points are still open, so the
    // same call is repeated. After a failed wallet they are settled, so the second call is used,
    // which pays by Alipay even if WeChat was chosen. The save is not repeated in either case.
    it.each([
      ['settlement refused, full deduction', 0, '', inTurn(storeFail('系统繁忙'), storeOk('交易成功')), [], [PAY, PAY], [], '.checkout__dialog-btn--ok'],
      ['settlement refused, postage by the sheet', 8, '支付宝支付', inTurn(storeFail('系统繁忙'), storeOk({ data: 'ali-1' })), [], [PAY, PAY], ['ali-1'], '.checkout__sheet-btn--ok'],
      // the points are settled: the postage is asked for again, by Alipay whatever row is chosen
      ['wallet failed, postage by WeChat', 8, '微信支付', storeOk(wxParams), [{ ok: false, message: '未安装微信' }], [PAY, PAY_AGAIN], ['wx1', 'ali-2'], '.checkout__sheet-btn--ok'],
    ])('%s', async (_name, postFree, method, payAnswer, walletResults, payCalls, wallets, ok) => {
      const app = await open({
        check: confirmation('100', postFree),
        answers: { [SAVE]: saved, [PAY]: payAnswer, [PAY_AGAIN]: storeOk({ data: 'ali-2' }) },
      })
      app.platform.payment.results.push(...walletResults)
      await app.tap('立即结算')
      if (method) await app.tap(method)
      await app.tap(ok)
      expect(app.stack()).toEqual([CONFIRM])
      // the address now belongs to the saved order
      await app.tap('.checkout__addr-arrow')
      // The order was saved with an address id, so a change made now would not reach it. The page
      // says so instead of opening the sheet.
      expect(app.toastTitles().at(-1)).toBe('订单已提交，可在“我的订单”中支付')
      expect(isShown('.checkout__addr-row')).toBe(false)
      // The full-deduction road has to start again from the checkout button, while the payment
      // sheet is confirmed directly.
      if (!postFree) await app.tap('立即结算')
      await app.tap(ok)
      expect(app.sentAll(SAVE)).toHaveLength(1)
      expect(app.requests.filter((r) => r.path.startsWith('/shop/api/balance/')).map((r) => `${r.method} ${r.path}`)).toEqual(payCalls)
      // The comparison is partial: `payType` is left out for the first call because it differs
      // between the cases.
      expect(app.requests.filter((r) => r.path.startsWith('/shop/api/balance/')).map((r) => r.body)).toMatchObject(
        payCalls.map((call) => (call === PAY ? { orderNo: 'NO1', tradeIntegral: '100' } : { orderNo: 'NO1', payType: 'ali' })),
      )
      // Alipay gets a string and WeChat an object, so the object is reduced to its `appid` to make
      // both comparable in one list.
      expect(app.platform.payment.paid.map((p) => (typeof p.orderInfo === 'string' ? p.orderInfo : p.orderInfo.appid))).toEqual(wallets)
      await app.advance(1000)
      expect(app.stack()).toEqual([CONFIRM, ORDERS])
    })

    it('after a wallet failure the sheet says the postage now goes by Alipay', async () => {
      const app = await open({ check: confirmation('100', 8), answers: { [SAVE]: saved, [PAY]: storeOk({ data: 'ali-1' }) } })
      app.platform.payment.results.push({ ok: false, message: '支付未完成' })
      await app.tap('立即结算')
      // The note must be absent before the first attempt, since until then the chosen method still
      // applies.
      expect(app.find('.checkout__pay-note')).toBeNull()
      await app.tap('.checkout__sheet-btn--ok')
      expect(app.find('.checkout__pay-note')?.textContent).toContain('支付宝')
    })
  })

  describe('a lost answer of the save or the settlement: the outcome is unknown', () => {
    const LINE = '结果未知，请在“我的订单”中查看'
    const html502 = { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }
    // The last column is the number of settlement calls: 0 when the answer to the save was lost,
    // because there is no order number to settle, and 1 when the settlement itself was lost. A 200
    // without a usable record counts as lost too, unlike a refusal, which has a clear outcome and
    // may be retried.
    it.each<[string, number, string, Record<string, Answer>, number]>([
      ['save, no answer, full deduction', 0, '.checkout__dialog-btn--ok', { [SAVE]: 'offline' }, 0],
      ['save, an HTML 502, postage', 8, '.checkout__sheet-btn--ok', { [SAVE]: html502 }, 0],
      ['save, a 200 that is no record, postage', 8, '.checkout__sheet-btn--ok', { [SAVE]: { status: 200, body: '' } }, 0],
      ['settlement, an HTML 502, full deduction', 0, '.checkout__dialog-btn--ok', { [SAVE]: saved, [PAY]: html502 }, 1],
      ['settlement, no answer, postage', 8, '.checkout__sheet-btn--ok', { [SAVE]: saved, [PAY]: 'offline' }, 1],
    ])('%s: one request, the line instead of a toast, and "确认" only says it again', async (_name, postFree, ok, answers, pays) => {
      const app = await open({ check: confirmation('100', postFree), answers })
      await app.tap('立即结算')
      await app.tap(ok)
      expect(app.toastTitles()).toEqual([LINE])
      // Lets the delay before a change of page pass, so the checks below also prove that nothing
      // was scheduled.
      await app.advance(3000)
      await app.tap(ok)
      if (!postFree) await app.tap('立即结算')
      await app.tap(ok)
      // The server may have carried out the lost request, so sending it again could order or
      // charge twice. Further confirmations must repeat the message only.
      expect(app.sentAll(SAVE)).toHaveLength(1)
      expect(app.sentAll(PAY)).toHaveLength(pays)
      expect(app.toastTitles().every((t) => t === LINE)).toBe(true)
      expect(app.platform.payment.paid).toEqual([])
      expect(app.stack()).toEqual([CONFIRM])
    })
  })

  it.each([
    ['the full-deduction dialog', 0, '.checkout__dialog-btn--ok', '.checkout__dialog-btn:not(.checkout__dialog-btn--ok)', '.checkout__dialog'],
    ['the payment sheet', 8, '.checkout__sheet-btn--ok', '.checkout__sheet-btn:not(.checkout__sheet-btn--ok)', '.checkout__pay'],
  ])('while the save runs "取消" of %s is off; afterwards it closes', async (_name, postFree, ok, cancel, part) => {
    // The 500 ms delay keeps the save running while "取消" is tried. Closing then would hide an
    // order that may still be placed; after the refusal there is nothing pending and closing
    // works.
    const app = await open({ check: confirmation('100', postFree), answers: { [SAVE]: { ...storeFail('库存不足'), delay: 500 } } })
    await app.tap('立即结算')
    await app.tap(ok)
    expect((app.find(cancel) as HTMLButtonElement).disabled).toBe(true)
    await app.tap(cancel)
    expect(isShown(part)).toBe(true)
    await app.advance(500)
    await app.tap(cancel)
    expect(isShown(part)).toBe(false)
  })

  it('one tap, one order: taps during a slow save, the settlement and the wallet send nothing more', async () => {
    // With 500 ms for each step the save runs until 500, the settlement until 1000 and the wallet
    // until 1500. The extra taps fall at 0, 500, 1000 and 1500, one in each phase and one between
    // the payment and the change of page, so a lock released between two steps would be noticed.
    const app = await open({ check: confirmation('100', 8), answers: { [SAVE]: { ...saved, delay: 500 }, [PAY]: { ...storeOk({ data: 'o' }), delay: 500 } } })
    app.platform.payment.delay = 500
    await app.tap('立即结算')
    await app.tap('.checkout__sheet-btn--ok')
    await app.tap('.checkout__sheet-btn--ok')
    await app.advance(500)
    await app.tap('.checkout__sheet-btn--ok')
    await app.advance(500)
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.platform.payment.paid).toHaveLength(1)
    await app.advance(500)
    await app.tap('.checkout__sheet-btn--ok')
    expect(app.sentAll(SAVE)).toHaveLength(1)
    expect(app.sentAll(PAY)).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack()).toEqual([CONFIRM, ORDERS])
  })
})
