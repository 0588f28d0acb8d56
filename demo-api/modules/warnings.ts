// Business warnings: silent merchants and terminals near or past an activation deadline, the
// agent's own and per sub-agent. The home tab's warning counts are read from the same lists.
import { ok, currentAgent, page, type DemoApi } from '../api'
import { state } from '../state'

interface SilentMerchant {
  merchName: string
  days: number
  registerTime: string
  transTime: string
}

interface WarningTerminal {
  merchName?: string
  merchImg: string
  snCode: string
  surplusDay: number
  conditionAmt: number | string
  succAmt: number | string
  deducAmt: number | string
  acitveStatus: number
  registerTime?: string
  transTime?: string
}

/**
 * Keys both `direct` and `team`, so a new kind needs a list in each. `overdue` has lists and
 * routes but no entry in warningCounts.
 */
type Kind = 'silent' | 'pseudo' | 'notActive' | 'overdue'

interface Warnings {
  direct: { silent: SilentMerchant[]; pseudo: WarningTerminal[]; notActive: WarningTerminal[]; overdue: WarningTerminal[] }
  /** sub-agent id -> that sub-agent's entries */
  team: { [K in Kind]: Map<number, K extends 'silent' ? SilentMerchant[] : WarningTerminal[]> }
}

const DEMO_AGENT = 1001
const SHOP_NAMES = [
  '鑫源便利店', '老王烧烤', '丽人美发沙龙', '福满楼餐厅', '阳光水果超市', '家和五金建材', '小李汽修', '悦享咖啡',
  '乐购母婴', '一品茶庄', '金桥药房', '绿野生鲜', '星光影音', '好运来服装', '百味面馆', '安心宠物', '晨曦花店',
  '大碗拉面', '旺角奶茶', '顺发烟酒', '天天洗衣', '巧手裁缝', '宏达通讯', '新世纪眼镜', '康宁推拿',
]

// our own drawing: a shop front for merchants without a picture
const SHOP =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#fde3d6"/>' +
      '<path d="M12 26h40v24H12z" fill="#fff"/><path d="M10 16h44l-4 12H14z" fill="#e8734a"/><path d="M28 36h8v14h-8z" fill="#e8734a"/></svg>',
  )

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Formats a moment `daysAgo` days back as local "YYYY-MM-DD HH:mm:00". The caller picks the hour,
 * while the minutes follow from the day count: 46 days gives 46 * 7 % 60 = 22, so with hour 15 the
 * text ends in "15:22:00".
 */
