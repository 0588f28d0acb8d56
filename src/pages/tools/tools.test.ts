/*
 * Tests the terminal detail page, from the one request by termId to the facts, the movement
 * history and a card that can be saved as a picture. The card and its "保存" button depend on the
 * record naming a file, while the other facts are drawn even when the load fails. Saving has two
 * stages, composing the poster and then storing it, and a failure in either must end in the same
 * message.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'

const DETAIL = 'GET /v1/terminal/getTerminalDetail'
/**
 * isActive is a string and bindStatus a number, and the movements have type 2, type "1" and no
 * type, so a strict comparison would misread some of them.
 */
const RECORD = {
  snCode: 'XLS224010003', terminalModel: '星联S2 电签版', isActive: '1', bindStatus: 1, directPartner: '陈晓东',
  activeEndTime: '2027-03-01 00:00:00', policyId: 5001, policyName: '星联电签 激活返199',
  fileName: 'static/images/tools/terminal.svg', brandImgUrl: 'https://cdn.example.com/brand.png',
  flowRecord: [
    { createTime: '2026-12-01 10:00:00', type: 2, agentName: '艾晓峰' },
    { createTime: '2026-11-01 10:00:00', type: '1', agentName: '安静怡' },
    { createTime: '2026-10-01 10:00:00', agentName: '陈晓东' },
  ],
}

function open(answer: Answer = ok(RECORD)): Promise<Harness> {
  // The screen size is fixed because the poster is laid out in fractions of it.
  return openPage('/pages/tools/tools?termId=90003', { storage: { token: 'tk' }, answers: { [DETAIL]: answer }, device: { windowWidth: 390, windowHeight: 844 } })
}
const lines = (app: Harness) => app.findAll('.old__line').map((l) => l.textContent)

afterEach(closePage)

describe('terminal detail card', () => {
  it('shows the card, the states compared loosely and each movement by its type', async () => {
    const app = await open()
    expect(app.sent(DETAIL)?.query).toEqual({ termId: '90003' })
    expect(lines(app)).toEqual(['机具编号XLS224010003', '机型星联S2 电签版', '激活状态已激活', '绑定状态已绑定', '直属合伙人陈晓东', '激活到期时间2027-03-01 00:00:00', '政策名称星联电签 激活返199'])
    // Only type 2 reads as a recall; "1" and a missing type both read as a transfer.
    expect(app.findAll('.card-page__flow-what').map((f) => f.textContent?.trim())).toEqual(['机具回拨 艾晓峰', '机具调拨 安静怡', '机具调拨 陈晓东'])
    expect(app.find('.card-page__sn')?.textContent).toBe('XLS224010003')
  })

  it.each([
    ['no fileName', ok({ ...RECORD, fileName: '', isActive: 0, bindStatus: '0', flowRecord: [] })],
    ['a failed load', 'offline' as const],
    ['data of the wrong type', ok('oops')],
  ])('with %s: no card and no "保存", the other cards still there', async (_, answer) => {
    const app = await open(answer as Answer)
    expect(app.find('.card-page__card')).toBeNull()
    expect(app.text()).not.toContain('保存')
    // Without usable data the state line falls back to not activated, and it keeps its place as
    // the third line.
    expect(lines(app)[2]).toBe('激活状态未激活')
  })

  it('composes the three layers on each "保存" and tells how the saving went', async () => {
    const app = await open()
    await app.tap('保存')
    expect(app.platform.media.posters[0]).toEqual({
      width: 390, height: 844, entries: [
        { type: 'image', content: RECORD.brandImgUrl, x: 0, y: 844 - 844 / 1.2, width: 390, height: 844 / 1.5 },
        { type: 'image', content: RECORD.fileName, x: 390 / 4, y: 844 / 2.5, width: 195, height: 211 },
        { type: 'text', content: 'XLS224010003', x: 130, y: 844 / 1.54, color: '#222222', fontSize: 14 },
      ],
    })
    expect(app.toasts.at(-1)).toMatchObject({ title: '图片保存成功,请在相册查看', duration: 2000 })
    // A null result makes the composing fail. The next tap gets a picture again but fails to store
    // it, so the two equal messages come from different stages.
    app.platform.media.posterResult = null
    await app.tap('保存')
    app.platform.media.posterResult = '/tmp/p2.png'
    app.platform.media.saveSucceeds = false
    await app.tap('保存')
    // Three taps give three posters: the picture is composed anew and not kept from the first
    // saving.
    expect(app.platform.media.posters).toHaveLength(3)
    expect(app.toastTitles().slice(-2)).toEqual(['图片保存失败', '图片保存失败'])
  })
})
