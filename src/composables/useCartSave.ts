// One cart change at a time (POST "/api/cart/save"): an add from the store home or the goods
// detail. The page stays, so the button takes taps again after each answer. The cart's own
// steppers queue their taps per line instead (useCartSteps).
import { shttp } from '@/api/shttp'
import { memberId } from '@/api/storeCall'
import { useWrite } from './useWrite'

export interface CartItem {
  sellerId: unknown
  skuId: unknown
  spuId: unknown
}

export type CartOper = 'add' | 'subtract'

/** One unit more or less of the item. */
export function postCartSave(oper: CartOper, item: CartItem) {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return shttp.post('/api/cart/save', { mbId: memberId(), oper, sellerId: text(item.sellerId), skuId: text(item.skuId), spuId: text(item.spuId) }, true)
}

export function useCartSave(options: { refusalMs?: number } = {}) {
  const write = useWrite({ backend: 'store', stay: true, eachTap: true, refusalMs: options.refusalMs })

  /** Sends one unit more or less of the item; `onAccepted` runs only when the store took it. */
  function save(oper: CartOper, item: CartItem, onAccepted?: () => unknown): Promise<boolean> {
    return write.run(() => postCartSave(oper, item), onAccepted)
  }

  return { busy: write.busy, save }
}
