/*
 * Exercises the store cart: its lines and ticks, the exact sum, quantity steps sent to the store,
 * and the check made before the order confirmation opens. Each test opens the page with a cart
 * list and reads the result from the ticks, the totals, the requests and the toasts. A quantity
 * changes on screen only after the store has accepted the step, and steps on one line wait for
 * each other, so the queue tests play out an exact timeline of taps and answers. Reloads matter
 * too, because some keep the ticks and others clear them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness } from '../../../../tests/harness'
import { navigateBack } from '@/platform'

const CART = '/iosShell/pages/shop/shopCard'
const CONFIRM = '/iosShell/pages/shop/confirmOrder'
const OTHER = '/iosShell/pages/shop/detail'
const LIST = 'GET /shop/api/cart/list'
const SAVE = 'POST /shop/api/cart/save'
const CHECK = 'GET /shop/api/order/confirmOrderCart'
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
const pages = { [CONFIRM]: stub(CONFIRM), [OTHER]: stub(OTHER) }

/**
 * `price` and `num` are left open so that a test can pass numbers, texts or an unusable price.
 */
function line(id: string, price: unknown, num: unknown) {
  return { id, image: `https://store.example/${id}.svg`, title: `商品${id}`, ownSpec: '版本:标准版', price, num, sellerId: '8001', skuId: `sku${id}`, spuId: '20001' }
}

/**
 * A second store group always follows, with one line at 99. If it leaked into the page, the titles
 * or totals would show it.
 */
const groups = (...lines: unknown[]) => storeOk([{ storeId: '701', cartResults: lines }, { storeId: '702', cartResults: [line('z9', '99', 1)] }])

/**
 * The default cart is 2 × 12.50 plus 1 × 3, so with both lines ticked it comes to 3 pieces and 28.
 * Passing undefined for `list` keeps this default.
 */
function open(list: Answer = groups(line('a', '12.50', 2), line('b', '3', 1)), answers: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(CART, { pages, answers: { [LIST]: list, ...answers } })
}

const ticks = (app: Harness) => app.findAll('.cart__line [role="checkbox"]')
/**
 * `i` counts from 0 as in an array, while nth-child counts from 1.
 */
const tick = (app: Harness, i: number) => app.tap(`.cart__line:nth-child(${i + 1}) [role="checkbox"]`)
const allOn = (app: Harness) => app.find('.cart__all')?.getAttribute('aria-checked')
const sum = (app: Harness) => [app.find('.cart__count')?.textContent, app.find('.cart__total')?.textContent]
const nums = (app: Harness) => app.findAll('.cart__line .stepper__num').map((el) => el.textContent)

afterEach(closePage)

