/*
 * Drives the policy editor, which loads a JSON policy document, lets its items be changed and
 * saves it for one or more sub-agents. The agent ids and the template come from storage under
 * dataList and policyData; for a single agent opened with flag 1, the agent's own document is
 * requested first. A save joins the edited document with the template's ids and name, and once
 * accepted it clears both keys and relaunches the main screen. The tests also pin when nothing may
 * be sent, and that members the editor does not show survive the round trip.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { navigateTo, navigateBack } from '@/platform'

const EDITOR = '/pages/home/policyDetail'
const MAIN = '/pages/index/index'
const P = {
  detail: 'GET /v1/agent/getAgentPolicyDetail',
  save: 'POST /v1/agent/updateAgentPolicy',
}
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const pages = { [MAIN]: stub('main'), '/pages/home/agent': stub('agent'), '/pages/home/policyList': stub('list') }

/**
 * Rates come both as numbers and as text, 0.6 beside '0.55', so a saved copy shows whether
 * untouched values keep their type. code and payCode are not edited anywhere here but must come
 * back too.
 */
const templateDoc = {
  reward: [{ title: '激活返现', isBelow: true, defaultVal: 199, code: 'R1' }],
  shareProfit: [
    { title: '刷卡贷记卡', defaultVal: 0.6, brandRate: 0.63, singleFeeFlag: true, singleLeave: 3, fixedFeeFlag: false, payCode: 'CREDIT' },
    { title: '刷卡借记卡', defaultVal: '0.55', brandRate: '0.6', singleFeeFlag: false, fixedFeeFlag: true, fixedFee: 25 },
  ],
  standards: [{ title: '首月达标', isBelow: false, min: 1, max: 30, transAmt: 10000, defaultVal: 50 }],
}
/**
 * Its one title, 自有激活, is absent from the template, so the titles on screen tell which document
 * was loaded.
 */
const ownDoc = { reward: [{ title: '自有激活', isBelow: true, defaultVal: 99 }] }

/**
 * policyData is JSON text inside the record, not an object. Passing undefined brings in
 * templateDoc through the default, which is how the table of cases asks for a readable template.
 */
const template = (policyData: unknown = JSON.stringify(templateDoc)) => ({
  policyId: 5001, policyName: '星联电签 激活返199', configureState: 1, brandId: 11, modelId: 102, chargeId: 7001, depositId: 8001, policyData,
})

interface OpenOptions { ids?: unknown[]; flag?: string; policyData?: unknown; answers?: Record<string, Answer> }

/**
 * Storage is filled before any page opens, because the editor finds its ids and template there.
 * The agent page lies below the editor, and entries in o.answers replace the default for the same
 * request.
 */
async function open(o: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('/pages/home/agent', {
    storage: { token: 'tk-1', dataList: o.ids ?? [1101], policyData: template(o.policyData) },
    answers: { [P.detail]: ok({ policyData: JSON.stringify(ownDoc) }), [P.save]: ok(null), ...o.answers },
    pages,
  })
  await app.open(`${EDITOR}?title=${encodeURIComponent('星联电签 激活返199')}&isAgentPolicy=${o.flag ?? ''}`)
  return app
}

const titles = (app: Harness) => app.findAll('.pdoc__title').map((el) => el.textContent)
const headings = (app: Harness) => app.findAll('.pdoc__heading').map((el) => el.textContent)
/**
 * The document travels as JSON text inside the body; parsing it first makes the comparison
 * independent of key order.
 */
const savedDoc = (app: Harness) => JSON.parse(String((app.sent(P.save)?.body as { policyData: string }).policyData))

afterEach(closePage)

