/*
 * Runs the sub-agent list page against canned answers for its counters and its list, with stub
 * pages as targets for navigation. The tests follow a choice of cards from the taps to the two
 * places where it is handed over: the ids under `dataList` in storage and the `isAgentPolicy` flag
 * in the next page's query. The rest covers loading, searching and what survives a return to the
 * page. Cards are addressed by their position in `rows`, so the order of those rows matters to
 * many expectations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const AGENT = '/pages/home/agent'
const P = {
  count: 'GET /v1/agent/getAgentCount',
  list: 'GET /v1/agent/getAgentList',
}
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const pages = { '/pages/home/policyList': stub('policyList'), '/pages/home/agentDetail': stub('agentDetail') }

/**
 * The rows mix types on purpose: the second id is a string, and the policy flag comes as 1, 0 and
 * '1'. Expected ids keep the type they arrived with. The second row also has no name and no phone,
 * and the third lacks the three numbers.
 */
const rows = [
  { agentId: 1101, agentName: '安静怡', agentCode: 'ZV1101', agentMobile: '13800000001', termNum: 12, nextNum: 3, merchNum: 8, isAgentPolicy: 1 },
  { agentId: '1102', agentName: '', agentCode: 'ZV1102', agentMobile: '', termNum: 0, nextNum: 0, merchNum: 0, isAgentPolicy: 0 },
  { agentId: 1103, agentName: '白振宇', agentCode: 'ZV1103', agentMobile: '13800000003', isAgentPolicy: '1' },
]

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.count]: ok({ total: 80, underNum: 68, nextNum: null }),
    // Page 1 holds the three rows and later pages are empty, so loading further never repeats a
    // card.
    [P.list]: (req) => ok({ rows: Number(req.query.pageNo) === 1 ? rows : [], totalRows: 3 }),
    ...over,
  }
}

function open(over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(AGENT, { storage: { token: 'tk-1' }, answers: answers(over), pages })
}

const cards = (app: Harness) => app.findAll('.agent__card')
const card = (app: Harness, i: number) => cards(app)[i]!
/** Taps an element inside the i-th card. */
async function tapIn(app: Harness, i: number, selector: string): Promise<void> {
  // A negative index means the card itself, with `selector` unused: -1 is card 0 and -3 is card 2.
  // `tapCard` makes that conversion, since index 0 could not be negated to tell the two uses
  // apart.
  const el = i < 0 ? card(app, -i - 1) : card(app, i).querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  // Once an event carries `_vts`, Vue skips listeners attached at or after that time. A stamp one
  // millisecond ahead lets the tap reach listeners that were rendered in the current millisecond,
  // including those it bubbles up to.
  el.dispatchEvent(Object.assign(new MouseEvent('click', { bubbles: true }), { _vts: Date.now() + 1 }))
  await app.flush()
}
const tapCard = (app: Harness, i: number) => tapIn(app, -i - 1, '')
const policyButton = (app: Harness, i: number) => tapIn(app, i, '.agent__btn--main')

afterEach(closePage)

