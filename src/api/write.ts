// The write rule: a write counts as accepted only when its backend's body says so; any other body
// is told once, the way that backend's client tells failures, and the page changes nothing.
import { feedback } from '@/platform'
import { utils } from '@/utils/utils'
import { accepted, type ApiResponse } from './types'

export type Backend = 'agent' | 'store'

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

/** Store backend: code 200 (number or text) or `success` true. */
export function storeAccepted(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as StoreBody
  return String(b.code) === '200' || b.success === true
}

/**
 * The store client hands the whole response on. It has already toasted the message of a body whose
 * code is neither 200 nor 500; any other refusal is told here, so each is told exactly once.
 */
export function storeAcceptedOrSay(res: { data?: unknown } | null | undefined, fallback = FALLBACK): boolean {
  if (!res || typeof res !== 'object') return false
  if (storeAccepted(res.data)) return true
  tellStoreRefusal(res.data, fallback)
  return false
}

/** Tells a refused store write unless the store client already did. */
export function tellStoreRefusal(body: unknown, fallback = FALLBACK): void {
  const b = (body && typeof body === 'object' ? body : {}) as StoreBody
  const message = typeof b.message === 'string' ? b.message : ''
  const code = String(b.code)
  // the same test the store client makes before it toasts
  const toldByClient = typeof body === 'object' && body !== null && code !== '200' && code !== '500' && message !== ''
  if (!toldByClient) feedback.toast({ title: message || fallback, icon: 'none', duration: 1500, position: 'center' })
}

/** The write rule of a backend, applied to what its client handed the page. */
export function acceptedBy(backend: Backend, res: unknown, fallback = FALLBACK): boolean {
  return backend === 'store'
    ? storeAcceptedOrSay(res as { data?: unknown } | null | undefined, fallback)
    : acceptedOrSay(res as ApiResponse | null | undefined, fallback)
}
