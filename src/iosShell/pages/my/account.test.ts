/*
 * Drives the store shell's account pages through the test harness: a page is opened with chosen
 * storage and canned answers, acted on by taps and typing, and judged by the requests sent,
 * toasts, storage and page stack. Answers are keyed by method and path, and the same keys look up
 * what was sent. Delayed steps come only when a test moves the clock with `advance`, so the waits
 * are exact. The tests also hold the store's token rule: the stored agent token 'tk' must not
 * appear in the requests whose headers are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, storeOk, storeFail, type Answer, type Harness } from '../../../../tests/harness'
import { navigateBack, type PickedImage } from '@/platform'

const INFO = '/iosShell/pages/my/userInfo'
const SECURITY = '/iosShell/pages/my/securityCenter'
const PHONE = '/iosShell/pages/my/phone'
const PASSWORD = '/iosShell/pages/my/password'
const LOGIN = '/pages/login/login'
const USER = 'POST /agent/v1/user/fondUserMsg'
const SMS = 'POST /agent/v1/sendMessge/send'
const CHANGE_PHONE = 'POST /agent/v1/user/updatePhoneNumber'
const CHANGE_PSW = 'POST /agent/v1/user/updatePsw'
const POLICY = 'POST /agent/v1/policy/detail'
/**
 * Draws nothing but its name, so a test can check that a page was reached without running that
 * page's own code.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const pages = { [LOGIN]: stub('login'), [PHONE]: stub('phone'), [PASSWORD]: stub('password') }
const picked: PickedImage = { file: new Blob(['png'], { type: 'image/png' }), fileName: 'a.png', path: 'blob:a' }
/**
 * An answer in the `success` shape. It carries no `code`, so a write judged by code 200 would not
 * take it as accepted.
 */
const ok = (data: unknown = null): Answer => ({ status: 200, body: { success: true, message: '', data } })
const no = (message: string): Answer => ({ status: 200, body: { success: false, code: 500, message, data: null } })

afterEach(closePage)

describe('store user info', () => {
  // Signed in by default with a certified user; a test passes its own answer to change that. The
  // storage holds two keys besides the token, so a sign-out that cleared too much would show.
  const open = (user: Answer = storeOk({ avatarUrl: 'https://store.example/a.svg', realName: '体验官', isRealName: 1 })) =>
    openPage(INFO, { pages, storage: { token: 'tk', iosPhone: '19900000000', agencyId: '7' }, answers: { [USER]: user } })

  it('shows the user; "退出登录" removes only the token', async () => {
    const app = await open()
    expect(app.text()).toContain('体验官')
    expect(app.text()).toContain('已认证')
    await app.tap('退出登录')
    expect(app.storage).toEqual({ iosPhone: '19900000000', agencyId: '7' })
    expect(app.stack()).toEqual([LOGIN])
  })

  // The last column counts the loads of the user: 2 means the page asked again after an accepted
  // upload, 1 means only the load at opening.
  it.each([
    ['accepted', { status: 200, body: JSON.stringify({ success: true, data: '头像上传成功' }) } as Answer, ['头像上传成功'], 2],
    ['refused', { status: 200, body: JSON.stringify({ success: false, message: '图片过大' }) } as Answer, ['图片过大'], 1],
    ['not JSON', { status: 502, body: '<html>502</html>' } as Answer, [], 1],
    ['no answer', 'offline' as const, [], 1],
  ])('the avatar upload %s: "fileUpload" with an empty bearer only, never the agent token, the indicator hidden', async (_name, reply, toasts, userLoads) => {
    const app = await open()
    app.answer('POST /agent/v1/user/uploadImg', reply)
    // Queues one picture for the picker. With nothing queued, the picker ends as cancelled, which
    // the next test relies on.
    app.platform.media.results.push(picked)
    await app.tap('[aria-label="更换头像"]')
    const [sent] = app.platform.request.uploads
    expect(sent).toMatchObject({ name: 'fileUpload', file: picked.file, header: { Authorization: 'Bearer ' } })
    // `toMatchObject` lets further headers pass, so the key list is compared too: a second header
    // carrying the token would fail here.
    expect(Object.keys(sent.header ?? {})).toEqual(['Authorization'])
    expect(app.platform.feedback.loading).toBeNull()
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.sentAll(USER)).toHaveLength(userLoads)
  })

  it('cancelling the picker sends nothing', async () => {
    // The null user record also covers the page without data: it must still draw, and shows the
    // user as not certified.
    const app = await open(storeOk(null))
    await app.tap('[aria-label="更换头像"]')
    expect(app.platform.request.uploads).toEqual([])
    expect(app.text()).toContain('未认证')
  })
})

