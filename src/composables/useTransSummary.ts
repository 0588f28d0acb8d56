// The filters and the figures of a transaction list (the month page and the period page): the SN
// search, the model and pay channel of the filter sheet, the direct/team scope, and the answer of
// the newest request.
import { ref, shallowRef, type Ref } from 'vue'
import { http } from '@/api/http'
import type { SearchFilter } from '@/pages/components/pickerTypes'
import { useLoad } from './useLoad'
import { emptySummary, summaryOf, type TransScope, type TransSummary } from '@/pages/home/trans'

/**
 * `path` is the list's GET; `scopeField` names the scope as that list's server reads it; `month`
 * is the month or period the page shows.
 */
export function useTransSummary<T>(path: string, scopeField: 'type' | 'agentFlag', month: Ref<string>) {
  const snCode = ref('')
  const modelId = ref<string | number>('')
  const tradeType = ref<string | number>('')
  const scope = ref<TransScope>('all')
  const moudelFalg = ref(false)
  const listData = shallowRef<TransSummary<T>>(emptySummary())
  // the SN is read when sent; the month, filter and scope are what the figures answer
  const figures = useLoad(() => ({ month: month.value, modelId: modelId.value, tradeType: tradeType.value, scope: scope.value }))

  async function load(): Promise<void> {
    const res = await figures.run((asked) => http.get(path, {
      month: asked.month,
      snCode: snCode.value,
      modelId: asked.modelId,
      merchId: '',
      [scopeField]: asked.scope,
      tradeType: asked.tradeType,
    }, true))
    // a newer question's answer wins; a failed one keeps what is shown
    if (!res) return
    listData.value = summaryOf<T>(res.data)
  }

  function swichType(value: TransScope): void {
    scope.value = value
    void load()
  }

  function okModel(filter: SearchFilter): void {
    modelId.value = filter.modelId ?? ''
    tradeType.value = filter.dictCode ?? ''
    moudelFalg.value = false
    void load()
  }

  return { snCode, scope, moudelFalg, listData, load, swichType, okModel }
}
