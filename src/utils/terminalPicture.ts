// A terminal shows its brand's picture from the server; a record without one shows the app's own
// drawing of a terminal instead of an empty box.
export const DEFAULT_TERMINAL_PICTURE = 'static/images/tools/defaultTerminal.png'

export function terminalPicture(src: unknown): string {
  const address = typeof src === 'string' ? src.trim() : ''
  return address || DEFAULT_TERMINAL_PICTURE
}
