/*
 * Drags the boxes of the demo page with hand-made touch events and reads their left and top styles
 * after a flush. Opening the page again starts with all boxes back at 0px.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, closePage, type Harness } from '../../../tests/harness'

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

/**
 * The touches are defined on a plain Event, so no Touch constructor is needed; only the first
 * touch is supplied.
 */
function touch(el: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

const boxes = (app: Harness) => app.findAll('.drag-box')
const at = (el: HTMLElement) => [el.style.left, el.style.top]

describe('drag test page', () => {
  it('stacks five boxes at the top left, the last on top', async () => {
    const app = await openPage('/pages/demo/demo')
    expect(boxes(app).map((b) => b.textContent!.trim())).toEqual(['拖动我', '拖动我1', '拖动我2', '拖动我3', '拖动我4'])
    expect(boxes(app).map(at)).toEqual(Array(5).fill(['0px', '0px']))
  })

  it('moves only the touched box, keeping the grab point under the finger, even off the area', async () => {
    const app = await openPage('/pages/demo/demo')
    const [, second] = boxes(app)
    touch(second, 'touchstart', 30, 40)
    touch(second, 'touchmove', 130, 240)
    await app.flush()
    // The box moves as far as the finger does: 130 - 30 = 100 and 240 - 40 = 200.
    expect(at(second)).toEqual(['100px', '200px'])
    // a new grab of the moved box starts from where it lies
    touch(second, 'touchstart', 150, 250)
    touch(second, 'touchmove', -400, 900)
    await app.flush()
    // The grab at 150, 250 lies 50 px inside the box at 100, 200, so a finger at -400, 900 puts
    // the box at -450, 850.
    expect(at(second)).toEqual(['-450px', '850px'])
    expect(boxes(app).filter((b) => b !== second).map(at)).toEqual(Array(4).fill(['0px', '0px']))

    vi.spyOn(console, 'log').mockImplementation(() => {})
    await app.open('/pages/index/demo')
    await app.open('/pages/demo/demo')
    expect(boxes(app).map(at)).toEqual(Array(5).fill(['0px', '0px']))
  })
})
