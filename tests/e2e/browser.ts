// Starts the demo API on a free port and a phone-sized chromium page against it.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startDemoServer, type DemoServer } from '../../demo-api/server'

export const SCREENSHOTS = join(process.cwd(), 'tests', 'e2e', 'screenshots')

export interface Flow {
  server: DemoServer
  browser: Browser
  context: BrowserContext
  page: Page
  /** the app's address */
  url: string
  shot(name: string): Promise<void>
  close(): Promise<void>
}

export async function startFlow(): Promise<Flow> {
  // DEMO_ROOT serves another build folder (parallel local runs each build their own)
  const server = await startDemoServer({ port: 0, root: process.env.DEMO_ROOT || undefined })
  const executablePath = process.env.CHROMIUM_PATH || 'chromium'
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  mkdirSync(SCREENSHOTS, { recursive: true })
  return {
    server,
    browser,
    context,
    page,
    url: server.url + '/',
    shot: async (name) => { await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) }) },
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

export const DEMO = { phone: '13800138000', password: 'demo1234' }

/** Signs in through the login page with the demo account (or another) and waits for the main screen. */
export async function signIn(flow: Flow, account = DEMO.phone, password = DEMO.password): Promise<void> {
  const { page, url } = flow
  await page.goto(url)
  await page.waitForSelector('input[name=account]', { timeout: 10000 })
  await page.fill('input[name=account]', account)
  await page.fill('input[name=password]', password)
  await page.click('.login__tick')
  await page.getByText('登录', { exact: true }).click()
  await page.waitForSelector('.zv-page[data-route="/pages/index/index"]', { timeout: 10000 })
}

/** Waits until every picture under `scope` has loaded; with `shownOnly`, only those on screen. */
export async function picturesLoaded(page: Page, scope: string, shownOnly = false): Promise<void> {
  await page.waitForFunction(
    ([sel, shown]) => Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`))
      .filter((img) => !shown || img.offsetParent !== null)
      .every((img) => img.complete && img.naturalWidth > 0),
    [scope, shownOnly] as const,
  )
}
