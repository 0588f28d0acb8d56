// A sheet, dialog or calendar a page opened takes the back key while it shows: the key closes it
// as its own cancel would, and the page stays.
import { onBackPress } from '@/platform'

export function useBackClose(shown: () => boolean, close: () => void): void {
  onBackPress(() => {
    if (!shown()) return false
    close()
    return true
  })
}
