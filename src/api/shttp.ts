// The store backend client, used only by the store shell. It hands the whole response on and
// decides by the body's code, not the HTTP status.
import { feedback, stopPullDownRefresh } from '@/platform'
import { settings } from '@/config/app'
import { BaseClient, FORM_TYPE, JSON_TYPE, isAbsoluteUrl, toldLost, type ClientOptions, type ClientResult, type CompletionHook, type RequestHook } from './client'

/** The whole HTTP response of a store call. */
export interface StoreResponse<T = unknown> {
  statusCode: number
  header?: Record<string, string>
  data: T
  config: ClientResult['config']
}

export interface StoreCodeBody<T = unknown> { code: number | string; data: T; message: string }
export interface StoreSuccessBody<T = unknown> { success: boolean; data: T; message: string }

/** The bearer every store call that asks for one sends: the scheme word with an empty token. */
export const STORE_BEARER = 'Bearer '

export class StoreHttpClient extends BaseClient {
  static requestBeforeFun: RequestHook = (options) => options
  static requestComFun: CompletionHook = (result) => result
  static posUrl = isAbsoluteUrl
  // no store answer ends a sign-in: the store holds none of its own (see headers)
  static logOut = (): boolean => false

  baseUrl = ''
  oldUrl = ''
  loginUrl = ''

  private headers(auth: unknown, json: unknown): Record<string, string> {
    const header: Record<string, string> = { ...(json ? JSON_TYPE : FORM_TYPE) }
    // the stored "token" is the agent API's credential and never goes to the store host; the
    // store has no sign-in of its own yet, so its bearer is empty
    if (auth === true) {
      header.Authorization = STORE_BEARER
      header.client = 'APP'
    }
    return header
  }

  get<T = unknown>(url: string, data: unknown = '', auth?: boolean | '', json?: boolean, arraybuffer?: boolean, options: ClientOptions = {}) {
    const extra: ClientOptions = arraybuffer ? { responseType: 'arraybuffer' } : {}
    return this.request<StoreResponse<T> | undefined>({ ...options, ...extra, url, data, method: 'GET', header: this.headers(auth, json) })
  }

  post<T = unknown>(url: string, data: unknown = '', auth?: boolean | '', json?: boolean, basic?: boolean, options: ClientOptions = {}) {
    let header = this.headers(auth, json)
    // the bearer token, when asked for, wins over the client credential; a build without the
    // credential sends none
    const credential = settings.storeBasicCredential
    if (basic) header = { ...(credential ? { Authorization: 'Basic ' + credential } : {}), client: 'APP', ...header }
    return this.request<StoreResponse<T> | undefined>({ ...options, url, data, method: 'POST', header })
  }
}

export function completeStoreRequest(result: ClientResult): unknown {
  feedback.hideLoading()
  // the shop paths answer with `code`, a few user paths with `success` only
  if (toldLost(result, (b) => typeof b.code === 'string' || typeof b.code === 'number' || typeof b.success === 'boolean')) return undefined
  const body = result.data as { code?: unknown; message?: unknown } | string | undefined | null
  if (body === undefined || body === null || body === '') return undefined
  const code = typeof body === 'object' ? body.code : undefined
  if (String(code) !== '200' && String(code) !== '500') {
    const message = typeof body === 'object' && typeof body.message === 'string' ? body.message : ''
    if (message) feedback.toast({ title: message, icon: 'none', duration: 1500, position: 'center' })
    stopPullDownRefresh()
  }
  return { statusCode: result.statusCode, header: result.header, data: result.data, config: result.config }
}

// callers write oldUrl + path and rely on it being absolute, so an empty host means this origin
const storeHost = settings.storeApiHost || (typeof location === 'undefined' ? '' : location.origin)

export const shttp = new StoreHttpClient()
shttp.baseUrl = storeHost + '/shop'
shttp.oldUrl = storeHost + '/agent'
shttp.loginUrl = storeHost + '/'
shttp.setConfig((config) => ({ ...config, baseUrl: shttp.baseUrl }))
shttp.interceptor.request((options) => {
  feedback.showLoading('加载中')
  return options
})
shttp.interceptor.response(completeStoreRequest)
