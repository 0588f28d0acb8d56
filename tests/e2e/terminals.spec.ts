// The terminal flows against the demo API: a transfer of two ticked terminals from the hub, then a
// recall of two start-SN runs from the big sub-agent, found again under "回调记录".
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startFlow, signIn, picturesLoaded, type Flow } from './browser'

const MAIN = '.zv-page[data-route="/pages/index/index"]'
// the page on top: pages below it are hidden
const top = (route: string) => `.zv-page[data-route="${route}"]:not([style*="display: none"])`
/**
 * Each finished flow leaves its pages in the document and puts another hub on top, so several hubs
 * can match the bare route. Leaving out hidden ones keeps this to the hub in front. It is plain
 * CSS because `hubLoaded` passes it to `document.querySelectorAll`, which would throw on
 * Playwright's own `:visible`.
 */
const HUB = top('/pages/home/newMove')

/**
 * One browser session and one demo API serve both tests. The recall starts on the hub that the
 * transfer opened and counts the hubs stacked so far, so the tests depend on their order.
 */
let flow: Flow

beforeAll(async () => {
  flow = await startFlow()
  await signIn(flow)
  const { page } = flow
  // the main screen's popups: the warnings can be closed, the waiting plan only confirmed
  await page.locator('.home-warn').waitFor({ state: 'visible' })
  await page.locator('.home-warn__close').click()
  await page.locator(`${MAIN} .plan`).getByText('确认代还', { exact: true }).click()
  await page.locator(`${MAIN} .plan`).waitFor({ state: 'hidden' })
})

afterAll(async () => {
  // `flow` is still undefined when `startFlow` throws; the optional call then keeps the teardown
  // from adding a second error.
  await flow?.close()
})

/** A screenshot once the loading indicator has gone. */
async function shot(name: string): Promise<void> {
  // A toast may stay in the document with `display: none`, so the computed style is checked rather
  // than its presence. `every` is true for an empty list, so a screen that has had no toast passes
  // at once.
  await flow.page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).every((t) => getComputedStyle(t).display === 'none'))
  await flow.shot(name)
}

/**
 * Reads the hub's figures in document order. Callers pick them by position: 0 is the total, 1 the
 * transferred count and 3 the stock.
 */
async function counters(): Promise<number[]> {
  const texts = await flow.page.locator(`${HUB} .hub__value`).allInnerTexts()
  return texts.map(Number)
}

async function hubLoaded(): Promise<void> {
  // The predicate runs inside the page and can't see this module's constants, hence `HUB` as an
  // argument. A first figure of "0" counts as not loaded yet, so a hub whose total really is zero
  // would time out here.
  await flow.page.waitForFunction((sel) => {
    const values = Array.from(document.querySelectorAll(`${sel} .hub__value`)).map((e) => e.textContent)
    return values.length === 4 && values[0] !== '0'
  }, HUB)
}

