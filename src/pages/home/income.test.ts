/*
 * Checks two pages that work without the server: the income page with its fixed figures, and the
 * user list with its transfer confirmation. Both are opened through the harness and must leave its
 * request log empty. The income tests depend on the clock, because the chart and the counters fill
 * in after the page opens, so time has to be advanced before their final values are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Harness } from '../../../tests/harness'

const LIST = '/pages/home/incomeList'
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime()
/**
 * A bare component serves the records route, so a tile can navigate there without the real list
 * sending requests into the log under test.
 */
const pages = { [LIST]: defineComponent({ render: () => h('div', 'records') }) }

afterEach(closePage)

describe('income mock-up', () => {
  const open = () => openPage('/pages/home/income', { now: NOW, pages })
  // Reads the option handed to the chart component, so the data can be checked without drawing. It
  // must be called again after a change to see the new option.
  const chartOption = (app: Harness) => app.wrapper.findComponent({ name: 'gChart' }).props('option') as {
    xAxis: { data: string[] }; yAxis: { min: number; max: number }; series: Array<{ name: string; data: number[] }>
  }

  it('counts the fixed figures up and fills the chart 500 ms after it is ready, asking for nothing', async () => {
    const app = await open()
    expect(app.find('.imock__cutoff')?.textContent).toBe('数据截止于2023.4.21')
    expect(chartOption(app).series[0].data).toEqual([])
    await app.advance(500)
    const option = chartOption(app)
    expect(option.xAxis.data).toEqual(['10', '29', '200', '21', '22', '3'])
    expect(option.series).toEqual([expect.objectContaining({ name: '成交量A', data: [35, 38, 45, 57, 64, 70] })])
    expect([option.yAxis.min, option.yAxis.max]).toEqual([0, 80])
    // Together with the 500 ms above this makes two seconds, after which the counters stand at
    // their final figures.
    await app.advance(1500)
    expect(app.findAll('.count-up').map((el) => el.textContent)).toEqual(['78979.23', '729.23', '729.23', '729.23', '729.23'])
    expect(app.requests).toEqual([])
  })

  it('shows the reference date by period and opens the records from a tile', async () => {
    const app = await open()
    expect(app.find('.imock__date')?.textContent?.trim()).toBe('2024-05-20')
    await app.tap('月')
    expect(app.find('.imock__date')?.textContent?.trim()).toBe('2024-05')
    await app.tap('其他收益')
    expect(app.stack()).toEqual(['/pages/home/income', LIST])
    // The tile passes type 4, which the records page titles 其他收益 as well.
    expect(app.queries()[1]).toEqual({ type: '4' })
    expect(app.requests).toEqual([])
  })
})

describe('user-list stub', () => {
  it('opens with the placeholder confirmation, closed by its button or by a tap on the overlay', async () => {
    // The overlay may stay in the document while hidden, so its presence alone is not enough; the
    // inline display style decides.
    const shown = () => { const el = document.querySelector<HTMLElement>('.ulist-overlay'); return !!el && el.style.display !== 'none' }
    const app = await openPage('/pages/home/userList?type=2')
    expect(shown()).toBe(true)
    expect(app.text()).toContain('调拨给个体户XXX')
    expect(app.text()).toContain('调拨机具共112台 您是否确认调拨？')
    await app.tap('确认')
    expect(shown()).toBe(false)

    // A fresh opening shows the confirmation again, which lets the second way of closing it be
    // tried.
    const again = await openPage('/pages/home/userList')
    await again.tap('.ulist-overlay')
    expect(shown()).toBe(false)
    await again.tap('代理')
    expect(again.findAll('.ulist__tab.is-on').map((el) => el.textContent?.trim())).toEqual(['代理'])
    expect(again.requests).toEqual([])
  })
})
