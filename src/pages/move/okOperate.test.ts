/*
 * Checks the transfer confirmation: which stored selection it shows, when it lets the agent
 * confirm, what it posts, and what becomes of storage and the page stack. `open` mounts a stub
 * selection page and puts the confirmation on top of it, then `choose` picks an agent and a
 * policy, after which "确认划拨" opens a modal that the test answers. With type=most in the URL the
 * page works from mostSnList, otherwise from hbList. Some tests store both keys to show that the
 * other one is ignored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const OK_PAGE = '/pages/move/okOperate'
const HUB = '/pages/home/newMove'
const P = {
  transfer: 'POST /v2/terminal/transfer',
  agents: 'GET /v2/agent/info/under/list',
  policies: 'GET /v1/terminal/getAgentPolicyList',
  channels: 'GET /dict/list',
  counts: 'GET /v1/terminal/getTerminalCount',
  chart: 'GET /v2/terminal/distribution/list',
}
// the selection below the confirmation
const Selection = defineComponent({ render: () => h('div', { class: 'stub' }, 'operate') })
const AGENT = { agentId: 1102, agentName: '艾晓峰', agentMobile: '13920009153', agentImg: '', agentCode: 'ZV1102' }
const POLICY = { policyId: 5001, policyName: '星联电签 激活返199' }

/**
 * Default answers for the requests the page and its pickers may send. `over` is spread last, so a
 * test replaces single entries.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.agents]: ok({ rows: [AGENT], totalRows: 1 }),
    [P.policies]: ok([POLICY]),
    [P.channels]: ok([]),
    [P.transfer]: ok(null),
    [P.counts]: ok({ totalNum: 1 }),
    [P.chart]: ok([]),
    ...over,
  }
}

/**
 * Storage is filled before the confirmation opens, because the page reads its key at load and
 * would miss later writes.
 */
async function open(query: string, storage: Record<string, unknown>, over: Record<string, Answer> = {}): Promise<Harness> {
  const app = await openPage('/pages/move/operate', {
    storage: { token: 'tk-1', ...storage },
    answers: answers(over),
    pages: { '/pages/move/operate': Selection },
  })
  await app.open(OK_PAGE + query)
  return app
}

/**
 * Takes the first agent in the picker, then the policy by its visible text, so "全部政策" can be
 * passed as well.
 */
async function choose(app: Harness, policy = POLICY.policyName): Promise<void> {
  await app.tap('选择对象')
  await app.tap('.g-agent__item')
  await app.tap('选择政策')
  await app.tap(policy)
}

/**
 * Removing whitespace also glues a segment's count to its SN: XLS224010001 with count 5 reads
 * XLS2240100015.
 */
const lines = (app: Harness) => app.findAll('.mv__sn').map((l) => l.textContent?.replace(/\s+/g, ''))
const confirmShown = (app: Harness) => !!app.find('.mv__confirm')

afterEach(closePage)

