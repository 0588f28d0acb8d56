// Registration and password reset in chromium against the demo API: the SMS code is read from
// the demo API's own state, as the person running the demo reads it from the server console.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startFlow, type Flow } from './browser'
import { state } from '../../demo-api/state'

let flow: Flow

beforeAll(async () => { flow = await startFlow() })
afterAll(async () => { await flow?.close() })

const pageOf = (route: string): Locator => flow.page.locator(`.zv-page[data-route="${route}"]`)

function newPhone(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/** A fresh start of the app, signed out: the start page leads to the login page. */
async function openLogin(): Promise<Locator> {
  if (flow.page.url().startsWith(flow.url)) await flow.page.evaluate(() => localStorage.clear())
  await flow.page.goto(flow.url)
  const login = pageOf('/pages/login/login')
  await login.locator('input[name=account]').waitFor({ timeout: 10000 })
  return login
}

/**
 * The steps of signIn() in ./browser, ending when the server has signed this agent in: the stored
 * token must be a session of the agent with that phone (the main screen may not be built yet).
 */
async function signInAs(phone: string, password: string): Promise<void> {
  const login = await openLogin()
  await login.locator('input[name=account]').fill(phone)
  await login.locator('input[name=password]').fill(password)
  await login.locator('.login__tick').click()
  await login.getByText('登录', { exact: true }).click()
  await expect.poll(() => flow.page.evaluate(() => localStorage.getItem('token')), { timeout: 10000 }).toMatch(/^"\w+"$/)
  const token = JSON.parse((await flow.page.evaluate(() => localStorage.getItem('token')))!) as string
  const agent = state.agents.find((a) => a.agentMobile === phone)!
  expect(state.sessions.get(token)).toBe(agent.agentId)
}

/** Taps the code button and waits for the code the demo API sent to the phone. */
async function sendCode(at: Locator, phone: string): Promise<string> {
  state.smsCodes.delete(phone)
  await at.locator('.g-code').click()
  await expect.poll(() => state.smsCodes.get(phone), { timeout: 10000 }).toMatch(/^\d{6}$/)
  await expect.poll(() => at.locator('.g-code').innerText()).toMatch(/^\d+s后获取$/)
  // the loading indicator fades out after the answer
  await flow.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  return state.smsCodes.get(phone)!
}

describe('sign-up and password reset', () => {
  it('registers a new phone with its SMS code, returns to the login page and signs in with it', async () => {
    const phone = newPhone()
    const password = 'zv' + phone.slice(-6)
    const login = await openLogin()
    await login.getByText('立即注册', { exact: true }).click()

    const reg = pageOf('/pages/login/registration')
    await reg.locator('input[name=agentMobile]').waitFor()
    await reg.locator('input[name=agentMobile]').fill(phone)
    const code = await sendCode(reg, phone)
    await reg.locator('input[name=code]').fill(code)
    await flow.shot('register-step1')

    await reg.getByText('下一步', { exact: true }).click()
    // the tick was off: the agreement question comes first
    await flow.page.getByRole('button', { name: '同意', exact: true }).click()
    await reg.locator('input[name=password]').waitFor({ state: 'visible' })
    await reg.locator('input[name=password]').fill(password)
    await reg.locator('input[name=requirePassword]').fill(password)
    await reg.locator('.regist__tick').click()
    await flow.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await flow.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await flow.shot('register-step2')
    await reg.getByText('注册', { exact: true }).click()

    await flow.page.getByText('注册成功').waitFor()
    await reg.waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => login.isVisible()).toBe(true)
    expect(state.agents.find((a) => a.agentMobile === phone)).toMatchObject({ password, parentId: 1001 })

    await signInAs(phone, password)
  })

  it('resets the password of a registered phone and signs in with the new one', async () => {
    const agent = state.agents.find((a) => a.parentId === 1001) ?? state.agents[0]
    const phone = agent.agentMobile
    const login = await openLogin()
    await login.getByText('忘记密码', { exact: true }).click()

    const reset = pageOf('/pages/login/resetPassword')
    await reset.locator('input[name=agentMobile]').waitFor()
    await reset.locator('input[name=agentMobile]').fill(phone)
    const code = await sendCode(reset, phone)
    await reset.locator('input[name=phoneCode]').fill(code)
    await reset.locator('input[name=agentPass]').fill('fresh2027')
    await flow.shot('reset-password')
    await reset.getByText('完成', { exact: true }).click()

    await flow.page.getByText('重置成功').waitFor()
    await reset.waitFor({ state: 'detached', timeout: 5000 })
    expect(agent.password).toBe('fresh2027')
    await signInAs(phone, 'fresh2027')
  })
})
