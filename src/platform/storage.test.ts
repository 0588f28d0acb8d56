/*
 * Runs the storage wrapper over a test device with a size limit, covering both the JSON round trip
 * and a write that does not fit.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'
import { createQuotaStorage } from '../../tests/quotaStorage'

describe('web storage', () => {
  it('keeps values as JSON text under their own names; a missing key reads as ""', () => {
    const device = createQuotaStorage(1000)
    const storage = createWebStorage(device)
    storage.set('agencyId', 7)
    storage.set('userInfo', { Name: '陈晓东' })
    expect(device.getItem('userInfo')).toBe('{"Name":"陈晓东"}')
    expect([storage.get('agencyId'), storage.get('userInfo'), storage.get('none')]).toEqual([7, { Name: '陈晓东' }, ''])
  })

  it('a write too large for the device empties that key instead of keeping the stale value, and throws nothing', () => {
    const device = createQuotaStorage(200)
    const storage = createWebStorage(device)
    storage.set('token', 'tk-1')
    storage.set('userInfo', { Name: '旧名' })
    // The 500 characters of image text alone exceed the limit of 200. The old name must go as
    // well, or a later read would take it for current.
    expect(() => storage.set('userInfo', { Name: '新名', agentImg: 'data:image/png;base64,' + 'A'.repeat(500) })).not.toThrow()
    expect(storage.get('userInfo')).toBe('')
    expect(storage.get('token')).toBe('tk-1')
    // The emptied key takes a smaller value again.
    storage.set('userInfo', { Name: '新名' })
    expect(storage.get('userInfo')).toEqual({ Name: '新名' })
  })
})
