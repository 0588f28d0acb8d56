/*
 * Checks the agent's own reward page and cost page, which take their brand and activity from
 * storage and not from the route. The cases look at the ids sent, the headings drawn for different
 * mixes of rewards, and the cost rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok } from '../../../tests/harness'

const REWARD = 'GET /trad/v2/personCenter/rewardInfo'
const COST = 'GET /trad/v2/personCenter/costInfo'
/**
 * Builds one reward with a nested second stage, days 31 to 60 at 8000. Only the flag differs
 * between calls, so any difference in the headings comes from it alone.
 */
const target = (isTransReward: number) => ({ isTransReward, days: 1, endDays: 30, transAmt: 5000, rewardAmt: 60, rewardGroupItems: [{ days: 31, endDays: 60, transAmt: 8000 }] })

afterEach(closePage)

describe('the agent\'s own reward and cost pages', () => {
  it('send empty ids with nothing stored', async () => {
    let app = await openPage('/pages/my/reward', { storage: { token: 't' }, answers: { [REWARD]: ok(null) } })
    // With nothing stored both ids are still sent as empty texts; a stored number, as in the next
    // request, goes out as text.
    expect(app.sent(REWARD)?.query).toEqual({ brandId: '', activityId: '' })
    app = await openPage('/pages/my/primeCost', { storage: { token: 't', brandFalg: { brandId: 3 } }, answers: { [COST]: ok([]) } })
    expect(app.sent(COST)?.query).toEqual({ brandId: '3' })
  })

  // The flag decides for the whole block, not entry by entry: a single 1 brings in the stage
  // headings too, while a list holding only 0 hides the block altogether.
  it.each([
    ['one target reward shows all of them', [target(1), target(0)], ['激活奖励', '调价奖励', '达标奖励', '阶段奖励']],
    ['stage rewards alone show no target block', [target(0)], ['激活奖励', '调价奖励']],
  ])('%s', async (_name, targets, headings) => {
    const app = await openPage('/pages/my/reward', {
      storage: { token: 't', brandFalg: { brandId: 2 }, activeFalg: { activityId: 5, activityName: '春季' } },
      answers: { [REWARD]: ok({ endTime: '2027-12-31', activityRewardResults: [{ rewardType: 1, rewardAmt: 100 }, null, { rewardType: 9 }], rewardDetailSecondResults: targets }) },
    })
    expect(app.sent(REWARD)?.query).toEqual({ brandId: '2', activityId: '5' })
    expect(app.findAll('.terms__heading').map((el) => el.textContent)).toEqual(headings)
    // This sentence is built from the nested stage, so it proves that rewardGroupItems is read and
    // not just the outer reward.
    if (headings.includes('达标奖励')) expect(app.text()).toContain('31-60天需交易8000')
  })

  it('lists a cost row per channel, each ending in %', async () => {
    const app = await openPage('/pages/my/primeCost', { storage: { token: 't' }, answers: { [COST]: ok([{ channelName: '刷卡', channelRate: 0.55 }, { channelName: '扫码', channelRate: 0.3 }, { channelName: '云闪付' }]) } })
    // The rate sits in an input and is not part of the box's text, which leaves just the sign. The
    // third channel has no rate and must show an empty field instead of the word undefined.
    expect(app.findAll('.terms__block').map((el) => [el.querySelector('.terms__heading')?.textContent, (el.querySelector('input') as HTMLInputElement).value, el.querySelector('.terms__box')?.textContent]))
      .toEqual([['刷卡', '0.55', '%'], ['扫码', '0.3', '%'], ['云闪付', '', '%']])
  })
})
