/*
 * Runs several rate-change record pages over the same list request and checks their titles, their
 * query and the two actions on a batch. The address and the stored brand shape the query, and the
 * answer becomes one card per batch. Deleting or reusing a batch sends a write, shows its result
 * and reloads the list after a fixed wait, so the tests stop the clock just before and at that
 * moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'

const LIST = 'GET /trad/v2/agentTermRate/queryMerchRateRecord'
const REMOVE = 'POST /trad/v2/agentTermRate/removeMerchRateRecord'
const REUSE = 'POST /trad/v2/termRate/reuseMerchRate'
/**
 * RB2 has no records, which shows that a batch without rates still gets its head and buttons.
 */
const BATCHES = [
  { agentName: '艾晓峰', gmtModified: '2026-12-30 10:00:00', batchNum: 'RB1', records: [{ channelName: '刷卡', termRate: '0.55' }, { channelName: '云闪付', termRate: '0.38' }] },
  { agentName: '安静怡', gmtModified: '2026-12-29 09:00:00', batchNum: 'RB2', records: [] },
]

function open(url: string, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(url, { storage: { token: 'tk', ...storage }, answers: { [LIST]: ok(BATCHES), [REMOVE]: ok(null), [REUSE]: ok(null), ...answers } })
}
/**
 * Runs of whitespace are folded to one space, so the comparison rests on the words and not on the
 * template's line breaks.
 */
const cards = (app: Harness) => app.findAll('.rate-records__card').map((c) => c.textContent?.replace(/\s+/g, ' ').trim())

afterEach(closePage)

describe('rate-change record lists', () => {
  it.each([
    ['/pages/tools/cashPledgeList?agentId=1101&type=1', '押金列表', { currentAgentId: '1101' }],
    ['/pages/tools/cashPledgeList?agentId=1101&type=2', 'SIM列表', { currentAgentId: '1101' }],
    ['/pages/tools/cashPledgeList', 'SIM列表', {}],
    ['/pages/tools/fixAPriceList?agentId=7', '定价记录', { currentAgentId: '7' }],
    ['/pages/tools/unbinList', '解绑记录', {}],
  ])('%s is titled %s and leaves empty parameters out', async (url, title, query) => {
    const app = await open(url)
    expect(app.find('.g-title__text')?.textContent).toBe(title)
    expect(app.sent(LIST)?.query).toEqual(query)
  })

  it('sends the stored brand; draws each batch, one with no records only its head and buttons', async () => {
    const app = await open('/pages/tools/fixAPriceList?agentId=7', {}, { brandFalg: { brandId: 11, brandName: '星联支付' } })
    // The brand is stored as the number 11 and reaches the query as the string "11".
    expect(app.sent(LIST)?.query).toEqual({ currentAgentId: '7', brandId: '11' })
    expect(cards(app)).toEqual([
      '艾晓峰修改时间 2026-12-30 10:00:00刷卡0.55%云闪付0.38%删除再次使用',
      '安静怡修改时间 2026-12-29 09:00:00删除再次使用',
    ])
  })

  it.each([
    ['删除', REMOVE, ok(null), '删除成功'],
    ['删除', REMOVE, { status: 200, body: { code: 'A0500', message: '未查询到该记录', data: null } }, '未查询到该记录'],
    ['再次使用', REUSE, ok(null), '设置成功'],
    ['再次使用', REUSE, 'offline' as const, undefined],
  ])('"%s" (%s) sends one write, tells the answer, and reloads 1000 ms later whatever came back', async (button, path, answer, told) => {
    const app = await open('/pages/tools/unbinList', { [path]: answer as Answer })
    // The next list answer holds RB2 alone, so the fall from two cards to one shows that the
    // reload has been drawn.
    app.answer(LIST, ok(BATCHES.slice(1)))
    await app.tap(`.rate-records__card:first-child .rate-records__btn--${button === '删除' ? 'delete' : 'reuse'}`)
    expect(app.sent(path)).toMatchObject({ body: { batchNum: 'RB1' }, contentType: 'form' })
    // the card stays until the reload, and taps in between send nothing
    expect(cards(app)).toHaveLength(2)
    await app.tap('.rate-records__card:first-child .rate-records__btn')
    // Stopping at 999 ms and then adding 1 pins the wait to exactly 1000 ms: one list request
    // before, two after.
    await app.advance(999)
    expect(app.sentAll(LIST)).toHaveLength(1)
    await app.advance(1)
    expect(app.sentAll(path)).toHaveLength(1)
    expect(app.sentAll(LIST)).toHaveLength(2)
    expect(cards(app)).toHaveLength(1)
    // With no answer there is no expected text, so that case checks only that neither success
    // message appears.
    const success = told === '删除成功' || told === '设置成功'
    expect(app.toastTitles().includes('删除成功') || app.toastTitles().includes('设置成功')).toBe(success)
    if (told && !success) expect(app.toastTitles()).toContain(told)
  })
})
