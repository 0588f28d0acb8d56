/*
 * Runs the agent picker inside a small host page on a fake clock, with canned answers for the list
 * request. Props go in through a shared ref, and confirm and colseModel come back into a shared
 * events array; openPicker resets both before opening the page. Most tests start after the 1000 ms
 * the picker waits before grouping its rows, then tap cards, search, or touch the index bar and
 * read the drawn DOM. The large list at the end checks that drawing stays limited and that touch
 * positions map to letters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gDataList from './g-dataList.vue'
import type { IndexedAgentRow } from './pickerTypes'

/**
 * The id is padded to eight digits after 139, so agent 3 gets 13900000003 and phone and code can
 * be traced back to a row.
 */
const row = (agentId: number, agentName: string) => ({
  agentId, agentName, agentMobile: '139' + String(agentId).padStart(8, '0'), agentCode: 'ZV' + agentId,
  headPortrait: '', termNum: 3, merchNum: 1, nextNum: 0,
})
/**
 * Deliberately awkward names: spaces around one, a leading digit, an empty one, and two names for
 * each of A and Z, all out of order.
 */
const ROWS = [row(1, '张伟'), row(2, ' 安静怡 '), row(3, '8号店'), row(4, '阿强'), row(5, '赵丽'), row(6, '')]

const props = ref<Record<string, unknown>>({})
let events: Array<[string, unknown[]]> = []
/**
 * Rendering from the ref lets one host serve every set of props. The handlers keep the full
 * argument list, so an event without arguments can be told from one carrying undefined.
 */
const Host = defineComponent({
  setup: () => () =>
    h(gDataList, {
      ...props.value,
      onConfirm: (...a: unknown[]) => events.push(['confirm', a]),
      onColseModel: (...a: unknown[]) => events.push(['colseModel', a]),
    }),
})

const LIST = 'GET /v1/agent/getAgentList'

/**
 * Pass wait 0 to stop before the rows are grouped; an undefined list falls back to the six
 * standard rows.
 */
async function openPicker(p: Record<string, unknown> = {}, list: Answer = ok({ rows: ROWS, totalRows: ROWS.length }), wait = 1000): Promise<Harness> {
  // Set before the page opens, because the host reads the ref on its first render.
  props.value = p
  events = []
  const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': Host }, storage: { token: 'tok-6' }, answers: { [LIST]: list } })
  if (wait) await app.advance(wait)
  return app
}

const count = (app: Harness) => app.find('.g-dl__count')!.textContent
const dividers = (app: Harness) => app.findAll('.g-dl__divider').map((e) => e.textContent)
const names = (app: Harness) => app.findAll('.g-dl__name').map((e) => e.textContent)
const letters = (app: Harness) => app.findAll('.g-dl__letter').map((e) => e.textContent)
/**
 * Keeps just the first argument of each confirm, in the order the taps were made.
 */
const picked = () => events.filter(([n]) => n === 'confirm').map(([, a]) => a[0] as IndexedAgentRow)
async function tapCard(app: Harness, name: string): Promise<void> {
  const card = app.findAll('.g-dl__card').find((c) => c.querySelector('.g-dl__name')?.textContent === name)
  if (!card) throw new Error('no card ' + name)
  card.click()
  await app.flush()
}
async function touch(app: Harness, type: 'touchstart' | 'touchmove' | 'touchend', clientY: number): Promise<void> {
  // The harness DOM has no real finger, so one plain object with the vertical position serves as
  // the touch.
  const t = [{ clientY, pageY: clientY } as unknown as Touch]
  // As in a browser, touchend carries no active touches, and the lifted finger is found in
  // changedTouches alone.
  app.find('.g-dl__index')!.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : t, changedTouches: t, bubbles: true, cancelable: true }))
  await app.flush()
}

afterEach(() => closePage())

