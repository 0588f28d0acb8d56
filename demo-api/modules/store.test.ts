/*
 * Runs the store's routes in-process: every request goes through one helper into a DemoApi on
 * which the store registered its handlers, and the assertions look at the answered body. Cart,
 * points, orders and addresses live in the store module rather than in the api object, so a test's
 * steps build on each other, and a reset after each test keeps them from reaching the next one.
 * The expected numbers are worked out from the seeded catalogue, cart and orders, so a change to a
 * seed usually means a change here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest } from '../api'
import store, { resetStore } from './store'
import { builtInGoods } from '@/iosShell/builtInGoods'

const api = new DemoApi()
store(api)

interface Body { code: number; message: string; data: unknown }

/**
 * A GET carries its parameters as the query and any other method as the body, with the unused one
 * left empty. The store's handlers mostly read a value from the body first and then from the
 * query, so tests need not care which one was filled.
 */
async function call(method: string, path: string, params: Record<string, string> = {}): Promise<{ status: number; body: Body }> {
  const req: DemoRequest = {
    method, path, query: method === 'GET' ? params : {}, body: method === 'GET' ? {} : params,
    // the review account has no store token: the store answers anyway
    headers: { authorization: 'Bearer ', host: 'demo.test' }, raw: Buffer.alloc(0),
  }
  return (await api.handle(req)) as never
}

/**
 * Looks only at the first store group, 701. The seeded paper line belongs to store 702 and never
 * shows up here, which is why four quantities are expected from a cart of five lines. With no line
 * left in the cart there is no first group and this throws.
 */
const lines = async () => {
  const groups = (await call('GET', '/shop/api/cart/list', { mbId: '' })).body.data as Array<{ cartResults: Array<{ id: string; skuId: string; num: number }> }>
  return groups[0].cartResults
}

afterEach(resetStore)

describe('store double', () => {
  // Ties the app's own goods to the catalogue. The store answers ids as text, so an app-side id of
  // another type fails the match even when its digits agree.
  it('knows every built-in goods by its id and variant text', async () => {
    for (const goods of builtInGoods()) {
      const res = await call('GET', '/shop/api/common/goods/detail', { spuId: String(goods.id), indexes: goods.goodsDetail.indexes })
      expect(res.body.code).toBe(200)
      expect(res.body.data).toMatchObject({ id: goods.id, sellerId: goods.sellerId, goodsDetail: { id: goods.goodsDetail.id, price: goods.goodsDetail.price } })
    }
  })

  // The two cases differ: a combination absent from the SKU list is refused, while one that is
  // listed with stock 0 is still answered, so the page can show it as sold out.
  it('refuses one combination and has one SKU at stock 0', async () => {
    const refused = await call('GET', '/shop/api/common/goods/detail', { spuId: '20001', indexes: '尊享版_珍珠白' })
    expect(refused.body).toMatchObject({ code: 500, data: null })
    const empty = await call('GET', '/shop/api/common/goods/detail', { spuId: '20001', indexes: '标准版_珍珠白' })
    expect(empty.body.data).toMatchObject({ goodsDetail: { stock: 0 } })
  })

  it('keeps the cart: add and subtract one unit, count and pre-check follow', async () => {
    expect((await lines()).map((l) => l.num)).toEqual([2, 1, 1, 1])
    const save = (oper: string, skuId: string, spuId: string) => call('POST', '/shop/api/cart/save', { mbId: '', oper, sellerId: '8001', skuId, spuId })
    expect((await save('add', '300031', '20003')).body.code).toBe(200)
    expect((await save('add', '300011', '20001')).body.code).toBe(200)
    // This line holds one unit, and subtracting stops at one instead of removing the line.
    expect((await save('subtract', '300021', '20002')).body).toMatchObject({ code: 500, message: '至少购买一件' })
    expect((await save('add', '300012', '20001')).body).toMatchObject({ code: 500, message: '库存不足' })
    const now = await lines()
    // 300011 went from 2 to 3, and 300031 came in as a new line at the end. The two refused calls
    // left nothing behind.
    expect(now.map((l) => [l.skuId, l.num])).toEqual([['300011', 3], ['300021', 1], ['300022', 1], ['300023', 1], ['300031', 1]])
    // The count covers both stores: 3 + 1 + 1 + 1 + 1 from the group above, plus 1 paper, makes 8.
    expect((await call('GET', '/shop/api/cart/countShopCartNum')).body.data).toBe(8)
    expect((await call('GET', '/shop/api/order/confirmOrderCart', { ids: `${now[0].id},${now[4].id}` })).body.code).toBe(200)
    // A single unknown line id refuses the whole pre-check, even though the other id is valid.
    expect((await call('GET', '/shop/api/order/confirmOrderCart', { ids: `${now[0].id},gone` })).body.code).toBe(500)
  })

  it('answers the review user and wallet with 3680 points', async () => {
    expect((await call('POST', '/agent/v1/user/fondUserMsg', { id: '', agencyId: '' })).body.data).toMatchObject({ accountName: '积分体验官', userIntegral: 3680 })
    expect((await call('POST', '/agent/v1/user/mineWallet')).body.data).toEqual({ userIntegral: 3680 })
  })
})

