/*
 * Tests the merchant rate form and its change records. `form` puts a plain page underneath before
 * opening the rate page, because an accepted save steps back and needs a page to return to. From
 * there the cases type rates, save, switch the merchant through the picker and open the records,
 * checking the requests against the merchant id, code and brand in force. A pick is accepted only
 * with both id and code, since the rates are asked for with the two together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'

const HEAD = 'GET /trad/v2/merchManage/getMerchDetail'
const RATES = 'GET /trad/v2/termRate/getMerchRate'
const SAVE = 'POST /trad/v2/termRate/setMerchRate'
const RECORDS = 'GET /trad/v2/termRate/queryMerchRateRecord'
const DELETE = 'POST /trad/v2/termRate/deleteMerchRateRecord'

/**
 * Unlike the settlement cost form, this one edits `termRate` in place, so a saved row has the same
 * keys as the loaded one.
 */
const rows = [{ channelName: '贷记卡', termRate: 0.6, merchantId: 3 }, { channelName: '扫码', termRate: '0.38', merchantId: 3 }]
const Below = defineComponent({ setup: () => () => h('p', 'below') })

afterEach(closePage)

async function form(save: Answer, storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await openPage('/pages/home/move', {
    storage: { token: 't', ...storage },
    pages: { '/pages/home/move': Below },
    answers: { [HEAD]: ok({ merchantName: '晨光便利店', bindTime: '2024-03-12 10:20:00' }), [RATES]: ok(rows), [SAVE]: save, [RECORDS]: ok([]) },
  })
  // The rate page goes on top of the first one, which makes it index 1 of the stack and the
  // records page index 2.
  await app.open('/pages/home/rate?id=3&code=M88')
  return app
}

