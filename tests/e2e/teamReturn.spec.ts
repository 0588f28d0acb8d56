// The team list in chromium: a batch choice made before opening a detail does not ride along
// when the list's reload on the way back fails.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot } from './browser'
import { clearMainPopups } from './mainPopups'

const flow = flowPerFile()

it('after a return whose reload fails, "查看政策" on one card saves that sub-agent alone', async () => {
  const { page } = flow
  await signIn(flow)
  await clearMainPopups(flow)
  await flow.pageOf('/pages/index/index').getByText('代理管理', { exact: true }).click()
  const team = flow.pageOf('/pages/home/agent')
  const cards = team.locator('.agent__card')
  await cards.nth(2).waitFor()
  await team.getByText('批量操作', { exact: true }).click()
  await cards.nth(0).click()
  await cards.nth(1).click()
  await expect.poll(() => team.locator('.agent__card--on').count()).toBe(2)
  await cards.nth(0).getByText('查看详情', { exact: true }).click()
  await flow.pageOf('/pages/home/agentDetail').locator('.adetail__row').first().waitFor()

  // the list's reload on the way back answers a gateway error once
  await page.route('**/api/v1/agent/getAgentList**', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }), { times: 1 })
  const failedReload = page.waitForResponse((res) => res.url().includes('/v1/agent/getAgentList') && res.status() === 502)
  await page.goBack()
  await failedReload
  await team.waitFor()
  expect(await team.locator('.agent__card--on').count()).toBe(0)
  await cleanShot(page, 'team-return-failed')

  await cards.nth(2).getByText('查看政策', { exact: true }).click()
  // the key is written when the template choice is taken
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('dataList') ?? '[]'))).toHaveLength(1)
  const templates = flow.pageOf('/pages/home/policyList')
  await templates.locator('.plist__row').first().waitFor()
  await templates.locator('.plist__row').first().click()
  const editor = flow.pageOf('/pages/home/policyDetail')
  await editor.getByText('确认保存', { exact: true }).waitFor()
  const saved = page.waitForRequest((req) => req.method() === 'POST' && req.url().includes('/v1/agent/updateAgentPolicy'))
  await editor.getByText('确认保存', { exact: true }).click()
  const body = (await saved).postDataJSON() as { agentIds: unknown[] }
  expect(body.agentIds).toHaveLength(1)
  await page.getByText('设置成功', { exact: true }).waitFor()
})
