// The statistics, income and invitation tabs in chromium against the demo API: both statistics
// charts, the income tab, a category's records to page 2 and a row's detail, and the invitation
// poster saved as a download.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Locator } from 'playwright-core'
import { join } from 'node:path'
import { startFlow, signIn, picturesLoaded, SCREENSHOTS, type Flow } from './browser'

let flow: Flow

beforeAll(async () => { flow = await startFlow() })
afterAll(async () => { await flow?.close() })

const MAIN = '/pages/index/index'
const pageOf = (route: string): Locator => flow.page.locator(`.zv-page[data-route="${route}"]`)

/** Signs in and closes what the main screen opens on its first show. */
async function signInToMain(): Promise<void> {
  await signIn(flow)
  const warning = flow.page.locator('.home-warn')
  try {
    await warning.waitFor({ state: 'visible', timeout: 3000 })
    await flow.page.locator('.home-warn__close').click()
    await warning.waitFor({ state: 'hidden' })
  } catch { /* no warnings */ }
  const plan = pageOf(MAIN).locator('.plan')
  try {
    await plan.waitFor({ state: 'visible', timeout: 1500 })
    await plan.getByText('确认代还', { exact: true }).click()
    await plan.waitFor({ state: 'hidden' })
  } catch { /* no plan waits */ }
}

async function settled(): Promise<void> {
  await expect.poll(() => flow.page.locator('.van-toast--loading:visible').count()).toBe(0)
  await expect.poll(() => flow.page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
}

/** Both canvases of a card drew something: some pixel is not white. */
async function chartsDrawn(scope: string, count: number): Promise<void> {
  await flow.page.waitForFunction(([sel, n]) => {
    const canvases = Array.from(document.querySelectorAll<HTMLCanvasElement>(`${sel} .g-chart canvas`))
    if (canvases.length < n) return false
    return canvases.every((c) => {
      const ctx = c.getContext('2d')
      if (!ctx || !c.width) return false
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < data.length; i += 4 * 50) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240)) return true
      return false
    })
  }, [scope, count] as const, { timeout: 10000 })
}

it('shows the statistics, the income with its records and detail, and saves the invitation poster', async () => {
  const { page } = flow
  const chartCode: string[] = []
  page.on('request', (req) => { if (/chartLib|echarts/.test(req.url())) chartCode.push(req.url()) })
  const failed: string[] = []
  page.on('response', (res) => { if (res.url().includes('/api/') && res.status() !== 200) failed.push(`${res.status()} ${res.url()}`) })

  await signInToMain()
  const main = pageOf(MAIN)
  await settled()
  // the home tab loads no chart code
  expect(chartCode).toEqual([])

  // 统计: both charts drawn, the shares listed
  await main.locator('.index__tab', { hasText: '统计' }).click()
  await main.locator('.stati').waitFor({ state: 'visible' })
  await chartsDrawn(`.zv-page[data-route="${MAIN}"] .stati`, 2)
  expect(chartCode.length).toBeGreaterThan(0)
  expect(await main.locator('.stati-share__name').allInnerTexts()).toEqual(['交易分润', '流量卡分润', '活动返现', '服务费收益', '其他收益'])
  await settled()
  await page.waitForTimeout(600)
  await flow.shot('income-statistics')
  await main.getByText('激活量', { exact: true }).click()
  await chartsDrawn(`.zv-page[data-route="${MAIN}"] .stati`, 2)

  // 收益: the figures counted up, the trend drawn
  await main.locator('.index__tab', { hasText: '收益' }).click()
  await main.locator('.income').waitFor({ state: 'visible' })
  await chartsDrawn(`.zv-page[data-route="${MAIN}"] .income`, 1)
  await page.waitForTimeout(1900)
  const total = Number(await main.locator('.income-total__value').innerText())
  expect(total).toBeGreaterThan(0)
  await settled()
  await flow.shot('income-tab')

  // a tile opens its records: twenty rows, then page 2 at the bottom
  await main.locator('.income-tile__label', { hasText: '交易分润' }).click()
  const list = pageOf('/pages/home/incomeList')
  await list.locator('.ilist__row').nth(19).waitFor({ state: 'visible' })
  expect(await list.locator('.g-title__text').innerText()).toBe('交易分润')
  await settled()
  await page.waitForTimeout(2100)
  await flow.shot('income-records')
  await page.mouse.wheel(0, 6000)
  await expect.poll(() => list.locator('.ilist__row').count(), { timeout: 5000 }).toBe(40)

  // a row's detail
  const firstRow = list.locator('.ilist__row').first()
  const amount = (await firstRow.locator('.ilist__amt').innerText()).replace('¥', '')
  await firstRow.click()
  const detail = pageOf('/pages/home/incomeDetail')
  await detail.locator('.idetail__row').first().waitFor({ state: 'visible' })
  await expect.poll(() => detail.locator('.idetail__amount').innerText()).toBe(amount)
  expect(await detail.locator('.idetail__label').allInnerTexts()).toEqual(expect.arrayContaining(['机具编号', '交易分润类型', '入账时间', '交易政策']))
  await settled()
  await flow.shot('income-detail')

  // back to the main screen: 邀请好友 and its poster
  // one back at a time: each is answered by the app before the browser is asked for the next
  await page.goBack()
  await list.waitFor({ state: 'visible' })
  await page.goBack()
  await main.waitFor({ state: 'visible' })
  await main.locator('.index__tab', { hasText: '邀请好友' }).click()
  await main.locator('.friends__qr-img').waitFor({ state: 'visible' })
  await picturesLoaded(page, `.zv-page[data-route="${MAIN}"] .friends`)
  expect(await main.locator('.friends__code-value').innerText()).toBe('zv8k3m2q9t1a')
  await settled()
  await flow.shot('income-invite')
  const download = page.waitForEvent('download')
  await main.locator('.friends__qr').click()
  const saved = await download
  await page.getByText('图片保存成功,请在相册查看', { exact: true }).waitFor({ state: 'visible' })
  const png = await readFile(await saved.path())
  await saved.saveAs(join(SCREENSHOTS, 'income-poster.png'))
  // a PNG of the window's size
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([390, 844])

  // a QR picture that cannot be loaded for the canvas: no poster, no download
  await page.getByText('图片保存成功,请在相册查看', { exact: true }).waitFor({ state: 'hidden' })
  await page.route('**/invitationQr**', (route) => route.abort())
  let downloads = 0
  page.on('download', () => { downloads++ })
  await main.locator('.friends__qr').click()
  await page.getByText('图片保存失败', { exact: true }).waitFor({ state: 'visible' })
  expect(downloads).toBe(0)
  expect(failed.filter((f) => !f.includes('invitationQr'))).toEqual([])
})
