// The points store's backend: goods, the cart, the checkout pre-check and the review user, on the
// store's own paths ("/shop/api/...", "/agent/v1/...") and in its body shapes (code 200 as a number).
// The review account has no store token or member id: empty ones are taken for the one demo user.
import type { DemoApi, DemoRequest, DemoResponse } from '../api'

export interface Sku {
  id: string
  indexes: string
  price: string
  stock: number
  ownSpec: Record<string, string>
}

export interface Spu {
  id: string
  title: string
  subTitle: string
  cid1: string
  cid2: string
  sellerId: string
  storeId: string
  pictures: string[]
  /** specification name -> [parameter id, values] */
  specs: Array<[string, string, string[]]>
  skus: Sku[]
  description: string
}

export interface Line {
  id: string
  skuId: string
  spuId: string
  num: number
}

const SHOP = '/shop/api'
const USER = '/agent/v1/user'

function sku(id: string, indexes: string, price: string, stock: number, ids: string[]): Sku {
  const values = indexes.split('_')
  return { id, indexes, price, stock, ownSpec: Object.fromEntries(ids.map((p, i) => [p, values[i]])) }
}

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

const REVIEW_USER = {
  accountName: '积分体验官',
  accountPhone: '19900000000',
  realName: '体验官',
  isRealName: 1,
  userIntegral: 3680,
  couponMbId: '9001',
}

function seedCart(): Line[] {
  return [
    { id: '5001', skuId: '300011', spuId: '20001', num: 2 },
    { id: '5002', skuId: '300021', spuId: '20002', num: 1 },
    { id: '5003', skuId: '300022', spuId: '20002', num: 1 },
    { id: '5004', skuId: '300023', spuId: '20002', num: 1 },
    { id: '5005', skuId: '300091', spuId: '20009', num: 1 },
  ]
}

/** The one demo user's cart; the order pages of the store read and empty it too. */
export const storeState = { cart: seedCart(), nextLineId: 5100 }

/** Back to the seeded cart (tests). */
export function resetStore(): void {
  storeState.cart = seedCart()
  storeState.nextLineId = 5100
}

export function code(data: unknown, message = '操作成功'): DemoResponse {
  return { status: 200, body: { code: 200, message, data } }
}

export function refuse(message: string, status = 200): DemoResponse {
  return { status, body: { code: 500, message, data: null } }
}

/** Pictures of the store's host, on the address the request came to. */
export function picture(req: DemoRequest, name: string): string {
  const host = req.headers.host ? `http://${req.headers.host}` : ''
  return `${host}/shop/static/goods/${name}.svg`
}

export function findSku(skuId: string): { spu: Spu; sku: Sku } | undefined {
  for (const spu of catalogue) {
    const found = spu.skus.find((s) => s.id === skuId)
    if (found) return { spu, sku: found }
  }
  return undefined
}

function skuRecord(req: DemoRequest, spu: Spu, s: Sku): Record<string, unknown> {
  return {
    id: s.id, spuId: spu.id, title: `${spu.title} ${s.indexes.split('_').join(' ')}`, images: picture(req, spu.pictures[0]),
    price: s.price, supplyPrice: (Number(s.price) * 0.8).toFixed(2), indexes: s.indexes, ownSpec: JSON.stringify(s.ownSpec),
    enable: true, stock: s.stock, createTime: '2023-05-12 10:20:00', lastUpdateTime: '2023-06-18 16:45:00',
  }
}

function goodsRecord(req: DemoRequest, spu: Spu, s: Sku): Record<string, unknown> {
  const names = spu.specs.map(([name]) => name)
  const values = s.indexes.split('_')
  return {
    id: spu.id, title: spu.title, subTitle: spu.subTitle, cid1: spu.cid1, cid2: spu.cid2, cid3: null, brandId: '51',
    sellerId: spu.sellerId, postFree: 0, storeId: spu.storeId, storeName: spu.storeId === '701' ? '积分商城自营店' : '耗材专营店',
    saleable: true, valid: true, freeShop: true, audit: 3, reason: '',
    stockNum: spu.skus.reduce((sum, x) => sum + x.stock, 0),
    spuDetail: { description: spu.description.replaceAll('src="/shop/static/goods/', `src="${picture(req, '').replace(/\.svg$/, '')}`) },
    goodsDetail: skuRecord(req, spu, s),
    specParamMaps: Object.fromEntries(spu.specs.map(([name, , list]) => [name, list])),
    ownSpec: Object.fromEntries(names.map((name, i) => [name, values[i]])),
    imgArr: spu.pictures.map((p) => picture(req, p)),
  }
}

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

