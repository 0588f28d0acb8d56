// A reload of an inner page opens it alone: its back arrow leads where a start would go, for the
// agent the main screen, for the review account the store shell.
import { expect, it } from 'vitest'
import { flowPerFile, signIn, signInAsReviewer, cleanShot } from './browser'

const flow = flowPerFile()

it.each([
  ['the demo agent', '/pages/my/setUp', '.g-title__back', '/pages/index/index'],
  ['the review account', '/iosShell/pages/my/about', '.zv-titlebar__back', '/iosShell/tabBar/index/index'],
] as const)('as %s, back from a reloaded %s opens the root page', async (who, route, back, root) => {
  const { page, url } = flow
  if (who === 'the demo agent') await signIn(flow)
  else {
    // a device that nobody signed in on yet
    await page.evaluate(() => localStorage.clear())
    await signInAsReviewer(flow)
  }
  await page.goto(`${url}#${route}`)
  await page.reload()
  await flow.pageOf(route).waitFor()
  expect(await page.locator('.zv-page').count()).toBe(1)
  await cleanShot(page, `reload-${route.split('/').pop()}`)
  await flow.pageOf(route).locator(back).click()
  await flow.pageOf(root).waitFor()
  expect(await page.locator('.zv-page').count()).toBe(1)
})

it.each([
  ['nobody', '/pages/index/index', '/pages/login/login'],
  ['the demo agent', '/iosShell/pages/shop/order', '/pages/index/index'],
  ['the review account', '/pages/home/agent', '/iosShell/tabBar/index/index'],
] as const)('with %s signed in, a reload of %s, which needs another sign-in, opens %s alone', async (who, route, opened) => {
  const { page, url } = flow
  await page.goto(url)
  await page.evaluate(() => localStorage.clear())
  if (who === 'the demo agent') await signIn(flow)
  if (who === 'the review account') await signInAsReviewer(flow)
  await page.goto(`${url}#${route}`)
  await page.reload()
  await flow.pageOf(opened).waitFor()
  expect(await page.locator('.zv-page').count()).toBe(1)
  expect(await page.locator(`.zv-page[data-route="${route}"]`).count()).toBe(0)
  if (who === 'nobody') await cleanShot(page, 'reload-signed-out')
})
