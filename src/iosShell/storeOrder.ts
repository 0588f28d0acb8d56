// Store orders as the list and the detail carry them.

/** One goods line of an order. */
export interface OrderLine {
  image?: string
  title?: string
  price?: string | number
  /** the SKU's variant as text */
  ownSpecMap?: string
  num?: number | string
}

/** A row of the order list. */
export interface StoreOrder {
  orderId?: string | number
  orderNo?: string
  status?: number | string
  closeTime?: string
  orderDetails?: OrderLine[]
  goodsNum?: number | string
  payment?: number | string
}

/** The order detail record. */
export interface StoreOrderDetail {
  orderNo?: string
  status?: { status?: number | string; createTime?: string; closeTime?: string }
  mbAddress?: { name?: string; mobile?: string; address?: string }
  details?: OrderLine[]
}

// 4 is a paid order, which the row calls finished and the filter calls paid
const ROW_LABELS: Record<string, string> = { 1: '待支付', 4: '已完成', 5: '已取消' }

/** The label on a list row; other statuses have none. */
export function statusLabel(status: unknown): string {
  return ROW_LABELS[String(status)] ?? ''
}
