import { defineConfig } from 'vitest/config'

// Whole flows in real chromium against the demo API serving the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.spec.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // each flow runs its own chromium and demo API: a few at a time keeps them inside their time-outs
    maxWorkers: 4,
  },
})
