// The agent's account pages in chromium against the demo API: the account log down to a
// withdrawal, the message centre, about and both agreements, and a password change that the next
// sign-in uses.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startFlow, signIn, type Flow } from './browser'

let flow: Flow

beforeAll(async () => { flow = await startFlow() })
afterAll(async () => { await flow?.close() })

const pageOf = (route: string): Locator => flow.page.locator(`.zv-page[data-route="${route}"]`)

/** The back key, once the page below is on top again. */
async function back(): Promise<void> {
  const before = await flow.page.evaluate(() => location.hash)
  await flow.page.goBack()
  await flow.page.waitForFunction((h) => location.hash !== h, before)
}

/** A screenshot once no toast or loading indicator is left on screen. */
async function shot(name: string): Promise<void> {
  await flow.page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .every((el) => getComputedStyle(el).display === 'none'), undefined, { timeout: 5000 })
  await flow.page.waitForTimeout(900)
  await flow.shot(name)
}

it('follows the account log, reads the messages and agreements, and changes the password', async () => {
  const { page } = flow
  await signIn(flow)
  const main = pageOf('/pages/index/index')
  await page.locator('.home-warn__close').click()
  await main.getByText('确认代还', { exact: true }).click()

  // the account log: its summary, the expenditure list, a withdrawal and its detail
  await main.getByText('账号流水', { exact: true }).click()
  const summary = pageOf('/pages/my/flowingWater')
  await expect.poll(() => summary.locator('.flow-totals__num').first().innerText()).not.toBe('0.00')
  await shot('account-log')
  await summary.getByText('账户支出', { exact: true }).click()
  const list = pageOf('/pages/my/flowingWaterList')
  const withdrawal = list.locator('.flow-row', { hasText: '提现-交易分润钱包' }).first()
  await withdrawal.waitFor()
  await list.getByText('筛选', { exact: true }).click()
  await page.locator('.van-calendar').waitFor()
  await shot('account-log-calendar')
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
  await page.locator('.van-calendar').waitFor({ state: 'hidden' })
  await withdrawal.click()
  const detail = pageOf('/pages/home/incomeDetail')
  await expect.poll(() => detail.innerText()).toContain('3000')
  await back()
  await back()
  await back()

  // the message centre: a formatted system notice, then the other tabs
  await main.locator('.top-home__msg').click()
  const msg = pageOf('/pages/my/msg')
  await msg.locator('.msg-card__content b').first().waitFor()
  expect(await msg.locator('.msg-card__content script').count()).toBe(0)
  await shot('account-messages')
  await msg.getByText('订单信息', { exact: true }).click()
  await expect.poll(() => msg.locator('.msg-card__type').first().innerText()).toBe('订单消息')
  await msg.getByText('收益信息', { exact: true }).click()
  await expect.poll(() => msg.locator('.msg-card__type').first().innerText()).toBe('收益消息')
  await back()

  // about and both agreements
  await main.locator('.index__tab', { hasText: '我的' }).click()
  await main.locator('.my-row', { hasText: '关于我们' }).click()
  const about = pageOf('/pages/my/about')
  await expect.poll(() => about.locator('.about__version').innerText()).toBe('版本号：v1.5.3')
  await shot('account-about')
  for (const [row, route] of [['服务协议', '/pages/my/userAgreement'], ['隐私政策', '/pages/my/userPrivacy']]) {
    await about.getByText(row, { exact: true }).click()
    const frame = page.frameLocator(`.zv-page[data-route="${route}"] iframe`)
    await expect.poll(() => frame.locator('h1').innerText()).toContain('隐私政策')
    await back()
  }
  await back()

  // settings: a new password, then the login page signs in with it
  await main.locator('.top-me__settings').click()
  const setUp = pageOf('/pages/my/setUp')
  await setUp.locator('.setup__row').first().waitFor()
  await shot('account-settings')
  await setUp.getByText('账户安全', { exact: true }).click()
  const pass = pageOf('/pages/my/renewalPassword')
  await pass.locator('input[autocomplete=current-password]').fill('demo1234')
  await pass.locator('input[autocomplete=new-password]').fill('demo5678')
  await pass.getByText('确认', { exact: true }).click()
  await page.getByText('修改成功', { exact: true }).waitFor()
  const login = pageOf('/pages/login/login').last()
  await login.locator('input[name=account]').waitFor()
  await login.locator('input[name=account]').fill('13800138000')
  await login.locator('input[name=password]').fill('demo5678')
  await login.locator('.login__tick').click()
  await login.getByText('登录', { exact: true }).click()
  await pageOf('/pages/index/index').last().locator('.index__tabbar').waitFor()
})
