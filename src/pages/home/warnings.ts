// The business warnings' records, shared by the warning pages.

/** A merchant without recent transactions. */
export interface SilentMerchant {
  merchName: string
  days: number | string
  registerTime: string
  transTime: string
}

/** A terminal of the pseudo-activation, not-activated or overdue kind. */
export interface WarningTerminal {
  merchName?: string
  merchImg?: string
  snCode: string
  surplusDay: number | string
  conditionAmt: number | string
  succAmt: number | string
  deducAmt: number | string
  /** of an overdue terminal: 0 never activated */
  acitveStatus?: number | string
  registerTime?: string
  transTime?: string
}

/** One sub-agent's summary for one warning kind. */
export interface SubordinateWarning {
  agentId: string | number
  agentImg?: string
  agentName: string
  agentMobile: string
  num: number | string
}

/** A field worth a line: not absent, not empty text, not the number 0. */
export function holdsValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** A server value shown as received ("" for anything that is not a number or a text). */
export const shown = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** A terminal card's name line: its merchant, or its SN while it is bound to none, never an empty line. */
export const terminalName = (row: Partial<WarningTerminal>): string => shown(row.merchName) || shown(row.snCode)
