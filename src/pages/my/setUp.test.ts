/*
 * Checks the settings page and the two forms reached from it, with the stack of open pages as the
 * main evidence. Closing the account clears the storage and goes to login. A changed phone signs
 * the user out and relaunches login, while a changed password only swaps the form for login. Both
 * wait 1500 ms after the success toast, and the cases differ in what happens during that wait.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'

const PHONE = 'POST /v1/personalCenter/updatePhone'
const PASS = 'POST /v1/personalCenter/updatePass'
const profile = { token: 't', agencyId: 7, userInfo: { agentMobile: '13800138000' }, brandList: [{ brandId: '' }] }
/**
 * A refusal arrives with HTTP status 200, so the page has to go by the code in the body and not by
 * the status.
 */
const refused = { status: 200, body: { code: 'A0132', message: '验证码错误', data: null } }

afterEach(closePage)

describe('settings', () => {
  it('"不同意" changes nothing; "同意" leaves only overFalg and the login page, which then refuses', async () => {
    const app = await openPage('/pages/my/setUp', { storage: profile })
    expect(app.find('.setup__end')?.textContent).toBe('13800138000')
    await app.tap('账户注销')
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', cancelText: '不同意', confirmText: '同意' })
    await app.answerModal(false)
    expect(Object.keys(app.storage)).toEqual(Object.keys(profile))
    await app.tap('账户注销')
    await app.answerModal(true)
    // The whole storage is compared, so a leftover token, profile or brand list would fail the
    // case.
    expect(app.storage).toEqual({ overFalg: '1' })
    expect(app.stack()).toEqual(['/pages/login/login'])
  })
})

describe('phone and password changes', () => {
  const home = defineComponent({ render: () => h('div', 'settings') })

  async function open(route: string): Promise<Harness> {
    // The form is opened above a stub of the settings page, so that leaving it has somewhere to
    // land and a replaced page can be told from a relaunched stack.
    const app = await openPage('/pages/my/setUp', { storage: profile, answers: { [PHONE]: ok(null), [PASS]: ok(null) }, pages: { '/pages/my/setUp': home } })
    await app.open(route)
    return app
  }

  it('the phone change sends its fields in order, then relaunches login 1500 ms after 修改成功', async () => {
    const app = await open('/pages/my/renewalPhone')
    await app.type('input[type=tel]', '13900001111')
    await app.type('input[inputmode=numeric]', '1234')
    await app.tap('确认')
    // Comparing entries fixes the order of the three fields as well as their values. The old
    // number comes from the stored profile, since the form is only given the new one.
    expect(Object.entries(app.sent(PHONE)!.body as object)).toEqual([['sourcePhone', '13800138000'], ['code', '1234'], ['phone', '13900001111']])
    expect(app.toastTitles()).toEqual(['修改成功'])
    await app.advance(1500)
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('the password change replaces only its own page with login', async () => {
    const app = await open('/pages/my/renewalPassword')
    expect(app.findAll('input').map((el) => el.getAttribute('autocomplete'))).toEqual(['current-password', 'new-password'])
    await app.type('input[autocomplete=current-password]', 'old1')
    await app.type('input[autocomplete=new-password]', 'new2')
    await app.tap('确认')
    expect(app.sent(PASS)?.body).toEqual({ oldPassword: 'old1', newPassword: 'new2' })
    await app.advance(1500)
    // The settings page is still beneath login here; after the phone change login stands alone.
    expect(app.stack()).toEqual(['/pages/my/setUp', '/pages/login/login'])
  })

  // Both forms are left 1000 ms after the toast, 500 ms before their move is due. The password
  // form's move must be dropped with its page, or it would replace the settings page now on top.
  // The sign-out must still happen, so it cannot be tied to the life of the form.
  it.each([
    // replacing the page is the page's own move: it ends with the page
    ['/pages/my/renewalPassword', ['/pages/my/setUp']],
    // signing out is not: it comes all the same
    ['/pages/my/renewalPhone', ['/pages/login/login']],
  ])('back to the settings before 1500 ms after 修改成功 on %s leaves %j', async (route, after) => {
    const app = await open(route)
    await app.tap('确认')
    expect(app.toastTitles()).toEqual(['修改成功'])
    await app.advance(1000)
    await navigateBack(1)
    await app.flush()
    expect(app.stack()).toEqual(['/pages/my/setUp'])
    // Runs well past the remaining 500 ms, so a move that was merely late would be caught too.
    await app.advance(3000)
    expect(app.stack()).toEqual(after)
  })

  it.each([['/pages/my/renewalPhone', PHONE], ['/pages/my/renewalPassword', PASS]])('a refused change on %s keeps the page and its inputs', async (route, key) => {
    const app = await open(route)
    // Replaces the good answer after the page has opened, so only the confirmation meets the
    // refusal.
    app.answer(key, refused)
    await app.type('input', '13900001111')
    await app.tap('确认')
    // Longer than the 1500 ms of a success, so the unchanged stack shows that no move to login was
    // scheduled.
    await app.advance(2000)
    expect(app.toastTitles()).toEqual(['验证码错误'])
    expect(app.stack().at(-1)).toBe(route)
    expect((app.find('input') as HTMLInputElement).value).toBe('13900001111')
  })
})
