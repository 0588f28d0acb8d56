/*
 * Drives the agent API client against the harness's platform and checks both ends: what a page
 * gets back and what request goes out. A case that makes calls opens two pages through `start`,
 * issues the call, lets `outcome` or a timed `advance` settle it, then reads toasts, storage, page
 * stack or sent requests from the same app object. Storage has to be filled before the call,
 * because the client reads the token while it builds the request. The hooks tested last are static
 * state shared with the exported `http`, so those cases put the old hook back in `finally`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer } from '../../tests/harness'
import { http, HttpClient } from './http'

const Blank = defineComponent({ render: () => h('div', 'page') })
/**
 * The login page is registered because a log-out code relaunches there.
 */
const pages = { '/pages/home/agent': Blank, '/pages/home/merchant': Blank, '/pages/login/login': Blank }

/**
 * Two pages are opened so that a relaunch, which leaves one entry in the stack, differs from a
 * plain navigation. Passing `storage` replaces the default whole: `{}` means no token and no
 * agencyId.
 */
async function start(answers: Record<string, Answer> = {}, storage: Record<string, unknown> = { token: 'tk-1', agencyId: 7 }) {
  const app = await openPage('/pages/home/agent', { pages, answers, storage })
  await app.open('/pages/home/merchant')
  return app
}

/** Settles a client promise into what a page would see. */
async function outcome(promise: Promise<unknown>, app: Awaited<ReturnType<typeof start>>) {
  // Stays undefined when the promise has not settled by the end of the flush, so a hanging call
  // cannot pass for one fulfilled with undefined.
  let result: { fulfilled: boolean; value: unknown } | undefined
  promise.then(
    (value) => { result = { fulfilled: true, value } },
    (value) => { result = { fulfilled: false, value } },
  )
  // The flush does not wait out an answer's `delay`; cases with delayed answers move the clock
  // with `advance` instead.
  await app.flush()
  return result
}

afterEach(closePage)

describe('agent API client outcomes', () => {
  // `success` follows from the code, so a row cannot contradict itself: "00000" gives true,
  // "A0400" gives false.
  const body = (code: string, message = 'msg') => ({ code, message, success: code === '00000', data: { n: 1 } })

  // Status is looked at before the code: "A0400" on 200 comes back as data without a toast, while
  // on 500 it toasts and yields null. The 500 row still fulfils, whereas 404 and 502 reject with
  // that same null. The HTML body has no `message` to read, so the fallback text is shown.
  it.each([
    ['200 with success', { status: 200, body: body('00000') }, true, body('00000'), []],
    ['200 with a failure code reaches the page unchanged', { status: 200, body: body('A0400', 'bad') }, true, body('A0400', 'bad'), []],
    ['500 with another code', { status: 500, body: body('A0400', '余额不足') }, true, null, ['余额不足']],
    ['404', { status: 404, body: body('A0404', '接口不存在') }, false, null, ['接口不存在']],
    ['502 without a readable body', { status: 502, body: '<html>Bad Gateway</html>' }, false, null, ['请求失败，请稍后重试']],
  ] as const)('%s', async (_name, answer, fulfilled, value, toasts) => {
    const app = await start({ 'GET /v1/x': answer })
    expect(await outcome(http.get('/v1/x', '', true), app)).toEqual({ fulfilled, value })
    expect(app.toastTitles()).toEqual(toasts)
    for (const t of app.toasts) expect(t).toMatchObject({ icon: 'none', duration: 1800, position: 'center' })
    // Failures without a log-out code must leave the sign-in and the page stack alone.
    expect(app.storage.token).toBe('tk-1')
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
  })

  // The value is undefined here, not the null of a toasted failure, because `completeAgentRequest`
  // returns before it reaches the toast. The token is overwritten with "" and not removed, and
  // agencyId survives.
  it.each(['A0307', 'A1871', 'B0301'])('500 with log-out code %s empties the token and leaves only the login page', async (code) => {
    const app = await start({ 'POST /v1/x': { status: 500, body: body(code, 'expired') } })
    expect(await outcome(http.post('/v1/x', { a: 1 }, true), app)).toEqual({ fulfilled: true, value: undefined })
    expect(app.storage).toEqual({ token: '', agencyId: 7 })
    expect(app.stack()).toEqual(['/pages/login/login'])
    expect(app.toasts).toEqual([])
  })

  // Columns after the name: storage at the start, whether the token header is asked for, a token
  // stored while the request runs, storage afterwards, and whether login ends up alone. The token
  // sent is weighed against the one stored when the answer arrives: sent "tk-1" with "tk-2" now
  // stored means a newer sign-in, which a late answer must not end.
  it.each([
    ['sent with the stored token: that sign-in ends', { token: 'tk-1', agencyId: 7 }, true, '', { token: '', agencyId: 7 }, true],
    ['sent without a token, none stored: nobody is signed in', {}, true, '', {}, true],
    ['sent without a token, none stored, no token header asked', { agencyId: 7 }, false, '', { agencyId: 7 }, true],
    ['sent without a token while one is stored', { token: 'tk-1' }, false, 'tk-1', { token: 'tk-1' }, false],
    ['sent with an earlier sign-in\'s token', { token: 'tk-1' }, true, 'tk-2', { token: 'tk-2' }, false],
  ] as const)('a log-out code %s', async (_name, stored, auth, storedAtAnswer, after, loginAlone) => {
    // The copy keeps writes to the app's storage from reaching the table row.
    const app = await start({ 'POST /v1/x': { status: 500, body: body('B0301', 'expired'), delay: 100 } }, { ...stored })
    // Undefined is the expected result, so a different starting value is needed to tell "resolved
    // with undefined" from "not resolved yet".
    let value: unknown = 'pending'
    void http.post('/v1/x', { a: 1 }, auth).then((v) => { value = v })
    // a sign-in made while the request ran
    if (storedAtAnswer) app.storage.token = storedAtAnswer
    await app.advance(100)
    expect(value).toBeUndefined()
    expect(app.storage).toEqual(after)
    expect(app.stack()).toEqual(loginAlone ? ['/pages/login/login'] : ['/pages/home/agent', '/pages/home/merchant'])
    expect(app.toasts).toEqual([])
  })

  it('no answer at all: rejected, no toast, indicator hidden, page left as it was', async () => {
    const app = await start({ 'GET /v1/x': 'offline' })
    // Without a status code `completeAgentRequest` returns undefined before the log-out and toast
    // steps, but after `hideLoading`, which runs ahead of every branch.
    expect(await outcome(http.get('/v1/x', { a: 1 }, true), app)).toEqual({ fulfilled: false, value: undefined })
    expect(app.toasts).toEqual([])
    expect(app.platform.feedback.loading).toBeNull()
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
  })
})

