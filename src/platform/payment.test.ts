/*
 * Checks that paying without a wallet ends in a failure result, that a build flag decides between
 * the demo wallet and the plain web one, and that app events reach their listeners. The flag cases
 * stub the environment and `fetch` first and import the platform afterwards, so the clean-up after
 * each test undoes stubs and module cache alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPayment, NO_WALLET_MESSAGE } from './payment'
import { createEvents } from './events'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  // Without this the next `import('./index')` would return the module already evaluated under the
  // previous case's flag.
  vi.resetModules()
})

describe('wallet payment', () => {
  it('the web build has no wallet: a failure that says so, and the order text is never opened', async () => {
    const open = vi.spyOn(window, 'open')
    // The order text is shaped like a URL, so opening it would show in the `window.open` spy or in
    // `location.href`.
    const alipay = 'https://pay.example/?sign=1&return=javascript:alert(1)'
    expect(await createWebPayment().pay('alipay', alipay)).toEqual({ ok: false, message: NO_WALLET_MESSAGE })
    expect(await createWebPayment().pay('wxpay', { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'x', prepayid: 'y', timestamp: 1, sign: 's' }))
      .toEqual({ ok: false, message: NO_WALLET_MESSAGE })
    expect(open).not.toHaveBeenCalled()
    expect(location.href).not.toContain('pay.example')
  })

  // Wraps the data in the API's usual envelope; the demo wallet reads only `data` from it.
  const answer = (data: unknown) => async () => new Response(JSON.stringify({ code: 200, message: '', data }))
  // Each row gives a name, the flag, the fake API and the expected result. The throwing API lands
  // in the demo wallet's catch, which answers its default message.
  it.each([
    ['the demo build, the demo API says paid', 'true', answer({ ok: true }), { ok: true }],
    ['the demo build, the demo API told to fail it', 'true', answer({ ok: false, message: '支付未完成' }), { ok: false, message: '支付未完成' }],
    ['the demo build without the demo API', 'true', async () => { throw new TypeError('Failed to fetch') }, { ok: false, message: '支付未完成' }],
    ['a deployment build', '', answer({ ok: true }), { ok: false, message: NO_WALLET_MESSAGE }],
  ])('%s', async (_name, flag, demoApi, result) => {
    vi.stubEnv('VITE_DEMO_WALLET', flag)
    const fetched = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(demoApi)
    vi.stubGlobal('fetch', fetched)
    const { facility, resetPlatform } = await import('./index')
    resetPlatform()
    expect(await facility('payment').pay('alipay', 'zv-demo-order=ZV1&amount=8.00')).toEqual(result)
    // only the demo's stand-in asks the demo API, handing it the order it was given to pay
    expect(fetched.mock.calls).toEqual(flag
      ? [[location.origin + '/shop/demo/wallet/pay', expect.objectContaining({ method: 'POST', body: '{"provider":"alipay","orderInfo":"zv-demo-order=ZV1&amount=8.00"}' })]]
      : [])
  })
})

describe('app-wide events', () => {
  it('reaches every listener; stopping one leaves the others', () => {
    const events = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    events.listen('UpdataAddressList', a)
    events.listen('UpdataAddressList', b)
    events.send('UpdataAddressList')
    events.stopListening('UpdataAddressList', a)
    events.send('UpdataAddressList')
    events.send('Other')
    // `a` hears only the first send, `b` hears both, and 'Other' reaches neither of them.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
  })
})
