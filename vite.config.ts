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
    // every component is written with setup: Vue's support for the older component options
    // stays out of the entry
    vue({ features: { optionsAPI: false } }),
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
