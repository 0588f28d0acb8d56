// The main screen of the demo agent opens with the warning popup and a plan waiting for
// confirmation; flows that go on from the main screen put both away first.
import type { Flow } from './browser'

export async function clearMainPopups(flow: Flow): Promise<void> {
  const { page } = flow
  const warning = page.locator('.home-warn')
  await warning.waitFor({ state: 'visible' })
  await page.locator('.home-warn__close').click()
  await warning.waitFor({ state: 'hidden' })
  // the plan is confirmed once per run of the demo API
  const plan = page.locator('.zv-page[data-route="/pages/index/index"] .plan')
  const shown = await plan.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false)
  if (!shown) return
  await plan.getByText('确认代还', { exact: true }).click()
  await plan.waitFor({ state: 'hidden' })
  await page.getByText('确认成功', { exact: true }).waitFor({ state: 'hidden' })
}

export const onTop = (route: string) => `.zv-page[data-route="${route}"]:visible`

/** Waits until the loading indicator has gone, so a screenshot shows the page itself. */
export async function loaded(flow: Flow): Promise<void> {
  await flow.page.waitForFunction(() => !Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((el) => el.offsetParent !== null && getComputedStyle(el).display !== 'none'))
  await flow.page.waitForTimeout(300)
}
