// The agent's own policies and the older cost form in chromium against the demo API: "我的政策"
// with a brand filter and a policy through its three tabs, then a sub-agent's settlement costs by
// address, another sub-agent picked and saved, and a batch of its records deleted and reused.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot, noteFailedAnswers } from './browser'
import { clearMainPopups, loaded } from './mainPopups'

/**
 * The tests share this session and depend on their order: only the first signs in, and the other
 * two open tabs in its context and count on that login.
 */
const flow = flowPerFile()

/** A screenshot once no toast or loading indicator is left on screen. */
async function shot(name: string): Promise<void> {
  // Works on the session's first tab only; the tests that open their own tabs call cleanShot with
  // that tab instead.
  await loaded(flow)
  await cleanShot(flow.page, name)
}

/**
 * One array serves the whole file. The first test only fills it, so what it collects there is
 * checked at the end of the second.
 */
const failed: string[] = []

it('filters the agent\'s own policies and reads one through its tabs', async () => {
  const { page } = flow
  noteFailedAnswers(page, failed)
  await signIn(flow)
  await clearMainPopups(flow)
  const main = flow.pageOf('/pages/index/index')
  await main.locator('.index__tab', { hasText: '我的' }).click()
  await main.getByText('我的政策', { exact: true }).click()

  const list = flow.pageOf('/pages/my/newPolicy')
  // At least four policies must be listed before filtering, so the two names expected below prove
  // that the brand filter narrowed the list.
  await list.locator('.my-policy__row').nth(3).waitFor()
  await page.getByText('筛选', { exact: true }).click()
  await list.locator('.g-search__chip', { hasText: '星联支付' }).click()
  await list.getByText('确认', { exact: true }).click()
  // The comparison covers names, number and order, and the poll allows for the unfiltered list
  // still showing just after the tap.
  await expect.poll(() => list.locator('.my-policy__name').allInnerTexts()).toEqual(['星联电签 激活返199', '星联大POS 分润0.6‰'])
  await shot('own-policies')

  await list.getByText('星联电签 激活返199', { exact: true }).click()
  const detail = flow.pageOf('/pages/my/newPolicyDetail')
  await expect.poll(() => detail.locator('.pdetail__title').innerText()).toBe('星联电签 激活返199')
  // Waiting for the third block keeps the screenshot from being taken while the costs are still
  // being filled in.
  await detail.locator('.pterms__block--cost').nth(2).waitFor()
  await shot('own-policy-costs')
  await detail.getByText('活动奖励', { exact: true }).click()
  await detail.locator('.pterms__block--target').nth(1).waitFor()
  await shot('own-policy-rewards')
  await detail.getByText('增值收益', { exact: true }).click()
  await expect.poll(() => detail.locator('.pdetail__kind').innerText()).toBe('调价分成')
  await shot('own-policy-value-added')
})

it('saves a picked sub-agent\'s costs and deletes and reuses a batch of its records', async () => {
  const { context, url } = flow
  // the form is opened by its address, as no screen opens it
  const page = await context.newPage()
  // The new tab is handed over separately, and before it loads, so the answers to its first
  // requests count too.
  noteFailedAnswers(page, failed)
  await page.goto(url + '#/pages/home/primeCost?id=1101')
  const form = page.locator('.zv-page[data-route="/pages/home/primeCost"]')
  // The id in the address decides whose costs open first. Seeing this name shows the form has
  // loaded before another sub-agent is picked.
  await expect.poll(() => form.locator('.rate-form__name').innerText()).toBe('安静怡')
  await form.getByText('切换', { exact: true }).click()
  await page.locator('.g-dl__slot', { hasText: '艾晓峰' }).click()
  // The new name has to appear before the cost is typed, or the value could go into the form while
  // it still belongs to the previous sub-agent.
  await expect.poll(() => form.locator('.rate-form__name').innerText()).toBe('艾晓峰')
  const first = form.locator('.rate-form__input').first()
  await first.fill('0.49')
  await cleanShot(page, 'cost-form')
  await form.getByText('确认保存', { exact: true }).click()
  await page.getByText('操作成功', { exact: true }).waitFor()
  await expect.poll(() => first.inputValue()).toBe('0.49')

  await form.getByText('修改记录', { exact: true }).click()
  const records = page.locator('.zv-page[data-route="/pages/home/primeModify"]')
  const cards = records.locator('.rate-records__card')
  // The newest batch comes first: the 0.49 just saved shows up on the top card, so the deletion
  // below removes that batch and leaves the older ones.
  await expect.poll(() => cards.first().innerText()).toContain('0.49%')
  // Counted once the new batch is listed. With three cards, the deletion leaves two, and reusing
  // the last one adds a fresh record, which makes three again.
  const before = await cards.count()
  await cleanShot(page, 'cost-records')
  await cards.first().getByText('删除', { exact: true }).click()
  await page.getByText('删除成功', { exact: true }).waitFor()
  await expect.poll(() => cards.count()).toBe(before - 1)
  // The last card is the batch whose four costs are expected on the form at the end.
  await cards.last().getByText('再次使用', { exact: true }).click()
  await page.getByText('设置成功', { exact: true }).waitFor()
  await expect.poll(() => cards.count()).toBe(before)

  // back on the form, the reused batch's costs are the sub-agent's again
  await page.goBack()
  // All four inputs are compared in order. The first must read 0.52 and no longer the 0.49 saved
  // earlier, which shows that the reuse reached the sub-agent's costs and not just the record
  // list.
  await expect.poll(() => form.locator('.rate-form__input').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['0.52', '0.54', '0.55', '0.58'])
  await cleanShot(page, 'cost-form-after-reuse')
  await page.close()
  expect(failed).toEqual([])
})

it('shows the older policy detail and a sub-agent\'s activity rewards by address', async () => {
  const { context, url } = flow
  const page = await context.newPage()
  await page.goto(url + '#/pages/my/policy')
  const list = page.locator('.zv-page[data-route="/pages/my/policy"]')
  await list.getByText('星联电签 激活返199', { exact: true }).click()
  const detail = page.locator('.zv-page[data-route="/pages/my/policyDetail"]')
  await detail.locator('.pterms__block--cost').nth(2).waitFor()
  await detail.getByText('活动奖励', { exact: true }).click()
  // The reward switches are disabled on this page, which only displays the policy; the activity
  // form below has switches that can be tapped.
  await detail.locator('.pterms__block--reward .van-switch--disabled').first().waitFor()
  await cleanShot(page, 'older-policy-detail')
  await page.close()

  // Here form is the browser tab and dispose the screen inside it, whereas in the test above form
  // was the screen.
  const form = await context.newPage()
  await form.goto(url + '#/pages/home/moveDispose?id=1101')
  const dispose = form.locator('.zv-page[data-route="/pages/home/moveDispose"]')
  // The five headings must appear in exactly this order. Waiting for them also makes sure the
  // blocks exist before a switch and an input are picked by position.
  await expect.poll(() => dispose.locator('.dispose__heading').allInnerTexts()).toEqual(['激活奖励', '流量卡奖励', '调价奖励', '达标奖励', '阶段奖励'])
  await dispose.locator('.dispose__block--reward .van-switch').nth(1).click()
  await dispose.locator('.dispose__input').nth(1).fill('25')
  // Gives the switch time to finish moving before the screenshot.
  await form.waitForTimeout(400)
  await cleanShot(form, 'activity-rewards')
  await dispose.getByText('确认保存', { exact: true }).click()
  await form.getByText('操作成功', { exact: true }).waitFor()
  await form.close()
  expect(failed).toEqual([])
})