describe('store double: checkout and orders', () => {
  const points = async () => ((await call('POST', '/agent/v1/user/mineWallet')).body.data as { userIntegral: number }).userIntegral
  // 9100 is the first seeded address. The nested store list does not fit the helper's string
  // parameters, hence the cast; the key orderDetais must keep this spelling because the handler
  // reads it.
  const order = (cartId: string, skuId: string, num: number, addressId: unknown = 9100) =>
    call('POST', '/shop/api/order/saveOrder', { addressId, storeDtos: [{ storeId: '701', orderDetais: [{ cartId, num, skuId }] }] } as never)
  const list = async (params: Record<string, string> = {}) =>
    (await call('GET', '/shop/api/order/list', { status: '', keyword: '', ordBy: '1', ...params })).body.data as Array<{ orderNo: string; orderId: string; status: number }>

  it('a free-postage order settles with points at once and leaves the cart', async () => {
    const saved = await order('5001', '300011', 2)
    const { orderNo } = saved.body.data as { orderNo: string }
    // Two units at 12.50 cost 25 points, and the amount sent must equal that. These goods ship
    // free, so the order is finished without a wallet and 3680 - 25 leaves 3655.
    expect((await call('POST', '/shop/api/balance/pay', { orderNo, tradeIntegral: '25', payType: '' })).body).toMatchObject({ code: 200, data: '交易成功' })
    expect(await points()).toBe(3655)
    expect((await list())[0]).toMatchObject({ orderNo, status: 4 })
    // The line left the cart when the order was saved, because its cart id was sent along, not
    // when it was paid.
    expect((await lines()).map((l) => l.id)).not.toContain('5001')
    // a paid order is not paid twice
    expect((await call('POST', '/shop/api/balance/pay', { orderNo, tradeIntegral: '25', payType: '' })).body.code).toBe(500)
  })

  it('postage hands out wallet parameters and keeps the order payable; cancelling returns the points', async () => {
    const { orderNo } = (await order('5002', '300021', 1)).body.data as { orderNo: string }
    const wx = await call('POST', '/shop/api/balance/pay', { orderNo, tradeIntegral: '0.1', payType: 'weChat' })
    expect(wx.body.data).toMatchObject({ appId: expect.any(String), packageValue: 'Sign=WXPay', timeStamp: expect.stringMatching(/^\d+$/) })
    // The 0.10 in points is taken at this first call although the postage is still open. The
    // second payment request below only hands out parameters, so the balance stays put until the
    // order is cancelled.
    expect(await points()).toBe(3679.9)
    const again = await call('POST', '/shop/api/balance/paySecond', { orderNo, payType: 'ali' })
    expect((again.body.data as { data: string }).data).toContain(orderNo)
    const row = (await list({ status: '1' })).find((o) => o.orderNo === orderNo)!
    expect((await call('GET', '/shop/api/order/cancel', { orderId: row.orderId })).body.code).toBe(200)
    expect(await points()).toBe(3680)
    expect((await call('POST', '/shop/api/balance/paySecond', { orderNo, payType: 'ali' })).body.code).toBe(500)
  })

  it('the stand-in wallet pays unless told to fail the next payments', async () => {
    const pay = async () => (await call('POST', '/shop/demo/wallet/pay', { provider: 'alipay' })).body.data
    // No order information is sent here, so these payments exercise only the failure counter and
    // mark no order.
    expect(await pay()).toEqual({ ok: true })
    expect((await call('POST', '/shop/demo/wallet/failNext', { times: '2' })).body.data).toBe(2)
    expect([await pay(), await pay(), await pay()]).toEqual([{ ok: false, message: '支付未完成' }, { ok: false, message: '支付未完成' }, { ok: true }])
  })

  it('settles the order the wallet was paid for: by the Alipay string or the prepay id; a failed payment or an unknown order marks nothing', async () => {
    const status = async (orderNo: string) => (await list()).find((o) => o.orderNo === orderNo)?.status
    const walletPay = (orderInfo: unknown) => call('POST', '/shop/demo/wallet/pay', { provider: 'x', orderInfo } as never)
    const ali = (await order('5002', '300021', 1)).body.data as { orderNo: string }
    const aliString = ((await call('POST', '/shop/api/balance/pay', { orderNo: ali.orderNo, tradeIntegral: '0.1', payType: 'ali' })).body.data as { data: string }).data
    await call('POST', '/shop/demo/wallet/failNext', { times: '1' })
    expect((await walletPay(aliString)).body.data).toMatchObject({ ok: false })
    // The failing call uses up the failure before the order is looked at, so the order is still
    // payable and the same string works on the next try.
    expect(await status(ali.orderNo)).toBe(1)
    expect((await walletPay(aliString)).body.data).toEqual({ ok: true })
    expect(await status(ali.orderNo)).toBe(4)
    expect((await call('POST', '/shop/api/balance/paySecond', { orderNo: ali.orderNo, payType: 'ali' })).body.code).toBe(500)

    const wx = (await order('5003', '300022', 1)).body.data as { orderNo: string }
    const params = (await call('POST', '/shop/api/balance/pay', { orderNo: wx.orderNo, tradeIntegral: '0.2', payType: 'weChat' })).body.data as { prepayId: string }
    const before = (await list()).map((o) => o.status)
    expect((await walletPay({ prepayid: 'someone-else' })).body.data).toEqual({ ok: true })
    expect((await walletPay('unreadable')).body.data).toEqual({ ok: true })
    // Neither a foreign prepay id nor free text leads to an order: the wallet says ok, but the
    // statuses must stay exactly as they were.
    expect((await list()).map((o) => o.status)).toEqual(before)
    // The wallet is given the lower-case key prepayid, while the store's answer spells it
    // prepayId. The handler reads the lower-case one.
    await walletPay({ appid: 'zv-demo-app', prepayid: params.prepayId })
    expect(await status(wx.orderNo)).toBe(4)
  })

  it('refuses an order without an address; lists by status, keyword and both sorts', async () => {
    expect((await order('5001', '300011', 1, null)).body).toMatchObject({ code: 500, message: '请选择收货地址' })
    const all = await list()
    // The refused order above added nothing, so exactly the twelve seeded orders remain.
    expect(all).toHaveLength(12)
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 4, 5]))
    // The seeded orders have distinct creation times, so the two sorts are exact mirror images.
    expect((await list({ ordBy: '2' })).map((o) => o.orderId)).toEqual(all.map((o) => o.orderId).reverse())
    expect((await list({ status: '5' })).every((o) => o.status === 5)).toBe(true)
    expect((await list({ keyword: '打印纸' })).length).toBeGreaterThan(0)
  })

  it('pages 18 addresses by 15; add, update and delete keep one default', async () => {
    const page = async (pageNum: string) => (await call('GET', '/agent/v1/user/agentAddr', { pageNum, pageSize: '15' })).body as unknown as { success: boolean; data: { rows: Array<{ id: number; isDefault: number; address: string }>; totalPage: number } }
    const first = await page('1')
    // 18 addresses at 15 a page give two pages, the second holding 3. This endpoint reports
    // success as a flag, not as a code.
    expect([first.success, first.data.rows.length, first.data.totalPage, (await page('2')).data.rows.length]).toEqual([true, 15, 2, 3])
    const add = await call('POST', '/agent/v1/user/addUserAddr', { receiveName: '新', receiveMp: '13912345678', province: '330000', city: '330100', area: '330106', address: '文三路 90号', isDefault: '1' })
    expect(add.body).toMatchObject({ success: true })
    const rows = (await page('1')).data.rows
    // A new address goes to the front, and its region codes come back as names joined with the
    // street text. Being the default, it takes the flag from the seeded one.
    expect(rows[0]).toMatchObject({ address: '浙江省 杭州市 西湖区 文三路 90号', isDefault: 1 })
    expect(rows.filter((r) => r.isDefault === 1)).toHaveLength(1)
    expect((await call('POST', '/agent/v1/user/updateUserAddr', { id: String(rows[0].id), receiveName: '新', receiveMp: '123' })).body).toMatchObject({ success: false })
    expect((await call('GET', '/agent/v1/user/deleteAddr', { id: String(rows[0].id) })).body).toMatchObject({ success: true })
    // 18 + 1 added - 1 deleted is 18 again, so the second page is back at 3.
    expect((await page('2')).data.rows).toHaveLength(3)
  })
})
