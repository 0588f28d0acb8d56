/*
 * Drives the policy change confirmation page, and its older variant, through the harness with
 * scripted server answers. Each test opens a route with the range as JSON in its `data` query,
 * emits a picked policy from the picker component, taps 确认, and then reads the requests sent, the
 * toasts, the storage and the page stack. The load of changeable terminals comes first, because
 * its answer supplies the SNs that the update sends. `closePage` after each test keeps one test's
 * page from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import gPolicy from '@/pages/components/g-policy.vue'
import gToolsPolicy from '@/pages/components/g-toolsPolicy.vue'

const SELECT = 'POST /v1/terminal/getTerminalSelectPolicy'
const UPDATE = 'POST /v1/terminal/updateTerminalPolicy'
const MAIN = '/pages/index/index'
const main = defineComponent({ render: () => h('div', { class: 'stub' }, 'main') })
/**
 * The two SNs are the ends of the range, not its full list. `number` is 9 while the default answer
 * holds two SNs, so the total and the changeable count cannot be mistaken for each other.
 */
const RANGE = { snCodes: ['A1', 'A9'], policyId: '5001', policyName: '星联电签 激活返199', number: 9 }
/**
 * The id is a number here, yet the update is expected to carry the string '5002', so these tests
 * also pin that conversion.
 */
const NEW = { policyId: 5002, policyName: '星联大POS 分润0.6‰' }
/**
 * The refusal arrives with HTTP status 200, so only the code in the body tells it from a success.
 */
const refused = { status: 200, body: { code: 'A0500', message: '所选机具不属于原政策', data: null } }

