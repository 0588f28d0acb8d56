// What store pages need around `shttp`: the client rejects a failed HTTP status with the whole
// response (and no answer with nothing), after it told the user what there was to tell. A page's
// chain ends there quietly instead of raising an unhandled rejection.
import { feedback, storage } from '@/platform'
import type { StoreCodeBody } from './shttp'

/** The call's response, or undefined when the client rejected it. */
export async function quietly<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (e) {
    // a fault in the app's own code still surfaces
    if (e instanceof Error) throw e
    return undefined
  }
}

/** The body of a store answer whose code is 200 (number or text), else undefined. */
export function code200<T>(res: { data?: unknown } | undefined | null): StoreCodeBody<T> | undefined {
  const body = res?.data
  if (!body || typeof body !== 'object') return undefined
  return String((body as { code?: unknown }).code) === '200' ? (body as StoreCodeBody<T>) : undefined
}

/** The `message` of a store body, or "". */
export function messageOf(res: { data?: unknown } | undefined | null): string {
  const body = res?.data
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/** The store member id every call that names the member sends (no sign-in writes it yet). */
export function memberId(): string {
  const id = storage.get('userId')
  return id === undefined || id === null ? '' : String(id)
}

/** The store pages' toast: centred, no icon. */
export function storeToast(title: string, duration: number): void {
  feedback.toast({ title, icon: 'none', duration, position: 'center' })
}
