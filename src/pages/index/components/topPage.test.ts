import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, closePage, type Harness } from '../../../../tests/harness'
import { mount } from '@vue/test-utils'
import topPage from './topPage.vue'
import topTabs from './topTabs.vue'

const MAIN = '/pages/index/index'

interface PanelProps {
  showValue?: number | string
  topHeight?: number | string
  topData?: Record<string, number | string>
  moneyName?: string
  moneyNameDay?: string
  userInfo?: Record<string, unknown>
  accountBalance?: Record<string, number>
}

let panel: PanelProps = reactive({})
// stands in for the main screen: hands the panel whatever the test sets
const Main = defineComponent({ render: () => h(topPage, { ...panel }) })

const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
const targets = [
  '/pages/home/business', '/pages/home/agent', '/pages/home/merchant', '/pages/home/newMove', '/pages/index/outUrl',
  '/pages/home/newToolsEarly', '/pages/my/flowingWater', '/pages/home/policyEdit', '/pages/my/msg', '/pages/my/setUp',
  '/pages/my/userInfo', '/pages/my/money',
]
const pages = { [MAIN]: Main, ...Object.fromEntries(targets.map((p) => [p, stub(p)])) }

const topData = {
  transAmtMonth: '1.50', rebateAmtMonth: 2345.6, activeNoMonth: 37, merchantMonth: 12,
  transAmtDay: 8650, rebateAmtDay: '88.8', activeNoDay: 3, merchantDay: 1,
}
const profile = { agentImg: 'https://img.example.com/a.png', Name: '陈晓东', parentMobile: '13900001111', isRealName: 1 }

async function open(props: PanelProps): Promise<Harness> {
  panel = reactive({ ...props })
  return openPage(MAIN, { pages })
}

const texts = (app: Harness, selector: string) => app.findAll(selector).map((el) => el.textContent?.trim())

afterEach(closePage)

describe('top panel: which header', () => {
  it.each([
    [0, 'home'], ['0', 'home'], [1, 'none'], [2, 'none'], [3, 'none'], [4, 'me'], ['4', 'me'], ['4.0', 'me'], ['04', 'me'], ['40', 'none'],
  ])('showValue %j draws %s', async (showValue, header) => {
    const app = await open({ showValue, topData, userInfo: profile })
    expect(!!app.find('.top-home')).toBe(header === 'home')
    expect(!!app.find('.top-me')).toBe(header === 'me')
    expect(app.requests).toEqual([])
  })

  it('follows the main screen when the tab changes', async () => {
    const app = await open({ showValue: 0 })
    panel.showValue = 4
    await app.flush()
    expect(app.find('.top-home')).toBeNull()
    expect(app.find('.top-me')).not.toBeNull()
  })
})

describe('home header', () => {
  it('labels the figures exactly, with full-width brackets for the month and half-width for the day', async () => {
    const app = await open({ showValue: 0, topData, moneyName: '十万', moneyNameDay: '万' })
    expect(texts(app, '.top-home__label')).toEqual([
      '本月交易（十万）', '本月收益（元）', '本月激活（台）', '本月新增商户',
      '本日交易 (万)', '本日收益（元）', '本日激活（台）', '本日新增商户',
    ])
  })

  it('defaults both units to 元', async () => {
    const app = await open({ showValue: 0 })
    expect(texts(app, '.top-home__label')).toContain('本月交易（元）')
    expect(texts(app, '.top-home__label')).toContain('本日交易 (元)')
  })

  it('counts every figure up from 0 over 2000 ms, amounts with two decimals', async () => {
    const app = await open({ showValue: 0, topData })
    const values = () => texts(app, '.top-home__value')
    expect(values()).toEqual(['0.00', '0.00', '0', '0', '0.00', '0.00', '0', '0'])
    await app.advance(300)
    const midway = values().map(Number)
    expect(midway[1]).toBeGreaterThan(0)
    expect(midway[1]).toBeLessThan(2345.6)
    await app.advance(1700)
    expect(values()).toEqual(['1.50', '2345.60', '37', '12', '8650.00', '88.80', '3', '1'])
  })

  it('counts again when the counts arrive after the header was drawn', async () => {
    const app = await open({ showValue: 0 })
    await app.advance(2000)
    panel.topData = { ...topData, activeNoMonth: 'n/a' }
    await app.flush()
    await app.advance(2000)
    expect(texts(app, '.top-home__value').slice(0, 3)).toEqual(['1.50', '2345.60', '0'])
  })

  it('shows the profile, and a blank avatar before it arrives', async () => {
    const app = await open({ showValue: 0, userInfo: profile })
    expect(app.find('.top-home__name')?.textContent).toBe('陈晓东')
    expect(app.find('img.top-home__avatar')?.getAttribute('src')).toBe(profile.agentImg)
    closePage()
    const bare = await open({ showValue: 0 })
    expect(bare.find('.top-home__name')?.textContent).toBe('')
    expect(bare.find('img.top-home__avatar')).toBeNull()
  })

  it.each([
    ['业绩详情', '/pages/home/business', {}],
    ['代理管理', '/pages/home/agent', {}],
    ['商户管理', '/pages/home/merchant', {}],
    ['机具管理', '/pages/home/newMove', {}],
    ['商户入网', '/pages/index/outUrl', { type: '1' }],
    ['业务天眼', '/pages/home/newToolsEarly', {}],
    ['账号流水', '/pages/my/flowingWater', {}],
    ['政策设置', '/pages/home/policyEdit', {}],
  ])('the tile "%s" opens %s on top', async (title, path, query) => {
    const app = await open({ showValue: 0 })
    const tile = app.findAll('.top-home__tile').find((el) => el.textContent?.trim() === title)!
    tile.click()
    await app.flush()
    expect(app.stack()).toEqual([MAIN, path])
    expect(app.queries()[1]).toEqual(query)
  })

  it('lists the tiles in order with their icons', async () => {
    const app = await open({ showValue: 0 })
    expect(app.findAll('.top-home__tile-icon').map((el) => el.getAttribute('src'))).toEqual(
      [2, 4, 1, 5, 11, 7, 8, 10].map((n) => `static/images/icon/home${n}.png`),
    )
  })

  it('opens the message centre from its icon', async () => {
    const app = await open({ showValue: 0 })
    await app.tap('.top-home__msg')
    expect(app.stack()).toEqual([MAIN, '/pages/my/msg'])
  })
})

