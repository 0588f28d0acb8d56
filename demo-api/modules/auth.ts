// Login and the login check.
import { ok, fail, type DemoApi } from '../api'
import { state, findAgentByPhone, newToken } from '../state'

export default function register(api: DemoApi): void {
  api.route('POST', '/v1/agent/login', (req) => {
    const account = String(req.body.account ?? '')
    const password = String(req.body.password ?? '')
    const agent = findAgentByPhone(account)
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (!agent || agent.password !== password) return fail('账号或密码错误', 'A0210')
    const token = newToken()
    // This entry is what isLogin looks up, and it ties the token to the agent's id.
    state.sessions.set(token, agent.agentId)
    return ok({ token, loginUser: { userId: agent.agentId, agentName: agent.agentName, agentMobile: agent.agentMobile } }, '登录成功')
  })

  api.route('POST', '/v1/agent/isLogin', (req) => {
    const token = req.headers.authorization ?? ''
    // Not being logged in is a normal answer of 0, not a failure.
    return ok(state.sessions.has(token) ? 1 : 0)
  })

}
