import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useWrite, type WriteOptions } from './useWrite'
import { closePage, fail, ok, openPage } from '../../tests/harness'
import { http } from '@/api/http'
import { shttp } from '@/api/shttp'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RequestResult } from '@/platform/request'
import type { ClientOptions } from '@/api/client'

type Reply = { status: number; body: unknown } | 'offline'
let platform: FakePlatform

function answerWith(reply: Reply): void {
  platform.request.respond = () =>
    reply === 'offline'
      ? { errMsg: 'request:fail offline' }
      : ({ statusCode: reply.status, data: reply.body, header: {}, errMsg: 'request:ok' } as RequestResult)
}
const toasts = () => platform.feedback.toasts.map((t) => t.title)
const html = '<html><body>502 Bad Gateway</body></html>'

beforeEach(() => {
  platform = createFakePlatform({ token: 't' })
  resetPlatform()
  setPlatform(platform)
})
afterEach(() => resetPlatform())

describe('useWrite: the write rule of each backend, a refusal told once', () => {
  // a store write is judged by its path's answer shape: `code` 200, or `success` true
  it.each<[string, 'agent' | 'code' | 'success', Reply, boolean, string[]]>([
    ['agent "00000"', 'agent', { status: 200, body: { code: '00000', message: 'ok', data: null } }, true, []],
    ['agent refusal with status 200', 'agent', { status: 200, body: { code: 'A0001', message: '余额不足' } }, false, ['余额不足']],
    ['agent refusal with status 500 (the client tells it)', 'agent', { status: 500, body: { code: 'A0001', message: '余额不足' } }, false, ['余额不足']],
    ['agent HTML 502 (the client tells it)', 'agent', { status: 502, body: html }, false, ['请求失败，请稍后重试']],
    ['agent HTML with status 200', 'agent', { status: 200, body: html }, false, ['操作失败,请稍后重试']],
    ['agent no answer', 'agent', 'offline', false, []],
    ['store code 200', 'code', { status: 200, body: { code: 200, data: {} } }, true, []],
    ['store code "200"', 'code', { status: 200, body: { code: '200' } }, true, []],
    ['store success true', 'success', { status: 200, body: { success: true } }, true, []],
    ['store success true on a code path', 'code', { status: 200, body: { success: true } }, false, ['操作失败,请稍后重试']],
    ['store code 200 with success false, code path', 'code', { status: 200, body: { code: 200, success: false, message: '未通过' } }, false, ['未通过']],
    ['store code 200 with success false, success path', 'success', { status: 200, body: { code: 200, success: false, message: '未通过' } }, false, ['未通过']],
    ['store code 500 with success true, code path', 'code', { status: 200, body: { code: 500, success: true, message: '库存不足' } }, false, ['库存不足']],
    ['store code 500 with success true, success path', 'success', { status: 200, body: { code: 500, success: true, message: '已保存' } }, true, []],
    ['store code 200 without success on a success path', 'success', { status: 200, body: { code: 200 } }, false, ['操作失败,请稍后重试']],
    ['store code 500 (the client lets it pass)', 'code', { status: 200, body: { code: 500, message: '库存不足' } }, false, ['库存不足']],
    ['store other code (the client tells it)', 'code', { status: 200, body: { code: 400, message: '参数错误' } }, false, ['参数错误']],
    ['store other code without a message', 'code', { status: 200, body: { code: 400 } }, false, ['操作失败,请稍后重试']],
    ['store success false (the client tells it)', 'success', { status: 200, body: { success: false, message: '失败了' } }, false, ['失败了']],
    ['store HTML 502', 'code', { status: 502, body: html }, false, ['操作失败,请稍后重试']],
    ['store JSON 503 with a message (the client tells it)', 'code', { status: 503, body: { code: 503, message: '维护中' } }, false, ['维护中']],
    ['store no answer', 'code', 'offline', false, []],
  ])('%s', async (_name, backend, reply, ok, told) => {
    answerWith(reply)
    const write = backend === 'agent' ? useWrite() : useWrite({ backend: 'store', shape: backend })
    let steps = 0
    const send = (): Promise<unknown> => backend !== 'agent' ? shttp.post('/order/save', { id: 1 }, true, true) : http.post('/v1/thing/save', { id: 1 }, true)
    expect(await write.run(send, () => { steps++ })).toBe(ok)
    expect(platform.request.sent).toHaveLength(1)
    expect(steps).toBe(ok ? 1 : 0)
    expect(toasts()).toEqual(told)
    expect(write.busy.value).toBe(false)
    expect(write.done.value).toBe(ok)
  })
})

