// The points store's backend: goods, the cart, the checkout pre-check and the review user, on the
// store's own paths ("/shop/api/...", "/agent/v1/...") and in its body shapes (code 200 as a number).
// The review account has no store token or member id: empty ones are taken for the one demo user.
import type { DemoApi, DemoRequest, DemoResponse } from '../api'
import { multipartParts } from './profile'

/**
 * One purchasable variant. `indexes` joins the chosen values with "_" in the order of the goods'
 * `specs`, and `ownSpec` holds the same values keyed by parameter id. `price` is decimal text
 * counted in points; calculations turn it into hundredths first.
 */
export interface Sku {
  id: string
  indexes: string
  price: string
  stock: number
  ownSpec: Record<string, string>
}

/**
 * `skus` must not be empty, because the first one stands for the goods in lists and is the default
 * in the detail. `pictures[0]` serves as the thumbnail, and each name needs a drawing in svg() and
 * a route in register(). `storeId` decides the cart group, while `sellerId` is checked when adding
 * to the cart.
 */
export interface Spu {
  id: string
  title: string
  subTitle: string
  cid1: string
  cid2: string
  sellerId: string
  storeId: string
  pictures: string[]
  /** variant name -> [parameter id, values] */
  specs: Array<[string, string, string[]]>
  skus: Sku[]
  description: string
}

/**
 * A cart line. There is at most one per SKU, since adding the same SKU again raises `num`, and
 * `num` does not fall below 1.
 */
export interface Line {
  id: string
  skuId: string
  spuId: string
  num: number
}

const SHOP = '/shop/api'
const DEMO_WALLET = '/shop/demo/wallet'
const USER = '/agent/v1/user'

function sku(id: string, indexes: string, price: string, stock: number, ids: string[]): Sku {
  // Value and parameter id are paired by position: "标准版_曜石黑" with ids 4 and 5 gives 4 -> 标准版 and 5
  // -> 曜石黑. The ids must therefore follow the order of the goods' specs.
  const values = indexes.split('_')
  return { id, indexes, price, stock, ownSpec: Object.fromEntries(ids.map((p, i) => [p, values[i]])) }
}

/**
 * No route writes to this list. Orders do not lower the stock and prices stay fixed, so a reset
 * has nothing to restore here, and an order's cost can be worked out again later with the same
 * result.
 */
const catalogue: Spu[] = [
  {
    id: '20001', title: '智能电签POS机', subTitle: '4G全网通 · 电签版', cid1: '1', cid2: '11', sellerId: '8001', storeId: '701',
    pictures: ['pos', 'pos-side'],
    specs: [['版本', '4', ['标准版', '尊享版']], ['颜色', '5', ['曜石黑', '珍珠白']]],
    skus: [
      sku('300011', '标准版_曜石黑', '12.50', 99, ['4', '5']),
      sku('300012', '标准版_珍珠白', '12.50', 0, ['4', '5']),
      sku('300013', '尊享版_曜石黑', '36.00', 20, ['4', '5']),
      // 尊享版_珍珠白 is not made: the store refuses that combination
    ],
    // the store's HTML is not the app's: the handler in it must not survive the app's sanitizer
    description: '<p onclick="window.__storeHtmlRan = true"><strong>4G全网通电签POS机</strong>，刷卡、插卡、挥卡与扫码一机搞定。</p>'
      + '<ul><li>电子签名，交易凭证云端保存</li><li>2600mAh大电池，满电待机7天</li><li>支持秒到账</li></ul>'
      + '<img src="/shop/static/goods/pos-side.svg" alt="机身侧面">',
  },
  {
    id: '20002', title: '云喇叭收款音箱', subTitle: '到账实时播报', cid1: '1', cid2: '12', sellerId: '8001', storeId: '701',
    pictures: ['speaker', 'speaker-side'],
    specs: [['款式', '6', ['经典款', '蓝牙款']], ['电源', '7', ['充电版', '插电版']]],
    skus: [
      sku('300021', '经典款_充电版', '0.10', 500, ['6', '7']),
      sku('300022', '经典款_插电版', '0.20', 300, ['6', '7']),
      sku('300023', '蓝牙款_充电版', '4.35', 80, ['6', '7']),
      sku('300024', '蓝牙款_插电版', '4.80', 60, ['6', '7']),
    ],
    description: '<p>收款到账<em>实时语音播报</em>，支持多个收款码同时播报。</p><p>音量五档可调，断网自动重连。</p>',
  },
  {
    id: '20003', title: '物联网流量卡', subTitle: '机具专用 · 全国通用', cid1: '2', cid2: '21', sellerId: '8001', storeId: '701',
    pictures: ['sim', 'sim-side'],
    specs: [['套餐', '8', ['月包', '年包']], ['流量', '9', ['10G', '30G']]],
    skus: [
      sku('300031', '月包_10G', '3.00', 1000, ['8', '9']),
      sku('300032', '月包_30G', '6.00', 1000, ['8', '9']),
      sku('300033', '年包_10G', '30.00', 1000, ['8', '9']),
      sku('300034', '年包_30G', '60.00', 1000, ['8', '9']),
    ],
    description: '<p>专为收款机具定制的物联网卡，<strong>全国通用</strong>，开机即用。</p>',
  },
  {
    id: '20009', title: 'POS机热敏打印纸', subTitle: '57×50mm 十卷装', cid1: '3', cid2: '31', sellerId: '8002', storeId: '702',
    pictures: ['paper'],
    specs: [['规格', '10', ['十卷装']]],
    skus: [sku('300091', '十卷装', '8.80', 200, ['10'])],
    description: '<p>高清热敏纸，打印清晰不卡纸。</p>',
  },
]

/**
 * `userIntegral` is only the starting balance; the live one is `storeState.points`, which the user
 * route puts over this value.
 */
const REVIEW_USER = {
  accountName: '积分体验官',
  accountPhone: '19900000000',
  realName: '体验官',
  isRealName: 1,
  userIntegral: 3680,
  couponMbId: '9001',
}

/**
 * Builds new objects on each call because cart/save changes `num` in place; a shared constant
 * would carry one test's quantities into the next. The ids stay below 5100, where the ids of added
 * lines begin.
 */
