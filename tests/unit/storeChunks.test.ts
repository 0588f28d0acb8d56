// @vitest-environment node
// The store shell and the HTML sanitizer load only when a store page opens: the entry, the start
// page and the login page fetch none of their chunks, so a review login costs the agents nothing.
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

interface ManifestChunk { file: string; src?: string; imports?: string[]; isDynamicEntry?: boolean }
type Manifest = Record<string, ManifestChunk>

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'zv-store-chunks-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const STORE_PAGES = [
  'src/iosShell/tabBar/index/index.vue',
  'src/iosShell/pages/shop/detail.vue',
  'src/iosShell/pages/shop/shopCard.vue',
  'src/pages/shop/home.vue',
]

function staticFiles(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const next of manifest[k].imports ?? []) walk(next)
  }
  walk(key)
  return [...seen].map((k) => manifest[k].file)
}

describe('store chunks', () => {
  it('keeps the store pages and DOMPurify out of the entry, the start page and the login page', async () => {
    await build({ root, mode: 'demo', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
    const purifyKey = Object.keys(manifest).find((k) => k.includes('node_modules/dompurify/'))
    expect(purifyKey, 'DOMPurify is a chunk of its own').toBeDefined()
    const purify = manifest[purifyKey!]
    expect(purify.isDynamicEntry).toBe(true)
    const own = [purify.file, ...STORE_PAGES.map((key) => {
      expect(manifest[key]?.isDynamicEntry, key).toBe(true)
      return manifest[key].file
    })]
    // the detail page loads the sanitizer only when it renders a description
    expect(staticFiles(manifest, 'src/iosShell/pages/shop/detail.vue')).not.toContain(purify.file)
    for (const key of ['index.html', 'src/pages/guide/startPage.vue', 'src/pages/login/login.vue']) {
      const files = staticFiles(manifest, key)
      expect(files.length, key).toBeGreaterThan(0)
      for (const file of own) expect(files, key).not.toContain(file)
    }
  }, 120_000)
})
