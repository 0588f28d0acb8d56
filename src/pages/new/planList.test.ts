/*
 * Drives the plan list through its filters, paging, cancelling and opening of a plan, on canned
 * answers for the list and cancel requests. `open` passes the side as the route's `type`, and
 * results are read from the drawn cards, the recorded requests and the page stack. Time moves
 * through `advance`, which lets the delayed reload after a cancel be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Harness, type SentRequest } from '../../../tests/harness'

const LIST = 'GET /v2/collect/repay/record/list'
const CANCEL = 'POST /v2/collect/repay/plan/cancel'
const detail = defineComponent({ render: () => h('div', { class: 'stub' }, 'detail') })

const plan = (recordId: number, state: string) => ({
  recordId, state, payeeAgent: '王建国', repayAgent: '李明辉', stage: 6, amount: 12000, repayAmount: '0.00',
  excessAmount: '12000.00', createTime: '2024-05-01 10:00:00', repayType: 1, startTime: '2024-05-02',
})

/**
 * The default rows cover a pending plan, a running one and the state '9', which has no label. With
 * 3 rows given and totalRows at 60, the list still has more to load when the bottom is reached.
 */
async function open(type: string, rows = [plan(1, '0'), plan(2, '1'), plan(3, '9')]): Promise<Harness> {
  return openPage(`/pages/new/planList?type=${type}`, {
    storage: { token: 't' },
    answers: { [LIST]: ok({ rows, totalRows: 60 }), [CANCEL]: ok(null) },
    pages: { '/pages/new/planListDetail': detail },
  })
}

const params = (req: SentRequest | undefined) => Object.entries(req?.query ?? {})
const filter = (app: Harness) => app.wrapper.findComponent({ name: 'planFilter' })

afterEach(closePage)

