// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { state } from '../state'
import { demoCaller } from '../testCaller'
import income from './income'
import account from './account'

const TOKEN = 'tk-account-log'
const call = demoCaller(TOKEN, income, account)

interface Row { type: string; tradeMark: number; rebateOrder: string }
/**
 * Asks for 500 rows at once because the page helper cuts a list to 20 by default, and the checks
 * below must see the whole list.
 */
const logRows = async (rebateType: string) =>
  ((await call('GET', '/v1/personalCenter/accountLogList', { rebateType, pageNo: '1', pageSize: '500' })).body.data as { rows: Row[] }).rows

// the codes the account log names, and beside them the expenditure's own: a wallet or a plan deduction
const INCOME_CODES = ['TRANS', 'ACTIVE', 'STAND', 'FLOW', 'DEPOSIT', 'SINGLE', 'WITHDRAWAL']
const EXPENSE_CODES = [...INCOME_CODES, 'REPAY']

// The log is filled for agent 1001 alone; a session of another agent would get empty lists and
// fail the length check.
beforeAll(() => { state.sessions.set(TOKEN, 1001) })

describe('demo account log', () => {
  it.each([
    ['TRANS', ['TRANS']],
    ['FLOW', ['FLOW']],
    ['REWARD', ['ACTIVE', 'STAND']],
    ['DEPOSIT', ['DEPOSIT']],
    ['SINGLE', ['SINGLE']],
  ])('the %s list holds income rows of named codes only', async (rebateType, codes) => {
    const rows = await logRows(rebateType)
    expect(rows.length).toBeGreaterThan(0)
    // Comparing sets works both ways: a REWARD list without a STAND row fails just as one with a
    // code outside the pair does.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(codes))
    expect(rows.every((r) => r.tradeMark === 1)).toBe(true)
  })

  it('the expenditure and the whole log use named codes, while the income records keep their own', async () => {
    const spent = await logRows('EXPENSES')
    expect(spent.some((r) => r.type === 'REPAY')).toBe(true)
    expect(spent.filter((r) => !EXPENSE_CODES.includes(r.type))).toEqual([])
    expect((await logRows('')).filter((r) => !EXPENSE_CODES.includes(r.type))).toEqual([])

    const month = new Date().toISOString().slice(0, 7)
    const records = (await call('GET', '/v1/rebate/getRebateList', { searchTime: month, flag: '1', rebateType: 'SINGLE', pageNo: '1', pageSize: '500' })).body.data as { rebateList: { rows: Array<{ rebateType: string }> } }
    // OTHER is a code the account log leaves out. Finding it here shows that the log drops such
    // rows from its own copy, while the income records under SINGLE still hold them.
    expect(records.rebateList.rows.map((r) => r.rebateType)).toContain('OTHER')
  })
})
