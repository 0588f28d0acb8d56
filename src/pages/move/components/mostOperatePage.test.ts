/*
 * Drives the start-SN page of a batch transfer through a scripted harness: rows are typed,
 * scanned, looked up, added and deleted, and then the list that "下一步" stores under mostSnList is
 * compared. `open` mounts the page with one scripted lookup answer, `typeSn` fills a row and by
 * default blurs it, which sets off the lookup, and `total` and `policies` read the outcome back
 * from the page. The request and toast counts assume a fresh app, so closePage has to run between
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../../tests/harness'

const PAGE = '/pages/move/mostOperate'
const LOOKUP = 'GET /v2/terminal/detailForSnCode'
const POLICY: Record<string, string> = { XLS224010001: '星联电签 激活返199', HT6024120001: '汇通电签 费率0.55%' }

/**
 * Three outcomes: an empty SN succeeds with null data, an SN in POLICY returns its policy, and any
 * other is refused with A0404.
 */
const lookup: Answer = (req) => {
  const sn = String(req.query.snCode)
  if (!sn) return ok(null)
  return POLICY[sn] ? ok({ snCode: sn, policyName: POLICY[sn] }) : fail('未查询到该终端', 'A0404')
}

const Next = defineComponent({ render: () => h('div', { class: 'stub' }, 'okOperate') })

async function open(answer: Answer = lookup): Promise<Harness> {
  return openPage(PAGE, { storage: { token: 'tk-1' }, answers: { [LOOKUP]: answer }, pages: { '/pages/move/okOperate': Next } })
}

const row = (i: number) => `.most__row:nth-child(${i})`
/**
 * With `blur` false the row holds an SN that was not looked up. The flush lets an answer without a
 * delay land before the next step.
 */
async function typeSn(app: Harness, i: number, sn: string, blur = true): Promise<void> {
  await app.type(`${row(i)} input[name=snCode]`, sn)
  if (blur) {
    app.find(`${row(i)} input[name=snCode]`)!.dispatchEvent(new FocusEvent('blur'))
    await app.flush()
  }
}
/**
 * Null means the total line is not drawn, which differs from a line that shows a number.
 * Whitespace is removed so template line breaks don't matter.
 */
const total = (app: Harness) => app.find('.most__total')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * A row without a policy yields '', so positions in the array still match the rows.
 */
const policies = (app: Harness) => app.findAll('.most__row').map((r) => r.querySelector('.most__policy')?.textContent ?? '')

afterEach(closePage)

