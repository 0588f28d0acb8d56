/*
 * Checks a list that draws only the rows around the scroll position. A tall track gives the area
 * its full scroll height, and a block holding the visible rows is shifted to the first of them.
 * Tests scroll by setting the offset and firing the event themselves, then read the drawn rows and
 * the block's transform. New data takes effect when the caller asks for it: refresh goes back to
 * the top, append keeps the position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import gList from './g-list.vue'

interface Row { sn: string }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ sn: `SN${i}` }))

let wrapper: VueWrapper | undefined

/**
 * The standard window is ten rows of 50 px; later props override these. Attached to the document,
 * and stored for the cleanup.
 */
function mountList(sourceData: Row[], props: Record<string, unknown> = {}) {
  wrapper = mount(gList, {
    props: { sourceData, itemHeight: 50, showNum: 10, ...props },
    slots: { item: ({ row }: { row: unknown }) => h('div', { class: 'row', style: 'height: 50px' }, (row as Row).sn) },
    attachTo: document.body,
  })
  return wrapper
}

async function scrollTo(w: VueWrapper, top: number): Promise<void> {
  const area = w.find('.g-list').element as HTMLElement
  // The event is dispatched by hand after the offset is set, and the tick lets Vue redraw before
  // anything is read.
  area.scrollTop = top
  area.dispatchEvent(new Event('scroll'))
  await nextTick()
}

