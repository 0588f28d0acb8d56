/*
 * Drives small pages through a test harness and checks which taps and page moves take effect when
 * they come too close together. The pages built by `screen` record their write taps in one shared
 * array, so its content tells which page's button really handled a tap. Later groups use pages of
 * their own to check that a timer acts for the page that set it, and that an address typed into
 * the tab replaces the whole stack. Most expectations depend on the exact gaps between taps, so
 * the delays and gaps in a case have to be changed together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok } from '../../tests/harness'
import { navigateBack, navigateTo, onLoad, reLaunch, redirectTo, screenRevealed } from '@/platform'
import { http } from '@/api/http'
import { startAddressSync } from './navigation'

/**
 * Names of the screens whose write button handled a click, in order. The handlers hold this very
 * array, so it is emptied in place between cases.
 */
const written: string[] = []

/** A page with a button that opens `next` (or goes back), and a write button in another place. */
function screen(name: string, next?: string) {
  // Without `next` the go button goes back. The picker button plays a full-screen picker: one
  // click opens it, the next closes it and calls `screenRevealed()`, which counts the moment from
  // that closing click.
  return defineComponent({
    setup() {
      const shown = ref(false)
      return () => h('div', [
        h('button', { class: 'go', onClick: () => void (next ? navigateTo(next) : navigateBack()) }, `go ${name}`),
        h('button', { class: 'write', onClick: () => written.push(name) }, `write ${name}`),
        h('button', { class: 'picker', onClick: () => { shown.value = !shown.value; if (!shown.value) screenRevealed() } }, 'picker'),
      ])
    },
  })
}

/**
 * A's go button opens B, and B's goes back, so two go taps make a round trip.
 */
const pages = {
  '/pages/home/agent': screen('A', '/pages/home/merchant'),
  '/pages/home/merchant': screen('B'),
  '/pages/home/income': screen('C'),
}

afterEach(() => { closePage(); written.length = 0 })

describe('one navigation at a time', () => {
  it('drops a second open, a replace and a back while a page is loading; the stack holds one copy', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    app.slowPages(300)
    // Not awaited, so the page is still loading when the loop below makes its calls. They are
    // wrapped in functions so that each starts only at its turn.
    void navigateTo('/pages/home/merchant')
    for (const again of [() => navigateTo('/pages/home/merchant'), () => redirectTo('/pages/home/income'), () => navigateBack()]) {
      expect(await again()).toBe(false)
    }
    await app.advance(300)
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
  })

  it('drops a deliberate second tap that comes while the page is still loading', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    // The second tap comes at 500 ms: past the 400 ms moment, so the tap guard lets it through,
    // yet before the 1000 ms load ends. Only the rule of one navigation at a time can drop it.
    app.slowPages(1000)
    await app.tap('.go')
    // past the reveal moment, the page below still shows and takes the tap
    await app.tap('.go', { gap: 500 })
    // long enough for a second copy to load too, had it been asked for
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
  })

  it('a relaunch asked while a page loads wins', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    app.slowPages(300)
    void navigateTo('/pages/home/merchant')
    void reLaunch('/pages/home/income')
    // Leaves room for both 300 ms loads, so a merchant page that still arrived late would show in
    // the stack.
    await app.advance(600)
    expect(app.stack()).toEqual(['/pages/home/income'])
  })

  it('drops an open of the page now on top for a moment after it opened', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    await navigateTo('/pages/home/merchant?x=1')
    // The query is part of the comparison: the same address is refused at once, while `x=2` opens
    // directly. After 400 ms even the same address opens again, which gives the agent page, `x=1`,
    // `x=2` and `x=2`: four entries.
    expect(await navigateTo('/pages/home/merchant?x=1')).toBe(false)
    expect(await navigateTo('/pages/home/merchant?x=2')).toBe(true)
    await app.advance(400)
    expect(await navigateTo('/pages/home/merchant?x=2')).toBe(true)
    expect(app.stack()).toHaveLength(4)
  })
})

