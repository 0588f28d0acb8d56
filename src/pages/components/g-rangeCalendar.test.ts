/*
 * Mounts the range calendar open in the document, fires the inner calendar's confirm event by hand
 * and compares the emitted events with each table row. The wrapper is shared so that the hook can
 * unmount it even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import gRangeCalendar from './g-rangeCalendar.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('gRangeCalendar', () => {
  // Months count from zero here, so new Date(2024, 1, 9) is expected as 2024-02-09.
  it.each([
    ['a range answers its first and last day', [new Date(2024, 0, 5), new Date(2024, 1, 9)], [['2024-01-05', '2024-02-09']]],
    ['one day answers it as both ends', new Date(2024, 2, 1), [['2024-03-01', '2024-03-01']]],
    ['an empty answer only closes', [], []],
  ])('%s and closes', async (_, value, ranges) => {
    wrapper = mount(gRangeCalendar, { props: { show: true, color: '#df4b3d' }, attachTo: document.body })
    // the open calendar measures its months once it is in the page
    await new Promise((resolve) => setTimeout(resolve, 0))
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', value)
    await wrapper.vm.$nextTick()
    // An empty answer emits no range event at all; the fallback turns the missing entry into [].
    expect(wrapper.emitted('range') ?? []).toEqual(ranges)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
