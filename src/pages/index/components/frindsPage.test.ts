import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../../tests/harness'
import frindsPage from './frindsPage.vue'

const MAIN = '/pages/index/index'
/**
 * Module state shared by the tests: turning it off unmounts the component, turning it on creates a
 * new one. `open` sets it back to true so that a test does not depend on how the previous one left
 * it.
 */
const tab = reactive({ on: true })
const Main = defineComponent({ render: () => h('div', tab.on ? [h(frindsPage)] : []) })
const CODE = 'GET /v1/index/invitationCode'
const INFO = { qrCode: '/api/v1/index/invitationQr?code=zv8k3m2q9t1a', invitationCode: 'zv8k3m2q9t1a' }

async function open(answer: Answer = ok(INFO), route = MAIN): Promise<Harness> {
  tab.on = true
  return openPage(route, {
    storage: { token: 'tk-2' },
    answers: { [CODE]: answer },
    device: { windowWidth: 375, windowHeight: 812 },
    pages: { [MAIN]: Main },
  })
}

afterEach(closePage)

describe('invitation screen', () => {
  it('asks for the code on every creation and shows the code and the QR picture', async () => {
    const app = await open()
    expect(app.sent(CODE)).toMatchObject({ query: {}, token: 'tk-2' })
    expect(app.find('.friends__code-value')?.textContent).toBe('zv8k3m2q9t1a')
    expect(app.find('.friends__qr-img')?.getAttribute('src')).toBe(INFO.qrCode)
    tab.on = false
    // Vue batches changes made in the same tick. Without this flush the two flips would cancel
    // out, the component would never unmount and no second request would be sent.
    await app.flush()
    tab.on = true
    await app.flush()
    expect(app.sentAll(CODE)).toHaveLength(2)
  })

  it('copies the code', async () => {
    const app = await open()
    await app.tap('复制')
    expect(app.platform.clipboard.texts).toEqual(['zv8k3m2q9t1a'])
    expect(app.toastTitles()).toEqual(['复制成功'])
  })

  it('stays empty after a failed request, and a tap on the QR box then does nothing', async () => {
    const app = await open(fail('系统繁忙'))
    expect(app.find('.friends__code-value')?.textContent).toBe('')
    expect(app.find('.friends__qr-img')).toBeNull()
    await app.tap('.friends__qr')
    await app.tap('复制')
    // With no QR picture there is nothing to compose, and with an empty code there is nothing to
    // copy, so neither tap leaves a trace.
    expect(app.platform.media.posters).toEqual([])
    expect(app.platform.clipboard.texts).toEqual([])
  })

  it('is also the share page', async () => {
    const app = await open(ok(INFO), '/pages/home/share')
    expect(app.stack()).toEqual(['/pages/home/share'])
    expect(app.text()).toContain('邀请代理 轻松拿奖励')
    expect(app.find('.friends__code-value')?.textContent).toBe('zv8k3m2q9t1a')
  })
})

describe('invitation poster', () => {
  it('lays the QR code over the window-sized background', async () => {
    const app = await open()
    await app.tap('.friends__qr')
    // The order of the entries matters to this comparison: background first, QR code second. The
    // background takes the window size given in `open`, and the code ends at 60 + 260 = 320 across
    // and 392 + 260 = 652 down, inside 375 by 812.
    expect(app.platform.media.posters).toEqual([{
      width: 375,
      height: 812,
      entries: [
        { type: 'image', content: 'static/images/bg/shareb.png', width: 375, height: 812, x: 0, y: 0 },
        { type: 'image', content: INFO.qrCode, width: 260, height: 260, x: 60, y: 392 },
      ],
    }])
  })

  // In the last case saving would succeed, but a null poster never reaches the album, so `saved`
  // stays empty. Both kinds of failure end in the same toast.
  it.each([
    ['saved', '/tmp/poster.png', true, { title: '图片保存成功,请在相册查看', icon: 'none', duration: 2000 }, ['/tmp/poster.png']],
    ['refused by the album', '/tmp/poster.png', false, { title: '图片保存失败', icon: 'none', duration: 1500 }, []],
    ['not drawn (the QR picture did not load)', null, true, { title: '图片保存失败', icon: 'none', duration: 1500 }, []],
  ])('a poster %s tells so', async (_case, posterResult, saveSucceeds, toast, saved) => {
    const app = await open()
    Object.assign(app.platform.media, { posterResult, saveSucceeds })
    await app.tap('.friends__qr')
    expect(app.toasts).toEqual([expect.objectContaining(toast)])
    expect(app.platform.media.saved).toEqual(saved)
  })

  it('composes and saves a new poster on every tap, a failed one included', async () => {
    const app = await open()
    app.platform.media.saveSucceeds = false
    await app.tap('.friends__qr')
    app.platform.media.saveSucceeds = true
    await app.tap('.friends__qr')
    // Two posters after two taps show that the one composed before the failed save is not reused.
    expect(app.platform.media.posters).toHaveLength(2)
    expect(app.toastTitles()).toEqual(['图片保存失败', '图片保存成功,请在相册查看'])
  })
})
