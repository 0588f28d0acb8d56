// After an accepted write many pages go back a moment later. The timer belongs to the page: when
// the page leaves first, it is dropped, so it never takes a second page with it.
import { onUnload } from '@/platform'
import { utils } from '@/utils/utils'

export function useGoBackLater(): (ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
  })
  return (ms) => {
    timer = setTimeout(() => utils.goBank(), ms)
  }
}
