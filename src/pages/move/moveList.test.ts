/*
 * Exercises three pages that show transfer batches: the record list with its transfer and recall
 * tabs, the batch detail a card opens, and the receipt. `pages` builds its rows from the type,
 * page number and SN text of the request, so a card's text tells which request it came from.
 * `bottom` fires the scroll-end hook to load further pages, and `words` flattens an element into
 * comparable text. The detail takes its heading from the type in its URL, while the receipt takes
 * it from the type in the answer, which is why the same BATCH serves both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, fail, type Answer, type Harness, type ScriptedAnswer, type SentRequest } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const LIST = 'GET /v2/terminal/transfer/page'
const DETAIL = 'GET /v1/terminal/queryDetail'
/**
 * The type is built into the batch number: index 0 of type "2" gives HB20270102000. The day is 1 +
 * i % 28, so it stays within 1 to 28, and the two agent names swap sides with the type.
 */
const record = (i: number, type: string) => ({
  batchNo: `HB2027010${type}${String(i).padStart(3, '0')}`,
  brandName: '星联支付',
  createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:20:30`,
  transferAgentName: type === '1' ? '陈晓东' : '安静怡',
  receiveAgentName: type === '1' ? '艾晓峰' : '陈晓东',
  counts: 12,
})
/**
 * Pages 1 to 3 hold 20 rows each and later ones are empty, matching totalRows 60. The index runs
 * on across pages, so page 2 starts at record 20. The SN text "NONE" plays a search without
 * matches.
 */
const pages: Answer = (req) => {
  const no = Number(req.query.pageNo)
  const type = String(req.query.type)
  if (req.query.snCode === 'NONE') return ok({ rows: [], totalRows: 0 })
  return ok({ rows: Array.from({ length: no <= 3 ? 20 : 0 }, (_, i) => record((no - 1) * 20 + i, type)), totalRows: 60 })
}
const BATCH = {
  type: 2, batchNumber: 'HB20270102001', transferAgent: '安静怡', receiveAgent: '陈晓东', counts: 12, price: '35.00', AllPrice: '420.00',
  brandName: '星联支付', brandImg: '', modelName: '星联S2 电签版', receiveTime: '2026-12-07 09:53:17',
  snCodeList: Array.from({ length: 12 }, (_, i) => `XLS2${24010001 + i}`),
}

async function open(list: Answer = pages): Promise<Harness> {
  return openPage('/pages/move/moveList', { storage: { token: 'tk-1' }, answers: { [LIST]: list, [DETAIL]: ok(BATCH) } })
}

/**
 * Fires the hook without waiting for the load it starts, so callers flush afterwards.
 */
async function bottom(): Promise<void> {
  topPage()!.hooks.call('reachBottom', undefined)
}
const cards = (app: Harness) => app.findAll('.records__card')
/** The element's texts, one word group per text node. */
function words(el: Element | undefined): string {
  if (!el) return ''
  const out: string[] = []
  // Plain textContent would run neighbouring labels and values together. Walking the text nodes,
  // skipping blank ones and joining with a space keeps "2026 12-01" apart.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim())
  return out.join(' ')
}
const cardText = (app: Harness, i = 0) => words(cards(app)[i])

afterEach(closePage)

describe('transfer and recall records', () => {
  it('lists the transfers with date, labels and count; the recall tab names the "回调人"', async () => {
    const app = await open()
    expect(app.sent(LIST)).toMatchObject({ query: { type: '1', snCode: '', pageNo: 1, pageSize: 20 }, token: 'tk-1', contentType: 'form' })
    // The createTime 2026-12-01 10:20:30 is cut into "2026" and "12-01", and the time of day is
    // not shown.
    expect(cardText(app)).toBe('星联支付 2026 12-01 划拨时间 划拨人 陈晓东 接收人 艾晓峰 12 台')
    await app.tap('回调记录')
    expect(app.sent(LIST)?.query).toEqual({ type: '2', snCode: '', pageNo: 1, pageSize: 20 })
    expect(cardText(app)).toBe('星联支付 2026 12-01 划拨时间 回调人 安静怡 接收人 陈晓东 12 台')
  })

  it('a record without createTime shows no date, still "划拨时间"; odd rows do no harm', async () => {
    // The null row must be dropped without breaking the list, and the missing receiver leaves its
    // label with no value.
    const app = await open(ok({ rows: [{ batchNo: 'B1', counts: 3, transferAgentName: '陈晓东' }, null], totalRows: 1 }))
    expect(cards(app)).toHaveLength(1)
    expect(cardText(app)).toBe('划拨时间 划拨人 陈晓东 接收人 3 台')
  })

  it('pages on at the bottom, asks a failed page again, and a tab change asks page 1 of the other tab', async () => {
    let down = true
    // Page 3 fails while `down` is true. The 40 cards already loaded stay, and the next scroll
    // asks for page 3 again instead of moving on to 4.
    const app = await open((req) => (req.query.pageNo === 3 && down ? 'offline' : pages(req)))
    await bottom(); await app.flush()
    await bottom(); await app.flush()
    expect(app.sentAll(LIST).map((r) => r.query.pageNo)).toEqual([1, 2, 3])
    expect(cards(app)).toHaveLength(40)
    down = false
    await bottom(); await app.flush()
    expect(app.sentAll(LIST).map((r) => r.query.pageNo)).toEqual([1, 2, 3, 3])
    expect(cards(app)).toHaveLength(60)
    // The keyword is typed without tapping the search icon, yet the tab change below already sends
    // it.
    await app.type('input[name=keyword]', 'XLS2')
    await app.tap('回调记录')
    expect(app.sent(LIST)?.query).toEqual({ type: '2', snCode: 'XLS2', pageNo: 1, pageSize: 20 })
    // The 60 transfer cards are replaced, not added to, by the first 20 of the other tab.
    expect(cards(app)).toHaveLength(20)
  })

  it('a search no batch matches shows the empty state; clearing it brings back page 1', async () => {
    const app = await open()
    await app.type('input[name=keyword]', 'NONE')
    await app.tap('.records__search-icon')
    expect(app.text()).toContain('当前数据为空')
    await app.type('input[name=keyword]', '')
    await app.tap('.records__search-icon')
    expect(cards(app)).toHaveLength(20)
  })

  it('a card opens its batch with the tab\'s type; a recall batch reads "回调详情" and "回调人"', async () => {
    const app = await open()
    await app.tap('回调记录')
    await app.tap('.records__card')
    expect(app.stack().at(-1)).toBe('/pages/move/moveDetail')
    // The type travels in the URL only; the detail request below carries just the batch number,
    // under the name batchNumber.
    expect(app.queries().at(-1)).toEqual({ batchNo: 'HB20270102000', type: '2' })
    expect(app.sent(DETAIL)?.query).toEqual({ batchNumber: 'HB20270102000' })
    expect(topPage()!.title.value).toBe('回调详情')
    const text = words(app.page())
    expect(text).toContain('2026 12-07 划拨时间 回调人 安静怡 接收人 陈晓东')
    expect(text).toContain('星联S2 电签版')
    expect(app.find('.batch__counts')?.textContent).toBe('x 12')
    expect(app.findAll('.batch__sn')).toHaveLength(12)
    // The second card is opened from the transfer tab. DETAIL still answers with type 2, so the
    // heading "划拨详情" can only come from the URL.
    await navigateBack(1)
    await app.flush()
    await app.tap('划拨记录')
    await app.tap('.records__card')
    expect(topPage()!.title.value).toBe('划拨详情')
  })

  it.each([
    ['fails', () => fail('系统繁忙')],
    ['is slow', (req: SentRequest) => ({ ...(pages(req) as ScriptedAnswer), delay: 5000 })],
  ])('when the recall tab\'s answer %s, the transfer rows keep their label and open as transfers', async (_name, recall) => {
    // Only the recall requests fail or lag. Until recall rows arrive, the cards on screen are
    // still transfers, so label and opened type must follow the rows and not the tab just tapped;
    // otherwise a transfer batch would open as a recall.
    const app = await open((req) => (req.query.type === '2' ? recall(req) : pages(req)))
    await app.tap('回调记录')
    expect(cardText(app)).toContain('划拨人 陈晓东')
    await app.tap('.records__card')
    expect(app.queries().at(-1)).toEqual({ batchNo: 'HB20270101000', type: '1' })
    expect(topPage()!.title.value).toBe('划拨详情')
  })

  it('a batch that fails to load leaves the labels without values', async () => {
    const app = await openPage('/pages/move/moveDetail?batchNo=X&type=1', { storage: { token: 'tk-1' }, answers: { [DETAIL]: fail('未查询到该批次') } })
    expect(words(app.page())).toContain('划拨时间 划拨人 接收人')
    expect(app.findAll('.batch__sn')).toHaveLength(0)
  })
})

describe('transfer batch receipt', () => {
  // The receipt is opened with an id alone, so its kind is unknown until the answer comes.
  const receipt = (answer: Answer) => openPage('/pages/tools/toolsDetail?id=HB20270101001', { storage: { token: 'tk-1' }, answers: { [DETAIL]: answer } })
  const title = () => document.querySelector('.g-title__text')?.textContent

  // Only 1, as number or text, reads as a transfer; a pending, failed or type 2 answer reads as a
  // recall. The 10000 ms delay keeps the first case unanswered, as the test does not advance the
  // clock. The headings are compared exactly, including the leading space of " 调拨详情".
  it.each([
    ['no answer yet reads as a recall', { ...ok({ ...BATCH, type: 1 }), delay: 10000 }, '回拨详情', '回拨 成功'],
    ['a failed load stays a recall', fail('未查询到该批次'), '回拨详情', '回拨 成功'],
    ['type "1" as text is a transfer', ok({ ...BATCH, type: '1' }), ' 调拨详情', '调拨 成功'],
    ['type 2 is a recall', ok(BATCH), '回拨详情', '回拨 成功'],
  ])('%s', async (_name, answer, heading, headline) => {
    const app = await receipt(answer as Answer)
    expect(app.sent(DETAIL)?.query).toEqual({ batchNumber: 'HB20270101001' })
    expect(title()).toBe(heading)
    expect(app.find('.receipt__headline')?.textContent).toBe(headline)
  })

  it('shows the receipt, and the SN box folds and unfolds', async () => {
    // BATCH has type 2, so the override is what turns this receipt into a transfer.
    const app = await receipt(ok({ ...BATCH, type: 1 }))
    expect(app.find('.receipt__sub')?.textContent).toBe('调拨 陈晓东 12台机器')
    const text = app.text().replace(/\s+/g, ' ')
    expect(text).toContain('终端单价35.00')
    expect(text).toContain('应收总额¥420.00')
    expect(text).toContain('确认时间2026-12-07 09:53:17')
    expect(text).toContain('划拨单号HB20270102001')
    expect(app.find('.receipt__sn-count')?.textContent).toBe('共12台')
    expect(app.findAll('.receipt__sn')).toHaveLength(12)
    // The box starts folded; the first tap opens it and the second folds it again.
    expect(app.find('.receipt__box--folded')).not.toBeNull()
    await app.tap('.receipt__fold')
    expect(app.find('.receipt__box--folded')).toBeNull()
    await app.tap('.receipt__fold')
    expect(app.find('.receipt__box--folded')).not.toBeNull()
  })
})
