// The store user record, asked for by the account pages and the checkout.
import { storage } from '@/platform'
import { shttp } from '@/api/shttp'
import { memberId, quietly } from '@/api/storeCall'
import type { StoreUser } from '@/api/types'
import { shownText } from '@/utils/display'

/** The record in the answer's `data`, or undefined without one. */
export async function getStoreUser(): Promise<Partial<StoreUser> | undefined> {
  const agencyId = storage.get('agencyId')
  const res = await quietly(shttp.post<StoreUser>(shttp.oldUrl + '/v1/user/fondUserMsg', { id: memberId(), agencyId: shown(agencyId) }, true))
  const body = res?.data as { data?: unknown } | undefined
  const data = body && typeof body === 'object' ? body.data : undefined
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<StoreUser>) : undefined
}

/** A server value as text for the screen: numbers and texts, nothing else. */
export const shown = shownText
