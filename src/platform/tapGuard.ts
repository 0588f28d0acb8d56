// One tap, one action. A quick double tap is two clicks some 100-300 ms apart at about one point:
// the first opens, closes, slides in or moves something, and the second would land on whatever
// the first put under the finger (often a write button). Watched once for the whole app, before
// any handler: within a short moment of a tap that went through, a tap near it goes through only
// onto the control the first one hit. A page opened or returned to by a tap ignores every tap in
// the moment, wherever it lands; the moment is counted from that tap, not from the moment the
// screen drew, so a deliberate tap is never lost on a slow opening. A page that appears without a
// tap (an answer's or a timer's navigation) ignores taps for the moment after it drew, and rows a
// reload moved under the finger ignore taps near it.

import { nextTick } from 'vue'

/** How long a gesture lasts after a tap, in ms. */
export const TAP_MOMENT = 400
/** How far from the last tap a tap still belongs to its gesture, in px. */
export const TAP_REACH = 24

/** Reads the time; `tap` is true when a tap is being stamped. */
export type TapClock = (tap: boolean) => number

const systemClock: TapClock = () => Date.now()
let clock: TapClock = systemClock

interface Tap {
  at: number
  x: number
  y: number
  /** the control it hit, taken when it came */
  control: Element | null
}

/** the last tap that went through */
let last: Tap | undefined
/** from when every tap is ignored for a moment (a page the last tap opened, a reload drawn) */
let revealedAt = Number.NEGATIVE_INFINITY
/** the tap whose click is being handed out (its task): clicks the app sends meanwhile pass */
let current: Tap | undefined
let inTap = false
/** told of every tap that goes through (a web view's frame, which this listener cannot see into) */
const throughWatchers = new Set<() => void>()

// what a finger aims at: the control a tap inside it belongs to
const CONTROL = 'button, a, input, select, textarea, label, [role], [tabindex]'

/** The control a tap on `target` hit: the nearest control at or above it, else the target itself. */
export function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null
  return target.closest(CONTROL) ?? target
}

/** The time on the guard's clock. */
export function tapClockNow(): number {
  return clock(false)
}

/** The time of the tap whose click runs now (its task, microtasks included), if one does. */
export function tapNow(): number | undefined {
  return current?.at
}

/**
 * The screen now showing was revealed: by the tap whose click runs now (every tap in its moment
 * is ignored), or, asked outside a tap (an answer, a timer, a reload that drew), from now on.
 */
export function screenRevealed(): void {
  revealedAt = current ? current.at : clock(false)
}

/**
 * A reload moved rows under the finger of the last tap: once they drew, a tap near that point is
 * ignored for the moment after it, whatever it lands on; farther away taps go through.
 */
export async function rowsRedrawn(): Promise<void> {
  await nextTick()
  if (last) last = { ...last, at: clock(false), control: null }
}

/** Whether a tap at `at` is still inside the moment of what was last revealed. */
export function withinRevealMoment(at: number = clock(false)): boolean {
  const since = at - revealedAt
  return since >= 0 && since < TAP_MOMENT
}

/** Whether a tap belongs to the gesture of the last tap that went through and lands elsewhere. */
function strayOfGesture(tap: Tap, target: EventTarget | null): boolean {
  if (!last) return false
  const since = tap.at - last.at
  if (since < 0 || since >= TAP_MOMENT) return false
  if (Math.hypot(tap.x - last.x, tap.y - last.y) > TAP_REACH) return false
  const control = last.control
  return !(control && control.isConnected && target instanceof Node && control.contains(target))
}

function onClick(event: Event): void {
  if (inTap) return
  const pointer = event as MouseEvent
  const tap: Tap = {
    at: clock(true),
    x: Number(pointer.clientX) || 0,
    y: Number(pointer.clientY) || 0,
    control: controlOf(event.target),
  }
  if (withinRevealMoment(tap.at) || strayOfGesture(tap, event.target)) {
    event.stopImmediatePropagation()
    event.preventDefault()
    return
  }
  last = tap
  current = tap
  inTap = true
  for (const told of [...throughWatchers]) told()
  // the click and every click its handlers send run in this task
  setTimeout(() => {
    inTap = false
    if (current === tap) current = undefined
  }, 0)
}

/** Tells `told` of every tap that goes through. Returns the way to stop. */
export function onTapThrough(told: () => void): () => void {
  throughWatchers.add(told)
  return () => { throughWatchers.delete(told) }
}

/** Watches every tap of the app before any handler sees it. Returns the way to stop. */
export function watchTaps(target: EventTarget): () => void {
  target.addEventListener('click', onClick, { capture: true })
  return () => target.removeEventListener('click', onClick, { capture: true })
}

/** Tests stamp their taps on a clock of their own. */
export function setTapClock(read?: TapClock): void {
  clock = read ?? systemClock
}

/** Forgets every tap (tests). */
export function resetTaps(): void {
  last = undefined
  current = undefined
  revealedAt = Number.NEGATIVE_INFINITY
  inTap = false
}
