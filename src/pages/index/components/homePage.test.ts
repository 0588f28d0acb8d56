import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../../tests/harness'
import { navigateBack } from '@/platform'
import homePage from './homePage.vue'

const MAIN = '/pages/index/index'
/**
 * Months count from 0 in this constructor, so 4 is May: the page's current month is 2024-05.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime()
const DAY = 86400000
/**
 * Thirty times `DAY`, in milliseconds: the length of one mute.
 */
const MUTE = 2592000000

// stands in for the main screen: the tab body exists only while its tab is chosen
const tab = reactive({ on: true })
const Main = defineComponent({ render: () => h('div', { class: 'main' }, tab.on ? [h(homePage)] : []) })
/**
 * Placeholder targets make navigation checkable through the page stack and queries, without the
 * real pages adding requests of their own.
 */
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
const pages = {
  [MAIN]: Main,
  '/pages/home/analysisList': stub('analysisList'),
  '/pages/home/newToolsEarly': stub('newToolsEarly'),
}

const P = {
  pseudo: 'GET /v1/index/getPseudoActiveWarningConunt',
  notActive: 'GET /v1/index/getNotActiveWarningConunt',
  average: 'GET /v1/index/getAverageAnalysis',
  activeRate: 'GET /v1/index/getAverageActive',
  silent: 'GET /v1/index/getWarnMerchantSilence',
  banner: 'GET /v1/index/carouselList',
  activity: 'GET /v1/index/getActiveAnalysis',
}

/**
 * The second row alone is the answer for March, so the rows on screen show which month was loaded.
 */
const averageRows = [
  { modelName: 'ZV-P30 电签版', averageTransAmt: 18650.5, averageTransNum: 42 },
  { modelName: 'ZV-M8 大POS', averageTransAmt: 32100, averageTransNum: 65 },
]
const rateRows = [{ modelName: 'ZV-P30 电签版', averageRate: 61.5, activeNum: 123, totalNum: 200 }]

function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    [P.pseudo]: ok({ total: 10, nextTotal: 4 }),
    [P.notActive]: ok({ total: 5, nextTotal: 2 }),
    [P.silent]: ok({ total: 3, nextTotal: 4 }),
    // Computed from the request: 2024-03 gets one row, any other month gets both.
    [P.average]: (req) => ok(req.query.month === '2024-03' ? [averageRows[1]] : averageRows),
    [P.activeRate]: ok(rateRows),
    // The rate carries the requested day: day 7 gives 7.5 and day 30 gives 30.5, so the row proves
    // which range was asked for.
    [P.activity]: (req) => ok([{ modelName: 'ZV-Q5 手机POS', averageRate: Number(req.query.day) + 0.5, activeNum: 8, totalNum: 90 }]),
    [P.banner]: ok([]),
    ...over,
  }
}

/**
 * `options.answers` replaces the whole table rather than adding to it, so callers wrap their
 * overrides in `answers()`. Stored values are merged over the default token.
 */
async function open(options: { storage?: Record<string, unknown>; answers?: Record<string, Answer> } = {}): Promise<Harness> {
  tab.on = true
  return openPage(MAIN, { now: NOW, storage: { token: 'tk-1', ...options.storage }, answers: options.answers ?? answers(), pages })
}

/** Switches away from the tab and back: the body is created anew. */
async function recreate(app: Harness): Promise<void> {
  tab.on = false
  // The unmount has to be rendered before the flag goes back. In a single tick Vue would see no
  // change and keep the old body, so no creation would run.
  await app.flush()
  tab.on = true
  await app.flush()
}

/**
 * The overlay counts as closed both when it is not in the document and when it is there but hidden
 * by its inline display style.
 */
const popupOpen = () => {
  const el = document.querySelector<HTMLElement>('.home-warn-overlay')
  return !!el && el.style.display !== 'none'
}
/**
 * One string per row, with name, values and captions in document order, so a value paired with the
 * wrong caption fails the comparison.
 */
const rowsText = (app: Harness) =>
  app.findAll('.home-row').map((row) =>
    Array.from(row.querySelectorAll('.home-row__model, .home-fig__value, .home-fig__caption')).map((el) => el.textContent).join(' '))