describe('useWrite: one tap, one request', () => {
  it('sends once for taps while under way, and nothing after an accepted write', async () => {
    answerWith({ status: 200, body: { code: '00000' } })
    const write = useWrite()
    const taps = [0, 1, 2].map(() => write.run(() => http.post('/v1/thing/save', {}, true)))
    expect(write.busy.value).toBe(true)
    expect(await Promise.all(taps)).toEqual([true, false, false])
    expect(await write.run(() => http.post('/v1/thing/save', {}, true))).toBe(false)
    expect(platform.request.sent).toHaveLength(1)
    expect(write.done.value).toBe(true)
  })

  it('takes the tap again after a refusal or no answer', async () => {
    const write = useWrite()
    answerWith({ status: 200, body: { code: 'A0001', message: '不行' } })
    expect(await write.run(() => http.post('/v1/thing/save', {}, true))).toBe(false)
    answerWith('offline')
    expect(await write.run(() => http.post('/v1/thing/save', {}, true))).toBe(false)
    answerWith({ status: 200, body: { code: '00000' } })
    expect(await write.run(() => http.post('/v1/thing/save', {}, true))).toBe(true)
    expect(platform.request.sent).toHaveLength(3)
  })

  it('runs a GET that changes data like any other write', async () => {
    answerWith({ status: 200, body: { code: '00000' } })
    const write = useWrite()
    const seen: unknown[] = []
    expect(await write.run(() => http.get('/v1/order/cancel', { orderId: 3 }, true), (res) => seen.push(res?.code))).toBe(true)
    expect(platform.request.sent[0].method).toBe('GET')
    expect(seen).toEqual(['00000'])
  })

  it('with stay, takes taps again only once the success step and its follow-up are in', async () => {
    answerWith({ status: 200, body: { code: '00000' } })
    const write = useWrite({ stay: true })
    let reloaded!: () => void
    const first = write.run(() => http.post('/v1/rate/save', {}, true), () => new Promise<void>((r) => { reloaded = r }))
    await new Promise((r) => setTimeout(r, 0))
    expect(write.busy.value).toBe(true)
    expect(await write.run(() => http.post('/v1/rate/save', {}, true))).toBe(false)
    reloaded()
    expect(await first).toBe(true)
    expect(write.done.value).toBe(false)
    expect(await write.run(() => http.post('/v1/rate/save', {}, true))).toBe(true)
    expect(platform.request.sent).toHaveLength(2)
  })

  it("lets a fault in the page's own code be seen and opens the button again", async () => {
    const write = useWrite()
    await expect(write.run(() => Promise.reject(new TypeError('bad page')))).rejects.toThrow('bad page')
    expect(write.busy.value).toBe(false)
  })
})

