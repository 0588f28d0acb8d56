import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, storeOk, type Harness } from '../../../tests/harness'
import { settings } from '@/config/app'
import { setPlatform } from '@/platform'
import { createWebStorage } from '@/platform/storage'
import { createQuotaStorage } from '../../../tests/quotaStorage'

const LOGIN = '/pages/login/login'
const MAIN = '/pages/index/index'
const SHELL = '/iosShell/tabBar/index/index'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = Object.fromEntries(
  // the store shell is the real frame: a review login must land in the store itself
  [MAIN, '/pages/login/resetPassword', '/pages/login/registration', '/pages/my/userAgreement', '/pages/my/userPrivacy']
    .map((path) => [path, stub(path)]),
)
const REVIEW = settings.reviewPhone
const AGENT = { account: '13800138000', password: 'demo1234' }
const signedIn = ok({ token: 'tk-new', loginUser: { userId: 1001, agentName: '陈晓东' } }, { message: '登录成功' })

function open(storage: Record<string, unknown> = {}, answer = signedIn) {
  return openPage(LOGIN, { pages, storage, answers: { 'POST /v1/agent/login': answer } })
}

async function fill(app: Harness, account: string, password: string): Promise<void> {
  await app.type('input[name=account]', account)
  await app.type('input[name=password]', password)
}

const tickSrc = (app: Harness) => app.find('.login__tick img')?.getAttribute('src')

afterEach(closePage)

describe('login page', () => {
  it('shows its fields, links and the agreement line', async () => {
    const app = await open()
    const account = app.find('input[name=account]') as HTMLInputElement
    const password = app.find('input[name=password]') as HTMLInputElement
    expect(account.placeholder).toBe(' 请输入手机号')
    expect(account.maxLength).toBe(11)
    expect(password.placeholder).toBe('请输入密码')
    expect(password.type).toBe('password')
    for (const text of ['您好，欢迎登陆！', 'Zorvalen更快 更便捷', '忘记密码', '还没有账号？立即注册', '登录即表示同意APP', '《用户协议》', '&《服务条款》']) {
      expect(app.text()).toContain(text)
    }
    expect(app.find('.login__bg')?.getAttribute('src')).toBe('static/images/bg/logobg.png')
    expect(tickSrc(app)).toBe('static/images/icon/nok.png')
  })

  it('clears a field with its clear button and switches the tick picture', async () => {
    const app = await open()
    expect(app.findAll('.login__clear')).toHaveLength(0)
    await fill(app, '138', 'secret')
    await app.tap('.login__field:first-child .login__clear')
    expect((app.find('input[name=account]') as HTMLInputElement).value).toBe('')
    expect((app.find('input[name=password]') as HTMLInputElement).value).toBe('secret')
    await app.tap('.login__tick')
    expect(tickSrc(app)).toBe('static/images/icon/ok.png')
    await app.tap('.login__tick')
    expect(tickSrc(app)).toBe('static/images/icon/nok.png')
  })

  it.each([
    ['忘记密码', '/pages/login/resetPassword'],
    ['立即注册', '/pages/login/registration'],
    ['还没有账号？立即注册', '/pages/login/registration'],
    ['《用户协议》', '/pages/my/userAgreement'],
    ['&《服务条款》', '/pages/my/userPrivacy'],
  ])('"%s" opens %s on top', async (text, path) => {
    const app = await open()
    await app.tap(text)
    expect(app.stack()).toEqual([LOGIN, path])
  })
})

interface Refusal {
  name: string
  storage?: Record<string, unknown>
  tick: boolean
  account: string
  password: string
  /** the answer to the agreement question, when it is asked */
  agree?: boolean
  toast?: { title: string; duration: number }
  logFalg?: unknown
  stack?: string[]
}

// in this order: "overFalg", the agreement question, empty fields, "delectUser", the review account
const refusals: Refusal[] = [
  { name: 'overFalg beats even the review account', storage: { overFalg: '1' }, tick: true, account: REVIEW, password: 'x',
    toast: { title: '您还没有账号,请进行注册', duration: 1500 } },
  { name: 'overFalg comes before the agreement question', storage: { overFalg: '1' }, tick: false, account: '', password: '',
    toast: { title: '您还没有账号,请进行注册', duration: 1500 } },
  { name: 'tick off, empty fields and "同意" lead to the field check', tick: false, account: '', password: '', agree: true,
    toast: { title: '请检查内容', duration: 1800 }, logFalg: '1' },
  { name: 'tick off and "不同意" does nothing', tick: false, account: AGENT.account, password: AGENT.password, agree: false },
  { name: 'an empty password', tick: true, account: AGENT.account, password: '', toast: { title: '请检查内容', duration: 1800 }, logFalg: 2 },
  { name: 'empty fields come before delectUser', storage: { delectUser: '1' }, tick: true, account: '', password: 'x',
    toast: { title: '请检查内容', duration: 1800 }, logFalg: 2 },
  { name: 'delectUser refuses correct credentials', storage: { delectUser: '1' }, tick: true, ...AGENT,
    toast: { title: '您还没有账户', duration: 2000 }, logFalg: 2 },
  { name: 'delectUser comes before the review account', storage: { delectUser: '1' }, tick: true, account: REVIEW, password: 'x',
    toast: { title: '您还没有账户', duration: 2000 }, logFalg: 2 },
  { name: 'the review account with any password opens the store shell', tick: true, account: REVIEW, password: 'anything',
    logFalg: 2, stack: [LOGIN, SHELL] },
  { name: 'the review account after "同意"', tick: false, account: REVIEW, password: 'x', agree: true,
    logFalg: '1', stack: [LOGIN, SHELL] },
]

