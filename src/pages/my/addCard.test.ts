/*
 * Tests the add card form from the profile request that fills the phone, through the bank name
 * derived from the card number, to the save and the return to the card list. The private and
 * corporate tabs share one set of fields, so values typed on one remain when the other is opened.
 * Tests type into inputs by name, fire a blur where the bank name matters, and then compare the
 * request body, toasts and page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'
import { topPage } from '@/platform'

const LIST = '/pages/my/cardList'
const ADD = '/pages/my/addCard'
const INFO = 'GET /v1/personalCenter/personInfo'
const SAVE = 'POST /v1/personalCenter/addBankCard'
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const pages = { [LIST]: Probe, '/pages/my/realName': Probe }
/**
 * `isRealName` is the number 1 here, while the unverified case below uses the string '0', so both
 * types have to be understood.
 */
const profile = { Name: '陈晓东', agentMobile: '13800138000', isRealName: 1 }

async function open(over: Record<string, Answer> = {}): Promise<Harness> {
  const app = await openPage(LIST, { storage: { token: 'tk-1' }, answers: { [INFO]: ok(profile), [SAVE]: ok(null), ...over }, pages })
  // The form is opened on top of the card list so that going back has a page to land on.
  await app.open(ADD)
  return app
}

const field = (app: Harness, name: string) => app.find(`input[name=${name}]`) as HTMLInputElement

async function leave(app: Harness, name: string): Promise<void> {
  // The bank name is set when the card number loses focus, so typing alone is not enough for the
  // tests that need it.
  field(app, name).dispatchEvent(new Event('blur'))
  await app.flush()
}

afterEach(closePage)

describe('add card', () => {
  it('fills the phone from the profile it stores; the private tab hides branch and e-mail', async () => {
    const app = await open()
    expect(app.sent(INFO)).toMatchObject({ token: 'tk-1' })
    expect(app.storage.userInfo).toEqual(profile)
    expect(field(app, 'phone').value).toBe('13800138000')
    expect(app.modals).toEqual([])
    // Hidden rows stay in the document with `display: none`, so they are filtered by style rather
    // than by presence.
    expect(app.findAll('.add__row').filter((r) => r.style.display !== 'none').map((r) => r.querySelector('.add__label')!.textContent)).toEqual(['银行卡号', '银行名称', '手机号'])
    expect(app.findAll('.add__input').every((el) => el.getAttribute('placeholder') === '请输入内容')).toBe(true)
  })

  it.each([
    ['6222 0210 0112 3456 789', '中国工商银行'],
    ['6217001234567890', '中国建设银行'],
    ['6230580000123456781', ''],
  ])('leaving the card number %j sets the bank name to %j, over what was typed', async (number, name) => {
    // A name is typed first to show that leaving the number overwrites it. For 6230580000123456781
    // the result is empty, so 我的银行 is cleared rather than kept.
    const app = await open()
    await app.type('input[name=bankName]', '我的银行')
    await app.type('input[name=bankCard]', number)
    await leave(app, 'bankCard')
    expect(field(app, 'bankName').value).toBe(name)
  })

  it('sends a spaced number without spaces, the fields in order and settleType 1 as a number; then back at once', async () => {
    const app = await open()
    await app.type('input[name=bankCard]', ' 6222 0210 0112 3456 789 ')
    await leave(app, 'bankCard')
    await app.tap('确认保存')
    const save = app.sent(SAVE)!
    expect(save.contentType).toBe('json')
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // ignores for object keys. It also tells the number 1 from the string '1'.
    expect(Object.entries(save.body as object)).toEqual([
      ['bankCard', '6222021001123456789'], ['phone', '13800138000'], ['bankName', '中国工商银行'],
      ['settleType', 1], ['email', ''], ['openBranch', ''],
    ])
    expect(app.toasts).toMatchObject([{ title: '添加成功', icon: 'none', duration: 1800 }])
    // The clock has not been advanced, so the page goes back without waiting out the 1800 ms
    // toast.
    expect(app.stack()).toEqual([LIST])
  })

  it.each([
    ['', ''],
    ['南山支行', ''],
    ['', 'a@b.cn'],
    ['   ', 'a@b.cn'],
  ])('the corporate tab refuses branch %j with e-mail %j: "请检查内容", nothing sent', async (branch, mail) => {
    // Neither field alone is enough, and a branch of three blanks counts as empty even with an
    // e-mail present.
    const app = await open()
    await app.tap('对公账户')
    await app.type('input[name=openBranch]', branch)
    await app.type('input[name=email]', mail)
    await app.tap('确认保存')
    expect(app.toasts).toMatchObject([{ title: '请检查内容', icon: 'none' }])
    expect(app.sentAll(SAVE)).toEqual([])
  })

  it('a corporate card goes with settleType 2; branch and e-mail typed there go with a private card too', async () => {
    const app = await open()
    await app.tap('对公账户')
    expect(app.find('.add__tab.is-on')!.textContent).toBe('对公账户')
    await app.type('input[name=openBranch]', '南山支行')
    await app.type('input[name=email]', 'fin@zv.cn')
    // Switching back keeps the branch and e-mail although their rows are hidden again;
    // `settleType` follows the tab that is open at saving.
    await app.tap('对私账户')
    await app.tap('确认保存')
    expect(app.sent(SAVE)!.body).toMatchObject({ settleType: 1, openBranch: '南山支行', email: 'fin@zv.cn' })
  })

  it('a refused save keeps the page and its fields', async () => {
    // The refusal comes with HTTP status 200, so going back must depend on the body and not on the
    // status.
    const app = await open({ [SAVE]: { status: 200, body: { code: 'A0501', message: '请输入正确的银行卡号', success: false, data: null } } })
    await app.type('input[name=bankCard]', '12')
    await app.tap('确认保存')
    expect(app.toastTitles()).toEqual(['请输入正确的银行卡号'])
    expect(app.stack()).toEqual([LIST, ADD])
    expect(field(app, 'bankCard').value).toBe('12')
  })

  it('a return from the background keeps a typed phone; the gate asks an unverified agent, cancel goes back', async () => {
    const app = await open()
    await app.type('input[name=phone]', '13912345678')
    // This plays the app's return to the foreground, which fetches the profile again. That second
    // answer still holds 13800138000, and it must not replace the number the user typed.
    topPage()!.hooks.call('show', { reason: 'foreground' })
    await app.flush()
    expect(app.sentAll(INFO)).toHaveLength(2)
    expect(field(app, 'phone').value).toBe('13912345678')
    // The first page is closed by hand because this test opens a second one with a different
    // profile.
    closePage()

    const unverified = await open({ [INFO]: ok({ ...profile, isRealName: '0' }) })
    expect(unverified.modals).toEqual([{ title: '实名认证', content: '您还未实名认证,现在是否认证' }])
    await unverified.answerModal(false)
    expect(unverified.stack()).toEqual([LIST])
  })
})
