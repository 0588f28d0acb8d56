/*
 * Checks the about page's version text and its links to the two agreement pages, then how those
 * pages embed their web content. Opening an agreement requests its document by type, 0 or 1, but
 * the visible text comes from an iframe with a fixed source.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok } from '../../../tests/harness'

const DOC = 'GET /v1/agreementPolicy/detail'

afterEach(closePage)

describe('about and agreements', () => {
  it('shows the running version and opens both agreements, each asking for its document', async () => {
    const app = await openPage('/pages/my/about', { storage: { token: 't' }, answers: { [DOC]: ok({ message: '<p>x</p>' }) } })
    // The text is compared whole, so a change of the displayed version needs a change here too.
    expect(app.find('.about__version')?.textContent).toBe('版本号：v1.5.3')
    await app.tap('服务协议')
    expect(app.stack().at(-1)).toBe('/pages/my/userAgreement')
    expect(app.sent(DOC)?.query).toEqual({ type: 0 })
    expect(app.find('.agreement__web')?.getAttribute('src')).toBe('/wap/yszc.html')
    const { navigateBack } = await import('@/platform')
    // The second link sits on the about page, so the first agreement has to be left before it can
    // be tapped.
    await navigateBack(1)
    await app.flush()
    await app.tap('隐私政策')
    expect(app.sent(DOC)?.query).toEqual({ type: 1 })
    expect(app.find('.agreement__web')?.getAttribute('src')).toBe('/wap/yszc.html')
    // the held document is never put into the page
    expect(app.page().innerHTML).not.toContain('<p>x</p>')
  })
})

describe('agreement web pages', () => {
  it.each(['/pages/my/userAgreement', '/pages/my/userPrivacy'])('%s frames its page apart from the app', async (route) => {
    const app = await openPage(route, { storage: { token: 't' }, answers: { [DOC]: ok({ message: '' }) } })
    const frames = app.findAll('iframe')
    expect(frames).toHaveLength(1)
    // no allow-same-origin: the framed page never reaches the app's storage, even on the app's host
    expect(frames[0].getAttribute('sandbox')?.split(/\s+/).sort()).toEqual(['allow-popups', 'allow-scripts'])
    expect(frames[0].getAttribute('referrerpolicy')).toBe('no-referrer')
  })
})
