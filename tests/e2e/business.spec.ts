// The demo agent's transactions down to one transaction, the business warnings down to a
// sub-agent's list, and the sub-agent analysis with its rings.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { startFlow, signIn, type Flow } from './browser'
import { clearMainPopups, loaded, onTop } from './mainPopups'

let flow: Flow

// Each test gets its own demo server, browser and sign-in, so nothing one test changes reaches the
// next. The start comes first because the other two calls work on the flow it returns.
beforeEach(async () => {
  flow = await startFlow()
  await signIn(flow)
  await clearMainPopups(flow)
})

// The optional call covers a first start that failed and left the variable unset.
afterEach(async () => {
  await flow?.close()
})

/**
 * Reads the shared variable when called, so the wait runs on the current test's page.
 */
const settle = () => flow.page.waitForTimeout(2300)

it('业绩详情: last month, a day of it and one transaction', async () => {
  const { page } = flow
  await page.getByText('业绩详情', { exact: true }).click()
  const month = page.locator(onTop('/pages/home/business'))
  await month.locator('.trans-row').first().waitFor()
  // last month has a row per day
  await month.locator('.trans__month').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor({ state: 'visible' })
  const now = new Date()
  // Day 1 keeps the date from rolling over: on 31 March, day 31 of February would land back in
  // March. In January the month index is -1, which gives December of the year before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  // a tap on an option turns its column to it
  await picker.getByText(`${last.getFullYear()}年`, { exact: true }).click()
  await page.waitForTimeout(500)
  // The picker's months carry no leading zero and the match is exact, so March is "3月" here but
  // "03" in the header text built below.
  await picker.getByText(`${last.getMonth() + 1}月`, { exact: true }).click()
  await page.waitForTimeout(500)
  await picker.getByText('确认', { exact: true }).click()
  const wanted = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
  await expect.poll(() => month.locator('.trans__month').innerText()).toBe(wanted)
  // With a row per day even February gives 28, so the bound holds for whichever month the test
  // runs in.
  await expect.poll(() => month.locator('.trans-row').count()).toBeGreaterThan(20)
  await settle()
  await loaded(flow)
  await flow.shot('business-month')

  const firstDay = await month.locator('.trans-row__time').first().innerText()
  // The trailing hyphen makes a day follow the month, as in "2024-03-31" for "2024-03".
  expect(firstDay.startsWith(wanted + '-')).toBe(true)
  await month.locator('.trans-row__open').first().click()
  const day = page.locator(onTop('/pages/home/businessDay'))
  await day.locator('.trans-row').first().waitFor()
  expect(await day.locator('.trans-row__sub').first().innerText()).toContain(firstDay)
  await settle()
  await loaded(flow)
  await flow.shot('business-day')

  // Read before the tap, without the currency sign, because the detail page shows the bare number.
  const amount = (await day.locator('.trans-row__amt').first().innerText()).replace('¥', '')
  await day.locator('.trans-row').first().click()
  const detail = page.locator(onTop('/pages/home/businessDetail'))
  await detail.locator('.detail__line').first().waitFor()
  expect(await detail.locator('.detail__amount').innerText()).toBe(amount)
  // A line can be on screen before its value is, so the first one is polled; the next is then read
  // once.
  await expect.poll(() => detail.locator('.detail__line').nth(0).innerText()).toMatch(/机具编号\s+ZV\d+/)
  expect(await detail.locator('.detail__line').nth(1).innerText()).toMatch(/交易方式\s+(刷卡|支付宝|微信|云闪付|快捷支付|银联二维码)?/)
  await loaded(flow)
  await flow.shot('business-detail')
})

it('业务天眼: kinds, segments and the sub-agent with more than a page of silent merchants', async () => {
  const { page } = flow
  await page.getByText('业务天眼', { exact: true }).click()
  const early = page.locator(onTop('/pages/home/newToolsEarly'))
  await early.locator('.warn-card').first().waitFor()
  // Only the opened segment carries a count; the second gains its "(29)" below, once it has been
  // tapped.
  expect(await early.locator('.early__segment').allInnerTexts()).toEqual(['直属商户(6)', '下级商户'])
  await loaded(flow)
  await flow.shot('warnings-silent')

  await early.getByRole('tab', { name: '伪激活到期' }).click()
  await expect.poll(() => early.locator('.early__segment').allInnerTexts()).toEqual(['预警机具(9)', '下级预警'])
  expect(await early.locator('.warn-card').count()).toBe(9)
  await loaded(flow)
  await flow.shot('warnings-pseudo')

  await early.getByRole('tab', { name: '沉默商户' }).click()
  await early.getByText('下级商户', { exact: true }).click()
  await expect.poll(() => early.locator('.early__segment').allInnerTexts()).toEqual(['直属商户(6)', '下级商户(29)'])
  const rows = early.locator('.sub-row')
  await expect.poll(() => rows.count()).toBe(3)
  // These 23 merchants exceed one page of 20, which the sub-agent's list relies on below: 20 cards
  // at first, 23 after scrolling.
  expect(await rows.first().locator('.sub-row__num').innerText()).toBe('商户23户')
  await loaded(flow)
  await flow.shot('warnings-team')

  await rows.first().click()
  const down = page.locator(onTop('/pages/home/newToolsEarlyDown'))
  await expect.poll(() => down.locator('.warn-card').count()).toBe(20)
  await loaded(flow)
  await flow.shot('warnings-sub-agent')
  // the next page comes with the bottom of the page
  await page.mouse.move(195, 500)
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800)
  await expect.poll(() => down.locator('.warn-card').count()).toBe(23)
})

it('子代分析: the activity rings, with the chart library loaded only then', async () => {
  const { page } = flow
  const scripts: string[] = []
  // Listening starts after sign-in, so the list holds only scripts fetched from here on.
  page.on('response', (res) => { if (res.url().endsWith('.js')) scripts.push(res.url()) })
  await page.locator('.home-card__foot').click()
  const analysis = page.locator(onTop('/pages/home/analysisList'))
  await analysis.locator('.analysis-card').first().waitFor()
  // Checked after a card shows, when the page's own code has already arrived.
  expect(scripts.some((s) => s.includes('chartLib'))).toBe(false)
  await analysis.getByRole('tab', { name: '活跃分析' }).click()
  await analysis.locator('.analysis-card__ring canvas').first().waitFor()
  // No polling is needed, as a drawn canvas means the library has been loaded.
  expect(scripts.some((s) => s.includes('chartLib'))).toBe(true)
  await expect.poll(() => analysis.locator('.analysis-card__ring canvas').count()).toBe(20)
  // the first sub-agent's terminals all traded today: its ring is full, its rate bare in the centre
  expect(await analysis.locator('.analysis-fig--green b').first().innerText()).toBe('100%')
  await page.waitForTimeout(600)
  await loaded(flow)
  await flow.shot('analysis-rings')
})
