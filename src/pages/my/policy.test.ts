/*
 * Tests the older policy list and its detail page, which depend on each other through storage. The
 * list has two tabs with separate requests but one shared brand filter, and a tab loads again
 * whenever it is tapped. A tapped policy is stored whole as myPolicy; the detail takes its ids and
 * title from there and asks again on every show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok } from '../../../tests/harness'

const LIST = 'GET /v1/personalCenter/policyList'
const ADDED = 'GET /v1/agent/agentPolicyServer'
const DETAIL = 'GET /v1/agent/getAgentPolicyDetail'
const MODELS = 'GET /v1/terminal/getBrandModel'
const storage = { token: 't', brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }] }
/**
 * The extra field is used by no request; it is there to show that the stored copy is the complete
 * row and not a selection of fields.
 */
const row = { policyId: 5, policyName: '星联电签', agentId: 1001, brandId: 11, modelId: 102, extra: 'kept' }

afterEach(closePage)

describe('the older my-policy list', () => {
  it('loads each tab anew when tapped, and the picker\'s answer reloads the tab in view', async () => {
    const app = await openPage('/pages/my/policy', {
      storage,
      answers: {
        [LIST]: ok([row]),
        [ADDED]: ok([{ type: 'RATE', policyName: '甲', propor: 20 }, { type: 'SIM', policyName: '乙', propor: 5 }, { type: '押金', policyName: '丙', propor: 1 }]),
        [MODELS]: ok([{ modelId: 102, modelName: 'S2' }]),
      },
    })
    expect(app.sentAll(LIST).map((r) => r.query)).toEqual([{ brandId: '', modelId: '' }])
    await app.tap('增值收益')
    expect(app.findAll('.old-policy__kind').map((el) => el.textContent)).toEqual(['调价分成', '流量卡', '押金'])
    // A value-added row leads nowhere, so the stack must still hold the list alone.
    await app.tap('甲')
    expect(app.stack()).toEqual(['/pages/my/policy'])
    await app.tap('筛选')
    await app.tap('星联支付')
    await app.tap('.g-brand__ok')
    // Here the brand goes out as the text '11', although it is stored as a number.
    expect(app.sent(ADDED)?.query).toEqual({ brandId: '11', modelId: '' })
    await app.tap('收益模版')
    // Two requests in total: the opening one and the one for this tap. Confirming the picker on
    // the other tab reloaded only that tab, and the new brand reaches this list when it is next
    // tapped.
    expect(app.sentAll(LIST).map((r) => r.query)).toEqual([{ brandId: '', modelId: '' }, { brandId: '11', modelId: '' }])
  })

  it('shows the empty state on either tab without rows', async () => {
    // Neither null nor a bare text is a list, and both must end in the empty state without an
    // error.
    const app = await openPage('/pages/my/policy', { storage, answers: { [LIST]: ok(null), [ADDED]: ok('x') } })
    expect(app.text()).toContain('当前数据为空')
    await app.tap('增值收益')
    expect(app.text()).toContain('当前数据为空')
  })
})

describe('the older my-policy detail', () => {
  it('hands the tapped row over whole, asks with its four ids and keeps its name as the title', async () => {
    const doc = { shareProfit: [{ title: '贷记卡', defaultVal: 0.6 }], reward: [{ title: '激活返现', isBelow: true, defaultVal: 150 }] }
    const app = await openPage('/pages/my/policy', { storage, answers: { [LIST]: ok([row]), [DETAIL]: ok({ policyName: '别的名字', policyData: JSON.stringify(doc) }) } })
    await app.tap('星联电签')
    // Compared before the detail's request is looked at, because the detail has no other source
    // for these ids: its route carries no query.
    expect(app.storage.myPolicy).toEqual(row)
    expect(app.stack()).toEqual(['/pages/my/policy', '/pages/my/policyDetail'])
    expect(app.sent(DETAIL)?.query).toEqual({ agentId: '1001', policyId: '5', brandId: '11', modelId: '102' })
    // The answer names the policy 别的名字, so this title can only come from the tapped row.
    expect(app.find('.g-title__text')?.textContent).toBe('星联电签')
    expect(app.text()).toContain('贷记卡')
    await app.tap('活动奖励')
    expect(app.find('.pterms__block--reward .van-switch--on.van-switch--disabled')).not.toBeNull()
    expect(app.text()).not.toContain('增值收益')
  })

  // A document that fails to parse counts as no news, and the earlier terms stay. The text null
  // parses well and so replaces them with nothing, and even then no empty message may appear.
  it.each([
    ['an unreadable document keeps what was shown', '{"reward":', ['贷记卡', '激活返现']],
    ['null blanks both tabs, without an empty state', 'null', ['', '']],
  ])('%s; every show asks again', async (_name, second, shown) => {
    const doc = JSON.stringify({ shareProfit: [{ title: '贷记卡' }], reward: [{ title: '激活返现' }] })
    const app = await openPage('/pages/my/policyDetail', { storage: { ...storage, myPolicy: row }, answers: { [DETAIL]: ok({ policyData: doc }) } })
    // The first load has already used the good document; locking and unlocking then shows the page
    // again, and this second document answers that request.
    app.answer(DETAIL, ok({ policyData: second }))
    await app.lockAndUnlock()
    expect(app.sentAll(DETAIL)).toHaveLength(2)
    const seen: string[] = []
    for (const tab of ['交易分润', '活动奖励']) {
      await app.tap(tab)
      // Strips white space and the fixed captions so that only the titles remain: 贷记卡基础费率% becomes
      // 贷记卡, and a tab without terms becomes an empty text.
      seen.push((app.find('.pterms')?.textContent ?? '').replace(/\s+/g, '').replace(/基础费率%|返现奖励元/g, ''))
    }
    expect(seen).toEqual(shown)
    expect(app.text()).not.toContain('暂无数据')
  })
})
