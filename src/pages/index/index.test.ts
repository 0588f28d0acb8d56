import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, setPlatform, startPullDownRefresh, topPage as topEntry } from '@/platform'
import { createWebStorage } from '@/platform/storage'
import { createVantFeedback } from '@/platform/feedbackVant'
import { createQuotaStorage } from '../../../tests/quotaStorage'
import TopPage from './components/topPage.vue'
import HomePage from './components/homePage.vue'
import MyPage from './components/myPage.vue'
// loaded here so that the main screen's lazily loaded tabs are at hand at once
import './components/statisticsPage.vue'
import './components/frindsPage.vue'
import './components/incomePage.vue'
import { answerEach, FRIENDS_TAB_REQUESTS, HOME_TAB_REQUESTS, INCOME_TAB_REQUESTS, MAIN_SHOW_REQUESTS, STATISTICS_TAB_REQUESTS } from '../../../tests/mainScreen'

const MAIN = '/pages/index/index'
const OTHER = '/pages/home/agent'
const pages = { [OTHER]: defineComponent({ render: () => h('div', 'other page') }) }

const SHOW = MAIN_SHOW_REQUESTS

const profile = { agentImg: 'https://img.example/a.png', Name: '陈晓东', agentMobile: '13800138000', parentMobile: '13912345678', isRealName: 1, idNumber: '440305********2316' }
const brands = [{ brandId: 11, brandName: '星驿付', logo: 'x.png' }, { brandId: 12, brandName: '汇付天下' }]
const models = [{ modelId: 21, modelName: 'MP70', modelDesc: '电签版' }]
const counts = {
  transAmtMonth: 50000, rebateAmtMonth: 2865.35, activeNoMonth: 126, merchantMonth: 98,
  transAmtDay: 5000, rebateAmtDay: 123.8, activeNoDay: 7, merchantDay: 5,
}
const planA = { recordId: 7001, payeeAgent: '王建国', amount: 12000, repayType: '1', stage: 6, startTime: '2025-03-01' }
const planB = { recordId: 7002, payeeAgent: '刘海峰', amount: '5600.50', repayType: 2, stage: 4, startTime: '2025-04-15' }
const plans = (...rows: unknown[]) => ok({ rows, totalRows: rows.length })

function answers(extra: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    ...answerEach([...HOME_TAB_REQUESTS, ...STATISTICS_TAB_REQUESTS, ...FRIENDS_TAB_REQUESTS, ...INCOME_TAB_REQUESTS]),
    'GET /v1/app/version/info': ok(null),
    'GET /v1/personalCenter/personInfo': ok(profile),
    'GET /v1/personalCenter/accountBalance': ok({ balance: 12860.45, rewardAmt: 2150 }),
    'GET /v1/terminal/getBrandModel': ok(models),
    'GET /v1/brand/getBrandList': ok(brands),
    'GET /v1/index/indexTopCount': ok(counts),
    'GET /v2/collect/repay/record/list': plans(),
    ...extra,
  }
}

function open(extra: Record<string, Answer> = {}, storage: Record<string, unknown> = { token: 'tk' }, os: 'android' | 'ios' | 'web' = 'web') {
  return openPage(MAIN, { pages, storage, answers: answers(extra), device: { os } })
}

/** Covers the main screen with another page and comes back: a show without a tab switch. */
async function showAgain(app: Harness): Promise<void> {
  await app.open(OTHER)
  await navigateBack()
  await app.flush()
}

const top = (app: Harness) => app.wrapper.findComponent(TopPage)
const showRequests = (app: Harness) => app.requests.map((r) => `${r.method} ${r.path}`).filter((k) => SHOW.includes(k))

function shown(el: HTMLElement | null): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}
const planOpen = (app: Harness) => shown(app.find('.plan'))

afterEach(closePage)

