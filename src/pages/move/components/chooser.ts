// Shared by the terminal choosers: the brand tabs from the stored "brandList", led by "全部",
// and how a show tells a return from the background.
import { storage } from '@/platform'
import type { ShowEvent } from '@/platform/page'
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
export function fromBackground(event: ShowEvent | undefined): boolean {
  return event?.reason === 'foreground'
}
