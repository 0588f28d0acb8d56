// Shared by the terminal choosers: the brand tabs from the stored "brandList", led by "全部",
// how a show tells a return from the background, and the step on to the transfer confirmation.
import { navigateTo, storage } from '@/platform'
import type { ShowEvent } from '@/platform/page'
import type { BrandEntry } from '@/api/types'
import { recordsOf } from '@/utils/lists'
import { sameId } from '@/pages/components/pickerTypes'
import { utils } from '@/utils/utils'
import { writeHandoff } from '@/utils/handoff'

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

/** "下一步" of a transfer: the ticked SNs go on to the confirmation under "hbList". */
export function toTransfer(snList: readonly string[]): void {
  if (!snList.length) {
    utils.showModel('请选择终端')
    return
  }
  const chosen = [...snList]
  void navigateTo('/pages/move/okOperate', () => writeHandoff('hbList', chosen))
}
