// The region tree of the address form: provinces holding their cities under `children`, cities
// their districts. It is kept under the storage key "addressData" once asked for.
import { storage } from '@/platform'
import { shttp } from '@/api/shttp'
import { quietly } from '@/api/storeCall'
import { tellStoreRefusal } from '@/api/write'
import { recordsOf } from '@/utils/lists'

export interface RegionNode {
  id: string | number
  name: string
  children?: RegionNode[]
}

/** Only entries with an id and a name, down three levels. */
export function regionTree(value: unknown, depth = 3): RegionNode[] {
  if (depth <= 0) return []
  return recordsOf<Record<string, unknown>>(value)
    .filter((n) => (typeof n.id === 'string' || typeof n.id === 'number') && typeof n.name === 'string')
    .map((n) => {
      const children = regionTree(n.children, depth - 1)
      return children.length ? { id: n.id as string | number, name: n.name as string, children } : { id: n.id as string | number, name: n.name as string }
    })
}

/** The stored tree, or [] when storage holds nothing usable. */
export function storedRegions(): RegionNode[] {
  return regionTree(storage.get('addressData'))
}

/** Asks for the tree and stores its `data` on success; a refusal shows the backend's message. */
export async function getArea(): Promise<RegionNode[]> {
  const res = await quietly(shttp.get(shttp.oldUrl + '/v1/sysArea/getArea', '', true))
  const body = res?.data as { success?: unknown; data?: unknown; message?: unknown } | undefined
  if (!body || typeof body !== 'object') return []
  if (body.success === true) {
    storage.set('addressData', body.data)
    return regionTree(body.data)
  }
  tellStoreRefusal(body)
  return []
}