describe('a revealed screen ignores the rest of the gesture', () => {
  it.each([
    ['opened', 0],
    ['opened slowly, past the moment', 1000],
  ])('a page %s: a tap inside the moment of the opening tap does nothing, one after it works', async (_, loadTime) => {
    const app = await openPage('/pages/home/agent', { pages })
    app.slowPages(loadTime)
    await app.tap('.go')
    // With a slow load the tap comes at 1050 ms, only 50 ms after the page drew. Counting from the
    // drawing would lose it; counting from the opening tap lets it through.
    if (loadTime) {
      // a deliberate tap right after the slow page drew: counted from the opening tap, it is late enough
      await app.tap('.write', { gap: loadTime + 50 })
      expect(written).toEqual(['B'])
      return
    }
    await app.tap('.write', { gap: 150 })
    expect(written).toEqual([])
    // 150 + 300 puts this tap 450 ms after the opening one, past the 400 ms moment.
    await app.tap('.write', { gap: 300 })
    expect(written).toEqual(['B'])
  })

  it('after going back, and after a full-screen picker closed', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    await app.tap('.go')
    await app.tap('.go')
    expect(app.stack()).toEqual(['/pages/home/agent'])
    await app.tap('.write', { gap: 200 })
    await app.tap('.picker')
    // This tap closes the picker and starts a new moment, so the write tap 200 ms later is ignored
    // like the one after going back.
    await app.tap('.picker')
    await app.tap('.write', { gap: 200 })
    expect(written).toEqual([])
    await app.tap('.write')
    expect(written).toEqual(['A'])
  })
})

describe('what appears without a tap', () => {
  it('a page a timer opened ignores taps for the moment after it drew, not after the last tap', async () => {
    const Later = defineComponent({
      setup: () => () => h('button', { class: 'later', onClick: () => { setTimeout(() => void navigateTo('/pages/home/merchant'), 1000) } }, 'later'),
    })
    const app = await openPage('/pages/home/agent', { pages: { ...pages, '/pages/home/agent': Later } })
    await app.tap('.later')
    // The timer opens the page at 1000 ms, so this tap is 1100 ms after the last tap but about 100
    // ms after the opening. Counted from the last tap it would wrongly pass. The next one, at 1450
    // ms, is past the moment.
    await app.tap('.write', { gap: 1100 })
    expect(written).toEqual([])
    await app.tap('.write', { gap: 350 })
    expect(written).toEqual(['B'])
  })
})

describe('a tap near the last one inside the moment goes through only onto the control it hit', () => {
  // a tick box whose first tap slides a sheet with "保存" in under the finger; a stepper whose
  // icon the tap swaps; a step button keyed by its step
  const taps: string[] = []
  // The next button's key changes with each step, so Vue puts a new element in its place. The plus
  // button stays the same element and only the class of its icon changes.
  const Sheet = defineComponent({
    setup() {
      const open = ref(false)
      const step = ref(1)
      const busy = ref(false)
      return () => h('div', [
        h('div', { role: 'checkbox', class: 'tick', onClick: () => { taps.push('tick'); open.value = true } }, 'row'),
        open.value ? h('button', { class: 'save', onClick: () => taps.push('save') }, '保存') : null,
        h('button', { class: 'plus', onClick: () => { taps.push('plus'); busy.value = !busy.value } }, [h('i', { class: busy.value ? 'spin' : 'icon' })]),
        h('button', { key: step.value, class: 'next', onClick: () => { taps.push(`step${step.value}`); step.value++ } }, '下一步'),
      ])
    },
  })
  afterEach(() => { taps.length = 0 })
  const near = { x: 10, y: 10 }

  // The save button exists only once the tick was tapped, so each case starts with that tap at
  // (10, 10). An offset of 10 across and 15 down is still near; 30 down is not. A gap of exactly
  // 400 ms already counts as after the moment.
  it.each([
    ['another control near the point inside the moment is ignored', '.save', { gap: 150, at: { x: 20, y: 25 } }, ['tick']],
    ['the same control inside the moment goes through', '.tick', { gap: 150, at: near }, ['tick', 'tick']],
    ['a point farther than the reach goes through', '.save', { gap: 150, at: { x: 10, y: 40 } }, ['tick', 'save']],
    ['a tap after the moment goes through', '.save', { gap: 400, at: near }, ['tick', 'save']],
  ])('%s', async (_, target, second, seen) => {
    const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': Sheet } })
    await app.tap('.tick', { at: near })
    await app.tap(target, second)
    expect(taps).toEqual(seen)
  })

  it('an ignored tap does not extend the moment', async () => {
    const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': Sheet } })
    await app.tap('.tick', { at: near })
    await app.tap('.save', { gap: 300, at: near })
    // 450 ms after the tick, so it passes. Had the ignored tap at 300 ms restarted the moment,
    // this one would be only 150 ms into it.
    await app.tap('.save', { gap: 150, at: near })
    expect(taps).toEqual(['tick', 'save'])
  })

  it('the control is the one the tap hit when it came; a button drawn anew for the next step is another', async () => {
    const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': Sheet } })
    // the icon the first tap hit is gone; the second tap lands on its button, the same control
    await app.tap('.plus .icon', { at: near })
    await app.tap('.plus', { gap: 150, at: near })
    await app.tap('.next', { at: near })
    // The first next tap replaced the button, so this one hits a different element near the same
    // point and is ignored. The tap after it comes 450 ms after the one that counted and reaches
    // step 2.
    await app.tap('.next', { gap: 150, at: near })
    expect(taps).toEqual(['plus', 'plus', 'step1'])
    await app.tap('.next', { gap: 300, at: near })
    expect(taps).toEqual(['plus', 'plus', 'step1', 'step2'])
  })
})

