// App-wide named events: one page tells the others that something changed (an address saved).

export type EventListener = (payload?: unknown) => void

export interface EventsFacility {
  send(name: string, payload?: unknown): void
  listen(name: string, listener: EventListener): void
  /** Stops one listener; the others stay. */
  stopListening(name: string, listener: EventListener): void
}

export function createEvents(): EventsFacility {
  const listeners = new Map<string, Set<EventListener>>()
  return {
    send(name, payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
    },
    listen(name, listener) {
      const set = listeners.get(name) ?? new Set<EventListener>()
      set.add(listener)
      listeners.set(name, set)
    },
    stopListening(name, listener) {
      listeners.get(name)?.delete(listener)
    },
  }
}