function seedCart(): Line[] {
  return [
    { id: '5001', skuId: '300011', spuId: '20001', num: 2 },
    { id: '5002', skuId: '300021', spuId: '20002', num: 1 },
    { id: '5003', skuId: '300022', spuId: '20002', num: 1 },
    { id: '5004', skuId: '300023', spuId: '20002', num: 1 },
    { id: '5005', skuId: '300091', spuId: '20009', num: 1 },
  ]
}

/**
 * The one demo user's cart and points; the order pages of the store read and change them too.
 * `walletFailures`: how many of the next payments the demo's stand-in wallet reports as failed.
 */
export const storeState = { cart: seedCart(), nextLineId: 5100, points: REVIEW_USER.userIntegral, walletFailures: 0 }

/** Back to the seeded cart, points, orders and addresses (tests). */
export function resetStore(): void {
  // The fields are replaced while the object stays the same, so modules that imported `storeState`
  // keep seeing the current values.
  storeState.cart = seedCart()
  storeState.nextLineId = 5100
  storeState.points = REVIEW_USER.userIntegral
  storeState.walletFailures = 0
  resetOrders()
}

/**
 * The HTTP status and the code in the body are both 200 here; they part ways only in a refusal.
 */
export function code(data: unknown, message = '操作成功'): DemoResponse {
  return { status: 200, body: { code: 200, message, data } }
}

/**
 * A refusal normally still travels with HTTP status 200. Callers have to look at the 500 in the
 * body, not at the transport status.
 */
export function refuse(message: string, status = 200): DemoResponse {
  return { status, body: { code: 500, message, data: null } }
}

/** Pictures of the store's host, on the address the request came to. */
export function picture(req: DemoRequest, name: string): string {
  // Without a host header the result is a path relative to the server, which still works for a
  // page loaded from it.
  const host = req.headers.host ? `http://${req.headers.host}` : ''
  return `${host}/shop/static/goods/${name}.svg`
}

/**
 * The first match wins, so SKU ids must be unique across all goods, not just within one. The
 * returned objects are the catalogue's own, and callers must not change them.
 */
export function findSku(skuId: string): { spu: Spu; sku: Sku } | undefined {
  for (const spu of catalogue) {
    const found = spu.skus.find((s) => s.id === skuId)
    if (found) return { spu, sku: found }
  }
  return undefined
}

/**
 * The supply price is 80% of the price with two decimals: 12.50 gives 10.00. `ownSpec` goes out as
 * JSON text here, unlike the plain object in goodsRecord.
 */
function skuRecord(req: DemoRequest, spu: Spu, s: Sku): Record<string, unknown> {
  return {
    id: s.id, spuId: spu.id, title: `${spu.title} ${s.indexes.split('_').join(' ')}`, images: picture(req, spu.pictures[0]),
    price: s.price, supplyPrice: (Number(s.price) * 0.8).toFixed(2), indexes: s.indexes, ownSpec: JSON.stringify(s.ownSpec),
    enable: true, stock: s.stock, createTime: '2023-05-12 10:20:00', lastUpdateTime: '2023-06-18 16:45:00',
  }
}

/**
 * Describes the goods as a whole with one chosen variant inside `goodsDetail`. The stock figure
 * sums all variants, so the POS terminal shows 99 + 0 + 20 = 119 whichever variant was asked for.
 */
function goodsRecord(req: DemoRequest, spu: Spu, s: Sku): Record<string, unknown> {
  const names = spu.specs.map(([name]) => name)
  const values = s.indexes.split('_')
  // Picture paths in the description are made absolute: picture() with an empty name yields the
  // folder plus ".svg", and cutting that ending off leaves the prefix to put in. `ownSpec` is
  // keyed by variant name here, not by parameter id.
  return {
    id: spu.id, title: spu.title, subTitle: spu.subTitle, cid1: spu.cid1, cid2: spu.cid2, cid3: null, brandId: '51',
    sellerId: spu.sellerId, postFree: postageOf(spu), storeId: spu.storeId, storeName: spu.storeId === '701' ? '积分商城自营店' : '耗材专营店',
    saleable: true, valid: true, freeShop: true, audit: 3, reason: '',
    stockNum: spu.skus.reduce((sum, x) => sum + x.stock, 0),
    spuDetail: { description: spu.description.replaceAll('src="/shop/static/goods/', `src="${picture(req, '').replace(/\.svg$/, '')}`) },
    goodsDetail: skuRecord(req, spu, s),
    specParamMaps: Object.fromEntries(spu.specs.map(([name, , list]) => [name, list])),
    ownSpec: Object.fromEntries(names.map((name, i) => [name, values[i]])),
    imgArr: spu.pictures.map((p) => picture(req, p)),
  }
}

/**
 * Gives undefined when the SKU is not in the catalogue, so callers must filter or supply a
 * default. The variant reads as one text, for example "版本:标准版 颜色:曜石黑".
 */
export function lineRecord(req: DemoRequest, line: Line): Record<string, unknown> | undefined {
  const found = findSku(line.skuId)
  if (!found) return undefined
  const { spu, sku: s } = found
  const values = s.indexes.split('_')
  return {
    id: line.id, image: picture(req, spu.pictures[0]), title: spu.title,
    ownSpec: spu.specs.map(([name], i) => `${name}:${values[i]}`).join(' '),
    price: s.price, num: line.num, sellerId: spu.sellerId, skuId: s.id, spuId: spu.id,
  }
}

function cartGroups(req: DemoRequest): Array<{ storeId: string; storeName: string; cartResults: unknown[] }> {
  // The fixed list sets the order of the groups. Goods of a store missing from it would vanish
  // from the cart list while countShopCartNum still counted them, so a new store has to be added
  // here too.
  const stores = ['701', '702']
  return stores
    .map((storeId) => ({
      storeId,
      storeName: storeId === '701' ? '积分商城自营店' : '耗材专营店',
      cartResults: storeState.cart
        .filter((line) => findSku(line.skuId)?.spu.storeId === storeId)
        .map((line) => lineRecord(req, line))
        .filter(Boolean),
    }))
    .filter((group) => group.cartResults.length)
}

