// @vitest-environment node
// A deployment build carries no demo credential: without its settings it says which and stops.
import { afterEach, expect, it } from 'vitest'
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const saved = process.env.VITE_STORE_BASIC_CREDENTIAL

afterEach(() => {
  if (saved === undefined) delete process.env.VITE_STORE_BASIC_CREDENTIAL
  else process.env.VITE_STORE_BASIC_CREDENTIAL = saved
})

// a developer's own local settings may hold the credential; the test speaks of a clean checkout
const localSettings = ['.env', '.env.local', '.env.production', '.env.production.local'].some((f) => existsSync(join(root, f)))

it.skipIf(localSettings)('a plain build without the store credential stops and names the setting', async () => {
  delete process.env.VITE_STORE_BASIC_CREDENTIAL
  await expect(build({ root, mode: 'production', logLevel: 'silent', build: { write: false } }))
    .rejects.toThrow(/missing build settings: VITE_STORE_BASIC_CREDENTIAL/)
})
