/*
 * Tests the sub-agent detail page with its four tabs: overview, profit share, fee shares and tax
 * refund. One set of canned answers feeds all loads, and a test overrides just the answer it is
 * about, either at the opening or later through `app.answer` to affect the next load only. The two
 * settings tabs are followed through a full round: load, edit, save, then a reload 1500 ms after
 * success. Exact request bodies are compared, because the API receives some members back unchanged
 * and others not at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import profitShare from './components/profitShare.vue'

const DETAIL = '/pages/home/agentDetail'
const LIST = '/pages/home/merchantList'
const P = {
  detail: 'GET /v1/agent/getAgentDetail',
  count: 'GET /v1/merchant/getTransShareProfitCount',
  periods: 'GET /v1/merchan/getTransShareProfitList',
  classes: 'GET /v1/agent/getTerminalGroupBrand',
  fees: 'GET /v1/agent/getSimChangeConf',
  tax: 'GET /v1/agent/taxesRefundConfig/findConfig',
  saveFees: 'POST /v1/agent/addSimChangeConf',
  saveTax: 'POST /v1/agent/taxesRefundConfig',
  policies: 'GET /v1/terminal/getAgentPolicyList',
}
const pages = { [LIST]: defineComponent({ render: () => h('div', 'income list') }) }

/**
 * Builds one fee row as the API sends it. Names, `isArrangement` and `modelName` serve the display
 * or are simply present; the save test expects them to be left out of the request.
 */
const fee = (type: string, modelId: number, policyId = 5001, extra: Record<string, unknown> = {}) => ({
  agentId: 1101, type, brandId: 11, brandName: '星联支付', modelId, modelName: `M${modelId}`, policyId, policyName: `政策${policyId}`,
  propor: '40', isArrangement: 1, ...extra,
})
/**
 * The order matters: two SIM rows surround one RATE row. The first sub-tab shows rows 0 and 2, the
 * other shows row 1.
 */
const fees = [fee('SIM', 101), fee('RATE', 101), fee('SIM', 102, 5001, { propor: 55, isArrangement: 0 })]

/**
 * One rate is a string and the other a number, and `note` is shown nowhere. This lets the tests
 * see whether an item goes back with its types and extra members intact.
 */
const taxItems = [
  { code: 'VAT', title: '增值税', defaultRate: '3', maxRate: '6', note: 'keep' },
  { code: 'PIT', title: '个人所得税', defaultRate: 1.5, maxRate: 20 },
]
/**
 * `taxesData` is JSON text inside the answer, so it is parsed separately. Two unknown members have
 * opposite fates: `other` inside the text must survive a save, while `extraMember` beside it must
 * not be sent.
 */
const taxConfig = (taxesData: unknown = JSON.stringify({ taxes: taxItems, other: 1 })) => ({
  id: 9001, agentId: 1101, agentMobile: '13800000001', agentName: '安静怡', createTime: '2024-06-01 10:00:00', updateTime: '2024-06-02 10:00:00',
  isDefault: 0, tips: '1', defaultTips: '0.5', maxTips: '3', taxesData, extraMember: 'dropped',
})

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.detail]: ok({ agentImg: '', agentName: '安静怡', isRealName: 1, agentCode: 'ZV1101', transAmt: '105963.50', activeNum: 7, teamNum: 2, stockNum: 3, registerTime: '2024-01-01 09:00:00' }),
    [P.count]: ok({ shareProfitAmt: '12.50', transAmt: '20833.33', transNum: 40 }),
    [P.periods]: ok([{ groupTime: '2026-12', transAmt: '1000.00', shareProfitAmt: '0.60' }, { groupTime: '2026-11', transAmt: '2000.00', shareProfitAmt: '1.20' }]),
    [P.classes]: ok([{ name: '星联支付', value: 5 }, { name: '汇通天下', value: 2 }]),
    [P.fees]: ok(fees),
    [P.tax]: ok(taxConfig()),
    [P.saveFees]: ok(null),
    [P.saveTax]: ok(null),
    ...over,
  }
}

/**
 * The id travels in the page's address and is therefore a string, unlike the numeric `agentId` in
 * the answers. The expected queries and the tax body show which of the two is used.
 */
function open(over: Record<string, Answer> = {}, agentId = '1101'): Promise<Harness> {
  return openPage(`${DETAIL}?agentId=${agentId}`, { storage: { token: 'tk-1' }, answers: answers(over), pages })
}

const texts = (app: Harness, selector: string) => app.findAll(selector).map((el) => el.textContent?.trim())
/**
 * Rows of the other sub-tab stay in the document with `display: none`, so a plain search by class
 * would count them as well.
 */
