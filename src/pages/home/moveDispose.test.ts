/*
 * Drives the activity reward form through the shared page harness, with canned answers for its two
 * loads, its save and the agent list. The first group opens the form for agent 7 above a stub
 * page, so that going back has a place to land, and follows a load, a save or a change of agent
 * through requests, inputs, toasts and the page stack. The second group replaces the answers
 * before another agent is picked, to show that nothing of the previous agent stays on screen or
 * can be saved.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const HEAD = 'GET /trad/v2/agentManage/getAgentDetail'
const CONFIG = 'GET /trad/v2/agentActiveReward/queryActivityReward'
const SAVE = 'POST /trad/v2/agentActiveReward/saveActivityReward'
const AGENTS = 'GET /v1/agent/getAgentList'

/**
 * The extra fields are spread last and so win over the defaults: target(2, { status: 0 }) is a
 * switched-off target that keeps days 1 to 30.
 */
const target = (isTransReward: number, extra: Record<string, unknown> = {}) => ({ isTransReward, status: 1, days: 1, endDays: 30, transAmt: 5000, rewardAmt: 60, rewardGroupItems: [], ...extra })
/**
 * The amounts are a mix of numbers and the text '20', so comparing a saved body with this record
 * also shows whether an untouched amount kept its type.
 */
const config = (targets: unknown[]) => ({
  activityId: 9,
  endTime: '2027-06-30',
  activityRewardResults: [
    { rewardType: 1, isReward: 1, remark: '激活返现', rewardAmt: 150 },
    { rewardType: 2, isReward: 0, remark: '流量卡', rewardAmt: '20' },
    { rewardType: 3, isReward: 1, remark: '调价', rewardAmt: 5 },
  ],
  rewardDetailSecondResults: targets,
})
const Below = defineComponent({ setup: () => () => h('p', 'below') })

afterEach(closePage)

/**
 * The id=7 in the address comes back as agentId in one load and as currentAgentId in the other.
 */
async function open(data: unknown, save: Answer = ok(null), storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await openPage('/pages/home/move', {
    storage: { token: 't', ...storage },
    pages: { '/pages/home/move': Below },
    answers: { [HEAD]: ok({ agentName: '张伟', gmtCreate: '2024-05-01 09:00:00' }), [CONFIG]: ok(data), [SAVE]: save },
  })
  await app.open('/pages/home/moveDispose?id=7')
  return app
}

const headings = (app: Harness) => app.findAll('.dispose__heading').map((el) => el.textContent)

