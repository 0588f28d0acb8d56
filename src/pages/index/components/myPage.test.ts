import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, closePage, type Harness } from '../../../../tests/harness'
import myPage from './myPage.vue'

const MAIN = '/pages/index/index'
const LOGIN = '/pages/login/login'

// stands in for the main screen: the tab body exists only while its tab is chosen
const tab = reactive({ on: true })
const Main = defineComponent({ render: () => h('div', tab.on ? [h(myPage)] : []) })
const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
const targets = ['/pages/my/newPolicy', '/pages/new/charge', '/pages/my/cardList', '/pages/my/msg', '/pages/my/about', LOGIN]
const pages = { [MAIN]: Main, ...Object.fromEntries(targets.map((p) => [p, stub(p)])) }

function open(storage: Record<string, unknown> = {}): Promise<Harness> {
  tab.on = true
  return openPage(MAIN, { storage, pages })
}

const phoneRow = (app: Harness) => app.find('.my-row--phone')!

afterEach(closePage)

describe('me tab', () => {
  it('lists its rows in order with their icons', async () => {
    const app = await open()
    expect(app.findAll('.my-row__title').map((el) => el.textContent)).toEqual([
      '我的政策', '代收代还', '卡包管理', '消息中心', '关于我们', '客服电话', '退出登录',
    ])
    expect(app.findAll('.my-row__icon').slice(0, 5).map((el) => el.getAttribute('src'))).toEqual(
      ['my7', 'my11', 'my99', 'my8', 'my9'].map((n) => `static/images/icon/${n}.png`),
    )
    expect(app.requests).toEqual([])
  })

  it.each([
    ['我的政策', '/pages/my/newPolicy'],
    ['代收代还', '/pages/new/charge'],
    ['卡包管理', '/pages/my/cardList'],
    ['消息中心', '/pages/my/msg'],
    ['关于我们', '/pages/my/about'],
  ])('"%s" opens %s with no query', async (title, path) => {
    const app = await open()
    await app.tap(title)
    expect(app.stack()).toEqual([MAIN, path])
    expect(app.queries()[1]).toEqual({})
  })

  it('shows the parent agent\'s phone and calls it after consent', async () => {
    const app = await open({ userInfo: { Name: '陈晓东', parentMobile: '13900001111' } })
    expect(app.find('.my-row__phone')?.textContent).toBe('13900001111')
    await app.tap('.my-row--phone')
    expect(app.modals[0]).toMatchObject({ title: '提示', cancelText: '不同意', confirmText: '同意' })
    await app.answerModal(false)
    expect(app.platform.phone.calls).toEqual([])
    await app.tap('.my-row--phone')
    await app.answerModal(true)
    expect(app.platform.phone.calls).toEqual(['13900001111'])
  })

  it('reads the stored profile once, on creation', async () => {
    const app = await open({ userInfo: { parentMobile: '13900001111' } })
    app.platform.storage.set('userInfo', { parentMobile: '13700002222' })
    await app.flush()
    expect(app.find('.my-row__phone')?.textContent).toBe('13900001111')
    tab.on = false
    await app.flush()
    tab.on = true
    await app.flush()
    expect(app.find('.my-row__phone')?.textContent).toBe('13700002222')
  })

  it.each([
    ['no stored profile', {}],
    ['a profile without parentMobile', { userInfo: { Name: '陈晓东' } }],
  ])('with %s shows no number and says so on a tap', async (_name, storage) => {
    const app = await open(storage)
    expect(phoneRow(app).querySelector('.my-row__phone')?.textContent).toBe('')
    await app.tap('.my-row--phone')
    expect(app.modals).toEqual([])
    expect(app.toastTitles()).toEqual(['暂无可用电话'])
  })
})

describe('me tab log-out', () => {
  it('asks nothing, clears all storage and relaunches the login page as the only page', async () => {
    tab.on = true
    // signed in from the login page, which stays below the main screen
    const app = await openPage(LOGIN, {
      pages,
      storage: {
        token: 'tk-1', agencyId: 1001, userInfo: { parentMobile: '13900001111' }, brandList: [{ brandId: '', brandName: '全部' }],
        brandType: [], oneFalg: '1', toolFalgTime: 1, overFalg: '1', hbList: ['SN1'],
      },
    })
    await app.open(MAIN)
    expect(app.stack()).toEqual([LOGIN, MAIN])
    await app.tap('退出登录')
    expect(app.modals).toEqual([])
    expect(app.storage).toEqual({})
    expect(app.stack()).toEqual([LOGIN])
    expect(app.requests).toEqual([])
  })
})
