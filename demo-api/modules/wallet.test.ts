/*
 * Drives the withdrawal and avatar routes through one in-process DemoApi, with no server or
 * network. All cases act as agent 1001 through a session put straight into the shared state, and
 * requests pass through one helper that carries its token. The state is not reset between cases,
 * so a withdrawal that succeeds stays deducted, and each case sets the SMS code it relies on.
 * Results are checked both in the answers and in the state the handlers change.
 */
import { describe, expect, it } from 'vitest'
import { DemoApi, type DemoRequest, type DemoResponse } from '../api'
import { state } from '../state'
import home from './home'
import wallet from './wallet'
import profile from './profile'

const api = new DemoApi()
home(api)
wallet(api)
profile(api)

const TOKEN = 'tk-wallet-test'
state.sessions.set(TOKEN, 1001)

type Body = { code: string; message: string; data: unknown; success?: boolean }

async function call(method: string, path: string, data: Record<string, unknown> = {}, extra: Partial<DemoRequest> = {}): Promise<DemoResponse & { body: Body }> {
  // GET data travels as the query and other methods' data as the body. Because extra is spread
  // last, a headers object in it replaces the default one whole, authorization included.
  const req: DemoRequest = {
    method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: method === 'GET' ? {} : data,
    headers: { authorization: TOKEN }, raw: Buffer.alloc(0), ...extra,
  }
  return (await api.handle(req)) as never
}

async function token(): Promise<string> {
  return String((await call('GET', '/v1/uniqueBus/getToken', { bus: 'WITHDRAW' })).body.data)
}

function apply(over: Record<string, unknown>) {
  // The defaults describe a valid withdrawal except for the empty code and the absent tokenUnique,
  // so each case overrides just what it tests.
  return call('POST', '/v1/personalCenter/apply', { amount: '100', bankId: 502, type: 'TRANS', verification: '', bus: 'WITHDRAW', agentId: 1001, ...over })
}

describe('demo withdrawal', () => {
  it('spends a token on each apply, checks the last SMS code, lowers the wallet and keeps the withdrawal', async () => {
    state.smsCodes.set('13800138000', '135790')
    // A copy is needed because the handler lowers the stored balance object in place.
    const before = { ...state.balances.get(1001)! }
    const first = await token()
    expect((await apply({ tokenUnique: first, verification: '000000' })).body.message).toBe('验证码错误')
    // The failed attempt already spent this token, so the correct code is never looked at.
    expect((await apply({ tokenUnique: first, verification: '135790' })).body.message).toBe('请勿重复提交')

    const answer = await apply({ tokenUnique: await token(), verification: '135790' })
    expect(answer).toMatchObject({ status: 200, body: { code: '00000' } })
    expect(state.balances.get(1001)).toMatchObject({ profitShareAmt: before.profitShareAmt - 100, balance: Math.round((before.balance - 100) * 100) / 100 })
    // New withdrawals go to the front, hence index 0; 502 is the second seeded card, whose number
    // ends in 7890.
    expect(state.withdrawals[0]).toMatchObject({ agentId: 1001, type: 'TRANS', amount: 100, bankId: 502, bankCard: '7890', state: '0' })
    // the code proved the phone once
    expect((await apply({ tokenUnique: await token(), verification: '135790' })).body.message).toBe('验证码错误')
  })

  it.each([
    [{ type: '' }, '提现钱包有误'],
    [{ amount: '0' }, '提现金额需为大于0的整数'],
    [{ amount: '12.5' }, '提现金额需为大于0的整数'],
    [{ type: 'SINGLE' }, '可提现余额不足'],
    [{ bankId: 999 }, '请选择提现银行卡'],
  ])('refuses %j with %s', async (over, message) => {
    // The balance is compared after the code, so the SINGLE case needs a valid code to reach its
    // message.
    state.smsCodes.set('13800138000', '246802')
    expect((await apply({ tokenUnique: await token(), verification: '246802', ...over })).body.message).toBe(message)
  })

  it('answers the wallet tips by code, "" for an unknown one', async () => {
    expect((await call('GET', '/v2/withdrawal/amount/tips', { type: 'COLLECT' })).body.data).toContain('代收钱包')
    expect((await call('GET', '/v2/withdrawal/amount/tips', { type: '' })).body.data).toBe('')
  })
})

describe('demo avatar upload', () => {
  function multipart(name: string, type: string, bytes: Buffer): Partial<DemoRequest> {
    const head = `--XB\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: ${type}\r\n\r\n`
    // The boundary in the header must match the one in the body, and authorization is repeated
    // because these headers replace the defaults.
    return { raw: Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--XB--\r\n')]), headers: { authorization: TOKEN, 'content-type': 'multipart/form-data; boundary=XB' } }
  }

  it('keeps the "avatar" part and serves it back; another part or type is refused with success false', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])
    const ok = await call('POST', '/v1/personalCenter/uploadAvatar', {}, multipart('avatar', 'image/jpeg', jpeg))
    expect(ok).toMatchObject({ status: 200, body: { success: true } })
    const served = state.agents.find((a) => a.agentId === 1001)!.agentImg
    // The stored picture address carries its own query, which is replayed here as the GET
    // parameters.
    const query = Object.fromEntries(new URLSearchParams(served.split('?')[1]))
    const picture = await call('GET', '/v1/personalCenter/avatar', query)
    expect(Buffer.compare(picture.body as unknown as Buffer, jpeg)).toBe(0)
    expect(picture.headers).toMatchObject({ 'content-type': 'image/jpeg' })

    expect((await call('POST', '/v1/personalCenter/uploadAvatar', {}, multipart('file', 'image/jpeg', jpeg))).body).toEqual({ success: false, message: '请选择图片' })
    expect((await call('POST', '/v1/personalCenter/uploadAvatar', {}, multipart('avatar', 'text/html', jpeg))).body.success).toBe(false)
  })
})