describe('transfer confirmation', () => {
  it('ticked terminals: "SN编号:" lines, the total, and a body with snCode, isBatch "false" and no segments', async () => {
    // The segment list is stored too, but without type=most it must not appear in the lines or in
    // the body.
    const app = await open('', { hbList: ['SN1', 'SN2', 'SN3'], mostSnList: [{ snCode: 'X', snNum: 5 }] })
    expect(lines(app)).toEqual(['SN编号:SN1', 'SN编号:SN2', 'SN编号:SN3'])
    // the last line goes without a separator
    expect(app.findAll('.mv__sn').map((l) => l.classList.contains('mv__sn--end'))).toEqual([false, false, true])
    expect(app.find('.mv__sum')?.textContent).toBe('共3台')
    expect(confirmShown(app)).toBe(false)
    await choose(app)
    expect(app.text()).toContain('联系方式:艾晓峰 13920009153')
    expect(app.text()).toContain('政策版本:星联电签 激活返199')
    await app.tap('确认划拨')
    expect(app.modals).toEqual([expect.objectContaining({ title: '是否继续进行操作', content: '您将要进行机具划拨' })])
    await app.answerModal(true)
    const sent = app.sent(P.transfer)!
    expect(sent).toMatchObject({ contentType: 'json', token: 'tk-1' })
    // Comparing the JSON text pins the key order and value types along with the values. isBatch is
    // the text "false", and the unused list is sent as an empty array.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ snCode: ['SN1', 'SN2', 'SN3'], agentId: 1102, policyId: 5001, isBatch: 'false', snCodes: [] }))
  })

  it('segments: "SN开始编号:" lines with their counts, the total of mixed count types, isBatch "true"', async () => {
    // Counts mix numbers and text, as the start-SN page stores them. The sum has to be numeric: 5
    // + 10 + 0 = 15, where joining them as text would give "5100".
    const segments = [{ snCode: 'XLS224010001', snNum: 5 }, { snCode: 'HT6024120001', snNum: '10' }, { snCode: 'YSE524220001', snNum: '0' }]
    const app = await open('?type=most', { mostSnList: segments, hbList: ['SN9'] })
    expect(lines(app)).toEqual(['SN开始编号:XLS2240100015', 'SN开始编号:HT602412000110', 'SN开始编号:YSE5242200010'])
    expect(app.find('.mv__sum')?.textContent).toBe('共15台')
    await choose(app)
    await app.tap('确认划拨')
    await app.answerModal(true)
    // The segments are posted as stored: "10" stays text and the row with "0" is kept.
    expect(JSON.stringify(app.sent(P.transfer)!.body)).toBe(JSON.stringify({ snCode: [], agentId: 1102, policyId: 5001, isBatch: 'true', snCodes: segments }))
  })

  it('"全部政策" keeps "确认划拨" hidden; with nothing stored it still shows, and no total', async () => {
    const app = await open('', {})
    expect(app.find('.mv__sum')).toBeNull()
    // "全部政策" is shown as the chosen version but does not unlock the confirm button; a single
    // policy does, even with no terminals stored.
    await choose(app, '全部政策')
    expect(app.text()).toContain('政策版本:全部政策')
    expect(confirmShown(app)).toBe(false)
    await app.tap('选择政策')
    await app.tap(POLICY.policyName)
    expect(confirmShown(app)).toBe(true)
    await app.tap('确认划拨')
    // Declining the modal sends nothing and leaves the button usable for another try.
    await app.answerModal(false)
    expect(app.sentAll(P.transfer)).toHaveLength(0)
    await app.tap('确认划拨')
    await app.answerModal(true)
    expect(JSON.stringify(app.sent(P.transfer)!.body)).toBe(JSON.stringify({ snCode: [], agentId: 1102, policyId: 5001, isBatch: 'false', snCodes: [] }))
  })

  it('reads its key once, at load: a later change of storage is not shown', async () => {
    const app = await open('', { hbList: ['SN1'] })
    // Storage is changed behind the open page; opening and closing the agent picker then gives the
    // page a chance to pick it up.
    app.platform.storage.set('hbList', ['SN1', 'SN2'])
    await app.tap('选择对象')
    await app.tap('.g-agent__back')
    expect(lines(app)).toEqual(['SN编号:SN1'])
  })

  it('a refused code shows its message and changes nothing; the agent can confirm again', async () => {
    const app = await open('', { hbList: ['SN1'] }, {
      [P.transfer]: { status: 200, body: { code: 'A0500', message: '终端SN1不是您的库存终端', success: false, data: null } },
    })
    // The refusal arrives with HTTP status 200, so success has to be judged from the body.
    await choose(app)
    await app.tap('确认划拨')
    await app.answerModal(true)
    expect(app.toastTitles()).toEqual(['终端SN1不是您的库存终端'])
    expect(app.storage.hbList).toEqual(['SN1'])
    // Waits longer than the 2000 ms that precede the move to the hub after a success, so a jump
    // planned by mistake would show in the stack.
    await app.advance(3000)
    expect(app.stack()).toEqual(['/pages/move/operate', OK_PAGE])
    await app.tap('确认划拨')
    await app.answerModal(true)
    expect(app.sentAll(P.transfer)).toHaveLength(2)
  })

  it('success: "划拨成功" for 2000 ms, both keys removed, one write only, a new hub on top 2000 ms later', async () => {
    // mostSnListHb only shares the beginning of its name with a key that is removed, and it must
    // survive.
    const app = await open('', { hbList: ['SN1'], mostSnList: [{ snCode: 'X', snNum: 1 }], mostSnListHb: [{ snCode: 'Y', snNum: 1 }] })
    await choose(app)
    await app.tap('确认划拨')
    await app.answerModal(true)
    expect(app.toasts.at(-1)).toMatchObject({ title: '划拨成功', icon: 'none', duration: 2000 })
    expect(app.storage.hbList).toBeUndefined()
    expect(app.storage.mostSnList).toBeUndefined()
    expect(app.storage.mostSnListHb).toEqual([{ snCode: 'Y', snNum: 1 }])
    // A second tap after the success opens no new modal, which guards against posting the same
    // transfer twice while the toast is up.
    await app.tap('确认划拨')
    expect(app.modals).toHaveLength(1)
    // 1999 ms and then 1 more pin the move to exactly 2000 ms.
    await app.advance(1999)
    expect(app.stack()).toEqual(['/pages/move/operate', OK_PAGE])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/move/operate', OK_PAGE, HUB])
    expect(app.sentAll(P.transfer)).toHaveLength(1)
    // One request for the counts shows that the hub on top was freshly loaded.
    expect(app.sentAll(P.counts)).toHaveLength(1)
    // Going back lands on the confirmation, so the hub was pushed on top and did not replace it.
    await navigateBack(1)
    await app.flush()
    expect(app.stack()).toEqual(['/pages/move/operate', OK_PAGE])
  })
})
