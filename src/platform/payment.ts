// Paying through the phone's wallet apps. A browser has no wallet app, so the web build answers a
// failure that says so; the demo build pays through a stand-in wallet that always succeeds.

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

/** The demo's stand-in wallet: the user "pays" at once. */
export function createDemoPayment(): PaymentFacility {
  return {
    async pay() {
      return { ok: true }
    },
  }
}
