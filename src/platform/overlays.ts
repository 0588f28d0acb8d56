// Layers drawn over every page (a dialog, the action sheet, the scanner's view): the back key
// closes the newest of them, as its own cancel would, before any page sees the key. Layers of a
// page (its sheets, calendars, pickers) take the key through the page's `onBackPress` instead.

const open: Array<() => void> = []

/** `close` answers the back key while the layer shows. Returns the way to let go once it closed. */
export function holdBackKey(close: () => void): () => void {
  open.push(close)
  return () => {
    const at = open.lastIndexOf(close)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest layer over the pages; false when none shows. */
export function closeNewestOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

/** Forgets every layer (tests). */
export function resetOverlays(): void {
  open.length = 0
}
