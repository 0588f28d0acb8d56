/*
 * Runs the SMS code, registration and password reset routes by handing requests straight to a
 * DemoApi, with no server started. The sign-in routes are registered beside them so that a login
 * can prove a new password works and an old one does not. Tests get their codes through the
 * sending route and read them from the shared state. That state outlives each test: the hooks
 * restore the agents and clear the codes, while sessions and nextAgentId carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoApi, type DemoRequest, type DemoResponse } from '../api'
import { state, DEMO_ACCOUNT, type Agent } from '../state'
import signup from './signup'
import auth from './auth'

const api = new DemoApi()
signup(api)
auth(api)

/**
 * Headers and raw are empty, so no request here carries a token. The cast only narrows the body's
 * type for the assertions; nothing is checked at run time.
 */
async function post(path: string, body: Record<string, unknown>): Promise<DemoResponse & { body: { code: string; message: string; data: unknown } }> {
  const req: DemoRequest = { method: 'POST', path, query: {}, body, headers: {}, raw: Buffer.alloc(0) }
  return (await api.handle(req)) as never
}

const printed: string[] = []
let agents: Agent[]

beforeEach(() => {
  // Each agent is copied, not just the array, because a password reset writes into the agent
  // object and would change a saved reference too.
  agents = state.agents.map((a) => ({ ...a }))
  // Keeps the codes off the real console and collects them for the print test. It returns true, as
  // a successful write does.
  vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => { printed.push(String(chunk)); return true })
})

afterEach(() => {
  vi.restoreAllMocks()
  // Refills the existing array in place, so anything holding a reference to state.agents sees the
  // restored agents.
  state.agents.splice(0, state.agents.length, ...agents)
  state.smsCodes.clear()
  printed.length = 0
})

/**
 * Checks the sending itself, so a failure there shows up at this step and not as a puzzling
 * refusal later.
 */
async function sendCode(phone: string): Promise<string> {
  expect((await post('/sms/sendMessageForHuawei', { phone })).body.code).toBe('00000')
  return state.smsCodes.get(phone)!
}

describe('SMS codes', () => {
  it('keeps a 6-digit code per phone and prints it on the console', async () => {
    const code = await sendCode('13912345678')
    expect(code).toMatch(/^\d{6}$/)
    expect(printed).toEqual([`SMS code for 13912345678: ${code}\n`])
    expect((await post('/sms/verify', { phone: '13912345678', code })).body.code).toBe('00000')
  })

  it.each([
    [{ phone: '1391234', code: '123456' }, '请输入正确的手机号码'],
    [{ phone: '13912345678', code: '' }, '请输入验证码'],
    [{ phone: '13700000000', code: '123456' }, '请先获取验证码'],
  ])('refuses %j with "%s"', async (body, message) => {
    // The code always goes to the first phone. The third row therefore shows that a code sent to
    // one phone does not count for another.
    await sendCode('13912345678')
    const res = await post('/sms/verify', body)
    expect(res.status).toBe(500)
    expect(res.body.message).toBe(message)
  })

  it('accepts only the last code sent, and refuses a malformed phone', async () => {
    const first = await sendCode('13912345678')
    let second = await sendCode('13912345678')
    // Two random codes can be equal, and then the first would rightly be accepted; sending again
    // until they differ keeps the test steady.
    while (second === first) second = await sendCode('13912345678')
    expect((await post('/sms/verify', { phone: '13912345678', code: first })).body.message).toBe('验证码错误')
    expect((await post('/sms/sendMessageForHuawei', { phone: '' })).status).toBe(500)
  })
})

describe('registration and reset', () => {
  it('registers an agent under the inviter, who can then sign in; the code works once', async () => {
    const code = await sendCode('13912345678')
    // Read beforehand because the counter is not reset between tests, so the expected id depends
    // on what ran earlier.
    const before = state.nextAgentId
    const res = await post('/v1/agent/register', { agentMobile: '13912345678', agentPass: 'secret66', activeCode: 'zv8k3m2q9t1a', code })
    expect(res.body.code).toBe('00000')
    const agent = state.agents.at(-1)!
    expect(agent).toMatchObject({ agentId: before, agentMobile: '13912345678', password: 'secret66', parentId: 1001 })
    expect(state.nextAgentId).toBe(before + 1)
    expect((await post('/v1/agent/login', { account: '13912345678', password: 'secret66' })).body.code).toBe('00000')
    // The phone is now registered too, but the code is checked first. This message therefore
    // proves that the code was used up.
    const again = await post('/v1/agent/register', { agentMobile: '13912345678', agentPass: 'secret66', activeCode: 'zv8k3m2q9t1a', code })
    expect(again.body.message).toBe('请先获取验证码')
  })

  it.each([
    [{ agentMobile: DEMO_ACCOUNT.phone, agentPass: 'secret66', activeCode: 'zv8k3m2q9t1a' }, '该手机号已注册,请直接登录'],
    [{ agentMobile: '13912345678', agentPass: '', activeCode: 'zv8k3m2q9t1a' }, '请输入密码'],
    [{ agentMobile: '13912345678', agentPass: 'abc', activeCode: 'zv8k3m2q9t1a' }, '密码长度需为6-20位'],
    [{ agentMobile: '13912345678', agentPass: 'secret66', activeCode: 'nobody' }, '邀请码无效'],
  ])('refuses a registration %j with "%s"', async (body, message) => {
    // Each row gets a valid code for its own phone, so the refusal comes from the field under test
    // and not from the code check.
    const code = await sendCode(body.agentMobile)
    const count = state.agents.length
    const res = await post('/v1/agent/register', { ...body, code })
    expect(res).toMatchObject({ status: 500, body: { message } })
    expect(state.agents).toHaveLength(count)
  })

  it('refuses a registration without the right code', async () => {
    await sendCode('13912345678')
    const res = await post('/v1/agent/register', { agentMobile: '13912345678', agentPass: 'secret66', activeCode: 'zv8k3m2q9t1a' })
    expect(res.body.message).toBe('请输入验证码')
  })

  it('resets the password with the code, ends the old sessions and lets the new one sign in', async () => {
    const login = await post('/v1/agent/login', { account: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })
    const token = (login.body.data as { token: string }).token
    const code = await sendCode(DEMO_ACCOUNT.phone)
    // Picks a code that is certain to differ from the random one, even if that happens to be all
    // zeros.
    const wrong = code === '000000' ? '000001' : '000000'
    // A wrong attempt must not use up the stored code: the next request succeeds with it.
    expect((await post('/v1/agent/resetPassword', { agentMobile: DEMO_ACCOUNT.phone, agentPass: 'fresh888', code: wrong })).body.message).toBe('验证码错误')
    const res = await post('/v1/agent/resetPassword', { agentMobile: DEMO_ACCOUNT.phone, agentPass: 'fresh888', code })
    expect(res.body.code).toBe('00000')
    expect(state.sessions.has(token)).toBe(false)
    expect((await post('/v1/agent/login', { account: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password })).status).toBe(500)
    expect((await post('/v1/agent/login', { account: DEMO_ACCOUNT.phone, password: 'fresh888' })).body.code).toBe('00000')
  })

  it('refuses a reset for a phone with no account', async () => {
    // Sending does not ask whether the phone has an account, so the refusal has to come from the
    // reset route.
    const code = await sendCode('13600000000')
    const res = await post('/v1/agent/resetPassword', { agentMobile: '13600000000', agentPass: 'fresh888', code })
    expect(res).toMatchObject({ status: 500, body: { message: '该手机号未注册' } })
  })
})
