// The sub-agent settings tabs after an accepted save: "设置成功", a short pause, then the reload of
// what was saved. It settles once the reload has answered or failed, so a save button kept dead by
// its write until then takes taps again only after that.
import { feedback } from '@/platform'

export const RELOAD_AFTER_SAVE_MS = 1500

export async function reloadAfterSave(reload: () => Promise<void>): Promise<void> {
  feedback.toast({ title: '设置成功', icon: 'none' })
  await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_SAVE_MS))
  await reload().catch(() => undefined)
}
