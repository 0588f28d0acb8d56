// The demo agent's merchants: each bound to one terminal of the terminal store, its own ("under")
// or a sub-agent's ("next"), with its record, its rate items, its policy document and a remark.
// The batch rate change, the rate save, the unbinding and the remark change all write here.
import { ok, fail, currentAgent, page, type DemoApi, type DemoRequest } from '../api'
import { state } from '../state'
import { MODELS, POLICIES } from './catalog'
import { terminalStore, timeText, type Terminal } from './terminals'

/**
 * On and off come in several forms; read a flag through `isOn`, because the text "0" would count
 * as true in a plain condition.
 */
type Flag = boolean | number | string
/**
 * A number or its text. Compare through Number, since two texts compare by character: "9" would be
 * greater than "10".
 */
type Value = number | string

/**
 * `brandRate` has to stay between `defaultVal` and `maxBrandRate`, both ends allowed. A fee has a
 * meaning only while its flag is on and is otherwise an empty text.
 */
export interface MerchantRate {
  title: string
  rateCode: string
  defaultVal: Value
  maxBrandRate: Value
  brandRate: Value
  singleFeeFlag: Flag
  singleFee: Value
  fixedFeeFlag: Flag
  fixedFee: Value
}

export interface Merchant {
  merchId: number
  merchName: string
  merchCode: string
  remark: string
  merchImg: string
  snCode: string
  /** the agent whose terminal it is: the demo agent ("under") or one of its sub-agents ("next") */
  holderId: number
  /**
   * The agent whose list shows the merchant. It equals `holderId` for an "under" merchant and
   * differs for a "next" one, which is how `isUnder` tells them apart.
   */
  ownerId: number
  /** "0"/0 not activated, "1"/1 activated: the server sends both */
  activeStatus: Value
  transAmt: string
  /**
   * Anything true allows a rate save; false locks the rates against `updateMerchantRate`.
   */
  isUpdate: boolean | number
  phone: string
  merchAddress: string
  /**
   * 0 stands for no policy, and `policyName` then gives an empty text.
   */
  policyId: number
  createTime: string
  bindTime: string
  brandId: number
  modelId: number
  rates: MerchantRate[]
}

const DEMO_AGENT_ID = 1001
const DAY = 86400000

const SHOPS = ['鑫源便利店', '老王烧烤', '悦家超市', '阿香米线', '优品水果', '蓝天汽修', '小鱼咖啡', '和顺五金', '福满楼餐厅',
  '丽人美发', '一品茶庄', '宏达建材', '好运来超市', '巴蜀火锅', '晨光文具', '绿源生鲜', '金牛奶茶', '春风花店', '快乐宠物', '顺心洗衣']
const OWNERS = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙']
const STREETS = ['人民路', '解放大道', '中山北路', '建设街', '和平路', '新华路']
/**
 * Keyed by the position in the seed, not by merchId: key 2 is merchant 7003.
 */
const REMARKS: Record<number, string> = { 2: '老客户-月结', 7: '街口水果摊', 13: '重点维护', 21: '夜市摊位' }

/**
 * Unset until the first request asks for it; read it through `store`, which fills it.
 */
let merchants: Merchant[] | undefined

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Blank text has to be ruled out first, because Number turns it into 0 and an empty input would
 * pass as a rate of zero. Infinity is refused too.
 */
const isNumber = (v: unknown) => text(v).trim() !== '' && Number.isFinite(Number(v))
const isOn = (f: unknown) => f === true || f === 1 || f === '1' || f === 'true'

/**
 * Builds new objects on each call. The save routes write into these items, so sharing them would
 * change the rates of several merchants at once.
 */