describe('store security centre', () => {
  it.each([
    ['the review number', '19900000000', true],
    ['another number', '13800138000', false],
    ['none', undefined, false],
  ])('with %s "账户删除" shows: %s', async (_name, iosPhone, shown) => {
    // The third row stores undefined, so a missing number must hide the entry just as a different
    // one does.
    const app = await openPage(SECURITY, { pages, storage: { iosPhone } })
    expect(app.text().includes('账户删除')).toBe(shown)
    expect(app.text()).toContain('修改密码')
  })

  it('the deletion stays on the device: "delectUser" "1", the login page on top, nothing sent', async () => {
    const app = await openPage(SECURITY, { pages, storage: { iosPhone: '19900000000', token: 'tk' } })
    // The answers are used in order: the first tap's question is declined and must leave no trace,
    // the second tap's is confirmed.
    app.platform.feedback.modalAnswers.push(false, true)
    await app.tap('账户删除')
    expect(app.storage.delectUser).toBeUndefined()
    await app.tap('账户删除')
    expect(app.modals[1]).toEqual({ title: '账户删除', content: '您确定要删除账户吗' })
    expect(app.storage.delectUser).toBe('1')
    // The login page lies over the security centre instead of replacing the stack, unlike the
    // sign-out on the user info page, which leaves only the login page.
    expect(app.stack()).toEqual([SECURITY, LOGIN])
    expect(app.requests).toEqual([])
  })
})

