// The agent API client. Pages receive the answer's body on status 200 and nothing otherwise;
// this is the one place that knows log-out codes and failure toasts.
import { feedback, storage, reLaunch } from '@/platform'
import { settings } from '@/config/app'
import { BaseClient, FORM_TYPE, JSON_TYPE, isAbsoluteUrl, logOutReach, toldLost, type ClientOptions, type ClientResult, type CompletionHook, type RequestHook } from './client'
import type { ApiResponse } from './types'

export const LOGOUT_CODES = ['A0307', 'A1871', 'B0301']
const FALLBACK_MESSAGE = '请求失败，请稍后重试'

export class HttpClient extends BaseClient {
  static requestBeforeFun: RequestHook = (options) => options
  static requestComFun: CompletionHook = (result) => result
  static posUrl = isAbsoluteUrl
  static logOut = logOutOn

  baseUrl = ''

  private build(method: string, url: string, data: unknown, auth?: boolean, json?: boolean, options: ClientOptions = {}) {
    const header: Record<string, string> = { ...(json ? JSON_TYPE : FORM_TYPE) }
    const token = auth ? String(storage.get('token') ?? '') : ''
    if (auth) header.Authorization = token
    return this.request<ApiResponse | null | undefined>({ ...options, url, data, method, header, token })
  }

  get<T = unknown>(url: string, data: unknown = '', auth?: boolean, json?: boolean, options?: ClientOptions) {
    return this.build('GET', url, data, auth, json, options) as Promise<ApiResponse<T> | null | undefined>
  }

  post<T = unknown>(url: string, data: unknown = '', auth?: boolean, json?: boolean, options?: ClientOptions) {
    return this.build('POST', url, data, auth, json, options) as Promise<ApiResponse<T> | null | undefined>
  }
}

function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : FALLBACK_MESSAGE
}

/**
 * A failed answer with a log-out code: the sign-in it was sent with ends (token cleared, the
 * login page relaunched) while that token is still the stored one; with nobody signed in the
 * login page opens alone. True for any log-out code.
 */
function logOutOn(result: ClientResult): boolean {
  if (result.statusCode === 200 || result.statusCode === undefined) return false
  const code = (result.data as { code?: unknown } | null)?.code
  if (typeof code !== 'string' || !LOGOUT_CODES.includes(code)) return false
  const reach = logOutReach(result.config)
  if (reach === 'signIn') storage.set('token', '')
  if (reach) void reLaunch('/pages/login/login')
  return true
}

/** What the agent API client hands a page for one finished request. */
export function completeAgentRequest(result: ClientResult): unknown {
  feedback.hideLoading()
  if (toldLost(result, (body) => typeof body.code === 'string' || typeof body.code === 'number')) return undefined
  if (result.statusCode === 200) return result.data
  if (result.statusCode === undefined) return undefined
  if (logOutOn(result)) return undefined
  feedback.toast({ title: messageOf(result.data), icon: 'none', duration: 1800, position: 'center' })
  return null
}

export const http = new HttpClient()
http.baseUrl = settings.agentApiHost + '/api'
http.setConfig((config) => ({ ...config, baseUrl: http.baseUrl }))
http.interceptor.request((options) => {
  // a page may name its own indicator text; there is still only the one indicator
  feedback.showLoading(typeof options.loadingTitle === 'string' && options.loadingTitle ? options.loadingTitle : '加载中')
  return options
})
http.interceptor.response(completeAgentRequest)
