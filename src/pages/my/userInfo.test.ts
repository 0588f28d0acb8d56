/*
 * Drives the profile, real-name and nickname pages through the harness and checks what they show,
 * post and leave in storage. A test seeds storage and canned answers, taps and types like a user,
 * then reads the sent requests, the toasts and the page stack. The profile page and the
 * verification page meet through the stored userInfo record: verification writes it, and the
 * profile page shows the new state when it is returned to. The nickname page works on a separate
 * record, userdata.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack, topPage } from '@/platform'

const MAIN = '/pages/index/index'
const INFO = '/pages/my/userInfo'
const REAL = '/pages/my/realName'
const P = {
  showName: 'POST /v1/personalCenter/uploadShowName',
  realName: 'POST /v1/personalCenter/nameEnterId',
  selfInfo: 'POST /trad/v2/personCenter/updateSelfInfo',
}
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const pages = { [MAIN]: Probe, '/pages/my/renewalHeard': Probe }
const profile = { Name: '陈晓东', agentImg: 'https://img.example/a.png', isRealName: 0, realName: '', idNumber: '', agentMobile: '13800138000' }

/**
 * The main page goes in first so that the page under test has something to return to. A storage
 * argument replaces the default as a whole: undefined keeps the stored profile, while {} leaves
 * only the token.
 */
async function open(path: string, storage: Record<string, unknown> = { userInfo: profile }, answers: Record<string, Answer> = {}): Promise<Harness> {
  const app = await openPage(MAIN, { storage: { token: 'tk-1', ...storage }, answers, pages })
  await app.open(path)
  return app
}

const input = (app: Harness, name: string) => app.find(`input[name=${name}]`) as HTMLInputElement
const back = async (app: Harness) => { await navigateBack(1); await app.flush() }

afterEach(closePage)

describe('profile page', () => {
  it('shows the stored avatar, nickname and state; the rows open the avatar and verification pages', async () => {
    // The string '1' counts as verified here, while the verification page stores the number 1
    // further down; both must show 已认证.
    const app = await open(INFO, { userInfo: { ...profile, isRealName: '1' } })
    expect(app.find('.me-info__avatar')!.getAttribute('src')).toBe(profile.agentImg)
    expect(input(app, 'Name').value).toBe('陈晓东')
    expect(app.text()).toContain('已认证')
    await app.tap('实名认证')
    expect(app.stack()).toEqual([MAIN, INFO, REAL])
    await back(app)
    await app.tap('头像')
    expect(app.stack()).toEqual([MAIN, INFO, '/pages/my/renewalHeard'])
  })

  it('"保存昵称" sends the field, empty or not, says "修改成功" and leaves the stored profile alone', async () => {
    const app = await open(INFO, undefined, { [P.showName]: ok(null) })
    await app.type('input[name=Name]', '')
    await app.tap('保存昵称')
    expect(app.sent(P.showName)).toMatchObject({ body: { showName: '' }, contentType: 'form', token: 'tk-1' })
    await app.type('input[name=Name]', '晓东')
    await app.tap('保存昵称')
    expect(app.sentAll(P.showName).map((r) => r.body)).toEqual([{ showName: '' }, { showName: '晓东' }])
    expect(app.toasts).toMatchObject([{ title: '修改成功', icon: 'none' }, { title: '修改成功', icon: 'none' }])
    expect(app.storage.userInfo).toEqual(profile)
  })

  it('refills the nickname on a return from another page, keeps it on a return from the background', async () => {
    const app = await open(INFO)
    await app.type('input[name=Name]', '未保存')
    // Calling the show hook with reason foreground imitates the app coming back to the front
    // without any navigation, and the unsaved text must survive that. A real navigateBack has to
    // refill the field from storage instead.
    topPage()!.hooks.call('show', { reason: 'foreground' })
    await app.flush()
    expect(input(app, 'Name').value).toBe('未保存')
    await app.tap('头像')
    await back(app)
    expect(input(app, 'Name').value).toBe('陈晓东')
  })

  it('with nothing stored the fields show empty', async () => {
    const app = await open(INFO, {})
    expect(input(app, 'Name').value).toBe('')
    expect(app.text()).toContain('未认证')
  })
})

describe('real-name verification', () => {
  it('posts name then number, says "认证成功", stores the verified profile and goes back 1000 ms later', async () => {
    const app = await open(INFO, undefined, { [P.realName]: ok(null) })
    await app.tap('实名认证')
    expect(input(app, 'realName').placeholder).toBe('请输入姓名')
    await app.type('input[name=realName]', '林若溪')
    await app.type('input[name=idNumber]', '11010519491231002X')
    await app.tap('确认')
    const sent = app.sent(P.realName)!
    // Object.entries turns the body into a list, since toEqual on the object itself would accept
    // the two keys in either order.
    expect(Object.entries(sent.body as object)).toEqual([['userRealName', '林若溪'], ['userIdCard', '11010519491231002X']])
    expect(sent.contentType).toBe('form')
    expect(app.toasts).toMatchObject([{ title: '认证成功', icon: 'none', duration: 1800 }])
    expect(app.storage.userInfo).toEqual({ ...profile, realName: '林若溪', idNumber: '11010519491231002X', isRealName: 1 })
    // The second tap falls into the wait before going back and must not post again, or the same
    // identity would be submitted twice.
    await app.tap('确认')
    await app.advance(1000)
    expect(app.sentAll(P.realName)).toHaveLength(1)
    expect(app.stack()).toEqual([MAIN, INFO])
    expect(app.text()).toContain('已认证')
  })

  it('sends empty fields as they are; a refusal stores nothing and stays', async () => {
    // The refusal comes with HTTP status 200, so the page has to read the body to tell it from a
    // success.
    const app = await open(REAL, undefined, { [P.realName]: { status: 200, body: { code: 'A0713', message: '请输入正确的证件号码', success: false, data: null } } })
    await app.tap('确认')
    expect(app.sent(P.realName)!.body).toEqual({ userRealName: '', userIdCard: '' })
    expect(app.toastTitles()).toEqual(['请输入正确的证件号码'])
    await app.advance(1000)
    expect(app.storage.userInfo).toEqual(profile)
    expect(app.stack()).toEqual([MAIN, REAL])
  })
})

describe('nickname page', () => {
  it('reads "userdata", saves "showName" and stores the record; the page stays', async () => {
    // The extra key note has to come through the save untouched: the page changes showName within
    // the stored record instead of storing a new one with that key alone.
    const app = await open('/pages/my/renewalName', { userdata: { showName: '老陈', note: 1 } }, { [P.selfInfo]: ok(null) })
    expect(input(app, 'showName').value).toBe('老陈')
    expect(input(app, 'showName').placeholder).toBe('请输入内容')
    await app.type('input[name=showName]', '小陈')
    await app.tap('保存')
    expect(app.sent(P.selfInfo)).toMatchObject({ body: { showName: '小陈' }, contentType: 'form' })
    expect(app.storage.userdata).toEqual({ showName: '小陈', note: 1 })
    expect(app.toasts).toMatchObject([{ title: '修改成功', duration: 1800 }])
    expect(app.stack()).toEqual([MAIN, '/pages/my/renewalName'])
  })
})
