// The demo agent's main screen: the seeded figures and their pager, the warning popup, the
// collection plan waiting for confirmation, the me tab and the log-out.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startFlow, signIn, picturesLoaded, type Flow } from './browser'

const MAIN = '.zv-page[data-route="/pages/index/index"]'
const LOGIN = '.zv-page[data-route="/pages/login/login"]'

let flow: Flow

beforeAll(async () => {
  flow = await startFlow()
})

afterAll(async () => {
  await flow?.close()
})

/** A finger swipe from right to left across the element's middle. */
async function swipeLeft(selector: string): Promise<void> {
  const box = await flow.page.locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to swipe: ${selector}`)
  const y = box.y + box.height / 2
  const cdp = await flow.context.newCDPSession(flow.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.85 - i * 0.09))
  await touch('touchEnd')
  await cdp.detach()
}

/** Waits until the count-up numbers of one figures page show these values. */
async function figuresReach(index: number, expected: string[]): Promise<void> {
  const read = () => flow.page.locator(`${MAIN} .top-home__swipe .van-swipe-item`).nth(index).locator('.top-home__value').allInnerTexts()
  const deadline = Date.now() + 6000
  while (Date.now() < deadline && JSON.stringify(await read()) !== JSON.stringify(expected)) await flow.page.waitForTimeout(100)
  expect(await read()).toEqual(expected)
}

it('shows the demo agent\'s day, confirms the waiting plan and logs out from the me tab', async () => {
  const { page } = flow
  const failed: string[] = []
  page.on('response', (res) => {
    if (res.url().includes('/api/') && res.status() !== 200) failed.push(`${res.status()} ${res.url()}`)
  })
  await signIn(flow)
  await page.waitForSelector(`${MAIN} .index__tabbar`, { state: 'visible' })
  expect(await page.locator(`${MAIN} .index__tab`).allInnerTexts()).toEqual(['首页', '统计', '邀请好友', '收益', '我的'])

  // the seeded figures: the month amount in 百万, the day amount in 万, counted up over 2 s
  await figuresReach(0, ['3.86', '28650.35', '126', '98'])
  const month = page.locator(`${MAIN} .top-home__swipe .van-swipe-item`).nth(0)
  expect(await month.locator('.top-home__label').allInnerTexts()).toEqual(['本月交易（百万）', '本月收益（元）', '本月激活（台）', '本月新增商户'])

  // the show stored the profile and the lists behind their "全部" heads
  const stored = await page.evaluate(() => ['userInfo', 'brandList', 'brandType'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')))
  expect(stored[0]).toMatchObject({ Name: '陈晓东', agentMobile: '13800138000', isRealName: 1 })
  expect(stored[1][0]).toEqual({ brandName: '全部', brandId: '' })
  expect(stored[1].length).toBeGreaterThan(1)
  expect(stored[2][0]).toEqual({ modelName: '全部', modelId: '' })
  expect(stored[2].length).toBeGreaterThan(1)
  // every request of the show was answered
  expect(failed).toEqual([])

  // the warning popup of the home tab comes up over the plan popup
  const warning = page.locator('.home-warn')
  await warning.waitFor({ state: 'visible' })
  await picturesLoaded(page, '.home-warn', true)
  await page.waitForTimeout(400)
  await flow.shot('main-warning')
  await page.locator('.home-warn__close').click()
  await warning.waitFor({ state: 'hidden' })

  // the waiting plan can only be confirmed
  const plan = page.locator(`${MAIN} .plan`)
  await plan.waitFor({ state: 'visible' })
  expect((await plan.innerText()).replace(/\s+/g, '')).toContain('您的合伙人王建国提交的代收计划为总金额¥12000[等额还款]分6期收从')
  await page.waitForTimeout(300)
  await flow.shot('main-plan')
  await page.mouse.click(20, 20)
  await page.waitForTimeout(300)
  expect(await plan.isVisible()).toBe(true)
  await plan.getByText('确认代还', { exact: true }).click()
  await page.getByText('确认成功', { exact: true }).waitFor({ state: 'visible' })
  await plan.waitFor({ state: 'hidden' })

  // the figures pager turns by a swipe to the day's figures
  await swipeLeft(`${MAIN} .top-home__swipe`)
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .top-home__dot`)[1]?.classList.contains('is-on'), MAIN)
  const day = page.locator(`${MAIN} .top-home__swipe .van-swipe-item`).nth(1)
  expect(await day.locator('.top-home__label').allInnerTexts()).toEqual(['本日交易 (万)', '本日收益（元）', '本日激活（台）', '本日新增商户'])
  await figuresReach(1, ['8.63', '1236.80', '7', '5'])
  await page.getByText('确认成功', { exact: true }).waitFor({ state: 'hidden' })
  await picturesLoaded(page, MAIN, true)
  await flow.shot('main-home')

  // the confirmed plan is gone: a fresh show opens no popup
  await page.reload()
  await page.waitForSelector(`${MAIN} .index__tabbar`, { state: 'visible' })
  await page.locator('.home-warn').waitFor({ state: 'visible' })
  await page.locator('.home-warn__close').click()
  await page.waitForTimeout(800)
  expect(await page.locator(`${MAIN} .plan`).isVisible()).toBe(false)

  // the me tab: the me header over the menu
  await page.locator(`${MAIN} .index__tab`, { hasText: '我的' }).click()
  await page.locator(`${MAIN} .top-me`).waitFor({ state: 'visible' })
  await page.waitForFunction((sel) => document.querySelector(`${sel} .top-me__balance`)?.textContent?.trim() === '12860.45', MAIN, { timeout: 5000 })
  expect(await page.locator(`${MAIN} .top-me__name`).innerText()).toBe('陈晓东')
  expect(await page.locator(`${MAIN} .index__tab.is-on`).innerText()).toBe('我的')
  await picturesLoaded(page, MAIN, true)
  await flow.shot('main-me')

  // log-out: nothing stored survives and the login page is the only page
  await page.getByText('退出登录', { exact: true }).click()
  await page.waitForSelector(LOGIN, { state: 'visible' })
  expect(await page.locator('.zv-page').count()).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})
