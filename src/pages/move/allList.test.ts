/*
 * Checks the list of all terminals, whose direct and team tabs each read their own endpoint.
 * Status chips and a search text filter the list, and reaching the bottom loads further pages on
 * the direct tab only. The scripted direct answer serves 25 terminals by page number, while single
 * cases replace it to play a lost connection or a late reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const DIRECT = 'GET /v2/terminal/list'
const TEAM = 'GET /v1/terminal/countTermTeamList'
/**
 * Odd and even cards swap number and text for the same flags, so both forms reach the page:
 * card(1) has bindStatus 1 and activeStatus '1', card(0) has '0' and 0.
 */
const card = (i: number) => ({
  snCode: `XLS2${24010001 + i}`, bindStatus: i % 2 ? 1 : '0', activeStatus: i % 2 ? '1' : 0, brandName: '星联支付',
  agentName: '陈晓东', policyName: '星联电签 激活返199', activeEndTime: '2027-03-01 00:00:00', activeEndDay: 59,
})
/**
 * Pages 1 and 2 hold 10 rows, page 3 holds 5 and later ones none. Numbering runs on across pages:
 * page 3 starts at card(20) and ends at card(24).
 */
const directPages: Answer = (req) => {
  const no = Number(req.query.pageNo)
  return ok({ totalNum: 25, page: { rows: Array.from({ length: no <= 2 ? 10 : no === 3 ? 5 : 0 }, (_, i) => card((no - 1) * 10 + i)), totalRows: 25 } })
}
const team = ok({ total: 9, list: [{ agentName: '艾晓峰', total: 6, activeNum: 2, notActiveNum: 4 }, { agentName: '', total: 3, activeNum: 0, notActiveNum: 3 }] })

function open(answers: Record<string, Answer> = {}): Promise<Harness> {
  return openPage('/pages/move/allList', {
    storage: { token: 'tk' },
    answers: { [DIRECT]: directPages, [TEAM]: team, 'GET /dict/list': ok([]), ...answers },
  })
}
/**
 * nth-child counts from 1, hence the added one: 未激活 has index 2 and becomes child 3.
 */
const chip = (title: string) => `.all__chip:nth-child(${['全部', '已激活', '未激活'].indexOf(title) + 1})`
const cards = (app: Harness) => app.findAll('.all__card')
/**
 * Calls the page's hook directly in place of a real scroll, then lets the resulting load settle.
 */
const bottom = async (app: Harness) => { topPage()!.hooks.call('reachBottom', undefined); await app.flush() }

afterEach(closePage)

describe('all terminals', () => {
  it('the direct tab sends agentFlag "self", the chip and no page size; the team tab only model, search and chip', async () => {
    const app = await open()
    // An exact comparison, so an added page size would fail it.
    expect(app.sent(DIRECT)?.query).toEqual({ agentFlag: 'self', brandId: '', modelId: '', activeStatus: '', pageNo: 1, snCode: '' })
    expect(app.text()).toContain('当前终端:25')
    for (const [title, value] of [['已激活', '1'], ['未激活', '0'], ['全部', '']]) {
      await app.tap(`.all__chip:nth-child(${['全部', '已激活', '未激活'].indexOf(title) + 1})`)
      expect(app.sent(DIRECT)?.query).toMatchObject({ activeStatus: value, pageNo: 1 })
    }
    await app.tap(chip('未激活'))
    await app.type('input[name=keyword]', 'XLS2')
    await app.tap('团队终端')
    // a tab tap empties the search text and keeps the chip
    expect(app.sent(TEAM)?.query).toEqual({ modelId: '', keyWord: '', activeStatus: '0' })
    expect((app.find('input[name=keyword]') as HTMLInputElement).value).toBe('')
    expect(app.text()).toContain('当前终端:9')
    expect(app.findAll('.all__team').map((c) => c.querySelector('.all__name')?.textContent)).toEqual(['艾晓峰', '未实名'])
    await bottom(app)
    // The team list is not paged: reaching the bottom sends no second request.
    expect(app.sentAll(TEAM)).toHaveLength(1)
  })

  it('draws a card with its chips; a missing deadline day reads "距离结束还有天"', async () => {
    // The second row lacks most fields and the third is null; neither may keep the first from
    // being drawn in full. A missing activeStatus reads as not activated.
    const app = await open({ [DIRECT]: ok({ totalNum: 2, page: { rows: [card(1), { snCode: 'SN-X', bindStatus: '1' }, null] } }) })
    const text = cards(app).map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(text[0]).toBe('已绑定XLS224010002已激活终端品牌：星联支付直属合伙人：陈晓东活动政策：星联电签激活返199到期时间：2027-03-0100:00:00距离结束还有59天')
    expect(text[1]).toBe('已绑定SN-X未激活终端品牌：直属合伙人：活动政策：到期时间：距离结束还有天')
  })

  it('pages at the bottom only on an answer, and drops the answer of a chip that was left', async () => {
    let offline = true
    const app = await open({ [DIRECT]: (req) => (req.query.pageNo === 2 && offline ? 'offline' : directPages(req)) })
    await bottom(app)
    expect(cards(app)).toHaveLength(10)
    offline = false
    await bottom(app)
    await bottom(app)
    // Page 2 appears twice because the failed attempt must not move the page number on. The cards
    // go from 10 to 20 to 25.
    expect(app.sentAll(DIRECT).map((r) => r.query.pageNo)).toEqual([1, 2, 2, 3])
    expect(cards(app)).toHaveLength(25)

    // The first chip's answer takes 500 ms and the second's comes at once. After 600 ms the late
    // one has arrived too; taking it would show one card instead of none.
    app.answer(DIRECT, (req) => (req.query.activeStatus === '1' ? { ...ok({ totalNum: 1, page: { rows: [card(1)] } }), delay: 500 } : ok({ totalNum: 0, page: { rows: [] } })))
    await app.tap(chip('已激活'))
    await app.tap(chip('未激活'))
    await app.advance(600)
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('当前终端:0')
    expect(app.text()).toContain('当前数据为空')
  })

  it('the team tab shows its own "加载中..." as the one indicator, gone with the answer', async () => {
    const app = await open({ [TEAM]: { ...team as object, delay: 300 } as Answer })
    // Opening the page may already have shown an indicator, so only the difference is compared.
    const shownBefore = app.platform.feedback.loadingShown
    await app.tap('团队终端')
    expect(app.platform.feedback.loading).toBe('加载中...')
    expect(app.platform.feedback.loadingShown - shownBefore).toBe(1)
    await app.advance(300)
    expect(app.platform.feedback.loading).toBeNull()
    expect(app.text()).toContain('当前终端:9')
  })
})
