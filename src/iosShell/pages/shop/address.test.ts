/*
 * Drives the address list and the address form through a harness that opens a page with scripted
 * answers and stored values, then checks the requests, toasts, events and DOM that result. The two
 * pages meet in the event "UpdataAddressList": a successful save in the form or a delete in the
 * list sends it, and the list answers it by loading again from page 1. Time is moved by hand with
 * `advance`, so delays are checked to the millisecond. The list tests mostly replace the form with
 * a stub, while the form tests run the real form above a plain page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, type Answer, type Harness, type ScriptedAnswer } from '../../../../tests/harness'
import { events, navigateBack } from '@/platform'

const LIST_PAGE = '/iosShell/pages/shop/address'
const FORM = '/iosShell/pages/shop/addAddress'
const LIST = 'GET /agent/v1/user/agentAddr'
const AREA = 'GET /agent/v1/sysArea/getArea'
const DELETE = 'GET /agent/v1/user/deleteAddr'
const ADD = 'POST /agent/v1/user/addUserAddr'
const UPDATE = 'POST /agent/v1/user/updateUserAddr'
const stub = defineComponent({ render: () => h('div', { class: 'stub' }, 'form') })

/**
 * Both outcomes travel with HTTP 200, so the pages have to decide by `success` in the body. A
 * refusal carries its reason in `message`, which the tests expect as the toast.
 */
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, body: { success: true, message: '', data } })
const no = (message: string): Answer => ({ status: 200, body: { success: false, code: 500, message, data: null } })
const row = (id: number) => ({ id, receiveName: `收件人${id}`, receiveMp: '13800138000', address: `广东省 深圳市 南山区 ${id}号`, isDefault: 0 })
/**
 * The first entries of the three levels, 44, 4403 and 440305, are what the picker shows at
 * positions 0, 0, 0. Reordering them changes the result of the picker test at the end.
 */
const tree = [
  { id: 44, name: '广东省', children: [{ id: 4403, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] }] },
  { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }] },
]
const pageOf = (ids: number[], totalPage: number) => ok({ rows: ids.map(row), totalPage })

/**
 * `o.storage` and `o.answers` are spread last, so a test can override a default. Passing
 * `addressData: undefined` therefore really removes the tree instead of falling back to it.
 */
function openList(list: Answer, o: { storage?: Record<string, unknown>; answers?: Record<string, Answer> } = {}): Promise<Harness> {
  return openPage(LIST_PAGE, {
    pages: { [FORM]: stub },
    storage: { token: 'tk', agencyId: '77', addressData: tree, ...o.storage },
    answers: { [LIST]: list, ...o.answers },
  })
}

async function scrollToEnd(app: Harness): Promise<void> {
  const el = app.find('.addr-list__scroll')!
  // The sizes are set by hand so that the result does not hang on layout. 150 + 700 = 850 leaves
  // 150 of the 1000 below the visible part, and the list has to count that as near enough to the
  // end to load more.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 700, configurable: true }, scrollTop: { value: 150, configurable: true } })
  el.dispatchEvent(new Event('scroll'))
  await app.flush()
}

afterEach(closePage)

