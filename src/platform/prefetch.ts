// Fetches pages' code ahead, without running it: one file at a time, in idle time, each file
// once. The build lists which files each page needs (page-chunks.json). Scripts are fetched and
// compiled but not run; styles are only fetched (a preload, with the CORS mode the build's loader
// gives its own style links), so the sheet the loader inserts when its code runs takes this copy
// and a first opening runs from what is here.
import { whenIdle } from './idle'

type Manifest = Record<string, string[]>

// every file asked for, settled once it was fetched (or could not be)
const asked = new Map<string, Promise<void>>()
const waiting: Array<{ file: string; done: () => void }> = []
let manifest: Promise<Manifest> | undefined
let pumping = false
// a busy screen (a carousel, a chart) seldom idles: a step waits this long for an idle moment
export const IDLE_WAIT = 300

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
  const item = waiting.shift()
  if (!item) return
  const { file, done } = item
  pumping = true
  // a file at a time, each in an idle moment (or after IDLE_WAIT at most), fetched at low priority
  whenIdle(() => {
    const href = new URL(file, doc.baseURI).href
    const next = () => {
      done()
      pumping = false
      pump(doc)
    }
    if (fetchedAlready().has(href)) return next()
    const link = doc.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
      link.crossOrigin = ''
    } else link.rel = 'modulepreload'
    link.href = href
    link.setAttribute('fetchpriority', 'low')
    link.onload = next
    link.onerror = next
    doc.head.appendChild(link)
  }, IDLE_WAIT)
}

/** Queues the code of these routes; settles once all of it is here (or could not be fetched). */
export function prefetchPages(paths: readonly string[], doc: Document = document): Promise<void> {
  return loadManifest(doc).then((files) => {
    const mine: Array<Promise<void>> = []
    for (const path of paths) {
      for (const file of files[path] ?? []) {
        let fetched = asked.get(file)
        if (!fetched) {
          fetched = new Promise<void>((done) => waiting.push({ file, done }))
          asked.set(file, fetched)
        }
        mine.push(fetched)
      }
    }
    pump(doc)
    return Promise.all(mine).then(() => undefined)
  })
}
