// The income entries of one category and month, twenty at a time (the agent's own list and the list
// of one merchant or sub-agent): the filter sheet, the month picker, the summary of the newest
// answer, the row pictures and the opening of a row's detail.
import { computed, ref, shallowRef, type ComputedRef } from 'vue'
import { onPageScroll, onReachBottom } from '@/platform'
import { http } from '@/api/http'
import type { ApiResponse, RebateListTop, RebateRow } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useLoad } from '@/composables/useLoad'
import { timeFrom } from '@/utils/date'
import { pageOf, recordOf } from '@/utils/lists'
import { tradePicture } from '@/utils/rebate'
import { utils } from '@/utils/utils'
import type { SearchFilter } from '@/pages/components/pickerTypes'
import type { PickedDate } from '@/pages/components/g-datePicker.vue'

/** What a route's `type` shows: its title, the category it asks for and its rows' picture. */
export interface RebateRoute {
  title: string
  rebateType: string
  /** "" for the profit share, whose rows are pictured by their trade type */
  icon: string
}

const ROUTES: Record<string, RebateRoute> = {
  '1': { title: '交易分润', rebateType: 'TRANS', icon: '' },
  '2': { title: '流量卡分润', rebateType: 'FLOW', icon: 'static/images/income/flow.png' },
  '3': { title: '活动返现', rebateType: 'REWARD', icon: 'static/images/income/reward.png' },
  '4': { title: '其他收益', rebateType: 'SINGLE', icon: 'static/images/income/other.png' },
  '5': { title: '服务费收益', rebateType: 'DEPOSIT', icon: 'static/images/income/service.png' },
}

/** The request's fields that differ by page: the scope, and whose income it is. */
export interface RebateListFields {
  agentFlag: string
  merchId?: string
  agentId?: string
}

export interface RebateListOptions {
  /** the month shown before the page sets its own */
  month: string
  /** what a `type` outside the table shows */
  fallback: RebateRoute
  fields: () => RebateListFields
}

interface RebateAnswer {
  rebateListTop: RebateListTop
  rebateList: { rows: RebateRow[]; totalRows: number }
}

const PAGE_SIZE = 20

export function useRebateList({ month: firstMonth, fallback, fields }: RebateListOptions) {
  const type = ref('')
  const month = ref(firstMonth)
  const tradeType = ref<string | number>('')
  const modelId = ref<string | number>('')
  const top = shallowRef<Partial<RebateListTop>>({})
  const searchName = ref('')
  const sheetShown = ref(false)
  const pickerShown = ref(false)
  const scrollTop = ref(0)

  const routeType: ComputedRef<RebateRoute> = computed(() =>
    Object.prototype.hasOwnProperty.call(ROUTES, type.value) ? ROUTES[type.value] : fallback)

  // what the rows and the summary answer: the category, month, filter and whose income it is
  const filters = () => ({
    searchTime: month.value,
    rebateType: routeType.value.rebateType,
    tradeType: tradeType.value,
    modelId: modelId.value,
    ...fields(),
  })
  // the summary of the newest request only: an overtaken answer's is dropped with its rows
  const summary = useLoad(filters)

  const list = usePagedList<RebateRow, ReturnType<typeof filters>>(async (pageNo, f) => {
    const { searchTime, rebateType, agentFlag, tradeType: trade, modelId: model, ...whose } = f ?? filters()
    const got: { res?: ApiResponse<RebateAnswer> | null } = {}
    const counted = await summary.run(async () => (got.res = await http.get<RebateAnswer>('/v1/rebate/getRebateList', {
      searchTime,
      flag: '1',
      rebateType,
      agentFlag,
      tradeType: trade,
      modelId: model,
      ...whose,
      pageNo,
      pageSize: PAGE_SIZE,
    }, true)))
    // the rows are the paged list's to keep or drop
    const res = got.res
    if (!res) return null
    const data = recordOf<RebateAnswer>(res.data)
    if (counted) top.value = recordOf<RebateListTop>(data.rebateListTop)
    return pageOf<RebateRow>(data.rebateList)
  }, filters)

  function rowIcon(row: RebateRow): string {
    if (type.value === '1') return tradePicture(row.tradeType)
    return routeType.value.icon
  }

  function okModel(filter: SearchFilter): void {
    tradeType.value = filter.dictCode ?? ''
    modelId.value = filter.modelId ?? ''
    void list.reload()
    sheetShown.value = false
  }

  function togglePicker(): void {
    pickerShown.value = !pickerShown.value
  }

  function okTime({ year, month: monthNo }: PickedDate): void {
    month.value = String(timeFrom(new Date(year, monthNo - 1, 1), 'year-month'))
    void list.reload()
  }

  function openDetail(row: RebateRow): void {
    const order = encodeURIComponent(String(row.rebateOrder ?? ''))
    utils.goUrlPage(`home/incomeDetail?rebateOrder=${order}&type=${encodeURIComponent(type.value)}`)
  }

  // the list request has no field for an SN code: the typed text stays in the field and nothing is sent
  function search(): void {}

  onReachBottom(() => { void list.loadMore() })
  onPageScroll((e) => { scrollTop.value = e.scrollTop })

  return { type, month, top, searchName, sheetShown, pickerShown, scrollTop, routeType, list, rowIcon, okModel, togglePicker, okTime, openDetail, search }
}