afterEach(closePage)

describe('home tab: loading', () => {
  it('asks for the warnings, analyses and banner on creation, in order, with the token', async () => {
    const app = await open()
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([P.pseudo, P.notActive, P.average, P.activeRate, P.silent, P.banner])
    expect(app.requests.every((r) => r.token === 'tk-1')).toBe(true)
    expect(app.sent(P.average)?.query).toEqual({ month: '2024-05' })
    expect(app.sent(P.banner)?.query).toEqual({ type: '0' })
    for (const key of [P.pseudo, P.notActive, P.silent, P.activeRate]) expect(app.sent(key)?.query).toEqual({})
    await recreate(app)
    // Six requests on each creation make twelve after one recreation. The activity analysis is not
    // among them; it is loaded when its tab or a day range is tapped.
    expect(app.requests).toHaveLength(12)
    expect(app.sentAll(P.activity)).toEqual([])
  })

  it('shows the banner pictures in a pager that turns by itself', async () => {
    const app = await open({ answers: answers({ [P.banner]: ok([{ carousel: 'static/images/banner/banner1.png' }, { carousel: 'static/images/banner/banner2.png' }]) }) })
    expect(app.findAll('.home-banner__img').map((el) => el.getAttribute('src'))).toEqual([
      'static/images/banner/banner1.png', 'static/images/banner/banner2.png',
    ])
    expect(app.find('.home-banner .van-swipe__indicators')).toBeNull()
  })

  it('shows the per-terminal averages of the current month first', async () => {
    const app = await open()
    expect(app.find('.home-month')?.textContent?.trim()).toBe('2024-05')
    expect(rowsText(app)).toEqual([
      'ZV-P30 电签版 18650.5 月台均交易金额 42 月台均交易笔数',
      'ZV-M8 大POS 32100 月台均交易金额 65 月台均交易笔数',
    ])
  })

  it('reloads the chosen kind on every tab tap, with its captions', async () => {
    const app = await open()
    await app.tap('激活分析')
    // One request comes from creation and one from the tap: the tab does not reuse what was
    // already loaded.
    expect(app.sentAll(P.activeRate)).toHaveLength(2)
    expect(rowsText(app)).toEqual(['ZV-P30 电签版 61.5% 激活率 123台 总激活设备 200 台 总库存设备'])
    expect(app.find('.home-month')).toBeNull()

    await app.tap('活跃分析')
    expect(app.sent(P.activity)?.query).toEqual({ day: 7 })
    expect(rowsText(app)).toEqual(['ZV-Q5 手机POS 7.5 7天激活率 8台 7天活跃率 90台 历史激活'])
    await app.tap('30天')
    expect(app.sent(P.activity)?.query).toEqual({ day: 30 })
    expect(rowsText(app)).toEqual(['ZV-Q5 手机POS 30.5 30天激活率 8台 30天活跃率 90台 历史激活'])
    await app.tap('活跃分析')
    // The chosen range survives a second tap on the tab, so the third request asks for 30 again
    // rather than the initial 7.
    expect(app.sentAll(P.activity).map((r) => r.query.day)).toEqual([7, 30, 30])

    await app.tap('台均分析')
    await app.tap('台均分析')
    // Creation plus two taps: tapping the tab that is already chosen reloads as well.
    expect(app.sentAll(P.average).map((r) => r.query.month)).toEqual(['2024-05', '2024-05', '2024-05'])
  })

  it.each([
    ['台均分析', '1'], ['激活分析', '2'], ['活跃分析', '3'],
  ])('"子代分析" under %s opens the sub-agent analysis of type %s', async (kindTab, type) => {
    const app = await open()
    await app.tap(kindTab)
    await app.tap('子代分析')
    expect(app.stack()).toEqual([MAIN, '/pages/home/analysisList'])
    expect(app.queries()[1]).toEqual({ type })
  })

  it('picks a month with labelled columns and loads that month', async () => {
    const app = await open()
    await app.tap('.home-month')
    // The picker's items are looked up in the whole document rather than through the app helper.
    // Picker text carries units (年, 月), while the request and the month label use the plain
    // 2024-03 form.
    const labels = Array.from(document.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim())
    expect(labels).toContain('2024年')
    expect(labels).toContain('05月')
    await app.tap('03月')
    await app.tap('.van-picker__confirm')
    expect(app.sent(P.average)?.query).toEqual({ month: '2024-03' })
    expect(app.find('.home-month')?.textContent?.trim()).toBe('2024-03')
    expect(rowsText(app)).toEqual(['ZV-M8 大POS 32100 月台均交易金额 65 月台均交易笔数'])

    // The count is taken after the confirmed pick, so any request caused by opening or cancelling
    // the picker would show up as a difference.
    const sent = app.requests.length
    await app.tap('.home-month')
    await app.tap('.van-picker__cancel')
    expect(app.requests).toHaveLength(sent)
    expect(app.find('.home-month')?.textContent?.trim()).toBe('2024-03')
  })

  it('shows the empty state for an empty or odd answer and keeps the list when a request fails', async () => {
    // An empty array and null data both count as a successful answer without rows: the empty state
    // appears and no toast is shown.
    const app = await open({ answers: answers({ [P.average]: ok([]), [P.activeRate]: ok(null) }) })
    expect(app.find('.home-empty__text')?.textContent).toBe('当前数据为空')
    expect(app.find('.home-empty__img')?.getAttribute('src')).toBe('static/images/noData/no.png')
    await app.tap('激活分析')
    expect(app.find('.home-empty__text')).not.toBeNull()

    // A row is loaded first so that the failing request after it has something to keep. The single
    // toast belongs to that failure.
    app.answer(P.activeRate, ok(rateRows))
    await app.tap('激活分析')
    app.answer(P.activeRate, fail('系统繁忙'))
    await app.tap('激活分析')
    expect(app.toastTitles()).toEqual(['系统繁忙'])
    expect(rowsText(app)).toHaveLength(1)
  })

  it('skips rows that are no records, in every analysis and the banner', async () => {
    const app = await open({
      answers: answers({
        [P.average]: ok([null, averageRows[0], 'x']),
        [P.activeRate]: ok([rateRows[0], null]),
        [P.banner]: ok([null, { carousel: 'static/images/banner/banner1.png' }]),
      }),
    })
    // Of the three entries, null and the text are dropped, and the one record keeps its place.
    expect(rowsText(app)).toEqual(['ZV-P30 电签版 18650.5 月台均交易金额 42 月台均交易笔数'])
    expect(app.findAll('.home-banner__img')).toHaveLength(1)
    await app.tap('激活分析')
    expect(rowsText(app)).toEqual(['ZV-P30 电签版 61.5% 激活率 123台 总激活设备 200 台 总库存设备'])
  })

  it('drops an older answer when a newer request for the same list was sent', async () => {
    let calls = 0
    const app = await open({
      answers: answers({
        // Call 1 is the creation and call 2 the first tap, whose answer is held back for 800 ms.
        // Call 3, from the second tap, is answered at once, so the older answer arrives last and
        // must not replace the newer rows.
        [P.activeRate]: () => (++calls === 2 ? { ...ok([{ ...rateRows[0], modelName: '旧的' }]), delay: 800 } : ok(rateRows)),
      }),
    })
    await app.tap('激活分析')
    await app.tap('激活分析')
    await app.advance(1000)
    expect(rowsText(app)[0]).toContain('ZV-P30 电签版')
  })
})

