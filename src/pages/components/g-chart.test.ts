import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import gChart from './g-chart.vue'

// happy-dom draws no canvas: the chart library module is replaced by a recording fake
const charts: Array<{
  el: HTMLElement; setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn>
  dispatchAction: ReturnType<typeof vi.fn>; handlers: Record<string, (event: unknown) => void>
}> = []
/**
 * vi.mock is lifted above the imports, so a counter its factory touches while loading must be
 * lifted too. The charts array needs no such care, since it is read only when createChart is
 * called.
 */
const lib = vi.hoisted(() => ({ loads: 0 }))
vi.mock('./chartLib', () => {
  lib.loads++
  return {
    createChart: (el: HTMLElement) => {
      const handlers: Record<string, (event: unknown) => void> = {}
      const chart = { el, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), clear: vi.fn(), dispatchAction: vi.fn(), handlers,
        // Handlers are kept by event name so that a test can call one directly, as the library
        // would.
        on: (name: string, fn: (event: unknown) => void) => { handlers[name] = fn } }
      charts.push(chart)
      return chart
    },
  }
})

let observed: Array<{ fire: () => void; disconnected: boolean }> = []
beforeEach(() => {
  // Emptied in place because the mocked createChart keeps pushing into this same array.
  charts.length = 0
  observed = []
  // No layout engine reports sizes here, so the stub stores the component's callback as fire, and
  // a test decides when the box "changes".
  vi.stubGlobal('ResizeObserver', class {
    entry = { fire: () => {}, disconnected: false }
    constructor(cb: () => void) { this.entry.fire = cb; observed.push(this.entry) }
    observe() {}
    disconnect() { this.entry.disconnected = true }
  })
})
afterEach(() => vi.unstubAllGlobals())

/**
 * First waits for the dynamic import, then gives the component five rounds of a macrotask plus a
 * Vue tick, enough for promise chains and watchers that follow one another.
 */
const settle = async () => { await vi.dynamicImportSettled(); for (let i = 0; i < 5; i++) { await new Promise((r) => setTimeout(r, 0)); await nextTick() } }

describe('g-chart', () => {
  it('loads the library once, draws afresh on new options, follows its box and goes with the page', async () => {
    // The option is reactive so that a push into its data array can be noticed without a new prop
    // value.
    const state = reactive({ option: { series: [{ type: 'pie', data: [{ name: 'A', value: 1 }] }] } as Record<string, unknown> })
    const first = mount(gChart, { props: { option: state.option, height: '200px' }, attachTo: document.body })
    const second = mount(gChart, { props: { option: {} } })
    await settle()
    expect(lib.loads).toBe(1)
    expect(charts).toHaveLength(2)
    expect(first.attributes('style')).toContain('height: 200px')
    const chart = charts[0]
    expect(chart.el).toBe(first.element)
    expect(chart.setOption).toHaveBeenLastCalledWith({ series: [{ type: 'pie', data: [{ name: 'A', value: 1 }] }] }, { notMerge: true })

    // the page appends a point in place, then hands a whole new option
    ;(state.option.series as Array<{ data: unknown[] }>)[0].data.push({ name: 'B', value: 2 })
    await settle()
    expect(chart.setOption.mock.calls.at(-1)?.[0]).toEqual({ series: [{ type: 'pie', data: [{ name: 'A', value: 1 }, { name: 'B', value: 2 }] }] })
    await first.setProps({ option: { xAxis: { data: ['1月'] } } })
    expect(chart.setOption).toHaveBeenLastCalledWith({ xAxis: { data: ['1月'] } }, { notMerge: true })

    // clientWidth is overridden on the element itself and left configurable, so it can be
    // redefined below. Width 0 stands for a hidden box, which must not trigger a resize; 390 must
    // trigger exactly one.
    Object.defineProperty(first.element, 'clientWidth', { configurable: true, value: 0 })
    observed[0].fire()
    expect(chart.resize).not.toHaveBeenCalled()
    Object.defineProperty(first.element, 'clientWidth', { configurable: true, value: 390 })
    observed[0].fire()
    expect(chart.resize).toHaveBeenCalledTimes(1)

    first.unmount()
    expect(chart.dispose).toHaveBeenCalled()
    expect(observed[0].disconnected).toBe(true)
    second.unmount()
  })

  it('survives options it cannot draw and draws nothing when it leaves before the library came', async () => {
    const odd = mount(gChart, { props: { option: null } })
    await settle()
    expect(charts[0].setOption).toHaveBeenLastCalledWith({}, { notMerge: true })
    // From here on every draw throws. The component has to catch that, clear the chart and stay
    // mounted.
    charts[0].setOption.mockImplementation(() => { throw new TypeError('bad series') })
    await odd.setProps({ option: { series: 'x' } })
    expect(charts[0].clear).toHaveBeenCalled()
    expect(odd.find('.g-chart').exists()).toBe(true)

    const early = mount(gChart, { props: { option: {} } })
    early.unmount()
    await settle()
    // The single chart belongs to the first component. Even an already loaded module arrives
    // asynchronously, so the early one is gone before it could create its own.
    expect(charts).toHaveLength(1)
  })

  describe('keepSelected', () => {
    // the library's own report of a tap: the slice's index inside the series
    const tap = (type: 'select' | 'unselect', dataIndexInside: number, isFromClick = true) =>
      ({ type: 'selectchanged', isFromClick, fromAction: type, fromActionPayload: { type, dataIndexInside, seriesIndex: 0, isFromClick } })

    // Each third column is the full list of dispatchAction calls: one call with one payload, or
    // none. For the first case dataIndexInside 1 comes back as dataIndex 1 in a select action.
    it.each([
      ['a tap on the selected slice puts it back', tap('unselect', 1), [[{ type: 'select', seriesIndex: 0, dataIndex: 1 }]]],
      ['a tap on another slice leaves the move alone', tap('select', 2), []],
      ['an unselect that is no tap is left alone', tap('unselect', 1, false), []],
    ])('%s', async (_what, event, dispatched) => {
      mount(gChart, { props: { option: { series: [{ type: 'pie', selectedMode: 'single', data: [] }] }, keepSelected: true } })
      await settle()
      charts[0]!.handlers.selectchanged!(event)
      expect(charts[0]!.dispatchAction.mock.calls).toEqual(dispatched)
    })

    it('is off unless asked for', async () => {
      mount(gChart, { props: { option: {} } })
      await settle()
      // Without the prop no listener is registered at all, so a tap keeps the library's own
      // behaviour.
      expect(charts[0]!.handlers).toEqual({})
    })
  })
})
