/*
 * Tests the settlement cost form of a sub-agent, the page with its change records, and the save
 * rules it shares with the merchant rate form. The form loads a header and a list of rates for the
 * current sub-agent, turns each usable row into an input, and posts the full list back with the
 * edits. Much of the checking concerns timing: double taps, answers that come after the sub-agent
 * was switched, and reloads on return or after a delay. The brand is read from `brandFalg` in
 * storage and goes out as an empty string when nothing is stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const HEAD = 'GET /trad/v2/agentManage/getAgentDetail'
const COST = 'GET /trad/v2/agentTermRate/querySettleCost'
const SAVE = 'POST /trad/v2/agentTermRate/saveSettleCost'
const AGENTS = 'GET /v1/agent/getAgentList'
const RECORDS = 'GET /trad/v2/agentTermRate/queryMerchRateRecord'
const REMOVE = 'POST /trad/v2/agentTermRate/removeMerchRateRecord'
const REUSE = 'POST /trad/v2/termRate/reuseMerchRate'

/**
 * Rates arrive both as numbers and as strings, and a save must send an untouched one back in the
 * type it came in.
 */
const rows = [
  { channelId: 1, channelName: '贷记卡', channelRate: 0.55, brandId: 11 },
  { channelId: 2, channelName: '借记卡', channelRate: '0.5', brandId: 11 },
  { channelId: 3, channelName: '扫码', channelRate: 0.38, brandId: 11 },
]
/**
 * Builds the header and cost answers. The argument only chooses between the three rows and an
 * empty list ('none'); it is not compared with the id in the page address. The header echoes the
 * requested id in the name, so the displayed name tells which sub-agent was loaded.
 */
const costs = (id = '7') => ({
  [HEAD]: (req: { query: Record<string, unknown> }) => ok({ agentName: `代理${String(req.query.agentId)}`, gmtCreate: '2024-01-02 10:00:00', headPortrait: '' }),
  [COST]: ok(id === 'none' ? [] : rows),
})

afterEach(closePage)

const inputs = (app: Harness) => app.findAll('.rate-form__input') as HTMLInputElement[]

