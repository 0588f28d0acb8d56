// The brand tabs of the terminal choosers: the stored "brandList", led by "全部".
import { storage } from '@/platform'
import type { BrandEntry } from '@/api/types'
import { recordsOf } from '@/utils/lists'
import { sameId } from '@/pages/components/pickerTypes'

export function readBrandTabs(): BrandEntry[] {
  return recordsOf<BrandEntry>(storage.get('brandList')).map((b) => ({ ...b, brandName: String(b.brandName ?? '') }))
}

/** The tab of a brand id; the "全部" tab (index 0) for an empty or unknown id. */
export function tabOf(tabs: BrandEntry[], brandId: unknown): number {
  const i = tabs.findIndex((t) => sameId(t.brandId, brandId))
  return i >= 0 ? i : 0
}

/** True when a show is the app coming back from the background (what the agent chose stays). */
export function fromBackground(event: unknown): boolean {
  return !!event && typeof event === 'object' && (event as { reason?: unknown }).reason === 'foreground'
}
