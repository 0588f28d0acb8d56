/*
 * Drives the registration page the way a user would and checks what it sends, what it shows and
 * where it goes. The page opens on top of the login page, so a return can be read from the page
 * stack. Scripted answers, keyed by method and path, decide whether a request is accepted, refused
 * or slow. The password cases first walk through step 1 with an accepted code check, so they break
 * too when that flow breaks. The harness clock is moved by hand, which lets the delays be checked
 * to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type OpenOptions } from '../../../tests/harness'
import { settings } from '@/config/app'

const Login = defineComponent({ setup: () => () => h('div', { class: 'probe-login' }, 'login') })
const Probe = defineComponent({ setup: () => () => h('div', 'probe') })
const pages = { '/pages/login/login': Login, '/pages/my/userAgreement': Probe, '/pages/my/userPrivacy': Probe }

const accept = ok(null)
/**
 * A refusal that travels as a successful HTTP reply: only the body says no. It takes another path
 * to the toast than fail(), which answers with status 500.
 */
const refusedAt200 = { status: 200, body: { code: 'A0132', message: '验证码错误', success: false, data: null } }

async function openRegistration(answers: OpenOptions['answers'] = {}): Promise<Harness> {
  const app = await openPage('/pages/login/login', { pages, answers })
  await app.open('/pages/login/registration')
  return app
}

function step(app: Harness): string {
  // A step that is left stays in the DOM with an inline display of none, so presence alone proves
  // nothing. The first one not hidden counts, and an empty string comes back when none is visible.
  const shown = app.findAll('[data-step]').find((el) => el.style.display !== 'none')
  return shown?.dataset.step ?? ''
}

async function fillStep1(app: Harness, phone = '13912345678', code = '246810'): Promise<void> {
  await app.type('input[name=agentMobile]', phone)
  await app.type('input[name=code]', code)
}

afterEach(() => closePage())

