/*
 * Tests two pages: the terminal list with its search and filter, and the detail page that moves
 * one terminal to another policy. Choices made in child components are simulated by emitting their
 * events on the mounted component, after which the requests, toasts, storage and page stack are
 * inspected. The detail cases share `open`, which seeds a terminal and a stored `snList`, and
 * `pick`, which must run before the confirm overlay can be tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import gSearch from '@/pages/components/g-search.vue'
import gToolsPolicy from '@/pages/components/g-toolsPolicy.vue'

const LIST = 'GET /v1/terminal/getTerminalList'
const DETAIL = 'GET /v1/terminal/getTerminalDetail'
const UPDATE = 'POST /v1/terminal/updateTerminalPolicy'
const MAIN = '/pages/index/index'
const main = defineComponent({ render: () => h('div', { class: 'stub' }, 'main') })
/**
 * Empty answers for the two lookups that both pages may make, so that a case needs to spell out
 * just the terminal requests.
 */
const pickers = { 'GET /v1/terminal/getAgentPolicyList': ok([]), 'GET /dict/list': ok([]) }
const filter = { modelId: '', dictCode: '', tools: '', modelName: '', brandId: '', policyId: '' }

afterEach(closePage)

describe('policy setting of one terminal: the list', () => {
  it.each([
    ['a brand only', { ...filter, brandId: 11 }, ''],
    ['a model', { ...filter, brandId: 11, modelId: 102 }, 102],
    ['重置', filter, ''],
  ])('%s narrows by the model alone', async (_name, answer, modelId) => {
    // The `null` beside the real record must be dropped: the page counts one device, not two.
    const app = await openPage('/pages/home/policyEdit', {
      storage: { token: 't', brandList: [] },
      answers: { [LIST]: ok({ item: [{ termId: 1, snCode: 'S1', activeStatus: '0', policyName: '甲' }, null] }), ...pickers },
    })
    expect(app.sent(LIST)?.query).toEqual({ searchName: '', modelId: '', activeStatus: '0' })
    expect(app.text()).toContain('当前设备1台')
    expect(app.find('.term-card__badge')?.textContent).toBe('未激活')
    await app.tap('筛选')
    // Emitting `okModel` bypasses the overlay's own controls, so the answer can hold exactly the
    // fields under test. The component has to be mounted first, hence the tap on 筛选.
    app.wrapper.findComponent(gSearch).vm.$emit('okModel', answer)
    await app.flush()
    // The query has no brand key even when the answer carries `brandId` 11, so a choice of brand
    // without a model leaves the query as it was at the first load.
    expect(app.sent(LIST)?.query).toEqual({ searchName: '', modelId, activeStatus: '0' })
  })

  it('a late answer to an older search does not replace the newer one', async () => {
    const row = (sn: string) => ({ termId: sn, snCode: sn, activeStatus: '0', policyName: '甲' })
    // The answer to OLD takes 800 ms while the one to NEW has no delay, so the older search is
    // answered last. OLD would give two rows and NEW gives one, which makes the device count
    // reveal which answer won.
    const app = await openPage('/pages/home/policyEdit', {
      storage: { token: 't', brandList: [] },
      answers: { [LIST]: (req) => (req.query.searchName === 'OLD' ? { ...ok({ item: [row('OLD1'), row('OLD2')] }), delay: 800 } : ok({ item: [row('NEW1')] })), ...pickers },
    })
    const input = app.wrapper.find('.policy-edit__input')
    for (const typed of ['OLD', 'NEW']) {
      await app.type('.policy-edit__input', typed)
      await input.trigger('keydown', { key: 'Enter' })
    }
    // Lets the delayed OLD answer arrive; without this wait the test would pass even if late
    // answers were shown.
    await app.advance(800)
    expect(app.text()).toContain('当前设备1台')
    expect(app.text()).toContain('NEW1')
    expect(app.text()).not.toContain('OLD1')
  })

  it("shows each terminal's brand picture, and the app's terminal drawing where the record has none", async () => {
    const app = await openPage('/pages/home/policyEdit', {
      storage: { token: 't', brandList: [] },
      answers: {
        [LIST]: ok({ item: [
          { termId: 1, snCode: 'S1', brandImg: 'https://cdn.example.com/b1.png' },
          { termId: 2, snCode: 'S2', brandImg: '' },
          { termId: 3, snCode: 'S3', brandImg: null },
          { termId: 4, snCode: 'S4' },
        ] }),
        ...pickers,
      },
    })
    // Empty, `null` and absent `brandImg` all fall back to the same drawing, hence the three equal
    // entries after the real picture.
    expect(app.findAll('.term-card__img').map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/b1.png', ...Array(3).fill('static/images/tools/defaultTerminal.png'),
    ])
  })
})