describe('timers belong to the page that set them', () => {
  it('a covered page\'s timer request is its own: it gets its answer after the page above closed', async () => {
    const seen = ref('')
    const A = defineComponent({
      setup() {
        onLoad(() => {
          setTimeout(() => { void http.get<{ n: string }>('/v1/count', '', true).then((res) => { if (res) seen.value = res.data.n }) }, 1000)
        })
        return () => h('div', seen.value)
      },
    })
    const app = await openPage('/pages/home/agent', {
      pages: { ...pages, '/pages/home/agent': A },
      answers: { 'GET /v1/count': { ...ok({ n: '7' }), delay: 500 } },
    })
    await navigateTo('/pages/home/merchant')
    // The request leaves at about 1000 ms, while the merchant page is on top, and its answer is
    // due at about 1500 ms. Going back at 1200 ms would drop it if it belonged to the page on top
    // instead of the page that set the timer.
    await app.advance(1200)
    // the page on top closes while the covered page's answer is on its way
    await navigateBack()
    await app.advance(400)
    expect(seen.value).toBe('7')
  })

  it('a move a page asked for later is dropped once it left the stack', async () => {
    const B = defineComponent({
      setup() {
        onLoad(() => { setTimeout(() => void redirectTo('/pages/home/income'), 1500) })
        return () => h('div', 'B')
      },
    })
    const app = await openPage('/pages/home/agent', { pages: { ...pages, '/pages/home/merchant': B } })
    await navigateTo('/pages/home/merchant')
    await navigateBack()
    // Runs past the 1500 ms timer, which still fires after its page has gone. An obeyed redirect
    // would put the income page in the stack.
    await app.advance(1600)
    expect(app.stack()).toEqual(['/pages/home/agent'])
  })
})

describe('an address typed into the running tab', () => {
  it('opens as a reload would; an unknown one opens the entry page; the back key still pops', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    const stop = startAddressSync(window, '/pages/home/income')
    try {
      await navigateTo('/pages/home/merchant')
      await app.advance(500)
      // Plays the back key: an entry carrying the app's own state pops one page. The typed
      // addresses below arrive with a null state instead.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { zv: 'base' } }))
      await app.flush()
      expect(app.stack()).toEqual(['/pages/home/agent'])
      for (const [typed, opened] of [['#/pages/home/merchant?x=1', '/pages/home/merchant'], ['#/pages/nowhere', '/pages/home/income']]) {
        // `pushState` changes the address without firing `popstate`, so the event is sent by hand.
        window.history.pushState(null, '', typed)
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
        await app.flush()
        expect(app.stack()).toEqual([opened])
        // The opened page must again sit on the app's own history entry, or the next back key
        // could not be told from a typed address.
        expect(window.history.state).toEqual({ zv: 'top' })
      }
      expect(app.queries()).toEqual([{}])
    } finally {
      stop()
    }
  })
})
