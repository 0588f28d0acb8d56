// The reviewer checks out: a new delivery address through the region picker, a full deduction
// with points, a postage order whose first wallet payment fails and whose retry pays the same
// order, an unpaid order paid from the order list, and a detail; then the account pages. And the region picker with a full-size tree keeps up with the finger.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { flowPerFile, signInAsReviewer, picturesLoaded, shotOf, toastsGone } from './browser'

const route = (path: string) => `.zv-page[data-route="${path}"]`
const FRAME = route('/iosShell/tabBar/index/index')
const DETAIL = route('/iosShell/pages/shop/detail')
const CART = route('/iosShell/pages/shop/shopCard')
const CONFIRM = route('/iosShell/pages/shop/confirmOrder')
const FORM = route('/iosShell/pages/shop/addAddress')
const ORDERS = route('/iosShell/pages/shop/order')
const ORDER = route('/iosShell/pages/shop/orderDetail')
const TOAST_WAIT = 25000

const flow = flowPerFile()

async function openCart(page: Page): Promise<void> {
  await page.locator(`${FRAME} .goods-grid__cell`).first().click()
  await page.locator(`${DETAIL} .detail__title`).waitFor()
  await page.locator(`${DETAIL} .detail__head [aria-label="购物车"]`).click()
  await page.locator(`${CART} .cart__line`).first().waitFor()
}