describe('the merchant rate form', () => {
  it('reads the brand once, edits termRate itself and goes back 1000 ms after an accepted save', async () => {
    const app = await form(ok(null), { brandFalg: { brandId: 12 } })
    expect(app.sent(HEAD)?.query).toEqual({ merchantId: '3' })
    expect(app.sent(RATES)?.query).toEqual({ merchantId: '3', merchCode: 'M88', brandId: '12' })
    expect(app.text()).toContain('入驻时间:2024-03-12 10:20:00')
    // Changes the stored brand while the form is open. The reload after the records page must
    // still ask for 12, so the form keeps the brand it read at the start.
    app.storage.brandFalg = { brandId: 13 }
    await app.tap('修改记录')
    expect(app.sent(RECORDS)?.query).toEqual({ merchantId: '3' })
    await app.tap('.g-title__back')
    expect(app.sent(RATES)?.query).toEqual({ merchantId: '3', merchCode: 'M88', brandId: '12' })
    await app.type('.rate-form__row:nth-child(2) input', '0.4')
    await app.tap('.rate-form__save')
    // The second tap falls between the accepted save and the step back, and must not post the
    // rates again.
    await app.tap('.rate-form__save')
    expect(app.sentAll(SAVE)).toHaveLength(1)
    // The untouched first row keeps its number 0.6, while the edited one carries the typed string
    // '0.4'.
    expect(app.sent(SAVE)?.body).toEqual([rows[0], { ...rows[1], termRate: '0.4' }])
    expect(app.toastTitles()).toEqual(['操作成功'])
    // Still on the form at 999 ms and gone at 1000 ms.
    await app.advance(999)
    expect(app.stack()).toEqual(['/pages/home/move', '/pages/home/rate'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/home/move'])
  })

  it.each([
    ['refused', fail('费率超出范围'), ['费率超出范围']],
    ['lost', 'offline' as const, []],
  ])('a %s save stays with the typed rates and takes the next tap', async (_name, answer, toasts) => {
    const app = await form(answer)
    await app.type('.rate-form__row:nth-child(1) input', '9')
    await app.tap('.rate-form__save')
    // Well beyond the 1000 ms after which an accepted save would leave the page.
    await app.advance(3000)
    expect(app.stack()).toEqual(['/pages/home/move', '/pages/home/rate'])
    expect(app.toastTitles()).toEqual(toasts)
    expect((app.find('.rate-form__input') as HTMLInputElement).value).toBe('9')
    // A failed save must release the double-tap guard, or the user could not try again with the
    // typed rates.
    await app.tap('.rate-form__save')
    expect(app.sentAll(SAVE)).toHaveLength(2)
  })

  it('keeps the merchant when the empty merchant picker closes', async () => {
    const app = await form(ok(null))
    await app.tap('切换')
    expect(app.find('.g-dl')).not.toBeNull()
    await app.tap('.g-dl__back')
    expect(app.find('.g-dl')).toBeNull()
    // Closing the picker without a choice loads nothing; the one header request is from the
    // opening.
    expect(app.sentAll(HEAD)).toHaveLength(1)
  })

  it('takes a picked merchant\'s id and code', async () => {
    const app = await form(ok(null))
    await app.tap('切换')
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm', { id: 4, code: 'M99', userFalg: false })
    await app.flush()
    expect(app.find('.g-dl')).toBeNull()
    expect(app.sent(RATES)?.query).toEqual({ merchantId: '4', merchCode: 'M99', brandId: '' })
    await app.tap('修改记录')
    // The records are opened for the picked merchant 4 and not for the 3 in the form's address.
    expect(app.queries()[2]).toEqual({ merchantId: '4' })
  })
})

describe('the merchant rate form and a pick that names no merchant', () => {
  it('offers no "代理" tab in its merchant picker', async () => {
    const app = await form(ok(null))
    await app.tap('切换')
    expect(app.find('.g-dl')).not.toBeNull()
    expect(app.find('.g-dl__tab')).toBeNull()
  })

  // The sub-agent row has neither `id` nor `code`, and the other two lack one of them. Accepting
  // any of these would ask for rates with an incomplete key and lose the merchant on screen.
  it.each([
    ['a sub-agent row', { agentId: 9, agentName: '李娜', name: '李娜', key: 0, choose: true, userFalg: false }],
    ['a merchant without a code', { id: 4, userFalg: false }],
    ['a merchant without an id', { code: 'M99', userFalg: false }],
  ])('ignores %s: nothing is asked, the merchant, header and rows stay', async (_what, picked) => {
    const app = await form(ok(null))
    await app.tap('切换')
    app.wrapper.findComponent({ name: 'gDataList' }).vm.$emit('confirm', picked)
    await app.flush()
    expect(app.sentAll(HEAD)).toHaveLength(1)
    expect(app.sentAll(RATES)).toHaveLength(1)
    await app.tap('.g-dl__back')
    expect(app.text()).toContain('晨光便利店')
    expect(app.findAll('.rate-form__row')).toHaveLength(2)
    await app.tap('.rate-form__save')
    // Saving afterwards still posts the rows of merchant 3 unchanged, so the ignored pick left no
    // trace in the form's data.
    expect(app.sent(SAVE)?.body).toEqual(rows)
    // Looks through all requests of the case, so an empty merchant id or code is caught whichever
    // call carried it.
    expect(app.requests.filter((r) => r.query.merchantId === '' || r.query.merchCode === '')).toEqual([])
  })
})

describe('the merchant rate records', () => {
  it('show the merchant\'s name and delete through the merchant path', async () => {
    // A brand is stored here, yet the query holds only the merchant id. The batch has both names,
    // and the card has to show `merchName`.
    const app = await openPage('/pages/home/rateModify?merchantId=3', {
      storage: { token: 't', brandFalg: { brandId: 11 } },
      answers: { [RECORDS]: ok([{ merchName: '晨光便利店', agentName: '不显示', gmtModified: '2026-12-01', batchNum: 8, records: [{ channelName: '贷记卡', termRate: 0.6 }] }]), [DELETE]: ok(null) },
    })
    expect(app.sent(RECORDS)?.query).toEqual({ merchantId: '3' })
    expect(app.find('.rate-records__name')?.textContent).toBe('晨光便利店')
    await app.tap('删除')
    // The batch number 8 is posted as the string '8'.
    expect(app.sent(DELETE)?.body).toEqual({ batchNum: '8' })
    expect(app.toastTitles()).toEqual(['删除成功'])
  })
})
