/*
 * Checks the recall of terminals from a sub-agent: choose the agent, choose terminals in the
 * picker, confirm, and land on the hub page. Terminals are chosen either by ticking them or as
 * segments, each a start SN with a count, and the two go out in different fields of the same
 * request. Segments pass through the stored key mostSnListHb, so several cases check when it is
 * written, ignored and removed. The helpers walk these steps, and later ones need an agent to be
 * picked first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const BACK = '/pages/move/backMachine'
const HUB = '/pages/home/newMove'
const P = {
  callback: 'POST /v2/terminal/callback',
  agents: 'GET /v2/agent/info/under/list',
  terminals: 'GET /v1/terminal/queryCountList',
  lookup: 'GET /v2/terminal/detailForSnCode',
  channels: 'GET /dict/list',
  counts: 'GET /v1/terminal/getTerminalCount',
  chart: 'GET /v2/terminal/distribution/list',
}
const AGENTS = [
  { agentId: 1101, agentName: '安静怡', agentMobile: '13820001234', agentImg: '', agentCode: 'ZV1101' },
  { agentId: 1102, agentName: '艾晓峰', agentMobile: '13920009153', agentImg: '', agentCode: 'ZV1102' },
]
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ snCode: `XLS2${24010001 + i}`, policyName: '星联电签 激活返199', activationStatus: '0' }))

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.agents]: ok({ rows: AGENTS, totalRows: 2 }),
    [P.terminals]: ok({ rows: rows(5), totalRows: 5 }),
    // The reply repeats the SN that was asked for, so a looked-up policy can be told apart by row.
    [P.lookup]: (req) => ok({ policyName: `政策 ${String(req.query.snCode)}` }),
    [P.channels]: ok([]),
    [P.callback]: ok(null),
    [P.counts]: ok({}),
    [P.chart]: ok([]),
    ...over,
  }
}

async function open(storage: Record<string, unknown> = {}, over: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(BACK, { storage: { token: 'tk-1', brandList: [{ brandId: '', brandName: '全部' }], ...storage }, answers: answers(over) })
}

/**
 * n counts from 1, so the default picks the first entry of AGENTS, agentId 1101.
 */
async function pickAgent(app: Harness, n = 1): Promise<void> {
  await app.tap('.back-agent')
  await app.tap(`.g-list__block > .g-agent__item:nth-child(${n})`)
}

/** Opens the recall picker, switches to the start-SN rows and fills one row per count. */
async function segments(app: Harness, counts: number[]): Promise<void> {
  // Before a choice the picker opens from one card and afterwards from the other, so the helper
  // serves both a first and a repeated choice.
  await app.tap(app.find('.back-pick') ? '.back-pick' : '.back-chosen')
  await app.tap('.tfilter__mode')
  for (const [i, count] of counts.entries()) {
    if (i > 0) await app.tap('新增')
    const sel = `.most__row:nth-child(${i + 1})`
    await app.type(`${sel} input[name=snCode]`, `SEG${i + 1}`)
    // Leaving the field is simulated by hand, since typing through the harness does not stand for
    // it here.
    app.find(`${sel} input[name=snCode]`)!.dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    // A row starts at 1, so the loop does too: a count of 3 takes two taps on plus.
    for (let k = 1; k < count; k++) await app.tap(`${sel} .van-stepper__plus`)
  }
  await app.advance(1)
  await app.tap('下一步')
}

/**
 * The result follows the order of this array, not the order on the page.
 */
const cardsShown = (app: Harness) => ['.back-agent', '.back-pick', '.back-chosen', '.mv__confirm'].filter((s) => !!app.find(s))
const lines = (app: Harness) => app.findAll('.mv__sn').map((l) => l.textContent?.replace(/\s+/g, ''))
const sum = (app: Harness) => app.find('.mv__sum')?.textContent

afterEach(closePage)

