/*
 * Tests transfer and recall of a whole SN range, which one page serves according to the type in
 * its address. A confirmed range is first counted by the server, the count goes into a banner, and
 * 500 ms later a modal asks before anything is written. The two ends of the range are shared by
 * these steps, so they must hold still from the count to the write. The tests move the clock by
 * hand to stand between the steps, and check that storage and the page stack change only after an
 * accepted write.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, ok, type Answer, type Harness } from '../../../tests/harness'

const MAIN_STANDIN = defineComponent({ render: () => h('div', '首页') })

const COUNT = 'GET /v1/terminal/calculate'
const ALLOCATE = 'POST /v1/terminal/allocation'
const CALLBACK = 'POST /v1/terminal/callback'

/**
 * A test names only the answers that differ: the spread comes last, so its entries replace the
 * defaults, such as the count of 12. The token works the other way round for storage, where extra
 * keys are added beside it.
 */
function open(url: string, answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(url, {
    storage: { token: 'tk', ...storage },
    answers: {
      [COUNT]: ok(12), [ALLOCATE]: ok(null), [CALLBACK]: ok(null),
      'GET /v1/agent/getAgentList': ok({ rows: [{ agentId: 1101, agentName: '艾晓峰', agentMobile: '139', agentCode: 'A1' }] }),
      'GET /v1/terminal/getAgentPolicyList': ok([{ policyId: 5001, policyName: '星联电签 激活返199' }]),
      ...answers,
    },
    // the main screen opened after a success is a stand-in: its own requests are not this page's
    pages: { '/pages/index/index': MAIN_STANDIN },
  })
}
async function range(app: Harness, start = 'XLS224010001', end = 'XLS224010012'): Promise<void> {
  await app.type('input[name=start]', start)
  await app.type('input[name=end]', end)
}
const banner = (app: Harness) => app.find('.batch__banner')?.textContent ?? null

afterEach(closePage)

