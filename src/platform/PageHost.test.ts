/*
 * Feeds touch events to a page that listens for pull-down and watches the head that opens above
 * its content. A pull passes through start, move and end, and only the end decides between a
 * refresh and springing back. Once begun, a refresh holds the head open until the page calls
 * stopPullDownRefresh, so the tests have to stop it themselves. The remaining cases are gestures
 * that must not refresh at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Harness } from '../../tests/harness'
import { onPullDownRefresh, stopPullDownRefresh, topPage } from '@/platform'

// the main screen is the route that pulls down; this one has a fixed bar like its tab bar
const MAIN = '/pages/index/index'
/**
 * Counted outside the component so the tests can read it; open sets it back to 0, or counts would
 * carry over from one test to the next.
 */
let refreshes = 0
const Page = defineComponent({
  setup() {
    onPullDownRefresh(() => { refreshes++ })
    return () => h('div', { class: 'content' }, [h('p', 'figures'), h('nav', { class: 'tabbar', style: 'position: fixed; bottom: 0' }, 'tabs')])
  },
})

async function open(): Promise<Harness> {
  refreshes = 0
  return openPage(MAIN, { pages: { [MAIN]: Page } })
}

/**
 * Builds a plain event and attaches the touches by hand. Leaving out y gives an empty list, as
 * when the last finger is lifted. The event bubbles, so a listener on an element around the
 * content receives it.
 */
function touch(app: Harness, type: string, y?: number, x = 100): Promise<void> {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
  event.touches = y === undefined ? [] : [{ clientX: x, clientY: y }]
  app.find('.content')!.dispatchEvent(event)
  return app.flush()
}

const head = (app: Harness) => app.find('.zv-pull__head')!
/** Elements of the page that carry a transform: none may, or the fixed bar would move with them. */
const transformed = (app: Harness) => app.findAll('*').filter((el) => el.style.transform && el.style.transform !== 'none')

afterEach(closePage)

describe('pull-down refresh', () => {
  it('opens a head above the content; nothing on the page is transformed, so fixed bars stay put', async () => {
    const app = await open()
    await touch(app, 'touchstart', 100)
    await touch(app, 'touchmove', 140)
    // Below the head height of 50 px the head follows the finger one to one: 140 - 100 = 40.
    expect(head(app).style.height).toBe('40px')
    expect(head(app).textContent).toBe('下拉即可刷新...')
    await touch(app, 'touchmove', 260)
    // damped past the head height
    expect(head(app).style.height).toBe('90px')
    expect(head(app).textContent).toBe('释放即可刷新...')
    // In CSS a transformed element becomes the frame for fixed elements inside it, so moving the
    // content by a transform would carry the bar along.
    expect(transformed(app)).toEqual([])
    expect(app.find('.zv-pull')!.contains(app.find('.tabbar'))).toBe(true)
  })

  it('let go past the head height it refreshes once and holds the head until the page stops it', async () => {
    const app = await open()
    await touch(app, 'touchstart', 100)
    await touch(app, 'touchmove', 200)
    await touch(app, 'touchend')
    expect(refreshes).toBe(1)
    expect(topPage()?.refreshing.value).toBe(true)
    // The finger had travelled 100 px, but on release the head settles at its own height of 50 px
    // for the loading text.
    expect(head(app).style.height).toBe('50px')
    expect(head(app).textContent).toContain('加载中...')
    // a pull while it loads starts nothing
    await touch(app, 'touchstart', 100)
    await touch(app, 'touchmove', 200)
    await touch(app, 'touchend')
    expect(refreshes).toBe(1)
    stopPullDownRefresh()
    await app.flush()
    expect(head(app).style.height).toBe('0px')
  })

  // Measured against the 50 px head: the first pull goes down only 30 px, the second goes down 60
  // px but 300 px sideways, and the third goes up 40 px.
  it.each([
    ['let go short of the head height', 130, 100, 0],
    ['pulled sideways', 160, 100, 300],
    ['pushed up', 60, 100, 0],
  ])('%s it springs back without refreshing', async (_name, toY, fromY, dx) => {
    const app = await open()
    await touch(app, 'touchstart', fromY)
    await touch(app, 'touchmove', toY, 100 + dx)
    await touch(app, 'touchend')
    expect(refreshes).toBe(0)
    expect(head(app).style.height).toBe('0px')
  })

  it('a pull that starts below the top of the page only scrolls', async () => {
    const app = await open()
    // The pull that follows covers 150 px, enough to refresh from the top, so the scroll offset is
    // the only thing that holds it back.
    topPage()!.scroller!.scrollTop = 120
    await touch(app, 'touchstart', 100)
    await touch(app, 'touchmove', 250)
    await touch(app, 'touchend')
    expect(refreshes).toBe(0)
    expect(head(app).style.height).toBe('0px')
  })
})