function ratesFor(i: number): MerchantRate[] {
  // items with and without each fee, numbers and texts as the server mixes them
  const rates: MerchantRate[] = [
    { title: '刷卡(贷记卡)', rateCode: 'CREDIT', defaultVal: '0.55', maxBrandRate: '0.68', brandRate: '0.60', singleFeeFlag: true, singleFee: 3, fixedFeeFlag: false, fixedFee: '' },
    { title: '刷卡(借记卡)', rateCode: 'DEBIT', defaultVal: 0.5, maxBrandRate: 0.6, brandRate: 0.55, singleFeeFlag: false, singleFee: '', fixedFeeFlag: true, fixedFee: 20 },
    { title: '扫码支付', rateCode: 'SCAN', defaultVal: '0.38', maxBrandRate: '0.60', brandRate: '0.38', singleFeeFlag: 0, singleFee: '', fixedFeeFlag: 0, fixedFee: '' },
  ]
  // Merchants 7001, 7004, 7007 and so on get a fourth item, with both fees on and its flags as
  // texts.
  if (i % 3 === 0) rates.push({ title: '云闪付', rateCode: 'UNION', defaultVal: '0.38', maxBrandRate: '0.60', brandRate: '0.45', singleFeeFlag: '1', singleFee: '2', fixedFeeFlag: '1', fixedFee: '25' })
  return rates
}

/**
 * Derives the merchants from terminals, so each SN exists in the terminal store. The position `i`
 * decides the variations: which fields are empty, which values are texts and who may change rates.
 * Changing the picks or their order therefore hands these cases to other merchants.
 */
function seed(): Merchant[] {
  const { terminals } = terminalStore()
  // Direct sub-agents only; the terminals of agents further down are not picked.
  const subs = new Set(state.agents.filter((a) => a.parentId === DEMO_AGENT_ID).map((a) => a.agentId))
  const own = terminals.filter((t) => t.ownerId === DEMO_AGENT_ID)
  // Up to 32 activated terminals of the agent, then up to 6 not activated ones (positions 4, 13,
  // 22 and on), then up to 22 of the sub-agents (positions 1, 4, 7 and on).
  const picked: Terminal[] = [
    ...own.filter((t) => t.activeStatus === 1).slice(0, 32),
    ...own.filter((t) => t.activeStatus === 0).filter((_, k) => k % 9 === 4).slice(0, 6),
    ...terminals.filter((t) => subs.has(t.ownerId)).filter((_, k) => k % 3 === 1).slice(0, 22),
  ]
  const now = Date.now()
  return picked.map((t, i) => {
    const under = t.ownerId === DEMO_AGENT_ID
    // Own merchants follow the state of their terminal. For the team it comes from the position,
    // with every third one not activated.
    const active = under ? t.activeStatus === 1 : i % 3 !== 0
    // Prefers the terminal's own policy if it is bound to merchants, then the first such policy of
    // the brand. With neither, policyId becomes 0.
    const bound = POLICIES.find((p) => p.policyId === t.policyId && p.boundToMerchants)
      ?? POLICIES.find((p) => p.brandId === t.brandId && p.boundToMerchants)
    // Each merchant is four days and one hour older than the one before: the first was created 20
    // days ago, number 10 was 60 days and 10 hours ago.
    const created = now - (20 + i * 4) * DAY - i * 3600000
    // An empty name on the terminal also falls back to a shop name, which `??` would not do.
    const name = t.merchName || SHOPS[i % SHOPS.length]
    // Positions 5, 15, 25 and so on have no phone, address, policy or binding time, to show the
    // empty cases. Even positions send the status as text and odd ones as a number; positions 3,
    // 7, 11 and so on are locked.
    return {
      merchId: 7001 + i,
      merchName: `${name}(${OWNERS[i % OWNERS.length]}老板)`,
      merchCode: `M8${String(6100000 + i * 137)}`,
      remark: REMARKS[i] ?? '',
      merchImg: '',
      snCode: t.snCode,
      holderId: t.ownerId,
      ownerId: DEMO_AGENT_ID,
      activeStatus: active ? (i % 2 ? 1 : '1') : (i % 2 ? 0 : '0'),
      transAmt: active ? (Math.round(((i * 104729) % 8800000) + 12345) / 100).toFixed(2) : '0.00',
      isUpdate: i % 4 === 3 ? false : i % 2 ? 1 : true,
      phone: i % 10 === 5 ? '' : `13${String(700000000 + i * 7919).slice(0, 9)}`,
      merchAddress: i % 10 === 5 ? '' : `${STREETS[i % STREETS.length]}${10 + i}号`,
      policyId: i % 10 === 5 ? 0 : bound?.policyId ?? 0,
      createTime: timeText(created),
      bindTime: i % 10 === 5 ? '' : timeText(created + 2 * DAY),
      brandId: t.brandId,
      modelId: t.modelId,
      rates: ratesFor(i),
    }
  })
}

