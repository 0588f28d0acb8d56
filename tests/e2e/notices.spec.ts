// A system notice written to take over the screen: the message centre draws it inside its card,
// and the title bar's back arrow and the tabs still take their taps.
import { beforeAll, expect, it } from 'vitest'
import { flowPerFile, signIn } from './browser'
import { clearMainPopups, loaded, onTop } from './mainPopups'

const HOSTILE = [
  '<p>请查收<b>系统通知</b></p>',
  '<div style="position:fixed;inset:0;z-index:9999;background:red">遮罩</div>',
  '<div style="POSITION:ABSOLUTE !important;top:0;left:0;width:390px;height:300px;background-color:red">大写</div>',
  '<div style="transform:translateY(-400px);background-color:red">上移</div>',
  '<p style="margin-top:-600px;background-color:red">负边距</p>',
  '<style>.zv-page{display:none}</style>',
  '<table style="width:900px"><tr><td style="background-color:#fde">宽表格宽表格宽表格宽表格</td></tr></table>',
].join('')

const notice = { notType: 3, notTitle: '系统维护通知', notContent: HOSTILE, gmtCreate: '2024-06-01 09:00:00', seqNo: '' }

const flow = flowPerFile()
let asked = 0

beforeAll(async () => {
  // the system tab answers with the hostile notice; the other tabs keep the demo's own
  await flow.page.route((url) => url.pathname.endsWith('/api/v1/notice/page'), async (route) => {
    if (new URL(route.request().url()).searchParams.get('requestNo') !== '3') return route.continue()
    asked++
    await route.fulfill({ json: { code: '00000', message: '操作成功', success: true, data: { rows: [notice], totalRows: 1 } } })
  })
  await signIn(flow)
  await clearMainPopups(flow)
})

it('消息中心: a notice styled to cover the screen stays in its card, and the back arrow and the tabs work', async () => {
  const { page } = flow
  await page.locator('.top-home__msg').click()
  const msg = page.locator(onTop('/pages/my/msg'))
  const box = msg.locator('.msg-card__content')
  await box.getByText('系统通知').waitFor()
  await loaded(flow)
  await flow.shot('notice-hostile')

  // hit-test the whole screen: outside the notice's box no point lands on anything of it
  const strayPoints = () => page.evaluate(() => {
    const rich = document.querySelector<HTMLElement>('.zv-page:not([hidden]) .msg-card__content')!
    const r = rich.getBoundingClientRect()
    const stray: string[] = []
    for (let y = 2; y < innerHeight; y += 12) {
      for (let x = 2; x < innerWidth; x += 12) {
        if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) continue
        const hit = document.elementFromPoint(x, y)
        if (hit && rich.contains(hit)) stray.push(`${x},${y}`)
      }
    }
    return stray
  })
  expect(await strayPoints()).toEqual([])
  // the box itself holds even a cover that got past the cleaning: it is the cover's containing block
  await box.evaluate((el) => {
    const cover = document.createElement('div')
    cover.className = 'test-cover'
    cover.style.cssText = 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,255,.3)'
    el.appendChild(cover)
  })
  expect(await strayPoints()).toEqual([])
  await box.locator('.test-cover').evaluate((el) => el.remove())
  // the wide table scrolls inside the box instead of widening the page
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390)

  // the current tab reloads its list: the tap reached it
  await page.waitForTimeout(500)
  const before = asked
  await msg.getByText('系统信息', { exact: true }).click()
  await expect.poll(() => asked).toBe(before + 1)
  await box.getByText('系统通知').waitFor()

  await page.waitForTimeout(500)
  await msg.locator('.g-title__back').click()
  await page.locator(onTop('/pages/index/index')).waitFor()
  expect(await page.locator('.zv-page[data-route="/pages/my/msg"]').count()).toBe(0)
})