describe('plan list', () => {
  it('asks with its parameters in order and shows the collecting side', async () => {
    const app = await open('1')
    expect(params(app.sent(LIST))).toEqual([
      ['recordType', '1'], ['state', ''], ['agentName', ''], ['searchBeginTime', ''], ['searchEndTime', ''], ['pageNo', 1], ['pageSize', 20],
    ])
    expect(app.find('.zv-titlebar__title')?.textContent).toBe('代收计划')
    // The collecting side names the repayAgent of each plan; type 2 below names the payeeAgent of
    // the same rows.
    expect(app.findAll('.plan-card__name').map((el) => el.textContent)).toEqual(['李明辉', '李明辉', '李明辉'])
    // State '9' is outside PLAN_STATES, so `planStateLabel` falls back to an empty text while the
    // card itself is still drawn.
    expect(app.findAll('.plan-card__state').map((el) => el.textContent)).toEqual(['待确认', '进行中', ''])
    // Of the states '0', '1' and '9' one card has the button; the cancel tests below rely on it
    // being the card of plan 1.
    expect(app.findAll('.plan-card__cancel')).toHaveLength(1)
  })

  it('type 2 shows the payee, no cancel button, and the title of the paying side', async () => {
    const app = await open('2')
    expect(app.find('.zv-titlebar__title')?.textContent).toBe('代付计划')
    expect(app.findAll('.plan-card__name')[0].textContent).toBe('王建国')
    expect(app.findAll('.plan-card__cancel')).toHaveLength(0)
  })

  it.each([
    ['typing alone', async (app: Harness) => { await app.type('.plan-list__input', '王') }, 1, {}],
    ['the search icon', async (app: Harness) => { await app.type('.plan-list__input', '王'); await app.tap('.plan-list__search-icon') }, 2, { agentName: '王', pageNo: 1 }],
    ['the confirm key', async (app: Harness) => {
      await app.type('.plan-list__input', '刘')
      // The key event is sent to the input itself and bubbles, so a listener on the input or on an
      // element around it receives it. It does not go through `tap`, hence the flush after it.
      app.find('.plan-list__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await app.flush()
    }, 2, { agentName: '刘' }],
    ['a tab', async (app: Harness) => { await app.tap('已逾期') }, 2, { state: '3', pageNo: 1 }],
    ['a range, then 确认', async (app: Harness) => {
      await app.tap('筛选')
      // the range row keeps the sheet open
      await app.tap('.plan-filter__range')
      expect(app.find('.plan-filter')).not.toBeNull()
      filter(app).vm.$emit('range', '2024-01-01', '2024-02-01')
      await app.flush()
      expect(app.text()).toContain('2024-01-01')
      // The emitted range is already shown on the sheet, yet no request beyond the opening one has
      // gone out; the confirm tap makes it two.
      expect(app.sentAll(LIST)).toHaveLength(1)
      await app.tap('.plan-filter__ok')
    }, 2, { searchBeginTime: '2024-01-01', searchEndTime: '2024-02-01', pageNo: 1 }],
    ['a range, then a tab clears it', async (app: Harness) => {
      await app.tap('筛选')
      filter(app).vm.$emit('range', '2024-01-01', '2024-02-01')
      // any other tap on the sheet closes it without loading
      await app.tap('.plan-filter__title')
      expect(app.find('.plan-filter')).toBeNull()
      // The third tab stands for state '1'. Its load carries empty dates although a range was
      // chosen just before, so switching tabs drops the range.
      await app.tap('.plan-list__tab:nth-child(3)')
    }, 2, { state: '1', searchBeginTime: '', searchEndTime: '' }],
    ['重置', async (app: Harness) => {
      await app.tap('筛选')
      filter(app).vm.$emit('range', '2024-01-01', '2024-02-01')
      await app.flush()
      await app.tap('重置')
    }, 2, { searchBeginTime: '', searchEndTime: '' }],
    ['the bottom', bottom, 2, { pageNo: 2 }],
  ])('%s', async (_name, act, count, expected) => {
    const app = await open('1')
    await act(app)
    const all = app.sentAll(LIST)
    // The count includes the request made on opening: 1 means the action loaded nothing, 2 means
    // it loaded exactly once.
    expect(all).toHaveLength(count)
    expect(all.at(-1)!.query).toMatchObject(expected)
  })
})

/**
 * Scrolls the page to just above its end: 2190 scrolled plus 800 visible makes 2990 of 3000, which
 * leaves 10 px and still has to count as the bottom.
 */
async function bottom(app: Harness): Promise<void> {
  const scroller = app.find('.zv-page__scroll')!
  // An element's scrollHeight and clientHeight are read-only, so they are redefined on this one
  // element; `configurable` allows a second call on the same element to do it again.
  Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
  scroller.scrollTop = 2190
  scroller.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('cancelling a plan', () => {
  it('says so and loads page 1 again 1200 ms later, without opening the detail', async () => {
    const app = await open('1')
    await app.tap('.plan-card__cancel')
    expect(app.sent(CANCEL)?.body).toEqual({ recordId: 1 })
    expect(app.toastTitles()).toEqual(['取消成功'])
    // The button lies on a card that opens the detail when tapped, so an unchanged stack shows
    // that the cancel tap did not reach the card as well.
    expect(app.stack()).toEqual(['/pages/new/planList'])
    // At 1199 ms the count is still the opening request alone; one more millisecond completes the
    // 1200 and brings the second.
    await app.advance(1199)
    expect(app.sentAll(LIST)).toHaveLength(1)
    await app.advance(1)
    expect(app.sentAll(LIST)).toHaveLength(2)
    expect(app.sent(LIST)?.query.pageNo).toBe(1)
  })

  it('a refusal shows its message, reloads nothing and keeps the button', async () => {
    const app = await open('1')
    // The refusal arrives with HTTP status 200, so the page has to tell it from a success by the
    // code in the body.
    app.answer(CANCEL, { status: 200, body: { code: 'A0409', message: '该代收计划已确认,无法取消', data: null } })
    await app.tap('.plan-card__cancel')
    // 2000 ms goes well past the 1200 ms reload delay, so a reload wrongly started by the refusal
    // would show up in the count.
    await app.advance(2000)
    expect(app.toastTitles()).toEqual(['该代收计划已确认,无法取消'])
    expect(app.sentAll(LIST)).toHaveLength(1)
    expect(app.findAll('.plan-card__cancel')).toHaveLength(1)
  })

  it('a card opens the detail with the plan and the side', async () => {
    const app = await open('2')
    await app.tap('.plan-card')
    expect(app.stack().at(-1)).toBe('/pages/new/planListDetail')
    // The recordId is the number 1 in the row but the text '1' here, because it travels in the
    // route's query.
    expect(app.queries().at(-1)).toEqual({ recordId: '1', type: '2' })
  })
})

it('shows the empty state, and an empty later page keeps the list', async () => {
  const app = await open('1', [])
  expect(app.text()).toContain('当前数据为空')
  // From here the answer depends on the page asked for: page 1 holds one plan and later pages
  // none. A page that replaced its rows with a later empty answer would end without a card.
  app.answer(LIST, (req) => ok({ rows: req.query.pageNo === 1 ? [plan(1, '1')] : [], totalRows: 0 }))
  await app.tap('全部')
  await bottom(app)
  expect(app.findAll('.plan-card')).toHaveLength(1)
})