/**
 * Missing values become empty text, which the handlers treat as "not given". An empty text in the
 * body counts as present and hides a value of the same name in the query.
 */
const field = (req: DemoRequest, name: string): string => String(req.body[name] ?? req.query[name] ?? '')

function svg(kind: string): string {
  const tint: Record<string, [string, string]> = {
    pos: ['#ffe7dc', '#ff6a3d'], 'pos-side': ['#fff1e6', '#e25a2e'], speaker: ['#e4f0ff', '#3d7bff'],
    'speaker-side': ['#eaf4ff', '#2f63d6'], sim: ['#e7f8ef', '#1aa35b'], 'sim-side': ['#effaf3', '#168a4d'],
    paper: ['#f4f0ff', '#7b5cf0'], avatar: ['#ffe9d6', '#ff8a3d'],
  }
  // An unknown kind gets a grey tile and, further down, no shape, instead of an error.
  const [bg, fg] = tint[kind] ?? ['#f2f2f2', '#999']
  const shapes: Record<string, string> = {
    pos: `<rect x="70" y="30" width="100" height="180" rx="18" fill="${fg}"/><rect x="84" y="48" width="72" height="56" rx="6" fill="#fff"/>`
      + Array.from({ length: 9 }, (_, i) => `<circle cx="${95 + (i % 3) * 25}" cy="${128 + Math.floor(i / 3) * 22}" r="8" fill="#fff" opacity=".85"/>`).join(''),
    speaker: `<rect x="60" y="40" width="120" height="160" rx="40" fill="${fg}"/>`
      + [0, 1, 2].map((i) => `<circle cx="120" cy="110" r="${16 + i * 14}" fill="none" stroke="#fff" stroke-width="5" opacity="${0.9 - i * 0.25}"/>`).join(''),
    sim: `<path d="M70 40h70l30 30v130H70z" fill="${fg}"/><rect x="92" y="100" width="56" height="64" rx="8" fill="#ffd34d"/>`
      + `<path d="M92 122h56M92 142h56M120 100v64" stroke="${fg}" stroke-width="4"/>`,
    paper: `<rect x="50" y="90" width="140" height="70" rx="35" fill="${fg}"/><circle cx="85" cy="125" r="22" fill="#fff"/><rect x="120" y="40" width="50" height="120" fill="#fff" stroke="${fg}" stroke-width="4"/>`,
    avatar: `<circle cx="120" cy="95" r="42" fill="${fg}"/><path d="M40 220c10-50 45-70 80-70s70 20 80 70z" fill="${fg}"/>`,
  }
  // A "-side" picture has its own colours but reuses the base drawing, tilted by 14 degrees, so it
  // needs an entry in `tint` and none in `shapes`.
  const side = kind.endsWith('-side')
  const shape = shapes[kind.replace('-side', '')] ?? ''
  const drawn = side ? `<g transform="rotate(-14 120 120)">${shape}</g>` : shape
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${bg}"/>${drawn}</svg>`
}

export default function register(api: DemoApi): void {
  // Each picture gets a fixed route of its own. A new name in a goods' `pictures` must be added to
  // this list, or its address has no handler.
  for (const name of ['pos', 'pos-side', 'speaker', 'speaker-side', 'sim', 'sim-side', 'paper', 'avatar']) {
    api.route('GET', `/shop/static/goods/${name}.svg`, () => ({
      status: 200, body: Buffer.from(svg(name)), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    }))
  }

  // Empty filters let everything through. The keyword is looked for in the title only, as an exact
  // piece of text, and each row shows the goods' first variant with its price.
  api.route('GET', `${SHOP}/common/goods/queryGoods`, (req) => {
    const keyword = field(req, 'keyword')
    const cid1 = field(req, 'cid1')
    const rows = catalogue
      .filter((spu) => (!cid1 || spu.cid1 === cid1) && (!keyword || spu.title.includes(keyword)))
      .map((spu) => goodsRecord(req, spu, spu.skus[0]))
    return code({ rows, total: rows.length })
  })

  api.route('GET', `${SHOP}/common/goods/detail`, (req) => {
    const spu = catalogue.find((g) => g.id === field(req, 'spuId'))
    if (!spu) return refuse('商品不存在')
    const indexes = field(req, 'indexes')
    // The variant text must match in full, including the order of its parts. Without one the first
    // variant is taken. Stock plays no part, so a sold-out variant is still found.
    const s = indexes ? spu.skus.find((x) => x.indexes === indexes) : spu.skus[0]
    if (!s) return refuse('该规格暂时缺货,请选择其他规格')
    return code(goodsRecord(req, spu, s))
  })

  api.route('GET', `${SHOP}/cart/list`, (req) => code(cartGroups(req)))

  // Counts units, not lines: the seeded cart gives 2 + 1 + 1 + 1 + 1 = 6.
  api.route('GET', `${SHOP}/cart/countShopCartNum`, () => code(storeState.cart.reduce((sum, line) => sum + line.num, 0)))

  api.route('POST', `${SHOP}/cart/save`, (req) => {
    const oper = field(req, 'oper')
    const found = findSku(field(req, 'skuId'))
    // The SKU must belong to the goods named in the request and, on the next line, to the named
    // seller. A mismatched trio is refused before the cart is touched.
    if (!found || found.spu.id !== field(req, 'spuId')) return refuse('商品不存在')
    if (String(found.spu.sellerId) !== field(req, 'sellerId')) return refuse('商家信息有误')
    const line = storeState.cart.find((l) => l.skuId === found.sku.id)
    if (oper === 'add') {
      // Compares what is in the cart before adding, so the last allowed step ends exactly at the
      // stock: with 99 in stock, 98 may become 99, but 99 is refused. A SKU not yet in the cart
      // counts as 0, which also refuses stock 0.
      if (found.sku.stock <= (line?.num ?? 0)) return refuse('库存不足')
      if (line) line.num += 1
      else storeState.cart.push({ id: String(storeState.nextLineId++), skuId: found.sku.id, spuId: found.spu.id, num: 1 })
      return code(null, '添加成功')
    }
    if (oper === 'subtract') {
      if (!line) return refuse('购物车中没有该商品')
      // The last unit cannot be subtracted. Lines leave the cart only through saveOrder.
      if (line.num <= 1) return refuse('至少购买一件')
      line.num -= 1
      return code(null)
    }
    return refuse('操作类型有误')
  })

  api.route('GET', `${SHOP}/order/confirmOrderCart`, (req) => {
    // Splitting an empty text yields one empty entry; the filter removes it so that the check for
    // "no ids" works.
    const ids = field(req, 'ids').split(',').filter(Boolean)
    const lines = ids.map((id) => storeState.cart.find((l) => l.id === id))
    // One line that is gone refuses the whole request rather than quietly confirming fewer goods.
    // The non-null marks on the next line rely on this check.
    if (!ids.length || lines.some((l) => !l)) return refuse('购物车商品已变更,请重新选择')
    return code(confirmation(req, lines.map((l) => ({ line: l!, num: l!.num }))))
  })

  // The live balance must come after the spread, otherwise the starting balance would win.
  api.route('POST', `${USER}/fondUserMsg`, (req) => code({ ...REVIEW_USER, userIntegral: storeState.points, avatarUrl: avatarOf(req) }))
  api.route('POST', `${USER}/mineWallet`, () => code({ userIntegral: storeState.points }))

  // These routes read and change the same cart and points as the ones above, so both sets belong
  // on the same api.
  registerCheckout(api)
}

