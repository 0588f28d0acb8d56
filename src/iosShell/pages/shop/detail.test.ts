/*
 * Mounts the goods detail page through the shared harness, taps it as a user would and checks the
 * requests, toasts and page stack that follow. The goods record, cart count and cart save get
 * canned answers, which a test replaces either at opening or halfway through with `app.answer`, so
 * that a first load and a later request can end differently. The cart and order confirmation are
 * stubs that only need to be reached. The one state shared between tests is the list of texts
 * given to the mocked sanitizer, and it is emptied after each test together with closing the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness } from '../../../../tests/harness'
import { navigateBack } from '@/platform'

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to has to be hoisted
 * as well, or it would not exist yet when the factory runs.
 */
const sanitized = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/richText', () => ({
  cleanHtml: (html: unknown) => {
    if (html) sanitized.push(html)
    return html ? '<p>cleaned</p>' : ''
  },
  tooRichText: () => undefined,
}))

const DETAIL = '/iosShell/pages/shop/detail'
const CART = '/iosShell/pages/shop/shopCard'
const CONFIRM = '/iosShell/pages/shop/confirmOrder'
const GET = 'GET /shop/api/common/goods/detail'
const COUNT = 'GET /shop/api/cart/countShopCartNum'
const SAVE = 'POST /shop/api/cart/save'
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
/**
 * Registering stubs lets navigation land on these paths without the real pages sending requests
 * that would blur the counts.
 */
const pages = { [CART]: stub(CART), [CONFIRM]: stub(CONFIRM) }

/**
 * Everything on the SKU follows from `indexes`: '标准版_曜石黑' splits into version 标准版 and colour 曜石黑
 * and gives the id 'sku-标准版_曜石黑'. `extra` is spread last, so it replaces whole top-level fields
 * such as `spuDetail`.
 */
function goods(indexes: string, stock: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const [version, colour] = indexes.split('_')
  const sku: Record<string, unknown> = { id: `sku-${indexes}`, spuId: '20001', title: `智能电签POS机 ${version} ${colour}`, price: '12.50', indexes, stock }
  // The word 'missing' is a marker for the test table: the key is removed, so the page meets an
  // absent stock and not an odd text.
  if (stock === 'missing') delete sku.stock
  return {
    id: '20001', title: '智能电签POS机', sellerId: '8001',
    spuDetail: { description: '<p>好用</p>' },
    goodsDetail: sku,
    specParamMaps: { 版本: ['标准版', '尊享版'], 颜色: ['曜石黑', '珍珠白'] },
    ownSpec: { 版本: version, 颜色: colour },
    imgArr: ['https://store.example/1.svg', 'https://store.example/2.svg'],
    ...extra,
  }
}

const QUERY = `?productId=20001&indexes=${encodeURIComponent('标准版_曜石黑')}`

/**
 * By default stock is 9, the cart count 0 and a save succeeds. The caller's answers are spread
 * last and win over these.
 */
function open(answers: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(DETAIL + QUERY, { pages, answers: { [GET]: storeOk(goods('标准版_曜石黑', 9)), [COUNT]: storeOk(0), [SAVE]: storeOk(null), ...answers } })
}

const add = (app: Harness) => app.tap('.detail__bar [aria-label="加入购物车"]')
const buy = (app: Harness) => app.tap('立即购买')
/**
 * null means that no badge is drawn at all, which differs from a badge with empty text.
 */
const badge = (app: Harness) => app.find('.detail__badge')?.textContent ?? null
const NO_STOCK = { title: '库存不足', icon: 'none', duration: 2000, position: 'center' }

afterEach(() => {
  closePage()
  // Emptied in place, because the mock keeps writing to this same array.
  sanitized.length = 0
})

