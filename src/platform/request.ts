// HTTP transport over fetch. It always settles with a result: a status and parsed body when the
// server answered (any status), or only errMsg when no answer came (no connection, time-out).

import { NETWORK_TIMEOUT } from '@/config/app'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Headers = Record<string, string>

export interface RequestOptions {
  url: string
  method?: Method | string
  data?: unknown
  header?: Headers
  dataType?: string
  responseType?: 'text' | 'arraybuffer' | string
  timeout?: number
  [key: string]: unknown
}

/**
 * `statusCode` tells whether the server answered; `errMsg` does not tell success, as a 502 also
 * carries 'request:ok'.
 */
export interface RequestResult {
  statusCode?: number
  data?: unknown
  header?: Headers
  errMsg: string
  [key: string]: unknown
}

export interface UploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Headers
}

export interface DownloadOptions {
  url: string
  header?: Headers
  /**
   * Called with whole percentages from 0 to 100.
   */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode?: number
  /** The downloaded bytes; absent when the download failed. */
  data?: ArrayBuffer
  errMsg: string
}

export interface RequestFacility {
  request(options: RequestOptions): Promise<RequestResult>
  upload(options: UploadOptions): Promise<RequestResult>
  download(options: DownloadOptions): Promise<DownloadResult>
}

/**
 * `Headers` here is a plain record that keeps the caller's spelling, so 'Content-Type' and
 * 'content-type' must both be found. The first match wins.
 */
export function headerValue(headers: Headers | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v
  return undefined
}

/**
 * Lists, blobs and buffers are objects too, but have no named fields to write as parameters.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob) && !(v instanceof ArrayBuffer)
}

/**
 * Query text of a record: empty values stay as empty parameters, null and undefined are left out.
 * With `repeatLists` (a GET's query) a list is written as its key repeated, in list order
 * ("queryTime=2024-05-01&queryTime=2024-05-31"), and an empty list writes nothing.
 */
export function toQuery(data: unknown, repeatLists = false): string {
  if (!isRecord(data)) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    if (repeatLists && Array.isArray(v)) {
      // With key k, the list [1, null, 2] gives "k=1&k=2"; an object inside a list is written as
      // JSON text.
      for (const item of v) if (item !== undefined && item !== null) params.append(k, typeof item === 'object' ? JSON.stringify(item) : String(item))
      continue
    }
    // Without `repeatLists` a list also lands here and becomes one JSON parameter: { ids: [1, 2] }
    // gives "ids=%5B1%2C2%5D".
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export function appendQuery(url: string, query: string): string {
  // Keeps an address without parameters free of a trailing "?".
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The body a request sends: JSON when the content type says so, else a URL-encoded form. */
export function encodeBody(data: unknown, header: Headers | undefined): string | undefined {
  // Without a content type the body falls through to the form encoding.
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/json')) {
    if (typeof data === 'string') return data
    // Missing data is sent as "{}", so the server still receives valid JSON.
    return JSON.stringify(data ?? {})
  }
  if (typeof data === 'string') return data
  return toQuery(data)
}

/**
 * Never throws: an empty body stays '' and text that is not JSON is returned unchanged, so an HTML
 * error page still reaches the caller with its status.
 */
function parseBody(text: string, dataType: string | undefined): unknown {
  if (dataType !== 'json') return text
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readHeaders(res: Response): Headers {
  const out: Headers = {}
  // The browser lists header names in lower case, so look them up that way in the result.
  res.headers.forEach((v, k) => { out[k] = v })
  return out
}

/**
 * The time limit covers everything inside `run`, so the body has to be read there too, and `run`
 * must hand the signal to fetch for the abort to have an effect.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The default looks up the global `fetch` at each call, so a replacement installed later is used
 * as well.
 */
export function createFetchRequest(fetchImpl: typeof fetch = (...a) => fetch(...a)): RequestFacility {
  return {
    async request(options) {
      const method = String(options.method ?? 'GET').toUpperCase()
      const header = { ...(options.header ?? {}) }
      let url = options.url
      let body: string | undefined
      // Fetch refuses a body on a GET, so the data goes into the address; the other methods,
      // DELETE included, send it as a body.
      if (method === 'GET') url = appendQuery(url, toQuery(options.data, true))
      else body = encodeBody(options.data, header)
      try {
        // The `await` matters: returning the bare promise would let a rejection skip the catch
        // below and reach the caller.
        return await withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
          const res = await fetchImpl(url, { method, headers: header, body, signal })
          const data = options.responseType === 'arraybuffer'
            ? await res.arrayBuffer()
            : parseBody(await res.text(), options.dataType ?? 'json')
          return { statusCode: res.status, data, header: readHeaders(res), errMsg: 'request:ok' }
        })
      } catch (e) {
        // Reached by a time-out, a lost connection or a body that broke off midway; no status is
        // given even if headers had arrived.
        return { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
      }
    },
    async upload(options) {
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      form.append(options.name, options.file, options.fileName ?? 'file')
      try {
        return await withTimeout(NETWORK_TIMEOUT, async (signal) => {
          // For a FormData body the browser writes the content type with its boundary itself; one
          // given in `header` would replace it.
          const res = await fetchImpl(options.url, { method: 'POST', headers: options.header, body: form, signal })
          // The answer stays text here, unlike in `request`, so a caller expecting JSON parses it.
          return { statusCode: res.status, data: await res.text(), header: readHeaders(res), errMsg: 'uploadFile:ok' }
        })
      } catch (e) {
        return { errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) }
      }
    },
    async download(options) {
      try {
        return await withTimeout(NETWORK_TIMEOUT, async (signal) => {
          const res = await fetchImpl(options.url, { headers: options.header, signal })
          const total = Number(res.headers.get('content-length') ?? 0)
          // Without a known length no share can be worked out, so the bytes are read in one go and
          // progress jumps to 100.
          if (!res.body || !total) {
            const data = await res.arrayBuffer()
            options.onProgress?.(100)
            return { statusCode: res.status, data, errMsg: 'downloadFile:ok' }
          }
          const reader = res.body.getReader()
          const chunks: Uint8Array[] = []
          let received = 0
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            received += value.length
            // For a compressed answer the length counts the packed bytes while the chunks arrive
            // unpacked, hence the cap: 1500 of 1000 reports 100, not 150.
            options.onProgress?.(Math.min(100, Math.floor((received / total) * 100)))
          }
          // Sized by what arrived, not by the announced length. Chunks of 3 and 2 bytes are copied
          // to offsets 0 and 3 of a 5-byte buffer.
          const data = new Uint8Array(received)
          let at = 0
          for (const c of chunks) { data.set(c, at); at += c.length }
          return { statusCode: res.status, data: data.buffer, errMsg: 'downloadFile:ok' }
        })
      } catch (e) {
        return { errMsg: 'downloadFile:fail ' + (e instanceof Error ? e.message : String(e)) }
      }
    },
  }
}