describe('policy editor: which document', () => {
  const own = ['自有激活']
  const fromTemplate = ['激活返现', '刷卡贷记卡', '刷卡借记卡', '首月达标']
  // [what, ids, flag, detail answer, template text, detail asked, titles shown]
  const cases: Array<[string, unknown[], string, Answer, unknown, boolean, string[] | 'empty']> = [
    ['one id, flag "1", own document', [1101], '1', ok({ policyData: JSON.stringify(ownDoc) }), undefined, true, own],
    ['one id, flag "1", no configuration', [1101], '1', ok(null), undefined, true, fromTemplate],
    // her configuration did not load: the template is not edited in its place
    ['one id, flag "1", no answer', [1101], '1', 'offline', undefined, true, 'empty'],
    ['one id, flag "1", refused', [1101], '1', fail('服务繁忙'), undefined, true, 'empty'],
    ['one id, flag "1", refused with 200', [1101], '1', { status: 200, body: { code: 'A0400', message: '无权限', data: null } }, undefined, true, 'empty'],
    ['one id, flag "1", no body', [1101], '1', { status: 200, body: '' }, undefined, true, 'empty'],
    ['one id, flag "1", unreadable own document', [1101], '1', ok({ policyData: '{broken' }), undefined, true, 'empty'],
    ['one id, flag "1", own document over an unreadable template', [1101], '1', ok({ policyData: JSON.stringify(ownDoc) }), 'nope', true, own],
    ['one id, flag "0"', [1101], '0', ok(null), undefined, false, fromTemplate],
    ['one id, no flag', ['1101'], '', ok(null), undefined, false, fromTemplate],
    ['three ids, flag "1"', [1101, 1102, 1103], '1', ok(null), undefined, false, fromTemplate],
    ['both unreadable', [1101], '1', ok({ policyData: '[1,2]' }), 'null', true, 'empty'],
    ['a template document that is a list', [1101, 1102], '', ok(null), '[]', false, 'empty'],
  ]
  it.each(cases)('%s', async (_what, ids, flag, detail, policyData, asked, shown) => {
    const app = await open({ ids, flag, policyData, answers: { [P.detail]: detail } })
    expect(app.sentAll(P.detail).length).toBe(asked ? 1 : 0)
    // policyId, brandId and modelId come from the stored template record, which is needed even
    // when its policyData text cannot be read.
    if (asked) expect(app.sent(P.detail)?.query).toEqual({ agentId: ids[0], policyId: 5001, brandId: 11, modelId: 102 })
    if (shown === 'empty') {
      expect(app.text()).toContain('当前数据为空')
      expect(titles(app)).toEqual([])
      // An editor without a document must answer the save button with a toast, not with a request.
      await app.tap('.pdoc__save')
      expect(app.toastTitles()).toContain('请检查数据')
      expect(app.sentAll(P.save)).toEqual([])
    } else {
      expect(titles(app)).toEqual(shown)
      expect(app.text()).not.toContain('当前数据为空')
    }
  })

  it('after a failed load the next show tries again; a save while the document loads sends nothing', async () => {
    const app = await open({ flag: '1', answers: { [P.detail]: 'offline' } })
    expect(app.text()).toContain('当前数据为空')
    // The good answer takes 500 ms, which leaves a span in which a save can be tried before the
    // document is there.
    app.answer(P.detail, { ...ok({ policyData: JSON.stringify(ownDoc) }), delay: 500 })
    // Opening another page and coming back shows the editor again, which sets off the second load.
    await navigateTo('/pages/home/policyList')
    await navigateBack()
    await app.flush()
    expect(app.sentAll(P.detail)).toHaveLength(2)
    await app.tap('.pdoc__save')
    expect(app.sentAll(P.save)).toEqual([])
    await app.advance(500)
    expect(titles(app)).toEqual(['自有激活'])
    await app.tap('.pdoc__save')
    expect(savedDoc(app)).toEqual(ownDoc)
  })

  it('shows a section only for a present member, an empty list with its header', async () => {
    const app = await open({ policyData: JSON.stringify({ shareProfit: [] }) })
    // The empty shareProfit list still brings its heading; reward and standards are absent and
    // bring none.
    expect(headings(app)).toEqual(['结算价成本配置'])
    expect(titles(app)).toEqual([])
    closePage()
    const all = await open({ policyData: JSON.stringify(templateDoc) })
    expect(headings(all)).toEqual(['活动政策配置', '结算价成本配置', '活动政策配置'])
    // A rate range runs from defaultVal to brandRate, 0.6 to 0.63 for the first item, and reads
    // the same for numbers and text. The range of a standard is built from min, max and transAmt.
    expect(all.findAll('.pdoc__range').map((el) => el.textContent)).toEqual(['基础费率 0.6% - 0.63%', '基础费率 0.55% - 0.6%', '1 - 30 天内交易额≥¥10000'])
  })

  it('reloads the document when it comes back on top, not when the app returns to the foreground', async () => {
    const app = await open()
    await app.type('.pdoc__item--cost input', '0.5')
    // A return to the foreground must not reload, or the typed 0.5 would be lost.
    await app.lockAndUnlock()
    expect((app.find('.pdoc__item--cost input') as HTMLInputElement).value).toBe('0.5')
    await navigateTo('/pages/home/policyList')
    await navigateBack()
    await app.flush()
    // Back on top after another page, the document is read anew, so the typed 0.5 gives way to the
    // template's 0.6.
    expect((app.find('.pdoc__item--cost input') as HTMLInputElement).value).toBe('0.6')
  })
})

