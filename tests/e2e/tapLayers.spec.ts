// Double taps where the first tap opens or closes a layer over a write, in chromium against the
// demo API: the second tap lands on what the first one put under the finger and must send
// nothing; a write whose popup closes after its answer is sent once.
import { expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { flowPerFile, noteMoves, quickly, shotOf, signIn, signInAsReviewer, toastsGone, type Flow } from './browser'
import { terminalStore, policyName } from '../../demo-api/modules/terminals'

const flow = flowPerFile()
const onTop = (route: string) => `.zv-page[data-route="${route}"]:visible`

/** Requests whose "METHOD path" matches, from now on. */
function watch(page: Page, pattern: RegExp): string[] {
  const seen: string[] = []
  page.on('request', (req: Request) => {
    const key = `${req.method()} ${new URL(req.url()).pathname}`
    if (pattern.test(key)) seen.push(key)
  })
  return seen
}

/** The centre of `target` on screen. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Two taps some 150 ms apart at one point. */
async function doubleTapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await quickly(async () => {
    await page.mouse.click(at.x, at.y)
    await page.waitForTimeout(150)
    await page.mouse.click(at.x, at.y)
  })
}

it('"确认代还" double-tapped with a quick answer confirms once and says so once', async () => {
  const { page } = flow
  await signIn(flow)
  const main = page.locator(onTop('/pages/index/index'))
  await page.locator('.home-warn__close').click()
  const plan = main.locator('.plan')
  await plan.waitFor({ state: 'visible' })
  // the warning's close lies about where "确认代还" does: the double tap comes a while after it
  await page.waitForTimeout(600)
  const confirms = watch(page, /\/plan\/confirm$/)
  const okAt = await centreOf(plan.getByText('确认代还', { exact: true }))
  await doubleTapAt(page, okAt)
  await page.getByText('确认成功', { exact: true }).waitFor()
  await plan.waitFor({ state: 'hidden' })
  await page.waitForTimeout(800)
  expect(confirms).toEqual(['POST /api/v2/collect/repay/plan/confirm'])
  expect(await page.getByText('该代收计划已确认').count()).toBe(0)
})

it('the policy row over "确认" picks the policy and sends nothing; the confirmation shows it', async () => {
  const { page } = flow
  const main = page.locator(onTop('/pages/index/index'))
  const mine = terminalStore().terminals.filter((t) => t.ownerId === 1001 && t.activeStatus === 0).sort((a, b) => a.snCode.localeCompare(b.snCode))
  const first = mine[0]
  const run = mine.filter((t) => t.policyId === first.policyId && t.snCode.length === first.snCode.length).slice(0, 3)
  await main.getByText('机具管理', { exact: true }).click()
  await page.locator(onTop('/pages/home/newMove')).getByText('政策修改', { exact: true }).click()
  const range = page.locator(onTop('/pages/move/setPolicy'))
  await range.locator('.range-card--policy').click()
  await page.locator('.g-policy__item', { hasText: policyName(first.policyId) }).first().click()
  await range.locator('.range-card__field--start').fill(run[0].snCode)
  await range.locator('.range-card__field--end').fill(run[run.length - 1].snCode)
  await range.getByText('查询', { exact: true }).click()

  const confirm = page.locator(onTop('/pages/move/policyModification'))
  const ok = confirm.locator('.change-bar__ok')
  await ok.waitFor()
  const at = await centreOf(ok)
  await confirm.locator('.change-card--pick').click()
  const rows = page.locator('.g-policy__item')
  await rows.first().waitFor()
  // the row the finger is on when it taps where "确认" lies beneath
  const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.g-policy__item')?.textContent?.trim() ?? '', at)
  expect(under).not.toBe('')
  const writes = watch(page, /^POST .*\/terminal\/updateTerminalPolicy$/)
  await doubleTapAt(page, at)
  await page.waitForTimeout(1000)
  expect(writes).toEqual([])
  await expect.poll(() => confirm.locator('.change-card--pick').innerText()).toContain(under)
  await toastsGone(page)
  await shotOf(page, 'tap-layers-policy')
})

it('an order\'s "取消" under its dialog\'s "确认" opens the dialog and cancels nothing', async () => {
  const context = await flow.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
  await noteMoves(context)
  const page = await context.newPage()
  const store: Flow = { ...flow, context, page }
  try {
    await signInAsReviewer(store)
    await page.goto(flow.url + '#/iosShell/pages/shop/order')
    const orders = page.locator(onTop('/iosShell/pages/shop/order'))
    const cancelButtons = orders.locator('.orders__btn:not(.orders__btn--pay)')
    await cancelButtons.first().waitFor()
    // where the dialog's "确认" lies
    await cancelButtons.first().click()
    const dialogOk = page.locator('.orders__dialog-btn--ok')
    await dialogOk.waitFor({ state: 'visible' })
    const okBox = await dialogOk.boundingBox()
    await page.locator('.orders__dialog-btn').first().click()
    await dialogOk.waitFor({ state: 'hidden' })
    if (!okBox) throw new Error('no dialog')
    const at = { x: okBox.x + okBox.width / 2, y: okBox.y + okBox.height / 2 }
    // scroll the list until an order's "取消" lies under that point
    const target = cancelButtons.nth(1)
    const box = await target.boundingBox()
    if (!box) throw new Error('no second order to cancel')
    await page.mouse.move(at.x, at.y)
    await page.mouse.wheel(0, box.y + box.height / 2 - at.y)
    await page.waitForTimeout(500)
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim() ?? '', at)
    expect(under).toBe('取消')
    const cancels = watch(page, /\/order\/cancel$/)
    await doubleTapAt(page, at)
    await page.waitForTimeout(1000)
    expect(cancels).toEqual([])
    await page.getByText('确认要取消该订单吗？').waitFor({ state: 'visible' })
    await shotOf(page, 'tap-layers-order-cancel')
  } finally {
    await context.close()
  }
})