describe('start-SN rows', () => {
  it('the lookup runs on blur, also for an empty start SN, and shows the policy with the number box', async () => {
    const app = await open()
    app.find('input[name=snCode]')!.dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(app.sent(LOOKUP)).toMatchObject({ query: { snCode: '' }, token: 'tk-1', contentType: 'form' })
    // The lookup of '' succeeds with null data, and that must not bring up the number box.
    expect(app.find('.most__stepper')).toBeNull()
    await typeSn(app, 1, 'XLS224010001')
    expect(policies(app)).toEqual(['星联电签 激活返199'])
    expect(app.find('.most__stepper')).not.toBeNull()
    // one terminal in all: no total line
    expect(total(app)).toBeNull()
  })

  // The stored type of snNum depends on how the row got its count, and toEqual tells "1" from 1.
  // An untouched count stays text, "1" in the first row and "0" in an added one; a lookup of an
  // added row or a change in the number box stores a number.
  it.each([
    ['the first row, never looked up, keeps the text "1"', async (app: Harness) => { await typeSn(app, 1, 'XLS224010009', false) }, [{ snCode: 'XLS224010009', snNum: '1' }]],
    ['an added row, its lookup refused, keeps the text "0"', async (app: Harness) => {
      await typeSn(app, 1, 'XLS224010001'); await app.tap('新增'); await typeSn(app, 2, 'NOPE1')
    }, [{ snCode: 'XLS224010001', snNum: '1' }, { snCode: 'NOPE1', snNum: '0' }]],
    ['an added row looked up holds the number 1', async (app: Harness) => {
      // The first row is left empty here, and the stored list holds the second row alone: a row
      // without a start SN is left out.
      await app.tap('新增'); await typeSn(app, 2, 'HT6024120001')
    }, [{ snCode: 'HT6024120001', snNum: 1 }]],
    ['a number box change holds its number', async (app: Harness) => {
      // Two taps on plus take the count from 1 to 3.
      await typeSn(app, 1, 'XLS224010001'); await app.tap(`${row(1)} .van-stepper__plus`); await app.tap(`${row(1)} .van-stepper__plus`)
    }, [{ snCode: 'XLS224010001', snNum: 3 }]],
    ['"清空" leaves one row of "1"', async (app: Harness) => {
      await typeSn(app, 1, 'XLS224010001'); await app.tap('新增'); await app.tap('清空'); await typeSn(app, 1, 'XLS224010033', false)
    }, [{ snCode: 'XLS224010033', snNum: '1' }]],
  ])('%s', async (_name, act, stored) => {
    const app = await open()
    await act(app)
    await app.tap('下一步')
    expect(app.storage.mostSnList).toEqual(stored)
    expect(app.stack()).toEqual([PAGE, '/pages/move/okOperate'])
    expect(app.queries()[1]).toEqual({ type: 'most' })
  })

  it('the total follows lookups, the number box, add, delete and "清空", never typing', async () => {
    const app = await open()
    await typeSn(app, 1, 'XLS224010001')
    await app.tap(`${row(1)} .van-stepper__plus`)
    // The number box reports its change on a timer, so the total still counts one terminal until
    // the clock moves by 1 ms.
    expect(total(app)).toBeNull()
    await app.advance(1)
    expect(total(app)).toBe('划拨终端合计:2台')
    await app.tap('新增')
    // Typing without a blur leaves the total at 2; the blur below looks the SN up, gives the added
    // row a count of 1, and makes it 2 + 1 = 3.
    await typeSn(app, 2, 'HT6024120001', false)
    expect(total(app)).toBe('划拨终端合计:2台')
    app.find(`${row(2)} input[name=snCode]`)!.dispatchEvent(new FocusEvent('blur'))
    await app.flush()
    expect(total(app)).toBe('划拨终端合计:3台')
    // Only the second row with its single terminal remains, so the total line goes. The next
    // delete is refused because it would remove the last row.
    await app.tap(`${row(1)} .most__del`)
    expect(total(app)).toBeNull()
    await app.tap(`${row(1)} .most__del`)
    expect(app.toastTitles()).toEqual(['至少保留一个'])
    await app.tap('清空')
    expect(app.findAll('.most__row')).toHaveLength(1)
    expect(app.find('.most__stepper')).toBeNull()
    expect((app.find('input[name=snCode]') as HTMLInputElement).value).toBe('')
  })

  it('each answer goes to the row it was asked for; a row deleted meanwhile stays deleted', async () => {
    // A1 answers after 600 ms and the others after 200, so answers arrive in a different order
    // from the requests, and C1's comes when its row is gone.
    const app = await open((req) => ({ ...ok({ policyName: `政策-${String(req.query.snCode)}` }), delay: req.query.snCode === 'A1' ? 600 : 200 }))
    await typeSn(app, 1, 'A1')
    await app.tap('新增')
    await typeSn(app, 2, 'B1')
    await app.tap('新增')
    await typeSn(app, 3, 'C1')
    await app.tap(`${row(3)} .most__del`)
    await app.advance(600)
    expect(policies(app)).toEqual(['政策-A1', '政策-B1'])
    expect(app.findAll('.most__row')).toHaveLength(2)
  })

  // the row's first SN is looked up slowly; before its answer the row holds another one
  it.each([
    ['a newer lookup that answered first', true, ['政策-A2']],
    ['a newer SN not yet looked up', false, ['']],
  ])('an older answer arriving last leaves the row alone when it holds %s', async (_what, blur, shown) => {
    // A1's answer comes last in both cases. When A2 was not looked up, the policy has to stay
    // blank rather than show A1's.
    const app = await open((req) => ({ ...ok({ policyName: `政策-${String(req.query.snCode)}` }), delay: req.query.snCode === 'A1' ? 600 : 200 }))
    await typeSn(app, 1, 'A1')
    await typeSn(app, 1, 'A2', blur)
    await app.advance(600)
    expect(policies(app)).toEqual(shown)
    await app.tap('下一步')
    expect(app.storage.mostSnList).toEqual([{ snCode: 'A2', snNum: '1' }])
  })

  it('a camera-only scan fills the start SN and looks it up; a closed scanner changes nothing', async () => {
    const app = await open()
    // Two scans are queued: the first returns a code, and null plays the scanner being closed.
    app.platform.scanner.results.push({ result: 'XLS224010001' }, null)
    await app.tap(`${row(1)} .most__scan`)
    expect(app.platform.scanner.scans).toEqual([{ onlyFromCamera: true }])
    expect((app.find('input[name=snCode]') as HTMLInputElement).value).toBe('XLS224010001')
    expect(app.sent(LOOKUP)?.query).toEqual({ snCode: 'XLS224010001' })
    expect(policies(app)).toEqual(['星联电签 激活返199'])
    await app.tap(`${row(1)} .most__scan`)
    // Still one request after the second scan, so closing the scanner does not repeat the lookup.
    expect(app.sentAll(LOOKUP)).toHaveLength(1)
  })

  it('"下一步" without a start SN says "请选择机具" and stores nothing', async () => {
    const app = await open()
    await app.tap('下一步')
    expect(app.toastTitles()).toEqual(['请选择机具'])
    expect(app.storage.mostSnList).toBeUndefined()
    expect(app.stack()).toEqual([PAGE])
  })
})
