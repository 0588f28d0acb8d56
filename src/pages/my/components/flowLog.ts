// The account log's own numbering of its categories: the list page's route type, the code it
// sends, and the labels of its rows. Other pages number the same wallets differently.
import { rebateTypeFil } from '@/utils/rebate'

export interface AccountLogSummary {
  incomeSummary?: number | string
  expensesSummary?: number | string
}

export interface AccountLogRow {
  logId?: number | string
  rebateOrder?: number | string
  type?: string
  tradeTime?: string
  /** 1 income, anything else expenditure */
  tradeMark?: number | string
  tradeAmount?: number | string
}

/** route type -> the code sent as rebateType */
const CODES: Record<string, string> = { 1: 'TRANS', 2: 'FLOW', 3: 'REWARD', 4: 'DEPOSIT', 5: 'SINGLE', 6: 'EXPENSES' }

export const EXPENSES_TYPE = '6'

export function rebateTypeOf(routeType: string): string {
  return CODES[routeType] ?? ''
}

const LABELS: Record<string, string> = {
  TRANS: '交易分润', ACTIVE: '激活奖励', STAND: '达标奖励', FLOW: '流量卡奖励', DEPOSIT: '押金奖励',
  SINGLE: '秒到费(元/笔)', WITHDRAWAL: '提现',
}

/**
 * A row's label: a spending (any row of the expenditure list, or a row not marked as income) is a plan
 * deduction or a withdrawal from a wallet; an income entry takes its category's label, and a category
 * the account log does not name takes the income lists' label for it, so no row stands without a title.
 */
export function rowLabel(row: AccountLogRow, routeType: string): string {
  const code = typeof row.type === 'string' ? row.type : ''
  const spent = routeType === EXPENSES_TYPE || (row.tradeMark !== undefined && row.tradeMark !== null && String(row.tradeMark) !== '1')
  if (spent) return code === 'REPAY' ? '还款代扣' : `提现-${LABELS[code] ?? ''}钱包`
  return LABELS[code] ?? rebateTypeFil(code)
}

/** The income detail a row opens: expenditure by its log id, income by its entry and the list's type. */
export function rowRoute(row: AccountLogRow, routeType: string): string {
  const id = (value: unknown) => encodeURIComponent(typeof value === 'number' || typeof value === 'string' ? String(value) : '')
  return routeType === EXPENSES_TYPE
    ? `home/incomeDetail?logId=${id(row.logId)}&type=6`
    : `home/incomeDetail?rebateOrder=${id(row.rebateOrder)}&type=${encodeURIComponent(routeType)}`
}

/** A total as the count-up reads it: numbers and numeric texts, anything else 0. */
export function totalOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