describe('recall', () => {
  it('opens with only "选择对象"; a sub-agent brings "选择终端"; ticked terminals bring the list and "确认回拨"', async () => {
    const app = await open()
    expect(cardsShown(app)).toEqual(['.back-agent'])
    await pickAgent(app)
    expect(app.text()).toContain('联系方式:安静怡 13820001234')
    expect(cardsShown(app)).toEqual(['.back-agent', '.back-pick'])
    await app.tap('.back-pick')
    expect(app.sent(P.terminals)?.query).toMatchObject({ callbackAgentId: 1101, activeStatus: '0', type: '2', pageNo: 1, pageSize: 20 })
    await app.tap('全选')
    await app.tap('下一步')
    expect(cardsShown(app)).toEqual(['.back-agent', '.back-chosen', '.mv__confirm'])
    expect(sum(app)).toBe('共5台')
    expect(lines(app)).toEqual(rows(5).map((r) => `SN编号:${r.snCode}`))
    await app.tap('确认回拨')
    expect(app.modals[0]).toMatchObject({ title: '是否继续进行操作', content: '您将要进行机具回拨' })
    await app.answerModal(true)
    // Comparing the serialized text also pins key order and value types, such as isBatch being the
    // text 'false' and not a boolean.
    expect(JSON.stringify(app.sent(P.callback)!.body)).toBe(JSON.stringify({
      snCode: rows(5).map((r) => r.snCode), agentId: 1101, isBatch: 'false', snCodes: [],
    }))
  })

  it('segments 3 + 4 show 7, chosen again as 1 + 1 show 2, and go out with their counts as held', async () => {
    const app = await open()
    await pickAgent(app)
    await segments(app, [3, 4])
    expect(sum(app)).toBe('共7台')
    // With the whitespace removed the count sits right behind the SN: SEG1 with 3 reads SEG13, and
    // SEG2 with 4 reads SEG24.
    expect(lines(app)).toEqual(['SN编号:SEG13', 'SN编号:SEG24'])
    // every chosen line has its separator, the last one too
    expect(app.findAll('.mv__sn').map((l) => l.classList.contains('mv__sn--end'))).toEqual([false, false])
    await segments(app, [1, 1])
    // A new choice replaces the old one; adding to it would give 9. The sum also has to treat a
    // text count as a number, as 1 + 1 must give 2 and not 11.
    expect(sum(app)).toBe('共2台')
    await app.tap('确认回拨')
    await app.answerModal(true)
    // An untouched first row keeps its count as the text '1' while the added row holds the number
    // 1. Both go out exactly as held, without being converted.
    expect(JSON.stringify(app.sent(P.callback)!.body)).toBe(JSON.stringify({
      snCode: [], agentId: 1101, isBatch: 'true', snCodes: [{ snCode: 'SEG1', snNum: '1' }, { snCode: 'SEG2', snNum: 1 }],
    }))
  })

  it('a first row never looked up counts its text "1"', async () => {
    const app = await open()
    await pickAgent(app)
    await app.tap('.back-pick')
    await app.tap('.tfilter__mode')
    await app.type('input[name=snCode]', 'SEG9')
    // The field is never left before this tap, so the segment has to be accepted without a lookup.
    await app.tap('下一步')
    expect(app.storage.mostSnListHb).toEqual([{ snCode: 'SEG9', snNum: '1' }])
    expect(sum(app)).toBe('共1台')
  })

  it('the picker\'s "下一步" with nothing ticked brings back "选择终端"; its back arrow changes nothing', async () => {
    const app = await open()
    await pickAgent(app)
    await app.tap('.back-pick')
    // Confirming an empty selection counts as having no terminals, so neither the list nor the
    // confirm button appears.
    await app.tap('下一步')
    expect(cardsShown(app)).toEqual(['.back-agent', '.back-pick'])
    await app.tap('.back-pick')
    await app.tap('.tfilter__back')
    expect(cardsShown(app)).toEqual(['.back-agent', '.back-pick'])
  })

  it('segments left from an unfinished recall are dropped at load, and a show never takes stored ones', async () => {
    const app = await open({ mostSnListHb: [{ snCode: 'OLD1', snNum: 9 }] })
    expect(app.storage.mostSnListHb).toBeUndefined()
    await pickAgent(app)
    await app.tap('.back-pick')
    await app.tap('.ticks__card')
    await app.tap('下一步')
    // Written behind the page's back after one terminal was ticked. If a show read the store, the
    // list would name OLD2 and the sum would be 4 instead of 1.
    app.platform.storage.set('mostSnListHb', [{ snCode: 'OLD2', snNum: 4 }])
    // Hide followed by show plays the app going to the background and coming back.
    topPage()!.hooks.call('hide', undefined)
    topPage()!.hooks.call('show', { reason: 'foreground' })
    await app.flush()
    expect(lines(app)).toEqual([`SN编号:${rows(1)[0].snCode}`])
    expect(sum(app)).toBe('共1台')
  })

  it('another sub-agent empties the chosen terminals; the same one keeps them', async () => {
    const app = await open()
    await pickAgent(app)
    await segments(app, [2])
    await pickAgent(app, 1)
    // Picking the same agent again must not clear the choice; only a different agent does, because
    // the terminals were chosen from the first one's stock.
    expect(sum(app)).toBe('共2台')
    await pickAgent(app, 2)
    expect(app.text()).toContain('联系方式:艾晓峰 13920009153')
    expect(cardsShown(app)).toEqual(['.back-agent', '.back-pick'])
  })

  it('a refused code shows its message and keeps everything; success removes only "mostSnListHb" and opens a hub 2000 ms later', async () => {
    const app = await open({}, { [P.callback]: { status: 200, body: { code: 'A0500', message: '终端SEG1不在该代理库存中', success: false, data: null } } })
    await pickAgent(app)
    await segments(app, [2])
    // An unrelated key that must survive, so success may not clear the whole store.
    app.platform.storage.set('hbList', ['KEEP'])
    await app.tap('确认回拨')
    await app.answerModal(true)
    expect(app.toastTitles()).toEqual(['终端SEG1不在该代理库存中'])
    // The refused segments stay stored, which lets the second attempt go out without choosing
    // again. The count is a number here because plus was tapped.
    expect(app.storage.mostSnListHb).toEqual([{ snCode: 'SEG1', snNum: 2 }])

    app.answer(P.callback, ok(null))
    await app.tap('确认回拨')
    await app.answerModal(true)
    expect(app.toasts.at(-1)).toMatchObject({ title: '回拨成功', icon: 'none', duration: 2000 })
    expect(app.storage.mostSnListHb).toBeUndefined()
    expect(app.storage.hbList).toEqual(['KEEP'])
    // Tapped during the 2000 ms wait after success. The totals below stay at two requests and two
    // questions, one each for the refused and the accepted attempt, so this tap did nothing.
    await app.tap('确认回拨')
    await app.advance(1999)
    expect(app.stack()).toEqual([BACK])
    await app.advance(1)
    // The hub is opened on top, so the recall page remains on the stack beneath it.
    expect(app.stack()).toEqual([BACK, HUB])
    expect(app.sentAll(P.callback)).toHaveLength(2)
    expect(app.modals).toHaveLength(2)
  })
})
