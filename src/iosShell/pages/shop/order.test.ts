/*
 * Runs the order list and the order detail page against canned store answers and a fake payment
 * platform. The list tests follow loading, filtering, sorting and searching, then cancelling and
 * paying again, and judge each step by the requests sent, the cards drawn and the toasts shown.
 * Several answers are functions that count their calls, because what matters is how the page
 * treats the first load compared with later reloads. The payment suite depends on timing: tap
 * gaps, reload delays and TAP_MOMENT decide when a button may work again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness } from '../../../../tests/harness'
import { TAP_MOMENT } from '@/platform'

const ORDERS = '/iosShell/pages/shop/order'
const DETAIL = '/iosShell/pages/shop/orderDetail'
const LIST = 'GET /shop/api/order/list'
const CANCEL = 'GET /shop/api/order/cancel'
const AGAIN = 'POST /shop/api/balance/paySecond'
const GET_DETAIL = 'GET /shop/api/order/detail'
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'detail') })

const lineOf = (title: string) => ({ image: `https://store.example/${title}.svg`, title, price: '12.50', ownSpecMap: '版本:标准版', num: 1 })
/**
 * `goodsNum` counts the lines, not their `num`, and `payment` stays '12.5' whatever the lines
 * hold. So an order with lines a and b reads as 2 pieces for 12.5.
 */
const order = (orderId: number, status: unknown, lines = [lineOf('POS')]) =>
  ({ orderId, orderNo: `NO${orderId}`, status, closeTime: '2026-12-28 10:15:00', orderDetails: lines, goodsNum: lines.length, payment: '12.5' })

/**
 * The default list holds statuses 1, 4, 5 and 2 in that order; the last has two lines and a status
 * for which the card shows no label.
 */
function open(list: Answer = storeOk([order(1, 1), order(4, 4), order(5, 5), order(2, 2, [lineOf('a'), lineOf('b')])]), answers: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(ORDERS, { pages: { [DETAIL]: stub }, storage: { token: 'tk' }, answers: { [LIST]: list, ...answers } })
}

/**
 * One entry per card in drawing order; an absent label and an empty one both become ''.
 */
const heads = (app: Harness) => app.findAll('.orders__card').map((c) => c.querySelector('.orders__status')?.textContent?.trim() ?? '')

afterEach(closePage)

describe('order list', () => {
  it('loads every order sorted by 1, labels by status and offers the two buttons only when unpaid', async () => {
    const app = await open()
    expect(app.sent(LIST)?.query).toEqual({ status: '', keyword: '', ordBy: 1 })
    expect(heads(app)).toEqual(['待支付', '已完成', '已取消', ''])
    expect(app.findAll('.orders__card').map((c) => !!c.querySelector('.orders__actions'))).toEqual([true, false, false, false])
    // The fourth card is the order with two lines, which is drawn as a strip of images.
    const many = app.findAll('.orders__card')[3]
    expect(many.querySelectorAll('.orders__strip img')).toHaveLength(2)
    expect(many.querySelector('.orders__sum')?.textContent).toBe('共2件 实付：12.5积分')
    expect(many.querySelector('.orders__total')?.textContent).toBe('商品共2件 应付12.5积分')
    expect(app.text()).not.toContain('暂无订单~')
  })

  it('the filter calls status 4 "已支付" and each row reloads with its value while the sheet stays', async () => {
    const app = await open()
    await app.tap('筛选')
    // Status 4 reads 已支付 here but 已完成 on a card, so the two sets of labels must stay separate.
    expect(app.findAll('.orders__filter').map((el) => el.textContent)).toEqual(['全部', '待支付', '已支付', '已取消'])
    await app.tap('已支付')
    expect(app.sent(LIST)?.query).toEqual({ status: '4', keyword: '', ordBy: 1 })
    expect(document.querySelector('.orders__filter--on')?.textContent).toBe('已支付')
    expect(document.querySelector('.orders__sheet')).not.toBeNull()
    await app.tap('全部')
    expect(app.sent(LIST)?.query).toMatchObject({ status: '' })
  })

  it('reloads on the search, each sort tap and the bottom; never on a show', async () => {
    const app = await open()
    await app.type('.orders__input', 'POS')
    const form = app.find('.orders__search')!
    // The submit event is sent directly to the form, so the flush after it is needed before the
    // new request can be checked.
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await app.flush()
    expect(app.sent(LIST)?.query).toEqual({ status: '', keyword: 'POS', ordBy: 1 })
    // The button toggles the sort: 1 becomes 2, and the next tap brings back 1.
    await app.tap('.orders__bar-btn')
    expect(app.sent(LIST)?.query).toMatchObject({ ordBy: 2 })
    await app.tap('.orders__bar-btn')
    expect(app.sent(LIST)?.query).toMatchObject({ ordBy: 1 })
    await app.lockAndUnlock()
    // The first load, the search and two sort taps make 4; coming back from the lock screen adds
    // none.
    expect(app.sentAll(LIST)).toHaveLength(4)
  })

  it('the newest request wins over a slower older one; a refusal keeps the list', async () => {
    // Request 1 is the normal load, 2 is answered 300 ms late with status 1, 3 at once with status
    // 5, and 4 is refused.
    let n = 0
    const app = await open((() => {
      n += 1
      return n === 2 ? { ...storeOk([order(9, 1)]), delay: 300 } : n === 3 ? storeOk([order(8, 5)]) : n === 4 ? storeFail('系统繁忙') : storeOk([order(1, 1)])
    }) as Answer)
    await app.tap('.orders__bar-btn')
    await app.tap('.orders__bar-btn')
    await app.advance(300)
    // The late answer to request 2 has arrived by now. Had it replaced the list, the card would
    // read 待支付.
    expect(heads(app)).toEqual(['已取消'])
    await app.tap('.orders__bar-btn')
    expect(heads(app)).toEqual(['已取消'])
  })

  it('an empty list says "暂无订单~"', async () => {
    const app = await open(storeOk([]))
    expect(app.text()).toContain('暂无订单~')
  })

  it('a card opens the detail; "取消" and "去支付" do not', async () => {
    // The refused payment keeps the wallet out of this test, which is only about where a tap
    // leads.
    const app = await open(storeOk([order(1, 1)]), { [AGAIN]: storeFail('订单已关闭') })
    await app.tap('.orders__btn--pay')
    await app.tap('.orders__btn')
    // Both buttons lie inside the card, so their taps must not also count as a tap on the card.
    expect(app.stack()).toEqual([ORDERS])
    await app.tap('.orders__title')
    expect(app.stack()).toEqual([ORDERS, DETAIL])
    expect(app.queries()[1]).toEqual({ orderId: '1' })
  })
})

