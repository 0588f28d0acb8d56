// Collection plans in chromium against the demo API: a new plan from the me tab, its cancellation
// in the list, a repaid plan's instalments and the fee records filtered by side.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot } from './browser'

const flow = flowPerFile()

it('creates a plan, cancels it, reads a plan\'s instalments and filters the fee records', async () => {
  const { page } = flow
  await signIn(flow)
  const main = flow.pageOf('/pages/index/index')
  await page.locator('.home-warn__close').click()
  await main.getByText('确认代还', { exact: true }).click()
  await main.locator('.index__tab', { hasText: '我的' }).click()
  await main.locator('.my-row', { hasText: '代收代还' }).click()

  const hub = flow.pageOf('/pages/new/charge')
  await hub.locator('.charge-card__num').first().waitFor()
  // The figure shows 0 until the hub's numbers arrive, so the picture waits for another value. The
  // wait for the card above must come first: with no card the optional chain gives undefined,
  // which also differs from '0' and would pass at once.
  await page.waitForFunction(() => document.querySelector('.charge-card__num')?.textContent !== '0')
  await cleanShot(page, 'plans-hub')

  // a new plan: a repayer, 3000 in 3 equal instalments, the rule, submitted
  await hub.getByText('新建代收计划', { exact: true }).click()
  const add = flow.pageOf('/pages/new/addPlan')
  await add.locator('.add-plan__agent').click()
  const first = add.locator('.g-agent__item').first()
  await first.waitFor()
  // Only the part before the first space is kept, because it is typed into the plan list's search
  // box further down.
  const repayer = (await first.locator('.g-agent__name').innerText()).split(' ')[0]
  await first.click()
  await add.locator('.add-plan__amount').fill('3000')
  // Two taps add two instalments to the stepper's one, so 3000 splits into 3 parts of 1000.00.
  await add.locator('.van-stepper__plus').click()
  await add.locator('.van-stepper__plus').click()
  await cleanShot(page, 'plans-add-terms')
  await add.getByText('下一步', { exact: true }).click()
  expect(await add.locator('.add-plan__part').allInnerTexts()).toEqual(['¥1000.00', '¥1000.00', '¥1000.00'])
  await cleanShot(page, 'plans-add-schedule')
  await add.getByText('确认提交', { exact: true }).click()
  // The rule's text is polled until it names the 48 hours; the plan counts as added only after the
  // rule is acknowledged below.
  await expect.poll(() => add.locator('.plan-rule').innerText()).toContain('48小时')
  await add.getByText('知道了', { exact: true }).click()
  await page.getByText('添加成功', { exact: true }).waitFor()
  await hub.waitFor({ state: 'visible' })

  // the list shows it waiting, and the payee cancels it
  await hub.getByText('代收计划', { exact: true }).click()
  const list = flow.pageOf('/pages/new/planList')
  await list.locator('.plan-card').first().waitFor()
  await list.locator('.plan-list__input').fill(repayer)
  await list.locator('.plan-list__input').press('Enter')
  // The locator is looked up afresh on each use, so it filters on the instalment count and not on
  // the state, which the cancellation changes. A filter on 待确认 would lose the card.
  const card = list.locator('.plan-card', { hasText: '共 3 期' }).first()
  await expect.poll(() => card.locator('.plan-card__state').innerText()).toBe('待确认')
  await card.locator('.plan-card__cancel').click()
  await page.getByText('取消成功', { exact: true }).waitFor()
  await expect.poll(() => card.locator('.plan-card__state').innerText(), { timeout: 4000 }).toBe('已失效')
  await page.getByText('筛选', { exact: true }).first().click()
  await list.locator('.plan-filter__sheet').waitFor()
  await cleanShot(page, 'plans-list-sheet')
  await list.locator('.plan-filter__title').click()
  await page.goBack()

  // a plan the agent repays, with an instalment opened
  await hub.getByText('代还计划', { exact: true }).click()
  // Same route as the list before it; the hub entry tapped decides which side's plans it shows,
  // and the first list was left by going back.
  const repay = flow.pageOf('/pages/new/planList')
  await repay.locator('.plan-card').first().click()
  const detail = flow.pageOf('/pages/new/planListDetail')
  await detail.locator('.stage-card__amount').first().click()
  await detail.locator('.stage-card__parts').first().waitFor()
  await cleanShot(page, 'plans-detail')
  // Two steps back: from the detail to the list, then to the hub, where the next entry is tapped.
  await page.goBack()
  await page.goBack()

  // the fee records of the collecting side only
  await hub.getByText('代收费用记录', { exact: true }).click()
  const costs = flow.pageOf('/pages/new/costList')
  await costs.locator('.cost-card').first().waitFor()
  await page.getByText('筛选', { exact: true }).first().click()
  await costs.locator('.cost-list__chip', { hasText: '代收' }).click()
  await costs.locator('.plan-filter__ok').click()
  // The set reduces the cards to their distinct sides: 代收, 代还, 代收 gives two entries and keeps
  // polling. An empty list gives none, so it cannot pass either.
  await expect.poll(async () => [...new Set(await costs.locator('.cost-card__side').allInnerTexts())]).toEqual(['代收'])
})