describe('login refusals, in their fixed order', () => {
  it.each(refusals)('$name', async (c) => {
    const app = await open(c.storage)
    await fill(app, c.account, c.password)
    if (c.tick) await app.tap('.login__tick')
    await app.tap('登录')
    if (c.agree === undefined) {
      expect(app.modals).toEqual([])
    } else {
      expect(app.modals).toEqual([{ title: '提示', content: '请您同意用户协议及服务条款', cancelText: '不同意', confirmText: '同意' }])
      await app.answerModal(c.agree)
      expect(tickSrc(app)).toBe('static/images/icon/nok.png')
    }
    expect(app.toasts).toEqual(c.toast ? [{ ...c.toast, icon: 'none', position: 'center' }] : [])
    expect(app.storage.logFalg).toEqual(c.logFalg)
    expect(app.requests).toEqual([])
    expect(app.stack()).toEqual(c.stack ?? [LOGIN])
    expect(app.storage.iosPhone).toEqual(c.stack ? REVIEW : undefined)
    expect(app.storage.token).toBeUndefined()
    if (c.stack) expect(app.text()).toContain('积分商品')
  })
})

describe('agent login', () => {
  it('posts the typed account and password as JSON with an empty token on a fresh device', async () => {
    const app = await open()
    await fill(app, AGENT.account, AGENT.password)
    await app.tap('.login__tick')
    await app.tap('登录')
    expect(app.sentAll('POST /v1/agent/login')).toHaveLength(1)
    expect(app.sent('POST /v1/agent/login')).toMatchObject({ contentType: 'json', token: '', body: AGENT })
  })

  it('replaces token and agencyId, ends an earlier review login and opens the main screen', async () => {
    const app = await open({ token: 'tk-old', agencyId: 7, iosPhone: REVIEW })
    await fill(app, AGENT.account, AGENT.password)
    await app.tap('.login__tick')
    await app.tap('登录')
    expect(app.sent('POST /v1/agent/login')?.token).toBe('tk-old')
    expect(app.storage).toMatchObject({ token: 'tk-new', agencyId: 1001, logFalg: 2 })
    expect('iosPhone' in app.storage).toBe(false)
    expect(app.stack()).toEqual([LOGIN, MAIN])
  })

  it.each([
    ['a failure the client reports', fail('账号或密码错误', 'A0210'), '账号或密码错误'],
    ['a status 200 body with another code', ok({ token: 'tk-frozen', loginUser: { userId: 9 } }, { code: 'A0211', message: '账号已冻结', success: false }), '账号已冻结'],
    ['a success body without a token', ok({ loginUser: { userId: 1 } }), '操作成功'],
  ])('after %s keeps the old login, the typed texts and the page', async (_name, answer, message) => {
    const app = await open({ token: 'tk-old', agencyId: 7 }, answer)
    await fill(app, AGENT.account, 'wrong')
    await app.tap('.login__tick')
    await app.tap('登录')
    expect(app.toasts).toEqual([{ title: message, icon: 'none', duration: 1800, position: 'center' }])
    expect(app.storage).toMatchObject({ token: 'tk-old', agencyId: 7 })
    expect(app.stack()).toEqual([LOGIN])
    expect((app.find('input[name=account]') as HTMLInputElement).value).toBe(AGENT.account)
    expect((app.find('input[name=password]') as HTMLInputElement).value).toBe('wrong')
  })

  it('sends one request for taps while it runs, and can try again after no answer', async () => {
    const app = await open({}, { ...signedIn, delay: 500 })
    await fill(app, AGENT.account, AGENT.password)
    await app.tap('.login__tick')
    await app.tap('登录')
    await app.tap('登录')
    expect(app.sentAll('POST /v1/agent/login')).toHaveLength(1)
    await app.advance(500)
    expect(app.stack()).toEqual([LOGIN, MAIN])

    const again = await open({}, 'offline' as never)
    await fill(again, AGENT.account, AGENT.password)
    await again.tap('.login__tick')
    await again.tap('登录')
    expect(again.toasts).toEqual([])
    expect(again.stack()).toEqual([LOGIN])
    await again.tap('登录')
    expect(again.sentAll('POST /v1/agent/login')).toHaveLength(2)
  })
})

