/*
 * Checks the wallet page: six balances counted up on screen, and a withdrawal opened from a card
 * with that wallet's type and amount. One helper taps a card, reads the query the withdrawal page
 * received and navigates back. That return shows the wallet page again and so triggers another
 * balance request, which the reload case counts on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'

const MONEY = '/pages/my/money'
const BALANCE = 'GET /v1/personalCenter/accountBalance'
const Probe = defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'probe') })
const pages = { '/pages/my/withdrawal': Probe, '/pages/my/flowingWater': Probe }

/**
 * Numbers, a numeric text and a zero are mixed on purpose. The balance of 99 belongs to no card,
 * so finding 99.00 on screen would mean a total had slipped in.
 */
const wallets = { balance: 99, profitShareAmt: 12.345, rewardAmt: 2150, flowAmt: '1290.15', serviceAmt: 500, collect: 300, otherAmt: 0 }

async function open(answer: Answer = ok(wallets)): Promise<Harness> {
  return openPage(MONEY, { storage: { token: 'tk-1' }, answers: { [BALANCE]: answer }, pages })
}

const amounts = (app: Harness) => app.findAll('.money__amount').map((el) => el.textContent)

/** Taps the n-th card's "提现" and returns the withdrawal's query, then comes back. */
async function withdrawalQuery(app: Harness, n: number): Promise<Record<string, string>> {
  // Positions count from 0 here but nth-child counts from 1, hence the added one.
  await app.tap(`.money__card:nth-child(${n + 1}) .money__go`)
  const query = app.queries().at(-1)!
  expect(app.stack().at(-1)).toBe('/pages/my/withdrawal')
  const { navigateBack } = await import('@/platform')
  await navigateBack(1)
  // Lets the request started by the return settle before the caller reads the page or taps again.
  await app.flush()
  return query
}

afterEach(closePage)

describe('account balance', () => {
  it('shows the six wallets, no total, counted up to two decimals in 800 ms', async () => {
    const app = await open()
    expect(app.sent(BALANCE)).toMatchObject({ token: 'tk-1', contentType: 'form', query: {} })
    expect(app.findAll('.money__label').map((el) => el.textContent)).toEqual([
      '分润余额(元)', '活动返现余额(元)', '流量卡余额(元)', '服务费余额(元)', '代收钱包(元)', '其他余额(元)',
    ])
    await app.advance(800)
    // The card rounds to two decimals, while the withdrawal receives the unrounded amount: 12.345
    // shows as 12.35 but is handed over as 12.345.
    expect(amounts(app)).toEqual(['12.35', '2150.00', '1290.15', '500.00', '300.00', '0.00'])
    expect(app.text()).not.toContain('99.00')
  })

  // The route type is not the position plus one: the fifth card hands over 6 and the last one 5.
  // Deriving the type from the index would send these two withdrawals to each other's wallet.
  it.each([
    // screen position, route type, money as loaded (all decimals, texts as they came)
    [0, '1', '12.345'],
    [1, '2', '2150'],
    [2, '3', '1290.15'],
    [3, '4', '500'],
    [4, '6', '300'],
    [5, '5', '0'],
  ])('card %i opens the withdrawal with type %s and money %s', async (n, type, money) => {
    const app = await open()
    expect(await withdrawalQuery(app, n)).toEqual({ type, money })
  })

  it('hands 0, what the card shows, before the balances arrive or for a missing wallet', async () => {
    // The answer is held back for 5000 ms, so the tap happens while the cards still show their
    // starting zeros.
    const app = await open({ ...ok(wallets), delay: 5000 })
    expect(await withdrawalQuery(app, 0)).toEqual({ type: '1', money: '0' })
    closePage()
    // Five wallets are absent and the sixth holds a text that is no number; both count as 0, so
    // neither NaN nor an empty text reaches the withdrawal.
    const partial = await open(ok({ balance: 5, collect: 'n/a' }))
    expect(await withdrawalQuery(partial, 4)).toEqual({ type: '6', money: '0' })
    expect(amounts(partial)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.00'])
  })

  it('reloads on every show and keeps the figures when no answer comes', async () => {
    let calls = 0
    // The opening gets the full wallets, the first return a changed first amount, and the second
    // return no answer at all. The last check expects 2.35 to stand, so a failed reload must not
    // reset the cards to zero.
    const app = await open(() => (++calls === 1 ? ok(wallets) : calls === 2 ? ok({ ...wallets, profitShareAmt: 2.345 }) : 'offline'))
    await withdrawalQuery(app, 0)
    await app.advance(800)
    expect(amounts(app)[0]).toBe('2.35')
    await withdrawalQuery(app, 0)
    await app.advance(800)
    expect(calls).toBe(3)
    expect(amounts(app)[0]).toBe('2.35')
  })

  it('"流水汇总" opens the account log summary', async () => {
    const app = await open()
    await app.tap('流水汇总')
    expect(app.stack()).toEqual([MONEY, '/pages/my/flowingWater'])
  })
})
