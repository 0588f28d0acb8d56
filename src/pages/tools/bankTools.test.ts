/*
 * Covers the older recall form and the SN list it opens, which share the chosen SNs through the
 * storage key "hsnList". The form empties the key when it starts, the list hands the ticked SNs
 * back, and a change of agent, an accepted recall or closing the form empties it again. The second
 * group tests the list alone: its paging, its ticks, its filters and answers that arrive too late.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const MAIN_STANDIN = defineComponent({ render: () => h('div', '首页') })

const LIST = 'GET /v1/terminal/queryCountList'
const CALLBACK = 'POST /v1/terminal/callback'
const AGENTS = 'GET /v1/agent/getAgentList'
const agent = (agentId: number, agentName: string) => ({ agentId, agentName, agentMobile: '1390000' + agentId, agentCode: 'A' + agentId })
/**
 * Row numbers start at 0, so `row(0)` is HT6024120001 and `row(7)` is HT6024120008.
 */
const row = (i: number) => ({ snCode: `HT60${24120001 + i}`, activationStatus: '0', outTime: '2026-11-02 09:00:00', policyName: '汇通电签' })
/**
 * Answers by page number: pages 1 and 2 hold 20 rows each and later ones none, matching the total
 * of 40. The numbering runs on across pages, so page 2 starts with `row(20)`, HT6024120021.
 */
const pages: Answer = (req) => {
  const no = Number(req.query.pageNo)
  return ok({ rows: Array.from({ length: no <= 2 ? 20 : 0 }, (_, i) => row((no - 1) * 20 + i)), totalRows: 40 })
}
const MODELS = [{ modelId: '', modelName: '全部' }, { modelId: 202, modelName: 'HT-60' }]

/**
 * A test's own answers and storage are spread after the defaults, so they win where the keys are
 * the same.
 */
function open(url: string, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(url, {
    storage: { token: 'tk', brandType: MODELS, ...storage },
    answers: { [LIST]: pages, [AGENTS]: ok({ rows: [agent(1101, '艾晓峰'), agent(1102, '安静怡')] }), [CALLBACK]: ok(null), ...answers },
    // the main screen opened after a success is a stand-in: its own requests are not this page's
    pages: { '/pages/index/index': MAIN_STANDIN },
  })
}
const ticks = (app: Harness) => app.findAll('.tick')
/**
 * Finds the card by its name, since tests need to choose the same agent again as well as another
 * one.
 */
async function pickAgent(app: Harness, name: string): Promise<void> {
  await app.tap('.old-pick')
  await app.advance(1000)
  app.findAll('.g-dl__card').find((c) => c.textContent?.includes(name))!.click()
  await app.flush()
}
async function tickThree(app: Harness): Promise<void> {
  await app.tap('.old-sns')
  for (const n of [1, 2, 3]) await app.tap(`.tick:nth-child(${n})`)
  await app.tap('下一步')
}

afterEach(closePage)

