// Key-value storage: each key under its own name in localStorage, its value as JSON text.
// A missing key reads as "". A write the device refuses leaves the key empty and never throws.

export interface StorageFacility {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function createWebStorage(store: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        // written by something other than this app: hand the text back as it is
        return raw as never
      }
    },
    set(key, value) {
      try {
        store.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch {
        // too large for the device (quota) or storage refused: the key then holds nothing rather
        // than a stale value, and the caller goes on with what it has
        try {
          store.removeItem(key)
        } catch {
          // nothing more to do
        }
      }
    },
    remove(key) {
      store.removeItem(key)
    },
    clear() {
      store.clear()
    },
    keys() {
      return Object.keys(store)
    },
  }
}

/** Writes `value` under `key`; true when it reads back as written (a full device refuses). */
export function writeKept(store: StorageFacility, key: string, value: unknown): boolean {
  store.set(key, value)
  return JSON.stringify(store.get(key)) === JSON.stringify(value === undefined ? '' : value)
}

export interface FakeStorage extends StorageFacility {
  /** The stored values by key, as the app would read them. */
  data: Record<string, unknown>
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data: Record<string, unknown> = {}
  // keep the JSON round trip so tests see what a real device would store
  const put = (k: string, v: unknown) => { data[k] = JSON.parse(JSON.stringify(v === undefined ? '' : v)) }
  for (const [k, v] of Object.entries(initial)) put(k, v)
  return {
    data,
    get: (key) => (key in data ? (data[key] as never) : ''),
    set: put,
    remove: (key) => { delete data[key] },
    clear: () => { for (const k of Object.keys(data)) delete data[k] },
    keys: () => Object.keys(data),
  }
}
