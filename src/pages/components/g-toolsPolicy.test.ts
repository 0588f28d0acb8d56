/*
 * Tests the policy picker under a parent that draws it only while open is true and takes it away
 * on either of its events. Each opening therefore creates a new picker that loads its list again,
 * and the recorded requests tell which filter each load used. openPicker resets both open and
 * events before it opens the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gToolsPolicy from './g-toolsPolicy.vue'

const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }]
const POLICIES = [{ policyId: 5001, policyName: '星联电签 激活返199', brandId: 11 }, { policyId: 5002, policyName: '星联大POS 分润0.6‰', brandId: 11 }]

// a parent that creates the picker on demand and removes it on either event
const open = ref(true)
let events: Array<[string, unknown[]]> = []
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { class: 'pick', onClick: () => { open.value = true } }, '选择政策'),
      open.value
        ? h(gToolsPolicy, {
          onConfirm: (...a: unknown[]) => { events.push(['confirm', a]); open.value = false },
          onColseModel: (...a: unknown[]) => { events.push(['colseModel', a]); open.value = false },
        })
        : null,
    ]),
})

/**
 * The argument answers the policies route alone; a test passes a failure to see the picker before
 * a list has arrived.
 */
async function openPicker(policies: Answer = ok(POLICIES)): Promise<Harness> {
  open.value = true
  events = []
  return openPage('/pages/home/agent', {
    pages: { '/pages/home/agent': Host },
    storage: { token: 'tok-3', brandList: BRANDS },
    answers: {
      'GET /v1/terminal/getAgentPolicyList': policies,
      'GET /v1/terminal/getBrandModel': ok([{ modelId: 102, modelName: 'XL-S2', modelDesc: '星联S2' }]),
    },
  })
}

const names = (app: Harness) => app.findAll('.g-tpolicy__name').map((e) => e.textContent)

afterEach(() => closePage())

describe('gToolsPolicy', () => {
  it('asks for the policies unfiltered with the token and the JSON type, and leads the list with "全部政策"', async () => {
    const app = await openPicker()
    expect(app.sent('GET /v1/terminal/getAgentPolicyList')).toMatchObject({
      query: { brandId: '', modelId: '' }, token: 'tok-3', contentType: 'json',
    })
    expect(app.text()).toContain('政策选择')
    expect(names(app)).toEqual(['全部政策', '星联电签 激活返199', '星联大POS 分润0.6‰'])
    expect(app.text()).not.toContain('当前数据为空')
  })

  it('a row tap answers that policy, "全部政策" with an empty id; the back arrow answers nothing', async () => {
    const app = await openPicker()
    await app.tap('全部政策')
    await app.tap('.pick')
    await app.tap('星联大POS 分润0.6‰')
    await app.tap('.pick')
    await app.tap('.g-tpolicy__back')
    // The first answer has no brandId, because the picker puts that row in front of the server's
    // rows itself.
    expect(events).toEqual([
      ['confirm', [{ policyId: '', policyName: '全部政策' }]],
      ['confirm', [{ policyId: 5002, policyName: '星联大POS 分润0.6‰', brandId: 11 }]],
      ['colseModel', []],
    ])
    // each opening asks again, unfiltered
    expect(app.sentAll('GET /v1/terminal/getAgentPolicyList').map((r) => r.query)).toEqual([
      { brandId: '', modelId: '' }, { brandId: '', modelId: '' }, { brandId: '', modelId: '' },
    ])
  })

  it('"筛选" opens its brand sheet; its answer hides the sheet and reloads with the chosen brand and model', async () => {
    const app = await openPicker()
    await app.tap('.g-tpolicy__filter')
    // Confirming with nothing tapped still reloads, with both ids empty. That is the second
    // request in the list below; the third carries 11 and 102.
    await app.tap('.g-brand__ok')
    expect(app.sent('GET /v1/terminal/getAgentPolicyList')!.query).toEqual({ brandId: '', modelId: '' })
    // The sheet is hidden by its style and stays in the page, so its element can still be found
    // here.
    expect(app.find('.g-brand')!.style.display).toBe('none')
    await app.tap('.g-tpolicy__filter')
    await app.tap('星联支付')
    await app.tap('XL-S2')
    await app.tap('.g-brand__ok')
    expect(app.sentAll('GET /v1/terminal/getAgentPolicyList').map((r) => r.query)).toEqual([
      { brandId: '', modelId: '' }, { brandId: '', modelId: '' }, { brandId: 11, modelId: 102 },
    ])
  })

  it('shows the empty state until a list arrives, and keeps the list on a failed reload', async () => {
    // A failed first load adds no row, not even 全部政策, as that one is put in together with the
    // server's rows.
    const app = await openPicker(fail('登录信息异常'))
    expect(names(app)).toEqual([])
    expect(app.text()).toContain('当前数据为空')
    expect(app.find('.g-tpolicy__empty-img')!.getAttribute('src')).toBe('static/images/noData/no.png')
    app.answer('GET /v1/terminal/getAgentPolicyList', ok(POLICIES))
    // Confirming the sheet unchanged serves as a reload, which picks up the answer set just
    // before.
    await app.tap('.g-tpolicy__filter')
    await app.tap('.g-brand__ok')
    expect(names(app)).toHaveLength(3)
    app.answer('GET /v1/terminal/getAgentPolicyList', 'offline')
    await app.tap('.g-tpolicy__filter')
    await app.tap('.g-brand__ok')
    // The three rows are 全部政策 and the two policies of the earlier answer, which the failed reload
    // did not touch.
    expect(names(app)).toHaveLength(3)
  })
})