describe('store phone change', () => {
  // Only the login page is a stub here, so the phone page under test is the real one. The tests
  // open it over the security centre, which gives an accepted save a page to go back to.
  const open = (answers: Record<string, Answer> = {}) => openPage(SECURITY, { pages: { [LOGIN]: pages[LOGIN] }, storage: { token: 'tk' }, answers })
  const codeText = (app: Harness) => app.find('.store-form__code')?.textContent

  it('the code button: 60 down to 0 "秒重获", idle 61 s after the answer; sent without the token', async () => {
    const app = await open({ [SMS]: storeOk(null) })
    await app.open(PHONE)
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.store-form__code')
    expect(app.sent(SMS)).toMatchObject({ body: { phone: '13912345678', type: 'verifyCode' }, contentType: 'form' })
    // Storage holds 'tk', so a missing header shows that the request leaves the token out, not
    // that there was none to send.
    expect(app.sent(SMS)?.headers.Authorization).toBeUndefined()
    expect(codeText(app)).toBe('60秒重获')
    await app.tap('.store-form__code')
    expect(app.toastTitles()).toEqual(['请勿重复点击'])
    // The count shows 60 at once and loses one a second, so 60000 ms brings it to 0. The 0 stays
    // for one more second, and the button is idle only at 61000 ms.
    await app.advance(60000)
    expect(codeText(app)).toBe('0秒重获')
    await app.advance(1000)
    expect(codeText(app)).toBe('获取验证码')
    // The tap during the countdown was answered by a toast alone and sent no second code.
    expect(app.sentAll(SMS)).toHaveLength(1)
  })

  it.each([
    ['10 digits', '1391234567'],
    ['second digit 2', '12912345678'],
  ])('a number of %s is refused before sending', async (_name, phone) => {
    const app = await open()
    await app.open(PHONE)
    await app.type('input[name=phone]', phone)
    await app.tap('.store-form__code')
    expect(app.toastTitles()).toEqual(['请输入正确的11位手机号码'])
    expect(app.requests).toEqual([])
  })

  // The countdown belongs to an accepted code request; after a refusal the user can ask again
  // without waiting.
  it('a refused code leaves the button idle', async () => {
    const app = await open({ [SMS]: storeFail('发送太频繁') })
    await app.open(PHONE)
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.store-form__code')
    expect(app.toastTitles()).toEqual(['发送太频繁'])
    expect(codeText(app)).toBe('获取验证码')
  })

  // The first row fails both checks, yet only the code's message is expected, so the code's length
  // is checked before the number. Six digits pass that check and bring the number's message.
  it.each([
    ['a 5-digit code and no number', '', '12345', '请检查验证码'],
    ['a 6-digit code and no number', '', '123456', '请填写手机号'],
  ])('the save checks %s', async (_name, phone, code, toast) => {
    const app = await open()
    await app.open(PHONE)
    await app.type('input[name=phone]', phone)
    await app.type('input[name=code]', code)
    await app.tap('保存修改')
    expect(app.toasts).toMatchObject([{ title: toast, duration: 2000 }])
  })

  // the phone change answers in the `code` shape: only code 200 is a yes, and never `success` false
  it.each([
    ['code 200 with success false', { code: 200, success: false, message: '验证码错误' }, ['验证码错误']],
    ['code 500 with success true', { code: 500, success: true, message: '验证码错误' }, ['验证码错误']],
    ['success true without a code', { success: true, message: '' }, ['操作失败,请稍后重试']],
  ])('a save answered %s is refused and stays', async (_name, body, toasts) => {
    const app = await open({ [CHANGE_PHONE]: { status: 200, body } })
    await app.open(PHONE)
    await app.type('input[name=phone]', '13912345678')
    await app.type('input[name=code]', '123456')
    await app.tap('保存修改')
    expect(app.toastTitles()).toEqual(toasts)
    // An accepted save goes back after 1500 ms; waiting that long proves a refused one has not
    // started the same timer.
    await app.advance(1500)
    expect(app.stack()).toEqual([SECURITY, PHONE])
  })

  // a refused save is told for 2000 ms, as the save's other toasts; the page's toast follows the client's and replaces it
  it.each([
    ['a code the client leaves to the page', { code: 500, message: '验证码错误' }, [{ title: '验证码错误', duration: 2000 }]],
    ['a code the client tells first', { code: 400, message: '验证码已过期' }, [{ title: '验证码已过期', duration: 1500 }, { title: '验证码已过期', duration: 2000 }]],
  ])('a save refused with %s is told for 2000 ms', async (_name, body, toasts) => {
    // With code 500 only the page speaks. With code 400 the client's 1500 ms toast comes first and
    // the page's 2000 ms one follows, so two toasts are expected.
    const app = await open({ [CHANGE_PHONE]: { status: 200, body } })
    await app.open(PHONE)
    await app.type('input[name=phone]', '13912345678')
    await app.type('input[name=code]', '123456')
    await app.tap('保存修改')
    expect(app.toasts).toMatchObject(toasts)
    expect(app.toasts).toHaveLength(toasts.length)
  })

  it('an accepted save says "修改成功" and goes back 1500 ms later', async () => {
    const app = await open({ [CHANGE_PHONE]: storeOk(null) })
    await app.open(PHONE)
    await app.type('input[name=phone]', '13912345678')
    await app.type('input[name=code]', '123456')
    await app.tap('保存修改')
    // The second tap must send nothing: one accepted save means one request and one "修改成功".
    await app.tap('保存修改')
    expect(app.sentAll(CHANGE_PHONE)).toHaveLength(1)
    // The bearer is expected empty although storage holds 'tk'.
    expect(app.sent(CHANGE_PHONE)).toMatchObject({ contentType: 'json', body: { userMobile: '13912345678', code: '123456' }, token: 'Bearer ' })
    expect(app.toastTitles()).toEqual(['修改成功'])
    await app.advance(1500)
    expect(app.stack()).toEqual([SECURITY])
  })
})

