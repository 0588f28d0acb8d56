import { afterEach, describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest } from '../api'
import store, { resetStore } from './store'
import { builtInGoods } from '@/iosShell/builtInGoods'

const api = new DemoApi()
store(api)

interface Body { code: number; message: string; data: unknown }

async function call(method: string, path: string, params: Record<string, string> = {}): Promise<{ status: number; body: Body }> {
  const req: DemoRequest = {
    method, path, query: method === 'GET' ? params : {}, body: method === 'GET' ? {} : params,
    // the review account has no store token: the store answers anyway
    headers: { authorization: 'Bearer ', host: 'demo.test' }, raw: Buffer.alloc(0),
  }
  return (await api.handle(req)) as never
}

const lines = async () => {
  const groups = (await call('GET', '/shop/api/cart/list', { mbId: '' })).body.data as Array<{ cartResults: Array<{ id: string; skuId: string; num: number }> }>
  return groups[0].cartResults
}

afterEach(resetStore)

describe('store double', () => {
  it('knows every built-in goods by its id and specification text', async () => {
    for (const goods of builtInGoods()) {
      const res = await call('GET', '/shop/api/common/goods/detail', { spuId: String(goods.id), indexes: goods.goodsDetail.indexes })
      expect(res.body.code).toBe(200)
      expect(res.body.data).toMatchObject({ id: goods.id, sellerId: goods.sellerId, goodsDetail: { id: goods.goodsDetail.id, price: goods.goodsDetail.price } })
    }
  })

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
    expect((await save('subtract', '300021', '20002')).body).toMatchObject({ code: 500, message: '至少购买一件' })
    expect((await save('add', '300012', '20001')).body).toMatchObject({ code: 500, message: '库存不足' })
    const now = await lines()
    expect(now.map((l) => [l.skuId, l.num])).toEqual([['300011', 3], ['300021', 1], ['300022', 1], ['300023', 1], ['300031', 1]])
    expect((await call('GET', '/shop/api/cart/countShopCartNum')).body.data).toBe(8)
    expect((await call('GET', '/shop/api/order/confirmOrderCart', { ids: `${now[0].id},${now[4].id}` })).body.code).toBe(200)
    expect((await call('GET', '/shop/api/order/confirmOrderCart', { ids: `${now[0].id},gone` })).body.code).toBe(500)
  })

  it('answers the review user and wallet with 3680 points', async () => {
    expect((await call('POST', '/agent/v1/user/fondUserMsg', { id: '', agencyId: '' })).body.data).toMatchObject({ accountName: '积分体验官', userIntegral: 3680 })
    expect((await call('POST', '/agent/v1/user/mineWallet')).body.data).toEqual({ userIntegral: 3680 })
  })
})
