// Start-up benchmark: the app's login page against a bare Vue + Vant login page built with the same
// toolchain, both served on this machine and opened in chromium as a mid-range phone would (390x844,
// CPU slowed down 4 times). Also times the app's sign-in up to the main screen's figures and analyses.
// usage: npm run bench [-- --runs 5]
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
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

const GOALS = { bytes: 1.15, time: 1.1, mainMs: 700 }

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

async function runOnce(browser: Browser, server: DemoServer, dir: string, signIn: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.addInitScript({ content: WATCH })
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
  try {
    // two warm-ups of each, not counted: the first launch of the browser, and the runs right
    // after the builds, are slower
    for (let i = 0; i < 2; i++) {
      await runOnce(browser, app, APP_DIR, false)
      await runOnce(browser, bare, BARE_DIR, false)
    }
    for (let i = 0; i < RUNS; i++) {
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
  ]
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
  console.log(`\n${RUNS} runs each, interleaved; chromium at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${THROTTLE}x slower\n`)
  for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? pad(cell, widths[c]) : lpad(cell, widths[c]))).join('  '))
  const last = appRuns[appRuns.length - 1]
  console.log(`\napp, until the phone field: ${last.fieldBytes.files.join(' ')}`)
  console.log(`app, for the main screen: ${last.mainBytes?.files.join(' ') ?? ''}`)
}

await main()