describe('useWrite: a money write whose answer was lost', () => {
  const LINE = '结果未知'
  // readable: a JSON record with its backend's code (or, on the store, `success`), whatever the status
  it.each<[string, 'agent' | 'store', Reply, boolean, string[]]>([
    ['agent no answer', 'agent', 'offline', true, [LINE]],
    ['agent HTML 502', 'agent', { status: 502, body: html }, true, [LINE]],
    ['agent HTML with status 200', 'agent', { status: 200, body: html }, true, [LINE]],
    ['agent empty body', 'agent', { status: 200, body: '' }, true, [LINE]],
    ['agent a list with status 200', 'agent', { status: 200, body: [] }, true, [LINE]],
    ['agent a record without code', 'agent', { status: 200, body: { message: '?' } }, true, [LINE]],
    ['agent refusal with status 500', 'agent', { status: 500, body: { code: 'A0001', message: '验证码错误' } }, false, ['验证码错误']],
    ['agent refusal with status 200', 'agent', { status: 200, body: { code: 'A0001', message: '验证码错误' } }, false, ['验证码错误']],
    ['store no answer', 'store', 'offline', true, [LINE]],
    ['store HTML 502', 'store', { status: 502, body: html }, true, [LINE]],
    ['store null with status 200', 'store', { status: 200, body: null }, true, [LINE]],
    ['store JSON 503 with a code', 'store', { status: 503, body: { code: 503, message: '维护中' } }, false, ['维护中']],
    ['store code 500', 'store', { status: 200, body: { code: 500, message: '积分不足' } }, false, ['积分不足']],
    ['store success false only', 'store', { status: 200, body: { success: false, message: '失败了' } }, false, ['失败了']],
  ])('%s', async (_name, backend, reply, lost, told) => {
    answerWith(reply)
    const write = backend === 'agent' ? useWrite({ unknownOutcome: LINE }) : useWrite({ backend: 'store', unknownOutcome: LINE })
    const send = (ask: ClientOptions): Promise<unknown> => backend === 'store'
      ? shttp.post('/api/order/saveOrder', '{}', true, true, false, ask)
      : http.post('/v1/personalCenter/apply', {}, true, true, ask)
    expect(await write.run(send)).toBe(false)
    expect(toasts()).toEqual(told)
    expect(write.lost.value).toBe(lost)
    // a lost answer is never repeated blind: the tap only says the line again
    answerWith({ status: 200, body: backend === 'store' ? { code: 200 } : { code: '00000' } })
    expect(await write.run(send)).toBe(!lost)
    expect(platform.request.sent).toHaveLength(lost ? 1 : 2)
    expect(toasts()).toEqual(lost ? [LINE, LINE] : told)
  })

  it('a write that does not hand `ask` to its client keeps the client\'s own telling', async () => {
    answerWith({ status: 502, body: html })
    const write = useWrite({ unknownOutcome: LINE })
    expect(await write.run(() => http.get('/v1/uniqueBus/getToken', { bus: 'WITHDRAW' }, true))).toBe(false)
    expect([toasts(), write.lost.value]).toEqual([['请求失败，请稍后重试'], false])
  })
})

describe('useWrite: the rest of a double tap sends nothing, with stay too', () => {
  afterEach(() => closePage())
  const SAVE = 'POST /v1/rate/save'
  const Form = (options: WriteOptions) => defineComponent({
    setup() {
      const write = useWrite(options)
      return () => h('button', { class: 'save', onClick: () => void write.run(() => http.post('/v1/rate/save', {}, true)) }, '保存')
    },
  })

  it.each<[string, WriteOptions, number]>([
    ['a stay write answered at once: once', { stay: true }, 1],
    ['a write refused at once: once', {}, 1],
    ['a write whose every tap counts (a cart step): twice', { stay: true, eachTap: true }, 2],
  ])('%s', async (_, options, sent) => {
    const app = await openPage('/pages/home/agent', {
      pages: { '/pages/home/agent': Form(options) },
      answers: { [SAVE]: options.stay ? ok(null) : fail('余额不足') },
    })
    await app.tap('.save')
    await app.tap('.save', { gap: 150 })
    expect(app.sentAll(SAVE)).toHaveLength(sent)
    // a tap at a person's pace is past the moment
    await app.tap('.save')
    expect(app.sentAll(SAVE)).toHaveLength(sent + 1)
  })
})
