// The team in chromium against the demo API: two sub-agents get one policy document in one save,
// then one sub-agent's fee share and tax rate are saved from its detail.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot, noteFailedAnswers } from './browser'

const flow = flowPerFile()

/** The api answers that were not 200, for the whole flow. */
const failed: string[] = []

it('sets one policy for two sub-agents, then saves a fee share and a tax rate of one of them', async () => {
  const { page } = flow
  noteFailedAnswers(page, failed)
  await signIn(flow)
  const main = flow.pageOf('/pages/index/index')
  await page.locator('.home-warn__close').click()
  await main.getByText('确认代还', { exact: true }).click()
  await main.getByText('代理管理', { exact: true }).click()

  // batch mode: two sub-agents chosen
  const team = flow.pageOf('/pages/home/agent')
  await team.locator('.agent__card').nth(2).waitFor()
  await team.getByText('批量操作', { exact: true }).click()
  await team.locator('.agent__card').nth(1).click()
  await team.locator('.agent__card').nth(2).click()
  await expect.poll(() => team.locator('.agent__card--on').count()).toBe(2)
  await cleanShot(page, 'team-batch')
  await team.getByText('下一步', { exact: true }).click()
  // the key is written when the template choice is taken
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('dataList') ?? 'null'))).toEqual([1102, 1103])

  // a template, one base rate changed
  const templates = flow.pageOf('/pages/home/policyList')
  await templates.locator('.plist__row').first().waitFor()
  await templates.locator('.plist__row', { hasText: '星联电签 激活返199' }).click()
  const editor = flow.pageOf('/pages/home/policyDetail')
  const rate = editor.locator('.pdoc__item--cost').first()
  await rate.locator('input').first().fill('0.58')
  await expect.poll(() => rate.locator('.pdoc__range').innerText()).toBe('基础费率 0.58% - 0.63%')
  await cleanShot(page, 'team-editor')
  await editor.getByText('确认保存', { exact: true }).click()
  await page.getByText('设置成功', { exact: true }).waitFor()

  // a fresh main screen as the only page, the keys emptied
  await page.waitForFunction(() => document.querySelectorAll('.zv-page').length === 1 && !!document.querySelector('.zv-page[data-route="/pages/index/index"]'))
  expect(await page.evaluate(() => [localStorage.getItem('dataList'), localStorage.getItem('policyData')])).toEqual(['[]', '""'])

  // the second sub-agent now holds its own document of that template
  if (await page.locator('.home-warn').isVisible()) await page.locator('.home-warn__close').click()
  await main.getByText('代理管理', { exact: true }).click()
  await team.locator('.agent__card').nth(2).waitFor()
  await team.locator('.agent__card').nth(2).getByText('查看政策', { exact: true }).click()
  const marked = templates.locator('.plist__row', { hasText: '星联电签 激活返199' })
  await expect.poll(() => marked.locator('.plist__state').innerText()).toBe('已配置')
  await marked.click()
  await expect.poll(() => editor.locator('.pdoc__item--cost input').first().inputValue()).toBe('0.58')
  await page.goBack()
  await page.goBack()

  // the sub-agent's detail: one fee share and one tax rate saved
  await team.locator('.agent__card').nth(2).getByText('查看详情', { exact: true }).click()
  const detail = flow.pageOf('/pages/home/agentDetail')
  await detail.locator('.adetail__row').first().waitFor()
  await detail.getByText('分成设置', { exact: true }).click()
  const share = detail.locator('.fee__row').filter({ visible: true }).first()
  await share.waitFor()
  await share.locator('input').fill('45')
  await share.locator('.fee__name').click()
  await cleanShot(page, 'team-fees')
  await detail.locator('.fee__save').click()
  await page.getByText('设置成功', { exact: true }).waitFor()
  await expect.poll(() => share.locator('.fee__state').innerText(), { timeout: 5000 }).toBe('已配置')
  expect(await share.locator('input').inputValue()).toBe('45')

  await detail.getByText('税费设置', { exact: true }).click()
  const tax = detail.locator('.tax__item').nth(1)
  await tax.locator('input').fill('12')
  await cleanShot(page, 'team-tax')
  await detail.locator('.tax__save').click()
  await page.getByText('设置成功', { exact: true }).waitFor()
  await expect.poll(() => tax.locator('.tax__range em').innerText(), { timeout: 5000 }).toBe('12-20')
  expect(failed).toEqual([])
})