function dayText(daysAgo: number, hour = 10): string {
  const d = new Date(Date.now() - daysAgo * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:${two((daysAgo * 7) % 60)}:00`
}

function silentMerchants(count: number, offset: number): SilentMerchant[] {
  return Array.from({ length: count }, (_, i) => {
    // Stays within 46 to 125 days: index 0 gives 46, index 1 gives 55, and index 9 wraps round to
    // 46 + 81 % 80 = 47.
    const days = 46 + ((i + offset) * 9) % 80
    // Any 25 neighbouring indexes give 25 different shop names, so the branch number is needed
    // only from the 26th row on. Registration lies at least 120 days before the last transaction.
    return {
      merchName: SHOP_NAMES[(i + offset) % SHOP_NAMES.length] + (i >= SHOP_NAMES.length ? ` ${Math.floor(i / SHOP_NAMES.length) + 1}号店` : ''),
      days,
      registerTime: dayText(days + 120 + i * 3, 9),
      transTime: dayText(days, 15),
    }
  })
}

/** Terminals of one kind; some without merchant, some with zero amounts, some without times. */
function terminals(kind: Exclude<Kind, 'silent'>, count: number, offset: number): WarningTerminal[] {
  return Array.from({ length: count }, (_, i) => {
    // The offset drives names, amounts and serial numbers alike. Lists of one kind must cover
    // separate ranges of n, as the offsets in seed() do, or two agents would show the same
    // terminal.
    const n = i + offset
    // A pseudo terminal counts as activated and a notActive one does not; overdue terminals
    // alternate, odd n being activated.
    const activated = kind === 'pseudo' || (kind === 'overdue' && n % 2 === 1)
    const named = n % 4 !== 3
    // Terminals still to be activated get a target of 90 and 30 to 89 reached; activated ones get
    // 5000 and 800 to 4799, so the reached amount stays below the target. When n % 5 is 4, an
    // activated row has zero for both, and the deduction is zero for every kind. Overdue n = 4 is
    // not activated: target 90, reached 30 + 28 = 58, deduction 0.
    const row: WarningTerminal = {
      merchImg: SHOP,
      snCode: `ZV${kind === 'pseudo' ? 51 : kind === 'notActive' ? 52 : 53}${String(880000 + n * 131).padStart(8, '0')}`,
      surplusDay: kind === 'overdue' ? 1 + (n * 3) % 20 : 1 + (n * 5) % 28,
      conditionAmt: kind === 'notActive' || (kind === 'overdue' && !activated) ? 90 : n % 5 === 4 ? 0 : 5000,
      succAmt: kind === 'notActive' || (kind === 'overdue' && !activated) ? 30 + (n * 7) % 60 : n % 5 === 4 ? 0 : 800 + (n * 317) % 4000,
      deducAmt: n % 5 === 4 ? 0 : kind === 'pseudo' ? 99 : 199,
      acitveStatus: activated ? 1 : 0,
    }
    // The optional fields are left off rather than set empty. Of the first four rows, n = 0 and 1
    // have name and times, n = 2 has a name only, and n = 3 has neither.
    if (named) row.merchName = SHOP_NAMES[n % SHOP_NAMES.length]
    if (named && n % 3 !== 2) {
      row.registerTime = dayText(60 + n * 2, 9)
      row.transTime = dayText(n % 20, 16)
    }
    return row
  })
}

/**
 * A sub-agent appears in a kind's team map only if it has entries there, so 1101 is listed under
 * silent and notActive but not under pseudo or overdue.
 */
function seed(): Map<number, Warnings> {
  return new Map([[DEMO_AGENT, {
    direct: {
      silent: silentMerchants(6, 0),
      pseudo: terminals('pseudo', 9, 0),
      notActive: terminals('notActive', 12, 0),
      overdue: terminals('overdue', 7, 0),
    },
    team: {
      // one sub-agent with more silent merchants than one page holds
      silent: new Map([[1101, silentMerchants(23, 3)], [1102, silentMerchants(4, 7)], [1105, silentMerchants(2, 11)]]),
      pseudo: new Map([[1103, terminals('pseudo', 3, 20)], [1107, terminals('pseudo', 2, 30)]]),
      notActive: new Map([[1101, terminals('notActive', 6, 40)], [1104, terminals('notActive', 5, 50)]]),
      overdue: new Map([[1106, terminals('overdue', 4, 60)]]),
    },
  }]])
}

/**
 * Built once when the module loads, so the dates count back from that moment and do not move while
 * the process runs. The routes and warningCounts only read it.
 */
const warnings = seed()

/**
 * Undefined for an agent other than the seeded one; callers turn that into empty lists and zero
 * counts.
 */
function of(agentId: number): Warnings | undefined {
  return warnings.get(agentId)
}

/**
 * Counts entries, not sub-agents, and gives 0 when there is no map.
 */
function teamTotal(map: Map<number, unknown[]> | undefined): number {
  return [...(map ?? new Map<number, unknown[]>()).values()].reduce((s, rows) => s + rows.length, 0)
}

/**
 * The counts the home tab shows: for silent merchants `total` is the agent's own and `nextTotal`
 * the sub-agents'; for terminals `total` holds both and `nextTotal` the sub-agents' share.
 */
export function warningCounts(agentId: number): Record<'silent' | 'pseudo' | 'notActive', { total: number; nextTotal: number }> {
  // For the seeded agent this gives silent 6 and 23 + 4 + 2 = 29, pseudo 9 + 5 = 14 with 5 from
  // sub-agents, and notActive 12 + 11 = 23 with 11 from sub-agents.
  const w = of(agentId)
  const team = (kind: Kind) => teamTotal(w?.team[kind] as Map<number, unknown[]> | undefined)
  return {
    silent: { total: w?.direct.silent.length ?? 0, nextTotal: team('silent') },
    pseudo: { total: (w?.direct.pseudo.length ?? 0) + team('pseudo'), nextTotal: team('pseudo') },
    notActive: { total: (w?.direct.notActive.length ?? 0) + team('notActive'), nextTotal: team('notActive') },
  }
}

/** One row per sub-agent that has entries of the kind, paged. */
function subordinates(agentId: number, kind: Kind, query: Record<string, string>) {
  const map = (of(agentId)?.team[kind] ?? new Map()) as Map<number, unknown[]>
  const rows = [...map.entries()].map(([id, list]) => {
    // An id that state.agents does not hold still gets a row, with a name made from the id and an
    // empty picture and phone.
    const a = state.agents.find((x) => x.agentId === id)
    return { agentId: id, agentImg: a?.agentImg ?? '', agentName: a?.agentName ?? `代理${id}`, agentMobile: a?.agentMobile ?? '', num: list.length }
  })
  // Set after the spread so that it overrides any `total` of the page. It sums the entries over
  // all pages: the silent kind has 3 rows but a total of 29.
  return { ...page(rows, query), total: teamTotal(map) }
}

/** The entries of one sub-agent below the signed-in agent. */
function entriesOf<K extends Kind>(agentId: number, kind: K, subId: unknown): Array<K extends 'silent' ? SilentMerchant : WarningTerminal> {
  // The id comes from the query as text while the map's keys are numbers. A missing id becomes
  // NaN, matches no key and yields an empty list.
  const map = of(agentId)?.team[kind] as Map<number, Array<K extends 'silent' ? SilentMerchant : WarningTerminal>> | undefined
  return map?.get(Number(subId)) ?? []
}

export default function register(api: DemoApi): void {
  api.route('GET', '/v1/merchant/silence', (req) => {
    const agent = currentAgent(req)
    const rows = of(agent.agentId)?.direct.silent ?? []
    return ok({ result: page(rows, req.query), totalNum: rows.length })
  })
  api.route('GET', '/v1/merchant/teamSilence', (req) => {
    const agent = currentAgent(req)
    // Takes the entry total out of the page, because the answer carries it beside `result` as
    // `totalNum`; the terminal routes below call it `totalCount`.
    const { total, ...result } = subordinates(agent.agentId, 'silent', req.query)
    return ok({ result, totalNum: total })
  })
  api.route('GET', '/v1/merchant/teamSilenceList', (req) => {
    const agent = currentAgent(req)
    return ok(page(entriesOf(agent.agentId, 'silent', req.query.agentId), req.query))
  })

  const terminalKinds: Array<[Exclude<Kind, 'silent'>, string, string, string]> = [
    ['pseudo', '/v1/index/getPseudoActiveWarningList', '/v1/index/getPseudoActiveWarningTeamCount', '/v1/index/getPseudoActiveWarningTeamList'],
    ['notActive', '/v1/index/getNotActiveWarnList', '/v1/index/getNotActiveWarnTeamCount', '/v1/index/getNotActiveWarnTeamList'],
    ['overdue', '/v1/index/getWarnBeOverdueList', '/v1/index/getWarnBeOverdueTeamCount', '/v1/index/getWarnBeOverdueTeamList'],
  ]
  for (const [kind, listPath, teamPath, teamListPath] of terminalKinds) {
    // the agent's own terminals come whole, without paging
    api.route('GET', listPath, (req) => {
      const agent = currentAgent(req)
      const rows = of(agent.agentId)?.direct[kind] ?? []
      // Each row is copied, so changing an answer's row does not alter the seeded one.
      return ok({ result: rows.map((r) => ({ ...r })), totalCount: rows.length })
    })
    api.route('GET', teamPath, (req) => {
      const agent = currentAgent(req)
      const { total, ...result } = subordinates(agent.agentId, kind, req.query)
      return ok({ result, totalCount: total })
    })
    // one sub-agent's terminals, whole
    api.route('GET', teamListPath, (req) => {
      const agent = currentAgent(req)
      const rows = entriesOf(agent.agentId, kind, req.query.agentId)
      return ok({ result: rows.map((r) => ({ ...r })), totalCount: rows.length })
    })
  }
}