const visibleRows = (app: Harness) => app.findAll('.fee__row').filter((el) => el.style.display !== 'none')
async function tapEl(app: Harness, el: Element): Promise<void> {
  // Vue ignores an event stamped no later than the time its listener was attached. The extra
  // millisecond keeps the tap valid for rows rendered just now.
  el.dispatchEvent(Object.assign(new MouseEvent('click', { bubbles: true }), { _vts: Date.now() + 1 }))
  await app.flush()
}

afterEach(closePage)

describe('sub-agent detail: loading', () => {
  it('sends all six loads before the first answer arrives, once, and tabs reload nothing', async () => {
    const held: Record<string, Answer> = {}
    // Every answer is delayed by 300 ms, so whatever is in the request list before time advances
    // was sent without waiting for another answer.
    for (const [key, answer] of Object.entries(answers())) held[key] = { ...(answer as object), delay: 300 }
    const app = await open(held)
    const sent = app.requests.map((r) => `${r.method} ${r.path}`)
    // Both lists are sorted because the order of the six requests is not part of the rule. The
    // comparison still catches a missing, extra or repeated one.
    expect(sent.sort()).toEqual([P.detail, P.count, P.periods, P.classes, P.fees, P.tax].sort())
    expect(app.sent(P.count)?.query).toEqual({ agentId: '1101', type: 'all' })
    expect(app.sent(P.fees)?.query).toEqual({ agentId: '1101', policyId: '' })
    for (const key of [P.detail, P.periods, P.classes, P.tax]) expect(app.sent(key)?.query).toEqual({ agentId: '1101' })
    await app.advance(300)
    for (const name of ['交易分润', '分成设置', '税费设置', '数据概述']) await app.tap(name)
    expect(app.requests).toHaveLength(6)
  })

  it.each([
    ['with class rows', ok([{ name: '星联支付', value: 5 }]), ['当月总额105963.50', '激活台数7', '团队人数2', '库存台数3', '注册时间2024-01-01 09:00:00', '星联支付5台']],
    ['without class rows', ok([]), ['当月总额105963.50', '激活台数7', '团队人数2', '库存台数3', '注册时间2024-01-01 09:00:00']],
  ])('shows the overview %s', async (_what, classes, lines) => {
    const app = await open({ [P.classes]: classes })
    // All whitespace is removed on both sides, so the check covers labels, values and units but
    // not the spacing of the template.
    expect(texts(app, '.adetail__overview .adetail__row').map((t) => t?.replace(/\s+/g, ''))).toEqual(lines.map((l) => l.replace(/\s+/g, '')))
    // The first five lines are fixed and a sixth exists only when there is a class row. The
    // heading must come and go with those rows.
    expect(app.text().includes('终端分类统计')).toBe(lines.length > 5)
    expect(app.find('.adetail__badge')?.textContent).toBe('已认证')
  })

  it('opens a period only from its right part, with the id and period encoded', async () => {
    // The space in the id would damage the next page's address if it were inserted unencoded. The
    // query read at the end must give back 'A 1' exactly.
    const app = await open({}, 'A 1')
    await app.tap('交易分润')
    expect(texts(app, '.pshare__value')).toEqual(['12.50', '20833.33', '40'])
    // A tap on the row outside its right part must leave the stack unchanged. The second row's
    // right part then opens 2026-11.
    await tapEl(app, app.findAll('.pshare__row')[0]!)
    expect(app.stack()).toEqual([DETAIL])
    await tapEl(app, app.findAll('.pshare__right')[1]!)
    expect(app.stack()).toEqual([DETAIL, LIST])
    expect(app.queries()[1]).toEqual({ type: '1', agentId: 'A 1', time: '2026-11' })
  })

  it('shows "当前数据为空" without period rows', async () => {
    const app = await open({ [P.periods]: ok([]), [P.count]: ok(null) })
    await app.tap('交易分润')
    expect(app.text()).toContain('当前数据为空')
    expect(texts(app, '.pshare__value')).toEqual(['0', '0', '0'])
  })
})

describe('profit-share strip', () => {
  it('opens a period from the whole row when asked so', async () => {
    // The strip is mounted alone here, since the detail page in the test above opens a period from
    // the right part only.
    const wrapper = mount(profitShare, { props: { rows: [{ groupTime: '2026-12' }], opens: 'row' } })
    await wrapper.find('.pshare__time').trigger('click')
    await wrapper.find('.pshare__right').trigger('click')
    // Two clicks give exactly two events. The right part lies in the row, so handling the click in
    // both places would emit twice for the second click.
    expect(wrapper.emitted('open')).toEqual([[{ groupTime: '2026-12' }], [{ groupTime: '2026-12' }]])
  })
})

