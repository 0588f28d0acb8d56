/*
 * Follows an older transfer across two pages: ticking terminals in a long list, then choosing a
 * receiver and a policy and sending the transfer. The pages are joined by the stored "snList",
 * which the first one writes on "下一步" and the second sends and empties once the transfer is
 * accepted. The tests open either page by itself, seeding "snList" for the second, and change the
 * list answer midway to see which ticks and rows outlive a reload. Rejected and unanswered
 * requests are covered beside the accepted ones, since those must leave the chosen SNs in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const MAIN_STANDIN = defineComponent({ render: () => h('div', '首页') })

const LIST = 'GET /v1/terminal/getTerminalList'
const ALLOCATE = 'POST /v1/terminal/allocation'
const AGENTS = 'GET /v1/agent/getAgentList'
const POLICIES = 'GET /v1/terminal/getAgentPolicyList'
/**
 * SNs are padded to five digits, so row 4000 reads SN04000 and a row can be known by its index.
 * Row 1 is activated with the number 1 while the others hold the string "0", so the badge has to
 * accept both forms.
 */
const terminals = (n: number) => Array.from({ length: n }, (_, i) => ({ snCode: `SN${String(i).padStart(5, '0')}`, activeStatus: i === 1 ? 1 : '0', outTime: '2026-12-01 10:00:00' }))

function openList(list: Answer = ok({ item: terminals(6) })): Promise<Harness> {
  return openPage('/pages/tools/operate', { storage: { token: 'tk' }, answers: { [LIST]: list, 'GET /dict/list': ok([]) } })
}
const ticks = (app: Harness) => app.findAll('.tick')
const titleText = (app: Harness) => app.find('.g-title__text')?.textContent

afterEach(closePage)

