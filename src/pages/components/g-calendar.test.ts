/*
 * Drives the calendar sheet through real taps in an attached DOM while the system date is frozen.
 * A test opens the sheet by its exposed open(), taps chips or day cells, confirms with "确认", and
 * then reads the date lists collected from the colseTime event. The mounted wrapper is shared at
 * module level so that the cleanup can unmount it and give the real clock back even after a failed
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import gCalendar from './g-calendar.vue'

let wrapper: VueWrapper | undefined

async function openAt(now: string): Promise<VueWrapper> {
  // Faking Date alone keeps real timers running, which flushPromises needs in order to resolve.
  // The clock is set before mounting, so a date read during creation is already the wanted one.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(now))
  wrapper = mount(gCalendar, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

async function tapText(w: VueWrapper, text: string): Promise<void> {
  // Text must match exactly, and a missing target throws, so a renamed chip fails here instead of
  // passing as a tap that did nothing.
  const el = w.findAll('.g-cal__chip, .g-cal__ok').find((c) => c.text() === text)
  if (!el) throw new Error('no ' + text)
  await el.trigger('click')
  await flushPromises()
}

/** A day cell of the month the calendar shows. */
function day(w: VueWrapper, n: number) {
  // Non-digits are stripped because a cell may carry a label beside its number. Comparing whole
  // strings keeps day 1 from matching 10.
  const cell = w.findAll('.van-calendar__day').find((c) => c.text().replace(/\D/g, '') === String(n))
  if (!cell) throw new Error('no day ' + n)
  return cell
}

/**
 * emitted() gives undefined until the first answer, hence the empty fallback. The list grows over
 * the wrapper's whole life, across several openings.
 */
const answers = (w: VueWrapper) => (w.emitted('colseTime') ?? []).map((args) => args[0])
const highlighted = (w: VueWrapper) => w.findAll('.g-cal__chip--on').map((c) => c.text())

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('gCalendar', () => {
  it('starts hidden; "确认" right after open answers [today], hides the sheet and keeps the dates for the next opening', async () => {
    // Set up by hand instead of through openAt, because the hidden state has to be seen before
    // open() is called.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 28, 15, 30))
    wrapper = mount(gCalendar, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.g-cal__title').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(wrapper.find('.g-cal__title').text()).toBe('请选择日期')
    expect(wrapper.findAll('.g-cal__chip').map((c) => c.text())).toEqual(['本日', '本周', '本月'])
    expect(highlighted(wrapper)).toEqual(['本日'])
    expect((wrapper.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('990')

    await tapText(wrapper, '确认')
    expect(answers(wrapper)).toEqual([['2024-03-28']])
    expect((wrapper.find('.van-popup').element as HTMLElement).style.display).toBe('none')

    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await tapText(wrapper, '本月')
    await tapText(wrapper, '确认')
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(highlighted(wrapper)).toEqual(['本月'])
    await tapText(wrapper, '确认')
    // slice(1) skips the [today] answer checked above. The two equal ranges show that the reopened
    // sheet confirms "本月" again without a new tap.
    expect(answers(wrapper).slice(1)).toEqual([['2024-03-01', '2024-03-31'], ['2024-03-01', '2024-03-31']])
  })

  // "本周" starts today and ends seven days later, so 30 December runs into the next year. The
  // February case covers a leap year, and 23:59 covers the last minute of a day.
  it.each([
    ['本周', new Date(2024, 2, 28, 9), ['2024-03-28', '2024-04-04']],
    ['本周', new Date(2024, 11, 30, 23, 59), ['2024-12-30', '2025-01-06']],
    ['本月', new Date(2024, 1, 10), ['2024-02-01', '2024-02-29']],
    ['本月', new Date(2023, 11, 31), ['2023-12-01', '2023-12-31']],
    ['本日', new Date(2024, 5, 1), ['2024-06-01']],
  ])('"%s" on %s answers %j', async (chip, now, expected) => {
    const w = await openAt(now.toISOString())
    // "本日" is already highlighted after opening, so another chip is chosen first to give the tap
    // something to change.
    if (chip === '本日') await tapText(w, '本周')
    await tapText(w, chip)
    expect(highlighted(w)).toEqual([chip])
    await tapText(w, '确认')
    expect(answers(w)).toEqual([expected])
  })

  it('a range chosen in the calendar clears the chip and answers its first and last day', async () => {
    const w = await openAt(new Date(2024, 2, 28, 12).toISOString())
    await day(w, 10).trigger('click')
    // The second tap closes the range, 10 to 15.
    await day(w, 15).trigger('click')
    await flushPromises()
    expect(highlighted(w)).toEqual([])
    await tapText(w, '确认')
    // a single tapped day is a choice of one date
    await day(w, 20).trigger('click')
    await flushPromises()
    await tapText(w, '确认')
    expect(answers(w)).toEqual([['2024-03-10', '2024-03-15'], ['2024-03-20']])
  })

  it('keeps the first date and lets today be chosen after the fixed last date has passed', async () => {
    const before = await openAt(new Date(2024, 2, 28, 12).toISOString())
    const calendar = before.findComponent({ name: 'van-calendar' })
    expect(calendar.props('minDate')).toEqual(new Date(2023, 5, 4))
    expect(calendar.props('maxDate')).toEqual(new Date(2024, 11, 5))
    // openAt overwrites the shared wrapper, so the first calendar must be unmounted here; the
    // cleanup would reach just the second.
    before.unmount()

    const after = await openAt(new Date(2026, 4, 10, 12).toISOString())
    // Months count from zero: the fixed last date is 5 December 2024, and with today at 10 May
    // 2026 the bound moves to today at midnight, although the clock stands at noon.
    expect(after.findComponent({ name: 'van-calendar' }).props('maxDate')).toEqual(new Date(2026, 4, 10))
    expect(day(after, 10).classes()).not.toContain('van-calendar__day--disabled')
    expect(day(after, 11).classes()).toContain('van-calendar__day--disabled')
    // the quick choices still set dates beyond the calendar's bounds
    await tapText(after, '本周')
    await tapText(after, '确认')
    // The range ends on the 17th although the calendar's own bound is the 10th.
    expect(answers(after)).toEqual([['2026-05-10', '2026-05-17']])
  })
})
