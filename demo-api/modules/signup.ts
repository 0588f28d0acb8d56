// SMS codes, registration and password reset.
// The demo sends no SMS: each code is printed on the server console for whoever runs the demo.
import { ok, fail, type DemoApi } from '../api'
import { state, findAgentByPhone, type Agent } from '../state'

const PHONE = /^1\d{10}$/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function newCode(): string {
  // Padding keeps small numbers at six digits: 42 becomes '000042'. Codes stay strings throughout,
  // since a number would lose the leading zeros.
  return String(Math.floor(Math.random() * 1000000)).padStart(6, '0')
}

/** The refusal for a phone and code pair, or undefined when the code is the last one sent to that phone. */
function codeRefusal(phone: string, code: string) {
  // The order decides which message the user sees: the phone's form, then an empty code, then a
  // phone with no code, then a mismatch. Nothing is deleted here, so a failed try leaves the code
  // usable.
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 'A0151')
  if (!code) return fail('请输入验证码', 'A0130')
  const sent = state.smsCodes.get(phone)
  if (!sent) return fail('请先获取验证码', 'A0131')
  if (sent !== code) return fail('验证码错误', 'A0132')
  return undefined
}

function passwordRefusal(password: string) {
  if (!password) return fail('请输入密码', 'A0120')
  // Both limits are inclusive: 6 and 20 characters pass.
  if (password.length < 6 || password.length > 20) return fail('密码长度需为6-20位', 'A0121')
  return undefined
}

export default function register(api: DemoApi): void {
  api.route('POST', '/sms/sendMessageForHuawei', (req) => {
    const phone = text(req.body.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 'A0151')
    const code = newCode()
    // Overwrites any earlier code for the phone, so only the latest one is accepted.
    state.smsCodes.set(phone, code)
    process.stdout.write(`SMS code for ${phone}: ${code}\n`)
    return ok(null, '发送成功')
  })

  api.route('POST', '/sms/verify', (req) => {
    // Checking does not use up the code, so the same one still serves for the registration or
    // reset that follows.
    const refusal = codeRefusal(text(req.body.phone), text(req.body.code))
    return refusal ?? ok(null, '验证成功')
  })

  api.route('POST', '/v1/agent/register', (req) => {
    const phone = text(req.body.agentMobile)
    const code = text(req.body.code)
    // Not trimmed, unlike the other fields: spaces count as part of the password.
    const password = String(req.body.agentPass ?? '')
    const activeCode = text(req.body.activeCode)
    const refusal = codeRefusal(phone, code)
    if (refusal) return refusal
    if (findAgentByPhone(phone)) return fail('该手机号已注册,请直接登录', 'A0111')
    const weak = passwordRefusal(password)
    if (weak) return weak
    // Letter case is ignored in invite codes. The test of activeCode on the next line refuses an
    // empty entry whatever the search found.
    const inviter = state.agents.find((a) => a.inviteCode.toLowerCase() === activeCode.toLowerCase())
    if (!activeCode || !inviter) return fail('邀请码无效', 'A0112')
    // The id is taken only after all checks, so refused registrations use up no numbers. It also
    // forms agentCode and inviteCode, which keeps both distinct among agents created here.
    const agentId = state.nextAgentId++
    const agent: Agent = {
      agentId,
      agentCode: `ZV${agentId}`,
      agentName: `代理${phone.slice(-4)}`,
      agentMobile: phone,
      password,
      parentId: inviter.agentId,
      agentImg: '',
      realName: '',
      isRealName: 0,
      inviteCode: `ZV${agentId}`,
    }
    state.agents.push(agent)
    // a code proves the phone once
    state.smsCodes.delete(phone)
    return ok(null, '注册成功')
  })

  api.route('POST', '/v1/agent/resetPassword', (req) => {
    const phone = text(req.body.agentMobile)
    const code = text(req.body.code)
    const password = String(req.body.agentPass ?? '')
    const refusal = codeRefusal(phone, code)
    if (refusal) return refusal
    const agent = findAgentByPhone(phone)
    if (!agent) return fail('该手机号未注册', 'A0201')
    const weak = passwordRefusal(password)
    if (weak) return weak
    agent.password = password
    // Reached only on success, so a refusal for a weak password leaves the code valid for another
    // try. The loop below deletes from the Map it is walking, which JavaScript permits.
    state.smsCodes.delete(phone)
    // sign-ins made with the old password end
    for (const [token, id] of state.sessions) if (id === agent.agentId) state.sessions.delete(token)
    return ok(null, '重置成功')
  })
}
