// The terminal policy list both policy pickers show, led by "全部政策".
import { shallowRef } from 'vue'
import { http } from '@/api/http'
import type { PolicyOption } from '@/api/types'
import { recordsOf } from '@/utils/lists'
import { useLoad } from '@/composables/useLoad'

export const ALL_POLICIES: Readonly<PolicyOption> = Object.freeze({ policyId: '', policyName: '全部政策' })

export function usePolicyList() {
  const list = shallowRef<PolicyOption[]>([])
  // the brand and model are the caller's, given with each ask: after a filter change only the
  // newest answer fills the list
  const load = useLoad()

  async function getPolicyList(brandId: unknown, modelId: unknown): Promise<void> {
    const res = await load.run(() => http.get<unknown>('/v1/terminal/getAgentPolicyList', { brandId: idText(brandId), modelId: idText(modelId) }, true, true))
    if (!res) return
    list.value = [{ ...ALL_POLICIES }, ...recordsOf<PolicyOption>(res.data)]
  }

  return { list, getPolicyList }
}

/** An id as the server gave it; nothing chosen is the empty text. */
function idText(id: unknown): string | number {
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
