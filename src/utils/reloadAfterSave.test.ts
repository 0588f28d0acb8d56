/*
 * Drives the save-then-reload sequence on fake timers with a replaced toast, so the pause is
 * checked to the millisecond without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform', () => ({ feedback: { toast: (o: unknown) => toast(o) } }))

const { reloadAfterSave, RELOAD_AFTER_SAVE_MS } = await import('./reloadAfterSave')

describe('reloadAfterSave', () => {
  afterEach(() => { vi.useRealTimers(); toast.mockClear() })

  it('tells the success, reloads only after the pause, and settles even when the reload fails', async () => {
    vi.useFakeTimers()
    // The reload rejects, yet done must still resolve.
    const reload = vi.fn(() => Promise.reject(new Error('offline')))
    const done = reloadAfterSave(reload)
    expect(toast).toHaveBeenCalledWith({ title: '设置成功', icon: 'none' })
    // At 1499 ms nothing may have reloaded; one more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SAVE_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    await expect(done).resolves.toBeUndefined()
  })
})
