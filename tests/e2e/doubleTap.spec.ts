// Double taps on "下一步" of the terminal selections, in chromium against the demo API: the second
// tap lands on whatever the first revealed and must neither open the next page twice nor send a
// terminal write from the button now under the finger.
import { beforeAll, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { flowPerFile, quickly, shotOf, signIn } from './browser'
import { onTop } from './mainPopups'

const flow = flowPerFile()
beforeAll(() => signIn(flow))

/** Opens a page by its address in a new tab, as no screen opens the older pages. */
async function openAt(route: string): Promise<Page> {
  const page = await flow.context.newPage()
  await page.goto(flow.url + '#' + route)
  await page.locator(onTop(route)).waitFor()
  return page
}

/** Every terminal write the page sends, as "METHOD path". */
function terminalWrites(page: Page): string[] {
  const writes: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (req.method() === 'POST' && /\/api\/v\d+\/terminal\//.test(path)) writes.push(`POST ${path}`)
  })
  return writes
}

/** Two taps some 150 ms apart on the centre of `target`. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await quickly(async () => {
    await page.mouse.click(x, y)
    await page.waitForTimeout(150)
    await page.mouse.click(x, y)
  })
}

/** Ticks the first two rows, then double-taps "下一步"; returns the terminal writes sent from then on. */
async function tickTwoAndDoubleTapNext(page: Page, list: Locator, row: string): Promise<string[]> {
  await list.locator(row).nth(1).waitFor()
  await list.locator(row).nth(0).click()
  await list.locator(row).nth(1).click()
  const writes = terminalWrites(page)
  await doubleTap(page, list.getByText('下一步', { exact: true }))
  return writes
}

const copies = (page: Page, route: string) => page.locator(`.zv-page[data-route="${route}"]`).count()

it('the older recall list: back on the recall form once, and "确认回拨" beneath sends nothing', async () => {
  const page = await openAt('/pages/tools/bankTools')
  const form = page.locator(onTop('/pages/tools/bankTools'))
  await form.locator('.old-pick').click()
  await page.locator('.g-dl__card').first().waitFor()
  await page.locator('.g-dl__card').filter({ hasText: 'ZV1101' }).click()
  await form.locator('.old-sns').click()
  const list = page.locator(onTop('/pages/tools/bankToolsList'))
  const writes = await tickTwoAndDoubleTapNext(page, list, '.tick')
  await form.getByText('已选2台').waitFor()
  await page.waitForTimeout(1000)
  expect(writes).toEqual([])
  expect(await copies(page, '/pages/tools/bankTools')).toBe(1)
  expect(await copies(page, '/pages/tools/bankToolsList')).toBe(0)
  await shotOf(page, 'double-tap-recall')
  await page.close()
})

it('the transfer selection: the confirmation opens once and sends nothing', async () => {
  const page = await openAt('/pages/home/newMove')
  await page.locator(onTop('/pages/home/newMove')).getByText('机具划拨', { exact: true }).click()
  const operate = page.locator(onTop('/pages/move/operate'))
  const writes = await tickTwoAndDoubleTapNext(page, operate, '.ticks__card')
  await page.locator(onTop('/pages/move/okOperate')).waitFor()
  await page.waitForTimeout(1000)
  expect(writes).toEqual([])
  expect(await copies(page, '/pages/move/okOperate')).toBe(1)
  expect(await copies(page, '/pages/move/operate')).toBe(1)
  await shotOf(page, 'double-tap-transfer')
  await page.close()
})
