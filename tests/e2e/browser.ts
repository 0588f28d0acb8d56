// Starts the demo API on a free port and a phone-sized chromium page against it.
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startDemoServer, type DemoServer } from '../../demo-api/server'

export const SCREENSHOTS = join(process.cwd(), 'tests', 'e2e', 'screenshots')

// The app ignores a tap that comes within a moment of the tap before it at about the same point
// (a double tap's second half), and within a moment after a page drew that no tap opened (the
// start, an answer's or a timer's navigation). The flows tap as a person does: each click at
// least that moment, with some room for the driver's own latency, after the page's last click and
// after the app last moved to another page (seen as its address changing). Only the double-tap
// checks tap faster, through `quickly`.
const TAP_PACE = 400 + 150
const lastClick = new WeakMap<Page, number>()
let unpaced = 0

/** Notes on each page of `context` when the app last changed its address. */
export async function noteMoves(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const marked = window as unknown as { __movedAt?: number }
    for (const name of ['pushState', 'replaceState'] as const) {
      const plain = history[name]
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        marked.__movedAt = Date.now()
        return plain.apply(this, args)
      }
    }
  })
}

async function pace(page: Page): Promise<void> {
  if (unpaced) return
  const moved = await page.evaluate(() => (window as unknown as { __movedAt?: number }).__movedAt ?? 0).catch(() => 0)
  const wait = Math.max(lastClick.get(page) ?? 0, moved) + TAP_PACE - Date.now()
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
}

function paced<T extends object>(
  proto: T, name: keyof T & string, pageOf: (self: T) => Page, shown: (self: T, args: unknown[]) => Promise<unknown>,
): void {
  const plain = proto[name] as unknown as (...args: unknown[]) => Promise<unknown>
  if ((plain as { paced?: boolean }).paced) return
  const wrapped = async function (this: T, ...args: unknown[]) {
    const page = pageOf(this)
    // the pace counts from the screen the target is on: wait until it shows (the click itself
    // reports a target that never does)
    if (!unpaced) await shown(this, args).catch(() => undefined)
    await pace(page)
    try {
      return await plain.apply(this, args)
    } finally {
      lastClick.set(page, Date.now())
    }
  }
  ;(wrapped as { paced?: boolean }).paced = true
  ;(proto as Record<string, unknown>)[name] = wrapped
}

function paceClicks(page: Page): void {
  const locator = Object.getPrototypeOf(page.locator('body')) as Locator
  const target = (self: Locator) => self.waitFor({ timeout: 10000 })
  const selector = (self: Page, args: unknown[]) => self.waitForSelector(String(args[0]), { timeout: 10000 })
  paced(locator, 'click', (self) => self.page(), target)
  paced(locator, 'tap', (self) => self.page(), target)
  paced(Object.getPrototypeOf(page) as Page, 'click', (self) => self, selector)
  paced(Object.getPrototypeOf(page) as Page, 'tap', (self) => self, selector)
}

/** Runs `taps` without the person's pace (double-tap checks). */
export async function quickly<T>(taps: () => Promise<T>): Promise<T> {
  unpaced++
  try {
    return await taps()
  } finally {
    unpaced--
  }
}

export interface Flow {
  server: DemoServer
  browser: Browser
  context: BrowserContext
  page: Page
  /** the app's address */
  url: string
  /** the app's page at `route` on the first tab */
  pageOf(route: string): Locator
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
  await noteMoves(context)
  const page = await context.newPage()
  paceClicks(page)
  mkdirSync(SCREENSHOTS, { recursive: true })
  return {
    server,
    browser,
    context,
    page,
    url: server.url + '/',
    pageOf: (route) => page.locator(`.zv-page[data-route="${route}"]`),
    shot: (name) => shotOf(page, name),
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * One flow for all the tests of a file: started before the first, closed after the last. The
 * object is filled in when it has started, so tests read it as usual.
 */
export function flowPerFile(): Flow {
  const flow = {} as Flow
  let started: Flow | undefined
  beforeAll(async () => {
    started = await startFlow()
    Object.assign(flow, started)
  })
  afterAll(async () => { await started?.close() })
  return flow
}

export const DEMO = { phone: '13800138000', password: 'demo1234' }
/** the review account's number (the demo build keeps the default); any password signs it in */
export const REVIEW = process.env.VITE_REVIEW_PHONE || '19900000000'

async function submitLogin(flow: Flow, account: string, password: string): Promise<void> {
  const { page, url } = flow
  await page.goto(url)
  await page.waitForSelector('input[name=account]', { timeout: 10000 })
  await page.fill('input[name=account]', account)
  await page.fill('input[name=password]', password)
  await page.click('.login__tick')
  await page.getByText('登录', { exact: true }).click()
}

/** Signs in through the login page with the demo account (or another) and waits for the main screen. */
export async function signIn(flow: Flow, account = DEMO.phone, password = DEMO.password): Promise<void> {
  await submitLogin(flow, account, password)
  await flow.page.waitForSelector('.zv-page[data-route="/pages/index/index"]', { timeout: 10000 })
}

/** Signs in as the review account and waits for the points store on its home tab. */
export async function signInAsReviewer(flow: Flow): Promise<void> {
  await submitLogin(flow, REVIEW, 'anything')
  await flow.page.waitForSelector('.zv-page[data-route="/iosShell/tabBar/index/index"] .store-home', { state: 'visible', timeout: 10000 })
}

/** Saves a screenshot of `page` as screenshots/<name>.png. */
export async function shotOf(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) })
}

/** Waits until no toast or loading indicator is on screen, for a clean screenshot. */
export async function toastsGone(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .every((el) => getComputedStyle(el).display === 'none'), undefined, { timeout })
}

/** A screenshot of `page` once no toast is left on screen. */
export async function cleanShot(page: Page, name: string): Promise<void> {
  await toastsGone(page)
  await shotOf(page, name)
}

/** Notes in `failed` every api answer to `page` that is not a 200, as "status url". */
export function noteFailedAnswers(page: Page, failed: string[]): void {
  page.on('response', (res) => {
    if (res.url().includes('/api/') && res.status() !== 200) failed.push(`${res.status()} ${res.url()}`)
  })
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
