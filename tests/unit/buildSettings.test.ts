// @vitest-environment node
// A deployment build needs no store credential, and one built without it carries none.
import { afterEach, expect, it } from 'vitest'
import { build, loadEnv, type Rollup } from 'vite'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const saved = process.env.VITE_STORE_BASIC_CREDENTIAL
const demoCredential = loadEnv('demo', root, 'VITE_').VITE_STORE_BASIC_CREDENTIAL

afterEach(() => {
  if (saved === undefined) delete process.env.VITE_STORE_BASIC_CREDENTIAL
  else process.env.VITE_STORE_BASIC_CREDENTIAL = saved
})

// a developer's own local settings may hold the credential; the test speaks of a clean checkout
const localSettings = ['.env', '.env.local', '.env.production', '.env.production.local'].some((f) => existsSync(join(root, f)))

it.skipIf(localSettings)('a plain build without the store credential succeeds, and its script holds none', async () => {
  delete process.env.VITE_STORE_BASIC_CREDENTIAL
  expect(demoCredential).toBeTruthy()
  const out = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } })
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
  const scripts = outputs.flatMap((o) => o.output).flatMap((f) => (f.type === 'chunk' ? [f.code] : []))
  expect(scripts.length).toBeGreaterThan(10)
  expect(scripts.filter((code) => code.includes(demoCredential))).toEqual([])
}, 120000)
