// The write rule: a write counts as accepted only with code "00000"; any other body is told the
// way the client tells failures, and the page changes nothing.
import { utils } from '@/utils/utils'
import { accepted, type ApiResponse } from './types'

export function acceptedOrSay(res: ApiResponse | null | undefined): boolean {
  if (!res) return false
  if (accepted(res)) return true
  utils.showModel(res.message || '操作失败,请稍后重试')
  return false
}