describe('fee shares', () => {
  async function openFees(over: Record<string, Answer> = {}): Promise<Harness> {
    // Policy 5002 is carried by none of the loaded rows, which all belong to 5001. Picking it
    // therefore clearly differs from what is on screen.
    const app = await open({ [P.policies]: ok([{ policyId: 5002, policyName: '星联大POS' }]), ...over })
    await app.tap('分成设置')
    return app
  }

  it('keeps the other sub-tab\'s rows hidden in the list, and a tap into the input ticks nothing', async () => {
    const app = await openFees()
    expect(visibleRows(app).map((el) => el.querySelector('.fee__name')?.textContent)).toEqual(['星联支付 M101', '星联支付 M102'])
    await app.tap('调价分成')
    expect(visibleRows(app)).toHaveLength(1)
    await app.tap('流量卡分成')
    // The input sits inside a row that toggles on tap. Placing the cursor must not tick the row,
    // while the tap on the row itself two lines below must.
    await tapEl(app, visibleRows(app)[0]!.querySelector('input')!)
    expect(visibleRows(app)[0]!.querySelector('img')?.getAttribute('src')).toBe('static/images/icon/nok.png')
    await tapEl(app, visibleRows(app)[0]!)
    expect(visibleRows(app)[0]!.querySelector('img')?.getAttribute('src')).toBe('static/images/icon/ok.png')
  })

  it('saves the current sub-tab\'s ticked rows with exactly six members, then reloads after 1500 ms', async () => {
    const app = await openFees()
    await app.tap('调价分成')
    // This tick on the RATE row is meant to be left out: a save takes only the sub-tab that is
    // open, so the body below holds just the SIM row.
    await tapEl(app, visibleRows(app)[0]!)
    await app.tap('流量卡分成')
    await tapEl(app, visibleRows(app)[1]!)
    // The child number counts hidden rows and one element before the rows: children 2, 3 and 4 are
    // fee rows 0, 1 and 2. Child 4 is thus the row of model 102 that was just ticked.
    await app.type('.fee__row:nth-child(4) input', '60')
    await app.tap('保存')
    // The second tap sends nothing, although the row is still ticked. Saving opens up again after
    // the reload, as the end of this test shows.
    await app.tap('保存')
    expect(app.sentAll(P.saveFees)).toHaveLength(1)
    expect(app.sent(P.saveFees)?.contentType).toBe('json')
    // The typed share goes out as the string '60', while the ids keep the number type they were
    // loaded with.
    expect(app.sent(P.saveFees)?.body).toEqual([{ agentId: 1101, propor: '60', type: 'SIM', brandId: 11, modelId: 102, policyId: 5001 }])
    expect(app.toastTitles()).toEqual(['设置成功'])
    await app.advance(1499)
    expect(app.sentAll(P.fees)).toHaveLength(1)
    await app.advance(1)
    expect(app.sentAll(P.fees)).toHaveLength(2)
    expect(app.findAll('.fee__row img').map((el) => el.getAttribute('src'))).not.toContain('static/images/icon/ok.png')
    // The reload has cleared all ticks, so a row must be ticked anew before a second save can go
    // out.
    await tapEl(app, visibleRows(app)[0]!)
    await app.tap('保存')
    expect(app.sentAll(P.saveFees)).toHaveLength(2)
  })

  it('answers nothing ticked on this sub-tab with "请选择需要设置数据"', async () => {
    const app = await openFees()
    await app.tap('调价分成')
    await tapEl(app, visibleRows(app)[0]!)
    await app.tap('流量卡分成')
    await app.tap('保存')
    expect(app.toastTitles()).toEqual(['请选择需要设置数据'])
    expect(app.sentAll(P.saveFees)).toEqual([])
  })

  it('keeps ticks and typed values after a refused save', async () => {
    const app = await openFees({ [P.saveFees]: fail('分成百分比需在0-100之间') })
    await tapEl(app, visibleRows(app)[0]!)
    await app.type('.fee__row:nth-child(2) input', 'abc')
    await app.tap('保存')
    // This is the time after which a successful save would reload. The load count staying at 1
    // shows that a refused save starts no reload that would wipe the input.
    await app.advance(1500)
    expect(app.toastTitles()).toEqual(['分成百分比需在0-100之间'])
    expect(app.sentAll(P.fees)).toHaveLength(1)
    expect((visibleRows(app)[0]!.querySelector('input') as HTMLInputElement).value).toBe('abc')
    expect(visibleRows(app)[0]!.querySelector('img')?.getAttribute('src')).toBe('static/images/icon/ok.png')
  })

  it.each([
    ['an empty list', ok([]), 0, true],
    ['data that is not a list', ok({ rows: 'x' }), 0, true],
    ['no answer body', fail('服务繁忙'), 2, false],
  ] as Array<[string, Answer, number, boolean]>)('a policy answered with %s', async (_what, answer, rowsLeft, empty) => {
    const app = await openFees()
    expect(app.text()).toContain('政策筛选')
    // The first load has already filled the list, so this answer meets only the load caused by
    // picking the policy.
    app.answer(P.fees, answer)
    await app.tap('政策筛选')
    await app.tap('星联大POS')
    expect(app.sent(P.fees)?.query).toEqual({ agentId: '1101', policyId: 5002 })
    expect(app.find('.g-tpolicy')).toBeNull()
    // The button shows the picked policy in all three cases, even when its rows could not be
    // loaded.
    expect(app.find('.fee__policy')?.textContent).toBe('星联大POS')
    // An answer that succeeds without a usable list empties the rows. A failed one keeps the two
    // visible SIM rows, so the text for an empty list must not appear beside them.
    expect(visibleRows(app)).toHaveLength(rowsLeft)
    expect(app.text().includes('当前数据为空')).toBe(empty)
  })

  it.each([
    ['fails', fail('服务繁忙')],
    ['is still on its way', { ...ok([fee('SIM', 201, 5002)]), delay: 5000 }],
  ] as Array<[string, Answer]>)('when the new pick\'s load %s, the old rows stay and "保存" sends nothing', async (_what, answer) => {
    const app = await openFees()
    // The row is ticked before the policy changes, so a missing tick cannot be the reason why the
    // save is held back.
    await tapEl(app, visibleRows(app)[0]!)
    app.answer(P.fees, answer)
    await app.tap('政策筛选')
    await app.tap('星联大POS')
    expect(visibleRows(app).map((el) => el.querySelector('.fee__name')?.textContent)).toEqual(['星联支付 M101', '星联支付 M102'])
    // The rows on screen still belong to policy 5001 while the button names 5002. Saving now would
    // write shares for another policy than the one shown, so it is blocked until matching rows
    // have arrived.
    await app.tap('保存')
    expect(app.toastTitles()).toContain('请检查数据')
    expect(app.sentAll(P.saveFees)).toEqual([])
  })

  it('brings back "政策筛选" for "全部政策" and loads with an empty policyId', async () => {
    const app = await openFees()
    await app.tap('政策筛选')
    await app.tap('全部政策')
    // "全部政策" is sent as an empty `policyId`, the same form as the first load, rather than by
    // leaving the member out.
    expect(app.sent(P.fees)?.query).toEqual({ agentId: '1101', policyId: '' })
    expect(app.find('.fee__policy')?.textContent).toBe('政策筛选')
  })
})

