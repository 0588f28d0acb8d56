// How screens sit on a phone 390 px wide: back controls a thumb can hit, titles that fit their bar,
// and page content that stays put while the title bar turns solid on scroll.
import { beforeAll, expect, it } from 'vitest'
import { flowPerFile, signIn, cleanShot } from './browser'

const flow = flowPerFile()

beforeAll(async () => { await signIn(flow) })

/** Opens `route` (with `query`) afresh as the only page and waits for it to draw. */
async function openRoute(route: string, query = ''): Promise<void> {
  const { page, url } = flow
  await page.goto('about:blank')
  await page.goto(`${url}#${route}${query}`)
  await flow.pageOf(route).waitFor()
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading'))
    .every((t) => getComputedStyle(t).display === 'none'))
}

it.each([
  // a page's own title bar, a page that draws its own head row, and one that draws the records head
  ['/pages/my/setUp', '.g-title__back'],
  ['/pages/move/allList', '.all__back'],
  ['/pages/move/setList', '.records__back'],
])('%s: the back control takes taps over 44 x 44 px around its arrow', async (route, control) => {
  await openRoute(route)
  const back = flow.pageOf(route).locator(control)
  const box = (await back.boundingBox())!
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // every point of the 44 x 44 square around the arrow's middle lands on the control
  const missed = await back.evaluate((el, c) => {
    const misses: string[] = []
    for (const dx of [-21, 0, 21]) for (const dy of [-21, 0, 21]) {
      const hit = document.elementFromPoint(c.x + dx, c.y + dy)
      if (!hit || !(hit === el || el.contains(hit))) misses.push(`${dx},${dy}: ${hit?.className ?? 'nothing'}`)
    }
    return misses
  }, centre)
  expect(missed).toEqual([])
  await cleanShot(flow.page, `screens-back-${route.split('/').pop()}`)
})

it.each([
  ['/pages/my/renewalPassword', '更换登录密码'],
  ['/pages/home/policyEditList', '政策修改记录'],
  ['/pages/home/policy', '政策修改'],
])('%s shows its title "%s" whole and its right-hand link on one line', async (route, title) => {
  await openRoute(route)
  const text = flow.pageOf(route).locator('.g-title__text')
  await expect.poll(() => text.innerText()).toBe(title)
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  // one line of the link is less than twice its font size high
  const right = flow.pageOf(route).locator('.g-title__right-in')
  expect(await right.evaluate((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize))).toBe(true)
  await cleanShot(flow.page, `screens-title-${route.split('/').pop()}`)
})

it('the content under the title bar moves only with the scroll as the bar turns solid', async () => {
  const route = '/pages/tools/toolsList'
  await openRoute(route)
  const view = flow.pageOf(route)
  const first = view.locator('.old__search')
  const before = (await first.boundingBox())!.y
  const spacer = (await view.locator('.g-title__spacer').boundingBox())!.height
  // past 40 px the bar is solid and taller; the content has moved by the scroll alone
  await view.evaluate((el) => { el.querySelector('.zv-page__scroll')?.scrollTo(0, 60) })
  await view.locator('.g-title__bar--solid').waitFor()
  expect((await first.boundingBox())!.y).toBe(before - 60)
  expect((await view.locator('.g-title__spacer').boundingBox())!.height).toBe(spacer)
  await cleanShot(flow.page, 'screens-scrolled-bar')
})

it('a search box that sticks under the title bar stays whole once the bar is solid', async () => {
  const route = '/pages/tools/toolsListNew'
  await openRoute(route, '?type=1')
  const view = flow.pageOf(route)
  await view.locator('.new-records__card').first().waitFor()
  const spacer = (await view.locator('.g-title__spacer').boundingBox())!.height
  await view.evaluate((el) => { el.querySelector('.zv-page__scroll')?.scrollTo(0, 200) })
  await view.locator('.g-title__bar--solid').waitFor()
  await expect.poll(async () => {
    const bar = (await view.locator('.g-title__bar').boundingBox())!
    const search = (await view.locator('.new-records__search').boundingBox())!
    return search.y >= bar.y + bar.height - 0.5
  }).toBe(true)
  expect((await view.locator('.g-title__spacer').boundingBox())!.height).toBe(spacer)
  await cleanShot(flow.page, 'screens-sticky-search')
})
