import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness } from '../../../../../tests/harness'

// the built-in goods carry no stock; a test may give the first one a stock to see the rule
const given = vi.hoisted(() => ({ stock: undefined as unknown }))
vi.mock('@/iosShell/builtInGoods', async (original) => {
  const real = await original<typeof import('@/iosShell/builtInGoods')>()
  return {
    ...real,
    builtInGoods: () => real.builtInGoods().map((g, i) => (i === 0 && given.stock !== undefined ? { ...g, goodsDetail: { ...g.goodsDetail, stock: given.stock } } : g)),
  }
})

const FRAME = '/iosShell/tabBar/index/index'
const DETAIL = '/iosShell/pages/shop/detail'
const SEARCH = 'GET /shop/api/common/goods/queryGoods'
const SAVE = 'POST /shop/api/cart/save'
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
const pages = Object.fromEntries([DETAIL, '/iosShell/pages/shop/order', '/iosShell/pages/shop/shopCard'].map((p) => [p, stub(p)]))

function open(answers: Record<string, Answer> = {}, stock?: unknown): Promise<Harness> {
  given.stock = stock
  return openPage(FRAME, { answers, pages, storage: { userId: '' } })
}

const titles = (app: Harness) => app.findAll('.goods-grid__title').map((el) => el.textContent)
const addFirst = (app: Harness) => app.tap('.goods-grid__cell [aria-label="加入购物车"]')

afterEach(closePage)

describe('store home tab', () => {
  it('shows the points history and the built-in goods from the start, without a request', async () => {
    const app = await open()
    expect(app.find('.store-top__input')?.getAttribute('placeholder')).toBe('搜索商品关键词')
    expect(app.findAll('.store-home__log').map((el) => el.textContent)).toEqual([
      '2023-06-22+120积分', '2023-06-20+12积分', '2023-06-10+1积分', '2023-05-20+12积分',
    ])
    expect(app.text()).toContain('积分记录')
    expect(app.text()).toContain('积分商品')
    expect(titles(app)).toEqual(['智能电签POS机', '云喇叭收款音箱', '物联网流量卡'])
    expect(app.findAll('.goods-grid__price').map((el) => el.textContent)).toEqual(['12.50积分', '0.10积分', '3.00积分'])
    expect(app.requests).toEqual([])
  })

  it.each([
    ['an empty keyword', '', storeOk({ rows: [] })],
    ['a keyword, whatever the answer holds', '音箱', storeOk({ rows: [{ title: '别的商品' }] })],
    ['a refused search', 'x', storeFail('系统繁忙', 1001)],
  ])('a search with %s sends the query and shows the built-in goods', async (_name, keyword, answer) => {
    const app = await open({ [SEARCH]: answer })
    await app.type('.store-top__input', keyword)
    app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(app.sent(SEARCH)).toMatchObject({ query: { sort: 1, cid1: '', keyword }, contentType: 'form' })
    expect(titles(app)).toHaveLength(3)
  })

  it('a search the client rejects leaves the grid and raises nothing', async () => {
    const app = await open({ [SEARCH]: { status: 502, body: '<html>502</html>' } })
    app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(titles(app)).toHaveLength(3)
    expect(app.platform.feedback.loading).toBeNull()
  })

  it.each([
    [0, true], ['0', true], ['', true], [undefined, false], [5, false],
  ])('the cart button with stock %j: blocked %s', async (stock, blocked) => {
    const app = await open({ [SAVE]: storeOk(null) }, stock)
    await addFirst(app)
    if (blocked) {
      expect(app.requests).toEqual([])
      expect(app.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 2000, position: 'center' }])
    } else {
      expect(app.sent(SAVE)).toMatchObject({ contentType: 'form', body: { mbId: '', oper: 'add', sellerId: '8001', skuId: '300011', spuId: '20001' } })
      expect(app.toasts).toEqual([{ title: '添加成功', icon: 'none', duration: 2000, position: 'center' }])
    }
    // the cart button is not also a tap on the cell
    expect(app.stack()).toEqual([FRAME])
  })

  it('a refused add is told once and says no success', async () => {
    const app = await open({ [SAVE]: storeFail('库存不足', 1001) })
    await addFirst(app)
    expect(app.toastTitles()).toEqual(['库存不足'])
  })

  it('a cell opens its detail with the id and the URL-encoded variant text; the icons open orders and cart', async () => {
    const app = await open()
    await app.tap('.goods-grid__cell')
    expect(app.stack()).toEqual([FRAME, DETAIL])
    expect(app.queries()[1]).toEqual({ productId: '20001', indexes: '标准版_曜石黑' })
    await closePage()
    for (const [label, path] of [['我的订单', '/iosShell/pages/shop/order'], ['购物车', '/iosShell/pages/shop/shopCard']]) {
      const again = await open()
      await again.tap(`[aria-label="${label}"]`)
      expect(again.stack()).toEqual([FRAME, path])
    }
  })
})