describe('main screen: every show', () => {
  it.each([
    ['android', SHOW],
    ['ios', SHOW.filter((k) => !k.includes('version'))],
    ['web', SHOW.filter((k) => !k.includes('version'))],
  ] as const)('on %s sends the show requests in their order, with the token', async (os, expected) => {
    const app = await open({}, { token: 'tk' }, os)
    expect(showRequests(app)).toEqual(expected)
    for (const key of expected) expect(app.sent(key)?.token).toBe('tk')
    expect(app.sent('GET /v2/collect/repay/record/list')?.query).toEqual({ recordType: '2', state: '0' })
    expect(app.sent('GET /v1/index/indexTopCount')?.query).toEqual({})

    await showAgain(app)
    expect(showRequests(app)).toEqual([...expected, ...expected])
  })

  it('stores the profile whole and the lists behind their "全部" heads, and hands the panel its records', async () => {
    const app = await open()
    expect(app.storage.userInfo).toEqual(profile)
    expect(app.storage.brandList).toEqual([{ brandName: '全部', brandId: '' }, ...brands])
    expect(app.storage.brandType).toEqual([{ modelName: '全部', modelId: '' }, ...models])
    expect(top(app).props('userInfo')).toEqual(profile)
    expect(top(app).props('accountBalance')).toEqual({ balance: 12860.45, rewardAmt: 2150 })
    expect(top(app).props('showValue')).toBe(0)
  })

  it('keeps what it had when a request fails, and stores only the head for an empty list', async () => {
    const before = { token: 'tk', brandList: [{ brandName: '全部', brandId: '' }, brands[0]], userInfo: { Name: '旧名' } }
    const app = await open({
      'GET /v1/brand/getBrandList': fail('品牌查询失败'),
      'GET /v1/personalCenter/personInfo': 'offline',
      'GET /v1/terminal/getBrandModel': ok([]),
      'GET /v1/personalCenter/accountBalance': ok(null),
    }, before)
    expect(app.storage.brandList).toEqual(before.brandList)
    expect(app.storage.userInfo).toEqual({ Name: '旧名' })
    expect(app.storage.brandType).toEqual([{ modelName: '全部', modelId: '' }])
    // the defaults stay until an answer arrives
    expect(top(app).props('userInfo')).toEqual({ agentImg: '', Name: '', parentMobile: '', isRealName: '1' })
    expect(top(app).props('accountBalance')).toEqual({ balance: 0 })
    expect(app.toastTitles()).toContain('品牌查询失败')
  })
})

describe('main screen: a profile too large for the device', () => {
  it('leaves "userInfo" empty rather than stale, and shows the profile it got', async () => {
    const app = await open()
    const device = createQuotaStorage(4000)
    const web = createWebStorage(device)
    web.set('token', 'tk')
    web.set('userInfo', { Name: '旧名' })
    setPlatform({ storage: web })
    const big = { ...profile, Name: '新名', agentImg: 'data:image/png;base64,' + 'A'.repeat(5000) }
    app.answer('GET /v1/personalCenter/personInfo', ok(big))
    await showAgain(app)
    expect(device.getItem('userInfo')).toBeNull()
    expect(top(app).props('userInfo')).toMatchObject({ Name: '新名' })
    expect(web.get('brandList')).toEqual([{ brandName: '全部', brandId: '' }, ...brands])
  })
})

