/*
 * Tests the page where a policy template is chosen for an agent: what it asks for, how it marks
 * configured templates, what it hands to the editor and how its filter survives a return. `open`
 * seeds storage and answers, with `dataList` supplying the agent id. The chosen template travels
 * to the editor in two ways, whole through `storage.policyData` and as title and flag through the
 * page's query, so both are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const LIST = '/pages/home/policyList'
const P = {
  list: 'GET /v1/agent/getAgentPolicyList',
  models: 'GET /v1/terminal/getBrandModel',
}
/**
 * A bare page is enough for the editor, as the tests look only at the stack, the query and
 * storage.
 */
const pages = { '/pages/home/policyDetail': defineComponent({ render: () => h('div', 'editor') }) }

/**
 * `configureState` appears as the number 1, the string '1' and 0, because both forms of one count
 * as configured. The second name contains an ampersand to exercise the encoding of the title.
 */
const templates = [
  { policyId: 5001, policyName: '星联电签 激活返199', configureState: 1, brandId: 11, modelId: 102, chargeId: 7001, depositId: 8001, policyData: '{"reward":[]}' },
  { policyId: 5002, policyName: '星联大POS & 分润', configureState: '1', brandId: 11, modelId: 101, chargeId: 7002, depositId: 8002, policyData: '{}' },
  { policyId: 5003, policyName: '银盛 首刷', configureState: 0, brandId: 13 },
]

function open(options: { dataList?: unknown; query?: string; answers?: Record<string, Answer> } = {}): Promise<Harness> {
  const storage: Record<string, unknown> = {
    token: 'tk-1',
    brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }],
  }
  // Leaves the key out entirely when no `dataList` is given, which keeps a missing key distinct
  // from the stored empty list.
  if (options.dataList !== undefined) storage.dataList = options.dataList
  return openPage(LIST + (options.query ?? '?isAgentPolicy=1'), {
    storage,
    answers: { [P.list]: ok(templates), [P.models]: ok([{ modelId: 102, modelName: 'XL-S2' }]), ...options.answers },
    pages,
  })
}

afterEach(closePage)

describe('template choice', () => {
  it.each([
    ['the first chosen id', [1101, 1102], 1101],
    ['"" with none chosen', [], ''],
    ['"" without the key', undefined, ''],
  ])('asks the agent path for %s', async (_what, dataList, agentId) => {
    const app = await open({ dataList })
    expect(app.sent(P.list)?.query).toEqual({ agentId, brandId: '', modelId: '' })
    expect(app.sent(P.list)?.contentType).toBe('form')
    expect(app.sent(P.list)?.token).toBe('tk-1')
  })

  it('marks only configureState 1 as "已配置", in green', async () => {
    const app = await open({ dataList: [1101] })
    const marks = app.findAll('.plist__state')
    expect(marks.map((el) => el.textContent)).toEqual(['已配置', '已配置', '未配置'])
    expect(marks.map((el) => el.style.color)).toEqual(['#35A661', '#35A661', '#8E8E8E'])
  })

  it('stores the whole template and opens the editor with the title and flag encoded', async () => {
    const app = await open({ dataList: [1101] })
    await app.tap('星联大POS & 分润')
    expect(app.storage.policyData).toEqual(templates[1])
    expect(app.stack()).toEqual([LIST, '/pages/home/policyDetail'])
    // Without encoding, the ampersand would end the `title` parameter early and the name would
    // arrive cut off.
    expect(app.queries()[1]).toEqual({ title: '星联大POS & 分润', isAgentPolicy: '1' })
  })

  it('a tap on a second template during a slow opening writes nothing: the editor gets the first one', async () => {
    const app = await open({ dataList: [1101] })
    app.slowPages(1000)
    await app.tap('星联电签 激活返199')
    await app.advance(400)
    await app.tap('星联大POS & 分润')
    // At 400 ms of a 1000 ms opening nothing is stored yet. Writing at tap time would let the
    // second tap put its template under the first one's title.
    expect(app.storage.policyData).toBeUndefined()
    await app.advance(1000)
    expect(app.queries()[1]).toEqual({ title: '星联电签 激活返199', isAgentPolicy: '1' })
    expect(app.storage.policyData).toEqual(templates[0])
  })

  it('filters by the overlay\'s brand and model, and keeps the filter when it reloads on return', async () => {
    const app = await open({ dataList: [1101] })
    await app.tap('筛选')
    await app.tap('星联支付')
    await app.tap('XL-S2')
    await app.tap('确认')
    expect(app.sent(P.list)?.query).toEqual({ agentId: 1101, brandId: 11, modelId: 102 })
    await app.tap('星联电签 激活返199')
    // Changing the stored agent while the editor is open shows that the return reads `dataList`
    // again, whereas brand 11 and model 102 are kept from the filter.
    app.storage.dataList = [1105]
    await navigateBack()
    await app.flush()
    // One request each for the opening, the confirmed filter and the return.
    expect(app.sentAll(P.list)).toHaveLength(3)
    expect(app.sent(P.list)?.query).toEqual({ agentId: 1105, brandId: 11, modelId: 102 })
  })

  it('shows "当前数据为空" for an empty answer and keeps the list when no answer comes', async () => {
    const app = await open({ dataList: [1101], answers: { [P.list]: ok([]) } })
    expect(app.text()).toContain('当前数据为空')
    app.answer(P.list, ok(templates))
    await app.tap('筛选')
    await app.tap('确认')
    expect(app.findAll('.plist__row')).toHaveLength(3)
    // An unanswered reload must not be treated like an empty answer: the three rows stay.
    app.answer(P.list, 'offline')
    await app.tap('筛选')
    await app.tap('确认')
    expect(app.findAll('.plist__row')).toHaveLength(3)
  })
})
