// The store backend client, used only by the store shell. It hands the whole response on and
// decides by the body's code, not the HTTP status.
import { feedback, storage, reLaunch, stopPullDownRefresh } from '@/platform'
import { settings } from '@/config/app'
import { BaseClient, FORM_TYPE, JSON_TYPE, isAbsoluteUrl, sentWithStoredToken, toldLost, type ClientOptions, type ClientResult, type CompletionHook, type RequestHook } from './client'

/** The whole HTTP response of a store call. */
export interface StoreResponse<T = unknown> {
  statusCode: number
  header?: Record<string, string>
  data: T
  config: ClientResult['config']
}

export interface StoreCodeBody<T = unknown> { code: number | string; data: T; message: string }
export interface StoreSuccessBody<T = unknown> { success: boolean; data: T; message: string }

export class StoreHttpClient extends BaseClient {
  static requestBeforeFun: RequestHook = (options) => options
  static requestComFun: CompletionHook = (result) => result
  static posUrl = isAbsoluteUrl
  static logOut = storeLogOut

  baseUrl = ''
  oldUrl = ''
  loginUrl = ''

  private headers(auth: unknown, json: unknown): Record<string, string> {
    const header: Record<string, string> = { ...(json ? JSON_TYPE : FORM_TYPE) }
    if (auth === true) {
      header.Authorization = 'Bearer ' + String(storage.get('token') ?? '')
      header.client = 'APP'
    }
    return header
  }

  /** The token a request goes out with: the stored one when it carries the bearer. */
  private tokenOf(auth: unknown): string {
    return auth === true ? String(storage.get('token') ?? '') : ''
  }

  get<T = unknown>(url: string, data: unknown = '', auth?: boolean | '', json?: boolean, arraybuffer?: boolean, options: ClientOptions = {}) {
    const extra: ClientOptions = arraybuffer ? { responseType: 'arraybuffer' } : {}
    return this.request<StoreResponse<T> | undefined>({ ...options, ...extra, url, data, method: 'GET', header: this.headers(auth, json), token: this.tokenOf(auth) })
  }

  post<T = unknown>(url: string, data: unknown = '', auth?: boolean | '', json?: boolean, basic?: boolean, options: ClientOptions = {}) {
    let header = this.headers(auth, json)
    // the bearer token, when asked for, wins over the client credential; a build without the
    // credential sends none
    const credential = settings.storeBasicCredential
    if (basic) header = { ...(credential ? { Authorization: 'Basic ' + credential } : {}), client: 'APP', ...header }
    return this.request<StoreResponse<T> | undefined>({ ...options, url, data, method: 'POST', header, token: this.tokenOf(auth) })
  }
}

const LOGOUT_ANY = ['401', '1011005']
const LOGOUT_NUMBERS = [1011006, 1011007, 1011008, 1011009]

export function isStoreLogout(code: unknown): boolean {
  if ((typeof code === 'number' || typeof code === 'string') && LOGOUT_ANY.includes(String(code))) return true
  return typeof code === 'number' && LOGOUT_NUMBERS.includes(code)
}

/**
 * An answer with a store log-out code: the sign-in it was sent with ends (token cleared, the
 * login page relaunched) while that token is still the stored one. True for any log-out code.
 */
export function storeLogOut(result: ClientResult): boolean {
  const body = result.data as { code?: unknown } | null | undefined
  if (!body || typeof body !== 'object' || !isStoreLogout(body.code)) return false
  if (sentWithStoredToken(result.config)) {
    storage.set('token', '')
    void reLaunch('/pages/login/login')
  }
  return true
}

export function completeStoreRequest(result: ClientResult): unknown {
  feedback.hideLoading()
  // the shop paths answer with `code`, a few user paths with `success` only
  if (toldLost(result, (b) => typeof b.code === 'string' || typeof b.code === 'number' || typeof b.success === 'boolean')) return undefined
  const body = result.data as { code?: unknown; message?: unknown } | string | undefined | null
  if (body === undefined || body === null || body === '') return undefined
  const code = typeof body === 'object' ? body.code : undefined
  if (storeLogOut(result)) return undefined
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
