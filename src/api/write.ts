// The write rule: a write counts as accepted only when its backend's body says so; any other body
// is told once, the way that backend's client tells failures, and the page changes nothing.
import { feedback } from '@/platform'
import { utils } from '@/utils/utils'
import { accepted, type ApiResponse } from './types'

export type Backend = 'agent' | 'store'
/**
 * The store backend answers in one of two shapes, and each path names its own: `code` 200 on the
 * shop paths and a few user paths, `success` true on the other user paths.
 */
export type StoreShape = 'code' | 'success'

const FALLBACK = '操作失败,请稍后重试'

/** Agent API: code "00000". `fallback` is told for a refusal that brings no message of its own. */
export function acceptedOrSay(res: ApiResponse | null | undefined, fallback = FALLBACK): boolean {
  // nothing: the client has told the failure already, or no answer came
  if (res === null || res === undefined) return false
  if (typeof res !== 'object') {
    // a status-200 answer that is no body of ours (a proxy's page) is no acceptance either
    utils.showModel(fallback)
    return false
  }
  if (accepted(res)) return true
  utils.showModel(typeof res.message === 'string' && res.message ? res.message : fallback)
  return false
}

interface StoreBody { code?: unknown; success?: unknown; message?: unknown }

/** Store backend: the field of the path's shape says yes, and no body that says `success` false. */
export function storeAccepted(body: unknown, shape: StoreShape): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as StoreBody
  if (b.success === false) return false
  return shape === 'code' ? String(b.code) === '200' : b.success === true
}

/**
 * The store client hands the whole response on. It has already toasted the message of a body whose
 * code is neither 200 nor 500; any other refusal is told here, so each is told exactly once.
 */
export function storeAcceptedOrSay(res: { data?: unknown } | null | undefined, shape: StoreShape, tell: StoreTelling = {}): boolean {
  if (!res || typeof res !== 'object') return false
  if (storeAccepted(res.data, shape)) return true
  tellStoreRefusal(res.data, tell)
  return false
}

export interface StoreTelling {
  /** told for a refusal that brings no message of its own */
  fallback?: string
  /**
   * How long the page's own toast of a refusal lasts where that page's toast is longer than the
   * client's; it then replaces the client's toast of the same message.
   */
  duration?: number
}

/** Tells a refused store write unless the store client already did. */
export function tellStoreRefusal(body: unknown, tell: StoreTelling = {}): void {
  const b = (body && typeof body === 'object' ? body : {}) as StoreBody
  const message = typeof b.message === 'string' ? b.message : ''
  const code = String(b.code)
  // the same test the store client makes before it toasts
  const toldByClient = typeof body === 'object' && body !== null && code !== '200' && code !== '500' && message !== ''
  if (toldByClient && tell.duration === undefined) return
  feedback.toast({ title: message || (tell.fallback ?? FALLBACK), icon: 'none', duration: tell.duration ?? 1500, position: 'center' })
}

/** The write rule of a backend, applied to what its client handed the page (store: `code` shape unless told). */
export function acceptedBy(backend: Backend, res: unknown, tell: StoreTelling & { shape?: StoreShape } = {}): boolean {
  return backend === 'store'
    ? storeAcceptedOrSay(res as { data?: unknown } | null | undefined, tell.shape ?? 'code', tell)
    : acceptedOrSay(res as ApiResponse | null | undefined, tell.fallback)
}