// ---- checkout, orders, addresses and the account ----
// Goods are settled with points at once; postage is cash through a wallet. The demo's wallet
// parameters are its own: the stand-in wallet hands back the order information it was given, and
// the order it names is paid ("已完成"). Until then a postage order stays "待支付" (payable again).

// cash postage in yuan: the speakers and the paper ship for 8, the rest free
const POSTAGE: Record<string, number> = { 20002: 8, 20009: 8 }

/**
 * The numeric keys of POSTAGE are strings at run time, so looking up by the text id works. Goods
 * without an entry ship free.
 */
function postageOf(spu: Spu): number {
  return POSTAGE[spu.id] ?? 0
}

/** An order pays the highest postage of its goods. */
function orderPostage(lines: OrderEntry[]): number {
  // The leading 0 covers an empty list, where Math.max alone would give -Infinity. Speakers and
  // paper together cost 8, not 16, because the highest postage counts and not the sum.
  return Math.max(0, ...lines.map((l) => { const found = findSku(l.skuId); return found ? postageOf(found.spu) : 0 }))
}

/**
 * Holds no price, so the cost is looked up in the catalogue each time it is needed.
 */
interface OrderEntry { skuId: string; num: number }

/**
 * `status` and `pointsPaid` together tell how far payment has come: status 1 with `pointsPaid` set
 * means the goods are settled and only the postage is open. `address` is a copy as text, so later
 * edits to the address book leave the order as it was.
 */
interface DemoOrder {
  orderId: string
  orderNo: string
  /** 1 待支付, 4 paid, 5 cancelled; 2 is a status the app shows without a label */
  status: number
  createTime: string
  closeTime: string
  lines: OrderEntry[]
  address: { name: string; mobile: string; address: string }
  postage: number
  /** the goods were settled with points */
  pointsPaid: boolean
}

/**
 * The three region fields hold ids from `regions`, with 0 for a level that was not chosen.
 * `detail` is only the street part; the full text is put together by addressText().
 */
interface DemoAddress {
  id: number
  receiveName: string
  receiveMp: string
  province: number
  city: number
  area: number
  detail: string
  isDefault: number
}

interface Region { id: number; name: string; children?: Region[] }

/**
 * Ids must be unique over all levels, because regionName() searches the whole tree and takes the
 * first hit. Names may repeat, as 北京市 does for both province and city.
 */
const regions: Region[] = [
  { id: 440000, name: '广东省', children: [
    { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }, { id: 440306, name: '宝安区' }] },
    { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }, { id: 440104, name: '越秀区' }] },
  ] },
  { id: 330000, name: '浙江省', children: [
    { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330102, name: '上城区' }, { id: 330110, name: '余杭区' }] },
    { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }, { id: 330212, name: '鄞州区' }] },
  ] },
  { id: 110000, name: '北京市', children: [
    { id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }, { id: 110101, name: '东城区' }] },
  ] },
  { id: 510000, name: '四川省', children: [
    { id: 510100, name: '成都市', children: [{ id: 510107, name: '武侯区' }, { id: 510104, name: '锦江区' }] },
    { id: 510700, name: '绵阳市', children: [{ id: 510703, name: '涪城区' }] },
  ] },
]

/**
 * The position matters: policy/detail picks the second text for type "1" and the first for
 * anything else.
 */
const POLICIES = [
  '<h3>积分商城服务协议</h3><p>欢迎使用积分商城。您在商城内兑换的商品以积分结算，运费以现金支付。</p>'
    + '<p onclick="window.__storePolicyRan = true">兑换成功后订单不可撤销；待支付的订单可在“我的订单”中取消。</p>'
    + '<ul><li>积分不可转让、不可提现</li><li>商品以实物为准</li></ul>',
  '<h3>积分商城隐私政策</h3><p>我们仅为完成配送收集您的收货人姓名、电话与地址，不会向第三方出售您的信息。</p>'
    + '<p>您可以随时在“地址管理”中修改或删除收货地址。</p><img src="x" onerror="window.__storePolicyRan = true" alt="">',
]

/**
 * Orders and addresses start empty and are filled by resetOrders() below when the module loads.
 * The other starting values are repeated there, so a change to one must be made in both places.
 */
const checkout = {
  orders: [] as DemoOrder[],
  nextOrder: 1,
  addresses: [] as DemoAddress[],
  nextAddress: 1,
  password: 'demo1234',
  phone: REVIEW_USER.accountPhone,
  smsCodes: new Map<string, string>(),
  avatarVersion: 0,
}

/**
 * Searches depth first and returns the names from the province down: 440305 gives 广东省, 深圳市, 南山区.
 * An unknown id gives an empty list, which callers use as the test for existence.
 */
function regionName(id: number, level: Region[] = regions): string[] {
  for (const r of level) {
    if (r.id === id) return [r.name]
    const below = r.children ? regionName(id, r.children) : []
    // An empty result from below means "not in this branch", so the loop moves on to the next
    // sibling.
    if (below.length) return [r.name, ...below]
  }
  return []
}