describe('policy editor: saving', () => {
  it('sends every item, typed values as text and untouched ones as they came, with the template\'s ids', async () => {
    // The null detail makes the editor fall back to the template, so this test saves the
    // template's items for agent 1101.
    const app = await open({ ids: [1101], flag: '1', answers: { [P.detail]: ok(null) } })
    const [credit] = app.findAll('.pdoc__item--cost')
    await app.type('.pdoc__item--cost:nth-child(2) input', '0.55')
    expect(app.findAll('.pdoc__range')[1]!.textContent).toBe('基础费率 0.55% - 0.6%')
    // The fourth field of the first cost item edits singleLeave: the number 3 becomes the text '2'
    // in the saved document.
    await app.type('.pdoc__item--cost:nth-child(1) .pdoc__field:nth-child(4) input', '2')
    expect(credit!.textContent).toContain('秒到费(元/笔)')
    // Switching the reward off disables its input but keeps the amount: the saved item has isBelow
    // false and still defaultVal 199.
    await app.tap('.pdoc__item--reward .van-switch')
    expect((app.find('.pdoc__item--reward input') as HTMLInputElement).disabled).toBe(true)
    // folded items are saved all the same
    await app.tap('.pdoc__head')
    await app.tap('.pdoc__save')
    // The second tap comes before the page has been left and must not send a second save.
    await app.tap('.pdoc__save')

    expect(app.sentAll(P.save)).toHaveLength(1)
    const sent = app.sent(P.save)!
    expect(sent.contentType).toBe('json')
    expect(sent.body).toMatchObject({ agentIds: [1101], policyId: 5001, brandId: 11, modelId: 102, chargeId: 7001, depositId: 8001, policyName: '星联电签 激活返199' })
    // toMatchObject lets extra keys pass, so the key list is compared whole: configureState from
    // the template must not be sent.
    expect(Object.keys(sent.body as object).sort()).toEqual(['agentIds', 'brandId', 'chargeId', 'depositId', 'modelId', 'policyData', 'policyId', 'policyName'])
    expect(savedDoc(app)).toEqual({
      reward: [{ title: '激活返现', isBelow: false, defaultVal: 199, code: 'R1' }],
      shareProfit: [
        { ...templateDoc.shareProfit[0], singleLeave: '2' },
        { ...templateDoc.shareProfit[1], defaultVal: '0.55' },
      ],
      standards: templateDoc.standards,
    })
  })

  it('takes the ids and name from the template when the document is the sub-agent\'s own', async () => {
    const app = await open({ ids: [1101], flag: '1' })
    await app.tap('.pdoc__save')
    // The detail answer holds no ids, so the ones sent here must have come from the template.
    expect(app.sent(P.save)?.body).toMatchObject({ policyId: 5001, chargeId: 7001, depositId: 8001, policyName: '星联电签 激活返199' })
    expect(savedDoc(app)).toEqual(ownDoc)
  })

  // The middle case answers with HTTP status 200 and a code other than 00000: the code in the body
  // decides, not the status.
  it.each([
    ['accepted', ok(null), true],
    ['refused with 200', { status: 200, body: { code: 'A0400', message: '政策已失效', success: false, data: null } }, false],
    ['refused with 500', fail('政策已失效'), false],
  ] as Array<[string, Answer, boolean]>)('%s: keys cleared and the main screen relaunched only with "00000"', async (_what, answer, accepted) => {
    const app = await open({ ids: [1101, 1102], answers: { [P.save]: answer } })
    await app.tap('.pdoc__save')
    // At 999 ms the editor is still on top whatever the answer was; an accepted save relaunches at
    // 1000.
    await app.advance(999)
    expect(app.stack()).toEqual(['/pages/home/agent', EDITOR])
    await app.advance(1)
    if (accepted) {
      expect(app.toastTitles()).toEqual(['设置成功'])
      expect(app.storage.policyData).toBe('')
      expect(app.storage.dataList).toEqual([])
      // A relaunch replaces the whole stack, so the agent page below the editor is gone as well.
      expect(app.stack()).toEqual([MAIN])
    } else {
      expect(app.toastTitles()).toEqual(['政策已失效'])
      // After a refusal the ids and the template must stay in storage, since the user is still in
      // the editor and may try again.
      expect(app.storage.dataList).toEqual([1101, 1102])
      expect(app.storage.policyData).toMatchObject({ policyId: 5001 })
      expect(app.stack()).toEqual(['/pages/home/agent', EDITOR])
      await app.tap('.pdoc__save')
      // The second request shows that the block on repeated taps is lifted once a save has been
      // refused.
      expect(app.sentAll(P.save)).toHaveLength(2)
    }
  })
})

describe('policy editor: what it does not show', () => {
  it('goes back as it came, in its place: unknown members, nulls and items that are no record', async () => {
    // Holds what the editor has no item for: nulls, a stray text in a list, an object where a list
    // belongs and unknown members.
    const odd = {
      version: 3,
      note: null,
      reward: [null, { title: '激活返现', isBelow: true, defaultVal: 199, code: 'R1' }, 'stray', { title: '流量卡', isBelow: false, defaultVal: null }],
      shareProfit: { broken: true },
      standards: null,
      extra: [1, { a: 1 }],
    }
    const app = await open({ ids: [1101, 1102], policyData: JSON.stringify(odd) })
    expect(titles(app)).toEqual(['激活返现', '流量卡'])
    // The first input on screen belongs to reward[1], since reward[0] is null and has no item. The
    // edit must land at index 1 of the document, not at 0.
    await app.type('.pdoc__item--reward input', '188')
    await app.tap('.pdoc__save')
    // The clone differs from odd in that one value, so the comparison also covers everything that
    // is not shown, in its original place.
    const expected = structuredClone(odd)
    ;(expected.reward[1] as { defaultVal: unknown }).defaultVal = '188'
    expect(savedDoc(app)).toEqual(expected)
  })
})