it('checks out with a new address and points, pays postage through the wallet and follows the orders', async () => {
  const { page } = flow
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const saves: string[] = []
  page.on('request', (req) => { if (req.url().includes('/shop/api/order/saveOrder')) saves.push(req.url()) })
  await flow.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAsReviewer(flow)
  await openCart(page)

  // one POS line (free postage) to the confirmation
  const cart = page.locator(CART)
  await cart.locator('.cart__line').first().locator('[role="checkbox"]').click()
  await cart.getByText('立即结算', { exact: true }).click()
  const confirm = page.locator(CONFIRM)
  await confirm.locator('.checkout__addr-main .checkout__addr-who').getByText('李明').waitFor()
  await expect.poll(() => confirm.locator('.checkout__fact-value').innerText()).toBe('25')
  expect(await confirm.locator('.checkout__sum-points').innerText()).toBe('25积分')
  await picturesLoaded(page, CONFIRM)
  await toastsGone(page, TOAST_WAIT)
  await flow.shot('store-confirm')

  // a new default address through the sheet, the form and its picker
  await confirm.locator('.checkout__addr-arrow').click()
  await page.getByText('添加收货地址', { exact: true }).click()
  const form = page.locator(FORM)
  await form.locator('input[name=receiveName]').fill('周测试')
  await form.locator('input[name=receiveMp]').fill('13912345678')
  await form.getByText('收货地址', { exact: true }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('广东省').waitFor()
  await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  await expect.poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().innerText()).toBe('杭州市')
  await page.waitForTimeout(400)
  await flow.shot('store-address-picker')
  await picker.getByText('确定', { exact: true }).click()
  await expect.poll(() => form.locator('.addr-form__text').innerText()).toBe('浙江省-杭州市-西湖区')
  await form.locator('input[name=address]').fill('文三路 90号')
  await form.locator('.van-switch').click()
  await form.getByText('保存并使用', { exact: true }).click()
  await page.getByText('添加成功').waitFor()
  // back on the confirmation the new default is chosen
  await confirm.locator('.checkout__addr-main .checkout__addr-who').getByText('周测试').waitFor({ timeout: 5000 })
  expect(await confirm.locator('.checkout__addr-main .checkout__addr-line').innerText()).toBe('浙江省 杭州市 西湖区 文三路 90号')

  // full deduction with points, then the order list
  await confirm.getByText('立即结算', { exact: true }).click()
  await page.getByText('确定使用积分全额抵扣？').waitFor()
  await page.locator('.checkout__dialog-btn--ok').click()
  await page.getByText('积分已全额抵扣').waitFor()
  const orders = page.locator(ORDERS)
  await orders.locator('.orders__card').first().waitFor({ timeout: 5000 })
  const ordersBefore = await orders.locator('.orders__card').count()
  expect(await orders.locator('.orders__card').first().locator('.orders__status').innerText()).toBe('已完成')
  expect(await orders.locator('.orders__card').first().locator('.orders__title').innerText()).toBe('智能电签POS机')
  await picturesLoaded(page, ORDERS, true)
  await toastsGone(page, TOAST_WAIT)
  await flow.shot('store-orders')

  // back to the cart: a speaker line carries postage, and the demo wallet fails its first payment
  expect(saves).toHaveLength(1)
  const armed = await page.request.post(new URL('shop/demo/wallet/failNext', flow.url).href, { data: { times: 1 } })
  expect(armed.ok()).toBe(true)
  await page.goBack()
  await page.goBack()
  await cart.locator('.cart__title').first().getByText('云喇叭收款音箱').waitFor()
  await cart.locator('.cart__line').first().locator('[role="checkbox"]').click()
  await cart.getByText('立即结算', { exact: true }).click()
  await expect.poll(() => confirm.locator('.checkout__sum-post').innerText()).toBe('运费¥8')
  await confirm.getByText('立即结算', { exact: true }).click()
  await page.getByText('选择支付方式').waitFor()
  await page.getByText('微信支付', { exact: true }).click()
  await page.waitForTimeout(400)
  await flow.shot('store-pay-sheet')
  const okBefore = await page.locator('.checkout__sheet-btn--ok').boundingBox()
  expect(okBefore!.width).toBeGreaterThanOrEqual(44)
  expect(okBefore!.height).toBeGreaterThanOrEqual(44)
  await page.locator('.checkout__sheet-btn--ok').click()
  // the failure stays on screen, the sheet stays open and says how the postage goes now; "确认"
  // stays where it was
  await page.getByText('支付未完成').waitFor()
  await page.locator('.checkout__pay-note').waitFor()
  await page.waitForTimeout(400)
  expect(await page.locator('.checkout__sheet-btn--ok').boundingBox()).toEqual(okBefore)
  await flow.shot('store-pay-retry')
  // a tap on the address says the order is placed
  await page.locator('.checkout__sheet-btn', { hasText: '取消' }).click()
  await page.waitForTimeout(500)
  await confirm.locator('.checkout__addr-arrow').click()
  await page.getByText('订单已提交，可在“我的订单”中支付').waitFor()
  await confirm.getByText('立即结算', { exact: true }).click()
  await page.getByText('选择支付方式').waitFor()
  await page.waitForTimeout(500)
  await page.locator('.checkout__sheet-btn--ok').click()
  // the retry paid: the order is done, and the first attempt's failure is no longer on screen
  await orders.locator('.orders__card').first().locator('.orders__status').getByText('已完成').waitFor({ timeout: 5000 })
  expect(await orders.locator('.orders__card').first().locator('.orders__title').innerText()).toBe('云喇叭收款音箱')
  await page.getByText('支付未完成').waitFor({ state: 'hidden', timeout: 3000 })
  // one purchase, one order
  expect(saves).toHaveLength(2)
  expect(await orders.locator('.orders__card').count()).toBe(ordersBefore + 1)

  // an order left unpaid, paid from the list: a double tap pays once, and the order is done
  const pays: string[] = []
  page.on('request', (req) => { if (req.url().includes('/shop/api/balance/paySecond')) pays.push(req.url()) })
  const unpaid = orders.locator('.orders__card', { has: page.getByText('去支付', { exact: true }) }).first()
  const closeTime = await unpaid.locator('.orders__time').innerText()
  const row = orders.locator('.orders__card', { has: page.getByText(closeTime, { exact: true }) })
  // the list came up without a tap: the double tap starts at a person's pace after it
  await page.waitForTimeout(500)
  await unpaid.getByText('去支付', { exact: true }).dblclick()
  await row.locator('.orders__status').getByText('已完成').waitFor({ timeout: 5000 })
  expect(await row.getByText('去支付', { exact: true }).count()).toBe(0)
  expect(pays).toHaveLength(1)

  // the detail and its copy
  await orders.locator('.orders__card').first().locator('.orders__title').click()
  const detail = page.locator(ORDER)
  await detail.locator('.order-detail__copy').waitFor()
  const orderNo = (await detail.locator('.order-detail__copy').innerText()).replace('复制', '').trim()
  expect(orderNo).toMatch(/^ZV\d+$/)
  await detail.locator('.order-detail__copy').click()
  await page.getByText('复制成功').waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
  expect(errors).toEqual([])
})

