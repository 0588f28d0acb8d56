// Paying through the phone's wallet apps. A browser has no wallet app, so the web build answers a
// failure that says so; the demo build pays through a stand-in wallet that hands the demo API the
// order information and asks it how the payment ends (it succeeds unless the demo was told to make
// it fail, and the demo then settles the order named in it).

export type PaymentProvider = 'wxpay' | 'alipay'

/** WeChat Pay's app-pay parameters. */
export interface WeChatOrderInfo {
  appid: unknown
  noncestr: unknown
  package: unknown
  partnerid: unknown
  prepayid: unknown
  timestamp: number
  sign: unknown
}

export type PaymentResult = { ok: true } | { ok: false; message: string }

export interface PaymentFacility {
  /** Hands the order to the wallet app; resolves once the wallet reports back. */
  pay(provider: PaymentProvider, orderInfo: WeChatOrderInfo | string): Promise<PaymentResult>
}

export const NO_WALLET_MESSAGE = '当前环境无法调起支付,请在手机App中完成支付'

/** The browser: no wallet app to hand anything to. The order information is never opened or run. */
export function createWebPayment(): PaymentFacility {
  return {
    async pay() {
      return { ok: false, message: NO_WALLET_MESSAGE }
    },
  }
}

const DEMO_WALLET_FAILED = '支付未完成'

/** The demo's stand-in wallet: the user "pays" at once, unless the demo API says otherwise. */
export function createDemoPayment(storeHost: string): PaymentFacility {
  return {
    async pay(provider, orderInfo) {
      try {
        const res = await fetch(storeHost + '/shop/demo/wallet/pay', {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }),
        })
        const data = ((await res.json()) as { data?: { ok?: unknown; message?: unknown } } | null)?.data
        if (data?.ok === true) return { ok: true }
        return { ok: false, message: typeof data?.message === 'string' && data.message ? data.message : DEMO_WALLET_FAILED }
      } catch {
        return { ok: false, message: DEMO_WALLET_FAILED }
      }
    },
  }
}
