/*
 * Covers the policy list with its filter sheet, and the read-only policy detail with its three
 * tabs. The list loads on opening and when the sheet is confirmed, and a tapped row opens the
 * detail with its policy id. There one request feeds the three tabs: costs and rewards come from a
 * JSON text inside the answer, the value-added kind from fields beside it. Many cases therefore
 * vary only that text and read what the tabs then show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'

const LIST = 'GET /v1/personalCenter/policyList'
const DETAIL = 'GET /v2/agent/policy/detail/info'
const DICT = 'GET /dict/list'
const MODELS = 'GET /v1/terminal/getBrandModel'
const storage = { token: 't', brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }] }

/**
 * The flags choose which fee is shown. The first card uses its per-transaction fee 3 and the
 * second its cap 25; the unused 9 and 2 are there to be noticed if the wrong field appears.
 */
const shareProfit = [
  { title: '贷记卡', defaultVal: 0.6, singleFeeFlag: true, singleLeave: 3, fixedFeeFlag: false, fixedFee: 9 },
  { title: '借记卡', defaultVal: '0.55', singleFeeFlag: false, singleLeave: 2, fixedFeeFlag: true, fixedFee: 25 },
]
const reward = [{ title: '激活返现', isBelow: true, defaultVal: 150 }]
const standards = [{ title: '首月达标', isBelow: false, min: 1, max: 30, transAmt: 10000, defaultVal: 50 }]

afterEach(closePage)

describe('my policies', () => {
  it('shows the empty state until rows arrive, and "已配置" on every row', async () => {
    // The delay keeps the list empty long enough to see the empty state. The null between the two
    // policies must be skipped without breaking the list or leaving a blank row.
    const app = await openPage('/pages/my/newPolicy', { storage, answers: { [DICT]: ok([]), [LIST]: { ...ok([{ policyId: 1, policyName: '甲' }, null, { policyId: 2, policyName: '乙' }]), delay: 100 }, [DETAIL]: ok(null) } })
    expect(app.text()).toContain('当前数据为空')
    await app.advance(100)
    expect(app.findAll('.my-policy__row').map((el) => el.textContent)).toEqual(['甲已配置', '乙已配置'])
    await app.tap('乙')
    expect(app.stack()).toEqual(['/pages/my/newPolicy', '/pages/my/newPolicyDetail'])
    expect(app.queries()[1]).toEqual({ policyId: '2' })
  })

  it('filters by brand and model only, loads on the sheet\'s answer, not on a return', async () => {
    const app = await openPage('/pages/my/newPolicy', {
      storage,
      answers: { [DICT]: ok([{ dictName: '刷卡', dictCode: '01' }]), [LIST]: ok([{ policyId: 1, policyName: '甲' }]), [MODELS]: ok([{ modelId: 102, modelName: 'S2' }]), [DETAIL]: ok(null) },
    })
    expect(app.sent(LIST)?.query).toEqual({ brandId: '', modelId: '' })
    await app.tap('筛选')
    expect(app.findAll('.g-search__heading').map((el) => el.textContent)).toEqual(['机具品牌', '品牌类型'])
    await app.tap('星联支付')
    await app.tap('.g-search__btn--ok')
    // The brand id goes out as the stored number 11, not as text, and the model stays empty
    // because only a brand was picked.
    expect(app.sent(LIST)?.query).toEqual({ brandId: 11, modelId: '' })
    await app.tap('甲')
    // The count is taken after the detail has opened, so an unchanged number after going back
    // shows that the return alone does not reload the list.
    const before = app.sentAll(LIST).length
    await app.tap('.g-title__back, .pdetail__back')
    expect(app.stack()).toEqual(['/pages/my/newPolicy'])
    expect(app.sentAll(LIST)).toHaveLength(before)
  })
})

async function detail(data: unknown): Promise<Harness> {
  return openPage('/pages/my/newPolicyDetail?policyId=8', { storage, answers: { [DETAIL]: ok(data) } })
}

/**
 * Visits the tabs in a fixed order and returns their texts without white space. The values in
 * input fields are not part of textContent, which is why the expected cost texts read 基础费率% with
 * no number in between.
 */
async function tabs(app: Harness): Promise<string[]> {
  const out: string[] = []
  for (const tab of ['交易分润', '活动奖励', '增值收益']) {
    await app.tap(tab)
    out.push((app.find('.pdetail__body')?.textContent ?? '').replace(/\s+/g, ''))
  }
  return out
}

describe('my policy detail', () => {
  // A text that cannot be parsed and a missing one leave the first two tabs blank, while the valid
  // JSON null blanks the costs but gives the rewards their empty message. The third tab stays the
  // same in all five cases because its kind and share lie outside the document.
  it.each([
    ['all three lists', JSON.stringify({ shareProfit, reward, standards }), ['贷记卡基础费率%秒到费(元/笔)借记卡基础费率%封顶费用(元)', '激活返现返现奖励150元首月达标1-30天内交易额≥¥10000', '调价分成星联返现奖励20%']],
    ['costs only', JSON.stringify({ shareProfit: shareProfit.slice(1) }), ['借记卡基础费率%封顶费用(元)', '暂无数据', '调价分成星联返现奖励20%']],
    ['an unreadable text', '{"shareProfit":[', ['', '', '调价分成星联返现奖励20%']],
    ['no document', undefined, ['', '', '调价分成星联返现奖励20%']],
    ['the text null', 'null', ['', '暂无数据', '调价分成星联返现奖励20%']],
  ])('%s', async (_name, policyData, shown) => {
    const app = await detail({ policyName: '星联', policyData, type: 'RATE', propor: 20 })
    expect(app.sent(DETAIL)?.query).toEqual({ policyId: '8' })
    expect(app.find('.pdetail__title')?.textContent).toBe('星联')
    expect(await tabs(app)).toEqual(shown)
    // Three tab changes cost no further request, since the tabs draw from the one answer.
    expect(app.sentAll(DETAIL)).toHaveLength(1)
  })

  it('shows the read-only values in their fields', async () => {
    const app = await detail({ policyName: '星联', policyData: JSON.stringify({ shareProfit, standards }) })
    // Reading the fields in page order shows the fee chosen by the flags next to its rate: 0.6
    // with 3, then 0.55 with 25. All four must be disabled.
    expect(app.findAll('input').map((el) => [(el as HTMLInputElement).value, (el as HTMLInputElement).disabled])).toEqual([['0.6', true], ['3', true], ['0.55', true], ['25', true]])
    await app.tap('活动奖励')
    // The one standard has isBelow false, so its switch must be drawn, locked and off.
    expect(app.find('.van-switch--disabled')).not.toBeNull()
    expect(app.find('.van-switch--on')).toBeNull()
  })

  it.each([
    ['SIM', '流量卡'],
    ['RATE', '调价分成'],
    ['押金返现', '押金返现'],
  ])('labels the value-added kind %s as %s', async (type, label) => {
    const app = await detail({ policyName: '星联', type, propor: '15' })
    await app.tap('增值收益')
    expect(app.find('.pdetail__kind')?.textContent).toBe(label)
    expect(app.find('.pdetail__value')?.textContent).toBe('15%')
  })

  // Without a kind there is nothing to label, so an empty type and a missing answer both end in
  // the empty message with no card.
  it.each([['an empty type', { policyName: '星联', type: '' }], ['no data', null]])('shows "暂无数据" for %s', async (_name, data) => {
    const app = await detail(data)
    await app.tap('增值收益')
    expect(app.text()).toContain('暂无数据')
    expect(app.find('.pdetail__card')).toBeNull()
  })
})
