import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

// Settings a deployment build cannot do without (none at present: the store's Basic client
// credential is optional, as no call sends it); the demo mode carries its own in .env.demo.
const REQUIRED_SETTINGS: string[] = []

/** A deployment build without its required settings says which and stops. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'zorvalen-required-settings',
    apply: 'build',
    configResolved() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
      const missing = REQUIRED_SETTINGS.filter((name) => !env[name])
      if (missing.length) {
        throw new Error(`missing build settings: ${missing.join(', ')} (set them in the environment or .env.local; ` +
          'the local demo builds with --mode demo)')
      }
    },
  }
}

/** The file holding, by route path, the files a page's code needs beyond the entry's (fetched ahead). */
export const PAGE_CHUNKS_FILE = 'assets/page-chunks.json'

type ChunkInfo = { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }

/**
 * Writes PAGE_CHUNKS_FILE: each page's chunk, the chunks it imports and their styles. It runs
 * after the build's own steps, once the chunks that held only styles are gone (their styles moved
 * to their importers), so it names only files the bundle writes.
 */
function pageChunks(): Plugin {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  return {
    name: 'zorvalen-page-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkInfo>()
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkInfo)
      const closure = (start: string[]): Set<string> => {
        const seen = new Set<string>()
        const visit = (file: string) => {
          if (seen.has(file)) return
          seen.add(file)
          for (const next of chunks.get(file)?.imports ?? []) visit(next)
        }
        start.forEach(visit)
        return seen
      }
      // what the entry brings is there already
      const entry = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
      const files: Record<string, string[]> = {}
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? ''
        if (!id.startsWith(src) || !id.endsWith('.vue') || entry.has(chunk.fileName)) continue
        const path = '/' + id.slice(src.length, -4)
        if (!/^\/(pages|iosShell)\//.test(path) || path.includes('/components/')) continue
        const mine = [...closure([chunk.fileName])].filter((f) => !entry.has(f))
        const styles = mine.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])
        files[path] = [...mine, ...new Set(styles)].filter((file) => file in bundle)
      }
      this.emitFile({ type: 'asset', fileName: PAGE_CHUNKS_FILE, source: JSON.stringify(files) })
    },
  }
}

/** The route path of every page file: .vue files under src/pages and src/iosShell outside components/. */
function pagePaths(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const walk = (dir: string): string[] =>
    readdirSync(join(src, dir), { withFileTypes: true }).flatMap((entry) => {
      if (entry.isDirectory()) return entry.name === 'components' ? [] : walk(`${dir}/${entry.name}`)
      return entry.name.endsWith('.vue') ? [`/${dir}/${entry.name.slice(0, -4)}`] : []
    })
  return ['pages', 'iosShell'].flatMap(walk).sort()
}

export default defineConfig(({ mode }) => ({
  base: './',
  // the tests run with the demo's settings
  mode: process.env.VITEST ? 'demo' : undefined,
  plugins: [
    requireSettings(mode),
    pageChunks(),
    // every component is written with setup: Vue's support for the older component options
    // stays out of the entry. Templates show server values through the app's own text helper.
    vue({ features: { optionsAPI: false }, template: { compilerOptions: { runtimeModuleName: '@/templateRuntime' } } }),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // which routes have a page file, without loading the page table (src/config/pages.ts)
  define: { __PAGE_PATHS__: JSON.stringify(pagePaths()) },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
    // one Vant for the app's own imports and the templates' (as in the build), so its popups share
    // one z-index counter
    alias: [{ find: /^vant$/, replacement: 'vant/es' }],
    // A page chain that ends on a request the client rejected without an answer rejects with
    // nothing; the app swallows exactly those, and so do the tests.
    onUnhandledError(error) {
      if (error.type === 'Unhandled Rejection' && (error.message === undefined || error.message === null)) return false
    },
  },
}))
