import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
    // A page chain that ends on a request the client rejected without an answer rejects with
    // nothing; the app swallows exactly those, and so do the tests.
    onUnhandledError(error) {
      if (error.type === 'Unhandled Rejection' && (error.message === undefined || error.message === null)) return false
    },
  },
})
