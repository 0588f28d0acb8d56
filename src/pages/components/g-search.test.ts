/*
 * Drives the filter sheet through the page harness: a host component renders it from the refs show
 * and extra, and records its two events in the events array. openSheet resets these three and
 * opens the page with fixed server answers. Tests then tap chips by section heading and read back
 * the requests, the marked chips and the answered filters. Changing show or extra after opening
 * redraws the same sheet, and needs a flush before the page is looked at.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gSearch from './g-search.vue'
import type { SearchFilter } from './pickerTypes'

const BRANDS = [
  { brandId: '', brandName: '全部' },
  { brandId: 11, brandName: '星联支付' },
  { brandId: 12, brandName: '汇通天下' },
]
/**
 * Keyed by the brand id as text, because the answer looks it up with String(req.query.brandId); an
 * id without an entry gets an empty list.
 */
const MODELS: Record<string, unknown[]> = {
  '11': [{ modelId: 101, modelName: 'XL-M1', modelDesc: '星联M1 传统大POS' }, { modelId: 102, modelName: 'XL-S2', modelDesc: '星联S2 电签版' }],
  '12': [{ modelId: 201, modelName: 'HT-80', modelDesc: '汇通80 智能POS' }],
}
const POLICIES = [{ policyId: 5001, policyName: '电签激活返199' }, { policyId: 5002, policyName: '大POS分润' }]
const CHANNELS = [
  { dictName: '刷卡', dictCode: '01' },
  { dictName: '银联云闪付', dictCode: '02' },
  { dictName: '微信扫码', dictCode: '03' },
  { dictName: 'NFC闪付', dictCode: '05' },
  { dictName: '银联二维码', dictCode: '06' },
  { dictName: 'POS刷卡业务', dictCode: '07' },
]

const show = ref(true)
const extra = ref<Record<string, unknown>>({})
let events: Array<[string, unknown[]]> = []
/**
 * The refs are read inside the render function, so each change of them redraws the sheet. extra is
 * spread after moudelFalg, so a moudelFalg in it wins over show.
 */
const Host = defineComponent({
  setup: () => () =>
    h(gSearch, {
      moudelFalg: show.value,
      ...extra.value,
      onOkModel: (...a: unknown[]) => events.push(['okModel', a]),
      onColseModel: (...a: unknown[]) => events.push(['colseModel', a]),
    }),
})

/**
 * Entries in answers are spread last and replace the default for the same route. storage replaces
 * its default as a whole, so passing {} leaves the token but no brandList.
 */
async function openSheet(props: Record<string, unknown> = {}, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = { brandList: BRANDS }): Promise<Harness> {
  show.value = true
  extra.value = props
  events = []
  return openPage('/pages/home/agent', {
    pages: { '/pages/home/agent': Host },
    storage: { token: 'tok-1', ...storage },
    answers: {
      'GET /dict/list': ok(CHANNELS),
      'GET /v1/terminal/getBrandModel': (req) => ok(MODELS[String(req.query.brandId)] ?? []),
      'GET /v1/agent/getAgentPolicyListBindMerchant': ok(POLICIES),
      ...answers,
    },
  })
}

const headings = (app: Harness) => app.findAll('.g-search__heading').map((e) => e.textContent)
const chips = (app: Harness, heading: string) => section(app, heading).map((e) => e.textContent)
/**
 * Marked chips of all sections in page order, so untouched sections read as 全部 once each.
 */
const chosen = (app: Harness) => app.findAll('.g-search__chip--on').map((e) => e.textContent)
/**
 * Throws when the heading isn't drawn, so the absence of a section is checked through headings; a
 * drawn section without chips gives [].
 */
function section(app: Harness, heading: string): HTMLElement[] {
  const sec = app.findAll('.g-search__section').find((s) => s.querySelector('.g-search__heading')?.textContent === heading)
  if (!sec) throw new Error('no section ' + heading)
  return Array.from(sec.querySelectorAll<HTMLElement>('.g-search__chip'))
}
/**
 * The chip is looked up within one section because 全部 occurs in several. The flush lets the
 * request and the redraw after the tap settle.
 */
async function tapChip(app: Harness, heading: string, text: string): Promise<void> {
  const chip = section(app, heading).find((c) => c.textContent === text)
  if (!chip) throw new Error(`no chip ${text} under ${heading}`)
  chip.click()
  await app.flush()
}
/**
 * Each okModel event is reduced to its first argument; close events are left out.
 */
const answers = () => events.filter(([name]) => name === 'okModel').map(([, a]) => a[0] as SearchFilter)
/**
 * Base of the expected answers: a test spreads it and overrides just the fields its taps have set.
 */
const NONE: SearchFilter = { modelId: '', dictCode: '', tools: '', modelName: '', brandId: '', policyId: '' }

afterEach(() => closePage())

