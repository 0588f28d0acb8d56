// One tap, one action. A quick double tap is two clicks some 100-300 ms apart: the first opens a
// page, goes back to one or closes a full-screen picker, and the second would land on whatever
// the first revealed (often a write button in the same place). A tap that comes within a short
// moment of the tap that revealed the screen does nothing. The moment is counted from that tap,
// not from the moment the screen drew, so a deliberate tap is never lost on a slow opening.

/** How long after a revealing tap further taps are ignored, in ms. */
export const TAP_MOMENT = 400

let clock: () => number = () => Date.now()
/** when the last tap that went through came */
let lastTap = Number.NEGATIVE_INFINITY
/** the tap that revealed the screen now showing */
let revealedBy = Number.NEGATIVE_INFINITY
/** a click is being handed out: clicks the app itself sends meanwhile (a file input's) pass */
let inTap = false

/**
 * The screen now showing was revealed by the last tap (a page opened or returned to, a
 * full-screen picker or overlay closed). Navigation calls it itself; full-screen pickers call it
 * as they close.
 */
export function screenRevealed(): void {
  revealedBy = lastTap
}

/** Whether a tap at `at` belongs to the gesture that revealed the screen. */
export function withinRevealMoment(at: number = clock()): boolean {
  const since = at - revealedBy
  return since >= 0 && since < TAP_MOMENT
}

function onClick(event: Event): void {
  if (inTap) return
  inTap = true
  // the click and every click its handlers send run in this task
  setTimeout(() => { inTap = false }, 0)
  const at = clock()
  if (withinRevealMoment(at)) {
    event.stopImmediatePropagation()
    event.preventDefault()
    return
  }
  lastTap = at
}

/** Watches every tap of the app before any handler sees it. Returns the way to stop. */
export function watchTaps(target: EventTarget): () => void {
  target.addEventListener('click', onClick, { capture: true })
  return () => target.removeEventListener('click', onClick, { capture: true })
}

/** Tests stamp their taps on a clock of their own. */
export function setTapClock(read?: () => number): void {
  clock = read ?? (() => Date.now())
}

/** Forgets every tap (tests). */
export function resetTaps(): void {
  lastTap = Number.NEGATIVE_INFINITY
  revealedBy = Number.NEGATIVE_INFINITY
  inTap = false
}

/** Whether a tap is being handed out now: what its handlers ask for is the user's own doing. */
export function tapping(): boolean {
  return inTap
}