describe('main screen: top counts', () => {
  it.each([
    [10000, 10000, '元'],
    [10000.01, '1.00', '万'],
    [10050, '1.01', '万'],
    [100500, '1.01', '十万'],
    [1005000, '1.01', '百万'],
    ['10050.00', '1.01', '万'],
    [99999, '10.00', '万'],
    [100000, 100000, '元'],
    [150000, '1.50', '十万'],
    ['150000', '1.50', '十万'],
    [1000000, 1000000, '元'],
    [2345678, '2.35', '百万'],
    [56000000, '5.60', '千万'],
    [100000000, 100000000, '元'],
    [250000000, '2.50', '亿'],
    [0, 0, '元'],
    ['', '', '元'],
    // past what an amount holds: shown as it came
    ['1e300', '1e300', '元'],
    ['1e600000000', '1e600000000', '元'],
  ])('scales %s to %s %s', async (amount, value, unit) => {
    const app = await open({ 'GET /v1/index/indexTopCount': ok({ ...counts, transAmtMonth: amount, transAmtDay: amount }) })
    const panel = top(app)
    expect(panel.props('topData')).toMatchObject({ transAmtMonth: value, transAmtDay: value, rebateAmtMonth: 2865.35, activeNoMonth: 126 })
    expect([panel.props('moneyName'), panel.props('moneyNameDay')]).toEqual([unit, unit])
  })

  it('gives the month and the day their own units, and falls back to "元" on a later load', async () => {
    const app = await open()
    expect(top(app).props('topData')).toMatchObject({ transAmtMonth: '5.00', transAmtDay: 5000 })
    expect([top(app).props('moneyName'), top(app).props('moneyNameDay')]).toEqual(['万', '元'])
    app.answer('GET /v1/index/indexTopCount', ok({ ...counts, transAmtMonth: 5000 }))
    await showAgain(app)
    expect(top(app).props('topData')).toMatchObject({ transAmtMonth: 5000 })
    expect(top(app).props('moneyName')).toBe('元')
  })

  it('refreshes only the counts on a pull and stops the indicator after 500 ms, whatever the answer does', async () => {
    const app = await open()
    const before = app.requests.length
    app.answer('GET /v1/index/indexTopCount', { ...ok({ ...counts, transAmtMonth: 250000000 }), delay: 3000 })
    startPullDownRefresh()
    await app.flush()
    expect(app.requests.slice(before).map((r) => r.path)).toEqual(['/v1/index/indexTopCount'])
    expect(topEntry()?.refreshing.value).toBe(true)
    await app.advance(499)
    expect(topEntry()?.refreshing.value).toBe(true)
    await app.advance(1)
    expect(topEntry()?.refreshing.value).toBe(false)
    expect(top(app).props('topData')).toMatchObject({ transAmtMonth: '5.00' })
    await app.advance(2500)
    expect(top(app).props('topData')).toMatchObject({ transAmtMonth: '2.50' })
    expect(top(app).props('moneyName')).toBe('亿')
  })
})