describe('goods detail', () => {
  it('loads the detail and the cart count once, with the query\'s values; a return loads nothing', async () => {
    const app = await open({ [COUNT]: storeOk(3) })
    expect(app.sent(GET)).toMatchObject({ query: { indexes: '标准版_曜石黑', spuId: '20001' } })
    expect(app.sent(GET)?.token).toMatch(/^Bearer /)
    expect(app.find('.detail__title')?.textContent).toBe('智能电签POS机 标准版 曜石黑')
    expect(app.find('.detail__price')?.textContent).toBe('12.50积分')
    expect(app.findAll('.detail__pic').map((el) => el.getAttribute('src'))).toEqual(['https://store.example/1.svg', 'https://store.example/2.svg'])
    expect(app.findAll('.detail__chip--on').map((el) => el.textContent)).toEqual(['标准版', '曜石黑'])
    expect(badge(app)).toBe('3')
    await app.tap('.detail__head [aria-label="购物车"]')
    expect(app.stack()).toEqual([DETAIL, CART])
    await navigateBack()
    // Lets pending work finish before counting; a late reload would otherwise slip past the two
    // checks below.
    await app.flush()
    expect(app.sentAll(GET)).toHaveLength(1)
    expect(app.sentAll(COUNT)).toHaveLength(1)
  })

  it('shows no badge for a count of 0', async () => {
    const app = await open()
    expect(badge(app)).toBeNull()
  })

  it('a chip sets the choice and asks again with the values in the map\'s order', async () => {
    // Echoes the combination asked for, so each tap brings back a matching SKU and the next tap
    // starts from it.
    const app = await open({ [GET]: (req) => storeOk(goods(String(req.query.indexes), 9)) })
    await app.tap('珍珠白')
    expect(app.sent(GET)?.query).toEqual({ indexes: '标准版_珍珠白', spuId: '20001' })
    await app.tap('尊享版')
    // The colour was tapped first, yet the version still leads: 尊享版_珍珠白, the order of
    // `specParamMaps` and not of the taps.
    expect(app.sent(GET)?.query).toEqual({ indexes: '尊享版_珍珠白', spuId: '20001' })
    expect(app.findAll('.detail__chip--on').map((el) => el.textContent)).toEqual(['尊享版', '珍珠白'])
  })

  it.each([
    [0, true], ['0', true], ['', true], ['missing', true], [5, false],
  ])('with stock %j adding and buying are blocked: %s', async (stock, blocked) => {
    const app = await open({ [GET]: storeOk(goods('标准版_曜石黑', stock)) })
    await add(app)
    await buy(app)
    if (blocked) {
      // One toast for each button, so neither relies on the other for its stock check.
      expect(app.toasts).toEqual([NO_STOCK, NO_STOCK])
      expect(app.sentAll(SAVE)).toEqual([])
      expect(app.stack()).toEqual([DETAIL])
    } else {
      // Exactly one save comes from the add; buying goes straight to the confirmation without
      // saving to the cart.
      expect(app.sentAll(SAVE)).toHaveLength(1)
      expect(app.stack()).toEqual([DETAIL, CONFIRM])
    }
  })

  it('before the answer both buttons say "库存不足"', async () => {
    // The page is open but the goods answer is held back for 5000 ms, so there is no stock to
    // judge by yet.
    const app = await open({ [GET]: { ...storeOk(goods('标准版_曜石黑', 9)), delay: 5000 } })
    await add(app)
    await buy(app)
    expect(app.toastTitles()).toEqual(['库存不足', '库存不足'])
    expect(app.sentAll(SAVE)).toEqual([])
    await app.advance(5000)
    await buy(app)
    expect(app.stack()).toEqual([DETAIL, CONFIRM])
  })

  it('a refused combination keeps the SKU shown, blocks adding and still buys the shown SKU', async () => {
    const app = await open()
    // Applies to later requests only; the first load has already been answered with the SKU on
    // screen.
    app.answer(GET, storeFail('该规格暂时缺货,请选择其他规格'))
    await app.tap('尊享版')
    expect(app.toasts).toEqual([{ title: '该规格暂时缺货,请选择其他规格', icon: 'none', duration: 1500, position: 'center' }])
    expect(app.find('.detail__title')?.textContent).toBe('智能电签POS机 标准版 曜石黑')
    // the chips show what is on screen and would be bought
    expect(app.findAll('.detail__chip--on').map((el) => el.textContent)).toEqual(['标准版', '曜石黑'])
    // The SKU shown has stock 9, so this block comes from the refused choice and not from the
    // number.
    await add(app)
    expect(app.toastTitles().at(-1)).toBe('库存不足')
    expect(app.sentAll(SAVE)).toEqual([])
    await buy(app)
    expect(app.stack()).toEqual([DETAIL, CONFIRM])
    expect(app.queries()[1]).toEqual({ productSkuId: 'sku-标准版_曜石黑', productNumber: '1', urlFalg: 'productDetails' })
  })

  it('the stepper stops at 1 and feeds only "立即购买"; an add sends one unit', async () => {
    const app = await open()
    await app.tap('[aria-label="减少"]')
    expect(app.find('.stepper__num')?.textContent).toBe('1')
    for (let i = 0; i < 3; i++) await app.tap('[aria-label="增加"]')
    expect(app.find('.stepper__num')?.textContent).toBe('4')
    await add(app)
    // The stepper stands at 4, but the body carries no quantity.
    expect(app.sent(SAVE)?.body).toEqual({ mbId: '', oper: 'add', sellerId: '8001', skuId: 'sku-标准版_曜石黑', spuId: '20001' })
    await buy(app)
    expect(app.queries()[1]).toMatchObject({ productNumber: '4' })
  })

  it('after "添加成功" the cart count is asked again 1000 ms later', async () => {
    const app = await open()
    app.answer(COUNT, storeOk(7))
    await add(app)
    expect(app.toasts).toEqual([{ title: '添加成功', icon: 'none', duration: 2000, position: 'center' }])
    // 999 ms and then 1 ms pin the delay at exactly 1000.
    await app.advance(999)
    expect(app.sentAll(COUNT)).toHaveLength(1)
    expect(badge(app)).toBeNull()
    await app.advance(1)
    expect(app.sentAll(COUNT)).toHaveLength(2)
    expect(badge(app)).toBe('7')
  })

  it.each([
    ['code 500, which the client lets pass', 500],
    ['a code the client toasts for 1500 ms first', 400],
    ['a log-out code, which ends no sign-in: the store holds none', 401],
  ])('a refused add (%s) is told for 2000 ms and asks for no count', async (_name, code) => {
    const app = await open({ [SAVE]: storeFail('库存不足了', code) })
    await add(app)
    // Waits well past the 1000 ms after which an accepted add would ask for the count again, so
    // the single count below is the one from loading.
    await app.advance(2000)
    expect(app.stack()).toEqual([DETAIL])
    expect(app.toasts.at(-1)).toEqual({ title: '库存不足了', icon: 'none', duration: 2000, position: 'center' })
    // A set, since the same text may be toasted more than once; the check above fixes how the last
    // one looks.
    expect(new Set(app.toastTitles())).toEqual(new Set(['库存不足了']))
    expect(app.sentAll(COUNT)).toHaveLength(1)
  })

  it('a combination that gets no answer leaves the chips on the SKU shown', async () => {
    const app = await open()
    app.answer(GET, 'offline')
    await app.tap('尊享版')
    expect(app.findAll('.detail__chip--on').map((el) => el.textContent)).toEqual(['标准版', '曜石黑'])
  })

  it('renders only what the sanitizer made of the description', async () => {
    // the sanitizer's own rules are tested beside it, and in chromium by the store's browser flow
    const html = '<p onclick="steal()">好用</p><script>alert(2)</script>'
    const app = await open({ [GET]: storeOk(goods('标准版_曜石黑', 9, { spuDetail: { description: html } })) })
    await app.flush()
    // The mock records only non-empty input, so a call made before the goods arrive would not show
    // here.
    expect(sanitized).toEqual([html])
    expect(app.find('.detail__desc')?.innerHTML).toBe('<p>cleaned</p>')
  })
})
