import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok } from '../../../tests/harness'

const DOC = 'GET /v1/agreementPolicy/detail'

afterEach(closePage)

describe('about and agreements', () => {
  it('shows the running version and opens both agreements, each asking for its document', async () => {
    const app = await openPage('/pages/my/about', { storage: { token: 't' }, answers: { [DOC]: ok({ message: '<p>x</p>' }) } })
    expect(app.find('.about__version')?.textContent).toBe('版本号：v1.5.3')
    await app.tap('服务协议')
    expect(app.stack().at(-1)).toBe('/pages/my/userAgreement')
    expect(app.sent(DOC)?.query).toEqual({ type: 0 })
    expect(app.find('.agreement__web')?.getAttribute('src')).toBe('/wap/yszc.html')
    const { navigateBack } = await import('@/platform')
    await navigateBack(1)
    await app.flush()
    await app.tap('隐私政策')
    expect(app.sent(DOC)?.query).toEqual({ type: 1 })
    expect(app.find('.agreement__web')?.getAttribute('src')).toBe('/wap/yszc.html')
    // the held document is never put into the page
    expect(app.page().innerHTML).not.toContain('<p>x</p>')
  })
})
