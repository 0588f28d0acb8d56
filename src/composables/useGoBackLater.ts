// After an accepted write many pages go back a moment later. The timer belongs to the page: when
// the page leaves first, it is dropped, so it never takes a second page with it.
import { utils } from '@/utils/utils'
import { useLater } from './useLater'

export function useGoBackLater(): (ms: number) => void {
  const later = useLater()
  return (ms) => later(ms, () => utils.goBank())
}