describe('scroll rule', () => {
  it.each([
    [0, '.top-home__user'],
    [4, '.top-me__row'],
  ])('on tab %s pins %s past 40 px and lets it go at 40 or less', async (showValue, row) => {
    const app = await open({ showValue, topHeight: 40 })
    const pinned = () => app.find(row)!.classList.contains('is-pinned')
    expect(pinned()).toBe(false)
    for (const [offset, expected] of [[41, true], ['300', true], [40, false], [12, false]] as const) {
      panel.topHeight = offset
      await app.flush()
      expect(pinned()).toBe(expected)
    }
  })

  it('keeps the message icon out of the pinned bar', async () => {
    const app = await open({ showValue: 0, topHeight: 41 })
    expect(app.find('.top-home__user.is-pinned .top-home__msg')).toBeNull()
    expect(app.find('.top-home__msg')).not.toBeNull()
  })
})

describe('me header', () => {
  it.each([
    ['1', true], [1, true], [0, false], [2, false], [undefined, false],
  ])('isRealName %j shows the %s badge', async (isRealName, verified) => {
    const app = await open({ showValue: 4, userInfo: { Name: '陈晓东', isRealName } })
    const badge = app.find('.top-me__badge')!
    expect(badge.getAttribute('src')).toBe(verified ? 'static/images/my/realYes.png' : 'static/images/my/realNo.png')
  })

  it('before the profile arrives shows an empty nickname, a blank avatar and the verified badge', async () => {
    const app = await open({ showValue: 4 })
    expect(app.find('.top-me__name')?.textContent).toBe('')
    expect(app.find('img.top-me__avatar-img')).toBeNull()
    expect(app.find('.top-me__badge')?.classList.contains('is-verified')).toBe(true)
  })

  it('labels the balance and counts it up with two decimals', async () => {
    const app = await open({ showValue: 4, userInfo: profile, accountBalance: { balance: 12860.5 } })
    expect(app.find('.top-me__card-label')?.textContent?.trim()).toBe('账户余额(元)')
    expect(app.find('.top-me__balance')?.textContent).toBe('0.00')
    await app.advance(2000)
    expect(app.find('.top-me__balance')?.textContent).toBe('12860.50')
  })

  it.each([
    ['.top-me__avatar', '/pages/my/userInfo'],
    ['.top-me__settings', '/pages/my/setUp'],
    ['.top-me__card', '/pages/my/money'],
  ])('%s opens %s', async (target, path) => {
    const app = await open({ showValue: 4, userInfo: profile })
    await app.tap(target)
    expect(app.stack()).toEqual([MAIN, path])
    expect(app.queries()[1]).toEqual({})
  })

  it('calls the parent agent after consent', async () => {
    const app = await open({ showValue: 4, userInfo: profile })
    await app.tap('.top-me__call')
    expect(app.modals).toEqual([
      { title: '提示', content: '我们将获取您的电话权限进行联系客服操作,请您同意', cancelText: '不同意', confirmText: '同意' },
    ])
    await app.answerModal(true)
    expect(app.platform.phone.calls).toEqual(['13900001111'])
  })

  it('says there is no number when the parent phone is empty', async () => {
    const app = await open({ showValue: 4, userInfo: { ...profile, parentMobile: '' } })
    await app.tap('.top-me__call')
    expect(app.modals).toEqual([])
    expect(app.toastTitles()).toEqual(['暂无可用电话'])
  })
})

describe('data tabs header', () => {
  it('shows four tabs with the first current, and a tap changes nothing', async () => {
    const wrapper = mount(topTabs)
    const tabs = wrapper.findAll('.top-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['交易数据', '收益数据', '用户数据', '终端数据'])
    await tabs[2].trigger('click')
    expect(wrapper.findAll('.top-tabs__tab.is-on').map((t) => t.text())).toEqual(['交易数据'])
    wrapper.unmount()
  })
})
