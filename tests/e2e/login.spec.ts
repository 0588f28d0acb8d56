// First start on a fresh device: the start picture, the login page, the agreement question, a
// wrong password and the demo account's sign-in.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { startFlow, picturesLoaded, DEMO, type Flow } from './browser'

const START = '.zv-page[data-route="/pages/guide/startPage"]'
const LOGIN = '.zv-page[data-route="/pages/login/login"]'
const MAIN = '.zv-page[data-route="/pages/index/index"]'

let flow: Flow

beforeAll(async () => {
  flow = await startFlow()
})

afterAll(async () => {
  await flow?.close()
})

it('opens the login page after the start picture and signs the demo agent in', async () => {
  const { page, url } = flow
  await page.goto(url)
  await page.waitForSelector(`${START} .start__img`, { state: 'visible' })
  const shownAt = Date.now()
  await picturesLoaded(page, START)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await flow.shot('login-start')

  // about 1000 ms later the login page comes up over it
  await page.waitForSelector(LOGIN, { state: 'visible', timeout: 5000 })
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700)
  await picturesLoaded(page, LOGIN)
  await flow.shot('login-page')

  // the tick is off: the real dialog asks for the agreement
  await page.getByText('登录', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  expect(await dialog.innerText()).toContain('请您同意用户协议及服务条款')
  await page.waitForTimeout(400)
  await flow.shot('login-agreement')
  await dialog.getByText('不同意', { exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })

  // a wrong password: the server's message, and the page keeps what was typed
  await page.fill('input[name=account]', DEMO.phone)
  await page.fill('input[name=password]', 'wrong-password')
  await page.click('.login__tick')
  await page.getByText('登录', { exact: true }).click()
  await page.getByText('账号或密码错误', { exact: true }).waitFor({ state: 'visible' })
  expect(await page.inputValue('input[name=account]')).toBe(DEMO.phone)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  // the demo account signs in
  await page.fill('input[name=password]', DEMO.password)
  await page.getByText('登录', { exact: true }).click()
  await page.waitForFunction(() => !!localStorage.getItem('token'))
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), agencyId: localStorage.getItem('agencyId') }))
  expect(JSON.parse(stored.token!)).toMatch(/^[0-9a-f]{32}$/)
  expect(JSON.parse(stored.agencyId!)).toBe(1001)

  // the main screen belongs to its own page file, which may not be built yet
  if (existsSync(join(process.cwd(), 'src/pages/index/index.vue'))) {
    await page.waitForSelector(MAIN, { state: 'visible', timeout: 10000 })
  }
})
