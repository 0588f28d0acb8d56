/*
 * Exercises the page that picks an SN range and a policy, and its older variant. A tap on 查询 first
 * asks for the count, then has the range checked, and only then opens the confirmation page with
 * the range, policy and count as JSON in its query. The tests hold or refuse one of these two
 * requests to show that each step waits for the one before. Scanner results are queued on the
 * harness's platform object, and a stub stands in for both confirmation pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import gPolicy from '@/pages/components/g-policy.vue'
import gToolsPolicy from '@/pages/components/g-toolsPolicy.vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const CALC = 'GET /v1/terminal/calculate'
const SELECT = 'POST /v1/terminal/getTerminalSelectPolicy'
const CONFIRM = '/pages/move/policyModification'
const confirmStub = defineComponent({ render: () => h('div', { class: 'stub' }, 'confirm') })
const POLICY = { policyId: 5001, policyName: '星联电签 激活返199' }

async function open(answers: Record<string, Answer> = {}, route = '/pages/move/setPolicy'): Promise<Harness> {
  // A test's own answers come last in the spread and so override the defaults, such as the count
  // of 12.
  return openPage(route, {
    storage: { token: 't' },
    answers: { [CALC]: ok(12), [SELECT]: ok(['A1']), 'GET /v1/terminal/getAgentPolicyList': ok([]), 'GET /dict/list': ok([]), ...answers },
    pages: { [CONFIRM]: confirmStub, '/pages/home/policyModification': confirmStub },
  })
}

async function choose(app: Harness, policy: unknown, picker: Component = gPolicy, event = 'okPolicy'): Promise<void> {
  await app.tap('.range-card--policy')
  app.wrapper.findComponent(picker).vm.$emit(event, policy)
  await app.flush()
}

async function fill(app: Harness, start: string, end: string): Promise<void> {
  // An empty string means the field is left untouched, not cleared, so `fill(app, '', 'A16')`
  // changes the end and keeps the start.
  if (start) await app.type('.range-card__field--start', start)
  if (end) await app.type('.range-card__field--end', end)
}

afterEach(closePage)

describe('policy change by SN range: the checks', () => {
  it.each([
    ['no start', '', 'B9', POLICY],
    ['no end', 'A1', '', POLICY],
    ['no policy', 'A1', 'B9', null],
    ['全部政策', 'A1', 'B9', { policyId: '', policyName: '全部政策' }],
  ])('%s: 请检查内容 and nothing sent', async (_name, start, end, policy) => {
    // The policy is chosen before the SNs are typed, so each case lacks exactly one thing when 查询
    // is tapped.
    const app = await open()
    if (policy) await choose(app, policy)
    await fill(app, start, end)
    await app.tap('查询')
    expect(app.toastTitles()).toEqual(['请检查内容'])
    // Joining both logs makes one check cover the count and the range check together.
    expect([...app.sentAll(CALC), ...app.sentAll(SELECT)]).toHaveLength(0)
  })
})

describe('policy change by SN range: 查询', () => {
  it('counts, then checks the range, each after the other answered, then opens the confirmation once', async () => {
    // With the count held for 300 ms, the second tap on 查询 falls while the first is unanswered and
    // must not start another count.
    const app = await open({ [CALC]: { ...ok(12), delay: 300 } })
    await choose(app, POLICY)
    expect(app.text()).toContain('政策版本:星联电签 激活返199')
    // SNs go as typed, blanks included
    await fill(app, ' A1', 'B9 ')
    await app.tap('查询')
    await app.tap('查询')
    expect(app.sentAll(CALC)).toHaveLength(1)
    expect(app.sent(CALC)?.query).toEqual({ codeV0: ' A1', codeV1: 'B9 ' })
    expect(app.sentAll(SELECT)).toHaveLength(0)
    await app.advance(300)
    expect(app.sent(SELECT)?.body).toEqual({ snCodes: [' A1', 'B9 '], orgPolicyId: '5001' })
    expect(app.stack()).toEqual(['/pages/move/setPolicy', CONFIRM])
    // Index 1 is the page opened on top of the range page. The numeric id 5001 has become the
    // string '5001', and `number` is the count answer, 12.
    expect(JSON.parse(app.queries()[1].data)).toEqual({ snCodes: [' A1', 'B9 '], policyId: '5001', policyName: '星联电签 激活返199', number: 12 })
    // back on the range page, everything is as it was
    const { navigateBack } = await import('@/platform')
    await navigateBack(1)
    await app.flush()
    expect((app.find('.range-card__field--start') as HTMLInputElement).value).toBe(' A1')
    expect(app.text()).toContain('星联电签 激活返199')
  })

  it('an end changed while the count is on its way: the check and the confirmation keep the counted range', async () => {
    // Both requests are held so that the end SN can be edited once during each wait. The count
    // starts with A1 to A5; A16 is typed before the check goes out and A99 before the confirmation
    // opens, yet both must carry A5. Reading the fields again at either step would pair the count
    // of 5 with a range it was not made for.
    const app = await open({ [CALC]: { ...ok(5), delay: 300 }, [SELECT]: { ...ok(['A1']), delay: 300 } })
    await choose(app, POLICY)
    await fill(app, 'A1', 'A5')
    await app.tap('查询')
    await fill(app, '', 'A16')
    await app.advance(300)
    expect(app.sent(SELECT)?.body).toEqual({ snCodes: ['A1', 'A5'], orgPolicyId: '5001' })
    await fill(app, '', 'A99')
    await app.advance(300)
    expect(JSON.parse(app.queries()[1].data)).toMatchObject({ snCodes: ['A1', 'A5'], number: 5 })
  })

  it.each([
    ['the count', { [CALC]: fail('号段有误') }, 0],
    ['the range check', { [SELECT]: fail('号段内机具不属于该政策') }, 1],
  ])('a refusal of %s stops before the next page', async (_name, answers, selects) => {
    const app = await open(answers)
    await choose(app, POLICY)
    await fill(app, 'A1', 'B9')
    await app.tap('查询')
    // A refused count leaves the range check unsent, giving 0; a refused check was itself sent
    // once, giving 1.
    expect(app.sentAll(SELECT)).toHaveLength(selects)
    expect(app.stack()).toEqual(['/pages/move/setPolicy'])
  })

  it.each([
    ['a scan', [{ result: 'SN-END' }], 'SN-END'],
    ['a closed scanner', [null], 'typed'],
  ])('%s beside the end SN fills only the end SN', async (_name, results, end) => {
    const app = await open()
    await fill(app, 'start', 'typed')
    // A queued `null` plays the scanner being closed without a result, and the SN typed earlier
    // must survive it.
    app.platform.scanner.results.push(...(results as never[]))
    await app.tap('.range-card__scan--end')
    expect((app.find('.range-card__field--end') as HTMLInputElement).value).toBe(end)
    expect((app.find('.range-card__field--start') as HTMLInputElement).value).toBe('start')
  })

  it('a failing scanner changes nothing', async () => {
    const app = await open()
    await fill(app, 'start', '')
    // Only the next scan rejects. The page has to catch that and keep the typed start SN.
    vi.spyOn(app.platform.scanner, 'scan').mockRejectedValueOnce(new Error('no camera'))
    await app.tap('.range-card__scan--start')
    expect((app.find('.range-card__field--start') as HTMLInputElement).value).toBe('start')
  })

  // The older page differs in its picker component, the event that picker emits and the
  // confirmation route it opens; the `choose` and `fill` steps are the same.
  it('the older range page takes its policy from the full-screen list and opens the older confirmation', async () => {
    const app = await open({}, '/pages/home/policy')
    expect(app.text()).toContain('政策类型')
    await choose(app, POLICY, gToolsPolicy, 'confirm')
    await fill(app, 'A1', 'B9')
    await app.tap('查询')
    expect(app.stack()).toEqual(['/pages/home/policy', '/pages/home/policyModification'])
  })
})