it('shows the account pages; the agreement text is cleaned', async () => {
  const { context, url } = flow
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(url + '#/iosShell/tabBar/index/index')
  await page.locator(`${FRAME} .shell__tab`).getByText('我的').click()
  await page.locator(`${FRAME} [aria-label="个人信息"]`).click()
  const info = page.locator(route('/iosShell/pages/my/userInfo'))
  await info.getByText('体验官').waitFor()
  await picturesLoaded(page, route('/iosShell/pages/my/userInfo'))
  await toastsGone(page, TOAST_WAIT)
  await shotOf(page, 'store-user-info')
  await page.goBack()
  await page.locator(`${FRAME} .store-my__tile`).getByText('关于我们').click()
  await page.locator(route('/iosShell/pages/my/about')).getByText('服务协议').click()
  const agreement = page.locator(route('/iosShell/pages/my/userAgreement'))
  await agreement.getByText('积分商城服务协议').waitFor()
  expect(await agreement.locator('[onclick], [onerror], script').count()).toBe(0)
  await toastsGone(page, TOAST_WAIT)
  await shotOf(page, 'store-agreement')
  await page.goBack()
  await page.locator(route('/iosShell/pages/my/about')).getByText('隐私政策').click()
  await page.locator(route('/iosShell/pages/my/userPrivacy')).getByText('积分商城隐私政策').waitFor()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __storePolicyRan?: boolean }).__storePolicyRan)).toBeUndefined()
  expect(errors).toEqual([])
  await page.close()
})

it('opens the region picker with 34 × 12 × 8 regions and follows a province change within 200 ms', async () => {
  const { context, url } = flow
  let page = await context.newPage()
  const tree = Array.from({ length: 34 }, (_, p) => ({
    id: 100 + p, name: `省${p + 1}`,
    children: Array.from({ length: 12 }, (_, c) => ({
      id: (100 + p) * 100 + c, name: `省${p + 1}市${c + 1}`,
      children: Array.from({ length: 8 }, (_, d) => ({ id: ((100 + p) * 100 + c) * 100 + d, name: `省${p + 1}市${c + 1}区${d + 1}` })),
    })),
  }))
  // the tree is stored before the form opens, as the address list would have stored it
  await page.goto(url + '#/iosShell/pages/my/about')
  await page.evaluate((t) => localStorage.setItem('addressData', JSON.stringify(t)), tree)
  await page.close()
  page = await context.newPage()
  await page.goto(url + '#/iosShell/pages/shop/addAddress')
  await page.locator(FORM).getByText('收货地址', { exact: true }).waitFor()
  const timings = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const until = async (ok: () => boolean) => { while (!ok()) await frame() }
    const row = document.querySelector<HTMLElement>('.addr-form__region')!
    // taps at a person's pace: the app ignores the rest of a gesture
    const pause = () => new Promise((resolve) => setTimeout(resolve, 550))
    await pause()
    const t0 = performance.now()
    row.click()
    await until(() => document.querySelectorAll('.van-picker-column').length === 3 && document.querySelector('.van-picker-column__item')?.textContent?.trim() === '省1')
    const opened = performance.now() - t0
    const columns = () => Array.from(document.querySelectorAll('.van-picker-column'))
    const target = columns()[0].querySelectorAll<HTMLElement>('.van-picker-column__item')[20]
    await pause()
    const t1 = performance.now()
    target.click()
    await until(() => columns()[1].querySelector('.van-picker-column__item')?.textContent?.trim() === '省21市1'
      && columns()[2].querySelector('.van-picker-column__item')?.textContent?.trim() === '省21市1区1')
    return { opened, followed: performance.now() - t1 }
  })
  expect(timings.opened).toBeLessThan(200)
  expect(timings.followed).toBeLessThan(200)
  await page.close()
})
