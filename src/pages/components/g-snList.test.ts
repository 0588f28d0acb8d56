/*
 * Runs the terminal picker inside a host page of the harness, against an answer that filters 45
 * generated terminals and cuts them into pages of 20. Tests tap, search and scroll, then read the
 * bottom bar, the page numbers asked for and the recorded events. With an agent the choice comes
 * back as a setSnList event. Without one it goes to storage and leads on to the okOperate page,
 * which is why a stub is registered for that page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import gSnList from './g-snList.vue'

const LIST = 'GET /v1/terminal/queryCountList'
const AGENT = { agentId: 1101, agentName: '安静怡', agentMobile: '13820001234', agentImg: '', agentCode: 'ZV1101' }
/**
 * Codes run from XLS224010001 to XLS224010045, so the last eight digits are enough to name one
 * row.
 */
const ALL = Array.from({ length: 45 }, (_, i) => ({ snCode: `XLS2${24010001 + i}`, policyName: '星联电签 激活返199', activationStatus: '0' }))
/**
 * Page 3 asks for index 40 up to 60 and slice stops at 45, giving 5 rows. totalRows counts the
 * rows that match the search, not those of the page.
 */
const pageOf45: Answer = (req) => {
  const no = Number(req.query.pageNo)
  const found = String(req.query.searchName) ? ALL.filter((r) => r.snCode.endsWith(String(req.query.searchName))) : ALL
  return ok({ rows: found.slice((no - 1) * 20, no * 20), totalRows: found.length })
}

let events: Array<[string, unknown[]]> = []
const host = (agentData: typeof AGENT | "") => defineComponent({
  setup: () => () => h('div', { style: 'height: 100%' }, [h(gSnList, {
    agentData,
    onSetSnList: (...a: unknown[]) => events.push(['setSnList', a]),
    onColseModel: (...a: unknown[]) => events.push(['colseModel', a]),
  })]),
})
const Next = defineComponent({ render: () => h('div', { class: 'stub' }, 'okOperate') })

async function open(list: Answer = pageOf45, agentData: typeof AGENT | "" = AGENT): Promise<Harness> {
  events = []
  return openPage('/pages/move/backMachine', {
    storage: { token: 'tk-1', brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }] },
    answers: { [LIST]: list, 'GET /dict/list': ok([]) },
    pages: { '/pages/move/backMachine': host(agentData), '/pages/move/okOperate': Next },
  })
}

/**
 * Chosen count, total and the file name of the select-all picture: ok.png when all loaded rows are
 * ticked, nok.png otherwise.
 */