function store(): Merchant[] {
  // Seeds once, on first use. An unbinding replaces the array but never unsets it, so even an
  // emptied list is not seeded again.
  return (merchants ??= seed())
}

/** The signed-in agent's merchants. */
function mine(req: DemoRequest): Merchant[] {
  const agent = currentAgent(req)
  return store().filter((m) => m.ownerId === agent.agentId)
}

/**
 * Searches the signed-in agent's merchants alone, so another agent's merchId is answered like one
 * that does not exist.
 */
function merchantOf(req: DemoRequest, id: unknown): Merchant | undefined {
  return mine(req).find((m) => String(m.merchId) === text(id).trim())
}

/**
 * An empty filter lets everything through. The SN matches on any part, whatever the case; the ids
 * must match in full. The count and the list both use this, which keeps their numbers equal.
 */
function filtered(list: Merchant[], q: Record<string, string>): Merchant[] {
  const sn = text(q.snCode).trim().toUpperCase()
  // Compares as text because the status is stored as 0 or "0". "0" asks for those not activated,
  // any other value for the rest.
  const active = text(q.activeStatus)
  return list.filter((m) =>
    (!sn || m.snCode.toUpperCase().includes(sn))
    && (!active || (active === '0' ? String(m.activeStatus) === '0' : String(m.activeStatus) !== '0'))
    && (!text(q.brandId) || String(m.brandId) === text(q.brandId))
    && (!text(q.modelId) || String(m.modelId) === text(q.modelId))
    && (!text(q.policyId) || String(m.policyId) === text(q.policyId)))
}

const isUnder = (m: Merchant) => m.holderId === m.ownerId

function policyName(id: number): string {
  return POLICIES.find((p) => p.policyId === id)?.policyName ?? ''
}

function holderName(m: Merchant): string {
  // The optional chain covers the trim as well, so an unknown agent gives an empty text and no
  // exception.
  return state.agents.find((a) => a.agentId === m.holderId)?.agentName.trim() ?? ''
}

/** The merchant's policy document, as the policy view reads it: an object, its fee named `singleFee`. */
function policyDocument(m: Merchant): Record<string, unknown> {
  // `brandRate` in this document is the upper limit of the item, not the merchant's current rate.
  const shareProfit = m.rates.map((r) => ({
    title: r.title, defaultVal: r.defaultVal, brandRate: r.maxBrandRate,
    singleFeeFlag: r.singleFeeFlag, singleFee: r.singleFee, fixedFeeFlag: r.fixedFeeFlag, fixedFee: r.fixedFee,
  }))
  const doc: Record<string, unknown> = { shareProfit }
  // Gets the seed position back from the merchId, so the two must keep the same base of 7001.
  // Merchant 7002 has i = 1 and neither of the two lists; 7003 has i = 2 and an empty reward list.
  const i = m.merchId - 7001
  if (i % 5 !== 1) {
    doc.reward = i % 5 === 2 ? [] : [
      { title: '激活返现', isBelow: true, defaultVal: 199 },
      { title: '首刷奖励', isBelow: false, defaultVal: '50' },
    ]
    doc.standards = [
      { title: '首月达标', isBelow: true, min: 1, max: 30, transAmt: 10000, defaultVal: '80' },
      { title: '次月达标', isBelow: 0, min: '31', max: '60', transAmt: '20000', defaultVal: 100 },
    ]
  }
  return doc
}

