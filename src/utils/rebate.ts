// How income entries are labelled and pictured in the income lists.

const REBATE_LABELS: Record<string, string> = {
  TRANS: '交易分润',
  ACTIVE: '激活奖励',
  STAND: '达标奖励',
  FLOW: '流量卡奖励',
  DEPOSIT: '押金',
  SINGLE: '其他',
  FLOW_PRICE: '流量卡分成',
  RATE_PRICE: '调价分成',
  TAXES_REFUND: '税费返现',
  TIPS_REFUND: '提现手续费',
}

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

const TRADE_PICTURES: Record<string, number> = { QUICKPAY: 1, ALIPAY: 2, WXPAY: 3, FLASH: 4, UNIONPAY: 5, STAND: 6 }

/** The label of an income category code; a code the app does not know is shown as it came. */
export function rebateTypeFil(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code)
  return has(REBATE_LABELS, text) ? REBATE_LABELS[text] : text
}

/** The number of a trade type's picture (1 to 6), or undefined for a trade type without one. */
export function trandFil(tradeType: unknown): number | undefined {
  const text = typeof tradeType === 'string' ? tradeType : ''
  return has(TRADE_PICTURES, text) ? TRADE_PICTURES[text] : undefined
}

/** The picture of a trade type, or "" for none. */
export function tradePicture(tradeType: unknown): string {
  const n = trandFil(tradeType)
  return n === undefined ? '' : `static/images/pay/pay${n}.png`
}
