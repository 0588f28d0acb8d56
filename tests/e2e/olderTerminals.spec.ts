// The agent's whole terminal list from the hub, the older hub's transfer of two ticked terminals,
// and a terminal card saved as a picture, in chromium against the demo API.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { startFlow, signIn, picturesLoaded, SCREENSHOTS, type Flow } from './browser'
import { clearMainPopups, loaded, onTop } from './mainPopups'

let flow: Flow

// Sign-in and popups are handled once, in the first tab. Tabs opened later belong to the same
// browser context and share its local storage.
beforeAll(async () => {
  flow = await startFlow()
  await signIn(flow)
  await clearMainPopups(flow)
  // The variable is declared further down, but this hook runs only after the whole module has been
  // evaluated, so the assignment is valid.
  page = flow.page
})
// If the start fails, flow is still undefined here, and the optional call keeps the clean-up from
// raising a second error.
afterAll(async () => { await flow?.close() })

// the page in front: the first tab, or the one an address was opened in
let page: Page

async function shot(name: string): Promise<void> {
  // The wait reads the page from the flow it is given, so a copy carrying the tab in front
  // replaces the first tab.
  await loaded({ ...flow, page })
  // This covers toasts of any kind, such as a success message, and passes at once when there are
  // none. The undefined fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => getComputedStyle(el).display === 'none'), undefined, { timeout: 5000 })
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) })
}

/** Opens a page by its address in a new tab, as no screen opens the older pages. */
async function openAt(route: string): Promise<void> {
  // The shared variable moves to the new tab before loading, so later steps and screenshots use
  // that tab. The earlier tab stays open.
  page = await flow.context.newPage()
  await page.goto(flow.url + '#' + route)
  // The page's route attribute is matched without the query: /pages/tools/tools?termId=90001 is
  // awaited as /pages/tools/tools.
  await page.locator(onTop(route.split('?')[0])).waitFor()
}

// Starts from the main page in the first tab, so it has to run before the tests that switch to a
// tab of their own.
it('"全部终端" lists the direct cards by chip and the team stock', async () => {
  await page.locator('.zv-page[data-route="/pages/index/index"] .top-home__menu').getByText('机具管理', { exact: true }).click()
  await page.locator(onTop('/pages/home/newMove')).getByText('全部终端', { exact: true }).click()
  const all = page.locator(onTop('/pages/move/allList'))
  await all.locator('.all__card').first().waitFor()
  const total = Number((await all.locator('.all__num b').innerText()).trim())
  expect(total).toBeGreaterThan(10)
  await shot('older-all-direct')
  await all.locator('.all__chip').getByText('已激活', { exact: true }).click()
  await page.waitForFunction(() => [...document.querySelectorAll('.all__card .all__active')].every((b) => b.textContent === '已激活'))
  // The comparison is strict, so the filter must really drop terminals: the seeded direct cards
  // need at least one that is not activated.
  expect(Number((await all.locator('.all__num b').innerText()).trim())).toBeLessThan(total)
  await shot('older-all-active')
  await all.locator('.all__chip').getByText('全部', { exact: true }).click()
  await all.getByText('团队终端', { exact: true }).click()
  await all.locator('.all__team').first().waitFor()
  await shot('older-all-team')
})

it('the older hub transfers two ticked terminals to a sub-agent under a policy', async () => {
  await openAt('/pages/home/move')
  const hub = page.locator(onTop('/pages/home/move'))
  // The head row is excluded, so the wait ends on a row of data.
  await hub.locator('.hub__row:not(.hub__row--head)').first().waitFor()
  await shot('older-hub')
  await hub.getByText('机具划拨', { exact: true }).click()
  const operate = page.locator(onTop('/pages/tools/operate'))
  await operate.locator('.tick').nth(1).waitFor()
  // Both texts are taken in list order, before the taps below tick the second row first. The next
  // page is therefore expected to show list order, not the order of ticking.
  const sns = [await operate.locator('.tick').nth(0).innerText(), await operate.locator('.tick').nth(1).innerText()]
  await operate.locator('.tick').nth(1).click()
  await operate.locator('.tick').nth(0).click()
  expect(await operate.locator('.g-title__text').innerText()).toBe('已选择2个机具')
  await picturesLoaded(page, '.zv-page[data-route="/pages/tools/operate"]', true)
  await shot('older-operate')
  await operate.getByText('下一步', { exact: true }).click()

  const next = page.locator(onTop('/pages/tools/nextOperate'))
  await next.locator('.sn-card__line').nth(1).waitFor()
  expect(await next.locator('.sn-card__line').allInnerTexts()).toHaveLength(2)
  // Only the first line of each row counts, without its SN: prefix and its state. A first line
  // SN:XLS10001已激活 becomes XLS10001 and is expected as SN编号XLS10001; whitespace is removed from
  // the shown text before comparing.
  expect((await next.locator('.sn-card__line').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(sns.map((s) => 'SN编号' + s.split('\n')[0].replace(/^SN:/, '').replace(/(已激活|未激活)$/, '')))
  await next.locator('.old-pick').click()
  await page.locator('.g-dl__card').first().click()
  await next.locator('.old-policy').click()
  await page.locator('.g-tpolicy__item').nth(1).click()
  await page.waitForTimeout(300)
  await shot('older-next-operate')
  await next.getByText('确认调拨', { exact: true }).click()
  await page.getByText('操作成功', { exact: true }).waitFor({ state: 'visible' })
  // The app returns to the main page by itself after the transfer. Routes live in the address
  // hash, so that is what is watched.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), undefined, { timeout: 5000 })
})

it('a terminal card is saved as a picture', async () => {
  await openAt('/pages/tools/tools?termId=90001')
  const card = page.locator(onTop('/pages/tools/tools'))
  await card.locator('.card-page__card').waitFor()
  await picturesLoaded(page, '.zv-page[data-route="/pages/tools/tools"]')
  await card.locator('.card-page__flow').first().waitFor()
  await shot('older-card')
  // The promise is created before the tap and awaited after it, so a download that starts at once
  // is not missed.
  const download = page.waitForEvent('download')
  await card.getByText('保存', { exact: true }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await page.getByText('图片保存成功,请在相册查看', { exact: true }).waitFor({ state: 'visible' })
})