const bar = (app: Harness) => [app.find('.ticks__chosen')?.textContent, app.find('.ticks__total')?.textContent, app.find('.ticks__all-img')?.getAttribute('src')?.replace(/^.*\//, '')]
const pagesAsked = (app: Harness) => app.sentAll(LIST).map((r) => r.query.pageNo)

/** Scrolls the windowed list to its end, where the next page is asked for. */
async function toEnd(app: Harness): Promise<void> {
  // Going back to the top first makes each call a new arrival at the end, even when the last call
  // left the area there.
  const area = app.find('.g-list') as HTMLElement
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 1e6
  area.dispatchEvent(new Event('scroll'))
  await app.flush()
}

afterEach(closePage)

describe('gSnList', () => {
  it('asks for the agent\'s not-activated terminals, page by page of 20; "共" reads empty before the first answer', async () => {
    const app = await open((req) => ({ ...pageOf45(req) as object, delay: 300 }) as never)
    expect(bar(app).slice(0, 2)).toEqual(['已选0台', '共台'])
    await app.advance(300)
    expect(app.sent(LIST)).toMatchObject({
      query: { searchName: '', brandId: '', modelId: '', activeStatus: '0', type: '2', callbackAgentId: 1101, pageNo: 1, pageSize: 20 },
      token: 'tk-1', contentType: 'form',
    })
  })

  it('"全选" compares with the rows loaded: all 20 of 45 ticked shows the ticked picture, 20 chosen of 45', async () => {
    const app = await open()
    await app.tap('全选')
    expect(bar(app)).toEqual(['已选20台', '共45台', 'ok.png'])
    await app.tap('下一步')
    // Only loaded rows are handed on: 20 codes, although the bar speaks of 45.
    expect(events).toEqual([['setSnList', [ALL.slice(0, 20).map((r) => r.snCode)]]])
  })

  it('loads the next page at the end of the list, appends it unticked, and asks a failed page again', async () => {
    // The answer reads this flag at each request, so clearing it later lets the same page 2
    // succeed.
    let failPage2 = true
    const app = await open((req) => (req.query.pageNo === 2 && failPage2 ? fail('服务繁忙') : pageOf45(req)))
    await app.tap('全选')
    await toEnd(app)
    expect(pagesAsked(app)).toEqual([1, 2])
    // The failed page leaves rows and ticks as they were, so 20 of 20 loaded rows are still
    // ticked.
    expect(bar(app)).toEqual(['已选20台', '共45台', 'ok.png'])
    failPage2 = false
    await toEnd(app)
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    // Now 20 of 40 loaded rows are ticked, so the picture turns back.
    expect(bar(app)).toEqual(['已选20台', '共45台', 'nok.png'])
    await toEnd(app)
    expect(pagesAsked(app)).toEqual([1, 2, 2, 3])
    // the total is reached: no page 4
    await toEnd(app)
    expect(pagesAsked(app)).toEqual([1, 2, 2, 3])
    await app.tap('下一步')
    expect((events[0][1][0] as string[])).toHaveLength(20)
  })

  it('a search after paging loads page 1 of the search and replaces the list, dropping the choice', async () => {
    const app = await open()
    await toEnd(app)
    await app.tap('全选')
    // These digits match one code, the 45th. As page 2 was loaded before, the request has to go
    // back to page 1.
    await app.type('input[name=keyword]', '24010045')
    await app.tap('.tfilter__search-icon')
    expect(app.sent(LIST)?.query).toMatchObject({ searchName: '24010045', pageNo: 1 })
    expect(app.findAll('.ticks__card')).toHaveLength(1)
    expect(bar(app)).toEqual(['已选0台', '共1台', 'nok.png'])
  })

  it('an overtaken page is dropped', async () => {
    // Brand 11 answers with two rows after 500 ms, while the later tap on 全部 is answered at once.
    // A total of 2 at the end would mean that the older answer had replaced the newer one.
    const app = await open((req) => (req.query.brandId === 11 ? { ...ok({ rows: ALL.slice(0, 2), totalRows: 2 }), delay: 500 } : pageOf45(req)))
    await app.tap('星联支付')
    await app.tap('全部')
    await app.advance(500)
    expect(bar(app)[1]).toBe('共45台')
  })

  it('the back arrow closes without a value; the start-SN rows close with "most"', async () => {
    const app = await open()
    await app.tap('.tfilter__back')
    await app.tap('.tfilter__mode')
    await app.type('input[name=snCode]', 'XLS224010001')
    await app.tap('下一步')
    expect(events).toEqual([['colseModel', []], ['colseModel', ['most']]])
    // The start-SN rows travel through storage, as the event carries just "most". With an agent
    // the key is mostSnListHb, and mostSnList stays unset.
    expect(app.storage.mostSnListHb).toEqual([{ snCode: 'XLS224010001', snNum: '1' }])
    expect(app.storage.mostSnList).toBeUndefined()
  })

  it('without an agent it leads to a transfer: "请选择终端", or "hbList" and the confirmation', async () => {
    const app = await open(pageOf45, '')
    expect(app.sent(LIST)?.query.callbackAgentId).toBe('')
    await app.tap('下一步')
    expect(app.toastTitles()).toEqual(['请选择终端'])
    await app.tap('.ticks__card')
    await app.tap('下一步')
    // Storage and the page change take the place of the event here, so events stays empty.
    expect(app.storage.hbList).toEqual([ALL[0].snCode])
    expect(app.stack()).toEqual(['/pages/move/backMachine', '/pages/move/okOperate'])
    expect(events).toEqual([])
  })

  it('a tick made while a new page 1 is on its way goes with the old rows: nothing chosen, nothing handed on', async () => {
    const app = await open((req) => (req.query.brandId === 11 ? { ...ok({ rows: ALL.slice(30, 32), totalRows: 2 }), delay: 500 } : pageOf45(req)))
    await app.tap('星联支付')
    // The old rows stay on the page during the 500 ms, so this tick lands on one of them and
    // counts until the new rows come in.
    await app.tap('.ticks__card')
    expect(bar(app)[0]).toBe('已选1台')
    await app.advance(1000)
    expect(app.findAll('.ticks__card')).toHaveLength(2)
    expect(bar(app)[0]).toBe('已选0台')
    await app.tap('下一步')
    // With an agent an empty choice is still sent, as an empty array; without one the same tap
    // stops at the toast.
    expect(events).toEqual([['setSnList', [[]]]])
  })
})
