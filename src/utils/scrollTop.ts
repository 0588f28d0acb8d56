// The top page glides back to its top instead of jumping: one step of `pageScrollTo` per frame.
import { pageScrollTo } from '@/platform'

const FRAME_MS = 16

/** Scrolls the top page from `from` (its last offset) to 0 over `ms`; the result stops it. */
export function scrollToTopOver(from: number, ms: number): () => void {
  const start = Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  const step = () => {
    const done = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms)
    pageScrollTo(Math.round(from * (1 - done)))
    // the last step lands on the end of the glide
    if (done < 1) timer = setTimeout(step, Math.min(FRAME_MS, start + ms - Date.now()))
  }
  step()
  return () => clearTimeout(timer)
}