describe('tax refund', () => {
  it('sends exactly the listed members, items whole and in order, without the lower ends', async () => {
    const app = await open()
    await app.tap('税费设置')
    // A range runs from the loaded default to the maximum: '3' and '6' give 3-6, and 1.5 and 20
    // give 1.5-20. The handling fee uses `defaultTips` and `maxTips` in the same way.
    expect(texts(app, '.tax__range').map((t) => t?.replace(/\s+/g, ' '))).toEqual(['区间 3-6 百分比(%)', '区间 1.5-20 百分比(%)', '单笔手续费区间 0.5-3'])
    await app.type('.tax__item:nth-child(2) input', '18')
    await app.type('.tax__input--tips', '')
    // the ranges keep the loaded lower ends while typing
    expect(texts(app, '.tax__range em')).toEqual(['3-6', '1.5-20', '0.5-3'])
    await app.tap('保存')
    const body = app.sent(P.saveTax)?.body as Record<string, unknown>
    expect(app.sent(P.saveTax)?.contentType).toBe('json')
    // `agentId` is the string from the page's address, not the number 1101 of the loaded
    // configuration. The emptied fee is sent as an empty string instead of being dropped.
    expect(body).toEqual({
      agentId: '1101', agentMobile: '13800000001', agentName: '安静怡', createTime: '2024-06-01 10:00:00', id: 9001, isDefault: 0,
      maxTips: '3', tips: '1', updateTime: '2024-06-02 10:00:00', defaultTips: '', taxesData: expect.any(String),
    })
    // The text is parsed before comparing, so the check does not depend on its formatting. Only
    // the edited rate changes, from 1.5 to the string '18'; `note` and `other` are still there.
    expect(JSON.parse(body.taxesData as string)).toEqual({ taxes: [taxItems[0], { ...taxItems[1], defaultRate: '18' }], other: 1 })
    expect(app.toastTitles()).toEqual(['设置成功'])
    // The reload must be given the saved values before the 1500 ms pass. Its new default then
    // becomes the lower end, so 1.5-20 turns into 18-20, while the fee keeps 0.5 from the helper.
    app.answer(P.tax, ok(taxConfig(JSON.stringify({ taxes: [taxItems[0], { ...taxItems[1], defaultRate: '18' }] }))))
    await app.advance(1500)
    expect(app.sentAll(P.tax)).toHaveLength(2)
    expect(texts(app, '.tax__range em')).toEqual(['3-6', '18-20', '0.5-3'])
  })

  it.each([
    ['no configuration', ok(null)],
    ['an empty list of tax items', ok(taxConfig(JSON.stringify({ taxes: [] })))],
    ['an unreadable taxesData', ok(taxConfig('{taxes:'))],
  ])('shows "暂无配置" for %s, without "手续费" or "保存"', async (_what, answer) => {
    // All three answers leave no tax item to show. The last holds text that is not valid JSON,
    // which must end in the same notice and not in an exception.
    const app = await open({ [P.tax]: answer })
    await app.tap('税费设置')
    const tab = app.find('.tax')!
    expect(tab.textContent).toContain('暂无配置')
    expect(tab.textContent).not.toContain('手续费')
    expect(tab.querySelector('.tax__save')).toBeNull()
  })

  it('gives back what it does not show as it came, in its place: other members, nulls and items that are no record', async () => {
    // Only the entries at positions 1 and 3 are records. They appear as the first and second item,
    // so an edit must be written back by original position, not by the position on screen.
    const odd = { version: 2, taxes: [null, taxItems[0], 'stray', { ...taxItems[1], maxRate: null }, [1]], note: null, rules: { min: 0 } }
    const app = await open({ [P.tax]: ok(taxConfig(JSON.stringify(odd))) })
    await app.tap('税费设置')
    expect(texts(app, '.tax__title')).toEqual(['增值税', '个人所得税', '手续费'])
    await app.type('.tax__item:nth-child(2) input', '9')
    await app.tap('保存')
    // A copy is changed, leaving `odd` as it was loaded. The second visible item is entry 3, whose
    // null maximum must stay null beside the new rate.
    const expected: { taxes: unknown[] } = structuredClone(odd)
    expected.taxes[3] = { ...taxItems[1], maxRate: null, defaultRate: '9' }
    const sent = (app.sent(P.saveTax)?.body as { taxesData: string }).taxesData
    expect(JSON.parse(sent)).toEqual(expected)
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(JSON.parse(sent))).toEqual(['version', 'taxes', 'note', 'rules'])
  })

  it.each([
    ['an untouched null', null, undefined, null],
    ['a null typed over', null, '0.8', '0.8'],
    ['an untouched number', 0.5, undefined, 0.5],
  ] as Array<[string, unknown, string | undefined, unknown]>)('the handling fee: %s goes back as it stands', async (_what, loaded, typed, sent) => {
    const app = await open({ [P.tax]: ok({ ...taxConfig(), defaultTips: loaded }) })
    await app.tap('税费设置')
    // An undefined `typed` means the field is not touched at all, which differs from typing an
    // empty text.
    if (typed !== undefined) await app.type('.tax__input--tips', typed)
    await app.tap('保存')
    // `toBe` compares type as well as value: an untouched null must not become an empty string,
    // nor 0.5 the string '0.5'. A typed value goes out as a string.
    expect((app.sent(P.saveTax)?.body as { defaultTips: unknown }).defaultTips).toBe(sent)
  })

  it('keeps typed values of both settings tabs across tab switches', async () => {
    const app = await open()
    await app.tap('税费设置')
    await app.type('.tax__input--tips', '1.2')
    await app.tap('分成设置')
    await app.type('.fee__row:nth-child(2) input', '77')
    await app.tap('数据概述')
    await app.tap('税费设置')
    expect((app.find('.tax__input--tips') as HTMLInputElement).value).toBe('1.2')
    await app.tap('分成设置')
    expect((visibleRows(app)[0]!.querySelector('input') as HTMLInputElement).value).toBe('77')
    // Still the six loads of the opening. A reload on a tab switch would replace the typed values
    // with the stored ones.
    expect(app.requests).toHaveLength(6)
  })
})