it('transfers two ticked terminals to a sub-agent under a policy and opens a hub with the new counts', async () => {
  const { page } = flow
  await page.locator(`${MAIN} .top-home__menu`).getByText('机具管理', { exact: true }).click()
  await page.locator(HUB).waitFor()
  await hubLoaded()
  const [total, out, , stock] = await counters()
  await page.locator(`${HUB} .g-chart canvas`).first().waitFor()
  await picturesLoaded(page, HUB, true)
  await page.waitForTimeout(800)
  await shot('terminals-hub')

  await page.locator(HUB).getByText('机具划拨', { exact: true }).click()
  const operate = page.locator(top('/pages/move/operate'))
  await operate.locator('.ticks__card').first().waitFor()
  const cards = operate.locator('.ticks__card')
  // The SNs are read before anything is ticked, in list order, to be compared with the
  // confirmation page later.
  const sns = [await cards.nth(0).locator('.ticks__sn-text').innerText(), await cards.nth(1).locator('.ticks__sn-text').innerText()]
  // Ticked bottom card first on purpose of the comparison below: the confirmation must list the
  // SNs in list order, not in the order of the taps.
  await cards.nth(1).click()
  await cards.nth(0).click()
  expect(await operate.locator('.ticks__chosen').innerText()).toBe('已选2台')
  await picturesLoaded(page, top('/pages/move/operate'), true)
  await shot('terminals-operate')
  await operate.getByText('下一步', { exact: true }).click()

  const confirm = page.locator(top('/pages/move/okOperate'))
  await confirm.getByText('选择对象', { exact: true }).click()
  await confirm.locator('.g-agent__item').nth(1).click()
  await confirm.getByText('选择政策', { exact: true }).click()
  await confirm.locator('.g-policy__item').nth(1).click()
  // Label and number may be split by spaces or line breaks in the rendered text, so all whitespace
  // goes before comparing.
  expect((await confirm.locator('.mv__sn').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(sns.map((sn) => `SN编号:${sn}`))
  await page.waitForTimeout(300)
  await shot('terminals-confirm')
  await confirm.getByText('确认划拨', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('划拨成功', { exact: true }).waitFor({ state: 'visible' })

  // a new hub on top of the flow's pages, 2000 ms later
  await page.waitForFunction(() => document.querySelectorAll('.zv-page[data-route="/pages/home/newMove"]').length === 2, undefined, { timeout: 6000 })
  await page.locator(HUB).waitFor()
  await hubLoaded()
  const after = await counters()
  // A transfer moves terminals between counters without changing the total: a stock of 50 would
  // now read 48, and the transferred count would be 2 higher.
  expect(after[0]).toBe(total)
  expect(after[1]).toBe(out + 2)
  expect(after[3]).toBe(stock - 2)
  await page.waitForTimeout(800)
  await shot('terminals-hub-after')
})

it('recalls two start-SN runs from the big sub-agent and lists the batch under "回调记录"', async () => {
  const { page } = flow
  await page.locator(HUB).getByText('机具回拨', { exact: true }).click()
  const back = page.locator(top('/pages/move/backMachine'))
  await back.getByText('选择对象', { exact: true }).click()
  await back.locator('.g-agent__item').first().click()
  await back.getByText('选择终端', { exact: true }).click()
  await back.locator('.ticks__card').first().waitFor()
  // The count comes from the demo data, so changing that sub-agent's terminals there means
  // changing it here.
  expect(await back.locator('.ticks__total').innerText()).toBe('共48台')
  await shot('terminals-recall-picker')

  await back.locator('.tfilter__mode').click()
  // Fills one run: leaving the SN field comes before the wait for the row's policy, and only then
  // is the stepper raised. One press makes the run two terminals long, so XLS224010001 covers 001
  // and 002.
  const fill = async (i: number, sn: string) => {
    const row = back.locator('.most__row').nth(i)
    await row.locator('input[name=snCode]').fill(sn)
    await row.locator('input[name=snCode]').blur()
    await row.locator('.most__policy').waitFor()
    await row.locator('.van-stepper__plus').click()
  }
  await fill(0, 'XLS224010001')
  // The second row has to exist before `fill(1, …)` can address it.
  await back.getByText('新增', { exact: true }).click()
  await fill(1, 'XLS224010004')
  await back.locator('.most__total').getByText('4').waitFor()
  await shot('terminals-recall-rows')
  await back.locator('.most__btn--main').click()

  expect(await back.locator('.mv__sum').innerText()).toBe('共4台')
  await shot('terminals-recall')
  await back.getByText('确认回拨', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('回拨成功', { exact: true }).waitFor({ state: 'visible' })
  // Three hubs: the one opened from the main screen, the one after the transfer and the one after
  // this recall.
  await page.waitForFunction(() => document.querySelectorAll('.zv-page[data-route="/pages/home/newMove"]').length === 3, undefined, { timeout: 6000 })
  await page.locator(HUB).waitFor()

  await page.locator(HUB).getByText('终端记录', { exact: true }).click()
  const records = page.locator(top('/pages/move/moveList'))
  await records.locator('.records__card').first().waitFor()
  await records.getByText('回调记录', { exact: true }).click()
  // Cards are already on screen before the tab changes, so the wait is for a label that belongs to
  // recalls; otherwise the first card read could be a transfer.
  await records.locator('.records__card').getByText('回调人 安静怡', { exact: true }).first().waitFor()
  const first = (await records.locator('.records__card').first().innerText()).replace(/\s+/g, '')
  expect(first).toContain('回调人安静怡')
  expect(first).toContain('接收人陈晓东')
  expect(first).toContain('4台')
  await shot('terminals-records')

  await records.locator('.records__card').first().click()
  const detail = page.locator(top('/pages/move/moveDetail'))
  // `allInnerTexts` doesn't wait, so the fourth row is awaited first. Two runs of two give 001,
  // 002 and 004, 005; 003 lies between them and must stay out.
  await detail.locator('.batch__sn').nth(3).waitFor()
  expect(await detail.locator('.batch__sn-value').allInnerTexts()).toEqual(['XLS224010001', 'XLS224010002', 'XLS224010004', 'XLS224010005'])
  await shot('terminals-batch')
})
