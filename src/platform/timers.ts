// A timer belongs to the page that set it: what its callback asks of a backend is that page's
// request (dropped when the page has left), and a move it asks for is that page's move.
import { requestOwner, runAs } from './navigation'

type Timeout = typeof globalThis.setTimeout
type Plain = (handler: unknown, ms?: number, ...args: unknown[]) => unknown

/** Makes every timer set from now on run as the page that set it. Returns the way back. */
export function ownTimers(scope: { setTimeout: Timeout } = globalThis): () => void {
  const plain = scope.setTimeout as unknown as Plain
  const owned = function (handler: unknown, ms?: number, ...args: unknown[]) {
    if (typeof handler !== 'function') return plain.call(scope, handler, ms, ...args)
    const owner = requestOwner()
    const run = handler as (...given: unknown[]) => unknown
    return plain.call(scope, (...given: unknown[]) => runAs(owner, () => run(...given)), ms, ...args)
  } as unknown as Timeout
  scope.setTimeout = owned
  return () => {
    if (scope.setTimeout === owned) scope.setTimeout = plain as unknown as Timeout
  }
}
