/*
 * Walks the new-plan form through its two steps: the terms with total, repayer, start date and
 * number of stages, then the schedule, and from there through the rule overlay to the posted plan.
 * The clock is fixed and the hub lies below, so due dates, the wait after success and the page
 * stack can be checked exactly. The back key undoes one layer at a time: an open overlay, then
 * step 2, then the page. The last group posts very large totals and sums the instalments in
 * BigInt.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { backKey } from '@/platform/navigation'

// dates are local calendar dates: run where local time is ahead of UTC, just after midnight
const zone = process.env.TZ
// The clock below stands at 01:00 on 31 January in this zone, which is 17:00 on the 30th in UTC. A
// date taken from the UTC value would come out as 2024-01-30 and fail the expected startTime.
process.env.TZ = 'Asia/Shanghai'
// process.env turns what is assigned into text, so an unset zone has to be deleted; assigning
// undefined would leave the string undefined behind.
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

const EXPIRY = 'GET /v2/collect/repay/loseEfficacy/time'
const CREATE = 'POST /v2/collect/repay/plan/create'
const HUB = '/pages/new/charge'
const hub = defineComponent({ render: () => h('div', { class: 'stub' }, 'hub') })
const AGENT = { agentId: 1105, agentName: '陈明辉', agentMobile: '13800000005', agentImg: '', agentCode: 'ZV1105' }

async function open(answers: Record<string, Answer> = {}): Promise<Harness> {
  const app = await openPage(HUB, {
    now: new Date(2024, 0, 31, 1, 0, 0),
    storage: { token: 't' },
    answers: { [EXPIRY]: ok('48小时'), [CREATE]: ok(null), 'GET /v2/agent/info/under/list': ok({ rows: [AGENT], totalRows: 1 }), ...answers },
    pages: { [HUB]: hub },
  })
  await app.open('/pages/new/addPlan')
  return app
}

async function fill(app: Harness, amount: string, withAgent = true): Promise<void> {
  await app.type('.add-plan__amount', amount)
  if (withAgent) {
    await app.tap('.add-plan__agent')
    // The picker's event is emitted directly instead of tapping a row, so the tests do not depend
    // on its list. The agentId 1105 is what later goes out as repayAgentId.
    app.wrapper.findComponent({ name: 'gAgent' }).vm.$emit('okAgent', AGENT)
    await app.flush()
  }
}

async function stages(app: Harness, n: number): Promise<void> {
  for (let i = 1; i < n; i++) await app.tap('.van-stepper__plus')
}

const entries = (app: Harness) => app.findAll('.add-plan__entry').map((el) => [
  el.querySelector('.add-plan__stage')?.textContent, el.querySelector('.add-plan__when')?.textContent,
  el.querySelector('.add-plan__part')?.textContent,
])

afterEach(closePage)

describe('new plan: the checks', () => {
  it.each([
    ['', false, '最少1000元'],
    ['999.99', true, '最少1000元'],
    ['abc', true, '最少1000元'],
    ['1e3', true, '最少1000元'],
    ['1000.001', true, '最少1000元'],
    ['1000', false, '请检查内容'],
  ])('%j with a repayer %s: %s', async (amount, withAgent, message) => {
    const app = await open()
    // The amount is checked before the repayer: with both missing, the message is about the
    // amount. It is judged as written text, since 1e3 and 1000.001 are refused although as numbers
    // they reach 1000.
    await fill(app, amount, withAgent)
    await app.tap('下一步')
    expect(app.toastTitles()).toEqual([message])
    expect(app.find('.add-plan__entry')).toBeNull()
  })
})

describe('new plan: the schedule and the request', () => {
  it('splits 1000 in 3 from the start date, then posts the plan and goes back 1500 ms after 添加成功', async () => {
    const app = await open()
    await fill(app, '1000')
    await stages(app, 3)
    await app.tap('下一步')
    // The later parts are rounded to the cent and the first takes what is left: 1000 / 3 gives
    // 333.33 twice, and 1000 - 666.66 = 333.34. Due dates count months from the start day; counted
    // from the previous date, the plan would stay on the 29th after February instead of returning
    // to 31 March.
    expect(entries(app)).toEqual([
      ['1/3期', '2024-02-29', '¥333.34'], ['2/3期', '2024-03-31', '¥333.33'], ['3/3期', '2024-04-30', '¥333.33'],
    ])
    await app.tap('确认提交')
    // The 48小时 comes from the expiry answer. 确认提交 only opens this rule; the request waits for 知道了.
    expect(app.text()).toContain('超过48小时没有确认')
    await app.tap('知道了')
    expect(app.find('.plan-rule')).toBeNull()
    const body = app.sent(CREATE)!.body as Record<string, unknown>
    expect(app.sent(CREATE)!.contentType).toBe('json')
    expect(Object.keys(body)).toEqual(['repayAgentId', 'totalStage', 'amount', 'startTime', 'repayType', 'detailList'])
    expect(body).toEqual({
      repayAgentId: 1105, totalStage: 3, amount: '1000', startTime: '2024-01-31', repayType: 1,
      detailList: [{ stage: 1, amount: '333.34' }, { stage: 2, amount: '333.33' }, { stage: 3, amount: '333.33' }],
    })
    expect(app.toastTitles()).toEqual(['添加成功'])
    // one plan per confirmation: nothing sends again while the page goes back
    await app.tap('确认提交')
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('/pages/new/addPlan')
    await app.advance(1)
    expect(app.stack()).toEqual([HUB])
    expect(app.sentAll(CREATE)).toHaveLength(1)
  })

  it('custom amounts start empty; one left empty stops after 知道了 with nothing sent', async () => {
    const app = await open()
    await fill(app, '3000')
    await app.tap('自定义还款')
    await stages(app, 2)
    await app.tap('下一步')
    const inputs = app.findAll('.add-plan__part-input') as HTMLInputElement[]
    expect(inputs.map((el) => el.value)).toEqual(['', ''])
    await app.type('.add-plan__part-input', '1500')
    await app.tap('确认提交')
    await app.tap('知道了')
    expect(app.toastTitles()).toEqual(['请检查内容'])
    expect(app.find('.plan-rule')).toBeNull()
    expect(app.sentAll(CREATE)).toHaveLength(0)
  })

  it('a refused plan shows its message and stays in step 2, ready to send again', async () => {
    const app = await open({ [CREATE]: { status: 200, body: { code: 'A0001', message: '合伙人不存在', data: null } } })
    await fill(app, '1200')
    await app.tap('下一步')
    await app.tap('确认提交')
    await app.tap('知道了')
    await app.advance(2000)
    expect(app.toastTitles()).toEqual(['合伙人不存在'])
    expect(app.stack().at(-1)).toBe('/pages/new/addPlan')
    expect(app.find('.add-plan__entry')).not.toBeNull()
    // A refusal releases the lock that a success keeps, so the same plan can go out again; the
    // count of 2 below includes the refused one.
    app.answer(CREATE, ok(null))
    await app.tap('确认提交')
    await app.tap('知道了')
    expect(app.sentAll(CREATE)).toHaveLength(2)
  })

  it('the back key takes step 2 back to step 1 with the terms kept, and leaves from step 1', async () => {
    const app = await open()
    await fill(app, '1000')
    await app.tap('自定义还款')
    await app.tap('下一步')
    await app.type('.add-plan__part-input', '1000')
    // backKey returns page when the page used the press itself and back when the press left it, as
    // the last one in this test does.
    expect(backKey()).toBe('page')
    await app.flush()
    expect((app.find('.add-plan__amount') as HTMLInputElement).value).toBe('1000')
    await stages(app, 2)
    await app.tap('下一步')
    // The terms survive the way back, the custom parts do not: the 1000 typed for one stage would
    // no longer fit two.
    expect((app.findAll('.add-plan__part-input') as HTMLInputElement[]).map((el) => el.value)).toEqual(['', ''])
    backKey()
    await app.flush()
    expect(backKey()).toBe('back')
    await app.flush()
    expect(app.stack()).toEqual([HUB])
  })

  it('the back key with "规则说明" open closes the overlay first and stays in step 2', async () => {
    const app = await open()
    await fill(app, '1000')
    await app.tap('下一步')
    await app.tap('确认提交')
    expect(app.text()).toContain('规则说明')
    expect(backKey()).toBe('page')
    await app.flush()
    expect(app.text()).not.toContain('规则说明')
    expect(app.text()).toContain('确认提交')
    expect(app.sentAll(CREATE)).toHaveLength(0)
    expect(backKey()).toBe('page')
    await app.flush()
    expect(app.text()).toContain('下一步')
    expect(app.text()).not.toContain('规则说明')
  })
})

describe('new plan: one gesture, one layer', () => {
  it('the back key closes the repayer picker or the date sheet first; step 2 goes back to 1 with the next back', async () => {
    const app = await open()
    await fill(app, '1000')
    await app.tap('下一步')
    await app.tap('.add-plan__agent')
    expect(app.find('.g-agent')).not.toBeNull()
    expect(backKey()).toBe('page')
    await app.flush()
    expect(app.find('.g-agent')).toBeNull()
    expect(app.text()).toContain('确认提交')
    expect(backKey()).toBe('page')
    await app.flush()
    await app.tap('.add-plan__line:last-child')
    // An empty display means the sheet is showing, none means it is closed but still in the
    // document, and undefined would mean there is no picker at all.
    const sheet = () => document.body.querySelector('.van-picker')?.closest<HTMLElement>('.van-popup')?.style.display
    expect(sheet()).toBe('')
    expect(backKey()).toBe('page')
    await app.flush()
    expect(sheet()).toBe('none')
    expect(app.text()).toContain('下一步')
    expect(backKey()).toBe('back')
  })

  it('a double tap on "下一步" shows the schedule and stops there: "确认提交" is another button', async () => {
    const app = await open()
    await fill(app, '1000')
    await app.tap('下一步', { at: { x: 195, y: 810 } })
    // 150 ms later and 2 pixels lower is the second half of a double tap, landing where another
    // button now stands. It must be swallowed; the tap after it, without the short gap, opens the
    // rule.
    await app.tap('确认提交', { gap: 150, at: { x: 195, y: 812 } })
    expect(app.text()).toContain('确认提交')
    expect(app.text()).not.toContain('规则说明')
    await app.tap('确认提交', { at: { x: 195, y: 812 } })
    expect(app.text()).toContain('规则说明')
  })
})

describe('new plan: totals of any size', () => {
  const cents = (amount: string) => {
    const [whole, frac = ''] = amount.split('.')
    return BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'))
  }

  // The first part can also be the smaller one: 1000.01 / 3 rounds to 333.34, and 1000.01 - 2 *
  // 333.34 leaves 333.33. The largest totals do not fit a Number, so a detour through one would
  // change the posted digits.
  it.each([
    ['1000', 3, '333.34'],
    ['1000.01', 3, '333.33'],
    // 2^53 cents, the last total a Number still holds to the cent, and the first beyond it
    ['90071992547409.92', 7, '12867427506772.82'],
    ['90071992547409.93', 3, '30023997515803.31'],
    ['12345678901234567890', 3, '4115226300411522630.00'],
    ['99999999999999999999.99', 7, '14285714285714285714.31'],
  ])('%s in %i: the posted instalments add up to the total exactly', async (amount, n, first) => {
    const app = await open()
    await fill(app, amount)
    await stages(app, n)
    await app.tap('下一步')
    await app.tap('确认提交')
    await app.tap('知道了')
    const body = app.sent(CREATE)!.body as { amount: string; detailList: Array<{ amount: string }> }
    expect(body.amount).toBe(amount)
    const parts = body.detailList.map((entry) => entry.amount)
    expect(parts).toHaveLength(n)
    expect(parts[0]).toBe(first)
    expect(parts.every((part) => /^\d+\.\d\d$/.test(part))).toBe(true)
    expect(parts.reduce((sum, part) => sum + cents(part), 0n)).toBe(cents(amount))
  })
})
