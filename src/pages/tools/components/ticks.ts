// Rows of the older tick lists: every row arrives unchosen, and the choice is the SNs of the
// chosen rows in list order, rebuilt after every tap.
import type { OldTickRow } from './oldTickList.vue'

/** Rows with an SN, each unchosen; `activeField` names where this list keeps the activation. */
export function toTickRows(rows: Array<Record<string, unknown>>, activeField: string): OldTickRow[] {
  return rows
    .filter((r) => typeof r.snCode === 'string' || typeof r.snCode === 'number')
    .map((r) => ({ snCode: String(r.snCode), falg: 1 as const, active: r[activeField], outTime: r.outTime }))
}

export function chosenSns(rows: OldTickRow[]): string[] {
  return rows.filter((r) => r.falg === 2).map((r) => r.snCode)
}

/** Takes every tick off, so no row stays marked once the choice is dropped. */
export function unmarkRows(rows: OldTickRow[]): void {
  for (const r of rows) if (r.falg !== 1) r.falg = 1
}
