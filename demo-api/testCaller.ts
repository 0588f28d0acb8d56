// For the modules' tests: calls an in-process demo API holding only the modules under test.
import { DemoApi, type DemoRequest } from './api'

export interface Body { code: string; message: string; data: unknown }
export type Call = (method: string, path: string, data?: Record<string, unknown>) => Promise<{ status: number; body: Body }>

/**
 * Registers `modules` (in order) on a fresh API and returns its `call`, sent with `token`:
 * `data` is the query of a GET and the body of a POST.
 */
export function demoCaller(token: string, ...modules: Array<(api: DemoApi) => void>): Call {
  const api = new DemoApi()
  for (const register of modules) register(api)
  return async (method, path, data = {}) => {
    const req: DemoRequest = {
      method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: method === 'POST' ? data : {},
      headers: { authorization: token }, raw: Buffer.alloc(0),
    }
    return (await api.handle(req)) as never
  }
}
