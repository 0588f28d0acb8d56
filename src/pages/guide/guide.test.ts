/*
 * Drives the guide page through the shared harness, checking what is on screen and which pages are
 * stacked. Each test opens its own page with the storage or window size it needs, and `closePage`
 * runs after it. Pictures are turned by emitting the swiper's `change` event, so the page's
 * reaction is tested without a real swipe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, type Harness } from '../../../tests/harness'

const GUIDE = '/pages/guide/guide'
const START = '/pages/guide/startPage'

afterEach(closePage)

/** The picture strip reports which picture is on screen. */
async function turnTo(app: Harness, index: number): Promise<void> {
  app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await app.flush()
}

describe('guide page', () => {
  it('goes straight to one start page once the guide was seen', async () => {
    const app = await openPage(GUIDE, { storage: { guideStus: 'GO' } })
    expect(app.stack()).toEqual([GUIDE, START])
  })

  it('shows the three pictures as high as the window', async () => {
    const app = await openPage(GUIDE, { device: { windowHeight: 700 } })
    const imgs = app.findAll('img')
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual([
      'static/images/bg/guide1.png', 'static/images/bg/guide2.png', 'static/images/bg/guide3.png',
    ])
    expect(imgs.every((img) => img.style.height === '700px')).toBe(true)
    expect(app.stack()).toEqual([GUIDE])
  })

  it('offers "立即体验" only on the third picture, and it marks the guide seen and opens the start page', async () => {
    const app = await openPage(GUIDE)
    expect(app.text()).not.toContain('立即体验')
    await turnTo(app, 1)
    expect(app.text()).not.toContain('立即体验')
    await turnTo(app, 2)
    expect(app.text()).toContain('立即体验')
    // Going back proves that the button follows the current picture instead of staying once the
    // third was seen. The next turn brings it back for the tap.
    await turnTo(app, 1)
    expect(app.text()).not.toContain('立即体验')
    await turnTo(app, 2)
    await app.tap('立即体验')
    expect(app.storage.guideStus).toBe('GO')
    expect(app.stack()).toEqual([GUIDE, START])
  })
})