describe('the activity reward form', () => {
  it('asks for both at once with the stored brand and activity, or empty ones', async () => {
    let app = await open(null)
    expect(app.sent(HEAD)?.query).toEqual({ agentId: '7' })
    expect(app.sent(CONFIG)?.query).toEqual({ currentAgentId: '7', brandId: '', activityId: '' })
    expect(app.text()).toContain('当前数据为空')
    app = await open(null, ok(null), { brandFalg: { brandId: 11 }, activeFalg: { activityId: 9001, activityName: '春季' } })
    // The stored ids are the numbers 11 and 9001, and the request carries them as text.
    expect(app.sent(CONFIG)?.query).toEqual({ currentAgentId: '7', brandId: '11', activityId: '9001' })
  })

  it.each([
    ['one standard reward shows every target', [target(2), target(1, { rewardGroupItems: [{ days: 31, endDays: 60, transAmt: 8000 }, { days: 61, endDays: 90, transAmt: 9000 }, null, { days: 91, endDays: 120, transAmt: 10000 }] })], ['激活奖励', '流量卡奖励', '调价奖励', '阶段奖励', '达标奖励']],
    ['stage rewards alone show no target block', [target(2), target(0)], ['激活奖励', '流量卡奖励', '调价奖励']],
  ])('%s', async (_name, targets, shown) => {
    const app = await open(config(targets))
    expect(headings(app)).toEqual(shown)
    if (shown.includes('达标奖励')) {
      // Index 1 is the target with isTransReward 1, drawn after the stage one. Its group has four
      // entries, one of them null, and three steps are expected, each ending with the
      // configuration's own endTime.
      const steps = app.findAll('.dispose__block--target')[1].querySelectorAll('.dispose__step')
      expect(Array.from(steps).map((el) => el.textContent)).toEqual(['31-60天需交易8000至2027-06-30', '61-90天需交易9000至2027-06-30', '91-120天需交易10000至2027-06-30'])
    }
  })

  it('saves the loaded record with a switch turned off and a typed amount, adding nothing, then goes back after 1500 ms', async () => {
    const data = config([target(1), target(2, { status: 0 })])
    const app = await open(data)
    const inputs = () => app.findAll('.dispose__input') as HTMLInputElement[]
    // Three rewards with isReward 1, 0, 1 come first, then two targets with status 1 and 0. An
    // input is disabled where its flag is 0.
    expect(inputs().map((el) => el.disabled)).toEqual([false, true, false, false, true])
    // The rewards start at nth-of-type(2), so 3 and 4 switch the second reward on and the third
    // off.
    await app.tap('.dispose__block--reward:nth-of-type(3) .van-switch')
    await app.tap('.dispose__block--reward:nth-of-type(4) .van-switch')
    expect(inputs().map((el) => el.disabled)).toEqual([false, false, true, false, true])
    await app.type('.dispose__block--reward:nth-of-type(2) input', '188')
    await app.tap('.dispose__foot')
    // A second tap before the form has gone back must not send the record again.
    await app.tap('.dispose__foot')
    expect(app.sentAll(SAVE)).toHaveLength(1)
    expect(app.sent(SAVE)?.contentType).toBe('json')
    const [a, b, c] = data.activityRewardResults
    // The typed amount goes out as text, '188' in place of 150, while '20' and 5 stay as they were
    // loaded.
    expect(app.sent(SAVE)?.body).toEqual({ ...data, activityRewardResults: [{ ...a, rewardAmt: '188' }, { ...b, isReward: 1 }, { ...c, isReward: 0 }] })
    expect(app.toastTitles()).toEqual(['操作成功'])
    // One millisecond short of the delay the form is still on top, which pins the 1500 ms from
    // below.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/home/move', '/pages/home/moveDispose'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/home/move'])
  })

  it('stays with the changes after a refused save', async () => {
    const app = await open(config([]), fail('奖励金额格式错误'))
    await app.type('.dispose__block--reward:nth-of-type(2) input', 'x')
    await app.tap('.dispose__foot')
    // 2000 ms is past the point at which an accepted save would have gone back.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/home/move', '/pages/home/moveDispose'])
    expect(app.toastTitles()).toEqual(['奖励金额格式错误'])
    expect((app.find('.dispose__input') as HTMLInputElement).value).toBe('x')
  })

  it('loads a picked sub-agent, and not on a later show', async () => {
    const app = await open(config([]))
    app.answer(AGENTS, ok({ rows: [{ agentId: 9, agentName: '李娜', agentMobile: '1', agentCode: 'ZV9' }] }))
    await app.lockAndUnlock()
    expect(app.sentAll(CONFIG)).toHaveLength(1)
    await app.tap('切换')
    // A confirm raised before a row is picked must leave the picker open.
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm')
    await app.flush()
    expect(app.find('.g-dl')).not.toBeNull()
    await app.advance(1000)
    await app.tap('.g-dl__slot')
    expect(app.find('.g-dl')).toBeNull()
    // sent gives the latest request for a key, so this reads the load for agent 9, not the first
    // one for agent 7.
    expect(app.sent(HEAD)?.query).toEqual({ agentId: '9' })
    expect(app.sent(CONFIG)?.query).toEqual({ currentAgentId: '9', brandId: '', activityId: '' })
  })
})

describe('the activity reward form after a new pick', () => {
  // The 5000 ms delay outlasts the test, which does not move the clock after the pick, so that
  // load is still open at the checks.
  const pickAnswers: Array<[string, Answer]> = [
    ['fails', fail('系统繁忙')],
    ['gets no answer', 'offline'],
    ['has not answered yet', { ...ok(config([])), delay: 5000 }],
  ]
  it.each(pickAnswers)('when the new load %s, the last configuration is gone and a save sends nothing', async (_what, answer) => {
    const app = await open(config([]))
    expect(app.findAll('.dispose__block--reward')).toHaveLength(3)
    app.answer(AGENTS, ok({ rows: [{ agentId: 9, agentName: '李娜', agentMobile: '1', agentCode: 'ZV9' }] }))
    // The answers change once the first load is in, so it is the load for agent 9 that meets them.
    app.answer(HEAD, answer)
    app.answer(CONFIG, answer)
    await app.tap('切换')
    await app.advance(1000)
    await app.tap('.g-dl__slot')
    expect(app.sent(CONFIG)?.query).toMatchObject({ currentAgentId: '9' })
    expect(app.findAll('.dispose__block--reward')).toHaveLength(0)
    expect(app.text()).not.toContain('张伟')
    expect(app.text()).toContain('当前数据为空')
    // With no configuration held, the tap ends in a toast, so agent 7's rewards cannot be stored
    // for agent 9.
    await app.tap('.dispose__foot')
    expect(app.sentAll(SAVE)).toHaveLength(0)
    expect(app.toastTitles()).toContain('请检查数据')
  })
})
