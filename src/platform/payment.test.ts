import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPayment, NO_WALLET_MESSAGE } from './payment'
import { createEvents } from './events'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('wallet payment', () => {
  it('the web build has no wallet: a failure that says so, and the order text is never opened', async () => {
    const open = vi.spyOn(window, 'open')
    const alipay = 'https://pay.example/?sign=1&return=javascript:alert(1)'
    expect(await createWebPayment().pay('alipay', alipay)).toEqual({ ok: false, message: NO_WALLET_MESSAGE })
    expect(await createWebPayment().pay('wxpay', { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'x', prepayid: 'y', timestamp: 1, sign: 's' }))
      .toEqual({ ok: false, message: NO_WALLET_MESSAGE })
    expect(open).not.toHaveBeenCalled()
    expect(location.href).not.toContain('pay.example')
  })

  it.each([
    ['the demo build', 'true', { ok: true }],
    ['a deployment build', '', { ok: false, message: NO_WALLET_MESSAGE }],
  ])('%s pays through %s', async (_name, flag, result) => {
    vi.stubEnv('VITE_DEMO_WALLET', flag)
    const { facility, resetPlatform } = await import('./index')
    resetPlatform()
    expect(await facility('payment').pay('alipay', 'order')).toEqual(result)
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
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2])
  })
})
