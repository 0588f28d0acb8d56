/*
 * Checks the store client through the exported `shttp`: how the body's code decides on a toast,
 * what the page receives, and which headers and data are sent. Cases that call the backend open
 * two pages with `start`, await the call through `settle` and inspect the same app object. The
 * default storage holds an agent token, so a store call that sent or cleared it would show up. The
 * client credential is a shared setting, changed per test through `useCredential` and put back
 * afterwards.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Answer } from '../../tests/harness'

/**
 * Code 200 keeps `completeStoreRequest` out of its toast branch, so cases about sent requests stay
 * free of side effects.
 */
const accepted: Answer = { status: 200, body: { code: 200, data: null, message: '' } }
import { shttp, StoreHttpClient } from './shttp'
import { HttpClient } from './http'
import { settings } from '@/config/app'

const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * No case expects the login page; it is registered so that a mistaken relaunch would appear in the
 * stack comparison.
 */
const pages = { '/iosShell/tabBar/index/index': Blank, '/iosShell/pages/shop/order': Blank, '/pages/login/login': Blank }

async function start(answers: Record<string, Answer> = {}, storage: Record<string, unknown> = { token: 'tk-9' }) {
  const app = await openPage('/iosShell/tabBar/index/index', { pages, answers, storage })
  await app.open('/iosShell/pages/shop/order')
  return app
}

/**
 * Returns undefined if the call is still pending after the flush, so the comparisons on
 * `fulfilled` also catch a call that never settled.
 */
async function settle(promise: Promise<unknown>, app: Awaited<ReturnType<typeof start>>) {
  let result: { fulfilled: boolean; value: unknown } | undefined
  promise.then((value) => { result = { fulfilled: true, value } }, (value) => { result = { fulfilled: false, value } })
  await app.flush()
  return result
}

afterEach(closePage)

// the credential is a build setting; a test sets its own for the one test
const CREDENTIAL = 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ='
/**
 * Has to be called from inside a running test, because `onTestFinished` attaches to the current
 * one; the old value returns even when an assertion fails. `post` reads the setting on each call,
 * so changing it after the import works.
 */
function useCredential(value: string): void {
  const saved = settings.storeBasicCredential
  settings.storeBasicCredential = value
  onTestFinished(() => { settings.storeBasicCredential = saved })
}

describe('store client outcomes', () => {
  // the device holds an agent's token throughout: no store answer touches it
  it.each([
    ['code 200', 200, { code: 200, data: 1, message: '' }, true, []],
    ['code 500 as text: the page decides', 200, { code: '500', data: null, message: '库存不足' }, true, []],
    ['another code: toast, still handed on', 200, { code: 1001, data: null, message: '参数错误' }, true, ['参数错误']],
    ['no code although success is true', 200, { success: true, data: null, message: '已保存' }, true, ['已保存']],
    ['code 1011006 as text', 200, { code: '1011006', message: '会话异常' }, true, ['会话异常']],
    ['status 404 rejects with the response', 404, { code: 404, message: '不存在' }, false, ['不存在']],
    // the store holds no sign-in of its own: its log-out codes are told like any other code
    ['code 401', 200, { code: 401, message: '登录已过期,请重新登录' }, true, ['登录已过期,请重新登录']],
    ['code "401" as text on status 500', 500, { code: '401', message: '请重新登录' }, true, ['请重新登录']],
    ['code "1011005" as text', 200, { code: '1011005', message: '会话失效' }, true, ['会话失效']],
    ['code 1011009', 200, { code: 1011009, message: '会话失效' }, true, ['会话失效']],
    ['code 401 on status 403 rejects with the response', 403, { code: 401, message: '请重新登录' }, false, ['请重新登录']],
  ] as const)('%s', async (_n, status, body, fulfilled, toasts) => {
    // The body's code is compared as text, so "500" and 500 are alike. A body with only `success`
    // has no code and therefore toasts its message, even when `success` is true. Rejection follows
    // the HTTP status instead: 404 and 403 reject, while 500 fulfils.
    const app = await start({ 'GET /shop/api/goods': { status, body } })
    const result = await settle(shttp.get('/api/goods', '', true), app)
    expect(result?.fulfilled).toBe(fulfilled)
    expect(app.toastTitles()).toEqual(toasts)
    for (const t of app.toasts) expect(t).toMatchObject({ icon: 'none', duration: 1500, position: 'center' })
    // Fulfilled or rejected, the page gets the whole response. The match is partial because header
    // and config are in it too.
    expect(result?.value).toMatchObject({ statusCode: status, data: body })
    expect(app.storage.token).toBe('tk-9')
    expect(app.stack()).toEqual(['/iosShell/tabBar/index/index', '/iosShell/pages/shop/order'])
  })

  it('no network: nothing shown, rejected with nothing, indicator hidden', async () => {
    const app = await start({ 'GET /shop/api/goods': 'offline' })
    // A failed status rejects with the response, a missing answer with undefined. `quietly` relies
    // on neither being an Error to end both without raising.
    expect(await settle(shttp.get('/api/goods', ''), app)).toEqual({ fulfilled: false, value: undefined })
    expect(app.toasts).toEqual([])
    expect(app.platform.feedback.loading).toBeNull()
  })
})