describe('the settlement cost form', () => {
  it('sends every row with gradeRate: untouched, typed and cleared; "操作成功" and it stays; saving twice posts twice', async () => {
    const app = await openPage('/pages/home/primeCost?id=7', { storage: { token: 't' }, answers: { ...costs(), [SAVE]: ok(null) } })
    expect(app.sent(HEAD)?.query).toEqual({ agentId: '7' })
    expect(app.sent(COST)?.query).toEqual({ currentAgentId: '7', brandId: '' })
    expect(inputs(app).map((el) => el.value)).toEqual(['0.55', '0.5', '0.38'])
    expect(app.text()).toContain('入驻时间:2024-01-02 10:00:00')
    await app.type('.rate-form__row:nth-child(2) input', 'abc')
    await app.type('.rate-form__row:nth-child(3) input', '')
    await app.tap('.rate-form__save')
    expect(app.sent(SAVE)?.contentType).toBe('json')
    // Every row is sent, with the original `channelRate` kept and the input's value added as
    // `gradeRate`. Row 1 was not touched and gets the number 0.55, row 2 gets the typed text 'abc'
    // unchecked, and row 3 gets the empty string.
    expect(app.sent(SAVE)?.body).toEqual([
      { ...rows[0], gradeRate: 0.55 },
      { ...rows[1], gradeRate: 'abc' },
      { ...rows[2], gradeRate: '' },
    ])
    expect(app.toastTitles()).toEqual(['操作成功'])
    // Three seconds are enough to notice a delayed step back, which the merchant rate form does
    // after 1000 ms; this form stays open.
    await app.advance(3000)
    expect(app.stack()).toEqual(['/pages/home/primeCost'])
    await app.tap('.rate-form__save')
    // The guard against double taps ends with the finished save, so a later tap posts again. The
    // costs are not loaded anew after a save.
    expect(app.sentAll(SAVE)).toHaveLength(2)
    expect(app.sentAll(COST)).toHaveLength(1)
  })

  it('takes no second tap while the save runs, and a refusal shows only the server\'s words', async () => {
    // The 200 ms delay keeps the first save running while the second tap falls. The stored brand
    // number 12 reaches the query as the string '12'.
    const app = await openPage('/pages/home/primeCost?id=7', { storage: { token: 't', brandFalg: { brandId: 12 } }, answers: { ...costs(), [SAVE]: { ...fail('费率超出范围'), delay: 200 } } })
    expect(app.sent(COST)?.query).toEqual({ currentAgentId: '7', brandId: '12' })
    await app.tap('.rate-form__save')
    await app.tap('.rate-form__save')
    await app.advance(200)
    expect(app.sentAll(SAVE)).toHaveLength(1)
    expect(app.toastTitles()).toEqual(['费率超出范围'])
  })

  it('shows "该品牌暂不支持" without rows and then saves an empty list', async () => {
    const app = await openPage('/pages/home/primeCost?id=7', { storage: { token: 't' }, answers: { ...costs('none'), [SAVE]: ok(null) } })
    expect(app.text()).toContain('该品牌暂不支持')
    await app.tap('.rate-form__save')
    // An empty list that did load is valid data and may be saved, unlike a list that never
    // arrived.
    expect(app.sent(SAVE)?.body).toEqual([])
  })

  it('reloads on a return from another page, but a locked phone keeps the typed costs', async () => {
    const app = await openPage('/pages/home/primeCost?id=7', { storage: { token: 't' }, answers: { ...costs(), [RECORDS]: ok([]) } })
    await app.type('.rate-form__row:nth-child(1) input', '0.61')
    // Locking and unlocking hides and shows the app without leaving the page. A reload at that
    // moment would overwrite the typed 0.61.
    await app.lockAndUnlock()
    expect(inputs(app)[0].value).toBe('0.61')
    expect(app.sentAll(COST)).toHaveLength(1)
    await app.tap('修改记录')
    expect(app.stack()).toEqual(['/pages/home/primeCost', '/pages/home/primeModify'])
    expect(app.queries()[1]).toEqual({ agentId: '7' })
    // Coming back from another page does reload, so the typed 0.61 gives way to the server's 0.55
    // and the second cost request is made.
    await app.tap('.g-title__back')
    expect(app.sentAll(COST)).toHaveLength(2)
    expect(inputs(app)[0].value).toBe('0.55')
  })

  it('switches the sub-agent through the picker; taking the pick back leaves it open', async () => {
    const app = await openPage('/pages/home/primeCost?id=7', {
      storage: { token: 't' },
      answers: { ...costs(), [AGENTS]: ok({ rows: [{ agentId: 9, agentName: '张伟', agentMobile: '1', agentCode: 'ZV9' }], totalRows: 1 }), [RECORDS]: ok([]) },
    })
    await app.tap('切换')
    await app.advance(1000)
    expect(app.sent(AGENTS)?.query).toEqual({ agentCode: '', pageNo: 1, pageSize: 1000 })
    await app.tap('.g-dl__slot')
    expect(app.find('.g-dl')).toBeNull()
    expect(app.sent(HEAD)?.query).toEqual({ agentId: '9' })
    expect(app.sent(COST)?.query).toEqual({ currentAgentId: '9', brandId: '' })
    expect(app.find('.rate-form__name')?.textContent).toBe('代理9')

    // an un-pick answers without a row: the picker stays and so does the sub-agent
    await app.tap('切换')
    // No argument at all stands for a pick that was taken back. The handler must cope with
    // `undefined` and neither close the picker nor load anything.
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm')
    await app.flush()
    expect(app.find('.g-dl')).not.toBeNull()
    // The two header requests are the first load and the switch to 9; the empty confirm added
    // none.
    expect(app.sentAll(HEAD)).toHaveLength(2)
    await app.tap('.g-dl__back')
    expect(app.find('.g-dl')).toBeNull()
    await app.tap('修改记录')
    // The records page receives the picked id 9, not the 7 from the form's own address.
    expect(app.queries()[1]).toEqual({ agentId: '9' })
  })

  it('drops the answers for a sub-agent picked away before they came', async () => {
    // Delays whatever was asked for sub-agent 7 by 500 ms and answers others at once. It looks at
    // both parameter names because the header asks with `agentId` and the costs with
    // `currentAgentId`.
    const late = (req: { query: Record<string, unknown> }, data: unknown) => ({ ...ok(data), delay: req.query.agentId === '7' || req.query.currentAgentId === '7' ? 500 : 0 })
    const app = await openPage('/pages/home/primeCost?id=7', {
      storage: { token: 't' },
      answers: {
        [HEAD]: (req) => late(req, { agentName: `代理${String(req.query.agentId)}` }),
        // Sub-agent 7 has three rows and 9 has just the last one, so a single input of 0.38 proves
        // whose answer is on screen.
        [COST]: (req) => late(req, req.query.currentAgentId === '7' ? rows : rows.slice(2)),
        [AGENTS]: ok({ rows: [], totalRows: 0 }),
      },
    })
    await app.tap('切换')
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm', { agentId: 9, userFalg: false })
    await app.flush()
    // By now the answers for 7 have arrived after those for 9 and must have been discarded.
    await app.advance(500)
    expect(app.sentAll(COST)).toHaveLength(2)
    expect(app.find('.rate-form__name')?.textContent).toBe('代理9')
    expect(inputs(app).map((el) => el.value)).toEqual(['0.38'])
  })

  it('shows neither the last sub-agent\'s name nor its costs when the new pick gets no answer', async () => {
    const app = await openPage('/pages/home/primeCost?id=7', {
      storage: { token: 't' },
      answers: {
        // Only 7 is answered. After the switch to 9 no new data can replace the old, so the page
        // has to clear the name and the rows itself; otherwise the costs of 7 would appear under
        // the new pick.
        [HEAD]: (req) => (req.query.agentId === '7' ? ok({ agentName: '代理7' }) : 'offline'),
        [COST]: (req) => (req.query.currentAgentId === '7' ? ok(rows) : 'offline'),
        [AGENTS]: ok({ rows: [], totalRows: 0 }),
      },
    })
    expect(app.find('.rate-form__name')?.textContent).toBe('代理7')
    await app.tap('切换')
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm', { agentId: 9, userFalg: false })
    await app.flush()
    // Accepts both an empty name element and none at all.
    expect(app.find('.rate-form__name')?.textContent ?? '').toBe('')
    expect(inputs(app)).toEqual([])
  })
})

