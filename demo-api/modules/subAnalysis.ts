// The sub-agents compared: per-terminal averages of a month, activation of their stock and the
// activity of their terminals over 7, 30 or 90 days. Each list is paged and searched by name.
import { ok, currentAgent, page, type DemoApi } from '../api'
import { state, type Agent } from '../state'

const round2 = (n: number) => Math.round(n * 100) / 100
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A steady number in [0, 1) per text, so the same question always gets the same figures. */
function steady(key: string): number {
  // Math.imul keeps the low 32 bits exact where a plain product would lose precision, and >>> 0
  // keeps h unsigned so the result cannot fall below 0.
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return (h % 10000) / 10000
}

/**
 * Keeps direct sub-agents whose name contains the search text, ignoring case. A blank search is
 * trimmed to '' and keeps them all.
 */
function subAgents(agent: Agent, query: Record<string, string>): Agent[] {
  const name = text(query.searchName).toLowerCase()
  return state.agents.filter((a) => a.parentId === agent.agentId && (!name || a.agentName.toLowerCase().includes(name)))
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/agent/sub/tiaJunAnalysis', (req) => {
    const agent = currentAgent(req)
    // Month and model are part of the hashed text, so changing either one redraws the figures.
    const key = `${text(req.query.searchTime)}|${text(req.query.modelId)}`
    const rows = subAgents(agent, req.query).map((a) => {
      // One draw feeds both averages, so amount and count rise together. The 'p' and 'n' suffixes
      // give the month-on-month changes draws of their own, from -27 to about 33 and from -18 to
      // about 22.
      const r = steady(a.agentCode + key)
      return {
        agentName: a.agentName,
        avgTransAmt: round2(1500 + r * 28000),
        preMonthProp: round2((steady(a.agentCode + key + 'p') - 0.45) * 60),
        avgTransNum: Math.round(8 + r * 70),
        preMonthNumProp: round2((steady(a.agentCode + key + 'n') - 0.45) * 40),
      }
    })
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v1/agent/sub/activationAnalysis', (req) => {
    const agent = currentAgent(req)
    const model = text(req.query.modelId)
    const rows = subAgents(agent, req.query).map((a) => {
      // Ranges from 20 to 420, and the active count is a fraction below 1 of it, so activeProp
      // stays within 0 to 100.
      const totalNum = 20 + Math.round(steady(a.agentCode + model) * 400)
      const totalActiveNum = Math.round(totalNum * steady(a.agentCode + model + 'a'))
      return {
        agentName: a.agentName,
        activeProp: totalNum ? round2((totalActiveNum / totalNum) * 100) : 0,
        totalNum,
        totalActiveNum,
        dayActiveNum: Math.round(steady(a.agentCode + 'd') * 6),
      }
    })
    return ok(page(rows, req.query))
  })

  api.route('GET', '/v1/agent/sub/activeAnalysis', (req) => {
    const agent = currentAgent(req)
    // Anything other than '30' or '90', including a missing value, counts as '7'.
    const span = ['30', '90'].includes(text(req.query.searchTime)) ? text(req.query.searchTime) : '7'
    const model = text(req.query.modelId)
    // i is the position after the name search and before paging, so the first match of a search
    // shows 100 percent.
    const rows = subAgents(agent, req.query).map((a, i) => {
      // The span is left out of this text, so the historic count stays the same across 7, 30 and
      // 90 days while the share varies.
      const historyActiveNum = 10 + Math.round(steady(a.agentCode + model) * 300)
      // the first sub-agent's terminals all traded today: a full ring
      const share = i === 0 ? 1 : steady(a.agentCode + model + span)
      return {
        agentName: a.agentName,
        activeProp: round2(share * 100),
        historyActiveNum,
        dayActiveNum: Math.round(historyActiveNum * share),
      }
    })
    return ok(page(rows, req.query))
  })
}