const shown = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
const blockTop = (w: VueWrapper) => (w.find('.g-list__block').element as HTMLElement).style.transform

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('gList window', () => {
  // The first row is the offset divided by 50, rounded down, and the block stands at that row's
  // top: 125 gives row 2 at 100 px, 4990 gives row 99 at 4950 px.
  it.each([
    [0, 0, 'translateY(0px)'],
    [125, 2, 'translateY(100px)'],
    [4990, 99, 'translateY(4950px)'],
  ])('at offset %i shows ten rows from row %i in a block at %s', async (offset, first, transform) => {
    const w = mountList(rows(200))
    await scrollTo(w, offset)
    expect(shown(w)).toEqual(rows(200).slice(first, first + 10).map((r) => r.sn))
    expect(blockTop(w)).toBe(transform)
  })

  it('draws at most showNum rows of 10,000 at any offset, and lets the area reach the end of the list', async () => {
    const w = mountList(rows(10000))
    // 10,000 rows of 50 px.
    expect((w.find('.g-list__track').element as HTMLElement).style.height).toBe('500000px')
    for (const offset of [0, 37, 12345, 250000, 499500, 499990]) {
      await scrollTo(w, offset)
      // Near the end fewer rows remain, hence an upper bound: offset 499990 starts at row 9999 and
      // leaves one.
      expect(w.findAll('.row').length).toBeLessThanOrEqual(10)
    }
    await scrollTo(w, 499500)
    expect(shown(w)).toEqual(['SN9990', 'SN9991', 'SN9992', 'SN9993', 'SN9994', 'SN9995', 'SN9996', 'SN9997', 'SN9998', 'SN9999'])
  })

  it('shows no rows for an empty list or an offset past its end', async () => {
    expect(shown(mountList([]))).toEqual([])
    // mountList overwrites the shared wrapper, so the empty list is removed here first.
    wrapper!.unmount()
    const w = mountList(rows(5))
    // Offset 400 means row 8, past the five that exist; this can happen when a list gets shorter.
    await scrollTo(w, 400)
    expect(shown(w)).toEqual([])
  })

  it('keeps the old window when the list changes by itself; refresh shows the new list from its top', async () => {
    vi.useFakeTimers()
    const w = mountList(rows(100))
    await scrollTo(w, 500)
    expect(shown(w)[0]).toBe('SN10')
    const fresh = rows(30).map((r) => ({ sn: 'new' + r.sn }))
    await w.setProps({ sourceData: fresh })
    expect(shown(w)[0]).toBe('SN10')

    // Not awaited yet: refresh waits on a timer, which is faked, so awaiting it here would never
    // end.
    const done = (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    await nextTick()
    // waits until the current update has finished
    expect(shown(w)[0]).toBe('SN10')
    // Advancing by 0 ms runs the timers already due together with the promises waiting on them.
    await vi.advanceTimersByTimeAsync(0)
    await done
    await nextTick()
    expect(shown(w)).toEqual(fresh.slice(0, 10).map((r) => r.sn))
    expect((w.find('.g-list').element as HTMLElement).scrollTop).toBe(0)
    expect(blockTop(w)).toBe('translateY(0px)')
  })

  it('takes the caller\'s sizes in units and lays customStyle over the block', () => {
    const w = mountList(rows(3), { containerHeight: 'calc(100vh - 196rpx)', customStyle: { paddingTop: '30rpx' } })
    // Even an rpx length nested inside calc() is converted, while vh is left as it is.
    expect((w.find('.g-list').element as HTMLElement).style.height).toBe('calc(100vh - calc(196 * var(--rpx)))')
    const block = w.find('.g-list__block').element as HTMLElement
    expect(block.style.paddingTop).toBe('calc(30 * var(--rpx))')
    // The caller's style is merged with the block's own, so the transform that places the rows
    // survives.
    expect(block.style.transform).toBe('translateY(0px)')
  })
})

describe('gList append mode', () => {
  it('draws a later page where the area stands, without scrolling back to the top', async () => {
    vi.useFakeTimers()
    const w = mountList(rows(20))
    // 20 rows of 50 px: offset 700 shows rows 14-19, the rest of the window is empty
    await scrollTo(w, 700)
    expect(shown(w)).toEqual(rows(20).slice(14).map((r) => r.sn))
    await w.setProps({ sourceData: rows(40) })
    const done = (w.vm as unknown as { append(): Promise<void> }).append()
    await vi.advanceTimersByTimeAsync(0)
    await done
    await nextTick()
    // The new rows 20 to 23 fill the empty part of the window, with row 14 still first.
    expect(shown(w)).toEqual(rows(40).slice(14, 24).map((r) => r.sn))
    expect((w.find('.g-list').element as HTMLElement).scrollTop).toBe(700)
    expect((w.find('.g-list__track').element as HTMLElement).style.height).toBe('2000px')
  })

  it('tells once each time the scroll comes near the end of the list', async () => {
    const w = mountList(rows(20))
    const told = () => (w.emitted('nearEnd') ?? []).length
    await scrollTo(w, 500)
    expect(told()).toBe(0)
    // The list is 1000 px long. 960 enters the end zone and tells once, 980 stays inside it and is
    // silent, 400 leaves it, and 990 enters it again for the second event.
    await scrollTo(w, 960)
    await scrollTo(w, 980)
    expect(told()).toBe(1)
    await scrollTo(w, 400)
    await scrollTo(w, 990)
    expect(told()).toBe(2)
  })
})

describe('gList in a tall area', () => {
  it('draws enough rows to cover the area whatever showNum says, and still reaches the last row', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
    // The test DOM has no layout, so the list area is given a height of 800 px through the
    // prototype; other elements report 0.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get() { return this.classList?.contains('g-list') ? 800 : 0 } })
    try {
      const w = mountList(rows(100))
      await nextTick()
      // 800 px of 50 px rows is 16 rows, plus two for the rows cut at both ends
      expect(shown(w)).toHaveLength(18)
      // 4200 is the farthest this area can scroll: 5000 px of rows less 800 px of height. The
      // window starts at row 84, where ten rows would stop at 93; the larger window is cut at the
      // last row.
      await scrollTo(w, 4200)
      expect(shown(w).at(-1)).toBe('SN99')
    } finally {
      // The patch sits on a shared prototype, so it is undone even when an expectation fails.
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
    }
  })
})
