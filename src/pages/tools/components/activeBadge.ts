// The activation badge of the stock lists: 1 activated, 0 or an empty text not activated, any
// other value no badge at all.
export function activeBadge(value: unknown): 'on' | 'off' | '' {
  if (value === 1 || value === '1') return 'on'
  if (value === 0 || value === '0' || value === '') return 'off'
  return ''
}
