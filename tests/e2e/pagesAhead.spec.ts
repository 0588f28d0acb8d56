// The main screen fetches the code of the pages it leads to while the agent reads it. Styles are
// only fetched then, never put in place early: a sheet that a tab brings along later is styled,
// and nothing is fetched twice.
import { expect, it } from 'vitest'
import { flowPerFile, signIn } from './browser'
import { clearMainPopups } from './mainPopups'

const MAIN = '.zv-page[data-route="/pages/index/index"]'
const flow = flowPerFile()

it('a main-screen tab\'s sheet has its styles after the pages ahead were fetched', async () => {
  const { page } = flow
  const notes: string[] = []
  page.on('console', (message) => { if (/preload/i.test(message.text())) notes.push(message.text()) })
  const fetched = new Map<string, number>()
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.endsWith('.css') || path.endsWith('.js')) fetched.set(path, (fetched.get(path) ?? 0) + 1)
  })
  await signIn(flow)
  await clearMainPopups(flow)
  // the chips' styles come ahead with the terminal hub's code, before the statistics tab asks for them
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/g-chips-[^/]*\.css$/.test(e.name)), undefined, { timeout: 20000 })
  expect(await page.locator('link[rel="preload"][as="style"]').evaluateAll((links) => links.map((l) => l.getAttribute('crossorigin'))))
    .toContain('')
  expect(await page.locator('link[rel="stylesheet"][media="not all"]').count()).toBe(0)

  await page.locator(`${MAIN} .index__tab`, { hasText: '统计' }).click()
  await page.locator(`${MAIN} .stati__policy`).click()
  await page.locator('.g-tpolicy__filter').click()
  const chip = page.locator('.g-brand .chips__chip').first()
  await chip.waitFor({ state: 'visible' })
  const look = await chip.evaluate((el) => {
    const row = getComputedStyle(el.parentElement as HTMLElement)
    const own = getComputedStyle(el)
    return { row: row.display, padding: own.paddingLeft, radius: own.borderRadius }
  })
  // unstyled, the chips run on as one line of plain text
  expect(look.row).toBe('flex')
  expect([look.padding, look.radius]).not.toContain('0px')
  await page.waitForTimeout(400)
  await flow.shot('pages-ahead-brand-sheet')

  expect([...fetched].filter(([, times]) => times > 1)).toEqual([])
  expect(notes).toEqual([])
})
