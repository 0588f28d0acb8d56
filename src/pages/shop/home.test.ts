/*
 * Checks the store front as a guest sees it: the page is opened without a token, shows its goods
 * without a request, and answers four kinds of tap with the question to sign in. The login page is
 * a plain stub, so the stack alone shows whether it was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Harness } from '../../../tests/harness'

const GUEST = '/pages/shop/home'
const LOGIN = '/pages/login/login'
const pages = { [LOGIN]: defineComponent({ render: () => h('div', 'login') }) }

const open = () => openPage(GUEST, { pages })

afterEach(closePage)

describe('guest store front', () => {
  it('shows the built-in goods and asks for nothing', async () => {
    const app = await open()
    expect(app.findAll('.goods-grid__title').map((el) => el.textContent)).toEqual(['智能电签POS机', '云喇叭收款音箱', '物联网流量卡'])
    expect(app.text()).not.toContain('积分记录')
    // The submit event goes to the form directly; it is cancelable so that a handler's
    // preventDefault can take effect.
    app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(app.findAll('.goods-grid__cell')).toHaveLength(3)
    expect(app.requests).toEqual([])
  })

  it.each([
    ['the orders icon', '[aria-label="我的订单"]'],
    ['the cart icon', '[aria-label="购物车"]'],
    ['a goods cell', '.goods-grid__title'],
    ['a cell\'s cart button', '.goods-grid__add'],
  ])('%s asks to sign in: cancel stays, confirm opens the login page above', async (_name, target) => {
    const app: Harness = await open()
    await app.tap(target)
    // once: the cart button is not also a tap on its cell
    expect(app.modals).toEqual([{ title: '是否进行登录', content: '是的现在去登录' }])
    await app.answerModal(false)
    expect(app.stack()).toEqual([GUEST])
    // The same target is tapped again after the refusal, so cancelling must leave it able to ask a
    // second time.
    await app.tap(target)
    await app.answerModal(true)
    // The guest page stays below the login page, so going back leads to the store front.
    expect(app.stack()).toEqual([GUEST, LOGIN])
    expect(app.requests).toEqual([])
  })
})
