// Start-up benchmark: the app's login page against a bare Vue + Vant login page built with the same
// toolchain, both served on this machine and opened in chromium as a mid-range phone would (390x844,
// CPU slowed down 4 times). Also times the app's sign-in up to the main screen's figures and analyses,
// and the opening of pages from the main screen's entries, the first time and again.
// usage: npm run bench [-- --runs 5] [--openings-only]
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDemoServer, type DemoServer } from '../demo-api/server'
import { DEMO_ACCOUNT } from '../demo-api/state'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const OUT = join(ROOT, 'bench', '.out')
const APP_DIR = join(OUT, 'app')
const BARE_DIR = join(OUT, 'bare')
const THROTTLE = 4
const VIEWPORT = { width: 390, height: 844 }
const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5
const OPENINGS_ONLY = process.argv.includes('--openings-only')
const OPENING_SESSIONS = 2

const GOALS = { bytes: 1.15, time: 1.1, mainMs: 700, open: 1.2 }

// The app opens at the login page's own address: the start page's one-second picture would
// otherwise be what is measured.
const LOGIN_HASH = '#/pages/login/login'
const FIELD = 'input[name=account]'
const MAIN = '.zv-page[data-route="/pages/index/index"]'

function build(args: string[]): void {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  const done = spawnSync(vite, ['build', '--logLevel', 'warn', '--emptyOutDir', ...args], { cwd: ROOT, stdio: 'inherit' })
  if (done.status !== 0) throw new Error(`build failed: vite ${args.join(' ')}`)
}

// Marks taken inside the page on the frame a thing first shows, in the page's own clock (ms since
// the navigation started), and told through the console: polling from here would run the driver's
// own scripts in the page while it starts. Plain text: the page runs it as it is, before the app
// (which silences the console in a production build).
const MARK = '__bench '
const WATCH = `
(() => {
  const say = console.log.bind(console)
  const marks = {}
  const mark = (name, at) => { marks[name] = at; say('${MARK}' + name + ' ' + at) }
  const shown = (el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.offsetParent !== null
  }
  document.addEventListener('click', (e) => {
    if (marks.tap === undefined && e.target && e.target.closest && e.target.closest('.login__btn')) {
      mark('tap', e.timeStamp)
      requestAnimationFrame(frame)
    }
  }, true)
  const frame = () => {
    if (marks.field === undefined) {
      if (shown(document.querySelector('${FIELD}'))) mark('field', performance.now())
      else requestAnimationFrame(frame)
      return
    }
    if (marks.tap !== undefined && marks.main === undefined) {
      const main = document.querySelector('${MAIN}')
      const figures = main ? Array.from(main.querySelectorAll('.top-home__value')) : []
      const figuresIn = figures.some((el) => shown(el) && Number.parseFloat(el.textContent || '') > 0)
      const analysesIn = shown(main && main.querySelector('.home-row'))
      if (figuresIn && analysesIn) mark('main', performance.now())
      else requestAnimationFrame(frame)
    }
  }
  requestAnimationFrame(frame)
})()
`

/** Collects the page's marks as they are told. */
function listen(page: Page): (name: 'field' | 'tap' | 'main', timeout?: number) => Promise<number> {
  const marks = new Map<string, number>()
  const waiting = new Map<string, (at: number) => void>()
  page.on('console', (msg) => {
    const text = msg.text()
    if (!text.startsWith(MARK)) return
    const [name, at] = text.slice(MARK.length).split(' ')
    marks.set(name, Number(at))
    waiting.get(name)?.(Number(at))
  })
  return (name, timeout = 20000) => new Promise((resolve, reject) => {
    const known = marks.get(name)
    if (known !== undefined) return resolve(known)
    const timer = setTimeout(() => reject(new Error(`no ${name} mark within ${timeout} ms`)), timeout)
    waiting.set(name, (at) => { clearTimeout(timer); resolve(at) })
  })
}

interface Loaded { code: number; pictures: number; other: number; files: string[] }

const gzipCache = new Map<string, number>()