describe('review login after an agent login', () => {
  const AGENT_LEFT = {
    token: 'tk-agent', agencyId: 1001, userInfo: { agentMobile: AGENT.account, realName: '陈晓东' },
    brandList: [{ brandId: '', brandName: '全部' }], brandType: [{ modelId: '', modelName: '全部' }],
  }
  const DEVICE_FLAGS = { overFalg: '0', delectUser: '0', guideStus: 'GO' }
  const STORE = {
    'GET /shop/api/common/goods/queryGoods': storeOk({ rows: [] }),
    'POST /agent/v1/user/fondUserMsg': storeOk({ accountName: '积分体验官' }),
    'POST /agent/v1/user/mineWallet': storeOk({ userIntegral: 0 }),
  }

  it('drops the agent\'s credential and records, keeps the device flags, and no store call carries the token', async () => {
    const app = await openPage(LOGIN, { pages, storage: { ...AGENT_LEFT, ...DEVICE_FLAGS }, answers: STORE })
    await fill(app, REVIEW, 'x')
    await app.tap('.login__tick')
    await app.tap('登录')
    expect(app.stack()).toEqual([LOGIN, SHELL])
    for (const key of Object.keys(AGENT_LEFT)) expect(key in app.storage).toBe(false)
    expect(app.storage).toMatchObject({ ...DEVICE_FLAGS, iosPhone: REVIEW })

    app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    await app.tap('我的')
    expect(app.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(Object.keys(STORE).sort())
    for (const request of app.requests) {
      expect(request.token).toBe('Bearer ')
      expect(JSON.stringify([request.query, request.body])).not.toContain('1001')
    }
  })

  it('sends the next start of the app to the login page', async () => {
    const app = await openPage(LOGIN, { pages, storage: { ...AGENT_LEFT } })
    await fill(app, REVIEW, 'x')
    await app.tap('.login__tick')
    await app.tap('登录')
    const left = { ...app.storage }
    closePage()
    const restart = await openPage('/pages/guide/startPage', { pages, storage: left })
    await restart.advance(1000)
    expect(restart.stack().at(-1)).toBe(LOGIN)
    expect(restart.requests).toEqual([])
  })
})

describe('a device whose storage is full', () => {
  const NOT_KEPT = [{ title: '存储空间不足，无法登录', icon: 'none', duration: 1800, position: 'center' }]
  const LIMIT = 600
  const used = (d: Storage) => Array.from({ length: d.length }, (_, i) => d.key(i) ?? '').reduce((n, k) => n + k.length + (d.getItem(k) ?? '').length, 0)
  // the device already holds an earlier sign-in and a large record; the new token does not fit
  async function full(answer = ok({ token: 'tk-' + 'n'.repeat(300), loginUser: { userId: 1001 } })) {
    const app = await open({}, answer)
    const device = createQuotaStorage(LIMIT)
    const web = createWebStorage(device)
    web.set('token', 'tk-old')
    web.set('agencyId', 7)
    web.set('iosPhone', '13900000000')
    web.set('userInfo', { Name: 'x'.repeat(400) })
    setPlatform({ storage: web })
    await fill(app, AGENT.account, AGENT.password)
    await app.tap('.login__tick')
    return { app, device }
  }

  it('an agent login that was not kept removes token and agencyId, keeps "iosPhone" and stays', async () => {
    const { app, device } = await full()
    await app.tap('登录')
    expect(app.toasts).toEqual(NOT_KEPT)
    expect([device.getItem('token'), device.getItem('agencyId')]).toEqual([null, null])
    expect(device.getItem('iosPhone')).toBe('"13900000000"')
    expect(app.stack()).toEqual([LOGIN])
    // room made: the next tap signs in
    device.removeItem('userInfo')
    await app.advance(1000)
    await app.tap('登录')
    expect(app.stack()).toEqual([LOGIN, MAIN])
    expect(JSON.parse(device.getItem('token') ?? '""')).toMatch(/^tk-n/)
  })

  it('a review login that was not kept stays on the login page and leaves the agent keys', async () => {
    const { app, device } = await full()
    device.removeItem('iosPhone')
    device.setItem('filler', 'f'.repeat(LIMIT - used(device) - 'filler'.length))
    await app.type('input[name=account]', REVIEW)
    await app.tap('登录')
    expect(app.toasts).toEqual(NOT_KEPT)
    expect(device.getItem('iosPhone')).toBeNull()
    expect(device.getItem('token')).toBe('"tk-old"')
    expect(app.stack()).toEqual([LOGIN])
  })
})