describe('store password change', () => {
  // Three keys are stored, `delectUser` among them, so the accepted rows can show that everything
  // goes and not just the token.
  const open = (answers: Record<string, Answer> = {}) => openPage(PASSWORD, { pages: { [LOGIN]: pages[LOGIN] }, storage: { token: 'tk', iosPhone: '19900000000', delectUser: '1' }, answers })
  const fill = async (app: Harness, old: string, next: string, again: string) => {
    await app.type('input[name=agentPass]', old)
    await app.type('input[name=newAgentPass]', next)
    await app.type('input[name=confirmPass]', again)
  }

  it('asks first, then checks the repeat: "两次密码不一致" only after the confirm, nothing sent', async () => {
    const app = await open()
    await fill(app, 'old', 'new1', 'new2')
    // Both taps find the same mismatch. The declined one brings no toast, which shows that the
    // repeat is compared only after the confirm.
    app.platform.feedback.modalAnswers.push(false, true)
    await app.tap('保存修改')
    expect(app.modals).toEqual([{ title: '提示', content: '确认修改密码吗？' }])
    expect(app.toastTitles()).toEqual([])
    await app.tap('保存修改')
    expect(app.toastTitles()).toEqual(['两次密码不一致'])
    expect(app.requests).toEqual([])
  })

  it.each([
    ['accepted: the whole storage goes 1500 ms later and the login page opens', ok(), ['修改成功'], true],
    ['refused: the message, storage kept', no('原密码错误'), ['原密码错误'], false],
    // the password change answers in the `success` shape: its code says nothing either way
    ['success false with code 200: refused', { status: 200, body: { success: false, code: 200, message: '原密码错误' } }, ['原密码错误'], false],
    ['success true with code 500: accepted', { status: 200, body: { success: true, code: 500, message: '' } }, ['修改成功'], true],
  ])('%s', async (_name, answer, toasts, cleared) => {
    const app = await open({ [CHANGE_PSW]: answer })
    await fill(app, 'old', 'new1', 'new1')
    app.platform.feedback.modalAnswers.push(true)
    await app.tap('保存修改')
    expect(app.sent(CHANGE_PSW)).toMatchObject({ contentType: 'json', body: { oldPassword: 'old', password: 'new1', requirPassword: 'new1' } })
    expect(app.toastTitles()).toEqual(toasts)
    await app.advance(1500)
    // The same wait serves both outcomes: after 1500 ms an accepted change has emptied the
    // storage, while a refused one still holds its keys and stays on the page.
    expect(Object.keys(app.storage).length === 0).toBe(cleared)
    expect(app.stack()).toEqual(cleared ? [LOGIN] : [PASSWORD])
  })

  it('the sign-out still comes when the user went back before it', async () => {
    const app = await openPage(SECURITY, { pages: { [LOGIN]: pages[LOGIN] }, storage: { token: 'tk', iosPhone: '19900000000' }, answers: { [CHANGE_PSW]: ok() } })
    await app.open(PASSWORD)
    await fill(app, 'old', 'new1', 'new1')
    app.platform.feedback.modalAnswers.push(true)
    await app.tap('保存修改')
    // Leaves the page 1000 ms into the 1500 ms delay. The sign-out must outlive the page that
    // started it: the token is still there after going back, and goes with the remaining 500 ms.
    await app.advance(1000)
    await navigateBack(1)
    await app.flush()
    expect(app.stack()).toEqual([SECURITY])
    expect(app.storage.token).toBe('tk')
    await app.advance(500)
    expect(app.storage).toEqual({})
    expect(app.stack()).toEqual([LOGIN])
  })
})

describe('store agreements and about', () => {
  // The two pages share one request and differ by `type`: 0 asks for the user agreement, 1 for the
  // privacy policy.
  it.each([
    ['/iosShell/pages/my/userAgreement', 0],
    ['/iosShell/pages/my/userPrivacy', 1],
  ])('%s asks its type without the token and draws the HTML', async (path, type) => {
    const app = await openPage(path, {
      storage: { token: 'tk' },
      answers: { [POLICY]: storeOk({ message: '<h3>协议</h3><p>条款</p>' }) },
    })
    expect(app.sent(POLICY)).toMatchObject({ body: { type }, contentType: 'form' })
    expect(app.sent(POLICY)?.headers.Authorization).toBeUndefined()
    // the cleaning itself is checked in a real DOM (richText.test.ts and the browser flow)
    expect(app.find('.g-rich')?.textContent).toContain('条款')
  })

  it('the about page shows the app version', async () => {
    const app = await openPage('/iosShell/pages/my/about', { pages: { '/iosShell/pages/my/userAgreement': stub('a') } })
    // This literal equals `versionName` in src/config/app.ts, so a new version there needs the
    // same change here.
    expect(app.find('.store-about__version')?.textContent).toBe('1.5.3')
    await app.tap('服务协议')
    expect(app.stack()).toEqual(['/iosShell/pages/my/about', '/iosShell/pages/my/userAgreement'])
  })
})
