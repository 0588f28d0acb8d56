// Paying a store order's cash part through a wallet app. A failure the wallet reports stays on
// screen for twenty seconds: the user has left for the wallet app and may come back late. A new
// attempt takes it away, so it is never read as the end of a payment that went through.
import { feedback, payment, type PaymentProvider, type WeChatOrderInfo } from '@/platform'
import { shttp } from '@/api/shttp'
import { storeToast } from '@/api/storeCall'
import { recordOf } from '@/utils/lists'

export const WALLET_FAILURE_MS = 20000
const WALLET_FAILED = '支付未完成'

/** the failure toast of the last attempt, while it may still show */
let failureShown: string | undefined

function takeFailureAway(): void {
  if (failureShown !== undefined) feedback.hideToast(failureShown)
  failureShown = undefined
}

/** True once the wallet reports success; a failure is told. */
export async function payX(provider: PaymentProvider, orderInfo: WeChatOrderInfo | string): Promise<boolean> {
  takeFailureAway()
  const result = await payment.pay(provider, orderInfo)
  if (result.ok) {
    takeFailureAway()
    return true
  }
  failureShown = result.message || WALLET_FAILED
  storeToast(failureShown, WALLET_FAILURE_MS)
  return false
}

/** WeChat's app-pay parameters out of the backend's payment record. */
export function weChatOrderInfo(data: unknown): WeChatOrderInfo {
  const d = recordOf<Record<string, unknown>>(data)
  const stamp = Number.parseInt(String(d.timeStamp ?? ''), 10)
  return {
    appid: d.appId, noncestr: d.nonceStr, package: d.packageValue, partnerid: d.partnerId,
    prepayid: d.prepayId, timestamp: Number.isFinite(stamp) ? stamp : 0, sign: d.sign,
  }
}

/** The Alipay order string in the backend's `data.data`. */
export function alipayOrderInfo(data: unknown): string {
  const inner = recordOf<{ data: unknown }>(data).data
  return typeof inner === 'string' ? inner : ''
}

/**
 * A saved order whose postage is still open is asked for again by its number; the backend answers
 * with an Alipay order string whatever way was chosen before.
 */
export function paySecond(orderNo: string) {
  return shttp.post('/api/balance/paySecond', { orderNo, payType: 'ali' }, true)
}

/** The wallet step after an accepted `paySecond`: true once Alipay reports success. */
export function payPostageAgain(res: { data?: unknown } | undefined): Promise<boolean> {
  return payX('alipay', alipayOrderInfo(recordOf<{ data: unknown }>(res?.data).data))
}
