/*
 * Checks the activation badge by itself and then the two stock list pages that show terminals. One
 * page splits stock into a direct and a team tab, each with its own request but sharing the
 * filter; the other asks only for terminals not yet activated and draws them through a windowed
 * list. Rows mix numbers, strings and blanks for the same field, so the tests also fix how such
 * values are read. Tapping a row leads to the detail page with its termId.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { activeBadge } from './components/activeBadge'

const UNDER = 'GET /v1/terminal/countTermUnderList'
const TEAM = 'GET /v1/terminal/countTermTeamList'
const INVENTORY = 'GET /v1/terminal/getTerminalList'
const BRANDS = [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星联支付' }]
/**
 * One direct terminal with usable defaults; a test passes just the fields it cares about, and they
 * replace these.
 */
const direct = (over: Record<string, unknown> = {}) => ({ termId: 90001, snCode: 'XLS224010001', activeStatus: 0, brandImg: '', merchName: '', policyName: '星联电签', bindStatus: '0', days: 12, ...over })

function open(url: string, answers: Record<string, Answer>): Promise<Harness> {
  return openPage(url, {
    storage: { token: 'tk', brandList: BRANDS },
    answers: { 'GET /dict/list': ok([]), 'GET /v1/terminal/getTerminalDetail': ok(null), 'GET /v1/terminal/getBrandModel': ok([{ modelId: 102, modelName: 'XL-S2' }]), ...answers },
  })
}

afterEach(closePage)

describe('activation badge', () => {
  // The results match loose equality with 1 and 0: an empty string equals 0 and gives "off", while
  // null and undefined equal neither and give no badge, as does 2.
  it.each([[1, 'on'], ['1', 'on'], [0, 'off'], ['0', 'off'], ['', 'off'], [2, ''], [null, ''], [undefined, '']])('%s gives %s', (v, badge) => {
    expect(activeBadge(v)).toBe(badge)
  })
})

describe('stock lists', () => {
  it('toolsList: the direct cards, the banner only with days, "未实名" for an unnamed sub-agent', async () => {
    // The three rows have 12, 0 and blank days. Only the first may show the days banner, since 0
    // counts as nothing left to announce.
    const app = await open('/pages/tools/toolsList', {
      [UNDER]: ok({ total: 3, list: [direct(), direct({ days: 0, merchName: '鑫源便利店', bindStatus: 1, activeStatus: '1' }), direct({ days: '' })] }),
      [TEAM]: ok({ total: 5, list: [{ agentName: '', total: 5, activeNum: 1, notActiveNum: 4 }] }),
    })
    expect(app.sent(UNDER)?.query).toEqual({ modelId: '', keyWord: '', activeStatus: '' })
    expect(app.text()).toContain('当前设备3台')
    expect(app.findAll('.stock__days').map((d) => d.textContent)).toEqual(['距离结束还有12天'])
    expect(app.findAll('.stock__info')[1].textContent).toBe('XLS224010001商户:鑫源便利店政策:星联电签绑定状态:已绑定')
    await app.tap('团队')
    expect(app.find('.old__card .old__title')?.textContent).toBe('未实名')
    await app.tap('直属')
    await app.tap('.stock__row')
    expect(app.stack().at(-1)).toBe('/pages/tools/tools')
    expect(app.queries().at(-1)).toEqual({ termId: '90001' })
  })

  // The sheet keeps its own codes: 1 for activated, 2 for not activated, blank for all. Only 2 is
  // translated on the way out, to "0".
  it.each([['1', '1'], ['2', '0'], ['', '']])('toolsList: the sheet state "%s" goes out as activeStatus "%s", on both tabs', async (tools, sent) => {
    const app = await open('/pages/tools/toolsList', { [UNDER]: ok({ total: 0, list: [] }), [TEAM]: ok({ total: 0, list: [] }) })
    expect(app.text()).toContain('当前数据为空')
    await app.tap('团队')
    expect(app.text()).toContain('当前数据为空')
    await app.tap('筛选')
    // The state section is found first because "全部" is too general a label to search for on the
    // whole sheet. For the blank state the lookup by code gives undefined, which matches no chip,
    // so the second half of the condition picks "全部".
    const chips = app.findAll('.g-search__section').find((s) => s.textContent?.includes('已激活'))!
    const chip = Array.from(chips.querySelectorAll<HTMLElement>('.g-search__chip')).find((c) => c.textContent === ({ 1: '已激活', 2: '未激活' } as Record<string, string>)[tools] || (tools === '' && c.textContent === '全部'))
    chip!.click()
    await app.flush()
    await app.tap('.g-search__btn--ok')
    expect(app.sent(TEAM)?.query).toEqual({ modelId: '', keyWord: '', activeStatus: sent })
    // The filter was set on the team tab; going back to the direct tab must request with the same
    // state.
    await app.tap('直属')
    expect(app.sent(UNDER)?.query.activeStatus).toBe(sent)
  })

  it('terminalList asks for not-activated terminals only and draws them through the windowed list', async () => {
    // Row 0 is activated although the request asks for the others, so its badge must come from the
    // row and not from the filter. Row 1 alone has a merchant, and the rest must draw no merchant
    // line.
    const rows = Array.from({ length: 30 }, (_, i) => ({ termId: 90001 + i, snCode: `SN${i}`, activeStatus: i === 0 ? 1 : '0', merchName: i === 1 ? '老王烧烤' : '', policyName: '星联电签' }))
    const app = await open('/pages/tools/terminalList', { [INVENTORY]: ok({ item: rows }) })
    expect(app.sent(INVENTORY)?.query).toEqual({ searchName: '', modelId: '', activeStatus: '0' })
    expect(app.text()).toContain('当前设备30台')
    expect(app.find('.g-list')).not.toBeNull()
    // Thirty rows are counted in the heading, but fewer may be in the page, which shows that the
    // list is windowed.
    expect(app.findAll('.inv').length).toBeLessThan(30)
    expect(app.findAll('.inv')[0].querySelector('.old__badge')?.textContent).toBe('已激活')
    expect(app.findAll('.inv__merch').map((m) => m.textContent)).toEqual(['商户名称:老王烧烤'])
    await app.tap('.inv__open')
    expect(app.queries().at(-1)).toEqual({ termId: '90001' })
  })
})
