// The sub-agents of the signed-in agent, as the sub-agent pickers and the team list read them.
import { ok, currentAgent, page, type DemoApi } from '../api'
import { state, newToken, type Agent } from '../state'
import { hasOwnPolicy } from './agentPolicies'

export interface TeamFacts { termNum: number; merchNum: number; nextNum: number; gmtCreate: string }

const DEMO_AGENT_ID = 1001

// names across many initials; a few start with Latin letters, digits, symbols or a blank
const SUB_AGENT_NAMES = [
  '安静怡', '艾晓峰', '白振宇', '包雅琴', '陈明辉', '曹丽娟', '程国栋', '邓志强', '丁晓梅', '方卫东',
  '冯雪莲', '高建华', '郭海燕', '顾晨', '黄晓燕', '韩志勇', '何春花', '胡斌', '蒋文博', '金秀英',
  '孔令杰', '李建国', '刘德明', '梁静', '林晓峰', '罗永红', '吕婷婷', '马国庆', '孟凡超', '倪红梅',
  '欧阳晨曦', '潘玉兰', '彭浩', '钱立新', '秦雪', '任志刚', '孙丽华', '宋佳', '沈国平', '单雪梅',
  '唐小龙', '田野', '王建军', '吴秀兰', '魏东', '汪洋', '徐海涛', '谢丽萍', '许文静', '杨光明',
  '叶子豪', '于海波', '袁梦', '张伟', '赵丽', '周敏', '朱志远', '曾凡宇', '邹雨桐', '易中华',
  'Amy王', 'Kevin刘', 'lucy', '8号店张姐', '168通讯', '@小鹿', '★阿强', '  邱少云',
]

/**
 * Chosen by position modulo the list length, so the prefixes repeat every ten sub-agents.
 */
const MOBILE_PREFIXES = ['138', '139', '137', '150', '151', '158', '186', '188', '177', '199']

/**
 * Filled only while seeding; factsOf covers agents that have no entry.
 */
const facts = new Map<number, TeamFacts>()

function seedSubAgents(): void {
  SUB_AGENT_NAMES.forEach((name, i) => {
    // Ids follow list position, so inserting a name anywhere but at the end shifts the ids after
    // it, and tests address agents by id.
    const agentId = 1101 + i
    // Makes seeding repeatable: an agent already present keeps its record and its facts.
    if (state.agents.some((a) => a.agentId === agentId)) return
    // The number part stays between 20000000 and 99999999, eight digits in all cases. For i = 1 it
    // is 20009153, giving '13920009153'.
    const mobile = MOBILE_PREFIXES[i % MOBILE_PREFIXES.length] + String(20000000 + ((i * 7919 + 1234) % 80000000)).padStart(8, '0')
    state.agents.push({
      agentId,
      agentCode: `ZV${agentId}`,
      agentName: name,
      agentMobile: mobile,
      // seeded sub-agents cannot sign in
      password: newToken(),
      parentId: DEMO_AGENT_ID,
      agentImg: '',
      realName: name.trim(),
      isRealName: i % 5 === 0 ? 0 : 1,
      inviteCode: `ZV${agentId}`,
    })
    const month = String(1 + (i % 12)).padStart(2, '0')
    // Days stop at 28 so that each generated date exists in any month; i = 13 gives 02-12.
    const day = String(1 + ((i * 3) % 28)).padStart(2, '0')
    // Position 0 (agent 1101) gets zero for all three counts, a ready-made empty case. Position 2
    // (agent 1103) gets 74 terminals, 46 merchants and 4 next-level agents.
    facts.set(agentId, {
      termNum: (i * 37) % 260,
      merchNum: (i * 23) % 180,
      nextNum: (i * 11) % 9,
      gmtCreate: `2024-${month}-${day} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
    })
  })
}

/**
 * Direct children only. The array is new, but it holds the stored Agent objects, so changing one
 * changes the state.
 */
export function subAgentsOf(agent: Agent): Agent[] {
  return state.agents.filter((a) => a.parentId === agent.agentId)
}

/** Matches a name, phone or agent code containing the text; an empty text matches all. */
function matching(rows: Agent[], text: unknown): Agent[] {
  const q = String(text ?? '').trim().toLowerCase()
  if (!q) return rows
  // One matching field is enough, and case is ignored, so 'zv1120' finds the agent code ZV1120.
  return rows.filter((a) => [a.agentName, a.agentMobile, a.agentCode].some((v) => v.toLowerCase().includes(q)))
}

/**
 * An agent without seeded facts gets zeros and an empty date, so callers need no check for a
 * missing entry.
 */
export function factsOf(agent: Agent): TeamFacts {
  return facts.get(agent.agentId) ?? { termNum: 0, merchNum: 0, nextNum: 0, gmtCreate: '' }
}

export default function register(api: DemoApi): void {
  // Runs before the routes are added, so the sub-agents exist by the first request.
  seedSubAgents()

  // the agents directly under the signed-in agent
  api.route('GET', '/v2/agent/info/under/list', (req) => {
    const agent = currentAgent(req)
    const rows = matching(subAgentsOf(agent), req.query.keyword).map((a) => ({
      agentId: a.agentId,
      agentName: a.agentName,
      agentMobile: a.agentMobile,
      agentImg: a.agentImg,
      agentCode: a.agentCode,
      parentId: a.parentId,
    }))
    return ok(page(rows, req.query))
  })

  // the team list asks with `key`, the agent index picker with `agentCode`
  api.route('GET', '/v1/agent/getAgentList', (req) => {
    const agent = currentAgent(req)
    // Because of ??, a key that is present but empty still wins over agentCode and lists everyone.
    const text = req.query.key ?? req.query.agentCode
    // isAgentPolicy is worked out on each request, not stored with the facts, so the list can
    // follow policy saves. The same image goes out under two field names.
    const rows = matching(subAgentsOf(agent), text).map((a) => {
      const f = factsOf(a)
      return {
        agentId: a.agentId,
        agentName: a.agentName,
        agentMobile: a.agentMobile,
        agentCode: a.agentCode,
        headPortrait: a.agentImg,
        agentImg: a.agentImg,
        termNum: f.termNum,
        merchNum: f.merchNum,
        nextNum: f.nextNum,
        gmtCreate: f.gmtCreate,
        isAgentPolicy: hasOwnPolicy(a.agentId) ? 1 : 0,
      }
    })
    return ok(page(rows, req.query))
  })
}