describe('policy setting of one terminal: the detail', () => {
  const TERMINAL = { snCode: 'S7', policyId: 5001, policyName: '甲', isActive: '0' }
  // `update` is loosely typed so that the case table below can pass differently shaped answers. By
  // default both the detail load and the update succeed.
  async function open(update = ok(null) as unknown, detail: Answer = ok(TERMINAL)): Promise<Harness> {
    return openPage('/pages/home/policyEditDetail?termId=7', {
      storage: { token: 't', snList: ['X1'] },
      answers: { [DETAIL]: detail, [UPDATE]: update as never, ...pickers },
      pages: { [MAIN]: main },
    })
  }
  // Taps the button first because the picker is mounted by that tap; `findComponent` would
  // otherwise have nothing to emit from. It stops at the open overlay, leaving the confirmation to
  // the caller.
  async function pick(app: Harness, policy: unknown): Promise<void> {
    await app.tap('设置政策')
    app.wrapper.findComponent(gToolsPolicy).vm.$emit('confirm', policy)
    await app.flush()
  }

  it('confirms in the overlay and moves the one terminal', async () => {
    const app = await open()
    expect(app.text()).toContain('未激活')
    await pick(app, { policyId: 5002, policyName: '乙' })
    expect(app.text()).toContain('是否确认进行更改？')
    expect(app.text()).toContain('是否更改为乙')
    await app.tap('.term-detail__ok')
    // A second tap right after the first must not post again.
    await app.tap('.term-detail__ok')
    expect(app.sentAll(UPDATE)).toHaveLength(1)
    // The SN code comes from the loaded detail, not from the stored `snList`, which holds X1. The
    // numeric ids 5001 and 5002 go out as strings, old policy first.
    expect(app.sent(UPDATE)?.body).toEqual({ snCodes: ['S7'], orgPolicyId: '5001', currentPolicyId: '5002' })
    expect(app.storage.snList).toEqual([])
    // The main page is checked after 1000 ms, and the detail is not loaded a second time in the
    // meantime.
    await app.advance(1000)
    expect(app.stack()).toEqual(['/pages/home/policyEditDetail', MAIN])
    expect(app.sentAll(DETAIL)).toHaveLength(1)
  })

  it.each([
    ['全部政策', { policyId: '', policyName: '全部政策' }, ok(null), ['请检查数据'], 0],
    ['a refusal', { policyId: 5002, policyName: '乙' }, { status: 200, body: { code: 'A0501', message: '已激活机具不能修改政策', data: null } }, ['已激活机具不能修改政策'], 1],
  ])('%s keeps the overlay and snList', async (_name, policy, update, toasts, sent) => {
    const app = await open(update)
    await pick(app, policy)
    await app.tap('.term-detail__ok')
    // Waits longer than the 1000 ms the successful case allows for leaving, so a wrong navigation
    // or a late closing of the overlay would show up here.
    await app.advance(1500)
    expect(app.toastTitles()).toEqual(toasts)
    // The choice of all policies has an empty id and is stopped before the request, so `sent` is
    // 0; the refusal comes from the server, so one request was made.
    expect(app.sentAll(UPDATE)).toHaveLength(sent)
    expect(app.find('.term-detail__mask')).not.toBeNull()
    expect(app.storage.snList).toEqual(['X1'])
    await app.tap('取消')
    expect(app.find('.term-detail__mask')).toBeNull()
  })

  // Three ways of having no usable SN code: not yet answered, answered with an error, and answered
  // with `null`. In each of them the button must do nothing, since the update body is built from
  // that code.
  it.each([
    ['still loading', { ...ok(TERMINAL), delay: 3000 }],
    ['failed', fail('系统繁忙')],
    ['without an SN code', ok({ ...TERMINAL, snCode: null })],
  ] as Array<[string, Answer]>)('with the detail %s, "设置政策" opens no picker and nothing is sent', async (_what, detail) => {
    const app = await open(ok(null), detail)
    await app.tap('设置政策')
    expect(app.wrapper.findComponent(gToolsPolicy).exists()).toBe(false)
    expect(app.find('.term-detail__mask')).toBeNull()
    expect(app.sentAll(UPDATE)).toHaveLength(0)
  })
})
