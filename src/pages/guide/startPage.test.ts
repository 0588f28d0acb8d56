/*
 * Checks where the start page leads, depending on the stored token, the stored phone and the
 * answer of the login check. Time is moved by hand, so each delay is tested on both sides of its
 * limit. The page stack tells the two kinds of move apart: a page opened on top leaves the start
 * page beneath it, a relaunch replaces the whole stack. Stored values are set before opening,
 * because the page decides as soon as it shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer } from '../../../tests/harness'
import { navigateBack } from '@/platform'
import { settings } from '@/config/app'

const START = '/pages/guide/startPage'
const LOGIN = '/pages/login/login'
const MAIN = '/pages/index/index'
const SHELL = '/iosShell/tabBar/index/index'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
// the store shell is the real frame: a review restart must land in the store, not on a stub
const pages = { [MAIN]: stub('main') }

/**
 * The login check gets an answer only when one is passed. Cases that must send no request leave it
 * out and also assert an empty request list.
 */
function start(storage: Record<string, unknown>, answer?: Answer) {
  return openPage(START, { pages, storage, answers: answer ? { 'POST /v1/agent/isLogin': answer } : {} })
}

afterEach(closePage)

describe('start page', () => {
  it('shows only the start picture', async () => {
    const app = await start({})
    expect(app.find('img')?.getAttribute('src')).toBe('static/images/bg/start.png')
    expect(app.text().trim()).toBe('')
  })

  it.each([
    ['nothing stored', {}],
    ['an emptied token', { token: '' }],
    ['the review phone but no token', { iosPhone: settings.reviewPhone }],
  ])('with %s opens the login page on top after 1000 ms, without a request', async (_name, storage) => {
    const app = await start(storage)
    // At 999 ms the start page still stands alone, and one more millisecond opens the login page,
    // which pins the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.stack()).toEqual([START])
    await app.advance(1)
    expect(app.stack()).toEqual([START, LOGIN])
    expect(app.requests).toEqual([])
  })

  it('sends the review account to the store shell at once, without a request', async () => {
    const app = await start({ token: 'tk-1', iosPhone: settings.reviewPhone })
    expect(app.stack()).toEqual([START, SHELL])
    expect(app.text()).toContain('积分商品')
    // Waiting past the 1000 ms delay shows that no timer is left running that would put the login
    // page over the store.
    await app.advance(2000)
    expect(app.stack()).toEqual([START, SHELL])
    expect(app.requests).toEqual([])
  })

  it('asks the agent API with the stored token and relaunches the main screen after 1000 ms when it says 1', async () => {
    const app = await start({ token: 'tk-1', iosPhone: '13900001111' }, ok(1))
    const sent = app.sent('POST /v1/agent/isLogin')!
    expect(sent).toMatchObject({ token: 'tk-1', contentType: 'form', body: {} })
    await app.advance(999)
    expect(app.stack()).toEqual([START])
    await app.advance(1)
    expect(app.stack()).toEqual([MAIN])
  })

  // Only the 1 of the test above leads to the main screen. The string '0' and the number 2 are
  // both truthy, so a plain truthiness test on the data would let them through.
  it.each([0, null, '0', 2])('opens the login page on top after 1000 ms when the check answers %s', async (data) => {
    const app = await start({ token: 'old' }, ok(data))
    await app.advance(999)
    expect(app.stack()).toEqual([START])
    await app.advance(1)
    expect(app.stack()).toEqual([START, LOGIN])
  })

  it('adds no second login page when the check answers with a log-out code', async () => {
    const app = await start({ token: 'old' }, fail('登录已过期', 'A0307'))
    // The log-out code has already replaced the stack before any time passes. The 3000 ms then
    // outlast the page's own delay, which must not add a second login page.
    expect(app.stack()).toEqual([LOGIN])
    await app.advance(3000)
    expect(app.stack()).toEqual([LOGIN])
    expect(app.storage.token).toBe('')
  })

  it.each<[string, Answer]>([
    ['a failure message', fail('系统繁忙', 'B0001')],
    ['no answer at all', 'offline'],
  ])('stays on the start picture after %s', async (_name, answer) => {
    const app = await start({ token: 'tk-1' }, answer)
    await app.advance(3000)
    expect(app.stack()).toEqual([START])
  })

  it('checks again each time it shows', async () => {
    const app = await start({})
    await app.advance(1000)
    expect(app.stack()).toEqual([START, LOGIN])
    await navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([START])
    await app.advance(1000)
    expect(app.stack()).toEqual([START, LOGIN])

    // The token is stored while the login page is on top, so the next showing takes the path with
    // a request. The two earlier showings had no token, hence exactly one check in total.
    app.platform.storage.set('token', 'tk-2')
    app.answer('POST /v1/agent/isLogin', ok(1))
    await navigateBack()
    await app.flush()
    expect(app.sentAll('POST /v1/agent/isLogin')).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack()).toEqual([MAIN])
  })
})
