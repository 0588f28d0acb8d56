/*
 * Tests the button that requests a verification code, placed in a host page beside the phone field
 * it reads from. A tap goes through the phone check, then the countdown check, then the request,
 * and a successful answer alone starts the 60 second wait. The fake clock makes each second of the
 * label checkable, and counting live timers shows that none is left behind. The phone and the
 * button's visibility are module-level refs, so openHost resets them for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gGetCode from './g-getCode.vue'

// a page with a phone field, the button beside it, and a switch that removes the button
const phone = ref('')
const shown = ref(true)
/**
 * The button gets the phone as a prop on each render, so typing in the field changes the number
 * the next tap uses.
 */
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h('input', { name: 'phone', value: phone.value, onInput: (e: Event) => { phone.value = (e.target as HTMLInputElement).value } }),
      shown.value ? h(gGetCode, { phone: phone.value }) : null,
      h('button', { class: 'hide', onClick: () => { shown.value = false } }, 'hide'),
    ]),
})

async function openHost(send: Answer = ok(null)): Promise<Harness> {
  phone.value = ''
  shown.value = true
  return openPage('/pages/home/agent', { pages: { '/pages/home/agent': Host }, answers: { 'POST /sms/sendMessageForHuawei': send } })
}

const label = (app: Harness) => app.find('.g-code')!.textContent!.trim()
/**
 * The button's own messages last 1500 ms; those for a refused send last 1800 ms, which tells the
 * two sources apart.
 */
const toast = (title: string) => ({ title, icon: 'none', duration: 1500, position: 'center' })

afterEach(() => {
  closePage()
  // Restores console.warn after the offline case.
  vi.restoreAllMocks()
})

describe('gGetCode', () => {
  it('sends the phone as a form without the token, counts 60 down by the clock, then is ready again', async () => {
    const app = await openHost()
    expect(label(app)).toBe('获取验证码')
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    expect(app.sent('POST /sms/sendMessageForHuawei')).toMatchObject({ body: { phone: '13912345678' }, contentType: 'form', token: undefined })
    expect(label(app)).toBe('60s后获取')
    await app.advance(1000)
    expect(label(app)).toBe('59s后获取')
    await app.advance(58000)
    expect(label(app)).toBe('1s后获取')
    // 59,999 ms after the start the label still shows the last second; one more millisecond
    // completes the 60 seconds.
    await app.advance(999)
    expect(label(app)).toBe('1s后获取')
    await app.advance(1)
    expect(label(app)).toBe('获取验证码')
    // The interval has to stop by itself at zero, not just when the button is removed.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a second send during the countdown, and an empty phone first of all', async () => {
    const app = await openHost()
    await app.tap('.g-code')
    expect(app.toasts).toEqual([toast('请填写手机号码')])
    expect(app.requests).toEqual([])

    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    await app.advance(30000)
    await app.tap('.g-code')
    expect(app.toasts.at(-1)).toEqual(toast('请稍等获取'))
    // The countdown is still running here, 30 seconds in, so the phone message proves that the
    // empty field is checked first.
    await app.type('input[name=phone]', '')
    await app.tap('.g-code')
    expect(app.toasts.at(-1)).toEqual(toast('请填写手机号码'))
    expect(app.sentAll('POST /sms/sendMessageForHuawei')).toHaveLength(1)

    // after the wait the next send goes to the number in the field now
    await app.type('input[name=phone]', '13700001111')
    // The second 30 seconds complete the wait begun by the first send.
    await app.advance(30000)
    await app.tap('.g-code')
    expect(app.sentAll('POST /sms/sendMessageForHuawei').map((r) => (r.body as { phone: string }).phone)).toEqual(['13912345678', '13700001111'])
  })

  it('a late timer does not stretch the wait', async () => {
    const app = await openHost()
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    // the page thread was busy: the clock moved 10 s while no timer ran
    vi.setSystemTime(Date.now() + 10000)
    await app.advance(1000)
    // 10 s of jump plus 1 s of timer make 11, and 60 - 11 = 49. Counting ticks instead of reading
    // the clock would show 59.
    expect(label(app)).toBe('49s后获取')
  })

  // A refusal may arrive as an error status or as status 200 with a code that is no success. Both
  // must show the server's message once and leave the button ready.
  it.each([
    ['status 500 (the client tells it)', fail('发送过于频繁', 'A0150'), [{ title: '发送过于频繁', icon: 'none', duration: 1800, position: 'center' }]],
    ['status 200 with another code', { status: 200, body: { code: 'A0150', message: '发送过于频繁', success: false, data: null } }, [{ title: '发送过于频繁', icon: 'none', duration: 1800, position: 'center' }]],
    ['no answer at all', 'offline' as const, []],
  ])('a refused send (%s) starts no countdown and can be tapped again at once', async (_name, answer, toasts) => {
    // a send without any answer ends its chain with a quiet rejection, which the test app reports
    if (answer === 'offline') vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openHost(answer)
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    expect(app.toasts).toEqual(toasts)
    expect(label(app)).toBe('获取验证码')
    await app.tap('.g-code')
    // The second request shows that a failure, even one without an answer, releases the block on
    // parallel sends.
    expect(app.sentAll('POST /sms/sendMessageForHuawei')).toHaveLength(2)
  })

  it('sends once while a send is under way', async () => {
    // The delayed answer leaves 400 ms in which the label is unchanged but a send is under way, so
    // the label alone cannot be what blocks the second tap.
    const app = await openHost({ ...ok(null), delay: 400 })
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    expect(label(app)).toBe('获取验证码')
    await app.tap('.g-code')
    await app.advance(400)
    expect(app.sentAll('POST /sms/sendMessageForHuawei')).toHaveLength(1)
    // The wait starts with the answer, not with the tap; otherwise these 400 ms would already
    // count.
    expect(label(app)).toBe('60s后获取')
  })

  it('clears its timer when it goes away, and emits nothing', async () => {
    const app = await openHost()
    await app.type('input[name=phone]', '13912345678')
    await app.tap('.g-code')
    const button = app.wrapper.findComponent(gGetCode)
    // Test utils also record native clicks on the root element, so those are left out of the check
    // for the component's own events.
    expect(Object.keys(button.emitted()).filter((name) => name !== 'click')).toEqual([])
    expect(vi.getTimerCount()).toBe(1)
    await app.tap('.hide')
    // A timer that outlived its button would keep ticking for a component that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})