/** The resources the page fetched from `from` ms to `to` ms, by kind: JS+CSS as gzip, pictures as stored. */
async function loadedBetween(page: Page, dir: string, from: number, to: number): Promise<Loaded> {
  const entries = await page.evaluate<Array<{ name: string; start: number }>>(
    "performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime }))",
  )
  const out: Loaded = { code: 0, pictures: 0, other: 0, files: [] }
  for (const e of entries) {
    if (e.start < from || e.start > to) continue
    const url = new URL(e.name)
    if (url.pathname.startsWith('/api/')) continue
    const file = join(dir, decodeURIComponent(url.pathname))
    if (!existsSync(file)) continue
    const data = readFileSync(file)
    out.files.push(url.pathname)
    if (/\.(js|css)$/.test(url.pathname)) {
      let size = gzipCache.get(file)
      if (size === undefined) gzipCache.set(file, (size = gzipSync(data).length))
      out.code += size
    } else if (/\.(png|jpe?g|svg|webp|gif)$/.test(url.pathname)) out.pictures += data.length
    else out.other += data.length
  }
  return out
}

interface Run { fieldMs: number; fieldBytes: Loaded; mainMs?: number; mainBytes?: Loaded; aheadBytes?: Loaded }

async function waitMark(page: Page, name: 'field' | 'main', timeout = 20000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { __bench: Record<string, number | undefined> }).__bench[n], name, { timeout, polling: 50 })
  return Number(await handle.jsonValue())
}

/** A phone-sized page in a context of its own, its CPU slowed, with `script` run before the app. */
async function phonePage(browser: Browser, script: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.addInitScript({ content: script })
  return { context, page }
}

async function runOnce(browser: Browser, server: DemoServer, dir: string, signIn: boolean): Promise<Run> {
  const { context, page } = await phonePage(browser, WATCH)
  try {
    const mark = listen(page)
    await page.goto(server.url + '/' + (signIn ? LOGIN_HASH : ''), { waitUntil: 'commit' })
    const fieldMs = await mark('field')
    const fieldBytes = await loadedBetween(page, dir, 0, fieldMs)
    if (!signIn) return { fieldMs, fieldBytes }
    // wait for the page to settle, then sign in as the agreement asks
    await page.waitForTimeout(500)
    await page.fill(FIELD, DEMO_ACCOUNT.phone)
    await page.fill('input[name=password]', DEMO_ACCOUNT.password)
    await page.click('.login__tick')
    await page.click('.login__btn')
    const mainMs = await mark('main')
    const tap = await mark('tap')
    await page.waitForSelector(MAIN, { state: 'visible' })
    const mainBytes = await loadedBetween(page, dir, tap, mainMs)
    // what the app fetched after its phone field showed and before the tap (the main screen's code)
    const aheadBytes = await loadedBetween(page, dir, fieldMs + 0.001, tap)
    return { fieldMs, fieldBytes, mainMs: mainMs - tap, mainBytes, aheadBytes }
  } finally {
    await context.close()
  }
}

// the main screen's entries timed from the tap to the new page's first drawn frame: four of the
// home header's menu, four of the me tab
const OPENINGS: Array<{ tab: string; text: string; route: string }> = [
  { tab: '首页', text: '代理管理', route: '/pages/home/agent' },
  { tab: '首页', text: '商户管理', route: '/pages/home/merchant' },
  { tab: '首页', text: '机具管理', route: '/pages/home/newMove' },
  { tab: '首页', text: '业绩详情', route: '/pages/home/business' },
  { tab: '我的', text: '我的政策', route: '/pages/my/newPolicy' },
  { tab: '我的', text: '卡包管理', route: '/pages/my/cardList' },
  { tab: '我的', text: '消息中心', route: '/pages/my/msg' },
  { tab: '我的', text: '关于我们', route: '/pages/my/about' },
]

// In the page: the time from a tap to the first frame that shows the page at `route`.
const OPEN_WATCH = `
window.__benchOpen = (route) => new Promise((resolve) => {
  document.addEventListener('click', (e) => {
    const tap = e.timeStamp
    const frame = () => {
      const el = document.querySelector('.zv-page[data-route="' + route + '"]')
      // the page is fixed in place: shown once it is laid out and not hidden
      if (el && getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0) resolve(performance.now() - tap)
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, { capture: true, once: true })
})
`

