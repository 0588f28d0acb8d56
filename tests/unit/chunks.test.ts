// @vitest-environment node
// Pages load only what they show: the chart library only with a page that draws a chart (never
// with the app's entry, which carries the start page and the login page), and pickers only with
// their pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

interface ManifestChunk { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
type Manifest = Record<string, ManifestChunk>

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'zv-chunks-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

// no route draws a chart yet everywhere: a small extra entry uses the chart box the way a page does
const chartUser: Plugin = {
  name: 'chart-user',
  resolveId: (id) => (id === 'chart-user' ? '\0chart-user' : null),
  load: (id) => (id === '\0chart-user' ? "import c from '@/pages/components/g-chart.vue'; globalThis.gChart = c" : null),
}

/** Every file a chunk needs before it runs: itself and its static imports, transitively. */
function staticFiles(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const next of manifest[k].imports ?? []) walk(next)
  }
  walk(key)
  return [...seen].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
}

let manifest: Manifest

// the start and login pages ride in the entry: what the entry needs is what they need
const FIRST = ['index.html']

beforeAll(async () => {
  await build({
    root,
    mode: 'demo',
    logLevel: 'silent',
    plugins: [chartUser],
    build: { outDir, emptyOutDir: true, manifest: true, rollupOptions: { input: { index: join(root, 'index.html'), chart: 'chart-user' } } },
  })
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}, 120_000)

describe('chart library chunk', () => {
  it('stays out of the entry', () => {
    const lib = manifest['src/pages/components/chartLib.ts']
    expect(lib, 'the chart library is a chunk of its own').toBeDefined()
    // the library's own chunk carries the instance key it sets on every chart box
    const marker = '_echarts_instance_'
    expect(readFileSync(join(outDir, lib.file), 'utf8')).toContain(marker)
    for (const key of FIRST) {
      const files = staticFiles(manifest, key)
      expect(files.length, key).toBeGreaterThan(0)
      expect(files, key).not.toContain(lib.file)
      for (const file of files) expect(readFileSync(join(outDir, file), 'utf8').includes(marker), `${key}: ${file}`).toBe(false)
    }
  })
})

describe('page chunks', () => {
  it('the plan hub loads neither the calendar nor the date picker its pages use', () => {
    const text = (key: string) => staticFiles(manifest, key).map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    expect(text('src/pages/new/addPlan.vue')).toContain('van-picker')
    expect(text('src/pages/new/planList.vue')).toContain('van-calendar')
    const hub = text('src/pages/new/charge.vue')
    for (const name of ['van-calendar', 'van-picker', 'van-date-picker']) expect(hub).not.toContain(name)
  })

  it('the rich-text cleaner loads only with the pages that draw server HTML', () => {
    const text = (key: string) => staticFiles(manifest, key).map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    // a hook name the cleaning library keeps in its code
    const marker = 'uponSanitizeAttribute'
    expect(text('src/pages/my/msg.vue')).toContain(marker)
    for (const key of [...FIRST, 'src/pages/index/index.vue']) {
      expect(text(key), key).not.toContain(marker)
    }
  })
})

describe('the pages-ahead list', () => {
  it('names only files the build wrote (a chunk that held only styles is dropped)', () => {
    const list = JSON.parse(readFileSync(join(outDir, 'assets/page-chunks.json'), 'utf8')) as Record<string, string[]>
    const named = [...new Set(Object.values(list).flat())]
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((file) => !existsSync(join(outDir, file)))).toEqual([])
  })
})

describe('first screens', () => {
  it('the start and login pages are drawn from the entry, the main screen and the rest come as chunks', () => {
    for (const key of ['src/pages/guide/startPage.vue', 'src/pages/login/login.vue']) expect(manifest[key], key).toBeUndefined()
    for (const key of ['src/pages/index/index.vue', 'src/pages/login/registration.vue', 'src/pages/guide/guide.vue']) expect(manifest[key], key).toBeDefined()
    const entry = staticFiles(manifest, 'index.html').map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    for (const text of ['您好，欢迎登陆！', 'login__btn']) expect(entry, text).toContain(text)
  })

  // the icon font rides inline in Vant's icon styles; the toast's, dialog's and action sheet's
  // styles come with the feedback drawing on its first use
  const heavy = ['font/woff2', '.van-toast', '.van-dialog', '.van-action-sheet']
  it.each(FIRST)('%s carries no icon font and no feedback styles', (key) => {
    const text = staticFiles(manifest, key).map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    for (const mark of heavy) expect(text, mark).not.toContain(mark)
    // nor the table of every other page's loader
    expect(staticFiles(manifest, key)).not.toContain(manifest['src/config/pageFiles.ts'].file)
  })

  it('a page that shows icons and the feedback drawing bring them along', () => {
    const main = staticFiles(manifest, 'src/pages/index/index.vue').map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    expect(main).toContain('font/woff2')
    const drawing = staticFiles(manifest, 'src/platform/feedbackVant.ts').map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    for (const mark of heavy) expect(drawing, mark).toContain(mark)
  })
})

describe('store chunks', () => {
  // the review account's store costs the agents' first screens nothing
  const STORE_PAGES = [
    'src/iosShell/tabBar/index/index.vue',
    'src/iosShell/pages/shop/detail.vue',
    'src/iosShell/pages/shop/shopCard.vue',
    'src/pages/shop/home.vue',
  ]

  it('keeps the store pages and the rich-text cleaner out of the entry', () => {
    const own = STORE_PAGES.map((key) => {
      expect(manifest[key], key).toBeDefined()
      return manifest[key].file
    })
    for (const key of FIRST) {
      const files = staticFiles(manifest, key)
      for (const file of own) expect(files, key).not.toContain(file)
    }
  })

  it('the goods detail fetches the cleaner only when it draws a description', () => {
    const text = (key: string) => staticFiles(manifest, key).map((file) => readFileSync(join(outDir, file), 'utf8')).join('\n')
    expect(text('src/iosShell/pages/shop/detail.vue')).not.toContain('uponSanitizeAttribute')
    const later = (manifest['src/iosShell/pages/shop/detail.vue'] as ManifestChunk & { dynamicImports?: string[] }).dynamicImports ?? []
    expect(later.map(text).join('\n')).toContain('uponSanitizeAttribute')
  })
})
