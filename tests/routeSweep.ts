// Opens every route that has a page file with one kind of bad answer for every request the page
// makes, and checks that the page neither raises an error nor leaves the loading indicator on,
// and still draws. Routes come from the route table, so every new page is swept as it lands.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { routes, type RouteDef } from '@/config/routes'
import { pageLoaders } from '@/config/pages'
import { http } from '@/api/http'
import { topPage } from '@/platform'
import { isQuietRejection } from '@/platform/page'
import { openPage, closePage, type Answer, type Harness, type ScriptedAnswer } from './harness'

const ROWS = [null, {}]

/** What `data` holds in each kind of 200 answer. */
const DATA_KINDS = {
  'data null': null,
  'data a text': 'unexpected text',
  'data {} where a list is expected': {},
  'rows as a list with a null and an empty record': ROWS,
  'rows inside a record under every list field, with totals': { rows: ROWS, list: ROWS, records: ROWS, result: ROWS, totalRows: 2, total: 2 },
} as const

const OTHER_KINDS = {
  'HTTP 502 with an HTML body': { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'no answer at all': 'offline',
} as const

export type AnswerKind = keyof typeof DATA_KINDS | keyof typeof OTHER_KINDS

/** The kinds in three groups, one test file each, so the sweep runs in parallel. */
export const SWEEP_GROUPS = {
  data: ['data null', 'data a text', 'data {} where a list is expected'],
  rows: ['rows as a list with a null and an empty record', 'rows inside a record under every list field, with totals'],
  failures: ['HTTP 502 with an HTML body', 'no answer at all'],
} as const satisfies Record<string, readonly AnswerKind[]>
// every kind is in a group: this fails to compile when one is left out
const everyKindSwept: Exclude<AnswerKind, (typeof SWEEP_GROUPS)[keyof typeof SWEEP_GROUPS][number]> extends never ? true : never = true
void everyKindSwept

/** A success body as each backend words it: the agent API by code "00000", the store by code 200. */
function success(url: string, data: unknown): ScriptedAnswer {
  const agent = url.startsWith(http.baseUrl + '/')
  const body = agent ? { code: '00000', message: '操作成功', success: true, data } : { code: 200, message: '', success: true, data }
  return { status: 200, body }
}

function answerOf(kind: AnswerKind): Answer {
  if (kind in OTHER_KINDS) return OTHER_KINDS[kind as keyof typeof OTHER_KINDS]
  const data = DATA_KINDS[kind as keyof typeof DATA_KINDS]
  return (req) => success(req.url, data)
}

/** What a signed-in agent's device holds, a terminal flow's selections included; the same for every route. */
const storage = () => ({
  token: 'tk-sweep',
  agencyId: 7,
  userInfo: { agentImg: '', Name: '陈晓东', agentMobile: '13800138000', realName: '陈晓东', parentMobile: '13912345678', isRealName: 1 },
  brandList: [{ brandId: '', brandName: '全部' }, { brandId: 11, brandName: '星驿付' }],
  brandType: [{ modelId: '', modelName: '全部' }, { modelId: 21, modelName: 'MP70' }],
  hbList: ['ZV00000001'],
  mostSnList: [{ snCode: 'ZV00000001', snNum: '2' }],
  mostSnListHb: [{ snCode: 'ZV00000001', snNum: '2' }],
  snList: ['ZV00000001'],
  hsnList: ['ZV00000001'],
  dataList: [101],
})

/** Only a route that cannot open without its query gets one, the one its callers give it. */
const QUERIES: Record<string, string> = {}

export const sweptRoutes: RouteDef[] = routes.filter((route) => pageLoaders[route.path])

const NOW = new Date(2025, 4, 20, 10, 0, 0)
// long enough for delayed navigation, go-back-later steps and short refresh stops
const SETTLE_MS = 3000

/** The page's own root, or its title bar for a page that draws nothing more without an answer. */
function draws(app: Harness): boolean {
  const top = topPage()
  const el = app.page()
  if (!top || el === document.body) return false
  const scroll = el.querySelector('.zv-page__scroll')
  const root = top.route.pullDown ? scroll?.querySelector('.zv-pull > :not(.zv-pull__head)') : scroll?.firstElementChild
  return !!root || (top.route.titleBar && !!el.querySelector('.zv-titlebar'))
}

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve))

export function sweepRoutes(kinds: readonly AnswerKind[]): void {
  let errors: unknown[] = []
  const onRejection = (reason: unknown) => { if (!isQuietRejection(reason)) errors.push(reason) }
  beforeAll(() => { process.on('unhandledRejection', onRejection) })
  afterAll(() => { process.off('unhandledRejection', onRejection) })
  afterEach(closePage)

  describe.each(kinds)('every route, %s', (kind) => {
    it.each(sweptRoutes.map((r) => r.path))('%s', async (path) => {
      errors = []
      const query = QUERIES[path]
      let app: Harness | undefined
      try {
        app = await openPage(query ? `${path}?${query}` : path, {
          storage: storage(),
          defaultAnswer: answerOf(kind),
          now: NOW,
          onError: (err) => { errors.push(err) },
        })
        await app.advance(SETTLE_MS)
        // a list asks for its next page and a refresh starts over, on whatever the first answer was
        topPage()?.hooks.call('reachBottom', undefined)
        if (topPage()?.route.pullDown) topPage()?.hooks.call('pullDownRefresh', undefined)
        await app.advance(SETTLE_MS)
      } catch (err) {
        errors.push(err)
      }
      await realTick()
      expect(errors.map(String)).toEqual([])
      expect(app?.platform.feedback.loading).toBeNull()
      expect(app && draws(app)).toBe(true)
    })
  })
}
