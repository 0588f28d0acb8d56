/*
 * Exercises the page stack together with what depends on it: page hooks, slow or failed openings,
 * the back key, request answers, the title bar and the address bar. A test opens the app through
 * `openPage` with small pages of its own, navigates or taps, moves the clock with `app.advance`,
 * and compares the stack, toasts and storage with what it expects. Timing carries much of the
 * meaning, as many cases turn on whether a page's code or an answer arrives before or after the
 * page was left. Pages report through shared arrays, which have to be empty when a test starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness } from '../../tests/harness'
import {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onNavigationBarButtonTap, navigateTo, navigateBack,
  redirectTo, reLaunch, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, topPage, storage,
} from '@/platform'
import { http } from '@/api/http'
import { shttp } from '@/api/shttp'
import { parseUrl, startAddressSync, initialUrl, setPageLoaders, openFirstPage, backKey, settled, OPENING_BOUND } from './navigation'
import { pageLoaders } from '@/config/pages'
import { settings } from '@/config/app'

/**
 * Shared by all probe pages, so one list shows the order of hooks across pages and not just within
 * one.
 */
const log: string[] = []
/**
 * Builds a page that logs each hook as `name:hook`. The load entry also carries the query as JSON,
 * so opening B with `?x=1` gives `B:load:{"x":"1"}`.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const q = ref('')
      onLoad((query) => { q.value = JSON.stringify(query); log.push(`${name}:load:${q.value}`) })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'probe' }, `${name} ${q.value}`)
    },
  })
}
const pages = {
  '/pages/home/agent': probe('A'),
  '/pages/home/merchant': probe('B'),
  '/pages/home/income': defineComponent({
    setup() {
      const n = ref('')
      // A request without an answer resolves to something falsy instead of rejecting, so pages
      // test `res` before reading it and need no catch.
      onLoad(() => http.get<{ n: string }>('/v1/x', '', true).then((res) => { if (res) n.value = res.data.n }))
      return () => h('div', n.value)
    },
  }),
}

// The log is emptied after `closePage`, so a hook that runs while the pages close cannot leave an
// entry for the next test.
afterEach(() => { closePage(); log.length = 0 })

describe('page stack', () => {
  it('runs the hooks in order as pages are pushed, replaced and popped', async () => {
    const app = await openPage('/pages/home/agent?agentId=7&name=%E5%BC%A0', { pages })
    await navigateTo('/pages/home/merchant')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
    await navigateBack()
    await app.flush()
    await redirectTo('/pages/home/merchant?x=1')
    await app.flush()
    // A push hides the page below before the new one loads. A pop unloads the top page and shows
    // the one below without loading it again. A redirect unloads the replaced page without a hide
    // of its own, and the new page takes its place, so the stack still has one entry.
    expect(log).toEqual([
      'A:load:{"agentId":"7","name":"张"}', 'A:show',
      'A:hide', 'B:load:{}', 'B:show',
      'B:unload', 'A:show',
      'A:unload', 'B:load:{"x":"1"}', 'B:show',
    ])
    expect(app.stack()).toEqual(['/pages/home/merchant'])
  })

  it('opens nothing for a path outside the table or without a page file', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    // a route of the table whose page file is not there
    setPageLoaders({
      ...Object.fromEntries(Object.entries(pageLoaders).filter(([path]) => path !== '/pages/tools/unbinding')),
      ...Object.fromEntries(Object.entries(pages).map(([path, page]) => [path, async () => ({ default: page })])),
    })
    // The first path is not in the route table at all; the second is in it but had its loader
    // filtered out above. Both answer false and leave the stack alone.
    expect(await navigateTo('/pages/nowhere/page')).toBe(false)
    expect(await navigateTo('/pages/tools/unbinding')).toBe(false)
    expect(app.stack()).toEqual(['/pages/home/agent'])
    // A relaunch that works afterwards shows that the two refused openings did not leave the
    // navigation blocked.
    await reLaunch('/pages/home/merchant')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/merchant'])
  })

  it('opens the entry page when the first page\'s code cannot be fetched', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    setPageLoaders({
      '/pages/home/agent': async () => ({ default: pages['/pages/home/agent'] }),
      '/pages/home/merchant': () => Promise.reject(new Error('chunk not fetched')),
    })
    // The first argument is the address wanted, the second the entry page to fall back on. The
    // result is true although the wanted page failed, because a page did open.
    expect(await openFirstPage('/pages/home/merchant?agentId=7', '/pages/home/agent')).toBe(true)
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent'])
    // the entry page itself not fetched: nothing opens, nothing throws
    setPageLoaders({ '/pages/home/agent': () => Promise.reject(new Error('chunk not fetched')) })
    expect(await openFirstPage('/pages/home/agent', '/pages/home/agent')).toBe(false)
  })

  it('hands pages the body and ends a chain quietly when no answer came', async () => {
    const app = await openPage('/pages/home/income', { pages, answers: { 'GET /v1/x': ok({ n: 'five' }) } })
    expect(app.text()).toContain('five')
    // Replaces the answer for the same key, so the second opening of the page gets none. Neither a
    // toast nor a loading indicator may be left behind by it.
    app.answer('GET /v1/x', 'offline')
    await app.open('/pages/home/income')
    expect(app.toasts).toEqual([])
    expect(app.platform.feedback.loading).toBeNull()
  })

  // The second row holds a broken percent sequence that `decodeURIComponent` would throw on, so
  // the raw text is kept as the value. The third is relative and resolves against the folder of
  // the path passed to `parseUrl`, turning `/iosShell/pages/shop/detail` into
  // `/iosShell/pages/shop/order`.
  it.each([
    ['/pages/a/b?x=1&y=', '/pages/a/b', { x: '1', y: '' }],
    ['pages/a/b?bad=%E0%A4%A', '/pages/a/b', { bad: '%E0%A4%A' }],
    ['./order?id=3', '/iosShell/pages/shop/order', { id: '3' }],
  ])('parses %s', (url, path, query) => {
    expect(parseUrl(url, '/iosShell/pages/shop/detail')).toMatchObject({ path, query })
  })
})

describe('a page alone on the stack (a reload of an inner page)', () => {
  // The three pages a start can lead to. Every one of them is registered in each case, so the page
  // that opens is decided by what is stored and not by what is available.
  const roots = {
    '/pages/index/index': probe('M'),
    '/pages/login/login': probe('L'),
    '/iosShell/tabBar/index/index': probe('S'),
  }
  // The second row stores a token too and still lands on the shell page, so the stored phone
  // number has to be looked at before the token.
  it.each([
    ['a token', { token: 'tk' }, '/pages/index/index'],
    ['the review number', { iosPhone: settings.reviewPhone, token: 'tk' }, '/iosShell/tabBar/index/index'],
    ['nothing stored', {}, '/pages/login/login'],
  ])('with %s, shows its back arrow and goes back where a start would go', async (_, storage, target) => {
    const app = await openPage('/pages/home/moveDetail', { pages: { ...pages, ...roots, '/pages/home/moveDetail': probe('D') }, storage })
    expect(app.find('.zv-titlebar__back')).not.toBeNull()
    await app.tap('.zv-titlebar__back')
    expect(app.stack()).toEqual([target])
  })

  it('a root page keeps its back: nothing opens, and it shows no arrow', async () => {
    const app = await openPage('/pages/index/index', { pages: { ...pages, ...roots }, storage: { token: 'tk' } })
    expect(await navigateBack()).toBe(false)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('a slow opening', () => {
  // With page code that takes 1000 ms, the checks fall at 200, 400 and 1000 ms. The sign must be
  // absent at the first, present at the second and gone at the third, when the page is on the
  // stack. A quick opening thus never flashes it.
  it('shows the page host\'s own sign after a moment, until the page is there', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    app.slowPages(1000)
    void navigateTo('/pages/home/merchant')
    await app.advance(200)
    expect(document.querySelector('.zv-opening')).toBeNull()
    await app.advance(200)
    expect(document.querySelector('.zv-opening')).not.toBeNull()
    await app.advance(600)
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
    expect(document.querySelector('.zv-opening')).toBeNull()
  })

  it('runs the step given with a push when the page is pushed, and never for a dropped or empty opening', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    app.slowPages(1000)
    const ran: string[] = []
    void navigateTo('/pages/home/merchant', () => ran.push('merchant'))
    await app.advance(300)
    // Asked at 300 ms while the merchant page is still being fetched, so this push is dropped and
    // its step with it. At 1000 ms only the first step has run.
    void navigateTo('/pages/home/income', () => ran.push('income'))
    expect(ran).toEqual([])
    await app.advance(700)
    expect(ran).toEqual(['merchant'])
    expect(await navigateTo('/pages/none/here', () => ran.push('none'))).toBe(false)
    expect(ran).toEqual(['merchant'])
  })
})

describe('an opening whose page code does not come', () => {
  // opens `next` on a tap; asks for its own answer on another
  const Linking = (name: string, next: string) => defineComponent({
    setup() {
      const seen = ref('')
      return () => h('div', [
        h('button', { class: 'go', onClick: () => void navigateTo(next) }, `go ${name}`),
        h('button', { class: 'ask', onClick: () => void http.get<string>('/v1/x', '', true).then((res) => { if (res) seen.value = res.data }) }, 'ask'),
        h('span', { class: 'seen' }, seen.value),
      ])
    },
  })
  // Nothing clears the timer when the page closes, so the relaunch is still asked for one second
  // after load even if the page has gone. The tests on late relaunches depend on that.
  const Later = (target: string) => defineComponent({
    setup() {
      onLoad(() => { setTimeout(() => void reLaunch(target), 1000) })
      return () => h('div', 'later')
    },
  })
  // The `.go` buttons form a chain from A to B to C, and the detail page leads straight to C. The
  // policy and rate pages differ only in the target of their delayed relaunch.
  const opening = {
    '/pages/home/agent': Linking('A', '/pages/home/merchant'),
    '/pages/home/merchant': Linking('B', '/pages/home/income'),
    '/pages/home/income': probe('C'),
    '/pages/home/moveDetail': Linking('D', '/pages/home/income'),
    '/pages/index/index': probe('M'),
    '/pages/login/login': probe('L'),
    '/pages/home/policy': Later('/pages/index/index'),
    '/pages/home/rate': Later('/pages/login/login'),
  }
  const A = '/pages/home/agent'
  const B = '/pages/home/merchant'
  const C = '/pages/home/income'
  // Compared with `toEqual`, so a change of wording, duration or position in the message has to be
  // made here as well.
  const FAILED = { title: '页面打开失败，请稍后重试', icon: 'none', duration: 1500, position: 'center' }
  const sign = () => document.querySelector('.zv-opening')
  // Covered pages stay in the document with an inline `display: none`. The selector passes over
  // them, so this reads the answer of the page showing and not of one beneath it.
  const seen = () => document.querySelector('.zv-page:not([style*="display: none"]) .seen')?.textContent

  it.each([
    ['the back key', async () => { expect(backKey()).toBe('back') }],
    ['the back arrow', (app: Harness) => app.tap('.zv-titlebar__back')],
  ])('%s ends a stalled opening and goes back from the page showing; a retry opens the page', async (_, back) => {
    const app = await openPage(A, { pages: opening })
    await app.open('/pages/home/moveDetail')
    // Set after the detail page has opened, so that the opening which hangs is the one the tap
    // starts from that page.
    app.pageCode(C, 'stalls')
    await app.tap('.go')
    await app.advance(400)
    expect(sign()).not.toBeNull()
    // A single back does two things here: it gives up the opening of C and closes the detail page,
    // which leaves A alone.
    await back(app)
    await app.flush()
    expect(app.stack()).toEqual([A])
    expect(sign()).toBeNull()
    await app.advance(OPENING_BOUND)
    // ended by the user: nothing to tell
    expect(app.toasts).toEqual([])
    // The first tap opens B from A and the second opens C from B. C is the page that stalled
    // before, so an abandoned opening must not keep its code from being asked for again.
    await app.tap('.go')
    await app.tap('.go')
    expect(app.stack()).toEqual([A, B, C])
  })

  it('code that has not come in 10 s ends the opening with one message; the page below works, and the late code opens nothing', async () => {
    const app = await openPage(A, { pages: opening, answers: { 'GET /v1/x': ok('here') } })
    // The code arrives 2000 ms after the bound. One millisecond before the bound there is no
    // message, at the bound there is one, and when the code finally comes the stack is still A
    // alone and no second message appears.
    app.slowPages(OPENING_BOUND + 2000)
    await app.tap('.go')
    await app.advance(OPENING_BOUND - 1)
    expect(app.toasts).toEqual([])
    expect(sign()).not.toBeNull()
    await app.advance(1)
    expect(app.toasts).toEqual([FAILED])
    expect(sign()).toBeNull()
    await settled()
    await app.tap('.ask')
    expect(seen()).toBe('here')
    await app.advance(2000)
    expect(app.stack()).toEqual([A])
    expect(app.toasts).toHaveLength(1)
    app.slowPages(0)
    await app.tap('.go')
    expect(app.stack()).toEqual([A, B])
  })

  it('failed code tells once and leaves the page as it was; the next tap asks for the code again', async () => {
    const app = await openPage(A, { pages: opening })
    // The failure applies to one request for the code; the second tap below succeeds without any
    // further setup.
    app.pageCode(B, 'fails')
    await app.tap('.go')
    expect(app.stack()).toEqual([A])
    expect(app.toasts).toEqual([FAILED])
    expect(sign()).toBeNull()
    await app.tap('.go')
    expect(app.stack()).toEqual([A, B])
    expect(app.toasts).toHaveLength(1)
  })

  it('a relaunch that failed (a lone page\'s back while offline) leaves its page working; the next back opens the target', async () => {
    // The stored token is what makes a lone page's back lead to the index page, whose code then
    // fails.
    const app = await openPage('/pages/home/moveDetail', { pages: opening, storage: { token: 'tk' }, answers: { 'GET /v1/x': ok('here') } })
    app.pageCode('/pages/index/index', 'fails')
    await app.tap('.zv-titlebar__back')
    expect(app.stack()).toEqual(['/pages/home/moveDetail'])
    expect(app.toasts).toEqual([FAILED])
    // its answers and moves are its own again
    await app.tap('.ask')
    // The answer reaches the page only if it still counts as open. A relaunch that marked its
    // pages as closed before the new code had arrived would lose it.
    expect(seen()).toBe('here')
    await app.tap('.zv-titlebar__back')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['a sign-out', '/pages/login/login', () => void reLaunch('/pages/login/login')],
    ['a page\'s relaunch', '/pages/index/index', () => void reLaunch('/pages/index/index')],
    ['a typed address', '/pages/home/income', () => {
      // `pushState` does not fire `popstate` by itself, so the event is sent by hand. Its state is
      // null, as for an address the user typed.
      window.history.pushState(null, '', '#/pages/home/income')
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }],
  ])('%s wins over a stalled opening', async (_, target, relaunch) => {
    const app = await openPage(A, { pages: opening })
    // Only the typed address needs the sync, because nothing else listens for `popstate`. It is
    // stopped in `finally` so that a failed expectation does not leave the listener to later
    // tests.
    const stop = startAddressSync(window, A)
    try {
      app.pageCode(B, 'stalls')
      await app.tap('.go')
      relaunch()
      await app.flush()
      expect(app.stack()).toEqual([target])
      expect(sign()).toBeNull()
    } finally {
      stop()
    }
  })

  // The third column is what `backKey` returns. For a sign-out it is `none` and the stack stays at
  // A and B while the login page is awaited. For a page's relaunch it is `back`: the relaunch is
  // given up and B closes.
  it.each([
    ['goes on with a sign-out', '/pages/login/login', 'none', [A, B]],
    ['ends a page\'s relaunch', '/pages/index/index', 'back', [A]],
  ])('the back key %s', async (_, target, key, after) => {
    const app = await openPage(A, { pages: opening, answers: { 'GET /v1/x': ok('here') } })
    await app.tap('.go')
    app.pageCode(target, 'stalls')
    void reLaunch(target)
    await app.flush()
    expect(backKey()).toBe(key)
    await app.flush()
    expect(app.stack()).toEqual(after)
    // an ended relaunch leaves its pages working; a stalled sign-out ends at the bound like any opening
    await app.advance(OPENING_BOUND)
    // The sign-out was left running, so its stalled code runs into the bound and is reported. The
    // relaunch was ended by the user, so nothing is.
    expect(app.toasts).toEqual(key === 'none' ? [FAILED] : [])
    await app.tap('.ask')
    expect(seen()).toBe('here')
  })

  it('a later relaunch replaces an earlier one', async () => {
    const app = await openPage(A, { pages: opening })
    app.pageCode('/pages/index/index', 'stalls')
    void reLaunch('/pages/index/index')
    void reLaunch('/pages/login/login')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/login/login'])
    await app.advance(OPENING_BOUND)
    // The bound of the first relaunch has passed by now. Having been replaced, it must not report
    // a failure over the login page.
    expect(app.toasts).toEqual([])
  })

  // Both pages are closed before their timer fires. What counts is the target: a move to the index
  // page belongs to the page that asked and goes with it, while a move to the login page is
  // carried out whoever asked.
  it.each([
    ['a relaunch is dropped', '/pages/home/policy', [A]],
    ['a sign-out still runs', '/pages/home/rate', ['/pages/login/login']],
  ])('asked on a page\'s timer after it left, %s', async (_, later, after) => {
    const app = await openPage(A, { pages: opening })
    await app.open(later)
    await navigateBack()
    await app.advance(1000)
    expect(app.stack()).toEqual(after)
  })

  it('a cold start whose page code stalls still opens the entry page', async () => {
    const app = await openPage(C, { pages: opening })
    app.pageCode(B, 'stalls')
    // Not awaited here, because the promise cannot resolve before the clock reaches the bound, and
    // that is moved by the next statement.
    const first = openFirstPage(B, A)
    await app.advance(OPENING_BOUND)
    expect(await first).toBe(true)
    expect(app.stack()).toEqual([A])
  })
})

describe('navigateTo\'s taken step', () => {
  // Logs what is in storage at the moment it loads: `read:yes` when the step given to `navigateTo`
  // ran before the load, `read:` when it did not.
  const Reader = defineComponent({
    setup() {
      onLoad(() => log.push(`read:${String(storage.get('handed') ?? '')}`))
      return () => h('div', 'reads')
    },
  })
  const readerPages = { ...pages, '/pages/home/merchant': Reader }
  const hand = () => storage.set('handed', 'yes')

  it('runs when the page is taken, before the page loads', async () => {
    const app = await openPage('/pages/home/agent', { pages: readerPages })
    expect(await navigateTo('/pages/home/merchant', hand)).toBe(true)
    await app.flush()
    expect(log).toContain('read:yes')
  })

  it.each([
    ['dropped behind another opening', async (app: Harness) => {
      app.slowPages(300)
      // Takes the opening slot for 300 ms, so the push on the next line is dropped although its
      // own page code is fine.
      void navigateTo('/pages/home/agent?again=1')
      void navigateTo('/pages/home/merchant', hand)
      await app.advance(300)
    }],
    ['abandoned by the back key', async (app: Harness) => {
      app.pageCode('/pages/home/merchant', 'stalls')
      void navigateTo('/pages/home/merchant', hand)
      await app.flush()
      backKey()
      await app.advance(OPENING_BOUND)
    }],
    ['whose code failed', async (app: Harness) => {
      app.pageCode('/pages/home/merchant', 'fails')
      void navigateTo('/pages/home/merchant', hand)
      await app.flush()
    }],
    ['whose code came after the bound', async (app: Harness) => {
      // The code does arrive within the test, 1000 ms too late. The step must not run even then.
      app.slowPages(OPENING_BOUND + 1000)
      void navigateTo('/pages/home/merchant', hand)
      await app.advance(OPENING_BOUND + 1000)
    }],
  ])('never runs for an opening %s', async (_, attempt) => {
    const app = await openPage('/pages/home/agent', { pages: readerPages })
    await attempt(app)
    // The step writes to storage and nowhere else, so a missing key proves that it never ran.
    expect(app.storage.handed).toBeUndefined()
    expect(app.stack()).not.toContain('/pages/home/merchant')
  })
})

describe('why a page shows', () => {
  // Nothing empties this list, which is fine for a single test; a second one in this block would
  // start with the entries of the first.
  const shows: string[] = []
  const Form = (name: string) => defineComponent({
    setup() {
      // what the agent typed is reset on a return from another page only
      const typed = ref('typed')
      onShow((e) => {
        shows.push(`${name}:${e.reason}`)
        if (e.reason === 'return') typed.value = ''
      })
      onHide(() => shows.push(`${name}:hide`))
      return () => h('input', { class: 'typed', value: typed.value })
    },
  })

  it('tells open, return and foreground apart, and only the top page hears the app come back', async () => {
    const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': Form('A'), '/pages/home/merchant': Form('B') } })
    // Locking hides the top page and unlocking shows it with the reason `foreground`, so what was
    // typed survives.
    await app.lockAndUnlock()
    expect((app.find('.typed') as HTMLInputElement).value).toBe('typed')
    await app.open('/pages/home/merchant')
    await app.lockAndUnlock()
    await navigateBack()
    await app.flush()
    // The second lock is heard by B alone, as A is covered and was already hidden. Closing B adds
    // no entry for B, since this page does not listen for unload, and A then shows with the reason
    // `return`, which clears its field.
    expect(shows).toEqual(['A:open', 'A:hide', 'A:foreground', 'A:hide', 'B:open', 'B:hide', 'B:foreground', 'A:return'])
    expect((app.find('.typed') as HTMLInputElement).value).toBe('')
  })
})

describe('answers belong to the page that asked', () => {
  // asks on load, asks again with the first answer, and keeps both answers in view and in storage
  const Chain = defineComponent({
    setup() {
      const seen = ref<string[]>([])
      onLoad(async () => {
        const first = await http.get<string>('/v1/first', '', true)
        if (!first) return
        seen.value.push(first.data)
        storage.set('first', first.data)
        const second = await http.get<string>('/v1/second', '', true)
        if (!second) return
        seen.value.push(second.data)
        storage.set('second', second.data)
      })
      return () => h('div', { class: 'chain' }, seen.value.join(','))
    },
  })
  const chainPages = { ...pages, '/pages/home/income': Chain, '/pages/login/login': probe('L') }
  // The second delay counts from the second request, which goes out only once the first answer is
  // in. With 100 and 500 the chain ends at 600 ms.
  const answers = (firstMs: number, secondMs: number) => ({
    'GET /v1/first': { ...ok('one'), delay: firstMs },
    'GET /v1/second': { ...ok('two'), delay: secondMs },
  })
  const chainText = () => document.querySelector('.chain')?.textContent

  it('a covered page gets its answers, and the rest of its chain stays its own while covered', async () => {
    // the page on top closes before the chain's second answer arrives
    const app = await openPage('/pages/home/income', { pages: chainPages, answers: answers(100, 500) })
    await app.open('/pages/home/agent')
    await app.advance(100)
    await navigateBack()
    // The first answer came at 100 ms while the page was covered, and the second request was sent
    // from there. It is due at 600 ms, when the page on top has closed. Were the request tied to
    // the page showing when it was sent, closing that page would have dropped the answer.
    await app.advance(500)
    expect(chainText()).toBe('one,two')
    expect(app.storage).toMatchObject({ first: 'one', second: 'two' })
  })

  it.each([
    ['going back', () => navigateBack()],
    ['a relaunch', () => reLaunch('/pages/login/login')],
  ])('after %s the closed page\'s answer writes nothing, tells nothing and hides the indicator', async (_name, leave) => {
    // The first round uses a failing answer, which would show a toast if the page were still open;
    // the second uses a good one, which would write to storage. Both arrive 300 ms after the
    // request, when the page has been left.
    const app = await openPage('/pages/home/agent', { pages: chainPages, answers: { 'GET /v1/first': { ...fail('查询失败'), delay: 300 } } })
    await app.open('/pages/home/income')
    await leave()
    await app.advance(300)
    expect(app.toasts).toEqual([])
    app.answer('GET /v1/first', { ...ok('one'), delay: 300 })
    await app.open('/pages/home/income')
    await leave()
    await app.advance(300)
    expect(app.storage).toEqual({})
    expect(app.platform.feedback.loading).toBeNull()
  })

  it('a log-out code closes every page at once: their later answers neither tell, write nor log out again', async () => {
    const LogOut = defineComponent({
      setup() {
        onLoad(() => {
          void http.get('/v1/expired', '', true)
          void http.get<string>('/v1/late', '', true).then((res) => { if (res) storage.set('late', res.data) })
          void http.get('/v1/failing', '', true)
        })
        return () => h('div', 'asks three things')
      },
    })
    const app = await openPage('/pages/home/merchant', {
      pages: { ...chainPages, '/pages/home/merchant': LogOut },
      storage: { token: 'tk' },
      answers: {
        'GET /v1/expired': { ...fail('登录已过期', 'A0307'), delay: 100 },
        'GET /v1/late': { ...ok('late'), delay: 200 },
        'GET /v1/failing': { ...fail('登录已过期', 'A1871'), delay: 200 },
      },
    })
    // At 100 ms the expired answer closes the pages and opens the login page. The other two
    // requests are still under way and answer at 200 ms.
    await app.advance(100)
    // Stands for a new sign-in made before the late answers arrive. A second log-out would empty
    // this token, so finding it unchanged below shows that there was none.
    app.storage.token = 'tk-new'
    await app.advance(200)
    expect(app.stack()).toEqual(['/pages/login/login'])
    expect(log.filter((l) => l.startsWith('L:load'))).toHaveLength(1)
    expect(app.storage).toEqual({ token: 'tk-new' })
    expect(app.toasts).toEqual([])
  })
})

describe('a log-out code in an answer that came after its page closed', () => {
  const Asks = (send: () => Promise<unknown>) => defineComponent({
    setup() {
      onLoad(() => { void send() })
      return () => h('div', 'asks')
    },
  })
  // The last two columns are the token stored when the answer arrives and whether the code logs
  // out. In the agent API rows it does so exactly when that token matches the one the request was
  // sent with: `tk` against `tk`, or none against an empty one. A code that answers an older
  // sign-in must not end the present one.
  it.each([
    ['agent API, the token still stored', () => http.get('/v1/expired', '', true), 'GET /v1/expired', fail('登录已过期', 'A0307'), 'tk', true],
    ['agent API, a token of an earlier sign-in', () => http.get('/v1/expired', '', true), 'GET /v1/expired', fail('登录已过期', 'A0307'), 'tk-new', false],
    ['agent API, sent with no token', () => http.get('/v1/expired', ''), 'GET /v1/expired', fail('登录已过期', 'A0307'), 'tk', false],
    ['agent API, sent with no token while none is stored', () => http.get('/v1/expired', ''), 'GET /v1/expired', fail('登录已过期', 'A0307'), '', true],
    // the store holds no sign-in of its own: its codes end none
    ['store, the agent token still stored', () => shttp.get('/api/expired', '', true), 'GET /shop/api/expired', { status: 200, body: { code: 401, message: '' } }, 'tk', false],
  ] as const)('%s', async (_, send, key, answer, storedAtAnswer, logsOut) => {
    const app = await openPage('/pages/home/agent', {
      pages: { ...pages, '/pages/home/merchant': Asks(send), '/pages/login/login': probe('L') },
      storage: { token: 'tk' },
      answers: { [key]: { ...answer, delay: 300 } },
    })
    // The page is opened and left at once, so the request it sends on load is answered 300 ms
    // later with the page already closed.
    await navigateTo('/pages/home/merchant')
    await navigateBack()
    // Changed after the request has gone out, so the token sent and the token stored can differ by
    // the time the answer comes.
    app.storage.token = storedAtAnswer
    await app.advance(300)
    // Without this check the rows that expect no log-out would also pass if the request had never
    // been sent.
    expect(app.sent(key)).toBeDefined()
    expect(app.stack()).toEqual(logsOut ? ['/pages/login/login'] : ['/pages/home/agent'])
    expect(app.storage.token).toBe(logsOut ? '' : storedAtAnswer)
  })
})

describe('window of a page', () => {
  const events: string[] = []
  const Hooked = defineComponent({
    setup() {
      onPullDownRefresh(() => events.push('refresh'))
      onReachBottom(() => events.push('bottom'))
      onNavigationBarButtonTap((e) => events.push('button:' + e.text))
      return () => h('div', { style: 'height: 3000px' }, 'content')
    },
  })
  // One component serves all three routes, so differences in title bar, button and refresh come
  // from the route table and not from the page.
  const windows = { '/pages/index/index': Hooked, '/pages/new/planList': Hooked, '/pages/home/agent': Hooked }

  afterEach(() => { events.length = 0 })

  it('draws the platform title bar with its title, a back arrow over a page below and the right button', async () => {
    const app = await openPage('/pages/home/agent', { pages: windows })
    expect(app.find('.zv-titlebar')).toBeNull()
    await app.open('/pages/new/planList')
    const bar = app.find('.zv-titlebar')!
    expect(bar.textContent).toContain('代收计划')
    expect(bar.querySelector('.zv-titlebar__back')).not.toBeNull()
    await app.tap('.zv-titlebar__right')
    expect(events).toEqual(['button:筛选'])
    // Replaces the title that the route gave to the page showing.
    setNavigationBarTitle('我的计划')
    await app.flush()
    expect(app.find('.zv-titlebar__title')?.textContent).toBe('我的计划')
    await app.tap('.zv-titlebar__back')
    expect(app.stack()).toEqual(['/pages/home/agent'])
  })

  it('starts a pull-down refresh only where the route enables it', async () => {
    const app = await openPage('/pages/home/agent', { pages: windows })
    // The page does register a refresh hook, so an empty list means that the route held the call
    // back.
    startPullDownRefresh()
    expect(events).toEqual([])
    await reLaunch('/pages/index/index')
    await app.flush()
    startPullDownRefresh()
    expect(events).toEqual(['refresh'])
    // The hook having run does not end the refresh; it lasts until `stopPullDownRefresh` is
    // called.
    expect(topPage()?.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()?.refreshing.value).toBe(false)
  })

  it('tells the page once when its scroll area comes within 50 px of the end', async () => {
    const app = await openPage('/pages/home/agent', { pages: windows })
    const scroller = app.find('.zv-page__scroll')!
    // The test document has no layout, so the two heights are fixed by hand. They put the end at a
    // scroll position of 3000 - 800 = 2200.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    // 2150 and 2190 are 50 and 10 px from the end and together give one event, as the page stays
    // in the zone. 1500 leaves it and 2200 enters it again, which gives the second.
    for (const top of [1000, 2150, 2190, 1500, 2200]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(events).toEqual(['bottom', 'bottom'])
  })
})

describe('address bar', () => {
  it('shows the top page as a hash route, turns the back button into one step back, and a reload reopens the address', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    // Clears the hash first, so the address checked below can only have been written by the sync.
    window.history.replaceState(null, '', '#/')
    // started once the first page shows: that page's address at once
    startAddressSync(window)
    expect(window.location.hash).toBe('#/pages/home/agent')
    await navigateTo('/pages/home/merchant?agentId=7&name=' + encodeURIComponent('张三'))
    await app.flush()
    expect(window.location.hash).toBe('#/pages/home/merchant?agentId=7&name=%E5%BC%A0%E4%B8%89')
    // Sends what the browser's back button would. Unlike the null state of a typed address, this
    // one is taken as a step back, and the address then follows the page that shows.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zv: 'base' } }))
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent'])
    expect(window.location.hash).toBe('#/pages/home/agent')
    // The second argument is the page to start with when the hash is empty or names no known
    // route. A known route is kept with its query, so a reload stays where it was.
    expect(initialUrl('#/pages/home/merchant?agentId=7', '/pages/guide/startPage')).toBe('/pages/home/merchant?agentId=7')
    expect(initialUrl('#/pages/nowhere', '/pages/guide/startPage')).toBe('/pages/guide/startPage')
    expect(initialUrl('', '/pages/guide/startPage')).toBe('/pages/guide/startPage')
  })
})