describe('business-warning popup', () => {
  // `toolFalgTime` holds the end of the mute, not its start. Muted 10 days ago it ends 20 days
  // from now, so the popup stays closed even with 10 due; muted 31 days ago it ended yesterday, so
  // it opens even with counts of 0. Without a stored mute, the pseudo-activation count decides. A
  // failed request or an answer without data keeps it closed, even once the mute has run out.
  it.each([
    ['never muted, no pseudo-activation due, other counts above 0', {}, ok({ total: 0, nextTotal: 0 }), false],
    ['never muted, pseudo-activations due', {}, ok({ total: 1, nextTotal: 0 }), true],
    ['muted 10 days ago', { oneFalg: '1', toolFalgTime: NOW - 10 * DAY + MUTE }, ok({ total: 10, nextTotal: 4 }), false],
    ['muted 31 days ago, all counts 0', { oneFalg: '1', toolFalgTime: NOW - 31 * DAY + MUTE }, ok({ total: 0, nextTotal: 0 }), true],
    ['muted without a time', { oneFalg: '1' }, ok({ total: 0 }), true],
    ['pseudo-activation request failed', { oneFalg: '1', toolFalgTime: 0 }, fail('系统繁忙'), false],
    ['pseudo-activation answer without data', {}, ok(null), false],
  ])('%s: open %s', async (_name, storage, pseudo, expected) => {
    // The silent-merchant counts are 9 in every case, so the cases expected to stay closed also
    // show that these counts do not open the popup.
    const app = await open({ storage, answers: answers({ [P.pseudo]: pseudo, [P.silent]: ok({ total: 9, nextTotal: 9 }) }) })
    expect(popupOpen()).toBe(expected)
  })

  it('shows the three blocks with their counts, a missing or odd count as 0', async () => {
    const app = await open({ answers: answers({ [P.notActive]: ok({ total: 'n/a' }) }) })
    const blocks = app.findAll('.home-warn__block').map((el) => el.textContent?.replace(/\s+/g, ''))
    // `total` is read differently by block. For silent merchants it is the direct count, so all =
    // 3 + 4 = 7. For pseudo-activations it already includes the subordinates, so direct = 10 - 4 =
    // 6. The odd text and the absent `nextTotal` of the last block both read as 0.
    expect(blocks).toEqual([
      '沉默商户全部:7户直属:3户下级:4户',
      '伪激活到期全部:10户直属:6户下级:4户',
      '未激活到期全部:0户直属:0户下级:0户',
    ])
    expect(app.find('.home-warn__title')?.textContent).toBe('业务预警')
    expect(app.find('.home-warn__pic')?.getAttribute('src')).toBe('static/images/icon/new.png')
  })

  it('"30天不提示" mutes the popup for 30 days, then it opens on every creation whatever the counts', async () => {
    const app = await open()
    expect(popupOpen()).toBe(true)
    await app.tap('30天不提示')
    expect(popupOpen()).toBe(false)
    expect(app.storage).toMatchObject({ oneFalg: '1', toolFalgTime: NOW + MUTE })

    // With both counts at 0, an expired mute is the one thing left that can open the popup below.
    app.answer(P.pseudo, ok({ total: 0, nextTotal: 0 }))
    // Day 29 lies before the stored end of 30 days; the two further days below make it 31, past
    // the end.
    await app.advance(29 * DAY)
    await recreate(app)
    expect(popupOpen()).toBe(false)
    await app.advance(2 * DAY)
    await recreate(app)
    expect(popupOpen()).toBe(true)
    // Closing does not renew the mute, so the expired end time still opens the popup on the next
    // creation.
    await app.tap('.home-warn__close')
    await recreate(app)
    expect(popupOpen()).toBe(true)
  })

  it('closes on its close button only, stores nothing, and opens again on the next creation', async () => {
    const app = await open()
    // Clicks the backdrop itself and not a button inside it. This is a plain DOM click, so the
    // flush that follows lets any reaction render before the check.
    document.querySelector<HTMLElement>('.home-warn-overlay')!.click()
    await app.flush()
    expect(popupOpen()).toBe(true)
    await app.tap('.home-warn__close')
    expect(popupOpen()).toBe(false)
    // The mute keys are written by the mute button; after a plain close, storage still holds
    // nothing but the token.
    expect(Object.keys(app.storage)).toEqual(['token'])
    await recreate(app)
    expect(popupOpen()).toBe(true)
  })

  it('"查看详情" opens the warnings page and the popup is still there on return', async () => {
    const app = await open()
    await app.tap('查看详情')
    expect(app.stack()).toEqual([MAIN, '/pages/home/newToolsEarly'])
    await navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([MAIN])
    // Going to the details does not count as closing: the tab body was not recreated through the
    // flag, and its popup is still open.
    expect(popupOpen()).toBe(true)
  })
})
