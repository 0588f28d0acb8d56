/*
 * Compares the paths known from the build with the page files found by glob, then loads two pages
 * for real.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './pages'
import { pageFiles } from './pageFiles'

describe('page loaders', () => {
  it('the build lists the same page files as the page table, each with a loader', () => {
    // '../pages/login/login.vue' becomes '/pages/login/login', the key form of `pageLoaders`.
    const fromTable = Object.keys(pageFiles).map((file) => file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')).sort()
    expect(fromTable.length).toBeGreaterThan(10)
    expect(Object.keys(pageLoaders).sort()).toEqual(fromTable)
    expect(fromTable.every((path) => !path.includes('/components/'))).toBe(true)
  })

  it.each(['/pages/login/login', '/pages/home/agent'])('%s loads its page', async (path) => {
    const mod = await pageLoaders[path]()
    expect(mod.default).toBeTruthy()
  })
})