describe('registration step 1: phone and code', () => {
  it('asks for the agreement first, checks the code, then shows step 2 with the tick off again', async () => {
    const app = await openRegistration({ 'POST /sms/verify': accept })
    expect(app.text()).toContain('您好，欢迎注册！')
    expect(app.text()).toContain('Zorvalen更快 更便捷')
    expect(app.find('input[name=agentMobile]')!.getAttribute('placeholder')).toBe(' 请输入手机号')
    expect(app.find('input[name=code]')!.getAttribute('placeholder')).toBe(' 请输入验证码')
    await fillStep1(app)
    await app.tap('下一步')
    expect(app.modals).toEqual([{ title: '提示', content: '请您同意用户协议及服务条款', cancelText: '不同意', confirmText: '同意' }])
    // The question comes before the request. Confirming it then sends the check by itself, without
    // a second tap on the button.
    expect(app.requests).toEqual([])
    await app.answerModal(true)

    const verify = app.sent('POST /sms/verify')!
    // The token is an empty string here, while the registration request further down expects
    // undefined. The two are not interchangeable in these assertions.
    expect(verify).toMatchObject({ body: { phone: '13912345678', code: '246810' }, contentType: 'form', token: '' })
    expect(step(app)).toBe('2')
    // Consent given for step 1 does not carry over: the tick shows as off again, which is why step
    // 2 has to ask once more.
    expect(app.find('.regist__tick img')!.getAttribute('src')).toBe('static/images/icon/nok.png')
  })

  it('"不同意" sends nothing and leaves the tick off', async () => {
    const app = await openRegistration({ 'POST /sms/verify': accept })
    await fillStep1(app)
    await app.tap('下一步')
    await app.answerModal(false)
    expect(app.requests).toEqual([])
    expect(step(app)).toBe('1')
    expect(app.find('.regist__tick img')!.getAttribute('src')).toBe('static/images/icon/nok.png')
  })

  it.each([
    ['a refusal with status 500 (the client tells it)', fail('验证码错误', 'A0132'), []],
    ['a refusal with status 200 (the page tells it)', refusedAt200, [{ title: '验证码错误', icon: 'none', duration: 1800, position: 'center' }]],
  ])('stays in step 1 with what was typed after %s', async (_name, answer, pageToasts) => {
    const app = await openRegistration({ 'POST /sms/verify': answer })
    await app.tap('.regist__tick')
    expect(app.find('.regist__tick img')!.getAttribute('src')).toBe('static/images/icon/ok.png')
    await fillStep1(app)
    await app.tap('下一步')
    // The tick was set by hand beforehand, so no question appears and the tap goes straight to the
    // check.
    expect(app.modals).toEqual([])
    expect(step(app)).toBe('1')
    expect((app.find('input[name=agentMobile]') as HTMLInputElement).value).toBe('13912345678')
    expect((app.find('input[name=code]') as HTMLInputElement).value).toBe('246810')
    expect(app.find('.regist__tick img')!.getAttribute('src')).toBe('static/images/icon/ok.png')
    // Exactly one toast is expected either way. With status 500 the list is the client's toast
    // plus nothing from the page; with status 200 it is nothing from the client plus the page's
    // toast. A message told by both would give two entries and fail.
    const client = answer.status === 500 ? [{ title: '验证码错误', icon: 'none', duration: 1800, position: 'center' }] : []
    expect(app.toasts).toEqual([...client, ...pageToasts])
  })

  it('sends one check per tap while it runs', async () => {
    // The 500 ms delay keeps the first check open, so the second tap falls inside it. Without the
    // delay the page would already be in step 2 by then.
    const app = await openRegistration({ 'POST /sms/verify': { ...accept, delay: 500 } })
    await app.tap('.regist__tick')
    await fillStep1(app)
    await app.tap('下一步')
    await app.tap('下一步')
    await app.advance(500)
    expect(app.sentAll('POST /sms/verify')).toHaveLength(1)
    expect(step(app)).toBe('2')
  })

  it('the code button sends to the phone typed on the page', async () => {
    const app = await openRegistration({ 'POST /sms/sendMessageForHuawei': accept })
    await app.type('input[name=agentMobile]', '13912345678')
    await app.tap('获取验证码')
    // The body holds the phone alone; the code field is still empty at this point and is not sent
    // along.
    expect(app.sent('POST /sms/sendMessageForHuawei')!.body).toEqual({ phone: '13912345678' })
    expect(app.text()).toContain('60s后获取')
  })

  it('the close icon leaves for the login page in step 1', async () => {
    const app = await openRegistration()
    await app.tap('.regist__close')
    expect(app.stack()).toEqual(['/pages/login/login'])
  })
})