describe('order list: cancel and pay again', () => {
  it('asks whether to cancel, cancels the tapped order by id and reloads; a refusal keeps the dialog', async () => {
    const app = await open(storeOk([order(30, 1), order(31, 1)]), { [CANCEL]: storeFail('该订单不能取消') })
    // Tapping the second row shows that the id comes from the tapped order: 31, not 30.
    await app.tap('.orders__card:nth-child(2) .orders__btn')
    expect(app.find('.orders__question')?.textContent).toBe('确认要取消该订单吗？')
    await app.tap('.orders__dialog-btn--ok')
    expect(app.sent(CANCEL)?.query).toEqual({ orderId: '31' })
    expect(app.toastTitles()).toEqual(['该订单不能取消'])
    expect(app.find('.orders__question')).not.toBeNull()
    app.answer(CANCEL, storeOk(null))
    await app.tap('.orders__dialog-btn--ok')
    // The first load plus one reload after the accepted cancel; the refused attempt reloaded
    // nothing.
    expect(app.sentAll(LIST)).toHaveLength(2)
  })

  it('"取消" in the dialog closes it and cancels nothing', async () => {
    const app = await open(storeOk([order(31, 1)]))
    await app.tap('.orders__btn')
    await app.tap('.orders__dialog-btn:not(.orders__dialog-btn--ok)')
    const dialog = app.find('.orders__dialog')
    // Vant hides a closed popup and leaves it in the DOM, so the test looks at the style of the
    // popup around the dialog and not for a missing element.
    expect(dialog?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(app.sentAll(CANCEL)).toHaveLength(0)
    expect(app.sentAll(LIST)).toHaveLength(1)
  })

  it.each([
    ['success reloads the list', { ok: true as const }, [], 2],
    ['failure shows for 20000 ms and keeps the list', { ok: false as const, message: '支付未完成' }, ['支付未完成'], 1],
  ])('the wallet: %s', async (_name, result, toasts, loads) => {
    const app = await open(storeOk([order(1, 1)]), { [AGAIN]: storeOk({ data: 'alipay-string' }) })
    // Must be queued before the tap, since the wallet takes its result during the payment.
    app.platform.payment.results.push(result)
    await app.tap('去支付')
    expect(app.sent(AGAIN)?.body).toEqual({ orderNo: 'NO1', payType: 'ali' })
    // The wallet gets the `data` text inside the store's answer unchanged.
    expect(app.platform.payment.paid).toEqual([{ provider: 'alipay', orderInfo: 'alipay-string' }])
    expect(app.toastTitles()).toEqual(toasts)
    if (toasts.length) expect(app.toasts[0].duration).toBe(20000)
    expect(app.sentAll(LIST)).toHaveLength(loads)
  })
})

describe('order list: an order is paid once', () => {
  // the backend may list a paid order as unpaid for a while: the reload still says status 1
  const rows = () => storeOk([order(1, 1), order(2, 1)])
  // `n` counts from 1 as in CSS. The button of a paid row remains in the page and is only
  // disabled, so it can still be found.
  const payButton = (app: Harness, n: number) => app.find(`.orders__card:nth-child(${n}) .orders__btn--pay`) as HTMLButtonElement
  const paidNos = (app: Harness) => app.sentAll(AGAIN).map((r) => (r.body as { orderNo: string }).orderNo)

  it.each([
    ['a double tap', 0, 100],
    ['a second tap 600 ms later while the reload is slow', 1000, 600],
  ])('%s sends one paySecond; the paid row stays off, another goes after the reload and the moment', async (_name, reloadMs, gap) => {
    // The first load is immediate and each later one takes `reloadMs`, still listing both orders
    // as unpaid.
    let loads = 0
    const app = await open((() => (++loads === 1 ? rows() : { ...rows(), delay: reloadMs })) as Answer, { [AGAIN]: storeOk({ data: 'alipay-string' }) })
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay', { gap })
    // Another row is blocked too while the payment of the first is being settled.
    await app.tap('.orders__card:nth-child(2) .orders__btn--pay', { gap: 10 })
    expect(paidNos(app)).toEqual(['NO1'])
    // the reloaded list is drawn: the moment after it has not passed yet
    await app.advance(Math.max(0, reloadMs - gap - 10))
    // In the slow case 1000 - 600 - 10 = 390 ms were left to wait; in the double tap the
    // difference is negative and becomes 0.
    expect(app.findAll('.orders__card')).toHaveLength(2)
    expect(payButton(app, 2).disabled).toBe(true)
    await app.advance(TAP_MOMENT)
    // Row 1 stays off although the reloaded list still says status 1, so the page must remember
    // what it paid and not rely on the list.
    expect([payButton(app, 1).disabled, payButton(app, 2).disabled]).toEqual([true, false])
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    await app.tap('.orders__card:nth-child(2) .orders__btn--pay')
    expect(paidNos(app)).toEqual(['NO1', 'NO2'])
    expect(app.platform.payment.paid).toHaveLength(2)
  })

  it('a failed reload still lets the other rows go after the moment', async () => {
    let loads = 0
    // The load after the payment gets no answer, which must not leave the other rows locked for
    // good.
    const app = await open((() => (++loads === 1 ? rows() : 'offline')) as Answer, { [AGAIN]: storeOk({ data: 'alipay-string' }) })
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    await app.advance(TAP_MOMENT)
    await app.tap('.orders__card:nth-child(2) .orders__btn--pay')
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    expect(paidNos(app)).toEqual(['NO1', 'NO2'])
  })

  it('after a wallet failure "去支付" is live at once; the paid retry takes the failure away', async () => {
    const app = await open(rows(), { [AGAIN]: storeOk({ data: 'alipay-string' }) })
    // Only one failure is queued, so the retry further down goes through.
    app.platform.payment.results.push({ ok: false, message: '支付未完成' })
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    expect(app.platform.feedback.toastOnScreen()).toMatchObject({ title: '支付未完成', duration: 20000 })
    expect(payButton(app, 1).disabled).toBe(false)
    await app.tap('.orders__card:nth-child(1) .orders__btn--pay')
    expect(paidNos(app)).toEqual(['NO1', 'NO1'])
    // The first load and the reload after the paid retry; the failed attempt caused none.
    expect(app.sentAll(LIST)).toHaveLength(2)
    // Without being taken away, the failure would stay for its 20000 ms and contradict the payment
    // that succeeded.
    expect(app.platform.feedback.toastOnScreen()).toBeNull()
  })
})

describe('order detail', () => {
  it('shows the record and copies the order number, not the id', async () => {
    const app = await openPage(DETAIL + '?orderId=7', {
      storage: { token: 'tk' },
      answers: {
        [GET_DETAIL]: storeOk({
          orderNo: 'ZV123', status: { status: 4, createTime: '2026-12-27 10:15:00' },
          mbAddress: { name: '李明', mobile: '13800138000', address: '广东省 深圳市' }, details: [lineOf('POS'), null],
        }),
      },
    })
    expect(app.sent(GET_DETAIL)?.query).toEqual({ orderId: '7' })
    // The null among the details is skipped and draws no empty line.
    expect(app.findAll('.order-detail__line')).toHaveLength(1)
    expect(app.text()).toContain('2026-12-27 10:15:00')
    expect(app.text()).toContain('积分支付')
    await app.tap('.order-detail__copy')
    expect(app.platform.clipboard.texts).toEqual(['ZV123'])
    expect(app.toastTitles()).toEqual(['复制成功'])
  })
})