describe('older transfer: ticking', () => {
  it('loads the not-activated terminals, ticks in list order, and hands them on under "snList"', async () => {
    const app = await openList()
    expect(app.sent(LIST)?.query).toEqual({ searchName: '', modelId: '', activeStatus: 0 })
    expect(ticks(app).map((t) => t.querySelector('.tick__badge')?.textContent)).toEqual(['未激活', '已激活', '未激活', '未激活', '未激活', '未激活'])
    expect(app.text()).toContain('筛选')
    // The third row is ticked before the first, yet "snList" must come out as SN00000, SN00002:
    // the order of the list counts, not that of the taps.
    await app.tap('.tick:nth-child(3)')
    await app.tap('.tick:nth-child(1)')
    expect(titleText(app)).toBe('已选择2个机具')
    // "筛选" and "批量操作" share one slot
    expect(app.text()).not.toContain('筛选')
    await app.tap('下一步')
    expect(app.storage.snList).toEqual(['SN00000', 'SN00002'])
    expect(app.stack()).toEqual(['/pages/tools/operate', '/pages/tools/nextOperate'])
  })

  it('a search reloads the rows unticked; a load with no answer keeps the rows', async () => {
    const app = await openList()
    await app.tap('.tick:nth-child(2)')
    // With no answer the search must leave all six rows and the one tick as they were. Only the
    // answered search further down may replace the rows and drop the tick.
    app.answer(LIST, 'offline')
    await app.type('input[name=keyword]', 'SN0')
    app.find('input[name=keyword]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(ticks(app)).toHaveLength(6)
    expect(titleText(app)).toBe('已选择1个机具')
    app.answer(LIST, ok({ item: terminals(3) }))
    app.find('input[name=keyword]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.sent(LIST)?.query.searchName).toBe('SN0')
    expect(ticks(app)).toHaveLength(3)
    expect(titleText(app)).toBe('调拨')
    expect(app.text()).not.toContain('下一步')
  })

  it('with 5,000 terminals draws only a window, reaches the last SN, and a tick at row 4,000 counts', async () => {
    const app = await openList(ok({ item: terminals(5000) }))
    const area = app.find('.g-list')!
    // Rows are 50 px high, so 5,000 of them make 250,000 px. Offset 1234 falls inside row 24,
    // 100000 is the top of row 2000, and 249950 is the top of the last row, 4999. The loop has to
    // end on that last offset, because the check after it looks for SN04999.
    for (const offset of [0, 1234, 100000, 249950]) {
      area.scrollTop = offset
      area.dispatchEvent(new Event('scroll'))
      await nextTick()
      expect(ticks(app).length).toBeLessThanOrEqual(10)
    }
    expect(ticks(app).at(-1)?.textContent).toContain('SN04999')
    // An offset of 4000 * 50 = 200000 puts row 4000 at the top of the window. It is also the first
    // row drawn, so nth-child(1) below means row 4000 and not the first row of the list.
    area.scrollTop = 4000 * 50
    area.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(ticks(app)[0].textContent).toContain('SN04000')
    await app.tap('.tick:nth-child(1)')
    expect(titleText(app)).toBe('已选择1个机具')
    expect(ticks(app)[0].querySelector('img')?.getAttribute('alt')).toBe('已选')
  })
})

describe('older transfer: a return whose reload gets no answer', () => {
  it.each([
    ['no answer', 'offline'],
    ['a failure', fail('系统繁忙')],
  ] as Array<[string, Answer]>)('with %s, no old row stays marked and the next tick is the only one chosen', async (_what, reload) => {
    const app = await openList()
    await app.tap('.tick:nth-child(1)')
    await app.tap('.tick:nth-child(2)')
    await app.tap('下一步')
    // Set before going back, because the return itself starts the reload that has to meet this
    // answer.
    app.answer(LIST, reload)
    await navigateBack()
    await app.flush()
    expect(titleText(app)).toBe('调拨')
    // Rows 1 and 2 were ticked before leaving. The title and the marks are checked apart, since a
    // title back at "调拨" would not show that a row is still drawn as chosen.
    expect(ticks(app).filter((t) => t.querySelector('img')?.getAttribute('alt') === '已选')).toHaveLength(0)
    await app.tap('.tick:nth-child(3)')
    expect(titleText(app)).toBe('已选择1个机具')
    await app.tap('下一步')
    // Had an old tick survived unseen, SN00000 or SN00001 would be handed on here together with
    // the new choice.
    expect(app.storage.snList).toEqual(['SN00002'])
  })
})

describe('older transfer: sending', () => {
  // Opens the second page directly, with "snList" seeded in storage the way the ticking page
  // leaves it. The caller sets the answer to the transfer; the receiver and policy lists hold one
  // entry each.
  async function openNext(sns: string[], answer: Answer): Promise<Harness> {
    const app = await openPage('/pages/tools/nextOperate', {
      storage: { token: 'tk', snList: sns },
      answers: {
        [ALLOCATE]: answer,
        [AGENTS]: ok({ rows: [{ agentId: 1101, agentName: '艾晓峰', agentMobile: '13900000001', agentCode: 'A1101' }] }),
        [POLICIES]: ok([{ policyId: 5001, policyName: '星联电签 激活返199' }]),
        'GET /v1/terminal/getBrandModel': ok([]),
      },
      // the main screen opened after a success is a stand-in: its own requests are not this page's
    pages: { '/pages/index/index': MAIN_STANDIN },
    })
    return app
  }
  // Picks the first receiver drawn, which is agent 1101, and then a policy by its text. The clock
  // is moved on 1000 ms before the card is looked up, and the lookup throws if no card is there,
  // so a broken picker fails here and not at a later check.
  async function choose(app: Harness, policy: string): Promise<void> {
    await app.tap('.old-pick')
    await app.advance(1000)
    app.find('.g-dl__card')!.click()
    await app.flush()
    await app.tap('.old-policy')
    await app.tap(policy)
  }

  it('"请检查数据" without a receiver or with "全部政策"; nothing is sent', async () => {
    const app = await openNext(['SN1'], ok(null))
    await app.tap('确认调拨')
    // A receiver is now chosen, so the second "请检查数据" can only be due to the policy: "全部政策" does
    // not count as a choice.
    await choose(app, '全部政策')
    await app.tap('确认调拨')
    expect(app.toastTitles()).toEqual(['请检查数据', '请检查数据'])
    expect(app.sentAll(ALLOCATE)).toHaveLength(0)
  })

  it.each([
    ['"00000"', ok(null), true],
    ['another code', { status: 200, body: { code: 'A0500', message: '终端SN1不是您的库存终端', data: null } }, false],
    ['a failure', fail('系统繁忙'), false],
    ['no answer', 'offline' as const, false],
  ])('with %s', async (_, answer, accepted) => {
    const app = await openNext(['SN1', 'SN2'], answer)
    await choose(app, '星联电签 激活返199')
    await app.tap('确认调拨')
    // The second tap probes for a double send. When the transfer is accepted, exactly one request
    // may have gone out.
    await app.tap('确认调拨')
    // Both ids are sent as numbers, and isBatch false marks the SNs as a list of single terminals
    // and not as the two ends of a range.
    expect(app.sent(ALLOCATE)?.body).toEqual({ snCode: ['SN1', 'SN2'], agentId: 1101, isBatch: false, policyId: 5001 })
    await app.advance(1000)
    if (accepted) {
      expect(app.sentAll(ALLOCATE)).toHaveLength(1)
      expect(app.toastTitles()).toContain('操作成功')
      expect(app.storage.snList).toEqual([])
      expect(app.stack().at(-1)).toBe('/pages/index/index')
    } else {
      expect(app.toastTitles()).not.toContain('操作成功')
      // A refused or unanswered transfer keeps both SNs and stays on the page, so the user can try
      // again without ticking anew.
      expect(app.storage.snList).toEqual(['SN1', 'SN2'])
      expect(app.stack()).toEqual(['/pages/tools/nextOperate'])
    }
  })

  it('the second tap of a double tap on a policy row lands on "确认调拨" and sends nothing; a later tap sends', async () => {
    const app = await openNext(['SN1'], ok(null))
    await choose(app, '星联电签 激活返199')
    // The gap puts this tap 150 ms after the one on the policy row, close enough to be the second
    // half of a double tap. The same button works again with an ordinary tap below, so the page
    // must drop the tap without locking itself.
    await app.tap('确认调拨', { gap: 150 })
    expect(app.sentAll(ALLOCATE)).toHaveLength(0)
    await app.tap('确认调拨')
    expect(app.sentAll(ALLOCATE)).toHaveLength(1)
  })

  it('folds more than four SNs under a handle; four have none', async () => {
    let app = await openNext(['A', 'B', 'C', 'D', 'E'], ok(null))
    expect(app.text()).toContain('共5台')
    expect(app.find('.sn-card__handle')).not.toBeNull()
    app = await openNext(['A', 'B', 'C', 'D'], ok(null))
    expect(app.find('.sn-card__handle')).toBeNull()
  })
})