describe('what the agent API client sends', () => {
  it('spells the headers as the backend expects and sends the stored token unchanged', async () => {
    const app = await start({ 'POST /v1/a': ok(null), 'POST /v1/b': ok(null), 'GET /v1/c': ok(null) })
    await outcome(http.post('/v1/a', { x: 1 }, true, true), app)
    await outcome(http.post('/v1/b', { x: 1 }, true, false), app)
    await outcome(http.get('/v1/c', { x: 1 }, false, true), app)
    // The comparison is exact about key case: JSON calls use "Content-Type", form calls
    // "content-type". With `auth` false the Authorization key is missing altogether.
    expect(app.sent('POST /v1/a')?.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'tk-1' })
    expect(app.sent('POST /v1/b')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Authorization: 'tk-1' })
    expect(app.sent('GET /v1/c')?.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('sends an empty Authorization header when no token is stored', async () => {
    const app = await start({ 'POST /v1/agent/login': ok(null) }, {})
    await outcome(http.post('/v1/agent/login', { account: '1' }, true, true), app)
    // An absent header would read as undefined and fail here; asking for `auth` puts the key in
    // even when there is nothing to send.
    expect(app.sent('POST /v1/agent/login')?.headers.Authorization).toBe('')
  })

  it('puts paths under the base address and sends absolute addresses unchanged', async () => {
    const app = await start({ 'GET /v1/a': ok(null), 'GET /v1/pkg': ok(null), 'GET /v1/redirect': ok(null) })
    await outcome(http.get('/v1/a', ''), app)
    await outcome(http.get('https://files.example.test/v1/pkg?x=1', ''), app)
    await outcome(http.get('/v1/redirect?to=http://', ''), app)
    expect(app.platform.request.sent.map((r) => r.url)).toEqual([
      '/api/v1/a',
      'https://files.example.test/v1/pkg?x=1',
      '/api/v1/redirect?to=http://',
    ])
  })

  it('turns "" data into an empty record and keeps GET data as parameters', async () => {
    const app = await start({ 'GET /v1/a': ok(null), 'POST /v1/b': ok(null), 'GET /v1/c': ok(null) })
    // "" is also the default of the `data` parameter, so calls that leave it out take this same
    // path.
    await outcome(http.get('/v1/a', ''), app)
    await outcome(http.post('/v1/b', '', false, true), app)
    await outcome(http.get('/v1/c', { pageNo: 1, key: '张' }, true, true), app)
    const [a, b, c] = app.platform.request.sent
    expect([a.method, a.data]).toEqual(['GET', {}])
    expect([b.method, b.data]).toEqual(['POST', {}])
    expect([c.method, c.data]).toEqual(['GET', { pageNo: 1, key: '张' }])
  })

  it('shows "加载中", or the text the page names, as its one loading indicator', async () => {
    const app = await start({ 'GET /v1/a': { ...ok(1), delay: 100 }, 'GET /v1/b': { ...ok(2), delay: 100 } })
    void http.get('/v1/a', '')
    // Checked without awaiting: the request hook shows the indicator before the call returns to
    // the page.
    expect(app.platform.feedback.loading).toBe('加载中')
    await app.advance(100)
    void http.get('/v1/b', '', true, false, { loadingTitle: '加载中...' })
    expect(app.platform.feedback.loading).toBe('加载中...')
    // This counts how often the indicator was shown and does not drop when it is hidden: two
    // calls, two shows.
    expect(app.platform.feedback.loadingShown).toBe(2)
    await app.advance(100)
    expect(app.platform.feedback.loading).toBeNull()
  })

  it('shares one loading indicator: the first answer hides it while others still run', async () => {
    const app = await start({ 'GET /v1/fast': ok(1), 'GET /v1/slow': { ...ok(2), delay: 500 } })
    let slowBody: unknown
    void http.get('/v1/slow', '').then((res) => { slowBody = res })
    // The fast answer's `hideLoading` clears the indicator although two calls showed it, since
    // shows are not balanced against hides. The slow call is still pending at that point and
    // resolves only after its 500 ms.
    const fast = await outcome(http.get('/v1/fast', ''), app)
    expect(fast?.value).toMatchObject({ data: 1 })
    expect(app.platform.feedback.loadingShown).toBe(2)
    expect(app.platform.feedback.loading).toBeNull()
    expect(slowBody).toBeUndefined()
    await app.advance(500)
    expect(slowBody).toMatchObject({ data: 2 })
  })
})

describe('HttpClient class', () => {
  it('keeps its hooks on the class: any object installs them for all', async () => {
    const a = new HttpClient()
    const b = new HttpClient()
    const before = HttpClient.requestBeforeFun
    try {
      const seen: string[] = []
      // The hook is installed through `a` but observes a call made through `b`. It sees the URL
      // with the base already in front, "/base/v1/x".
      a.interceptor.request((options) => { seen.push(options.url); return options })
      expect(HttpClient.requestBeforeFun).not.toBe(before)
      const app = await start({ 'GET /base/v1/x': ok(null) })
      // Configuration, unlike the hooks, stays with its object: `http` still sends to "/api" in
      // the next case.
      b.setConfig((c) => ({ ...c, baseUrl: '/base' }))
      await outcome(b.get('/v1/x', ''), app)
      expect(seen).toEqual(['/base/v1/x'])
      a.interceptor.request()
      expect(seen).toHaveLength(1)
    } finally {
      // `http` runs through this same static hook; without the restore its later calls would lose
      // their loading indicator.
      HttpClient.requestBeforeFun = before
    }
  })

  it('a cancelled request is never sent and rejects with the message and the options', async () => {
    const before = HttpClient.requestBeforeFun
    try {
      // The static field is read at call time, so plain assignment takes effect on the existing
      // `http` object.
      HttpClient.requestBeforeFun = (_o, cancel) => cancel()
      const app = await start()
      const result = await outcome(http.get('/v1/x', { a: 1 }), app)
      expect(result).toMatchObject({ fulfilled: false, value: { errMsg: 'handle cancel', config: { url: '/api/v1/x' } } })
      expect(app.platform.request.sent).toEqual([])
    } finally {
      HttpClient.requestBeforeFun = before
    }
  })

  // The scheme may stand anywhere in the text, but needs both slashes and at least one character
  // after them.
  it.each([
    ['http://a', true], ['https://b.c/x', true], ['see https://x_y', true], ['https://', false], ['/v1/http', false], ['http:/a', false],
  ])('posUrl(%s) is %s', (url, expected) => {
    expect(HttpClient.posUrl(url)).toBe(expected)
  })
})