describe('transfer and recall by SN range', () => {
  it('"请检查内容" without both SNs; the count comes first, then 500 ms later the confirmation', async () => {
    const app = await open('/pages/tools/operateBatch')
    await app.type('input[name=start]', 'XLS224010001')
    await app.tap('确认 调拨')
    expect(app.toastTitles()).toEqual(['请检查内容'])
    expect(app.sentAll(COUNT)).toHaveLength(0)
    await app.type('input[name=end]', 'XLS224010012')
    await app.tap('确认 调拨')
    expect(app.sent(COUNT)?.query).toEqual({ codeV0: 'XLS224010001', codeV1: 'XLS224010012' })
    expect(banner(app)).toBe('共选12台机器')
    // The count is already in the banner at this point, but the modal has to wait for the 500 ms
    // that follow.
    expect(app.modals).toHaveLength(0)
    await app.advance(500)
    expect(app.modals.at(-1)).toMatchObject({ title: '调拨操作确认', content: '是否继续操作机具数量 12' })
  })

  it('a count of 0 shows no banner and still asks; cancel sends nothing and keeps the banner', async () => {
    // The count depends on the end SN, so one open page can see 5 for E5 and then 0 for E0 without
    // swapping answers.
    const app = await open('/pages/tools/operateBatch', { [COUNT]: (req) => ok(req.query.codeV1 === 'E0' ? 0 : 5) })
    await range(app, 'S1', 'E5')
    await app.tap('确认 调拨')
    await app.advance(500)
    await app.answerModal(false)
    expect(banner(app)).toBe('共选5台机器')
    await range(app, 'S1', 'E0')
    // Typing a new range does not touch the banner; the old 5 stays until the next count arrives.
    expect(banner(app)).toBe('共选5台机器')
    await app.tap('确认 调拨')
    await app.advance(500)
    expect(banner(app)).toBeNull()
    // Zero hides the banner but does not stop the flow: the modal still asks, with 0 in its text.
    expect(app.modals.at(-1)?.content).toBe('是否继续操作机具数量 0')
    await app.answerModal(false)
    expect(app.sentAll(ALLOCATE)).toHaveLength(0)
  })

  it('scanning with the end icon fills the end field only', async () => {
    const app = await open('/pages/tools/operateBatch')
    await app.type('input[name=start]', 'S1')
    app.platform.scanner.results.push({ result: 'SCANNED9' })
    await app.tap('.batch-scan-end')
    expect((app.find('input[name=start]') as HTMLInputElement).value).toBe('S1')
    expect((app.find('input[name=end]') as HTMLInputElement).value).toBe('SCANNED9')
  })

  it.each([
    ['transfer', '/pages/tools/operateBatch', ALLOCATE, '确认 调拨'],
    ['recall', '/pages/tools/operateBatch?type=2&agentId=1101', CALLBACK, '确认 回拨'],
  ])('%s: the SNs are locked from "确认" until the modal closes and the counted ones are sent', async (_, url, write, button) => {
    // The 800 ms delay keeps the count under way while the fields are probed. The later advance of
    // 1300 covers this delay plus the 500 ms before the modal.
    const app = await open(url, { [COUNT]: { ...ok(10), delay: 800 } })
    await range(app, 'S1', 'S10')
    await app.tap(button)
    const inputs = ['start', 'end'].map((n) => app.find(`input[name=${n}]`) as HTMLInputElement)
    expect(inputs.map((i) => i.readOnly)).toEqual([true, true])
    // This scan result is queued while the fields are locked, so the end field must stay at S10. A
    // changed end would make the write cover a range other than the one counted.
    app.platform.scanner.results.push({ result: 'S30' })
    await app.tap('.batch-scan-end')
    expect(inputs[1].value).toBe('S10')
    await app.advance(1300)
    expect(app.modals.at(-1)?.content).toBe('是否继续操作机具数量 10')
    // whatever reaches the field behind the modal, the write sends what was counted
    await app.type('input[name=end]', 'S30')
    await app.answerModal(true)
    expect((app.sent(write)?.body as { snCode: string[] }).snCode).toEqual(['S1', 'S10'])
    // The lock ends with the modal, so the fields can be edited again after the answer.
    expect(inputs.map((i) => i.readOnly)).toEqual([false, false])
  })

  it.each([
    ['transfer, "00000"', '/pages/tools/operateBatch', ok(null), true],
    ['transfer, another code', '/pages/tools/operateBatch', { status: 200, body: { code: 'A0500', message: '号段内没有可操作的机具' } }, false],
    ['recall, "00000"', '/pages/tools/operateBatch?type=2&agentId=1101', ok(null), true],
    ['recall, no answer', '/pages/tools/operateBatch?type=2&agentId=1101', 'offline' as const, false],
  ])('%s', async (_, url, answer, accepted) => {
    const recall = url.includes('type=2')
    const write = recall ? CALLBACK : ALLOCATE
    // Recall and transfer keep their ticked SNs under different storage keys. "KEPT" is seeded
    // there to show whether the list is emptied; it is not part of the range and must not turn up
    // in the request.
    const key = recall ? 'hsnList' : 'snList'
    const app = await open(url, { [write]: answer as Answer }, { [key]: ['KEPT'] })
    if (!recall) {
      await app.tap('.old-pick')
      await app.advance(1000)
      app.find('.g-dl__card')!.click()
      await app.flush()
      await app.tap('.old-policy')
      await app.tap('星联电签 激活返199')
    } else {
      // A recall takes its agent from the address, so no receiver picker is drawn.
      expect(app.find('.old-pick')).toBeNull()
    }
    await range(app)
    await app.tap(recall ? '确认 回拨' : '确认 调拨')
    await app.advance(500)
    expect(app.modals.at(-1)?.title).toBe(recall ? '回拨操作确认' : '调拨操作确认')
    await app.answerModal(true)
    // The agent id keeps the form of its source: the recall sends the string "1101" from the
    // address, the transfer the number 1101 from the chosen agent. Only the transfer carries a
    // policy. snCode holds just the two ends of the range, and isBatch true tells it from a list
    // of single SNs.
    expect(app.sent(write)?.body).toEqual(recall
      ? { snCode: ['XLS224010001', 'XLS224010012'], agentId: '1101', isBatch: true }
      : { snCode: ['XLS224010001', 'XLS224010012'], agentId: 1101, isBatch: true, policyId: 5001 })
    await app.advance(1000)
    if (accepted) {
      expect(app.toastTitles()).toContain('操作成功')
      expect(app.storage[key]).toEqual([])
      expect(app.stack().at(-1)).toBe('/pages/index/index')
    } else {
      expect(app.toastTitles()).not.toContain('操作成功')
      expect(app.storage[key]).toEqual(['KEPT'])
      expect(app.stack()).toEqual(['/pages/tools/operateBatch'])
    }
  })
})