/**
 * Puts away the main screen's popups (the warnings, a plan to confirm) until none has shown for
 * two seconds. Taps at a person's pace: the app ignores a tap right after the one that revealed
 * a screen.
 */
async function clearPopups(page: Page): Promise<void> {
  const popups = [page.locator('.home-warn__close'), page.locator(MAIN + ' .plan').getByText('确认代还', { exact: true })]
  for (let quiet = 0; quiet < 4;) {
    await page.waitForTimeout(500)
    const shown = await Promise.all(popups.map((p) => p.isVisible()))
    const at = shown.indexOf(true)
    if (at < 0) {
      quiet++
      continue
    }
    quiet = 0
    await page.waitForTimeout(300)
    await popups[at].click()
  }
}

interface Openings { first: number[]; second: number[]; aheadCode: number }

/** Signs in, lets the main screen settle (and fetch ahead), then opens each entry twice. */
async function openPages(browser: Browser, server: DemoServer, dir: string): Promise<Openings> {
  const { context, page } = await phonePage(browser, OPEN_WATCH)
  try {
    await page.goto(server.url + '/' + LOGIN_HASH)
    await page.waitForSelector(FIELD)
    await page.fill(FIELD, DEMO_ACCOUNT.phone)
    await page.fill('input[name=password]', DEMO_ACCOUNT.password)
    await page.click('.login__tick')
    await page.waitForTimeout(600)
    await page.click('.login__btn')
    await page.waitForSelector(MAIN, { state: 'visible' })
    const tapAt = await page.evaluate(() => performance.now())
    // the main screen's popups first
    await clearPopups(page)
    let count = -1
    // until nothing was fetched for eight seconds: the files come first, then each page's module is
    // set up in an idle moment of its own (as a person reads the main screen)
    for (let stable = 0; stable < 8;) {
      await page.waitForTimeout(1000)
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
      stable = now === count ? stable + 1 : 0
      count = now
    }
    const ahead = await loadedBetween(page, dir, tapAt, await page.evaluate(() => performance.now()))
    const out: Openings = { first: [], second: [], aheadCode: ahead.code }
    for (const entry of OPENINGS) {
      for (const list of [out.first, out.second]) {
        await page.locator(MAIN + ' .index__tab').getByText(entry.tab, { exact: true }).click()
        await page.waitForTimeout(800)
        await clearPopups(page)
        const opened = page.evaluate((route) => (window as unknown as { __benchOpen(r: string): Promise<number> }).__benchOpen(route), entry.route)
        opened.catch(() => undefined)
        await page.locator(MAIN).getByText(entry.text, { exact: true }).first().click()
        list.push(await opened)
        await page.waitForTimeout(800)
        await page.evaluate(() => history.back())
        await page.waitForSelector(MAIN, { state: 'visible' })
        await page.waitForTimeout(800)
      }
    }
    return out
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const pad = (s: string, n: number) => s.padEnd(n)
const lpad = (s: string, n: number) => s.padStart(n)

async function main(): Promise<void> {
  console.log('building the app (demo mode) and the bare page ...')
  build(['--mode', 'demo', '--outDir', APP_DIR])
  build(['--config', join(ROOT, 'bench', 'bare', 'vite.config.ts'), '--outDir', BARE_DIR])

  const app = await startDemoServer({ port: 0, host: '127.0.0.1', root: APP_DIR })
  const bare = await startDemoServer({ port: 0, host: '127.0.0.1', root: BARE_DIR })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const appRuns: Run[] = []
  const bareRuns: Run[] = []
  let openings: Openings = { first: [], second: [], aheadCode: 0 }
  try {
    // two warm-ups of each, not counted: the first launch of the browser, and the runs right
    // after the builds, are slower
    for (let i = 0; i < (OPENINGS_ONLY ? 0 : 2); i++) {
      await runOnce(browser, app, APP_DIR, false)
      await runOnce(browser, bare, BARE_DIR, false)
    }
    for (let i = 0; i < (OPENINGS_ONLY ? 0 : RUNS); i++) {
      // interleaved, the first of each pair alternating
      const order: Array<'app' | 'bare'> = i % 2 ? ['bare', 'app'] : ['app', 'bare']
      for (const which of order) {
        if (which === 'app') appRuns.push(await runOnce(browser, app, APP_DIR, true))
        else bareRuns.push(await runOnce(browser, bare, BARE_DIR, false))
      }
      const a = appRuns[appRuns.length - 1]
      const b = bareRuns[bareRuns.length - 1]
      console.log(`run ${i + 1}: app field ${ms(a.fieldMs)}, main ${ms(a.mainMs ?? NaN)} after the tap; bare field ${ms(b.fieldMs)}`)
    }
    // each entry opens for the first time once a session: two sessions give a steadier median
    for (let i = 0; i < OPENING_SESSIONS; i++) {
      const session = await openPages(browser, app, APP_DIR)
      console.log(`openings: first ${session.first.map(ms).join(', ')}; again ${session.second.map(ms).join(', ')}`)
      openings = { first: [...openings.first, ...session.first], second: [...openings.second, ...session.second], aheadCode: session.aheadCode }
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }

  const appBytes = median(appRuns.map((r) => r.fieldBytes.code))
  const bareBytes = median(bareRuns.map((r) => r.fieldBytes.code))
  const appField = median(appRuns.map((r) => r.fieldMs))
  const bareField = median(bareRuns.map((r) => r.fieldMs))
  const mainMs = median(appRuns.map((r) => r.mainMs ?? NaN))
  const mainCode = median(appRuns.map((r) => r.mainBytes?.code ?? 0))
  const mainPictures = median(appRuns.map((r) => r.mainBytes?.pictures ?? 0))
  const aheadCode = median(appRuns.map((r) => r.aheadBytes?.code ?? 0))
  const ok = (good: boolean) => (good ? 'ok' : 'OVER')
  const firstOpen = median(openings.first)
  const secondOpen = median(openings.second)
  const openRatio = firstOpen / secondOpen
  const bytesRatio = appBytes / bareBytes
  const timeRatio = appField / bareField

  const rows: string[][] = [
    ['', 'app', 'bare', 'ratio', 'goal', ''],
    ['gzip JS+CSS until the phone field shows', kb(appBytes), kb(bareBytes), `${bytesRatio.toFixed(2)}x`, `<= ${GOALS.bytes}x`, ok(bytesRatio <= GOALS.bytes)],
    ['time to the phone field (median)', ms(appField), ms(bareField), `${timeRatio.toFixed(2)}x`, `<= ${GOALS.time}x`, ok(timeRatio <= GOALS.time)],
    ['login tap to figures and analyses (median)', ms(mainMs), '', '', `<= ${GOALS.mainMs} ms`, ok(mainMs <= GOALS.mainMs)],
    ['  gzip JS+CSS loaded for it', kb(mainCode), '', '', '', ''],
    ['  pictures loaded for it', kb(mainPictures), '', '', '', ''],
    ['gzip JS+CSS fetched between the field and the tap', kb(aheadCode), '', '', '', ''],
    [`tap to page, first opening (median of ${openings.first.length})`, ms(firstOpen), '', `${openRatio.toFixed(2)}x`, `<= ${GOALS.open}x`, ok(openRatio <= GOALS.open)],
    ['tap to page, second opening (median)', ms(secondOpen), '', '', '', ''],
    ['  gzip JS+CSS fetched once the main screen showed (its entries ahead)', kb(openings.aheadCode), '', '', '', ''],
  ]
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  console.log(`\n${RUNS} runs each, interleaved; chromium at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${THROTTLE}x slower\n`)
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? pad(cell, widths[c]) : lpad(cell, widths[c]))).join('  '))
  const last = appRuns[appRuns.length - 1]
  if (!last) return
  console.log(`\napp, until the phone field: ${last.fieldBytes.files.join(' ')}`)
  console.log(`app, for the main screen: ${last.mainBytes?.files.join(' ') ?? ''}`)
}

await main()