describe('gSearch', () => {
  it('loads the pay channels on creation with the token, shortening long Chinese names', async () => {
    const app = await openSheet()
    expect(app.sent('GET /dict/list')).toMatchObject({ query: { dictTypeCode: 'channel_type' }, token: 'tok-1', contentType: 'form' })
    expect(app.text()).toContain('全部筛选')
    expect(headings(app)).toEqual(['交易方式', '机具状态', '机具品牌', '品牌类型'])
    // 银联云闪付 and 银联二维码 lose their first two characters, while 微信扫码 with four stays whole. NFC闪付 and
    // POS刷卡业务 are longer than four but hold Latin letters, and stay whole too.
    expect(chips(app, '交易方式')).toEqual(['全部', '刷卡', '云闪付', '微信扫码', 'NFC闪付', '二维码', 'POS刷卡业务'])
    expect(chips(app, '机具状态')).toEqual(['全部', '已激活', '未激活'])
    expect(chips(app, '机具品牌')).toEqual(['全部', '星联支付', '汇通天下'])
    expect(chips(app, '品牌类型')).toEqual([])
    // The model section has no chips before a brand is chosen, so three marks are expected for
    // four headings.
    expect(chosen(app)).toEqual(['全部', '全部', '全部'])
  })

  it('loads the channels even when hidden and without the channel section; an empty list shows the heading only', async () => {
    show.value = false
    // The moudelFalg in these props hides the sheet, as it is spread over the value of show that
    // openSheet has set to true.
    const app = await openSheet({ payType: false, toolsType: false, moudelFalg: false }, { 'GET /dict/list': ok([]) })
    expect(app.sent('GET /dict/list')).toBeDefined()
    expect(app.find('.g-search__head')).toBeNull()
    // Replacing extra as a whole also drops payType and toolsType, so both sections come back
    // together with the sheet.
    extra.value = { moudelFalg: true }
    await app.flush()
    expect(headings(app)).toEqual(['交易方式', '机具状态', '机具品牌', '品牌类型'])
    expect(chips(app, '交易方式')).toEqual([])
  })

  it('answers "确认" before any tap with every field empty, the same as "重置"', async () => {
    const app = await openSheet()
    await app.tap('.g-search__btn--ok')
    await app.tap('.g-search__btn--reset')
    expect(answers()).toEqual([NONE, NONE])
  })

  it('answers the chosen channel, state, brand, model (by its description) and policy; the sheet stays open', async () => {
    const app = await openSheet({ policyType: true })
    await tapChip(app, '交易方式', '云闪付')
    await tapChip(app, '机具状态', '未激活')
    await tapChip(app, '机具品牌', '星联支付')
    expect(app.sent('GET /v1/terminal/getBrandModel')).toMatchObject({ query: { brandId: 11 }, token: 'tok-1' })
    expect(chips(app, '品牌类型')).toEqual(['全部', 'XL-M1', 'XL-S2'])
    // The policies are asked for by brand and model, so their section is expected after the model
    // tap and not yet after the brand tap.
    expect(headings(app)).not.toContain('政策选择(商户已配置)')
    await tapChip(app, '品牌类型', 'XL-S2')
    expect(app.sent('GET /v1/agent/getAgentPolicyListBindMerchant')).toMatchObject({ query: { brandId: 11, modelId: 102 }, token: 'tok-1' })
    expect(chips(app, '政策选择(商户已配置)')).toEqual(['电签激活返199', '大POS分润'])
    await tapChip(app, '政策选择(商户已配置)', '大POS分润')
    expect(chosen(app)).toEqual(['云闪付', '未激活', '星联支付', 'XL-S2', '大POS分润'])
    await app.tap('.g-search__btn--ok')
    // Ids stay numbers while dictCode and tools are texts, and modelName carries the description
    // 星联S2 电签版 instead of the chip's XL-S2.
    expect(answers()).toEqual([{ modelId: 102, dictCode: '02', tools: '2', modelName: '星联S2 电签版', brandId: 11, policyId: 5002 }])
    expect(app.find('.g-search__head')).not.toBeNull()
  })

  it('a chosen policy is cleared by a tap on any policy chip; the next tap chooses', async () => {
    const app = await openSheet({ policyType: true })
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-M1')
    await tapChip(app, '政策选择(商户已配置)', '电签激活返199')
    // 5001 is chosen at this point, so the tap on 5002 leaves no policy marked; the same chip has
    // to be tapped once more before 5002 is answered.
    await tapChip(app, '政策选择(商户已配置)', '大POS分润')
    expect(section(app, '政策选择(商户已配置)').filter((c) => c.classList.contains('g-search__chip--on'))).toEqual([])
    await tapChip(app, '政策选择(商户已配置)', '大POS分润')
    await app.tap('.g-search__btn--ok')
    expect(answers().map((a) => a.policyId)).toEqual([5002])
  })

  it('"全部" brand changes nothing; another brand clears the model and the policy list but keeps the policy', async () => {
    const app = await openSheet({ policyType: true })
    await tapChip(app, '机具品牌', '全部')
    expect(app.sentAll('GET /v1/terminal/getBrandModel')).toHaveLength(0)
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-M1')
    await tapChip(app, '政策选择(商户已配置)', '电签激活返199')
    await tapChip(app, '机具品牌', '全部')
    // The tap on 全部 leaves the brand marked, so this chip does not undo a brand choice; the reset
    // button does.
    expect(chosen(app)).toContain('星联支付')
    await tapChip(app, '机具品牌', '汇通天下')
    expect(headings(app)).not.toContain('政策选择(商户已配置)')
    expect(chips(app, '品牌类型')).toEqual(['全部', 'HT-80'])
    await app.tap('.g-search__btn--ok')
    expect(answers()).toEqual([{ ...NONE, brandId: 12, policyId: 5001 }])
  })

  it('the model chip "全部" answers an empty model id and name and still asks for the policies', async () => {
    const app = await openSheet()
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-M1')
    await tapChip(app, '品牌类型', '全部')
    // Two policy requests have gone out by now, with modelId 101 and then with an empty one; sent
    // gives the newest. No policyType is passed here, and the policies are still asked for.
    expect(app.sent('GET /v1/agent/getAgentPolicyListBindMerchant')!.query).toEqual({ brandId: 11, modelId: '' })
    await app.tap('.g-search__btn--ok')
    expect(answers()).toEqual([{ ...NONE, brandId: 11 }])
  })

  it('"重置" empties every choice and answers so; the model list stays with "全部" marked', async () => {
    const app = await openSheet()
    await tapChip(app, '交易方式', '刷卡')
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '品牌类型', 'XL-M1')
    await app.tap('.g-search__btn--reset')
    expect(answers()).toEqual([NONE])
    expect(chips(app, '品牌类型')).toEqual(['全部', 'XL-M1', 'XL-S2'])
    // Four marks against three on a fresh sheet: the models are still listed, so their 全部 is
    // marked as well.
    expect(chosen(app)).toEqual(['全部', '全部', '全部', '全部'])
  })

  it('keeps its choices while hidden and shown again; the close icon sends false', async () => {
    const app = await openSheet()
    await tapChip(app, '机具状态', '已激活')
    await app.tap('.g-search__close')
    // The host records the event without acting on it, so the test hides the sheet itself through
    // show.
    expect(events).toEqual([['colseModel', [false]]])
    show.value = false
    await app.flush()
    show.value = true
    await app.flush()
    expect(chosen(app)).toContain('已激活')
    // The channels load on creation, so a single request shows that the sheet was not created
    // anew, which is how the choice survives.
    expect(app.sentAll('GET /dict/list')).toHaveLength(1)
  })

  it('drops a late answer for an earlier brand, and keeps the lists on a failed answer', async () => {
    // Brand 11 answers after 500 ms and brand 12 at once, so the answer asked for first arrives
    // last. Advancing by 600 ms brings it in before the check.
    const app = await openSheet({}, {
      'GET /v1/terminal/getBrandModel': (req) => (req.query.brandId === 11 ? { ...ok(MODELS['11']), delay: 500 } : ok(MODELS['12'])),
    })
    await tapChip(app, '机具品牌', '星联支付')
    await tapChip(app, '机具品牌', '汇通天下')
    await app.advance(600)
    expect(chips(app, '品牌类型')).toEqual(['全部', 'HT-80'])

    // Takes effect for requests from here on. The failure raises a toast but leaves the model
    // choice alone: modelId 201 is still answered below.
    app.answer('GET /v1/agent/getAgentPolicyListBindMerchant', fail('政策查询失败'))
    await tapChip(app, '品牌类型', 'HT-80')
    expect(app.toastTitles()).toEqual(['政策查询失败'])
    await app.tap('.g-search__btn--ok')
    expect(answers()).toEqual([{ ...NONE, brandId: 12, modelId: 201, modelName: '汇通80 智能POS' }])
  })

  it.each([
    ['the models of a brand', 'GET /v1/terminal/getBrandModel', { ...ok(MODELS['11']), delay: 500 }, [['机具品牌', '星联支付']]],
    ['the policies of a model', 'GET /v1/agent/getAgentPolicyListBindMerchant', { ...ok(POLICIES), delay: 500 }, [['机具品牌', '星联支付'], ['品牌类型', 'XL-M1']]],
  ] as Array<[string, string, Answer, string[][]]>)('after "重置" a late answer for %s chosen before is dropped', async (_name, slow, late, taps) => {
    const app = await openSheet({ policyType: true })
    // The last tap of each row sends the request under test, so the earlier taps run against the
    // default answers and the slow one is set just before it.
    for (const [heading, text] of taps.slice(0, -1)) await tapChip(app, heading, text)
    app.answer(slow, late)
    const [heading, text] = taps[taps.length - 1]
    await tapChip(app, heading, text)
    await app.tap('.g-search__btn--reset')
    await app.advance(600)
    expect(answers()).toEqual([NONE])
    expect(headings(app)).not.toContain('政策选择(商户已配置)')
    // In the policy case the models had arrived before the reset and stay listed, so an empty
    // model section is expected only when the model answer itself was the late one.
    if (taps.length === 1) expect(chips(app, '品牌类型')).toEqual([])
  })

  it('shows the brand heading without chips when no brand list is stored', async () => {
    const app = await openSheet({}, {}, {})
    expect(chips(app, '机具品牌')).toEqual([])
  })
})