describe('main screen: tab bar', () => {
  const labels = ['首页', '统计', '邀请好友', '收益', '我的']
  const pictures = ['home', 'stati', 'sa', 'tools', 'my']
  const chosen = ['homea', 'statia', 's', 'toolsa', 'mya']

  it('draws five tabs with their pictures and marks the chosen one', async () => {
    const app = await open()
    const tabs = app.findAll('.index__tab')
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(labels)
    const srcs = () => app.findAll('.index__tab-icon').map((i) => i.getAttribute('src'))
    expect(srcs()).toEqual(pictures.map((p, i) => `static/images/tabBar/${i === 0 ? chosen[0] : p}.png`))
    await app.tap('收益')
    expect(srcs()).toEqual(pictures.map((p, i) => `static/images/tabBar/${i === 3 ? chosen[3] : p}.png`))
    expect(app.findAll('.index__tab.is-on').map((t) => t.textContent?.trim())).toEqual(['收益'])
  })

  it.each([
    [1, '统计', 'statisticsPage', STATISTICS_TAB_REQUESTS], [2, '邀请好友', 'frindsPage', FRIENDS_TAB_REQUESTS], [3, '收益', 'incomePage', INCOME_TAB_REQUESTS],
  ])('tab %s "%s" shows its own body, which loads on each choice, and no header', async (index, label, body, requests) => {
    const app = await open()
    await app.tap(label)
    expect(top(app).props('showValue')).toBe(index)
    expect(app.wrapper.findComponent(HomePage).exists()).toBe(false)
    expect(app.wrapper.findComponent(MyPage).exists()).toBe(false)
    expect(app.wrapper.findComponent({ name: body }).exists()).toBe(true)
    await app.tap('首页')
    await app.tap(label)
    for (const key of requests) expect(app.sentAll(key)).toHaveLength(2)
  })

  it('creates the chosen body anew on every choice; a show keeps it', async () => {
    const app = await open()
    const banners = () => app.sentAll('GET /v1/index/carouselList').length
    expect(banners()).toBe(1)
    expect(app.wrapper.findComponent(HomePage).exists()).toBe(true)

    await showAgain(app)
    expect(banners()).toBe(1)
    expect(app.sentAll('GET /v1/personalCenter/personInfo')).toHaveLength(2)

    await app.tap('我的')
    expect(top(app).props('showValue')).toBe(4)
    expect(app.wrapper.findComponent(HomePage).exists()).toBe(false)
    expect(app.wrapper.findComponent(MyPage).exists()).toBe(true)
    // the show requests are not sent by a switch
    expect(app.sentAll('GET /v1/personalCenter/personInfo')).toHaveLength(2)

    await app.tap('首页')
    expect(banners()).toBe(2)
    await app.tap('首页')
    expect(banners()).toBe(3)
    expect(app.wrapper.findAllComponents(HomePage)).toHaveLength(1)
  })

  it('keeps the chosen tab across shows and scrolls back to the top on a switch', async () => {
    const app = await open()
    await app.tap('我的')
    const scroller = app.page().querySelector<HTMLElement>('.zv-page__scroll')!
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(top(app).props('topHeight')).toBe(300)
    await showAgain(app)
    expect(top(app).props('showValue')).toBe(4)
    await app.tap('首页')
    expect(scroller.scrollTop).toBe(0)
    expect(top(app).props('topHeight')).toBe(0)
  })
})

describe('main screen: collection plan waiting for confirmation', () => {
  it.each([
    [planA, '您的合伙人王建国提交的代收计划为总金额¥12000[等额还款]分6期收从2025-03-01开启代收'],
    [planB, '您的合伙人刘海峰提交的代收计划为总金额¥5600.50[自定义还款]分4期收从2025-04-15开启代收'],
    [{ ...planA, repayType: 1 }, '[等额还款]'],
  ])('shows the first plan: %o', async (plan, text) => {
    const app = await open({ 'GET /v2/collect/repay/record/list': plans(plan, planB) })
    expect(planOpen(app)).toBe(true)
    expect(app.find('.plan__title')?.textContent).toBe('代收代还')
    expect(app.find('.plan__text')?.textContent?.replace(/\s+/g, '')).toContain(text)
    expect(app.find('.plan__ok')?.textContent).toBe('确认代还')
  })

  it.each([
    ['no rows', plans()],
    ['no body', fail('查询失败')],
    ['an odd body', ok({ rows: null })],
  ])('opens nothing for %s', async (_name, answer) => {
    const app = await open({ 'GET /v2/collect/repay/record/list': answer })
    expect(planOpen(app)).toBe(false)
  })

  it('closes only after the server accepted the confirmation; the next plan comes with the next show', async () => {
    const app = await open({ 'GET /v2/collect/repay/record/list': plans(planA, planB) })
    // tapping the dimmed layer does nothing
    await app.tap('.van-overlay')
    expect(planOpen(app)).toBe(true)

    app.answer('POST /v2/collect/repay/plan/confirm', { status: 200, body: { code: 'B0500', message: '计划状态已变更', success: false, data: null } })
    await app.tap('确认代还')
    expect(app.sent('POST /v2/collect/repay/plan/confirm')).toMatchObject({ body: { recordId: 7001 }, contentType: 'form', token: 'tk' })
    expect(app.toasts.at(-1)).toEqual({ title: '计划状态已变更', icon: 'none', duration: 1800, position: 'center' })
    expect(planOpen(app)).toBe(true)

    app.answer('POST /v2/collect/repay/plan/confirm', fail('网络繁忙'))
    await app.tap('确认代还')
    expect(app.toastTitles()).not.toContain('确认成功')
    expect(planOpen(app)).toBe(true)

    app.answer('POST /v2/collect/repay/plan/confirm', ok(null))
    await app.tap('确认代还')
    expect(app.toasts.at(-1)).toMatchObject({ title: '确认成功', icon: 'none' })
    expect(planOpen(app)).toBe(false)
    expect(app.sentAll('POST /v2/collect/repay/plan/confirm')).toHaveLength(3)

    app.answer('GET /v2/collect/repay/record/list', plans(planB))
    await showAgain(app)
    expect(planOpen(app)).toBe(true)
    expect(app.find('.plan__text')?.textContent).toContain('刘海峰')
  })

  it('sends one confirmation while one is under way', async () => {
    const app = await open({
      'GET /v2/collect/repay/record/list': plans(planA),
      'POST /v2/collect/repay/plan/confirm': { ...ok(null), delay: 1000 },
    })
    await app.tap('确认代还')
    await app.tap('确认代还')
    expect(app.sentAll('POST /v2/collect/repay/plan/confirm')).toHaveLength(1)
    await app.advance(1000)
    expect(planOpen(app)).toBe(false)
  })
})

