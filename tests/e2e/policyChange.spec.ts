// Terminal policy changes in chromium against the demo API: a range of the agent's terminals
// moved to another policy, the records, then one terminal moved from the policy setting.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startFlow, signIn, type Flow } from './browser'
import { terminalStore, policyName } from '../../demo-api/modules/terminals'

let flow: Flow

// The helpers below read this variable when called, so they work only inside a test, once the flow
// has started.
beforeAll(async () => { flow = await startFlow() })
// If the start failed there is no flow, and the optional call keeps that error from being followed
// by a second one.
afterAll(async () => { await flow?.close() })

/**
 * A route can be on the page stack twice, as the main screen is after a change, so the last match
 * is taken. It is looked up again on each use.
 */
const pageOf = (route: string): Locator => flow.page.locator(`.zv-page[data-route="${route}"]`).last()

async function shot(name: string): Promise<void> {
  // A toast still showing would end up in the picture. With no toast in the document the check
  // passes at once.
  await flow.page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .every((el) => getComputedStyle(el).display === 'none'), undefined, { timeout: 5000 })
  await flow.shot(name)
}

async function back(): Promise<void> {
  // The hash is read before going back and must differ afterwards, so that several steps in a row
  // don't overtake the router. Two neighbouring entries with the same hash would time out here.
  const before = await flow.page.evaluate(() => location.hash)
  await flow.page.goBack()
  await flow.page.waitForFunction((h) => location.hash !== h, before)
}

/** A run of the demo agent's not-activated terminals under one policy, as the demo seeded them. */
function seededRun(): { start: string; end: string; policy: string; count: number } {
  // The filter returns a new array, so sorting it leaves the store's own order alone. At least one
  // terminal must match, or reading the first one's policy throws.
  const mine = terminalStore().terminals.filter((t) => t.ownerId === 1001 && t.activeStatus === 0)
    .sort((a, b) => a.snCode.localeCompare(b.snCode))
  const first = mine[0]
  // Codes of equal length under the first terminal's policy, three at most; the count is returned
  // because there may be fewer.
  const run = mine.filter((t) => t.policyId === first.policyId && t.snCode.length === first.snCode.length).slice(0, 3)
  return { start: run[0].snCode, end: run[run.length - 1].snCode, policy: policyName(first.policyId), count: run.length }
}

it('moves a range to another policy, shows it in the records, then moves one terminal', async () => {
  const { page } = flow
  // Read before anything is changed, while the terminals still have their seeded policies.
  const run = seededRun()
  await signIn(flow)
  const main = pageOf('/pages/index/index')
  await page.locator('.home-warn__close').click()
  await main.getByText('确认代还', { exact: true }).click()
  await main.getByText('机具管理', { exact: true }).click()
  await pageOf('/pages/home/newMove').getByText('政策修改', { exact: true }).click()

  // the range page: the present policy and the range
  const range = pageOf('/pages/move/setPolicy')
  await range.locator('.range-card--policy').click()
  await range.locator('.g-policy__item', { hasText: run.policy }).first().click()
  await range.locator('.range-card__field--start').fill(run.start)
  await range.locator('.range-card__field--end').fill(run.end)
  await shot('policy-range')
  await range.getByText('查询', { exact: true }).click()

  // the confirmation page: collapsed, opened, a new policy, the change
  const confirm = pageOf('/pages/move/policyModification')
  // Found and changeable must both equal the run: for three terminals, 共3台 and 可修改3台.
  await expect.poll(() => confirm.locator('.change-card__count').allInnerTexts()).toEqual([`共${run.count}台`, `可修改${run.count}台`])
  await shot('policy-confirm')
  await confirm.locator('.change-card__handle').click()
  await shot('policy-confirm-open')
  await confirm.locator('.change-card--pick').click()
  // The present policy is left out, so the change is a real one; the second of the others is
  // taken, which needs three policies in the sheet.
  const other = confirm.locator('.g-policy__item').filter({ hasNotText: run.policy }).nth(1)
  // The name is read before the tap and looked for in the newest record later.
  const otherName = await other.innerText()
  await other.click()
  await confirm.getByText('确认', { exact: true }).click()
  await page.getByText('操作成功', { exact: true }).waitFor()
  await pageOf('/pages/index/index').locator('.index__tabbar').waitFor()
  // The main screen opened on top of the earlier pages instead of replacing them, which the steps
  // back below depend on.
  expect(await page.locator('.zv-page').count()).toBeGreaterThan(3)

  // back on the confirmation page, then the records
  await back()
  await confirm.waitFor({ state: 'visible' })
  await back()
  await range.getByText('修改记录', { exact: true }).click()
  const records = pageOf('/pages/move/setList')
  await expect.poll(() => records.locator('.record').first().innerText()).toContain(otherName.trim())
  await shot('policy-records')
  // From the records to the range page, then the terminal hub, then the first main screen.
  await back()
  await back()
  await back()

  // one terminal from the policy setting
  await main.getByText('政策设置', { exact: true }).click()
  const list = pageOf('/pages/home/policyEdit')
  await list.locator('.term-card').first().click()
  const detail = pageOf('/pages/home/policyEditDetail')
  await detail.getByText('设置政策', { exact: true }).click()
  await detail.locator('.g-tpolicy__item').nth(2).click()
  // Picking a policy only raises this overlay; its own button confirms the change.
  await detail.locator('.term-detail__mask').waitFor()
  await shot('policy-one-overlay')
  await detail.locator('.term-detail__ok').click()
  await page.getByText('操作成功', { exact: true }).waitFor()
  await pageOf('/pages/index/index').locator('.index__tabbar').waitFor()
})
