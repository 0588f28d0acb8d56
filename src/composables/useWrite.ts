// One write at a time: while a write runs, and after the server accepted it until the page leaves,
// further taps send nothing. Pages that stay after saving (rate forms, batch changes) pass
// `stay`, and the button takes taps again once the save's answer (and its follow-up) is in and the
// moment after the tap that sent it has passed: the rest of a double tap never sends it again.
import { ref, type Ref } from 'vue'
import { acceptedBy, tellStoreRefusal, type Backend, type StoreShape } from '@/api/write'
import { tapNow, TAP_MOMENT } from '@/platform/tapGuard'

export interface WriteOptions {
  /** whose write rule applies; default the agent API */
  backend?: Backend
  /** the page stays after an accepted write: taps are taken again once it is done */
  stay?: boolean
  /** told for a refusal that brings no message of its own (default "操作失败,请稍后重试") */
  fallback?: string
  /** store: the answer shape of the path, `code` (200) unless it is a `success` path */
  shape?: StoreShape
  /** store: a page whose refusal toast lasts longer than the client's (it replaces the client's) */
  refusalMs?: number
  /** every tap is a write of its own (a cart's steps): no moment after the tap that sent one */
  eachTap?: boolean
}

export interface Write {
  /** a write is under way */
  busy: Ref<boolean>
  /** an accepted write locked the button (not with `stay`) */
  done: Ref<boolean>
  /**
   * Sends one write unless one runs or an accepted one locked the button. `onAccepted` runs only
   * for an accepted answer (toast, hand-off keys, navigation, reload); with `stay` the button
   * opens again after it. Resolves true when the write was accepted.
   */
  run<R>(send: () => Promise<R>, onAccepted?: (res: R) => unknown): Promise<boolean>
}

export function useWrite(options: WriteOptions = {}): Write {
  const backend = options.backend ?? 'agent'
  const tell = { fallback: options.fallback, shape: options.shape, duration: options.refusalMs }
  const busy = ref(false)
  const done = ref(false)

  // when the tap that sent the last write came (guard's clock)
  let sentBy = Number.NEGATIVE_INFINITY

  async function run<R>(send: () => Promise<R>, onAccepted?: (res: R) => unknown): Promise<boolean> {
    if (busy.value || done.value) return false
    const tap = tapNow()
    if (tap !== undefined && !options.eachTap) {
      if (tap - sentBy >= 0 && tap - sentBy < TAP_MOMENT) return false
      sentBy = tap
    }
    busy.value = true
    try {
      let res: R
      try {
        res = await send()
      } catch (e) {
        // a fault in the page's own code is not a refused write
        if (e instanceof Error) throw e
        // the store client rejects a failed status with its response, which may still need telling;
        // otherwise no answer came or the client told the failure. Either way taps are taken again.
        if (backend === 'store' && e && typeof e === 'object') tellStoreRefusal((e as { data?: unknown }).data, tell)
        return false
      }
      if (!acceptedBy(backend, res, tell)) return false
      if (!options.stay) done.value = true
      await onAccepted?.(res)
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, done, run }
}
