// The write rule: a write counts as accepted only when its backend's body says so; any other body
// is told once, the way that backend's client tells failures, and the page changes nothing.
import { feedback } from '@/platform'
import { utils } from '@/utils/utils'
import { accepted, type ApiResponse } from './types'

export type Backend = 'agent' | 'store'

/** Agent API: code "00000". */
export function acceptedOrSay(res: ApiResponse | null | undefined): boolean {
  if (!res || typeof res !== 'object') return false
  if (accepted(res)) return true
  utils.showModel(typeof res.message === 'string' && res.message ? res.message : '操作失败,请稍后重试')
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
 * The store client hands the whole response on; it has already shown the message of a body whose
 * code is neither 200 nor 500, so only a refusal it let pass quietly is told here.
 */
export function storeAcceptedOrSay(res: { data?: unknown } | null | undefined): boolean {
  if (!res || typeof res !== 'object') return false
  const body = res.data
  if (storeAccepted(body)) return true
  const b = (body && typeof body === 'object' ? body : {}) as StoreBody
  const toldByClient = b.code !== undefined && String(b.code) !== '200' && String(b.code) !== '500'
  if (!toldByClient) {
    const message = typeof b.message === 'string' && b.message ? b.message : '操作失败,请稍后重试'
    feedback.toast({ title: message, icon: 'none', duration: 1500, position: 'center' })
  }
  return false
}

/** The write rule of a backend, applied to what its client handed the page. */
export function acceptedBy(backend: Backend, res: unknown): boolean {
  return backend === 'store'
    ? storeAcceptedOrSay(res as { data?: unknown } | null | undefined)
    : acceptedOrSay(res as ApiResponse | null | undefined)
}
