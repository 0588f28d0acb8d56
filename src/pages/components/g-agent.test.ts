/*
 * Mounts the agent picker in a small host page that records the events it emits, with the
 * sub-agent list answered by the test. The tests follow one path: the list loads on opening, a
 * search replaces it, and a tap hands a row back through `okAgent` while the back arrow emits
 * `colseModel`. Later answers are swapped in on the open page, so a test can see what a failed or
 * empty search does to rows already drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gAgent from './g-agent.vue'

/**
 * The second row has an empty picture and no `parentId`, so the list is also drawn from a record
 * with gaps.
 */
const ROWS = [
  { agentId: 1101, agentName: '安静怡', agentMobile: '13820001234', agentImg: 'https://img.example.cn/a.png', agentCode: 'ZV1101', parentId: 1001 },
  { agentId: 1102, agentName: '白振宇', agentMobile: '13920009153', agentImg: '', agentCode: 'ZV1102' },
]

let events: Array<[string, unknown[]]> = []
/**
 * Keeps each event with its full argument list, so a test also sees an argument too many or one
 * that is missing.
 */
const Host = defineComponent({
  setup: () => () =>
    h(gAgent, {
      onOkAgent: (...a: unknown[]) => events.push(['okAgent', a]),
      onColseModel: (...a: unknown[]) => events.push(['colseModel', a]),
    }),
})

/**
 * Empties the event log before opening, since the log is shared by the tests of this file.
 */
async function openPicker(list: Answer = ok({ rows: ROWS, totalRows: 2 })): Promise<Harness> {
  events = []
  return openPage('/pages/home/agent', {
    pages: { '/pages/home/agent': Host },
    storage: { token: 'tok-5' },
    answers: { 'GET /v2/agent/info/under/list': list },
  })
}

const lines = (app: Harness) => app.findAll('.g-agent__name').map((e) => e.textContent)
const LIST = 'GET /v2/agent/info/under/list'

afterEach(() => closePage())

describe('gAgent', () => {
  it('loads the direct sub-agents once with the token and shows name, phone and code', async () => {
    const app = await openPicker()
    expect(app.sentAll(LIST)).toHaveLength(1)
    expect(app.sent(LIST)).toMatchObject({ query: { keyword: '', pageNo: 1, pageSize: 1000, type: '1' }, token: 'tok-5', contentType: 'form' })
    expect(app.find('.g-agent__title')!.textContent).toBe('选择对象')
    expect(app.find('input')!.getAttribute('placeholder')).toBe('搜索商户名称、终端编号')
    expect(lines(app)).toEqual(['安静怡 13820001234', '白振宇 13920009153'])
    expect(app.findAll('.g-agent__code span').map((e) => e.textContent)).toEqual(['ZV1101', 'ZV1102'])
    expect(app.find('img.g-agent__avatar')!.getAttribute('src')).toBe('https://img.example.cn/a.png')
  })

  it('searches with the typed text from the icon and from the keyboard, replacing the list', async () => {
    const app = await openPicker()
    // From here on the answer depends on the keyword sent: '白' leaves one of the two rows, and an
    // empty keyword matches both, which lets the second search bring the full list back.
    app.answer(LIST, (req) => ok({ rows: ROWS.filter((r) => r.agentName.includes(String(req.query.keyword))), totalRows: 1 }))
    await app.type('input', '白')
    await app.tap('.g-agent__search-icon')
    expect(app.sent(LIST)!.query).toEqual({ keyword: '白', pageNo: 1, pageSize: 1000, type: '1' })
    expect(lines(app)).toEqual(['白振宇 13920009153'])
    await app.type('input', '')
    app.find('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.sent(LIST)!.query.keyword).toBe('')
    expect(lines(app)).toEqual(['安静怡 13820001234', '白振宇 13920009153'])
  })

  it('a row tap answers a copy of the row; the copy icon copies the code and picks the row too', async () => {
    const app = await openPicker()
    await app.tap('安静怡 13820001234')
    // Vue ignores a bubbling event on handlers attached in the same clock ms: let the fake clock move
    await app.advance(1)
    // A direct click reaches the second row's icon by its index. The click goes on to the row as
    // well, so one tap yields both the copied code and an `okAgent` event.
    app.findAll('.g-agent__copy')[1].click()
    await app.flush()
    expect(events).toEqual([['okAgent', [ROWS[0]]], ['okAgent', [ROWS[1]]]])
    expect(app.platform.clipboard.texts).toEqual(['ZV1102'])
    expect(app.toastTitles()).toEqual(['复制成功'])
    await app.tap('.g-agent__back')
    expect(events.at(-1)).toEqual(['colseModel', []])
  })

  // A failure and an empty answer must differ: after the failure the two old rows stay, after an
  // accepted empty list they go.
  it('keeps its list when a search fails and shows no rows (and no picture) for an empty answer', async () => {
    const app = await openPicker()
    app.answer(LIST, fail('查询失败'))
    await app.tap('.g-agent__search-icon')
    expect(lines(app)).toHaveLength(2)
    app.answer(LIST, ok({ rows: [], totalRows: 0 }))
    await app.tap('.g-agent__search-icon')
    expect(lines(app)).toEqual([])
    expect(app.find('img:not(.g-agent__avatar)')).toBeNull()
  })

  // One request may bring up to 1000 rows, so the list draws a window of them. The bounds 5 and 30
  // leave room for row height and spare rows, yet fail if the list is blank or drawn whole.
  it('draws only the rows in view of a thousand', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ ...ROWS[1], agentId: i, agentName: '代理' + i }))
    const app = await openPicker(ok({ rows: many, totalRows: 1000 }))
    const drawn = lines(app).length
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(30)
  })
})
