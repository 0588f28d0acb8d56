/*
 * Checks which page coldOpenTarget opens for an address under four stored sign-ins, then that the
 * rule, once registered, acts on initialUrl but not on reLaunch. The table swaps the platform's
 * storage for each sign-in and the last test registers a rule, so both are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import { initialUrl, reLaunch } from '@/platform/navigation'
import { setColdOpenRule } from '@/platform/coldOpen'
import { settings } from '@/config/app'
import { openPage, closePage } from '../../tests/harness'
import { coldOpenTarget } from './entryTarget'

const LOGIN = '/pages/login/login'
const MAIN = '/pages/index/index'
const SHELL = '/iosShell/tabBar/index/index'
/**
 * Read from the settings, since reviewHeld compares against the same field. With an empty number
 * reviewHeld is false, and the review column could not hold.
 */
const REVIEW = settings.reviewPhone
const SAME = '='

/**
 * The order of the keys matters: Object.values yields the results in the order of the table's
 * expected columns.
 */
const held = {
  agent: { token: 'tk', agencyId: 7 },
  review: { iosPhone: REVIEW },
  both: { token: 'tk', iosPhone: REVIEW },
  nobody: {},
}

afterEach(() => {
  setColdOpenRule(undefined)
  resetPlatform()
  closePage()
})

describe('a page opened from outside the app', () => {
  // what opens, by the sign-in the device holds: the address's page (=) or the entry's target
  it.each([
    ['an inner page', '/pages/home/agent?agentId=7', SAME, SHELL, SAME, LOGIN],
    ['the main screen', MAIN, SAME, SHELL, SAME, LOGIN],
    ['the store shell frame', SHELL + '?tabFalg=my', MAIN, SAME, SAME, LOGIN],
    ['a store shell page', '/iosShell/pages/my/userInfo', MAIN, SAME, SAME, LOGIN],
    ['the guest store front', '/pages/shop/home', SAME, SAME, SAME, SAME],
    ['an agreement page', '/pages/my/userPrivacy', SAME, SAME, SAME, SAME],
    ['the registration', '/pages/login/registration', SAME, SAME, SAME, SAME],
    ['the start page', '/pages/guide/startPage', SAME, SAME, SAME, SAME],
    ['a page that sends no request', '/pages/home/income', SAME, SAME, SAME, SAME],
  ])('%s (%s): agent, review number, both, nobody', (_kind, url, ...expected) => {
    // For the inner page, the token of "agent" keeps the address. "review" has no token, so
    // entryTarget gives the store shell, and "nobody" ends at the login page.
    const opened = Object.values(held).map((stored) => {
      setPlatform({ storage: createFakeStorage(stored) })
      const target = coldOpenTarget(url)
      // A kept address must come back whole, query included; only its parsed path is used for the
      // decision.
      return target === url ? SAME : target
    })
    expect(opened).toEqual(expected)
  })

  it('a review number that is not the review account\'s counts as none', () => {
    setPlatform({ storage: createFakeStorage({ iosPhone: '13800138000' }) })
    // The number does not match and there is no token to fall back on, so entryTarget ends at
    // login.
    expect(coldOpenTarget('/iosShell/pages/shop/order')).toBe(LOGIN)
  })

  it('applies to a reload and a typed address only, never to navigation inside the app', async () => {
    const app = await openPage('/pages/home/income', {
      pages: { '/pages/home/agent': defineComponent({ render: () => h('div', 'agent') }) },
    })
    setColdOpenRule(coldOpenTarget)
    expect(initialUrl('#/pages/home/agent?agentId=7', '/pages/guide/startPage')).toBe(LOGIN)
    // Through the rule this path would have led to login; the start page shows that an unknown
    // address takes the fallback instead.
    expect(initialUrl('#/pages/nowhere', '/pages/guide/startPage')).toBe('/pages/guide/startPage')
    await reLaunch('/pages/home/agent')
    await app.flush()
    // The rule is still registered and would give login for this page, as the test stores no
    // token. The agent page on the stack shows that reLaunch did not ask it.
    expect(app.stack()).toEqual(['/pages/home/agent'])
  })
})