describe('address list', () => {
  it('asks page 1 of 15 with the JSON content type; the region tree only when storage holds none', async () => {
    const app = await openList(pageOf([1, 2], 1))
    expect(app.sent(LIST)).toMatchObject({ contentType: 'json', query: { agentId: '', agencyId: '77', pageNum: 1, pageSize: 15 } })
    expect(app.sentAll(AREA)).toHaveLength(0)
    expect(app.findAll('.addr-list__row')).toHaveLength(2)
  })

  it.each([
    ['missing', undefined],
    ['an empty text', ''],
    ['an empty list', []],
  ])('with "addressData" %s it asks the tree and stores its data on success', async (_name, stored) => {
    const app = await openList(pageOf([1], 1), { storage: { addressData: stored }, answers: { [AREA]: ok(tree) } })
    expect(app.sentAll(AREA)).toHaveLength(1)
    expect(app.storage.addressData).toEqual(tree)
  })

  it('one page at a time: many scroll events ask page 2 once, and nothing after the last page', async () => {
    let n = 0
    // Page 2 is held back for 200 ms, so the second and third scroll arrive while its request is
    // still running and must not start another. `totalPage` is 2, so the scroll after it has
    // arrived must not ask for page 3 either; `n` stays 2.
    const app = await openList(((req) => {
      n += 1
      return req.query.pageNum === 1 ? pageOf([1, 2], 2) : { ...pageOf([3], 2), delay: 200 }
    }) as Answer)
    await scrollToEnd(app)
    await scrollToEnd(app)
    await scrollToEnd(app)
    await app.advance(200)
    expect(app.sentAll(LIST).map((r) => r.query.pageNum)).toEqual([1, 2])
    expect(app.findAll('.addr-list__row')).toHaveLength(3)
    await scrollToEnd(app)
    expect(n).toBe(2)
  })

  it('a refusal shows the empty state and the message', async () => {
    const app = await openList(no('查询失败'))
    expect(app.text()).toContain('暂无内容')
    expect(app.toastTitles()).toEqual(['查询失败'])
  })

  it('the delete asks "确认删除吗？" with "取消"/"确定", deletes, and 1500 ms later reloads from page 1', async () => {
    const app = await openList(pageOf([1, 2], 1), { answers: { [DELETE]: ok(null) } })
    // The reply to the confirmation is queued before the tap, because the dialog opens and is
    // answered within it. `true` stands for "确定".
    app.platform.feedback.modalAnswers.push(true)
    await app.tap('.addr-list__row:nth-child(2) [aria-label="删除"]')
    expect(app.modals).toEqual([{ title: '操作提醒', content: '确认删除吗？', cancelText: '取消', confirmText: '确定' }])
    // The row's id is the number 2 but is expected in the query as the text "2", whereas `pageNum`
    // is compared as a number.
    expect(app.sent(DELETE)?.query).toEqual({ id: '2', agentId: '', agencyId: '77' })
    expect(app.toastTitles()).toEqual(['删除成功'])
    // The two steps pin the delay from both sides: at 1499 ms there is still just the opening
    // request, and at 1500 ms the event goes out and page 1 is asked again.
    await app.advance(1499)
    expect(app.sentAll(LIST)).toHaveLength(1)
    await app.advance(1)
    expect(app.platform.events.sentEvents).toEqual(['UpdataAddressList'])
    expect(app.sentAll(LIST).map((r) => r.query.pageNum)).toEqual([1, 1])
  })

  it('listens for "UpdataAddressList" once over several shows, and not after it is closed', async () => {
    const app = await openList(pageOf([1], 1))
    await app.open(FORM)
    await navigateBack(1)
    await app.flush()
    await app.lockAndUnlock()
    // The page has been shown again twice by now, after the form and after the unlock. A listener
    // added on show instead of once would raise this count, and one event would then load the list
    // several times.
    expect(app.platform.events.listenerCount('UpdataAddressList')).toBe(1)
    events.send('UpdataAddressList')
    await app.flush()
    // One request from opening and one from the event: coming back to the list does not reload it
    // by itself.
    expect(app.sentAll(LIST)).toHaveLength(2)
  })

  it('"编辑" opens the form with the row as JSON text; "添加新地址" a blank one', async () => {
    const app = await openList(pageOf([5], 1))
    await app.tap('[aria-label="编辑"]')
    // Index 1 is the page above the list, that is the form. The row has to survive the trip
    // through the query as JSON unchanged, numeric id included.
    expect(JSON.parse(app.queries()[1].data)).toEqual(row(5))
    await navigateBack(1)
    await app.flush()
    await app.tap('.addr-list__add')
    expect(app.queries()[1]).toEqual({})
  })
})

describe('address list: unload', () => {
  it('stops listening when the list is closed', async () => {
    // Another page is opened first so that the list has something below it; going back then really
    // closes the list instead of leaving it as the only page.
    const app = await openPage('/iosShell/pages/shop/order', {
      storage: { token: 'tk', addressData: tree },
      answers: { [LIST]: pageOf([1], 1), 'GET /shop/api/order/list': { status: 200, body: { code: 200, data: [] } } },
    })
    await app.open(LIST_PAGE)
    expect(app.platform.events.listenerCount('UpdataAddressList')).toBe(1)
    await navigateBack(1)
    await app.flush()
    expect(app.platform.events.listenerCount('UpdataAddressList')).toBe(0)
    events.send('UpdataAddressList')
    await app.flush()
    expect(app.sentAll(LIST)).toHaveLength(1)
  })
})

// the form is opened from a page below it (a stand-in), where its delayed back returns
const BELOW = '/iosShell/pages/shop/confirmOrder'
/**
 * `storage` replaces the default as a whole, so passing `{}` gives a form without a stored region
 * tree, while token and agency id stay.
 */
async function openForm(query = '', answers: Record<string, Answer> = {}, storage: Record<string, unknown> = { addressData: tree }): Promise<Harness> {
  const app = await openPage(BELOW, {
    storage: { token: 'tk', agencyId: '77', ...storage },
    answers,
    pages: { [BELOW]: defineComponent({ setup: () => () => h('div', 'below') }) },
  })
  await app.open(FORM + query)
  return app
}
const edit = (record: unknown) => '?data=' + encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))
const value = (app: Harness, name: string) => (app.find(`input[name=${name}]`) as HTMLInputElement).value
const region = (app: Harness) => app.find('.addr-form__text')?.textContent

