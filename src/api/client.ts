// The request machinery both backend clients share: request defaults, class-level hooks and the
// completion of one request's options. Each client class keeps its own pair of hooks.
import { request as transport, feedback, storage } from '@/platform'
import { answerFor, requestOwner } from '@/platform/navigation'
import type { Headers } from '@/platform/request'
import type { RequestResult } from '@/platform/request'

export interface ClientOptions {
  url?: string
  data?: unknown
  header?: Headers | ''
  method?: string
  baseUrl?: string
  dataType?: string
  responseType?: string
  /**
   * Set by a write whose outcome a lost answer leaves unknown: the client calls it when the answer
   * is no readable record of its backend, and tells nothing itself.
   */
  onLost?: () => void
  [key: string]: unknown
}

export interface ClientConfig extends ClientOptions {
  baseUrl: string
  header: Headers | ''
  method: string
  dataType: string
  responseType: string
  success: () => void
  fail: () => void
  complete: () => void
}

/** The platform's result with the final options attached. */
export interface ClientResult extends RequestResult {
  config: ClientConfig & { url: string }
}

export type CancelRequest = (errMsg?: string) => void
export type RequestHook = (options: ClientConfig & { url: string }, cancel: CancelRequest) => Partial<ClientOptions> | void
export type CompletionHook = (result: ClientResult) => unknown

export interface ClientClass {
  requestBeforeFun: RequestHook
  requestComFun: CompletionHook
  posUrl(url: string): boolean
  /** Ends the sign-in when the answer carries a log-out code that counts; true for any log-out code. */
  logOut(result: ClientResult): boolean
}

/**
 * Whom a log-out code reaches: the sign-in it answers when the request went out with the token
 * still stored; nobody signed in when it went out without one and none is stored; else (a token of
 * an earlier sign-in, or one stored since) nobody.
 */
export function logOutReach(config: ClientOptions): 'signIn' | 'nobody' | undefined {
  const sent = typeof config.token === 'string' ? config.token : ''
  const stored = String(storage.get('token') ?? '')
  if (sent !== '') return sent === stored ? 'signIn' : undefined
  return stored === '' ? 'nobody' : undefined
}

export const defaultConfig = (): ClientConfig => ({
  baseUrl: '',
  header: '',
  method: 'GET',
  dataType: 'json',
  responseType: 'text',
  success() {},
  fail() {},
  complete() {},
})

export const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' }
export const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * A write that asked (`onLost`) hears that its answer was lost: no answer, a time-out, an HTML or
 * empty body, or a record its backend would not send, whatever the HTTP status. True when told.
 */
export function toldLost(result: ClientResult, readable: (body: Record<string, unknown>) => boolean): boolean {
  const onLost = result.config.onLost
  if (typeof onLost !== 'function') return false
  const body = result.data
  if (body && typeof body === 'object' && !Array.isArray(body) && readable(body as Record<string, unknown>)) return false
  onLost()
  return true
}

/** An address that names its own host is sent as it is. */
export function isAbsoluteUrl(url: string): boolean {
  return /https?:\/\/[\w.]+/.test(String(url ?? ''))
}

export abstract class BaseClient {
  config: ClientConfig = defaultConfig()

  readonly interceptor = {
    request: (hook?: RequestHook) => { if (hook) this.cls.requestBeforeFun = hook },
    response: (hook?: CompletionHook) => { if (hook) this.cls.requestComFun = hook },
  }

  protected get cls(): ClientClass {
    return this.constructor as unknown as ClientClass
  }

  setConfig(transform: (config: ClientConfig) => ClientConfig): void {
    this.config = transform(this.config)
  }

  /** Completes the options, runs the hooks and sends one request. */
  request<T = unknown>(options: ClientOptions = {}): Promise<T> {
    const cls = this.cls
    const baseUrl = options.baseUrl || this.config.baseUrl
    const dataType = options.dataType || this.config.dataType
    const url = String(options.url ?? '')
    const merged = {
      ...this.config,
      ...options,
      baseUrl,
      dataType,
      url: cls.posUrl(url) ? url : baseUrl + url,
      data: options.data || {},
      header: options.header || this.config.header,
      method: options.method || this.config.method,
    }
    return new Promise<T>((resolve, reject) => {
      let cancelled = false
      const cancel: CancelRequest = (errMsg = 'handle cancel') => {
        cancelled = true
        reject({ errMsg, config: merged })
      }
      const owner = requestOwner()
      const laid = cls.requestBeforeFun(merged, cancel)
      if (cancelled) return
      const final = { ...merged, ...(laid ?? {}) }
      void transport
        .request({
          ...final,
          header: final.header || {},
          responseType: final.responseType,
          dataType: final.dataType,
        })
        .then((result) => {
          // the page that asked has left the stack: its chain ends as for no answer, writing
          // nothing and telling nothing; the indicator it raised goes with it. A log-out code
          // still ends the sign-in it was sent with.
          if (owner?.closed) {
            feedback.hideLoading()
            cls.logOut({ ...result, config: final })
            reject(undefined)
            return
          }
          answerFor(owner, () => {
            const value = cls.requestComFun({ ...result, config: final })
            if (result.statusCode === 200 || result.statusCode === 500) resolve(value as T)
            else reject(value)
          })
        })
    })
  }
}