describe('gDataList', () => {
  it('loads the sub-agents with the token, counts them at once and groups them 1000 ms later, "#" first', async () => {
    const app = await openPicker({}, undefined, 0)
    expect(app.sent(LIST)).toMatchObject({ query: { agentCode: '', pageNo: 1, pageSize: 1000 }, token: 'tok-6', contentType: 'form' })
    expect(count(app)).toBe('当前累计代理6人')
    expect(app.find('input')!.getAttribute('placeholder')).toBe('输入代理名称查找')
    expect(app.find('.g-dl__tab')!.textContent).toBe('代理')
    expect(dividers(app)).toEqual([])
    expect(app.find('.van-skeleton')).not.toBeNull()
    // Checks both sides of the delay: nothing at 999 ms, groups at 1000 ms.
    await app.advance(999)
    expect(dividers(app)).toEqual([])
    await app.advance(1)
    expect(dividers(app)).toEqual(['#', 'A', 'Z'])
    expect(letters(app)).toEqual(['#', 'A', 'Z'])
    // The rows are sorted inside their groups as well: the empty name comes before "8号店" under
    // "#", and "阿强" before "安静怡", unlike the loaded order.
    expect(names(app)).toEqual(['', '8号店', '阿强', '安静怡', '张伟', '赵丽'])
    expect(app.findAll('.g-dl__phone')[1].textContent).toBe('电话:13900000003')
    expect(app.findAll('.g-dl__code')[1].textContent).toBe('用户编号ZV3')
    // the skeleton goes 2000 ms after creation, answer or not
    await app.advance(1000)
    expect(app.find('.van-skeleton')).toBeNull()
  })

  it('puts "#" after "Z" when asked', async () => {
    const app = await openPicker({ hashFirst: false })
    expect(dividers(app)).toEqual(['A', 'Z', '#'])
  })

  it('single choice: a tap answers a copy of the row, another tap moves the choice, a tap on the chosen one takes it back', async () => {
    const app = await openPicker()
    await tapCard(app, '安静怡')
    await tapCard(app, '张伟')
    // The first answer still says choose: true after the choice has moved on, which a reference to
    // the live row would not guarantee. The name is trimmed, while agentName keeps the spaces it
    // was loaded with.
    expect(picked()).toEqual([
      { ...ROWS[1], name: '安静怡', key: 0, choose: true, userFalg: false },
      { ...ROWS[0], name: '张伟', key: 0, choose: true, userFalg: false },
    ])
    expect(app.findAll('.g-dl__card--on').map((c) => c.querySelector('.g-dl__name')!.textContent)).toEqual(['张伟'])
    await tapCard(app, '张伟')
    // Taking the choice back answers nothing; the toast is the sole reaction.
    expect(picked()).toHaveLength(2)
    expect(app.toasts).toEqual([{ title: '未选中任何联系人33', icon: 'none', duration: 1500, position: 'center' }])
    expect(app.findAll('.g-dl__card--on')).toEqual([])
  })

  it('multi choice: taps toggle, and each answer is the first chosen row in group order', async () => {
    const app = await openPicker({ mode: 'multi' })
    await tapCard(app, '赵丽')
    await tapCard(app, '阿强')
    await tapCard(app, '阿强')
    await tapCard(app, '赵丽')
    // Four taps give three answers. 赵丽 alone answers 赵丽; adding 阿强 answers 阿强, since A stands
    // before Z; removing 阿强 answers 赵丽 again; removing 赵丽 leaves nothing chosen and brings the
    // toast.
    expect(picked().map((r) => r.name)).toEqual(['赵丽', '阿强', '赵丽'])
    expect(app.toastTitles()).toEqual(['未选中任何联系人33'])
  })

  it('the copy control copies the agent code and picks the card as well', async () => {
    const app = await openPicker()
    // Vue ignores a bubbling event on handlers attached in the same clock ms: let the fake clock move
    await app.advance(1)
    const card = app.findAll('.g-dl__card').find((c) => c.querySelector('.g-dl__name')?.textContent === '赵丽')!
    // The click bubbles from the copy control to the card, so a single tap must both copy and
    // confirm.
    card.querySelector<HTMLElement>('.g-dl__copy')!.click()
    await app.flush()
    expect(app.platform.clipboard.texts).toEqual(['ZV5'])
    expect(app.toastTitles()).toEqual(['复制成功'])
    expect(picked().map((r) => r.agentId)).toEqual([5])
    await app.tap('.g-dl__back')
    expect(events.at(-1)).toEqual(['colseModel', []])
  })

  it('searches with the typed text, regroups 1000 ms later and forgets the choice', async () => {
    const app = await openPicker()
    await tapCard(app, '赵丽')
    // The typed text travels in the agentCode parameter, though this answer matches it against
    // names. totalRows is 0 on purpose: the count of 1 below has to come from the rows themselves.
    app.answer(LIST, (req) => ok({ rows: ROWS.filter((r) => r.agentName.includes(String(req.query.agentCode))), totalRows: 0 }))
    await app.type('input', '赵')
    app.find('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.sent(LIST)!.query).toEqual({ agentCode: '赵', pageNo: 1, pageSize: 1000 })
    expect(count(app)).toBe('当前累计代理1人')
    await app.advance(1000)
    expect(names(app)).toEqual(['赵丽'])
    // 赵丽 was chosen before the search and is listed again, yet comes back unmarked.
    expect(app.findAll('.g-dl__card--on')).toEqual([])
    // An empty search text matches every name in the answer function, so all six rows return.
    await app.type('input', '')
    await app.tap('.g-dl__search-icon')
    expect(app.sent(LIST)!.query.agentCode).toBe('')
    await app.advance(1000)
    expect(names(app)).toHaveLength(6)
  })

  it('keeps its list when a load fails; an empty answer shows the count 0, no groups and an empty index bar', async () => {
    const app = await openPicker()
    app.answer(LIST, fail('查询失败'))
    await app.tap('.g-dl__search-icon')
    await app.advance(1000)
    // Count and groups both survive the failed load: still 6 agents under the three dividers.
    expect(count(app)).toBe('当前累计代理6人')
    expect(dividers(app)).toHaveLength(3)
    app.answer(LIST, ok({ rows: [], totalRows: 0 }))
    await app.tap('.g-dl__search-icon')
    await app.advance(1000)
    expect(count(app)).toBe('当前累计代理0人')
    expect(dividers(app)).toEqual([])
    expect(letters(app)).toEqual([])
  })

  it('merchant mode has no list source and no "代理" tab to turn it into a sub-agent list: nothing is asked', async () => {
    const app = await openPicker({ tabOut: 1 })
    // Empty after opening and again after the search icon, so neither path sends a request in this
    // mode.
    expect(app.requests).toEqual([])
    expect(count(app)).toBe('当前累计代理0人')
    expect(app.find('.g-dl__tab')).toBeNull()
    await app.tap('.g-dl__search-icon')
    await app.advance(1000)
    expect(app.requests).toEqual([])
    expect(dividers(app)).toEqual([])
  })

  describe('index bar', () => {
    // 23 initials with 40 agents each and 80 under "#": 24 groups, 1000 rows
    const SURNAMES = '安白陈邓鄂方高黄金孔李马倪欧潘钱任孙唐王徐杨张'
    // Ids are spaced by 100 per surname and there are 40 agents each, so they cannot collide; the
    // "#" rows start at 9000.
    const many = [...SURNAMES].flatMap((s, g) => Array.from({ length: 40 }, (_, i) => row(g * 100 + i, s + '代理' + String(i).padStart(2, '0'))))
    many.push(...Array.from({ length: 80 }, (_, i) => row(9000 + i, i + '号店')))

    // 844 px window: slices of (844 - 46) / 24 px, letters 1/1.2 of that, counted from 110 px
    const LETTER = (844 - 46) / 24 / 1.2
    // Middle of a letter, to stay clear of rounding at its edges. A letter is about 27.7 px high,
    // so index 0 is touched near 124 px and index 23 near 761 px.
    const at = (index: number) => 110 + LETTER * index + LETTER / 2

    it('draws only a screenful of a thousand cards', async () => {
      const app = await openPicker({}, ok({ rows: many, totalRows: many.length }))
      expect(count(app)).toBe('当前累计代理1000人')
      expect(letters(app)).toHaveLength(24)
      expect(names(app).length).toBeGreaterThan(4)
      // The bounds are loose on purpose: the exact number depends on card height and spare rows,
      // but must stay far below 1000.
      expect(names(app).length).toBeLessThan(25)
    })

    it('a touch scrolls to the touched letter, marks it and shows its bubble; the end hides them', async () => {
      const app = await openPicker({}, ok({ rows: many, totalRows: many.length }))
      expect(letters(app)[0]).toBe('#')
      // With "#" at 0 and A at 1, B is 2 and Z is 23.
      await touch(app, 'touchstart', at(23))
      expect(app.find('.g-dl__bubble')!.textContent).toBe('Z')
      expect(app.find('.g-dl__mark--on')!.textContent).toBe('Z')
      expect(app.find('.g-dl__index--active')).not.toBeNull()
      expect(names(app)).toContain('张代理00')
      expect(names(app)).not.toContain('安代理00')
      await touch(app, 'touchmove', at(2))
      expect(app.find('.g-dl__bubble')!.textContent).toBe('B')
      const b = app.findAll('.g-dl__divider').find((d) => d.textContent === 'B')!
      // The list scrolls until the divider of the touched letter sits at the top edge.
      expect(app.find('.g-dl__list')!.scrollTop).toBe(parseFloat(b.style.top))
      expect(names(app)).toContain('白代理00')
      await touch(app, 'touchend', at(2))
      expect(app.find('.g-dl__bubble')).toBeNull()
      expect(app.find('.g-dl__mark--on')).toBeNull()
      expect(app.find('.g-dl__index--active')).toBeNull()
    })

    it('a touch outside the letters changes nothing', async () => {
      const app = await openPicker({}, ok({ rows: many, totalRows: many.length }))
      // 100 px lies above the first letter, which starts at 110.
      await touch(app, 'touchstart', 100)
      // Index 24 would be a 25th letter: about 789 px, past the end of the bar at 775.
      await touch(app, 'touchmove', at(24))
      expect(app.find('.g-dl__bubble')).toBeNull()
      // A card from the first group is still drawn, so the list has not left its top.
      expect(names(app)).toContain('0号店')
    })
  })
})