describe('sub-agent list: loading', () => {
  it('sends the counters and page 1 together, and shows the cards as received', async () => {
    const app = await open({
      [P.count]: { ...ok({ total: 80, underNum: 68, nextNum: null }), delay: 300 },
      [P.list]: { ...ok({ rows, totalRows: 3 }), delay: 300 },
    })
    // Both answers are held back for 300 ms, so finding both requests here proves that neither
    // waits for the other.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([P.count, P.list])
    expect(app.sent(P.list)?.query).toEqual({ key: '', pageNo: 1, pageSize: 20 })
    expect(app.requests.every((r) => r.token === 'tk-1')).toBe(true)
    await app.advance(300)
    // `nextNum` is null in the answer and is shown as 0. In the names below, the empty one is
    // replaced by a fixed text.
    expect(app.findAll('.agent__count-value').map((el) => el.textContent)).toEqual(['80', '68', '0'])
    expect(app.findAll('.agent__name').map((el) => el.textContent)).toEqual(['安静怡', '未实名', '白振宇'])
    expect(card(app, 0).textContent).toContain('代理编号:ZV1101')
    expect(app.find('.agent__foot')).toBeNull()
  })

  it('searches with `key`, reloading the list only from page 1', async () => {
    const app = await open()
    await app.type('input[name=key]', '安')
    await app.tap('.agent__search-icon')
    // The counters do not depend on the search text, so their count stays at the one request of
    // the opening.
    expect(app.sentAll(P.count)).toHaveLength(1)
    expect(app.sent(P.list)?.query).toEqual({ key: '安', pageNo: 1, pageSize: 20 })
  })

  it('searches on Enter, but not on the Enter that ends an input-method composition', async () => {
    const app = await open()
    await app.type('input[name=key]', '安')
    const input = app.wrapper.find('input[name=key]')
    // An input method uses Enter to accept its candidate text and marks that key event with
    // `isComposing`. Searching on it would fire before the user has finished typing.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await app.flush()
    expect(app.sentAll(P.list)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(app.sentAll(P.list)).toHaveLength(2)
    expect(app.sent(P.list)?.query).toEqual({ key: '安', pageNo: 1, pageSize: 20 })
  })

  it('shows "当前数据为空" for no sub-agents, and batch mode still opens without "下一步"', async () => {
    const app = await open({ [P.count]: ok(null), [P.list]: ok({ rows: [], totalRows: 0 }) })
    expect(app.text()).toContain('当前数据为空')
    expect(app.findAll('.agent__count-value').map((el) => el.textContent)).toEqual(['0', '0', '0'])
    await app.tap('批量操作')
    expect(app.text()).not.toContain('批量操作')
    expect(app.find('.agent__foot')).toBeNull()
  })
})

describe('sub-agent list: choosing and handing over', () => {
  // [what, batch taps, the card whose "查看政策" is tapped (or "下一步"), stored ids, isAgentPolicy]
  const cases: Array<[string, number[], number | 'next', Array<string | number>, string]> = [
    ['normal mode, one card', [], 0, [1101], '1'],
    ['batch, two cards, 下一步', [2, 0], 'next', [1101, 1103], ''],
    ['batch, 查看政策 on a chosen card adds nothing', [0, 2], 2, [1101, 1103], '1'],
    ['batch, 查看政策 on another card joins the chosen', [0], 1, [1101, '1102'], '0'],
  ]
  it.each(cases)('%s', async (_what, taps, button, ids, flag) => {
    const app = await open()
    if (taps.length) await app.tap('批量操作')
    for (const i of taps) await tapCard(app, i)
    if (button === 'next') await app.tap('下一步')
    else await policyButton(app, button)
    // Ids are stored in list order, not in tap order: tapping cards 2 and 0 gives 1101 before
    // 1103. `'1102'` stays a string.
    expect(app.storage.dataList).toEqual(ids)
    expect(app.stack()).toEqual([AGENT, '/pages/home/policyList'])
    // With one card's button the flag is that card's own value as a string, even if other cards
    // are chosen too. The "下一步" button stands for several cards and sends an empty flag.
    expect(app.queries()[1]).toEqual({ isAgentPolicy: flag })
  })

  it('a tap on a second card during a slow opening writes nothing: the key and the flag are the first card\'s', async () => {
    const app = await open()
    app.slowPages(1000)
    await policyButton(app, 0)
    await app.advance(400)
    await policyButton(app, 1)
    // The target page takes 1000 ms to open, and at 400 ms nothing is stored yet. If each tap
    // wrote its id at once, the second tap could pair its own id with the first card's flag.
    expect(app.storage.dataList).toBeUndefined()
    await app.advance(1000)
    expect(app.stack()).toEqual([AGENT, '/pages/home/policyList'])
    expect(app.queries()[1]).toEqual({ isAgentPolicy: '1' })
    expect(app.storage.dataList).toEqual([1101])
  })

  it('answers a card without an id with "请选择代理" and stores nothing', async () => {
    // The row has a name but no `agentId`, so there is nothing to hand over and the page must not
    // move on.
    const app = await open({ [P.list]: ok({ rows: [{ agentName: '无编号' }] }) })
    await policyButton(app, 0)
    expect(app.toastTitles()).toEqual(['请选择代理'])
    expect(app.storage.dataList).toBeUndefined()
    expect(app.stack()).toEqual([AGENT])
  })

  it('flips a card in batch mode only, and its buttons do only their own job', async () => {
    const app = await open()
    await tapCard(app, 0)
    expect(card(app, 0).classList.contains('agent__card--on')).toBe(false)
    await app.tap('批量操作')
    await tapCard(app, 0)
    expect(card(app, 0).classList.contains('agent__card--on')).toBe(true)
    expect(app.find('.agent__foot')).not.toBeNull()
    // The first button of card 1 meets an empty phone number, hence the toast. The click must not
    // also count as a tap on the card, which would choose it in batch mode.
    await tapIn(app, 1, '.agent__btn')
    expect(app.toastTitles()).toEqual(['暂无可用电话'])
    expect(card(app, 1).classList.contains('agent__card--on')).toBe(false)
    // A second tap takes card 0 out again. With nothing chosen the foot disappears, although batch
    // mode is still on.
    await tapCard(app, 0)
    expect(app.find('.agent__foot')).toBeNull()
    await tapIn(app, 2, '.agent__col:nth-child(2) .agent__btn')
    expect(app.stack()).toEqual([AGENT, '/pages/home/agentDetail'])
    expect(app.queries()[1]).toEqual({ agentId: '1103' })
  })

  it('comes back in normal mode with nothing chosen and page 1 anew; a return from the background keeps the choice', async () => {
    const app = await open()
    await app.tap('批量操作')
    await tapCard(app, 1)
    // Returning from the background is not treated like returning from another page: the choice
    // stays and the list is not loaded again.
    await app.lockAndUnlock()
    expect(card(app, 1).classList.contains('agent__card--on')).toBe(true)
    expect(app.sentAll(P.list)).toHaveLength(1)

    await tapIn(app, 0, '.agent__col:nth-child(2) .agent__btn')
    await navigateBack()
    await app.flush()
    expect(app.sentAll(P.list).map((r) => r.query.pageNo)).toEqual([1, 1])
    // Three counter loads stand against two of the list: the opening, the return from the
    // background and the return from the detail page each refresh the counters.
    expect(app.sentAll(P.count)).toHaveLength(3)
    expect(app.text()).toContain('批量操作')
    expect(app.findAll('.agent__card--on')).toHaveLength(0)
  })
})

describe('sub-agent list: a return whose reload is late or fails', () => {
  const reloads: Array<[string, Answer]> = [
    ['fails', { status: 502, body: '<html>502 Bad Gateway</html>' }],
    ['has not answered yet', { ...ok({ rows, totalRows: 3 }), delay: 5000 }],
  ]
  it.each(reloads)('when the reload %s, "查看政策" on one card hands over that card alone', async (_what, reload) => {
    const app = await open()
    await app.tap('批量操作')
    await tapCard(app, 0)
    await tapCard(app, 1)
    await tapIn(app, 0, '.agent__col:nth-child(2) .agent__btn')
    // The answer is swapped after the first load, so only the reload caused by the return fails or
    // comes late. The old cards therefore remain on screen and can still be tapped.
    app.answer(P.list, reload)
    await navigateBack()
    await app.flush()
    expect(app.findAll('.agent__card--on')).toHaveLength(0)
    expect(app.find('.agent__foot')).toBeNull()
    await policyButton(app, 2)
    // The choice has to be dropped at the return itself, not when the reload answers. Otherwise
    // cards 0 and 1 would still count and the result would be 1101, '1102' and 1103.
    expect(app.storage.dataList).toEqual([1103])
  })
})
