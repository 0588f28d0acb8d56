/*
 * Runs the shared helpers inside a page opened by the test harness and reads their effects back
 * from its records: page stack, toasts, modals, phone, clipboard and scanner. Effects that arrive
 * later need app.flush() or an answered modal before they are checked. The card number lookup at
 * the end needs no page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage } from '../../tests/harness'
import { utils } from './utils'
import { bankType } from './bankType'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { '/pages/home/agent': Blank, '/pages/home/merchant': Blank, '/pages/home/income': Blank }

afterEach(closePage)

describe('utils', () => {
  it('goUrlPage opens "/pages/" + path with its query; "none" opens nothing', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    utils.goUrlPage('none')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent'])
    expect(app.toasts).toEqual([{ title: '敬请期待...', icon: 'none', duration: 1500, position: 'center' }])
    // The name is encoded so that its space and characters survive in the URL; the opened page's
    // query must give it back decoded.
    utils.goUrlPage('home/income?type=1&name=' + encodeURIComponent('张 三'))
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/income'])
    expect(app.queries()[1]).toEqual({ type: '1', name: '张 三' })
    utils.goBank()
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent'])
  })

  it('goPhone asks first and dials only digits, "+" and "-"', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    void utils.goPhone('')
    await app.flush()
    expect(app.modals).toEqual([])
    expect(app.toastTitles()).toEqual(['暂无可用电话'])

    // Not awaited here: the question stays open until answerModal replies, and a refusal must
    // leave the phone untouched.
    void utils.goPhone('400-800-1234')
    await app.answerModal(false)
    expect(app.platform.phone.calls).toEqual([])
    // The space, the semicolon and the quote are dropped before dialling, while the leading "+"
    // stays.
    void utils.goPhone('+86 138;0013"8000')
    await app.answerModal(true)
    expect(app.modals[1]).toEqual({
      title: '提示',
      content: '我们将获取您的电话权限进行联系客服操作,请您同意',
      cancelText: '不同意',
      confirmText: '同意',
    })
    expect(app.platform.phone.calls).toEqual(['+8613800138000'])
  })

  it('copy says "复制成功" only once the clipboard has the text', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    await utils.copy('ZV1001')
    // From here the clipboard refuses writes, so the second copy must finish without throwing and
    // without a second toast.
    app.platform.clipboard.refuse = true
    await utils.copy('ZV1002')
    expect(app.platform.clipboard.texts).toEqual(['ZV1001'])
    expect(app.toastTitles()).toEqual(['复制成功'])
    // Shows a toast, not a modal; it sits at index 1 because the refused copy added none.
    utils.showModel('很长的一段提示文字')
    expect(app.toasts[1]).toEqual({ title: '很长的一段提示文字', icon: 'none', duration: 1800, position: 'center' })
  })

  it('openCode opens the scanner and hands nothing back, even when the scanner cannot start', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    app.platform.scanner.results.push({ result: 'SN0001' })
    expect(utils.openCode()).toBeUndefined()
    expect(app.platform.scanner.scans).toHaveLength(1)
    app.platform.scanner.scan = () => Promise.reject(new Error('no camera'))
    expect(utils.openCode()).toBeUndefined()
    // Gives the rejected scan time to settle, so a toast or navigation caused by it would be seen
    // below.
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent'])
    expect(app.toasts).toEqual([])
  })
})

describe('bankType', () => {
  it.each([
    ['6222021234567890123', { bankName: '中国工商银行', cardType: 'ICBC', icon: 'icbc.svg' }],
    ['6225 8812 3456 7890', { bankName: '招商银行', cardType: 'CMB', icon: 'cmb.svg' }],
    ['1234567890123456', { bankName: '', cardType: '', icon: '' }],
    ['62', { bankName: '', cardType: '', icon: '' }],
    [null, { bankName: '', cardType: '', icon: '' }],
  ])('%s', (card, info) => {
    // Spaces in the number do not matter, and an unrecognised number, a too short one or null
    // gives the same three empty fields.
    expect(bankType(card)).toEqual(info)
  })
})
