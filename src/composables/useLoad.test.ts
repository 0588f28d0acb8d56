/*
 * Drives the load guard through requests that finish late, fail, or outlive the inputs they were
 * asked with, and checks what reaches the caller and what state is left behind. Delayed answers
 * run on Vitest's fake clock, so a request settles only once a test advances the time. Each test
 * makes its own guard, because the request number and the state live inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useLoad } from './useLoad'

/** An answer that arrives after `ms` on the fake clock. */
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useLoad', () => {
  // With delays 500 and 100 the new answer applies first, and the old one then finds its number 1
  // behind the current 2 and leaves the state alone. With 100 and 500 the old one is dropped while
  // the state stays 'loading' until the new one lands.
  it('drops an older answer that comes after the newer one, whichever comes first', async () => {
    for (const [slow, fast] of [[500, 100], [100, 500]]) {
      const load = useLoad()
      const shown: string[] = []
      const ask = (ms: number, v: string) => load.run(() => later(ms, v)).then((r) => { if (r) shown.push(r) })
      const first = ask(slow, 'old')
      const second = ask(fast, 'new')
      expect(load.state.value).toBe('loading')
      // 600 ms outlasts the slower delay of 500; without advancing the clock, the `Promise.all`
      // below would never settle.
      await vi.advanceTimersByTimeAsync(600)
      await Promise.all([first, second])
      expect(shown).toEqual(['new'])
      expect(load.state.value).toBe('loaded')
    }
  })

  it('drops an answer whose inputs changed while it was on its way; typing does not', async () => {
    const tab = ref('1')
    const typed = ref('')
    const submitted = ref('')
    const load = useLoad(() => ({ tab: tab.value, search: submitted.value }))

    const typing = load.run(() => later(200, 'rows'))
    typed.value = 'SN00'
    await vi.advanceTimersByTimeAsync(200)
    expect(await typing).toBe('rows')
    expect(load.loadedFor.value).toEqual({ tab: '1', search: '' })
    expect(load.ready()).toBe(true)

    // This request is asked for tab 1 and nothing newer replaces it, so only the comparison of
    // inputs can reject its answer; `loadedFor` keeps the earlier value.
    const pick = load.run(() => later(200, 'rows of tab 1'))
    tab.value = '2'
    await vi.advanceTimersByTimeAsync(200)
    expect(await pick).toBeUndefined()
    // nothing on screen answers tab 2: a write built from it must wait
    expect(load.state.value).toBe('idle')
    expect(load.ready()).toBe(false)
    expect(load.loadedFor.value).toEqual({ tab: '1', search: '' })
  })

  it.each([
    ['no body', () => Promise.resolve(null)],
    ['no answer', () => Promise.reject(undefined)],
    ['a refused request', () => Promise.reject({ statusCode: 500 })],
  ])('%s fails the load', async (_name, ask) => {
    const load = useLoad()
    expect(await load.run(ask)).toBeUndefined()
    expect(load.state.value).toBe('failed')
    expect(load.ready()).toBe(false)
  })

  it("a fault in the page's own code fails the load and is seen", async () => {
    const load = useLoad()
    // The state becomes 'failed' before the error is rethrown, so it can be checked after the
    // rejection.
    await expect(load.run(() => Promise.reject(new TypeError('bad')))).rejects.toThrow('bad')
    expect(load.state.value).toBe('failed')
  })

  it('a late answer after drop() is not applied', async () => {
    const load = useLoad()
    const asked = load.run(() => later(300, 'late'))
    // Dropping moves the sequence number on, so the answer at 300 ms counts as overtaken and
    // cannot turn 'idle' into 'loaded'.
    load.drop()
    await vi.advanceTimersByTimeAsync(300)
    expect(await asked).toBeUndefined()
    expect(load.state.value).toBe('idle')
  })
})