describe('address form', () => {
  // The address text is cut at blanks: the first three pieces become the region, and the rest is
  // the detail with its inner blanks untouched, so the double blank before "809室" must survive.
  // With two pieces the region shows just those two and the detail is empty.
  it.each([
    ['blanks in the detail', '广东省 深圳市 南山区 科技园 一单元  809室', '广东省-深圳市-南山区', '科技园 一单元  809室'],
    ['fewer pieces', '广东省 深圳市', '广东省-深圳市', ''],
    ['no address', undefined, '请选择地址', ''],
  ])('edit mode keeps %s', async (_name, address, shownRegion, detail) => {
    const app = await openForm(edit({ id: 9, receiveName: '李明', receiveMp: 13800138000, province: 44, city: 4403, area: 440305, isDefault: 1, address }),
      { [UPDATE]: ok(null) })
    expect(region(app)).toBe(shownRegion)
    expect(value(app, 'address')).toBe(detail)
    expect(app.find('.van-switch')?.getAttribute('aria-checked')).toBe('true')
    await app.tap('保存并使用')
    expect(app.sent(UPDATE)).toMatchObject({ contentType: 'json' })
    // The region goes out as the three ids and `address` holds only the detail, not the full text
    // the record came with. The phone stays a number because the field was never edited; typed
    // values arrive as text, as in the test for a new address.
    expect(app.sent(UPDATE)?.body).toEqual({
      id: 9, receiveName: '李明', receiveMp: 13800138000, province: 44, city: 4403, area: 440305, address: detail, isDefault: 1, agentId: '', agencyId: '77',
    })
    expect(app.toastTitles()).toEqual(['修改成功'])
    expect(app.platform.events.sentEvents).toEqual(['UpdataAddressList'])
  })

  it.each([
    ['unreadable data', '?data=%7Bnot-json'],
    ['an empty record', edit({})],
    ['a list', edit([1, 2])],
  ])('%s opens a new address', async (_name, query) => {
    const app = await openForm(query, { [ADD]: ok(null) })
    expect(region(app)).toBe('请选择地址')
    await app.type('input[name=receiveName]', '王芳')
    await app.type('input[name=receiveMp]', '13912345678')
    await app.tap('保存并使用')
    // There is no `id`, which separates an added address from an updated one. The region ids are
    // empty and the form still sends them, leaving a missing region for the server to refuse.
    expect(app.sent(ADD)?.body).toEqual({ receiveName: '王芳', receiveMp: '13912345678', province: '', city: '', area: '', address: '', isDefault: 0, agentId: '', agencyId: '77' })
    expect(app.toastTitles()).toEqual(['添加成功'])
    // Lets the delayed return to the page below run while the page is still open.
    await app.advance(1500)
  })

  // The name is checked before the phone. The three bad numbers have 10 digits, 12 digits, and 11
  // digits with a 2 in second place, so both the length and the start count.
  it.each([
    ['', '13800138000', '请输入收货人姓名'],
    ['任意名字', '1380013800', '请输入正确的手机号'],
    ['任意名字', '138001380001', '请输入正确的手机号'],
    ['任意名字', '12800138000', '请输入正确的手机号'],
  ])('checks the name and the phone: "%s" / %s', async (name, mp, toast) => {
    const app = await openForm()
    await app.type('input[name=receiveName]', name)
    await app.type('input[name=receiveMp]', mp)
    await app.tap('保存并使用')
    expect(app.toastTitles()).toEqual([toast])
    expect(app.requests).toHaveLength(0)
  })

  it('a refused save says why and stays', async () => {
    const app = await openForm('', { [ADD]: no('请选择所在地区') })
    await app.type('input[name=receiveName]', '王芳')
    await app.type('input[name=receiveMp]', '13912345678')
    await app.tap('保存并使用')
    expect(app.toastTitles()).toEqual(['请选择所在地区'])
    // Without a successful save no event may go out, or the list would reload for nothing.
    expect(app.platform.events.sentEvents).toEqual([])
  })

  it('asks the tree itself when storage holds none, and stores it', async () => {
    const app = await openForm('', { [AREA]: ok(tree) }, {})
    expect(app.sentAll(AREA)).toHaveLength(1)
    expect(app.storage.addressData).toEqual(tree)
  })

  it('the whole "收货地址" row opens the picker at 0, 0, 0 even when editing; a pick sets ids, text and positions', async () => {
    // The record lies in 浙江省, yet the picker is expected at the first entries. Confirming without
    // moving a column therefore replaces 33/3301/330106 by 44/4403/440305, while the detail "文三路"
    // is kept.
    const app = await openForm(edit({ id: 9, receiveName: '李明', receiveMp: '13800138000', province: 33, city: 3301, area: 330106, address: '浙江省 杭州市 西湖区 文三路' }), { [UPDATE]: ok(null) })
    await app.tap('收货地址')
    const selected = Array.from(document.querySelectorAll('.van-picker-column')).map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim())
    expect(selected).toEqual(['广东省', '深圳市', '南山区'])
    await app.tap('.van-picker__confirm')
    expect(region(app)).toBe('广东省-深圳市-南山区')
    await app.tap('保存并使用')
    expect(app.sent(UPDATE)?.body).toMatchObject({ province: 44, city: 4403, area: 440305, address: '文三路' })
  })
})
