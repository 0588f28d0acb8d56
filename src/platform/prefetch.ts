// Fetches pages' code ahead, without running it: one file at a time, at the lowest priority, in
// idle time, each file once. The build lists which files each page needs (page-chunks.json); a
// page's code then runs from the cache on its first opening.
import { whenIdle } from './idle'

type Manifest = Record<string, string[]>

const asked = new Set<string>()
const waiting: string[] = []
let manifest: Promise<Manifest> | undefined
let pumping = false

function loadManifest(doc: Document): Promise<Manifest> {
  manifest ??= fetch(new URL('assets/page-chunks.json', doc.baseURI).href)
    .then((res) => (res.ok ? res.json() : {}))
    .then((data: unknown) => (data && typeof data === 'object' ? (data as Manifest) : {}))
    .catch(() => {
      // offline: asked again with the next hub
      manifest = undefined
      return {}
    })
  return manifest
}

/** Files the page has fetched already, by address. */
function fetchedAlready(): Set<string> {
  const entries = typeof performance !== 'undefined' ? performance.getEntriesByType('resource') : []
  return new Set(entries.map((e) => e.name))
}

function pump(doc: Document): void {
  if (pumping) return
  const file = waiting.shift()
  if (!file) return
  pumping = true
  whenIdle(() => {
    const href = new URL(file, doc.baseURI).href
    const next = () => {
      pumping = false
      pump(doc)
    }
    if (fetchedAlready().has(href)) return next()
    const link = doc.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    if (file.endsWith('.js')) {
      link.as = 'script'
      // modules are fetched with CORS: the cached copy must match
      link.crossOrigin = 'anonymous'
    } else if (file.endsWith('.css')) link.as = 'style'
    link.onload = next
    link.onerror = next
    doc.head.appendChild(link)
  })
}

/** Queues the code of these routes. */
export function prefetchPages(paths: readonly string[], doc: Document = document): void {
  void loadManifest(doc).then((files) => {
    for (const path of paths) {
      for (const file of files[path] ?? []) {
        if (asked.has(file)) continue
        asked.add(file)
        waiting.push(file)
      }
    }
    pump(doc)
  })
}
