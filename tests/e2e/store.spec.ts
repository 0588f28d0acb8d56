// The reviewer's road: the review account signs in and lands in the points store, searches,
// opens a goods detail, chooses a variant, fills the cart, ticks everything and checks out.
import { expect, it } from 'vitest'
import { flowPerFile, signInAsReviewer, picturesLoaded, cleanShot, REVIEW } from './browser'

const FRAME = '.zv-page[data-route="/iosShell/tabBar/index/index"]'
const DETAIL = '.zv-page[data-route="/iosShell/pages/shop/detail"]'
const CART = '.zv-page[data-route="/iosShell/pages/shop/shopCard"]'

const flow = flowPerFile()

it('takes the review account through the store: search, detail, cart and checkout', async () => {
  const { page } = flow
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))

  // signed in: the store frame on its home tab, with the built-in goods at once
  await signInAsReviewer(flow)
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('iosPhone')))!)).toBe(REVIEW)
  const home = page.locator(FRAME)
  expect(await home.locator('.goods-grid__title').allInnerTexts()).toEqual(['智能电签POS机', '云喇叭收款音箱', '物联网流量卡'])
  await picturesLoaded(page, FRAME)
  await cleanShot(page, 'store-home')

  // a search is sent, and the grid shows the goods again
  await home.locator('.store-top__input').fill('音箱')
  const searched = page.waitForResponse((res) => res.url().includes('/shop/api/common/goods/queryGoods'))
  await home.locator('.store-top__input').press('Enter')
  expect((await searched).url()).toContain('keyword=%E9%9F%B3%E7%AE%B1')
  await expect.poll(() => home.locator('.goods-grid__cell').count()).toBe(3)

  // the goods detail of the first cell
  await home.locator('.goods-grid__cell').first().click()
  const detail = page.locator(DETAIL)
  await detail.locator('.detail__title').getByText('智能电签POS机 标准版 曜石黑').waitFor()
  await expect.poll(() => detail.locator('.detail__badge').innerText()).toBe('6')
  const lead = detail.locator('.detail__desc p').first()
  await lead.getByText('4G全网通电签POS机').waitFor()
  // the store's HTML went through DOMPurify: its handler is gone
  expect(await lead.getAttribute('onclick')).toBeNull()
  await picturesLoaded(page, DETAIL, true)
  await cleanShot(page, 'store-detail')

  // a refused combination keeps the shown SKU and blocks the add
  await detail.getByText('尊享版', { exact: true }).click()
  await detail.locator('.detail__title').getByText('智能电签POS机 尊享版 曜石黑').waitFor()
  expect(await detail.locator('.detail__price').innerText()).toBe('36.00积分')
  await detail.getByText('珍珠白', { exact: true }).click()
  await page.getByText('该规格暂时缺货,请选择其他规格').waitFor()
  expect(await detail.locator('.detail__title').innerText()).toBe('智能电签POS机 尊享版 曜石黑')
  await detail.getByText('曜石黑', { exact: true }).click()
  await detail.locator('.detail__chip--on').getByText('曜石黑').waitFor()

  // add to cart: "添加成功", then the badge counts it
  await detail.locator('.detail__bar [aria-label="加入购物车"]').click()
  await page.getByText('添加成功').waitFor()
  await expect.poll(() => detail.locator('.detail__badge').innerText(), { timeout: 5000 }).toBe('7')

  // the cart: the first store group, "全选" and its exact total
  await detail.locator('.detail__head [aria-label="购物车"]').click()
  const cart = page.locator(CART)
  await cart.locator('.cart__line').nth(4).waitFor()
  expect(await cart.locator('.cart__title').allInnerTexts()).toEqual(['智能电签POS机', '云喇叭收款音箱', '云喇叭收款音箱', '云喇叭收款音箱', '智能电签POS机'])
  expect(await cart.locator('.cart__total').innerText()).toBe('0积分')
  await cart.getByText('全选', { exact: true }).click()
  expect(await cart.locator('.cart__count').innerText()).toBe('共计:6件')
  expect(await cart.locator('.cart__total').innerText()).toBe('65.65积分')
  await picturesLoaded(page, CART)
  await cleanShot(page, 'store-cart')

  // checkout: the store's pre-check accepts the ticked lines
  const checked = page.waitForResponse((res) => res.url().includes('/shop/api/order/confirmOrderCart'))
  await cart.getByText('立即结算', { exact: true }).click()
  const check = await checked
  expect(new URL(check.url()).searchParams.get('ids')).toBe('5001,5002,5003,5004,5100')
  expect((await check.json()).code).toBe(200)

  // the confirmation opens; back past it and the cart to the frame and its me tab
  await page.locator('.zv-page[data-route="/iosShell/pages/shop/confirmOrder"] .checkout__buy').waitFor()
  for (const below of [CART, DETAIL]) {
    await page.goBack()
    await page.waitForSelector(below, { state: 'visible' })
  }
  await page.goBack()
  await page.waitForSelector(`${FRAME} .store-home`, { state: 'visible' })
  await home.locator('.shell__tab').getByText('我的').click()
  await home.locator('.store-my__points').getByText('3680').waitFor()
  expect(await home.locator('.store-my__name').innerText()).toBe('积分体验官')
  await picturesLoaded(page, FRAME)
  await cleanShot(page, 'store-me')
  expect(errors).toEqual([])
})
