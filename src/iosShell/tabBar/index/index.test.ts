/*
 * Drives the store frame as a mounted page with canned answers for the user record and the wallet,
 * and checks what it draws, sends and stacks. The first group covers the frame: which tab the
 * query picks, when a tab is built anew, how scroll offsets reach the home tab and how a tap
 * brings the page back up. The second group opens the frame on its me tab and covers the header,
 * the points, the entries and bad answers. Each test opens its own page, and the hook after it
 * closes that page again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, type Harness } from '../../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const FRAME = '/iosShell/tabBar/index/index'
const USER = 'POST /agent/v1/user/fondUserMsg'
const WALLET = 'POST /agent/v1/user/mineWallet'
const answers = {
  [USER]: storeOk({ accountName: '积分体验官', accountPhone: '19900000000', avatarUrl: 'https://store.example/a.png' }),
  [WALLET]: storeOk({ userIntegral: 3680 }),
}

function open(query = ''): Promise<Harness> {
  return openPage(FRAME + query, { answers })
}

/**
 * Texts of the tab items marked as chosen; an empty list means that no item is lit, as for a
 * `tabFalg` that names no tab.
 */
const highlighted = (app: Harness) => app.findAll('.shell__tab.is-on').map((el) => el.textContent?.trim())
/**
 * Tells the tabs apart by the root class each one draws. 'none' is a real outcome here: the frame
 * can stand with no body at all.
 */
const body = (app: Harness) => (app.find('.store-home') ? 'home' : app.find('.store-my') ? 'my' : 'none')
/**
 * Reports an offset through the page's own scroll hook, without moving the scroller. A test that
 * needs a real position sets `scrollTop` itself as well.
 */
const scroll = async (app: Harness, scrollTop: number) => {
  topPage()?.hooks.call('pageScroll', { scrollTop })
  await app.flush()
}

afterEach(closePage)

describe('store frame', () => {
  it.each([
    ['no query', '', 'home', ['首页']],
    ['tabFalg "home"', '?tabFalg=home', 'home', ['首页']],
    ['tabFalg "my"', '?tabFalg=my', 'my', ['我的']],
    ['tabFalg naming no tab', '?tabFalg=x', 'none', []],
  ])('opened with %s shows the %s body', async (_name, query, shown, items) => {
    const app = await open(query)
    expect(body(app)).toBe(shown)
    expect(highlighted(app)).toEqual(items)
    // the home tab asks for nothing when created
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(shown === 'my' ? [USER, WALLET] : [])
    // Choosing a tab must also work from the state with no body, so each case ends with this tap,
    // the unknown `tabFalg` included.
    await app.tap('首页')
    expect(body(app)).toBe('home')
    expect(highlighted(app)).toEqual(['首页'])
  })

  // Two witnesses show whether a tab was rebuilt: the typed keyword, lost with its component, and
  // the count of user requests, which grows by one per creation of the me tab. So the count runs
  // 1, 1, 2: a second tap on the chosen item adds nothing, leaving and coming back does.
  it('creates a tab anew on each choice; a tap on the chosen item keeps its body', async () => {
    const app = await open()
    await app.type('.store-top__input', '音箱')
    await app.tap('首页')
    expect((app.find('.store-top__input') as HTMLInputElement).value).toBe('音箱')
    await app.tap('我的')
    expect(app.sentAll(USER)).toHaveLength(1)
    await app.tap('我的')
    expect(app.sentAll(USER)).toHaveLength(1)
    await app.tap('首页')
    expect((app.find('.store-top__input') as HTMLInputElement).value).toBe('')
    await app.tap('我的')
    expect(app.sentAll(USER)).toHaveLength(2)
  })

  it('passes the scroll offset to the home tab, which pins its search row above 50', async () => {
    const app = await open()
    const pinned = () => !!app.find('.store-top__row--fixed')
    expect(pinned()).toBe(false)
    // 51 and 50 sit on either side of the limit: the row is pinned strictly above 50 and let go
    // again at exactly 50.
    await scroll(app, 51)
    expect(pinned()).toBe(true)
    await scroll(app, 50)
    expect(pinned()).toBe(false)
  })

  it.each([
    ['another item', '我的'],
    ['the item already chosen', '首页'],
  ])('a tap on %s glides the page to the top over 100 ms', async (_name, item) => {
    const app = await open()
    const scroller = topPage()!.scroller!
    // The scroller gets a real position to glide from, and the hook then tells the page the same
    // 400.
    scroller.scrollTop = 400
    await scroll(app, 400)
    await app.tap(item)
    // The glide from 400 is sampled three times: still above 300 right after the tap, between 100
    // and 300 at half time, and exactly 0 after 100 ms. A plain jump to the top would fail the
    // first check.
    expect(scroller.scrollTop).toBeGreaterThan(300)
    await app.advance(50)
    expect(scroller.scrollTop).toBeGreaterThan(100)
    expect(scroller.scrollTop).toBeLessThan(300)
    await app.advance(50)
    expect(scroller.scrollTop).toBe(0)
  })

  it('"去兑换" stacks a second frame on the home tab; back returns to the first with its me tab', async () => {
    const app = await open('?tabFalg=my')
    await app.tap('去兑换')
    expect(app.stack()).toEqual([FRAME, FRAME])
    expect(app.queries()[1]).toEqual({ tabFalg: 'home' })
    expect(body(app)).toBe('home')
    // The first frame stays in the stack under the second, so going back must find its me tab and
    // its 3680 points, not a frame reset to home.
    await navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([FRAME])
    expect(body(app)).toBe('my')
    expect(app.text()).toContain('3680')
  })
})

