// The merchants in chromium against the demo API: an SN search, the "未激活" filter and one rate
// for two terminals; then one merchant's remark, its profit share, an income month and its policy.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot, noteFailedAnswers } from './browser'
import { clearMainPopups, loaded } from './mainPopups'

/**
 * The one test below walks a single session from the list to a merchant and back, so later steps
 * rely on what earlier ones left behind: the filtered rows, the saved rate and the remark.
 */
const flow = flowPerFile()

/** A screenshot once no toast or loading indicator is left on screen. */
async function shot(name: string): Promise<void> {
  // The wait looks at flow.page, the same tab that is captured, so this helper serves only the
  // session's own tab.
  await loaded(flow)
  await cleanShot(flow.page, name)
}

/**
 * Handed over before sign-in and compared with an empty list as the last step, so the whole walk
 * is covered.
 */
const failed: string[] = []

it('changes two merchants\' rate at once, then a remark, and reads a merchant\'s profit share, income and policy', async () => {
  const { page } = flow
  noteFailedAnswers(page, failed)
  await signIn(flow)
  await clearMainPopups(flow)
  await flow.pageOf('/pages/index/index').getByText('商户管理', { exact: true }).click()

  const list = flow.pageOf('/pages/home/merchant')
  const rows = list.locator('.merch__row')
  // The index counts from zero, so this waits for at least three rows.
  await rows.nth(2).waitFor()
  await shot('merchants-list')
  await list.getByText('商户总数', { exact: true }).click()
  await expect.poll(() => list.locator('.merch__tab--on').innerText()).toContain('商户总数')

  // an SN search: the counters follow it
  await list.locator('input[name=snCode]').fill('XLS2')
  // Rows of the previous list may still be on screen after Enter, so the poll rereads them until
  // each shows an SN beginning with XLS2.
  await list.locator('input[name=snCode]').press('Enter')
  await expect.poll(async () => (await rows.allInnerTexts()).every((t) => t.includes('机器编号XLS2'))).toBe(true)

  // the "未激活" filter
  await list.getByText('筛选', { exact: true }).click()
  const sheet = list.locator('.g-search')
  await sheet.locator('.g-search__chip', { hasText: '未激活' }).click()
  await shot('merchants-filter')
  await sheet.getByText('确认', { exact: true }).click()
  await expect.poll(async () => {
    const tags = await list.locator('.merch__tag').allInnerTexts()
    // An empty list would pass the every test by itself; asking for more than one tag rules that
    // out and also provides the two rows ticked next.
    return tags.length > 1 && tags.every((t) => t.trim() === '未激活')
  }).toBe(true)

  // one rate for two terminals
  await list.getByText('批量操作', { exact: true }).click()
  // With the batch sheet open a tap ticks a row, while further down the same tap opens the
  // merchant.
  await rows.nth(0).click()
  await rows.nth(1).click()
  // The SNs are read in the order the rows were tapped and lose their label, so a text such as
  // 机器编号XLS20001 gives XLS20001. The order matters because the request body is compared as an
  // array.
  const chosen = await Promise.all([0, 1].map(async (i) => (await rows.nth(i).locator('.merch__sn span').first().innerText()).replace('机器编号', '')))
  await list.locator('input[name=rate]').fill('0.58')
  await shot('merchants-batch')
  // The wait for the request starts before the tap. Started afterwards, it could miss a request
  // that had already gone out and run into its timeout.
  const [change] = await Promise.all([
    page.waitForRequest((req) => req.url().includes('/v1/merchant/terminalRateChange')),
    list.getByText('保存', { exact: true }).click(),
  ])
  // The rate travels as the typed string, so a body with the number 0.58 would not match.
  expect(change.postDataJSON()).toEqual({ snCodeList: chosen, rate: '0.58' })
  await page.getByText('设置成功', { exact: true }).waitFor()
  // The sheet has to be gone before the next tap on a row, which is meant to open the merchant.
  await expect.poll(() => list.locator('.merch__sheet').count()).toBe(0)

  // one merchant: a remark, and back on the refreshed list with it in place of the name
  await rows.nth(0).click()
  const detail = flow.pageOf('/pages/home/merchantDetail')
  await detail.locator('.mdetail__row').first().waitFor()
  await shot('merchants-detail-basic')
  await detail.getByText('费率详情', { exact: true }).click()
  await expect.poll(async () => (await detail.locator('.mdetail__rate').allInnerTexts()).join()).toContain('刷卡')
  // This row was one of the two in the batch, so the 0.58 saved there must come back from the
  // merchant's own rates.
  expect(await detail.locator('.mdetail__rate input[name=brandRate]').first().inputValue()).toBe('0.58')
  await shot('merchants-detail-rates')
  await detail.locator('button[aria-label="修改商户备注"]').click()
  await detail.locator('input[name=remark]').fill('e2e备注')
  await detail.locator('.mdetail__pop-btn--ok').last().click()
  await page.getByText('操作成功', { exact: true }).waitFor()
  // Saving the remark closes the merchant page without a step back from the test; only then is the
  // list underneath polled for the new name.
  await detail.waitFor({ state: 'detached' })
  await expect.poll(() => list.locator('.merch__name').allInnerTexts()).toContain('e2e备注')

  // its profit share, one month's income, and its policy
  await list.locator('.merch__row', { hasText: 'e2e备注' }).click()
  await detail.getByText('交易分润', { exact: true }).click()
  await detail.locator('.pshare__row').first().waitFor()
  await shot('merchants-detail-share')
  // The month is read before the tap, as the income page must carry the same text in its heading.
  const month = await detail.locator('.pshare__time').first().innerText()
  await detail.locator('.pshare__row').first().click()
  const income = flow.pageOf('/pages/home/merchantList')
  await income.locator('.mlist__row').first().waitFor()
  expect(await income.locator('.mlist__month').innerText()).toBe(month)
  await page.waitForTimeout(2100)
  await shot('merchants-income')
  await income.locator('.mlist__row').first().click()
  await flow.pageOf('/pages/home/incomeDetail').waitFor()
  // The income detail lies over the month's income, which lies over the merchant, so two steps
  // back return to the merchant's tabs.
  await page.goBack()
  await page.goBack()
  await detail.getByText('基础信息', { exact: true }).click()
  await detail.getByText('查看更多').click()
  const policy = flow.pageOf('/pages/home/policyDetailM')
  await policy.locator('.mpolicy__section').first().waitFor()
  expect(await policy.locator('.mpolicy__heading').allInnerTexts()).toContain('结算价成本配置')
  await shot('merchants-policy')
  expect(failed).toEqual([])
})
