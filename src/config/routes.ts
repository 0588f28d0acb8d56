// The route table: every page of the app with its title and window settings.
// A page is reachable only by a path listed here.

export interface RouteButton {
  text: string
  width: string
  fontSize: string
  color: string
}

export interface RouteDef {
  path: string
  /** Title of the platform title bar (defaults to the app name). */
  title: string
  /** The system back key on this page leaves the app. */
  quit: boolean
  /** Pulling down at the top starts the page's refresh. */
  pullDown: boolean
  /** Whether the platform draws a title bar for this page. */
  titleBar: boolean
  titleBarBackground: string
  titleBarText: string
  rightButton?: RouteButton
}

type RouteExtra = Partial<Omit<RouteDef, 'path'>>

const DEFAULT_TITLE = 'Zorvalen'
const DEFAULT_BG = '#F8F8F8'
const DEFAULT_TEXT = 'black'

/** folder -> pages; a page is a name or [name, title]. */
const groups: Array<[string, Array<string | [string, string]>]> = [
  ['pages/guide', ['startPage', 'guide']],
  ['pages/shop', ['home']],
  ['pages/index', ['index', 'demo', ['outUrl', '商户入网'], ['urlList', '商户入网']]],
  ['pages/login', ['login', 'registration', 'resetPassword']],
  ['pages/my', ['userInfo', 'money', 'setUp', 'setPhone', 'renewalPhone', 'renewalPassword', 'renewalName', 'realName',
    'renewalHeard', 'cardList', 'withdrawal', 'reward', 'primeCost', 'msg', 'about', 'userPrivacy', 'userAgreement',
    'addCard', 'msgDetail', 'policy', 'policyDetail', 'flowingWater', 'flowingWaterList', ['newPolicy', '我的政策'],
    ['newPolicyDetail', '政策详情']]],
  ['pages/home', ['business', 'income', 'move', 'moveDispose', 'rate', 'rateModify', 'userList', 'merchant',
    'merchantDetail', 'agentDetail', 'share', 'businessDetail', 'incomeDetail', 'toolsEarly', 'primeCost', 'primeModify',
    'agent', 'incomeList', 'policy', 'policyList', 'policyDetail', 'businessDay', 'policyModification', 'policyEditList',
    'policyDetailM', 'policyEdit', 'policyEditDetail', 'merchantList', ['analysisList', '分析列表'], ['moveList', '划拨记录'],
    ['moveDetail', '调拨详情'], ['newToolsEarly', '业务预警'], ['newToolsEarlyDown', '下级列表'], ['newMove', '终端管理']]],
  ['pages/tools', ['tools', 'operate', 'operateBatch', 'toolsList', 'toolsDetail', 'unbinding', 'unbinList', 'fixAPrice',
    'fixAPriceList', 'cashPledge', 'cashPledgeList', 'toolsListNew', 'terminalList', 'bankTools', 'bankToolsList',
    'nextOperate']],
  ['pages/demo', ['demo']],
  ['pages/new', [['charge', '代收代还'], ['planList', '代收计划'], ['planListDetail', '计划详情'], ['addPlan', '新建代收计划'],
    ['costList', '费用记录']]],
  ['pages/move', ['allList', ['operate', '终端划拨'], ['mostOperate', '终端划拨'], 'okOperate', ['backMachine', '终端回调'],
    'moveList', ['moveDetail', '划拨详情'], ['setPolicy', '政策修改'], ['setList', '修改记录'], ['policyModification', '政策修改']]],
  ['iosShell/tabBar/index', [['index', 'Zorvalen']]],
  ['iosShell/pages/my', [['securityCenter', '安全中心'], ['phone', '修改手机号'], ['password', '修改密码'], ['about', '关于我们'],
    ['userAgreement', '服务协议'], ['userPrivacy', '隐私政策'], ['userInfo', '个人信息']]],
  ['iosShell/pages/shop', ['detail', ['confirmOrder', '订单确认'], ['shopCard', '购物车'], ['addAddress', '我的地址'],
    ['address', '地址管理'], ['order', '我的订单'], ['orderDetail', '订单详情']]],
]

/**
 * The main package's pages a device without a sign-in may open from outside the app (a reload, a
 * typed address): the first screens, the agreements they lead to, the guest store front and the
 * pages that ask nothing of the backend. Every other main-package page needs the stored "token";
 * the store shell's pages need the review number.
 */
export const NO_SIGN_IN_PAGES: readonly string[] = [
  '/pages/guide/startPage', '/pages/guide/guide',
  '/pages/login/login', '/pages/login/registration', '/pages/login/resetPassword',
  '/pages/my/userAgreement', '/pages/my/userPrivacy',
  '/pages/shop/home',
  '/pages/index/demo', '/pages/demo/demo', '/pages/home/income', '/pages/home/userList', '/pages/index/urlList',
]

const filterButton = (width: string): RouteButton => ({ text: '筛选', width, fontSize: '14px', color: '#333333' })
const shown: RouteExtra = { titleBar: true }
const white: RouteExtra = { titleBar: true, titleBarBackground: '#ffffff' }

const exceptions: Record<string, RouteExtra> = {
  '/pages/guide/startPage': { quit: true },
  '/pages/index/index': { pullDown: true },
  '/pages/index/demo': { titleBar: true, title: '' },
  '/pages/demo/demo': { titleBar: true, title: '' },
  '/pages/index/outUrl': shown,
  '/pages/index/urlList': white,
  '/pages/home/newToolsEarly': white,
  '/pages/home/newToolsEarlyDown': white,
  '/pages/new/charge': white,
  '/pages/move/mostOperate': white,
  '/pages/home/moveDetail': shown,
  '/pages/move/moveDetail': { titleBar: true, titleBarBackground: '#fff' },
  '/pages/new/planListDetail': { titleBar: true, titleBarBackground: '#DD6451', titleBarText: 'white' },
  '/pages/new/planList': { ...white, rightButton: filterButton('40px') },
  '/pages/new/costList': { ...white, rightButton: filterButton('60px') },
  '/pages/home/newMove': { ...white, rightButton: filterButton('60px') },
  '/pages/my/newPolicy': { titleBar: true, rightButton: filterButton('60px') },
}

function storeShellExtra(path: string): RouteExtra {
  if (!path.startsWith('/iosShell/')) return {}
  if (path === '/iosShell/tabBar/index/index' || path === '/iosShell/pages/shop/detail') return {}
  if (path === '/iosShell/pages/my/userInfo') return { titleBar: true, titleBarText: 'black', titleBarBackground: '#fff' }
  return { titleBar: true, titleBarText: 'black' }
}

export const routes: RouteDef[] = groups.flatMap(([folder, pages]) =>
  pages.map((page) => {
    const [name, title] = typeof page === 'string' ? [page, undefined] : page
    const path = `/${folder}/${name}`
    return {
      path,
      title: title ?? DEFAULT_TITLE,
      quit: false,
      pullDown: false,
      titleBar: false,
      titleBarBackground: DEFAULT_BG,
      titleBarText: DEFAULT_TEXT,
      ...storeShellExtra(path),
      ...exceptions[path],
    }
  }),
)

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path ("/pages/home/agent" or "pages/home/agent"), or undefined when it is not in the table. */
export function findRoute(path: string): RouteDef | undefined {
  const clean = '/' + path.replace(/^\/+/, '')
  return byPath.get(clean)
}
