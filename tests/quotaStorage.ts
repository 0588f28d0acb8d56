// A browser localStorage that holds at most `limit` characters, as a phone's does; a write past
// the limit throws the way browsers do.
export function createQuotaStorage(limit: number): Storage {
  const items = new Map<string, string>()
  const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    get length() { return items.size },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem(k, v) {
      const text = String(v)
      if (used() - (items.get(k)?.length ?? 0) + (items.has(k) ? 0 : k.length) + text.length > limit) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      items.set(k, text)
    },
    removeItem: (k) => { items.delete(k) },
    clear: () => items.clear(),
  }
}
