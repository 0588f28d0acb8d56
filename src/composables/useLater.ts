// A page's own delayed step (a move of itself after a save): the timer belongs to the page and is
// dropped when the page leaves first, so it never moves a page the agent has gone on to.
import { onUnload } from '@/platform'

export function useLater(): (ms: number, step: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms, step) => {
    clearTimeout(timer)
    timer = setTimeout(step, ms)
  }
}
