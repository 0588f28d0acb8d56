// Value-added income kinds as the agent reads them.

/** "RATE" is a share of rate mark-ups, "SIM" of SIM-card fees; any other kind shows as it came. */
export function valueAddedLabel(type: unknown): string {
  const t = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  if (t === 'RATE') return '调价分成'
  if (t === 'SIM') return '流量卡'
  return t
}