function addressText(a: DemoAddress): string {
  // Starts from the area, which brings its city and province along, and falls back to the city,
  // then the province, when the finer id is unknown or 0. An empty street part is dropped so no
  // blank is left at the end.
  const names = regionName(a.area)
  return [...(names.length ? names : regionName(a.city).length ? regionName(a.city) : regionName(a.province)), a.detail].filter(Boolean).join(' ')
}

/**
 * `address` here is the joined text, region names included; the street part is not sent
 * separately.
 */
function addressRecord(a: DemoAddress): Record<string, unknown> {
  return { id: a.id, receiveName: a.receiveName, receiveMp: a.receiveMp, province: a.province, city: a.city, area: a.area, address: addressText(a), isDefault: a.isDefault }
}

function seedAddresses(): DemoAddress[] {
  const names = ['李明', '王芳', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏', '徐涛', '孙丽', '马超', '朱琳', '胡斌', '郭瑶', '何军', '林悦']
  const places: Array<[number, number, number, string]> = [
    [440000, 440300, 440305, '科技园南区 一单元809室'], [330000, 330100, 330106, '文三路 90号 东部软件园'], [110000, 110100, 110105, '建国路 88号'],
    [510000, 510100, 510107, '天府大道北段 1700号'], [440000, 440100, 440106, '体育西路 191号'], [330000, 330200, 330212, '首南街道 天童南路'],
  ]
  // The names cycle through six places, so entry 7 uses place 7 % 6 = 1 and gets id 9107. Only the
  // first entry is the default. The ids end at 9117, well below the 9501 where added addresses
  // begin.
  return names.map((name, i) => {
    const [province, city, area, detail] = places[i % places.length]
    return { id: 9100 + i, receiveName: name, receiveMp: `1380013${String(8000 + i).padStart(4, '0')}`, province, city, area, detail, isDefault: i === 0 ? 1 : 0 }
  })
}

function stamp(daysAgo: number, hour: number): string {
  // Counts back from a fixed moment in UTC, so the seeded times do not depend on the clock or the
  // time zone of the machine.
  const d = new Date(Date.UTC(2026, 11, 28, hour, 15, 0) - daysAgo * 86400000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function seedOrders(): DemoOrder[] {
  // Each entry is a status with its lines, and its position sets the rest: entry 0 becomes order
  // 7001 and each following one lies a day further back. The SKU ids must exist in the catalogue,
  // as orderRecord() relies on it.
  const plan: Array<[number, OrderEntry[]]> = [
    [1, [{ skuId: '300091', num: 1 }]],
    [1, [{ skuId: '300011', num: 1 }, { skuId: '300023', num: 2 }]],
    [4, [{ skuId: '300021', num: 3 }]],
    [4, [{ skuId: '300031', num: 1 }, { skuId: '300032', num: 1 }, { skuId: '300022', num: 1 }]],
    [5, [{ skuId: '300013', num: 1 }]],
    [4, [{ skuId: '300011', num: 2 }]],
    [1, [{ skuId: '300024', num: 1 }]],
    [5, [{ skuId: '300033', num: 1 }, { skuId: '300091', num: 2 }]],
    [4, [{ skuId: '300034', num: 1 }]],
    [2, [{ skuId: '300012', num: 1 }]],
    [4, [{ skuId: '300023', num: 1 }, { skuId: '300021', num: 1 }]],
    [5, [{ skuId: '300032', num: 4 }]],
  ]
  // Only orders with status 4 count as settled with points. Cancelling a seeded order that is
  // still payable therefore returns nothing, since nothing was taken for it.
  return plan.map(([status, lines], i) => ({
    orderId: String(7001 + i),
    orderNo: `ZV2026122${String(8000 + i * 37).padStart(5, '0')}`,
    status,
    createTime: stamp(i, 9 + (i % 8)),
    closeTime: stamp(i, 10 + (i % 8)),
    lines,
    address: { name: '李明', mobile: '13800138000', address: '广东省 深圳市 南山区 科技园南区 一单元809室' },
    postage: orderPostage(lines),
    pointsPaid: status === 4,
  }))
}

/**
 * Restarts the counters along with the data, so the first order saved after a reset gets id 8001
 * again.
 */
function resetOrders(): void {
  checkout.orders = seedOrders()
  checkout.nextOrder = 1
  checkout.addresses = seedAddresses()
  checkout.nextAddress = 1
  checkout.password = 'demo1234'
  checkout.phone = REVIEW_USER.accountPhone
  checkout.smsCodes.clear()
  checkout.avatarVersion = 0
}
// Fills the state at load time, before any request. It has to stand below `catalogue`, `POSTAGE`
// and `checkout`: the functions it calls are hoisted, but those constants cannot be read before
// their own lines have run.
resetOrders()

function avatarOf(req: DemoRequest): string {
  // The picture may be cached for an hour, so each upload changes the version in the address and
  // makes clients fetch again. At version 0 the address stays bare.
  return picture(req, 'avatar') + (checkout.avatarVersion ? `?v=${checkout.avatarVersion}` : '')
}

/** Points of an order's goods, in hundredths. */
function goodsHundredths(lines: OrderEntry[]): number {
  // Rounding each unit price to whole hundredths removes floating-point residue: 4.35 * 100 comes
  // out just below 435 and is rounded to it, so two units give 870. An unknown SKU adds 0.
  return lines.reduce((sum, l) => sum + Math.round(Number(findSku(l.skuId)?.sku.price ?? 0) * 100) * l.num, 0)
}

/**
 * Does not pad the decimals: 2500 gives "25" and 10 gives "0.1".
 */
const pointsText = (hundredths: number) => String(hundredths / 100)

/** The confirmation of some lines: grouped by store, the goods total and the postage. */
function confirmation(req: DemoRequest, wanted: Array<{ line: Line; num: number; cartId?: string }>): Record<string, unknown> {
  // A Map keeps the order of insertion, so the stores appear in the order in which their first
  // goods came.
  const groups = new Map<string, Record<string, unknown>[]>()
  let total = 0
  let postage = 0
  for (const { line, num } of wanted) {
    const found = findSku(line.skuId)
    if (!found) continue
    const record = lineRecord(req, line) ?? {}
    // more than the stock: the store orders what it has and says so
    const change = num > found.sku.stock
    // With 60 in stock and 70 asked for, `goodsNum` becomes 60, `num` stays 70 and `change` is
    // true. The total is built from `goodsNum`, so the customer sees the price of what can be
    // delivered: 60 * 4.80 = 288.
    const goodsNum = change ? found.sku.stock : num
    total += Math.round(Number(found.sku.price) * 100) * goodsNum
    // Uses the same highest-postage rule as orderPostage(), so the preview agrees with the order
    // saved afterwards.
    postage = Math.max(postage, postageOf(found.spu))
    const list = groups.get(found.spu.storeId) ?? []
    // An empty id or a false `change` becomes undefined, which JSON leaves out. The client thus
    // sees `change` only on lines that were cut down.
    list.push({ ...record, id: line.id || undefined, num, change: change || undefined, goodsNum })
    groups.set(found.spu.storeId, list)
  }
  return {
    goodsItem: [...groups].map(([storeId, cartResults]) => ({ storeId, cartResults })),
    totalPrice: pointsText(total),
    postFree: postage,
  }
}

function orderRecord(req: DemoRequest, o: DemoOrder): Record<string, unknown> {
  const details = o.lines.map((l) => {
    // Safe to assert because saveOrder accepts known SKUs only and the catalogue does not change
    // while running.
    const found = findSku(l.skuId)!
    return {
      image: picture(req, found.spu.pictures[0]), title: found.spu.title, price: found.sku.price, num: l.num,
      ownSpecMap: found.spu.specs.map(([name], i) => `${name}:${found.sku.indexes.split('_')[i]}`).join(' '),
    }
  })
  // `payment` is the goods' cost in points; the cash postage stands beside it in `postFree` and is
  // not added in.
  return {
    orderId: o.orderId, orderNo: o.orderNo, status: o.status, closeTime: o.closeTime, createTime: o.createTime,
    goodsNum: o.lines.reduce((n, l) => n + l.num, 0), payment: pointsText(goodsHundredths(o.lines)), postFree: o.postage, orderDetails: details,
  }
}

// the store client shows the message of every body without a code, so accepted ones carry none
function success(data: unknown = null, message = ''): DemoResponse {
  return { status: 200, body: { success: true, message, data } }
}

/**
 * Address, password and upload routes report failure through this flag; the body has no code at
 * all, unlike refuse().
 */
function unsuccessful(message: string): DemoResponse {
  return { status: 200, body: { success: false, message, data: null } }
}

function walletParameters(order: DemoOrder, payType: string): unknown {
  // WeChat gets an object; any other payment type gets a string wrapped in `data`. Both carry the
  // order number, in the prepay id or after "zv-demo-order=", and walletOrder() reads it back from
  // there, so the two functions must change together.
  if (payType === 'weChat') {
    return {
      appId: 'zv-demo-app', nonceStr: `n${order.orderId}`, packageValue: 'Sign=WXPay', partnerId: 'zv-demo-partner',
      prepayId: `zv-prepay-${order.orderNo}`, timeStamp: String(Math.floor(Date.now() / 1000)), sign: 'zv-demo-sign',
    }
  }
  return { data: `zv-demo-order=${order.orderNo}&amount=${order.postage.toFixed(2)}` }
}

/** The order a wallet payment was for: the number in the Alipay string, or in the prepay id. */
function walletOrder(orderInfo: unknown): DemoOrder | undefined {
  // Text is searched as it is, while from an object only `prepayid` is read. Null, a missing value
  // or another shape ends up as empty text that matches neither pattern.
  const text = typeof orderInfo === 'string' ? orderInfo : String((orderInfo as { prepayid?: unknown } | null)?.prepayid ?? '')
  // The first pattern stops at "&", so the amount that follows does not end up in the order
  // number. The second takes everything after the prefix.
  const orderNo = /(?:^|&)zv-demo-order=([^&]+)/.exec(text)?.[1] ?? /^zv-prepay-(.+)$/.exec(text)?.[1]
  return orderNo === undefined ? undefined : checkout.orders.find((o) => o.orderNo === orderNo)
}

/**
 * Eleven digits, starting with 1 and a second digit from 3 to 9, with nothing before or after.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Returns either the finished address or the message to show, and callers tell them apart by type.
 * It changes no state, so a rejected form leaves the address book as it was.
 */
function addressFrom(body: Record<string, unknown>, id: number): DemoAddress | string {
  const receiveName = String(body.receiveName ?? '').trim()
  const receiveMp = String(body.receiveMp ?? '').trim()
  if (!receiveName) return '请填写收货人姓名'
  if (!MOBILE.test(receiveMp)) return '手机号格式有误'
  const province = Number(body.province) || 0
  const city = Number(body.city) || 0
  const area = Number(body.area) || 0
  // Checks the finest level that was given: with area 0 and city 330100 the city is looked up.
  // Missing or non-numeric input has already become 0 above.
  if (!province || !regionName(area || city || province).length) return '请选择所在地区'
  return { id, receiveName, receiveMp, province, city, area, detail: String(body.address ?? '').trim(), isDefault: String(body.isDefault) === '1' ? 1 : 0 }
}

function keepOneDefault(a: DemoAddress): void {
  // Skips the address by identity, so `a` must be the very object stored in the list; with a copy,
  // the stored one would lose its flag too. An address that is not the default leaves the others
  // alone.
  if (a.isDefault === 1) for (const other of checkout.addresses) if (other !== a) other.isDefault = 0
}

function registerCheckout(api: DemoApi): void {
  api.route('GET', `${SHOP}/order/confirmOrderGoods`, (req) => {
    const found = findSku(field(req, 'skuId'))
    const num = Math.trunc(Number(field(req, 'num')))
    if (!found) return refuse('商品不存在')
    // Written as a negation so that NaN is refused as well. An empty quantity becomes 0 and is
    // refused, while 2.9 was already cut to 2.
    if (!(num >= 1)) return refuse('购买数量有误')
    // Only a sold-out SKU is refused here. A quantity above the stock goes on, and confirmation()
    // reduces it and marks the line.
    if (found.sku.stock <= 0) return refuse('库存不足')
    // Buying directly uses a temporary line with an empty id; it never enters the cart.
    return code(confirmation(req, [{ line: { id: '', skuId: found.sku.id, spuId: found.spu.id, num }, num }]))
  })

  api.route('GET', `${USER}/UserAddr`, () => code({ rows: checkout.addresses.map(addressRecord), total: checkout.addresses.length }))

  // All checks come before the first change, so a refused request uses up no order number and
  // leaves cart and orders untouched.
  api.route('POST', `${SHOP}/order/saveOrder`, (req) => {
    const dtos = Array.isArray(req.body.storeDtos) ? (req.body.storeDtos as Array<Record<string, unknown>>) : []
    const entries: OrderEntry[] = []
    const cartIds: string[] = []
    for (const dto of dtos) {
      for (const d of Array.isArray(dto?.orderDetais) ? (dto.orderDetais as Array<Record<string, unknown>>) : []) {
        const found = findSku(String(d?.skuId ?? ''))
        const num = Math.trunc(Number(d?.num))
        // One unknown SKU or unusable quantity refuses the whole order instead of saving the
        // remaining lines.
        if (!found || !(num >= 1)) return refuse('订单商品有误')
        entries.push({ skuId: found.sku.id, num })
        // A direct purchase has no cart id, and then no cart line is removed for it.
        if (d.cartId !== undefined) cartIds.push(String(d.cartId))
      }
    }
    if (!entries.length) return refuse('请选择要购买的商品')
    // Comparing as text accepts the id as a number or a string; a null id becomes empty text and
    // finds nothing.
    const address = checkout.addresses.find((a) => String(a.id) === String(req.body.addressId ?? ''))
    if (!address) return refuse('请选择收货地址')
    // The counter is part of the order number, so two orders saved in the same millisecond still
    // differ. New order ids begin at 8001, above the seeded 7001 to 7012.
    const n = checkout.nextOrder++
    const order: DemoOrder = {
      orderId: String(8000 + n), orderNo: `ZV${Date.now()}${n}`, status: 1,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      closeTime: new Date(Date.now() + 30 * 60000).toISOString().slice(0, 19).replace('T', ' '),
      lines: entries, address: { name: address.receiveName, mobile: address.receiveMp, address: addressText(address) },
      postage: orderPostage(entries), pointsPaid: false,
    }
    checkout.orders.unshift(order)
    // The lines leave the cart as soon as the order is saved, whether or not it is ever paid.
    storeState.cart = storeState.cart.filter((l) => !cartIds.includes(l.id))
    return code({ orderNo: order.orderNo, orderId: order.orderId })
  })

  api.route('POST', `${SHOP}/balance/pay`, (req) => {
    const order = checkout.orders.find((o) => o.orderNo === field(req, 'orderNo'))
    if (!order || order.status !== 1) return refuse('订单不存在或已支付')
    const cost = goodsHundredths(order.lines)
    // The client has to state the exact cost. Both sides are compared in whole hundredths, so
    // "0.1" matches a price of 0.10, while text that is not a number becomes NaN and never
    // matches.
    if (Math.round(Number(field(req, 'tradeIntegral')) * 100) !== cost) return refuse('抵扣积分与订单金额不符')
    // An order waiting for its postage can be sent here again; this flag keeps the points from
    // being taken a second time.
    if (!order.pointsPaid) {
      if (storeState.points * 100 < cost) return refuse('积分不足')
      // Calculates in hundredths to avoid decimal residue: (368000 - 10) / 100 gives 3679.9.
      storeState.points = (storeState.points * 100 - cost) / 100
      order.pointsPaid = true
    }
    // Without postage there is nothing for a wallet to do, so the order is finished here.
    // Otherwise it keeps status 1 until the wallet route marks it.
    if (!order.postage) {
      order.status = 4
      return code('交易成功')
    }
    return code(walletParameters(order, field(req, 'payType')))
  })

  // Hands out payment parameters again without touching the points. The answer takes the Alipay
  // form whatever type the request names.
  api.route('POST', `${SHOP}/balance/paySecond`, (req) => {
    const order = checkout.orders.find((o) => o.orderNo === field(req, 'orderNo'))
    if (!order || order.status !== 1) return refuse('订单状态已变更,请刷新')
    return code(walletParameters(order, 'ali'))
  })

  // The demo's stand-in wallet asks here how a payment ends (no real wallet stands behind the demo);
  // a flow, or someone trying the demo, can make the next payments fail to see the retry.
  api.route('POST', `${DEMO_WALLET}/pay`, (req) => {
    // Comes before the order is looked up, so a failed payment changes only the counter and the
    // order can be tried again.
    if (storeState.walletFailures > 0) {
      storeState.walletFailures -= 1
      return code({ ok: false, message: '支付未完成' })
    }
    // a payment whose order the demo cannot place still "goes through", and marks nothing
    const order = walletOrder(req.body.orderInfo)
    // Only a payable order moves to 4. One that was cancelled or already paid keeps its status,
    // although the wallet still answers ok.
    if (order?.status === 1) order.status = 4
    return code({ ok: true })
  })

  api.route('POST', `${DEMO_WALLET}/failNext`, (req) => {
    const times = Math.trunc(Number(req.body.times ?? 1))
    // Sets the counter rather than adding to it, so 0, a negative number or unreadable input
    // clears earlier failures. A request without `times` means one failure.
    storeState.walletFailures = Number.isFinite(times) && times > 0 ? times : 0
    return code(storeState.walletFailures)
  })

  api.route('GET', `${SHOP}/order/list`, (req) => {
    const status = field(req, 'status')
    const keyword = field(req, 'keyword').trim()
    // Filtering makes a new array, so the sort does not reorder the stored orders. The times are
    // written from year down to second at fixed width, which lets a text comparison sort them by
    // time. Only "2" asks for oldest first.
    const rows = checkout.orders
      .filter((o) => !status || String(o.status) === status)
      .filter((o) => !keyword || o.orderNo.includes(keyword) || o.lines.some((l) => findSku(l.skuId)?.spu.title.includes(keyword)))
      .sort((a, b) => (field(req, 'ordBy') === '2' ? a.createTime.localeCompare(b.createTime) : b.createTime.localeCompare(a.createTime)))
    return code(rows.map((o) => orderRecord(req, o)))
  })

  api.route('GET', `${SHOP}/order/cancel`, (req) => {
    const order = checkout.orders.find((o) => o.orderId === field(req, 'orderId'))
    if (!order) return refuse('订单不存在')
    if (order.status !== 1) return refuse('该订单不能取消')
    order.status = 5
    // Returns exactly what was taken, since prices are fixed: (367990 + 10) / 100 is 3680 again.
    // Postage plays no part, and an order whose points were not yet taken gives nothing back.
    if (order.pointsPaid) storeState.points = (storeState.points * 100 + goodsHundredths(order.lines)) / 100
    order.pointsPaid = false
    return code(null, '取消成功')
  })

  api.route('GET', `${SHOP}/order/detail`, (req) => {
    const order = checkout.orders.find((o) => o.orderId === field(req, 'orderId'))
    if (!order) return refuse('订单不存在')
    const record = orderRecord(req, order)
    // Here `status` is an object holding the number and both times, unlike the plain number in the
    // order list.
    return code({
      orderNo: order.orderNo, status: { status: order.status, createTime: order.createTime, closeTime: order.closeTime },
      mbAddress: order.address, details: record.orderDetails,
    })
  })

  api.route('GET', `${USER}/agentAddr`, (req) => {
    // A missing, zero or unreadable size becomes 15 and a negative one becomes 1, so the division
    // below cannot be by zero.
    const pageSize = Math.max(1, Number(field(req, 'pageSize')) || 15)
    const pageNum = Math.max(1, Number(field(req, 'pageNum')) || 1)
    const all = checkout.addresses
    // Page 2 of 18 takes positions 15 to 29 and returns the 3 that exist; a page past the end has
    // no rows. An empty address book still reports one page.
    return success({
      rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(addressRecord),
      total: all.length, totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
    })
  })

  api.route('GET', '/agent/v1/sysArea/getArea', () => success(regions))

  api.route('GET', `${USER}/deleteAddr`, (req) => {
    const at = checkout.addresses.findIndex((a) => String(a.id) === field(req, 'id'))
    // This check must come before the splice: a position of -1 would remove the last address
    // instead of none.
    if (at < 0) return unsuccessful('地址不存在')
    checkout.addresses.splice(at, 1)
    return success(null)
  })

  api.route('POST', `${USER}/addUserAddr`, (req) => {
    // The first added address gets id 9501. The counter moves on only once the input is accepted,
    // so a rejected form uses up no id.
    const made = addressFrom(req.body, 9500 + checkout.nextAddress)
    if (typeof made === 'string') return unsuccessful(made)
    checkout.nextAddress++
    // Stored at the front, so the new address shows on the first page, and before keepOneDefault()
    // clears the flag on the others.
    checkout.addresses.unshift(made)
    keepOneDefault(made)
    return success(null)
  })

  api.route('POST', `${USER}/updateUserAddr`, (req) => {
    const at = checkout.addresses.findIndex((a) => String(a.id) === String(req.body.id ?? ''))
    if (at < 0) return unsuccessful('地址不存在')
    // The address is rebuilt whole from the request, so fields left out are not carried over from
    // the old one. The id and the place in the list stay the same.
    const made = addressFrom(req.body, checkout.addresses[at].id)
    if (typeof made === 'string') return unsuccessful(made)
    checkout.addresses[at] = made
    keepOneDefault(made)
    return success(null)
  })

  api.route('POST', '/agent/v1/sendMessge/send', (req) => {
    const phone = field(req, 'phone')
    if (!MOBILE.test(phone)) return refuse('手机号格式有误')
    // Gives a number from 100000 to 999999, so there are always six digits and no leading zero is
    // lost.
    const sms = String(100000 + Math.floor(Math.random() * 900000))
    // A new code replaces the earlier one for the same phone, so only the latest works.
    checkout.smsCodes.set(phone, sms)
    // the demo has no SMS gateway: the code shows in the server's terminal
    console.log(`[demo store] SMS code for ${phone}: ${sms}`)
    return code(null, '发送成功')
  })

  api.route('POST', `${USER}/updatePhoneNumber`, (req) => {
    const phone = field(req, 'userMobile')
    if (!MOBILE.test(phone)) return refuse('手机号格式有误')
    // The code counts only for the phone it was sent to, and the next line removes it, so it works
    // once.
    if (!checkout.smsCodes.has(phone) || checkout.smsCodes.get(phone) !== field(req, 'code')) return refuse('验证码错误')
    checkout.smsCodes.delete(phone)
    checkout.phone = phone
    return code(null, '修改成功')
  })

  api.route('POST', `${USER}/updatePsw`, (req) => {
    // The old password is checked first, so with several mistakes the user hears about that one,
    // then the length, then the repetition. Nothing is stored until all three pass.
    if (field(req, 'oldPassword') !== checkout.password) return unsuccessful('原密码错误')
    const password = field(req, 'password')
    if (password.length < 6) return unsuccessful('新密码至少6位')
    if (password !== field(req, 'requirPassword')) return unsuccessful('两次密码不一致')
    checkout.password = password
    return success(null)
  })

  api.route('POST', '/agent/v1/policy/detail', (req) => {
    const type = field(req, 'type') === '1' ? 1 : 0
    return code({ type, message: POLICIES[type] })
  })

  api.route('POST', `${USER}/uploadImg`, (req) => {
    const file = multipartParts(req).find((p) => p.name === 'fileUpload')
    if (!file || !file.bytes.length) return unsuccessful('请选择图片')
    if (!/^image\//i.test(file.type)) return unsuccessful('仅支持图片')
    // The limit is 2097152 bytes, and a file of exactly that size is still accepted.
    if (file.bytes.length > 2 * 1024 * 1024) return unsuccessful('图片不能超过2M')
    // The bytes are not kept: the demo goes on drawing its own avatar, and the raised version only
    // gives it a new address. The text below goes out as `data`, with `message` left empty.
    checkout.avatarVersion++
    return success('头像上传成功')
  })
}
