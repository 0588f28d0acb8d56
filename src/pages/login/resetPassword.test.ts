/*
 * Checks the password reset page, which sends two requests in a row: the SMS code check and, only
 * once that is accepted, the new password. The form is filled while the page is being opened, so a
 * case mostly just taps the button and reads requests, toasts and the page stack. Success shows a
 * toast and goes back one page after 1500 ms; a refusal of either request keeps the user on the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type OpenOptions } from '../../../tests/harness'

const Login = defineComponent({ setup: () => () => h('div', 'login') })
const Below = defineComponent({ setup: () => () => h('div', 'below') })
const pages = { '/pages/login/login': Login, '/pages/home/agent': Below }
const LOGIN = ['/pages/home/agent', '/pages/login/login']
const refusedAt200 = (message: string) => ({ status: 200, body: { code: 'A0132', message, success: false, data: null } })

/**
 * Starts with a stored token so that the cases can see both requests carry it.
 */
async function openReset(answers: OpenOptions['answers'] = {}): Promise<Harness> {
  // a page below the login page shows when something goes back one page too many
  const app = await openPage('/pages/home/agent', { pages, answers, storage: { token: 'old-token' } })
  await app.open('/pages/login/login')
  await app.open('/pages/login/resetPassword')
  await app.type('input[name=agentMobile]', '13800138000')
  await app.type('input[name=phoneCode]', '135790')
  await app.type('input[name=agentPass]', 'newpass88')
  return app
}

afterEach(() => closePage())

describe('password reset', () => {
  it('checks the code, then sends the new password with it, says "重置成功" and returns 1500 ms later', async () => {
    const app = await openReset({ 'POST /sms/verify': ok(null), 'POST /v1/agent/resetPassword': ok(null) })
    expect(app.find('input[name=agentPass]')!.getAttribute('placeholder')).toBe(' 请输入新密码')
    expect(app.find('input[name=agentPass]')!.getAttribute('type')).toBe('password')
    await app.tap('完成')
    // Comparing the whole list fixes the order and also rules out any further request.
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /sms/verify', 'POST /v1/agent/resetPassword'])
    expect(app.sent('POST /sms/verify')).toMatchObject({ body: { phone: '13800138000', code: '135790' }, contentType: 'form', token: 'old-token' })
    // The code that was just checked goes out again with the new password.
    expect(app.sent('POST /v1/agent/resetPassword')).toMatchObject({
      body: { agentMobile: '13800138000', agentPass: 'newpass88', code: '135790' },
      contentType: 'json',
      token: 'old-token',
    })
    expect(app.toasts).toEqual([{ title: '重置成功', icon: 'none', duration: 1500, position: 'center' }])
    await app.advance(1499)
    expect(app.stack()).toEqual([...LOGIN, '/pages/login/resetPassword'])
    // Exactly one page is taken off: the login page stays on top of the page below it.
    await app.advance(1)
    expect(app.stack()).toEqual(LOGIN)
  })

  it.each([
    ['status 500', fail('验证码错误', 'A0132')],
    ['status 200 with another code', refusedAt200('验证码错误')],
  ])('a refused code check (%s) sends no reset and says why once', async (_name, answer) => {
    const app = await openReset({ 'POST /sms/verify': answer, 'POST /v1/agent/resetPassword': ok(null) })
    await app.tap('完成')
    expect(app.sent('POST /v1/agent/resetPassword')).toBeUndefined()
    // One toast whichever way the refusal arrives, so client and page must not both report it.
    expect(app.toasts).toEqual([{ title: '验证码错误', icon: 'none', duration: 1800, position: 'center' }])
    // Waits beyond the 1500 ms of a successful reset to show that no return is pending.
    await app.advance(2000)
    expect(app.stack()).toEqual([...LOGIN, '/pages/login/resetPassword'])
  })

  it('a reset refused with status 200 stays on the page and can be sent again', async () => {
    const app = await openReset({ 'POST /sms/verify': ok(null), 'POST /v1/agent/resetPassword': refusedAt200('密码长度需为6-20位') })
    await app.tap('完成')
    expect(app.toastTitles()).toEqual(['密码长度需为6-20位'])
    await app.advance(2000)
    expect(app.stack()).toEqual([...LOGIN, '/pages/login/resetPassword'])
    // The answer is swapped between taps. The second tap has to run the whole chain again, and the
    // toast titles add up over both attempts.
    app.answer('POST /v1/agent/resetPassword', ok(null))
    await app.tap('完成')
    expect(app.toastTitles()).toEqual(['密码长度需为6-20位', '重置成功'])
  })

  it('one tap, one change: taps while it runs and after it was accepted send nothing', async () => {
    const app = await openReset({ 'POST /sms/verify': { ...ok(null), delay: 300 }, 'POST /v1/agent/resetPassword': ok(null) })
    // The first tap starts the 300 ms check and the second lands inside it. The third comes after
    // both requests were accepted but before the 1500 ms return, so the block has to outlast the
    // answers.
    await app.tap('完成')
    await app.tap('完成')
    await app.advance(300)
    await app.tap('完成')
    expect(app.sentAll('POST /sms/verify')).toHaveLength(1)
    expect(app.sentAll('POST /v1/agent/resetPassword')).toHaveLength(1)
  })

  it('the close icon goes back to the login page, and a pending return does not go back twice', async () => {
    const app = await openReset({ 'POST /sms/verify': ok(null), 'POST /v1/agent/resetPassword': ok(null) })
    await app.tap('完成')
    await app.tap('.reset__close')
    expect(app.stack()).toEqual(LOGIN)
    // Lets the scheduled return fall due after the manual one. If it still went back, the login
    // page would be gone and only the page below would remain.
    await app.advance(1500)
    expect(app.stack()).toEqual(LOGIN)
  })
})
