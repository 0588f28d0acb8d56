// Work that can wait runs when the phone has nothing else to do (or after `timeout` ms at most).
type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
  setTimeout: typeof globalThis.setTimeout
}

export function whenIdle(run: () => void, timeout = 2000, scope: IdleScope = globalThis as unknown as IdleScope): void {
  if (typeof scope.requestIdleCallback === 'function') scope.requestIdleCallback(run, { timeout })
  else scope.setTimeout(run, 1)
}