/**
 * Returns the message for the first problem, or an empty text if the item may be saved. It changes
 * nothing, so the caller can check a whole list before writing.
 */
function rateError(was: MerchantRate, item: Record<string, unknown>): string {
  const rate = item.brandRate
  if (!isNumber(rate) || Number(rate) < Number(was.defaultVal) || Number(rate) > Number(was.maxBrandRate)) {
    return `${was.title}费率需在${was.defaultVal}%-${was.maxBrandRate}%之间`
  }
  // The stored flag decides whether a fee is checked, not the flag in the request; a fee that is
  // off may hold anything, as it is not saved.
  if (isOn(was.singleFeeFlag) && (!isNumber(item.singleFee) || Number(item.singleFee) < 0)) return `${was.title}秒到费格式错误`
  if (isOn(was.fixedFeeFlag) && (!isNumber(item.fixedFee) || Number(item.fixedFee) < 0)) return `${was.title}封顶费用格式错误`
  return ''
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/merchant/getMerchNumCount', (req) => {
    const list = filtered(mine(req), req.query)
    const under = list.filter(isUnder).length
    // The second number is the remainder, so the two parts add up to the total.
    return ok({ underTotal: under, nextTotal: list.length - under, total: list.length })
  })

  api.route('GET', '/v1/merchant/getMerchantListPage', (req) => {
    const type = text(req.query.type)
    // A type other than "all" or "next", an empty one included, gives the agent's own merchants.
    const list = filtered(mine(req), req.query).filter((m) => type === 'all' || (type === 'next' ? !isUnder(m) : isUnder(m)))
    const rows = list.map(({ merchId, merchName, remark, merchImg, activeStatus, transAmt, isUpdate, snCode }) =>
      ({ merchId, merchName, remark, merchImg, activeStatus, transAmt, isUpdate, snCode }))
    return ok(page(rows, req.query))
  })

  api.route('POST', '/v1/merchant/terminalRateChange', (req) => {
    const list = Array.isArray(req.body.snCodeList) ? req.body.snCodeList.map(text) : []
    if (!list.length) return fail('请选择商户')
    const own = mine(req)
    const chosen = list.map((sn) => own.find((m) => m.snCode === sn))
    // One SN that is not among the agent's merchants refuses the whole request, before any rate is
    // touched.
    if (chosen.some((m) => !m)) return fail('机具不存在')
    const rate = text(req.body.rate).trim()
    if (!isNumber(rate)) return fail('请输入正确的费率')
    // Checks each merchant before the second loop writes, so a refusal leaves no merchant half
    // changed. One fitting item is enough; the message quotes the range of the first item.
    for (const m of chosen as Merchant[]) {
      const fits = m.rates.filter((r) => Number(rate) >= Number(r.defaultVal) && Number(rate) <= Number(r.maxBrandRate))
      if (!fits.length) return fail(`费率需在${m.rates[0]?.defaultVal}%-${m.rates[0]?.maxBrandRate}%之间`)
    }
    // the new rate goes to every item of each terminal that allows it
    for (const m of chosen as Merchant[]) {
      // With 0.65 the credit item (0.55 to 0.68) changes, while debit and scan, both ending at
      // 0.60, keep their rates.
      for (const r of m.rates) if (Number(rate) >= Number(r.defaultVal) && Number(rate) <= Number(r.maxBrandRate)) r.brandRate = rate
    }
    return ok(null, '设置成功')
  })

  api.route('GET', '/v1/merchant/getMerchantDetail', (req) => {
    const m = merchantOf(req, req.query.merchId)
    if (!m) return fail('商户不存在')
    const model = MODELS.find((x) => x.modelId === m.modelId)
    return ok({
      merchId: m.merchId,
      merchName: m.merchName,
      merchCode: m.merchCode,
      merchImg: m.merchImg,
      merchAddress: m.merchAddress,
      remark: m.remark,
      phone: m.phone,
      agentName: holderName(m),
      policyName: policyName(m.policyId),
      createTime: m.createTime,
      termName: model?.modelDesc ?? '',
      snCode: m.snCode,
      modelName: model?.modelName ?? '',
      bindTime: m.bindTime,
      isUpdate: m.isUpdate,
    })
  })

  api.route('GET', '/v1/merchant/getMerchantRateDetail', (req) => {
    const m = merchantOf(req, req.query.merchId)
    if (!m) return fail('商户不存在')
    // Copies of the items, so what happens to the answer cannot reach the stored rates.
    return ok(m.rates.map((r) => ({ ...r })))
  })

  api.route('POST', '/v1/merchant/updateMerchantRate', (req) => {
    const m = merchantOf(req, req.body.merchId)
    // The SN has to belong to the same merchant as the merchId; a mismatch gets the same answer as
    // an unknown merchant.
    if (!m || m.snCode !== text(req.body.snCode)) return fail('商户不存在')
    if (!m.isUpdate) return fail('该商户不可修改费率')
    const items = Array.isArray(req.body.rates) ? (req.body.rates as unknown[]) : []
    // Collects the checked items first and writes them after the loop, so an error in the last
    // item leaves the earlier ones unsaved.
    const updates: Array<[MerchantRate, Record<string, unknown>]> = []
    for (const raw of items) {
      // An entry that is no object becomes an empty one, which then fails as an unknown rate item
      // instead of throwing.
      const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      const was = m.rates.find((r) => r.rateCode === text(item.rateCode))
      if (!was) return fail('费率项目不存在')
      const error = rateError(was, item)
      if (error) return fail(error)
      updates.push([was, item])
    }
    // Values are stored as trimmed text, even where a number stood before. Items left out of the
    // request keep their values, and an empty list saves nothing but still succeeds.
    for (const [was, item] of updates) {
      was.brandRate = text(item.brandRate).trim()
      if (isOn(was.singleFeeFlag)) was.singleFee = text(item.singleFee).trim()
      if (isOn(was.fixedFeeFlag)) was.fixedFee = text(item.fixedFee).trim()
    }
    return ok(null, '保存成功')
  })

  api.route('POST', '/v1/terminal/unbind', (req) => {
    const sn = text(req.body.snCode)
    const m = mine(req).find((x) => x.snCode === sn)
    if (!m) return fail('机具未绑定商户')
    // Removes the merchant by identity from the full store, not from the agent's filtered list,
    // which would drop the merchants of others.
    merchants = store().filter((x) => x !== m)
    const terminal = terminalStore().terminals.find((t) => t.snCode === sn)
    // The terminal itself stays in its store and just loses the merchant's name, so both modules
    // show it as free.
    if (terminal) terminal.merchName = ''
    return ok(null, '解绑成功')
  })

  // a GET that writes, as the server has it
  api.route('GET', '/v1/merchant/setMerchRemark', (req) => {
    const m = merchantOf(req, req.query.merchId)
    if (!m) return fail('商户不存在')
    const remark = text(req.query.remark).trim()
    // 20 characters pass and 21 do not, counted after trimming. An empty remark is allowed and
    // clears the old one.
    if (remark.length > 20) return fail('备注不能超过20个字')
    m.remark = remark
    return ok(null, '修改成功')
  })

  api.route('GET', '/v1/merchant/getDetailPolicy', (req) => {
    const m = merchantOf(req, req.query.merchId)
    if (!m) return fail('商户不存在')
    return ok(policyDocument(m))
  })
}
