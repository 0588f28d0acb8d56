/*
 * Opens the policy picker in a host page that swaps it for a button once it answers or is closed,
 * so each opening mounts a new picker. The requests for policies, brands' models and dictionary
 * entries have canned answers, and the brand list comes from storage. Tests tap rows or the filter
 * sheet, then compare the recorded events and the query of the latest policy request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'
import gPolicy from './g-policy.vue'

const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 13, brandName: '银盛通' }]
const POLICIES = [{ policyId: 5008, policyName: '银盛安卓POS 激活返220' }]

// drawn in place of the parent's content while open, as the transfer confirmation does
const open = ref(true)
let events: Array<[string, unknown[]]> = []
/**
 * Both handlers record first and then close. Tapping the "选择政策" button brings the picker back
 * without reloading the page.
 */
const Host = defineComponent({
  setup: () => () =>
    open.value
      ? h(gPolicy, {
        onOkPolicy: (...a: unknown[]) => { events.push(['okPolicy', a]); open.value = false },
        onColseModel: (...a: unknown[]) => { events.push(['colseModel', a]); open.value = false },
      })
      : h('button', { class: 'pick', onClick: () => { open.value = true } }, '选择政策'),
})

async function openPicker(): Promise<Harness> {
  // These refs outlive a test, and the previous one may have ended with the picker closed.
  open.value = true
  events = []
  return openPage('/pages/home/agent', {
    pages: { '/pages/home/agent': Host },
    storage: { token: 'tok-4', brandList: BRANDS },
    answers: {
      'GET /v1/terminal/getAgentPolicyList': ok(POLICIES),
      'GET /dict/list': ok([{ dictName: '刷卡', dictCode: '01' }]),
      'GET /v1/agent/getAgentPolicyListBindMerchant': ok([]),
      'GET /v1/terminal/getBrandModel': ok([{ modelId: 301, modelName: 'YS-A8', modelDesc: '银盛A8' }]),
    },
  })
}

const names = (app: Harness) => app.findAll('.g-policy__item').map((e) => e.textContent)

afterEach(() => closePage())

describe('gPolicy', () => {
  it('asks for the policies with the token and the JSON type and lists them after "全部政策"', async () => {
    const app = await openPicker()
    expect(app.sent('GET /v1/terminal/getAgentPolicyList')).toMatchObject({ query: { brandId: '', modelId: '' }, token: 'tok-4', contentType: 'json' })
    expect(app.find('.g-policy__title')!.textContent).toBe('选择政策')
    // The answer holds one policy; "全部政策" is put in front by the picker itself.
    expect(names(app)).toEqual(['全部政策', '银盛安卓POS 激活返220'])
  })

  it('a row tap answers that policy; the back arrow answers nothing; a new opening starts unfiltered', async () => {
    const app = await openPicker()
    await app.tap('银盛安卓POS 激活返220')
    await app.tap('.pick')
    await app.tap('全部政策')
    await app.tap('.pick')
    await app.tap('.g-policy__back')
    // Three openings, three events in order. The "全部政策" row answers a policy object like any other
    // row, while the back arrow carries no argument.
    expect(events).toEqual([
      ['okPolicy', [{ policyId: 5008, policyName: '银盛安卓POS 激活返220' }]],
      ['okPolicy', [{ policyId: '', policyName: '全部政策' }]],
      ['colseModel', []],
    ])
  })

  it('filters through the filter sheet with brands and models only, then hides it', async () => {
    const app = await openPicker()
    await app.tap('.g-policy__filter')
    // Two headings exactly: the sheet can offer more groups, and the picker must not show them.
    expect(app.findAll('.g-search__heading').map((e) => e.textContent)).toEqual(['机具品牌', '品牌类型'])
    await app.tap('银盛通')
    await app.tap('YS-A8')
    await app.tap('.g-search__btn--ok')
    // Brand and model reach the server as the ids 13 and 301 from the stored list and the model
    // answer, not as the tapped names.
    expect(app.sent('GET /v1/terminal/getAgentPolicyList')!.query).toEqual({ brandId: 13, modelId: 301 })
    // Hidden by style and still in the DOM, which is why it can be found here.
    expect(app.find('.g-search')!.style.display).toBe('none')
    // the sheet's close icon only hides it
    const count = app.sentAll('GET /v1/terminal/getAgentPolicyList').length
    await app.tap('.g-policy__filter')
    await app.tap('.g-search__close')
    expect(app.find('.g-search')!.style.display).toBe('none')
    expect(app.sentAll('GET /v1/terminal/getAgentPolicyList')).toHaveLength(count)
    // Working in the filter sheet is internal to the picker: the parent hears nothing until a row
    // or the back arrow is tapped.
    expect(events).toEqual([])
  })
})