const field = (req: DemoRequest, name: string): string => String(req.body[name] ?? req.query[name] ?? '')

function svg(kind: string): string {
  const tint: Record<string, [string, string]> = {
    pos: ['#ffe7dc', '#ff6a3d'], 'pos-side': ['#fff1e6', '#e25a2e'], speaker: ['#e4f0ff', '#3d7bff'],
    'speaker-side': ['#eaf4ff', '#2f63d6'], sim: ['#e7f8ef', '#1aa35b'], 'sim-side': ['#effaf3', '#168a4d'],
    paper: ['#f4f0ff', '#7b5cf0'], avatar: ['#ffe9d6', '#ff8a3d'],
  }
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
  const side = kind.endsWith('-side')
  const shape = shapes[kind.replace('-side', '')] ?? ''
  const drawn = side ? `<g transform="rotate(-14 120 120)">${shape}</g>` : shape
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${bg}"/>${drawn}</svg>`
}

export default function register(api: DemoApi): void {
  for (const name of ['pos', 'pos-side', 'speaker', 'speaker-side', 'sim', 'sim-side', 'paper', 'avatar']) {
    api.route('GET', `/shop/static/goods/${name}.svg`, () => ({
      status: 200, body: Buffer.from(svg(name)), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    }))
  }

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
    const s = indexes ? spu.skus.find((x) => x.indexes === indexes) : spu.skus[0]
    if (!s) return refuse('该规格暂时缺货,请选择其他规格')
    return code(goodsRecord(req, spu, s))
  })

  api.route('GET', `${SHOP}/cart/list`, (req) => code(cartGroups(req)))

  api.route('GET', `${SHOP}/cart/countShopCartNum`, () => code(storeState.cart.reduce((sum, line) => sum + line.num, 0)))

  api.route('POST', `${SHOP}/cart/save`, (req) => {
    const oper = field(req, 'oper')
    const found = findSku(field(req, 'skuId'))
    if (!found || found.spu.id !== field(req, 'spuId')) return refuse('商品不存在')
    if (String(found.spu.sellerId) !== field(req, 'sellerId')) return refuse('商家信息有误')
    const line = storeState.cart.find((l) => l.skuId === found.sku.id)
    if (oper === 'add') {
      if (found.sku.stock <= (line?.num ?? 0)) return refuse('库存不足')
      if (line) line.num += 1
      else storeState.cart.push({ id: String(storeState.nextLineId++), skuId: found.sku.id, spuId: found.spu.id, num: 1 })
      return code(null, '添加成功')
    }
    if (oper === 'subtract') {
      if (!line) return refuse('购物车中没有该商品')
      if (line.num <= 1) return refuse('至少购买一件')
      line.num -= 1
      return code(null)
    }
    return refuse('操作类型有误')
  })

  api.route('GET', `${SHOP}/order/confirmOrderCart`, (req) => {
    const ids = field(req, 'ids').split(',').filter(Boolean)
    const lines = ids.map((id) => storeState.cart.find((l) => l.id === id))
    if (!ids.length || lines.some((l) => !l)) return refuse('购物车商品已变更,请重新选择')
    return code(lines.map((l) => lineRecord(req, l!)))
  })

  api.route('POST', `${USER}/fondUserMsg`, (req) => code({ ...REVIEW_USER, avatarUrl: picture(req, 'avatar') }))
  api.route('POST', `${USER}/mineWallet`, () => code({ userIntegral: REVIEW_USER.userIntegral }))
}