async function open(data: string | undefined, answers: Record<string, Answer> = {}, route = '/pages/move/policyModification'): Promise<Harness> {
  // Without encoding, an & or # inside the JSON would cut the value short. `undefined` leaves the
  // parameter out altogether, which is a different case from unreadable text.
  const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`
  // `answers` is spread last, so a test's own entry replaces the default for the same request.
  // `snList` starts filled so that emptying it, or leaving it alone, can be observed.
  return openPage(route + query, {
    storage: { token: 't', snList: ['X1'] },
    answers: { [SELECT]: ok(['A1', 'A2']), [UPDATE]: ok(null), 'GET /v1/terminal/getAgentPolicyList': ok([]), 'GET /dict/list': ok([]), ...answers },
    pages: { [MAIN]: main },
  })
}

async function choose(app: Harness, policy: unknown, picker: Component = gPolicy, event = 'okPolicy'): Promise<void> {
  await app.tap('.change-card--pick')
  // Emitting the event on the picker component skips its rows, which is why the policy list can be
  // answered with an empty array.
  app.wrapper.findComponent(picker).vm.$emit(event, policy)
  await app.flush()
}

afterEach(closePage)

describe('policy change confirmation: the range handed over', () => {
  it('asks for the changeable terminals of the range and counts them', async () => {
    const app = await open(JSON.stringify(RANGE))
    expect(app.sent(SELECT)?.body).toEqual({ snCodes: ['A1', 'A9'], orgPolicyId: '5001' })
    expect(app.findAll('.change-card__count').map((el) => el.textContent)).toEqual(['共9台', '可修改2台'])
    expect(app.text()).toContain('原政策:星联电签 激活返199')
    expect(app.findAll('.change-sn').map((el) => el.textContent)).toEqual(['SN编号A1', 'SN编号A2'])
  })

  it.each([['unreadable text', '{oops'], ['no data at all', undefined]])('%s leaves the page empty and sends nothing', async (_name, data) => {
    const app = await open(data)
    expect(app.sentAll(SELECT)).toHaveLength(0)
    await choose(app, NEW)
    await app.tap('确认')
    expect(app.toastTitles()).toEqual(['请检查数据'])
    expect(app.sentAll(UPDATE)).toHaveLength(0)
  })
})

describe('policy change confirmation: the change', () => {
  it.each([
    ['no new policy', null],
    ['全部政策', { policyId: '', policyName: '全部政策' }],
  ])('%s: 请检查数据', async (_name, policy) => {
    const app = await open(JSON.stringify(RANGE))
    // 全部政策 is a real choice with an empty `policyId`, so checking only that something was picked
    // would let it through.
    if (policy) await choose(app, policy)
    await app.tap('确认')
    expect(app.toastTitles()).toEqual(['请检查数据'])
    expect(app.sentAll(UPDATE)).toHaveLength(0)
  })

  it.each([
    ['/pages/move/policyModification', 'failed', refused],
    ['/pages/move/policyModification', 'is still on its way', { ...ok(['A1']), delay: 5000 }],
    ['/pages/home/policyModification', 'got no answer', 'offline'],
    ['/pages/home/policyModification', 'came as no list', ok({ list: ['A1'] })],
  ] as Array<[string, string, Answer]>)('%s: when the changeable terminals\' load %s, 确认 says 请检查数据 and sends no empty list', async (route, _what, answer) => {
    // The delayed case stays unanswered because the clock is never advanced by its 5000 ms. In all
    // four cases the page has no usable list, which must not be treated as a list that loaded
    // empty.
    const app = await open(JSON.stringify(RANGE), { [SELECT]: answer }, route)
    await choose(app, NEW, route.startsWith('/pages/home') ? gToolsPolicy : gPolicy, route.startsWith('/pages/home') ? 'confirm' : 'okPolicy')
    await app.tap('确认')
    // `toContain` leaves room for a toast raised by the failed load itself.
    expect(app.toastTitles()).toContain('请检查数据')
    expect(app.sentAll(UPDATE)).toHaveLength(0)
  })

  it('a range with no changeable terminal that loaded empty is still sent', async () => {
    const app = await open(JSON.stringify(RANGE), { [SELECT]: ok([]) })
    await choose(app, NEW)
    await app.tap('确认')
    expect(app.sent(UPDATE)?.body).toEqual({ snCodes: [], orgPolicyId: '5001', currentPolicyId: '5002' })
  })

  it('sends the change once, empties snList and opens the main screen on top 1000 ms later', async () => {
    // The 200 ms delay keeps the first update open, so the second tap on 确认 lands while it is
    // still pending.
    const app = await open(JSON.stringify(RANGE), { [UPDATE]: { ...ok(null), delay: 200 } })
    await choose(app, NEW)
    await app.tap('确认')
    await app.tap('确认')
    await app.advance(200)
    expect(app.sentAll(UPDATE)).toHaveLength(1)
    expect(app.sent(UPDATE)?.body).toEqual({ snCodes: ['A1', 'A2'], orgPolicyId: '5001', currentPolicyId: '5002' })
    expect(app.toastTitles()).toEqual(['操作成功'])
    expect(app.storage.snList).toEqual([])
    // 999 ms and then 1 ms fix the boundary exactly. The wait is counted from the answer at 200
    // ms, not from the tap.
    await app.advance(999)
    expect(app.stack()).toEqual(['/pages/move/policyModification'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/move/policyModification', MAIN])
    // back on the confirmation page the same change cannot go again
    const { navigateBack } = await import('@/platform')
    await navigateBack(1)
    await app.flush()
    await app.tap('确认')
    expect(app.sentAll(UPDATE)).toHaveLength(1)
  })

  it('an empty changeable list still sends the change', async () => {
    const app = await open(JSON.stringify(RANGE), { [SELECT]: ok([]) })
    expect(app.text()).toContain('可修改0台')
    await choose(app, NEW)
    await app.tap('确认')
    expect((app.sent(UPDATE)?.body as { snCodes: unknown }).snCodes).toEqual([])
  })

  it('a refusal shows its message and keeps the list, the choice and snList', async () => {
    const app = await open(JSON.stringify(RANGE), { [UPDATE]: refused })
    await choose(app, NEW)
    await app.tap('确认')
    // 1500 ms is longer than the 1000 ms wait after a success, so an unchanged stack shows that no
    // delayed move to the main screen was scheduled.
    await app.advance(1500)
    expect(app.toastTitles()).toEqual(['所选机具不属于原政策'])
    expect(app.storage.snList).toEqual(['X1'])
    expect(app.stack()).toEqual(['/pages/move/policyModification'])
    expect(app.text()).toContain('星联大POS 分润0.6‰')
  })

  it('opens 5,000 changeable SNs through the windowed list', async () => {
    const sns = Array.from({ length: 5000 }, (_, i) => `SN${String(i).padStart(6, '0')}`)
    const app = await open(JSON.stringify({ ...RANGE, number: 5000 }), { [SELECT]: ok(sns) })
    expect(app.text()).toContain('可修改5000台')
    await app.tap('.change-card__handle')
    const rows = app.findAll('.change-sn').length
    // The lower bound rules out a list that stayed almost empty, and the upper one rules out
    // drawing all 5,000 rows.
    expect(rows).toBeGreaterThan(4)
    expect(rows).toBeLessThan(60)
  })

  it('the older confirmation page takes its policy from the full-screen list', async () => {
    const app = await open(JSON.stringify(RANGE), {}, '/pages/home/policyModification')
    await choose(app, NEW, gToolsPolicy, 'confirm')
    await app.tap('确认')
    expect(app.sent(UPDATE)?.body).toMatchObject({ currentPolicyId: '5002' })
  })
})
