import { afterEach, describe, expect, it } from 'vitest'
import { acceptsMessage, createWebWebView, pageCallScript } from './webview'

afterEach(() => { document.body.innerHTML = '' })

describe('pageCallScript', () => {
  it.each([
    `a'b"c\\`,
    'one\ntwo\r\u2028\u2029',
    '</script><script>alert(1)</script>',
    '${x}`',
  ])('passes %j as one string literal that evaluates back to the text', (text) => {
    const script = pageCallScript('qQrcodeScan', text)
    expect(script).not.toMatch(/[<\n\r\u2028\u2029]/)
    const got: string[] = []
    new Function('qQrcodeScan', script)((t: string) => got.push(t))
    expect(got).toEqual([text])
  })
})

describe('browser web view', () => {
  // the frame's own window exists only in a real browser: the onboarding flow in tests/e2e checks
  // that the page's messages are heard and answered there, and the app's own window is not
  it('loads nothing for an address that is not http(s)', () => {
    const host = document.createElement('div')
    const view = createWebWebView().open({ url: 'javascript:alert(1)', host, onMessage: () => {} })
    expect(view.url).toBe('')
    expect(host.children).toHaveLength(0)
  })

  it('accepts only the frame of the loaded origin', () => {
    expect(acceptsMessage('', { origin: '', fromFrame: true })).toBe(false)
    expect(acceptsMessage('https://a.test', { origin: 'https://a.test', fromFrame: true })).toBe(true)
  })
})
