// Plan and instalment states as every plan page labels them; a state outside the tables has none.

export const PLAN_STATES: Record<string, string> = {
  0: '待确认', 1: '进行中', 2: '已完成', 3: '已逾期', 4: '已停止', 5: '已失效', 6: '未完成',
}

export function planStateLabel(state: unknown): string {
  return typeof state === 'string' || typeof state === 'number' ? PLAN_STATES[String(state)] ?? '' : ''
}

export interface Badge { text: string; color: string; background: string }

const ORANGE = { color: '#FF9D2E', background: '#FCE4C7' }
const GREEN = { color: '#299D66', background: '#DDF2E4' }
const RED = { color: '#DF4B3D', background: '#FCC7C7' }

const INSTALMENT_BADGES: Record<string, Badge> = {
  0: { text: '待还款', ...ORANGE },
  1: { text: '进行中', ...GREEN },
  2: { text: '已还款', ...GREEN },
  3: { text: '已逾期', ...RED },
  4: { text: '已停止', ...RED },
}

export function instalmentBadge(state: unknown): Badge | undefined {
  return typeof state === 'string' || typeof state === 'number' ? INSTALMENT_BADGES[String(state)] : undefined
}

/** A server value shown as received; anything that is not a number or text shows nothing. */
export { shownText as shownValue } from '@/utils/display'