describe('store cart', () => {
  it('shows the first store group only, nothing ticked', async () => {
    const app = await open()
    expect(app.findAll('.cart__title').map((el) => el.textContent)).toEqual(['商品a', '商品b'])
    // Prices appear as the store sent them, '12.50' included, whereas totals drop trailing zeros.
    expect(app.findAll('.cart__price').map((el) => el.textContent)).toEqual(['12.50积分', '3积分'])
    expect(nums(app)).toEqual(['2', '1'])
    expect(allOn(app)).toBe('false')
    expect(sum(app)).toEqual(['共计:0件', '0积分'])
    expect(app.text()).toContain('立即结算')
  })

  it.each([
    ['12.5 × 2 + 3', [line('a', '12.5', 2), line('b', 3, 1)], ['共计:3件', '28积分']],
    ['0.1 + 0.2 + 4.35', [line('a', '0.1', 1), line('b', '0.20', 1), line('c', '4.35', 1)], ['共计:3件', '4.65积分']],
    ['texts for num, a bad price', [line('a', '0.10', '3'), line('b', 'n/a', 2)], ['共计:5件', '0.3积分']],
  ])('"全选" over %s sums exactly', async (_name, lines, shown) => {
    // Plain floating point would show here: 0.1 + 0.2 gives 0.30000000000000004, and so does 0.1 ×
    // 3. The unusable price adds nothing to the sum, but its 2 pieces still count, making 3 + 2 =
    // 5.
    const app = await open(groups(...lines))
    await app.tap('全选')
    expect(ticks(app).map((el) => el.getAttribute('aria-checked'))).toEqual(lines.map(() => 'true'))
    expect(sum(app)).toEqual(shown)
  })

  it('ticking every line turns "全选" on; unticking one turns it off', async () => {
    const app = await open()
    await tick(app, 0)
    expect(allOn(app)).toBe('false')
    expect(sum(app)).toEqual(['共计:2件', '25积分'])
    await tick(app, 1)
    expect(allOn(app)).toBe('true')
    await tick(app, 0)
    expect(allOn(app)).toBe('false')
    expect(sum(app)).toEqual(['共计:1件', '3积分'])
    // One line is ticked at this point, so the first tap completes the selection and the second
    // clears it.
    await app.tap('全选')
    await app.tap('全选')
    expect(sum(app)).toEqual(['共计:0件', '0积分'])
  })

  it('"-" at 1 says "至少购买一件" and sends nothing', async () => {
    const app = await open()
    // The second line holds 1 piece, the lowest quantity allowed.
    await app.tap('.cart__line:nth-child(2) [aria-label="减少"]')
    expect(app.toasts).toEqual([{ title: '至少购买一件', icon: 'none', duration: 2000, position: 'center' }])
    expect(app.sentAll(SAVE)).toEqual([])
  })

  it('a step changes the quantity only when the store accepts it', async () => {
    const app = await open(undefined, { [SAVE]: storeOk(null) })
    await tick(app, 0)
    await app.tap('.cart__line:nth-child(1) [aria-label="增加"]')
    expect(app.sent(SAVE)).toMatchObject({ contentType: 'form', body: { mbId: '', oper: 'add', sellerId: '8001', skuId: 'skua', spuId: '20001' } })
    expect(nums(app)).toEqual(['3', '1'])
    // The ticked line went from 2 to 3 pieces, and 3 × 12.5 = 37.5; the sum follows without a
    // reload.
    expect(sum(app)).toEqual(['共计:3件', '37.5积分'])
    await app.tap('.cart__line:nth-child(1) [aria-label="减少"]')
    expect(app.sent(SAVE)?.body).toMatchObject({ oper: 'subtract' })
    expect(nums(app)).toEqual(['2', '1'])
    // From here on the store refuses, so the quantity has to stay at 2.
    app.answer(SAVE, storeFail('库存不足'))
    await app.tap('.cart__line:nth-child(1) [aria-label="增加"]')
    expect(nums(app)).toEqual(['2', '1'])
    expect(app.toastTitles()).toEqual(['库存不足'])
  })

  describe('every tap counts: one queue per line', () => {
    const PLUS = (n: number) => `.cart__line:nth-child(${n}) [aria-label="增加"]`
    const MINUS = (n: number) => `.cart__line:nth-child(${n}) [aria-label="减少"]`
    // One short text per save in the order sent, such as 'skua add', which makes the order across
    // lines easy to compare.
    const sentFor = (app: Harness) => app.sentAll(SAVE).map((r) => { const b = r.body as { skuId: string; oper: string }; return `${b.skuId} ${b.oper}` })

    it('three "+" at 300 ms on a slow link make three; a tap on another line goes at once', async () => {
      // With answers after 500 ms, the taps fall at about 0, 300, 310 and 600 ms. The first line's
      // answers come at 500, 1000 and 1500, the second line's at 810.
      const app = await open(undefined, { [SAVE]: { ...storeOk(null), delay: 500 } })
      await app.tap(PLUS(1))
      await app.tap(PLUS(1), { gap: 300 })
      await app.tap(PLUS(2), { gap: 10, at: { x: 300, y: 200 } }) // the other line lies elsewhere on the screen
      expect(sentFor(app)).toEqual(['skua add', 'skub add'])
      await app.tap(PLUS(1), { gap: 290 })
      // each waits for the answer before it, and carries one step from the quantity by then
      expect(nums(app)).toEqual(['3', '1'])
      // At 600 ms the first answer is in and the second step is on its way; the third tap has only
      // joined the queue.
      expect(sentFor(app)).toEqual(['skua add', 'skub add', 'skua add'])
      await app.advance(400)
      expect(nums(app)).toEqual(['4', '2'])
      await app.advance(500)
      expect(sentFor(app)).toEqual(['skua add', 'skub add', 'skua add', 'skua add'])
      expect(nums(app)).toEqual(['5', '2'])
    })

    it('each queued tap is checked at its turn; a refused or unanswered change does not stop the next', async () => {
      // Picks the scripted answer for each save in turn: refused after 300 ms, unanswered,
      // accepted after 300 ms.
      let n = 0
      const app = await open(groups(line('a', '1', 2), line('b', '3', 1)), {
        [SAVE]: () => ([{ ...storeFail('系统繁忙'), delay: 300 }, 'offline', { ...storeOk(null), delay: 300 }] as const)[n++] ?? storeOk(null),
      })
      // "-" refused, "-" unanswered, "-" taken (2 → 1), then "-" at 1 is stopped by the check
      for (const gap of [0, 50, 50, 50]) await app.tap(MINUS(1), { gap: gap || undefined })
      // The refusal arrives in this stretch, the unanswered step passes and the third goes out;
      // the next stretch brings its acceptance.
      await app.advance(300)
      await app.advance(300)
      // Four taps but three requests: when its turn comes, the last one finds the quantity already
      // at 1.
      expect(sentFor(app)).toEqual(['skua subtract', 'skua subtract', 'skua subtract'])
      expect(nums(app)).toEqual(['1', '1'])
      expect(app.toastTitles()).toEqual(['系统繁忙', '至少购买一件'])
    })

    it('leaving the page drops what still waits', async () => {
      const app = await open(undefined, { [SAVE]: { ...storeOk(null), delay: 500 } })
      await app.tap(PLUS(1))
      await app.tap(PLUS(1), { gap: 100 })
      // At this moment the first step is under way and the second still waits for it.
      await navigateBack(1)
      // Goes well beyond the 500 ms answer that would have released the waiting step.
      await app.advance(1000)
      expect(app.sentAll(SAVE)).toHaveLength(1)
    })
  })

  it('"立即结算" with nothing ticked asks to choose, without a request', async () => {
    const app = await open()
    await app.tap('立即结算')
    expect(app.toasts).toEqual([{ title: '请选择要结算的商品', icon: 'none', duration: 1500, position: 'center' }])
    expect(app.sentAll(CHECK)).toEqual([])
  })

  it('an accepted pre-check opens the order confirmation with the ticked ids', async () => {
    const app = await open(groups(line('a', '1', 1), line('b', '1', 1), line('c', '1', 1)), { [CHECK]: storeOk([]) })
    await tick(app, 2)
    await tick(app, 0)
    await app.tap('立即结算')
    // Ticked c first and then a, but the ids go out in the order of the lines.
    expect(app.sent(CHECK)?.query).toEqual({ ids: 'a,c' })
    expect(app.stack()).toEqual([CART, CONFIRM])
    expect(app.queries()[1]).toEqual({ ids: 'a,c', urlFalg: 'shopCart' })
  })

  it('a refused pre-check is told and reloads the cart 1000 ms later, nothing ticked', async () => {
    const app = await open(undefined, { [CHECK]: storeFail('购物车商品已变更,请重新选择') })
    await app.tap('全选')
    await app.tap('立即结算')
    expect(app.toastTitles()).toEqual(['购物车商品已变更,请重新选择'])
    expect(app.stack()).toEqual([CART])
    // Stops 1 ms short of the delay to show that the reload does not come early.
    await app.advance(999)
    expect(app.sentAll(LIST)).toHaveLength(1)
    await app.advance(1)
    expect(app.sentAll(LIST)).toHaveLength(2)
    expect(allOn(app)).toBe('false')
    expect(sum(app)).toEqual(['共计:0件', '0积分'])
  })

  it('an empty cart says so and has no bottom bar', async () => {
    const app = await open(storeOk([]))
    expect(app.text()).toContain('您还没有商品...')
    expect(app.find('.cart__bar')).toBeNull()
  })

  it('a return from another page reloads with nothing ticked; a return from the background keeps the ticks', async () => {
    const app = await open()
    await app.tap('全选')
    // Coming back from the background fetches the list anew, yet the ticks must survive the fresh
    // lines.
    await app.lockAndUnlock()
    expect(app.sentAll(LIST)).toHaveLength(2)
    expect(allOn(app)).toBe('true')
    expect(sum(app)).toEqual(['共计:3件', '28积分'])
    await app.open(OTHER)
    await navigateBack()
    await app.flush()
    expect(app.sentAll(LIST)).toHaveLength(3)
    expect(allOn(app)).toBe('false')
    expect(sum(app)).toEqual(['共计:0件', '0积分'])
  })

  it('a refused list leaves the lines as they were', async () => {
    const app = await open()
    await app.tap('全选')
    // Set after the first load, so it is the reload on return that gets refused.
    app.answer(LIST, storeFail('系统繁忙', 1001))
    await app.open(OTHER)
    await navigateBack()
    await app.flush()
    expect(app.findAll('.cart__line')).toHaveLength(2)
    // The ticks survive as well: a return clears them only once a new list has been accepted.
    expect(allOn(app)).toBe('true')
  })
})