describe('the settlement cost records', () => {
  // The `null` inside the first batch's records must be skipped, and a batch without records still
  // gets a card with both buttons.
  const batches = [
    { agentName: '张伟', gmtModified: '2026-12-01 10:00:00', batchNum: 'C1', records: [{ channelName: '贷记卡', termRate: '0.55' }, null] },
    { agentName: '李娜', gmtModified: '2026-12-02 10:00:00', batchNum: 'C2', records: [] },
  ]

  it('asks with the sub-agent and the stored brand, sent empty when nothing is stored', async () => {
    const app = await openPage('/pages/home/primeModify?agentId=7', { storage: { token: 't' }, answers: { [RECORDS]: ok(batches) } })
    expect(app.sent(RECORDS)?.query).toEqual({ currentAgentId: '7', brandId: '' })
    // Whitespace is stripped before comparing, so the check depends on the text and its order but
    // not on the template's layout.
    expect(app.findAll('.rate-records__card').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual([
      '张伟修改时间2026-12-0110:00:00贷记卡0.55%删除再次使用',
      '李娜修改时间2026-12-0210:00:00删除再次使用',
    ])
  })

  // Both buttons are tried with an accepted, a refused and a lost request. The toast differs, but
  // the reload after 1000 ms happens in all six cases; a lost request adds no toast here.
  it.each([
    ['删除', REMOVE, ok(null), ['删除成功']],
    ['删除', REMOVE, fail('记录不存在'), ['记录不存在']],
    ['删除', REMOVE, 'offline' as const, []],
    ['再次使用', REUSE, ok(null), ['设置成功']],
    ['再次使用', REUSE, { status: 200, body: { code: 'B0001', message: '批次已失效', data: null } }, ['批次已失效']],
    ['再次使用', REUSE, 'offline' as const, []],
  ])('"%s" posts the batch as a form, answered %#, and reloads 1000 ms later', async (button, key, answer, toasts) => {
    const app = await openPage('/pages/home/primeModify?agentId=7', { storage: { token: 't', brandFalg: { brandId: 11 } }, answers: { [RECORDS]: ok(batches), [key]: answer } })
    expect(app.sent(RECORDS)?.query).toEqual({ currentAgentId: '7', brandId: '11' })
    // Replaces the answer after the first load, so the drop from two cards to one marks the moment
    // of the reload.
    app.answer(RECORDS, ok(batches.slice(1)))
    const card = app.findAll('.rate-records__card')[0]
    const btn = Array.from(card.querySelectorAll('button')).find((b) => b.textContent === button)!
    btn.click()
    await app.flush()
    // The same button is clicked again before the reload, and still only one request may go out.
    btn.click()
    await app.flush()
    expect(app.sentAll(key)).toHaveLength(1)
    expect(app.sent(key)?.contentType).toBe('form')
    expect(app.sent(key)?.body).toEqual({ batchNum: 'C1' })
    expect(app.toastTitles()).toEqual(toasts)
    // One millisecond before the limit nothing has been reloaded, and the next step of 1 ms
    // triggers it, which pins the delay at 1000 ms.
    await app.advance(999)
    expect(app.sentAll(RECORDS)).toHaveLength(1)
    expect(app.findAll('.rate-records__card')).toHaveLength(2)
    await app.advance(1)
    expect(app.sentAll(RECORDS)).toHaveLength(2)
    expect(app.findAll('.rate-records__card')).toHaveLength(1)
  })
})

describe('the older rate forms: what a save sends', () => {
  // Both forms follow the same save rules and differ in their requests and in `field`, the key
  // that takes the edited value.
  const forms = [
    { name: 'cost form', url: '/pages/home/primeCost?id=7', head: HEAD, list: COST, save: SAVE, field: 'gradeRate' },
    {
      name: 'rate form', url: '/pages/home/rate?id=3&code=M88', head: 'GET /trad/v2/merchManage/getMerchDetail',
      list: 'GET /trad/v2/termRate/getMerchRate', save: 'POST /trad/v2/termRate/setMerchRate', field: 'termRate',
    },
  ]
  const open = (f: (typeof forms)[number], list: Answer) => openPage(f.url, {
    storage: { token: 't' },
    answers: { [f.head]: ok({ agentName: '代理7', merchantName: '晨光便利店' }), [f.list]: list, [f.save]: ok(null) },
  })

  // Posting before a proper list has arrived would send an empty or wrong set of rates. The third
  // case answers with an object that wraps the rows, which does not count as a list.
  it.each(forms.flatMap((f) => [
    [f.name, 'failed', f, fail('服务繁忙')],
    [f.name, 'is still on its way', f, { ...ok(rows), delay: 5000 }],
    [f.name, 'came as no list', f, ok({ rows })],
  ] as Array<[string, string, (typeof forms)[number], Answer]>))('%s: when the list load %s, 保存 says "请检查数据" and sends nothing', async (_n, _what, f, list) => {
    const app = await open(f, list)
    await app.tap('.rate-form__save')
    expect(app.toastTitles()).toContain('请检查数据')
    expect(app.sentAll(f.save)).toEqual([])
  })

  it.each(forms.map((f) => [f.name, f] as const))('%s: nulls and odd items go back in their place, the edited row with its value', async (_n, f) => {
    // Only the second of the four items is an object that can be shown, so there is one input. The
    // others must return at their old index.
    const app = await open(f, ok([null, { channelName: '贷记卡', channelRate: 0.55, termRate: 0.6, keep: { a: [1] } }, 'x', 3]))
    expect(inputs(app)).toHaveLength(1)
    await app.type('.rate-form__input', '0.5')
    await app.tap('.rate-form__save')
    // `field` comes last in the expected row. The cost form therefore adds `gradeRate` '0.5' next
    // to `termRate` 0.6, while the rate form replaces 0.6 with '0.5'. The nested `keep` must
    // survive in both.
    expect(app.sent(f.save)?.body).toEqual([null, { channelName: '贷记卡', channelRate: 0.55, termRate: 0.6, keep: { a: [1] }, [f.field]: '0.5' }, 'x', 3])
  })
})