describe('what the store client sends', () => {
  it('an empty bearer, never the agent token stored, and the client header; the bearer wins over the client credential', async () => {
    useCredential(CREDENTIAL)
    const app = await start({ 'POST /shop/api/cart': accepted, 'POST /shop/api/cart2': accepted, 'GET /agent/v1/user/fondUserMsg': accepted, 'GET /shop/api/goods': accepted })
    // The last three arguments are auth, json and basic. With auth and basic both true, `post`
    // spreads the bearer headers last, so "Bearer " overwrites the Basic value.
    await settle(shttp.post('/api/cart', { id: 1 }, true, true, true), app)
    await settle(shttp.get('/api/goods', '', true), app)
    await settle(shttp.post('/api/cart2', { id: 1 }, false, false, true), app)
    // `oldUrl` makes the address absolute, so "/shop" is not put in front. Only `auth === true`
    // adds the bearer and the client header; the "" passed here adds neither.
    await settle(shttp.get(shttp.oldUrl + '/v1/user/fondUserMsg', '', ''), app)
    expect(app.sent('POST /shop/api/cart')?.headers).toEqual({
      Authorization: 'Bearer ', client: 'APP', 'Content-Type': 'application/json;charset=UTF-8',
    })
    expect(app.sent('GET /shop/api/goods')?.headers).toEqual({ Authorization: 'Bearer ', client: 'APP', 'content-type': 'application/x-www-form-urlencoded' })
    expect(app.sent('POST /shop/api/cart2')?.headers).toEqual({
      Authorization: 'Basic ' + CREDENTIAL, client: 'APP', 'content-type': 'application/x-www-form-urlencoded',
    })
    expect(app.sent('GET /agent/v1/user/fondUserMsg')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  // `basic` sets the client header on its own, so it is expected in both rows; only Authorization
  // depends on the credential.
  it.each([
    ['set', CREDENTIAL, { Authorization: 'Basic ' + CREDENTIAL }],
    ['not set, as in a build without it', '', {}],
  ])('the client credential %s: a basic post carries it, or no Authorization', async (_name, credential, expected) => {
    useCredential(credential)
    const app = await start({ 'POST /shop/api/client': accepted })
    await settle(shttp.post('/api/client', {}, false, false, true), app)
    expect(app.sent('POST /shop/api/client')?.headers).toEqual({ ...expected, client: 'APP', 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('sends a JSON text unchanged and no parameters for empty data', async () => {
    const app = await start({ 'POST /shop/api/order': accepted, 'GET /shop/api/goods': accepted })
    await settle(shttp.post('/api/order', '{"a":1}', true, true), app)
    await settle(shttp.get('/api/goods', ''), app)
    const [order, goods] = app.platform.request.sent
    // A string body is neither parsed nor encoded a second time; only the empty default turns into
    // a record.
    expect(order.data).toBe('{"a":1}')
    expect(goods.data).toEqual({})
  })

  it('keeps its hooks apart from the agent API client', () => {
    // Both modules install their hooks on import. On one common class the later import would
    // replace the earlier one's, and one backend's answers would be judged by the other's rules.
    expect(StoreHttpClient.requestComFun).not.toBe(HttpClient.requestComFun)
    // With no store host configured the page's own origin is used. `oldUrl` must be absolute,
    // because callers append a path and pass the result as the URL.
    expect([shttp.baseUrl, shttp.oldUrl, shttp.loginUrl]).toEqual([location.origin + '/shop', location.origin + '/agent', location.origin + '/'])
  })
})