describe('store me tab', () => {
  const stub = (path: string) => defineComponent({ render: () => h('div', { class: 'stub' }, path) })
  const targets = ['/iosShell/pages/my/userInfo', '/iosShell/pages/shop/order', '/iosShell/pages/my/securityCenter', '/iosShell/pages/my/about']
  const pages = Object.fromEntries(targets.map((p) => [p, stub(p)]))

  it('shows the store user and the points; only the arrow opens the user info', async () => {
    const app = await openPage(FRAME + '?tabFalg=my', { answers, pages, storage: { userId: 'm-7', agencyId: 1001 } })
    // The stored agency number 1001 is expected as the text '1001', and the stored `userId`
    // travels as `id`.
    expect(app.sent(USER)).toMatchObject({ contentType: 'form', body: { id: 'm-7', agencyId: '1001' } })
    expect(app.sent(USER)?.token).toMatch(/^Bearer /)
    expect(app.find('.store-my__name')?.textContent).toBe('积分体验官')
    expect(app.find('.store-my__phone')?.textContent).toBe('手机号：19900000000')
    expect(app.find('.store-my__points')?.textContent).toBe('3680')
    expect(app.findAll('.store-my__heading').map((el) => el.textContent)).toEqual(['常用', '其他'])
    // Name and avatar look tappable but must not move the stack; the labelled arrow beside them
    // does.
    await app.tap('.store-my__name')
    await app.tap('.store-my__avatar')
    expect(app.stack()).toEqual([FRAME])
    await app.tap('[aria-label="个人信息"]')
    expect(app.stack()).toEqual([FRAME, '/iosShell/pages/my/userInfo'])
  })

  it.each([
    ['我的订单', '/iosShell/pages/shop/order'],
    ['安全中心', '/iosShell/pages/my/securityCenter'],
    ['关于我们', '/iosShell/pages/my/about'],
  ])('"%s" opens %s', async (title, path) => {
    const app = await openPage(FRAME + '?tabFalg=my', { answers, pages })
    await app.tap(title)
    expect(app.stack()).toEqual([FRAME, path])
  })

  it('"客服服务" dials the service number at once, with no question', async () => {
    const app = await openPage(FRAME + '?tabFalg=my', { answers })
    await app.tap('客服服务')
    expect(app.modals).toEqual([])
    expect(app.platform.phone.calls).toEqual(['400-800-1234'])
  })

  // The same answer goes to both the user and the wallet request. The list case carries a name and
  // 9 points inside its array, so a reader that took an array for a record would show up here.
  // Each case must also leave no loading overlay behind.
  it.each([
    ['data null', storeOk(null)],
    ['data a list', storeOk([{ accountName: 'x', userIntegral: 9 }])],
    ['an HTML 502', { status: 502, body: '<html>502</html>' }],
    ['no answer', 'offline' as const],
  ])('with %s shows an empty header and 0 points', async (_name, answer) => {
    const app = await openPage(FRAME + '?tabFalg=my', { answers: { [USER]: answer, [WALLET]: answer } })
    expect(app.find('.store-my__name')?.textContent).toBe('')
    expect(app.find('.store-my__phone')?.textContent).toBe('手机号：')
    expect(app.find('.store-my__points')?.textContent).toBe('0')
    expect(app.platform.feedback.loading).toBeNull()
  })
})
