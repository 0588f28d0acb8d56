// Fetches pages' code ahead, without running it: one file at a time, in idle time, each file
// once. The build lists which files each page needs (page-chunks.json). Scripts are fetched and
// compiled but not run; styles are fetched and parsed but apply to nothing until their page
// opens (`applyAhead`), so a first opening runs from what is here.
import { whenIdle } from './idle'

type Manifest = Record<string, string[]>

// every file asked for, settled once it was fetched (or could not be)
const asked = new Map<string, Promise<void>>()
const waiting: Array<{ file: string; done: () => void }> = []
let manifest: Promise<Manifest> | undefined
let known: Manifest = {}
let pumping = false
// parsed styles waiting for their page, by address
const heldStyles = new Map<string, HTMLLinkElement>()
// a style sheet that applies to no screen
const HELD = 'not all'
// a busy screen (a carousel, a chart) seldom idles: a step waits this long for an idle moment
export const IDLE_WAIT = 300

function loadManifest(doc: Document): Promise<Manifest> {
  manifest ??= fetch(new URL('assets/page-chunks.json', doc.baseURI).href)
    .then((res) => (res.ok ? res.json() : {}))
    .then((data: unknown) => {
      known = data && typeof data === 'object' ? (data as Manifest) : {}
      return known
    })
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
      link.rel = 'stylesheet'
      link.media = HELD
      heldStyles.set(file, link)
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

/** A page opens: the styles fetched ahead for it apply from now on. */
export function applyAhead(path: string): void {
  for (const file of known[path] ?? []) {
    const link = heldStyles.get(file)
    if (!link) continue
    link.media = 'all'
    heldStyles.delete(file)
  }
}
