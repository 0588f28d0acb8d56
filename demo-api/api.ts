// The demo API's routing and shared helpers. Feature modules in ./modules register their
// endpoints with `api.route`; state lives in ./state.ts.
import { state, type Agent } from './state'

export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  /** each query key with all its values in order (a list value repeats its key) */
  lists?: Record<string, string[]>
  /** parsed JSON or form body */
  body: Record<string, unknown>
  headers: Record<string, string | undefined>
  /** raw body bytes (uploads) */
  raw: Buffer
}

export interface DemoResponse {
  status: number
  body: unknown
  headers?: Record<string, string>
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>

/** Raised inside a handler to answer at once. */
export class Answer extends Error {
  constructor(readonly response: DemoResponse) {
    super('answer')
  }
}

/** A success body of the agent API. */
export function ok(data: unknown = null, message = '操作成功'): DemoResponse {
  return { status: 200, body: { code: '00000', message, success: true, data } }
}

/** A failure of the agent API: status 500 with a code and the server's words. */
export function fail(message: string, code = 'A0400'): DemoResponse {
  return { status: 500, body: { code, message, success: false, data: null } }
}

/** The agent behind the request's token; an unknown token logs the app out. */
export function currentAgent(req: DemoRequest): Agent {
  const token = req.headers.authorization ?? ''
  const id = state.sessions.get(token)
  const agent = id === undefined ? undefined : state.agents.find((a) => a.agentId === id)
  if (!agent) throw new Answer(fail('登录已过期,请重新登录', 'A0307'))
  return agent
}

/** A paged slice as most list endpoints answer it. */
export function page<T>(rows: T[], query: Record<string, unknown>, defaultSize = 20): { rows: T[]; totalRows: number } {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || defaultSize)
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length }
}

export class DemoApi {
  private handlers = new Map<string, Handler>()

  /** Agent API paths are under its base ("/v1/agent/login"); store paths keep their full path ("/shop/api/..."). */
  route(method: string, path: string, handler: Handler): void {
    const key = `${method.toUpperCase()} ${path}`
    if (this.handlers.has(key)) throw new Error(`demo API: ${key} is registered twice`)
    this.handlers.set(`${method.toUpperCase()} ${path}`, handler)
  }

  find(method: string, path: string): Handler | undefined {
    return this.handlers.get(`${method.toUpperCase()} ${path}`)
  }

  async handle(req: DemoRequest): Promise<DemoResponse | undefined> {
    const handler = this.find(req.method, req.path)
    if (!handler) return undefined
    try {
      return await handler(req)
    } catch (e) {
      if (e instanceof Answer) return e.response
      return fail('服务器开小差了,请稍后再试', 'B0001')
    }
  }
}
