/*
 * Runs the fetch transport against fake fetch functions and checks the address and body it sends
 * and the result it settles with, without touching the network. The last group checks the storage
 * wrapper over `localStorage`, which it clears first because that store outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFetchRequest, encodeBody, toQuery } from './request'
import { createWebStorage } from './storage'

/**
 * Builds a new Response per call, since a body can be read only once. The mock keeps its
 * arguments: the address is `calls[0][0]`, the init `calls[0][1]`.
 */
function fakeFetch(status: number, text: string) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(text, { status }))
}

describe('transport over fetch', () => {
  it('GET sends its data as query parameters whatever the content type says', async () => {
    const f = fakeFetch(200, '{"code":"00000"}')
    const t = createFetchRequest(f as unknown as typeof fetch)
    // The address already has a query, so the data joins with "&"; 0 is kept while null is
    // dropped.
    const res = await t.request({ url: '/api/x?a=1', method: 'GET', data: { b: '张三', c: 0, d: null }, header: { 'Content-Type': 'application/json' } })
    expect(f.mock.calls[0][0]).toBe('/api/x?a=1&b=%E5%BC%A0%E4%B8%89&c=0')
    expect(f.mock.calls[0][1]?.body).toBeUndefined()
    expect(res).toMatchObject({ statusCode: 200, data: { code: '00000' } })
  })

  // The empty list writes nothing, so `pageNo` is the first parameter and follows the "?"
  // directly.
  it.each([
    [{ queryTime: ['2024-05-01', '2024-05-31'], pageNo: 1 }, '/x?queryTime=2024-05-01&queryTime=2024-05-31&pageNo=1'],
    [{ queryTime: [], pageNo: 1 }, '/x?pageNo=1'],
  ])('a GET writes a list as its key repeated, first item first: %j', async (data, url) => {
    const f = fakeFetch(200, '{}')
    await createFetchRequest(f as unknown as typeof fetch).request({ url: '/x', method: 'GET', data })
    expect(f.mock.calls[0][0]).toBe(url)
  })

  // Header names match in either case and a charset suffix does not matter. A string body goes out
  // as it is, without being quoted a second time.
  it.each([
    [{ 'Content-Type': 'application/json;charset=UTF-8' }, { a: 1 }, '{"a":1}'],
    [{ 'content-type': 'application/x-www-form-urlencoded' }, { a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ 'content-type': 'application/x-www-form-urlencoded' }, {}, ''],
    [{ 'Content-Type': 'application/json' }, '{"raw":true}', '{"raw":true}'],
  ])('POST body for %j', (header, data, body) => {
    expect(encodeBody(data, header)).toBe(body)
  })

  it('hands on status and body for non-2xx answers, text when not JSON', async () => {
    const t = createFetchRequest(fakeFetch(502, 'Bad Gateway') as unknown as typeof fetch)
    expect(await t.request({ url: '/x', method: 'POST', data: {} })).toMatchObject({ statusCode: 502, data: 'Bad Gateway' })
  })

  it('gives up after the time-out without an answer', async () => {
    vi.useFakeTimers()
    try {
      // Settles only when its signal aborts, so the test can end only if the transport passes the
      // signal on.
      const hang = vi.fn((_u: string, init?: RequestInit) => new Promise<Response>((_r, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))
      }))
      const t = createFetchRequest(hang as unknown as typeof fetch)
      const pending = t.request({ url: '/x', method: 'GET', timeout: 60000 })
      await vi.advanceTimersByTimeAsync(59999)
      let done = false
      // Had `pending` settled already, this callback would run during the microtask turn awaited
      // next, and `done` would be true one millisecond too early.
      void pending.then(() => { done = true })
      await Promise.resolve()
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const res = await pending
      expect(res.statusCode).toBeUndefined()
      expect(res.errMsg).toMatch(/^request:fail/)
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers()
    }
  })

  it('a network failure settles without a status', async () => {
    const t = createFetchRequest((async () => { throw new TypeError('Failed to fetch') }) as unknown as typeof fetch)
    expect(await t.request({ url: '/x' })).toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('toQuery leaves out null and undefined', () => {
    expect(toQuery({ a: '', b: undefined, c: null, d: 2 })).toBe('a=&d=2')
  })
})

describe('web storage', () => {
  it('keeps values as JSON under their own key; a missing key reads as ""', () => {
    localStorage.clear()
    const s = createWebStorage(localStorage)
    s.set('token', 'abc')
    s.set('userInfo', { Name: '陈' })
    s.set('oneFalg', 1)
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(s.get('userInfo')).toEqual({ Name: '陈' })
    expect(s.get('oneFalg')).toBe(1)
    expect(s.get('missing')).toBe('')
    // Text written past the wrapper is not JSON, so reading it falls back to the raw text.
    localStorage.setItem('foreign', 'not json')
    expect(s.get('foreign')).toBe('not json')
    s.clear()
    expect(s.keys()).toEqual([])
  })
})