describe('registration step 2: password', () => {
  // Sets the tick before tapping, so step 1 passes without a question and the modal list is still
  // empty when step 2 begins. The extra answers are spread last and could replace the accepted
  // code check.
  async function atStep2(register: OpenOptions['answers'] = {}): Promise<Harness> {
    const app = await openRegistration({ 'POST /sms/verify': accept, ...register })
    await app.tap('.regist__tick')
    await fillStep1(app)
    await app.tap('下一步')
    expect(step(app)).toBe('2')
    return app
  }

  it('asks for the agreement again, registers with the default invitation code and the SMS code, and returns 1500 ms later', async () => {
    const app = await atStep2({ 'POST /v1/agent/register': accept })
    await app.type('input[name=password]', 'secret66')
    await app.type('input[name=requirePassword]', 'secret66')
    await app.tap('注册')
    // A single entry proves that this question belongs to step 2, since step 1 was passed with the
    // tick on.
    expect(app.modals.map((m) => m.content)).toEqual(['请您同意用户协议及服务条款'])
    await app.answerModal(true)

    // The phone and SMS code typed in step 1 are sent a second time here, so step 2 depends on
    // those values being kept. The invitation code comes from the settings without anything being
    // typed.
    expect(app.sent('POST /v1/agent/register')).toMatchObject({
      body: { agentMobile: '13912345678', agentPass: 'secret66', activeCode: settings.inviteCode, code: '246810' },
      contentType: 'json',
      token: undefined,
    })
    expect(app.toasts).toEqual([{ title: '注册成功', icon: 'none', duration: 1800, position: 'center' }])
    // 1499 ms leaves both pages on the stack and one more makes the 1500 at which the page
    // returns. The toast's own 1800 ms is a separate value and does not set this delay.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/login/login', '/pages/login/registration'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('refuses different passwords locally and sends two empty ones', async () => {
    const app = await atStep2({ 'POST /v1/agent/register': accept })
    await app.tap('.regist__tick')
    await app.type('input[name=password]', 'secret66')
    await app.type('input[name=requirePassword]', 'secret67')
    await app.tap('注册')
    expect(app.toastTitles()).toEqual(['密码不一致'])
    // The comparison happens in the page: secret66 against secret67 ends in a toast and no
    // request.
    expect(app.sent('POST /v1/agent/register')).toBeUndefined()

    // Two empty strings are equal, so they pass the comparison and it is left to the server to
    // judge the length.
    await app.type('input[name=password]', '')
    await app.type('input[name=requirePassword]', '')
    await app.tap('注册')
    expect(app.sent('POST /v1/agent/register')!.body).toMatchObject({ agentPass: '' })
  })

  it.each([
    ['status 500', fail('该手机号已注册,请直接登录', 'A0111'), ['该手机号已注册,请直接登录']],
    ['status 200 with another code', { status: 200, body: { code: 'A0111', message: '该手机号已注册,请直接登录', success: false, data: null } }, ['该手机号已注册,请直接登录']],
  ])('a refused registration (%s) keeps step 2 and the passwords, and a new tap sends again', async (_name, answer, titles) => {
    const app = await atStep2({ 'POST /v1/agent/register': answer })
    await app.tap('.regist__tick')
    await app.type('input[name=password]', 'secret66')
    await app.type('input[name=requirePassword]', 'secret66')
    await app.tap('注册')
    expect(app.toastTitles()).toEqual(titles)
    // 2000 ms is past the 1500 ms return delay, so an unchanged stack shows that a refusal
    // schedules no return.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/login/login', '/pages/login/registration'])
    expect(step(app)).toBe('2')
    expect((app.find('input[name=password]') as HTMLInputElement).value).toBe('secret66')
    await app.tap('注册')
    // Two requests mean that a refusal releases the block on repeated taps.
    expect(app.sentAll('POST /v1/agent/register')).toHaveLength(2)
  })

  it('ignores taps once the registration was accepted', async () => {
    const app = await atStep2({ 'POST /v1/agent/register': accept })
    await app.tap('.regist__tick')
    // No passwords are typed: both fields are empty and therefore equal, so the first tap
    // registers. The second falls in the wait before the return, when the request is already
    // answered, and must still be ignored.
    await app.tap('注册')
    await app.tap('注册')
    expect(app.sentAll('POST /v1/agent/register')).toHaveLength(1)
  })

  it('the close icon returns to step 1 with the phone and code still filled in', async () => {
    const app = await atStep2()
    // The same icon leaves the page in step 1 but only steps back here, so the stack keeps both
    // pages.
    await app.tap('.regist__close')
    expect(step(app)).toBe('1')
    expect(app.stack()).toEqual(['/pages/login/login', '/pages/login/registration'])
    expect((app.find('input[name=agentMobile]') as HTMLInputElement).value).toBe('13912345678')
    expect((app.find('input[name=code]') as HTMLInputElement).value).toBe('246810')
  })
})

describe('registration foot', () => {
  // The second link's text starts with the ampersand, which is part of the text being tapped.
  // Either page opens on top of registration instead of replacing it.
  it.each([
    ['《用户协议》', '/pages/my/userAgreement'],
    ['&《服务条款》', '/pages/my/userPrivacy'],
  ])('%s opens %s', async (link, path) => {
    const app = await openRegistration()
    await app.tap(link)
    expect(app.stack()).toEqual(['/pages/login/login', '/pages/login/registration', path])
  })
})