describe('older recall form', () => {
  it('starts "hsnList" empty, hands three ticked SNs back, and a different sub-agent empties them', async () => {
    const app = await open('/pages/tools/bankTools', {}, { hsnList: ['OLD1'] })
    // The SN left over in storage is gone before anything is tapped, so an earlier choice cannot
    // slip into this recall.
    expect(app.storage.hsnList).toEqual([])
    expect(app.text()).toContain('选择对象')
    expect(app.find('.old-sns')).toBeNull()
    await pickAgent(app, '艾晓峰')
    await tickThree(app)
    expect(app.stack()).toEqual(['/pages/tools/bankTools'])
    expect(app.text()).toContain('已选3台')
    expect(app.text()).toContain('确认回拨')
    // Choosing the agent already chosen keeps the three SNs; the other agent below drops them.
    await pickAgent(app, '艾晓峰')
    expect(app.text()).toContain('已选3台')
    await pickAgent(app, '安静怡')
    expect(app.storage.hsnList).toEqual([])
    expect(app.text()).toContain('选择回拨机具')
    expect(app.text()).not.toContain('确认回拨')
  })

  it.each([
    ['"00000"', ok(null), true],
    ['another code', { status: 200, body: { code: 'A0500', message: '终端不在该代理库存中', data: null } }, false],
    ['no answer', 'offline' as const, false],
  ])('recalls with %s', async (_, answer, accepted) => {
    const app = await open('/pages/tools/bankTools', { [CALLBACK]: answer as Answer })
    await pickAgent(app, '艾晓峰')
    await tickThree(app)
    await app.tap('确认回拨')
    // The second tap follows with no test time in between; the accepted case must still end with
    // exactly one write.
    await app.tap('确认回拨')
    // The SNs are sent in list order and agentId stays a number here, while the list page sends
    // the id from its route as text.
    expect(app.sent(CALLBACK)?.body).toEqual({ snCode: [row(0).snCode, row(1).snCode, row(2).snCode], agentId: 1101, isBatch: false })
    await app.advance(1000)
    if (accepted) {
      expect(app.sentAll(CALLBACK)).toHaveLength(1)
      expect(app.toastTitles()).toContain('操作成功')
      expect(app.storage.hsnList).toEqual([])
      expect(app.stack().at(-1)).toBe('/pages/index/index')
    } else {
      expect(app.toastTitles()).not.toContain('操作成功')
      // After a refusal or no answer the choice is kept and the form stays open, so the recall can
      // be tried again without ticking anew.
      expect(app.storage.hsnList).toHaveLength(3)
      expect(app.stack()).toEqual(['/pages/tools/bankTools'])
    }
  })

  it('closing the form empties "hsnList"', async () => {
    // The list page is opened first to lie below the form; going back one step then closes the
    // form.
    const app = await open('/pages/tools/bankToolsList?agentId=1101')
    await app.open('/pages/tools/bankTools')
    await pickAgent(app, '艾晓峰')
    await tickThree(app)
    await navigateBack(1)
    await app.flush()
    expect(app.storage.hsnList).toEqual([])
  })
})

describe('older recall list', () => {
  it('asks page 1 on every show, appends later pages keeping the ticks, and a search or chip restarts', async () => {
    const app = await open('/pages/tools/bankToolsList?agentId=1101')
    expect(app.sent(LIST)?.query).toEqual({ type: 2, callbackAgentId: '1101', modelId: '', pageNo: 1, pageSize: 20, snCode: '' })
    await app.tap('.tick:nth-child(2)')
    // Calls the page's own hook instead of scrolling, so no element sizes have to be faked.
    topPage()!.hooks.call('reachBottom', undefined)
    await app.flush()
    expect(app.sent(LIST)?.query.pageNo).toBe(2)
    // Both pages are in the list now: 40 rows on a track of 2000px, which comes to 50px a row.
    expect(app.find('.g-list__track')?.style.height).toBe('2000px')
    // The row ticked on page 1 still counts after page 2 was appended.
    expect(app.find('.g-title__text')?.textContent).toBe('已选择1个机具')

    await app.tap('批量操作')
    expect(app.queries().at(-1)).toEqual({ type: '2', agentId: '1101' })
    app.answer('GET /v1/terminal/calculate', ok(0))
    await navigateBack(1)
    await app.flush()
    // Returning from the batch page shows the list again, which asks for page 1 and takes the tick
    // off.
    expect(app.sent(LIST)?.query.pageNo).toBe(1)
    expect(ticks(app).every((t) => t.querySelector('img')?.getAttribute('alt') === '未选')).toBe(true)

    await app.tap('筛选')
    await app.tap('HT-60')
    // The model's id is the number 202 in storage but goes out as text.
    expect(app.sent(LIST)?.query).toMatchObject({ modelId: '202', pageNo: 1 })
    await app.type('input[name=keyword]', 'HT60')
    await app.tap('.old-search')
    // The search keeps the chosen model, so the two conditions apply together.
    expect(app.sent(LIST)?.query).toMatchObject({ modelId: '202', snCode: 'HT60', pageNo: 1 })
  })

  it('drops the answer of a search that was overtaken', async () => {
    const app = await open('/pages/tools/bankToolsList?agentId=1101', {
      // The answer for SLOW waits 500 ms while that for FAST comes without delay, so the older
      // search is answered last.
      [LIST]: (req) => (req.query.snCode === 'SLOW' ? { ...ok({ rows: [row(7)] }), delay: 500 } : ok({ rows: [row(1), row(2)] })),
    })
    await app.type('input[name=keyword]', 'SLOW')
    await app.tap('.old-search')
    await app.type('input[name=keyword]', 'FAST')
    await app.tap('.old-search')
    // 600 ms is past the 500 ms delay, so the late answer has arrived by now and the two rows of
    // FAST must still stand.
    await app.advance(600)
    expect(ticks(app).map((t) => t.textContent?.includes(row(7).snCode))).toEqual([false, false])
  })
})
