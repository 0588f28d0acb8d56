// One write at a time: while a write runs, and after the server accepted it until the page leaves,
// further taps send nothing. Pages that stay after saving (rate forms, batch changes) pass
// `stay`, and the button takes taps again once the save's answer (and its follow-up) is in and the
// moment after the tap that sent it has passed: the rest of a double tap never sends it again.
import { ref, type Ref } from 'vue'
import { feedback } from '@/platform'
import type { ClientOptions } from '@/api/client'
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
  /**
   * A write that moves money or points: a lost answer leaves its outcome unknown. This line is
   * shown instead of the client's toast, and the write sends nothing more until the page leaves
   * (each tap shows the line again). A readable refusal may still be retried.
   */
  unknownOutcome?: string
  /** every tap is a write of its own (a cart's steps): no moment after the tap that sent one */
  eachTap?: boolean
}

/** How long the line of an unknown outcome stays, in ms: it is longer than a refusal's. */
export const UNKNOWN_OUTCOME_MS = 3000

export interface Write {
  /** a write is under way */
  busy: Ref<boolean>
  /** an accepted write locked the button (not with `stay`) */
  done: Ref<boolean>
  /** a lost answer left the outcome unknown (with `unknownOutcome`) */
  lost: Ref<boolean>
  /**
   * Sends one write unless one runs or an accepted one locked the button. `onAccepted` runs only
   * for an accepted answer (toast, hand-off keys, navigation, reload); with `stay` the button
   * opens again after it. Resolves true when the write was accepted. `send` hands `ask` to the
   * client call of the money write, so the client tells a lost answer from a readable one.
   */
  run<R>(send: (ask: ClientOptions) => Promise<R>, onAccepted?: (res: R) => unknown): Promise<boolean>
}

export function useWrite(options: WriteOptions = {}): Write {
  const backend = options.backend ?? 'agent'
  const tell = { fallback: options.fallback, shape: options.shape, duration: options.refusalMs }
  const busy = ref(false)
  const done = ref(false)
  const lost = ref(false)

  // when the tap that sent the last write came (guard's clock)
  let sentBy = Number.NEGATIVE_INFINITY

  function unknown(): false {
    lost.value = true
    feedback.toast({ title: options.unknownOutcome ?? '', icon: 'none', duration: UNKNOWN_OUTCOME_MS, position: 'center' })
    return false
  }

  async function run<R>(send: (ask: ClientOptions) => Promise<R>, onAccepted?: (res: R) => unknown): Promise<boolean> {
    if (lost.value) return unknown()
    if (busy.value || done.value) return false
    const tap = tapNow()
    if (tap !== undefined && !options.eachTap) {
      if (tap - sentBy >= 0 && tap - sentBy < TAP_MOMENT) return false
      sentBy = tap
    }
    busy.value = true
    let answerLost = false
    const ask: ClientOptions = options.unknownOutcome ? { onLost: () => { answerLost = true } } : {}
    try {
      let res: R
      try {
        res = await send(ask)
      } catch (e) {
        // a fault in the page's own code is not a refused write
        if (e instanceof Error) throw e
        if (answerLost) return unknown()
        // the store client rejects a failed status with its response, which may still need telling;
        // otherwise no answer came or the client told the failure. Either way taps are taken again.
        if (backend === 'store' && e && typeof e === 'object') tellStoreRefusal((e as { data?: unknown }).data, tell)
        return false
      }
      if (answerLost) return unknown()
      if (!acceptedBy(backend, res, tell)) return false
      if (!options.stay) done.value = true
      await onAccepted?.(res)
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, done, lost, run }
}
