// The range step of a terminal policy change: the present policy and the SN range as typed or
// scanned, then "查询": the check, the range count, the server's range check, and the
// confirmation page, each step after the previous answer. Taps while it runs are ignored.
import { reactive, ref } from 'vue'
import { scanner, navigateTo } from '@/platform'
import { http } from '@/api/http'
import type { PolicyOption } from '@/api/types'
import { utils } from '@/utils/utils'

/** What the confirmation page gets as its `data`. */
export interface PolicyChangeRange {
  snCodes: [string, string]
  policyId: string
  policyName: string
  number: unknown
}

export function usePolicyRange(confirmPage: string) {
  const range = reactive({ start: '', end: '' })
  const policy = ref<PolicyOption | null>(null)
  const running = ref(false)

  /** A scan fills only its own input; a closed or failed scan changes nothing. */
  async function scanInto(which: 'start' | 'end'): Promise<void> {
    let found: { result?: unknown } | null = null
    try {
      found = await scanner.scan()
    } catch {
      found = null
    }
    if (found && typeof found.result === 'string') range[which] = found.result
  }

  async function query(): Promise<void> {
    if (running.value) return
    const chosen = policy.value
    const policyId = chosen && chosen.policyId !== '' && chosen.policyId !== null && chosen.policyId !== undefined ? String(chosen.policyId) : ''
    // taken once: the count, the check and the confirmation all speak of the same range
    const snCodes: [string, string] = [range.start, range.end]
    if (!snCodes[0] || !snCodes[1] || !policyId) {
      utils.showModel('请检查内容')
      return
    }
    running.value = true
    try {
      // the SNs go exactly as typed: the server judges them
      const count = await http.get<number>('/v1/terminal/calculate', { codeV0: snCodes[0], codeV1: snCodes[1] }, true)
      if (!count) return
      const checked = await http.post('/v1/terminal/getTerminalSelectPolicy', { snCodes, orgPolicyId: policyId }, true, true)
      if (!checked) return
      const data: PolicyChangeRange = {
        snCodes,
        policyId,
        policyName: String(chosen?.policyName ?? ''),
        number: count.data,
      }
      await navigateTo(`${confirmPage}?data=${encodeURIComponent(JSON.stringify(data))}`)
    } finally {
      running.value = false
    }
  }

  return { range, policy, running, scanInto, query }
}