describe('main screen: answers after log-out', () => {
  it('drops the show answers that arrive after "退出登录" cleared the storage: nothing is written back', async () => {
    const late = (answer: Answer): Answer => ({ ...(answer as object), delay: 800 })
    const LOGIN = '/pages/login/login'
    const app = await openPage(MAIN, {
      pages: { ...pages, [LOGIN]: defineComponent({ render: () => h('div', 'login') }) },
      storage: { token: 'tk', agencyId: 7 },
      answers: Object.fromEntries(Object.entries(answers({
        'GET /v1/brand/getBrandList': fail('品牌查询失败'),
      })).map(([key, answer]) => [key, late(answer)])),
    })
    await app.tap('我的')
    await app.tap('退出登录')
    await app.advance(1000)
    expect(app.stack()).toEqual([LOGIN])
    expect(app.storage).toEqual({})
    expect(app.toasts).toEqual([])
    expect(app.platform.feedback.loading).toBeNull()
  })
})

describe('main screen: overlays', () => {
  const zOf = (el: Element | null | undefined) => Number((el as HTMLElement | null)?.style.zIndex)

  // the counter Vant gives its popups passes the warning's old fixed 2100 after a hundred toasts
  it('keep one order after many loading toasts', async () => {
    const app = await open({}, { token: 'tk' }, 'android')
    // real toasts from here on: each request's loading indicator is one
    const vant = createVantFeedback()
    setPlatform({ feedback: vant })
    for (let i = 0; i < 110; i++) {
      vant.showLoading('加载中')
      await nextTick()
      vant.hideLoading()
      await nextTick()
    }
    app.answer('GET /v2/collect/repay/record/list', plans(planA))
    app.answer('GET /v1/app/version/info', ok({ version: '9.0.0', Content: '新版本', downloadUrl: 'https://download.example.com/a.apk' }))
    app.answer('GET /v1/index/getPseudoActiveWarningConunt', ok({ total: 3, nextTotal: 1 }))
    // the warning opens first, the plan and the update dialog after it
    await app.tap('首页')
    await showAgain(app)
    // a picker of the page opened now, and a toast
    await app.tap('.home-month')
    vant.toast({ title: '确认成功', icon: 'none' })
    await app.flush()

    const picker = document.querySelector('.van-picker')?.closest('.van-popup')
    const plan = document.querySelector('.plan')?.closest('.van-popup')
    const warning = document.querySelector('.home-warn-overlay')
    const update = document.querySelector('.upgrade')?.closest('.van-popup')
    const toast = Array.from(document.querySelectorAll('.van-toast')).at(-1)
    const order = [picker, plan, warning, update, toast].map(zOf)
    expect(order.every((z) => z > 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect(new Set(order).size).toBe(order.length)
  }, 20000)
})
