import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, closePage } from '../../../tests/harness'

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('option list test page', () => {
  it('shows one line per option record, in order, under an empty platform title; logs only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openPage('/pages/index/demo')
    const lines = app.findAll('.demo-list__row').map((r) => r.textContent!.trim())
    expect(lines).toHaveLength(9)
    expect(lines[0]).toMatch(/^\d+ - \S+$/)
    expect(app.find('.zv-titlebar__title')!.textContent).toBe('')
    expect(log).toHaveBeenCalledWith(22, expect.any(Number))
    expect(app.requests).toEqual([])
    expect(app.storage).toEqual({})
  })
})
