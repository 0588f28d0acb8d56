// The terminal forms whose accepted write opens another page on top: back on the form, its button
// is off and dimmed (the disabled look), and a tap sends nothing more.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, type Answer, type Harness } from '../../tests/harness'
import { navigateBack } from '@/platform'

/**
 * A stub draws one div and sends nothing, so the recorded requests stay those of the form under
 * test.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
// the pages a success opens on top, and the one below the transfer confirmation
const pages = { '/pages/home/newMove': stub('hub'), '/pages/index/index': stub('main'), '/pages/move/operate': stub('operate') }
const UNDER = { rows: [{ agentId: 1101, agentName: '安静怡', agentMobile: '13820001234', agentImg: '', agentCode: 'ZV1101' }], totalRows: 1 }
/**
 * The two agent lists differ in shape: this one answers the v1 request and has no totalRows, while
 * UNDER answers the v2 one with it. Both use agent 1101, the id also written into the route of the
 * SN range case.
 */
const INDEXED = { rows: [{ agentId: 1101, agentName: '艾晓峰', agentMobile: '13900000001', agentCode: 'A1101' }] }
const POLICY = { policyId: 5001, policyName: '星联电签 激活返199' }
const SNS = { rows: [{ snCode: 'HT6024120001', activationStatus: '0', outTime: '2026-11-02 09:00:00', policyName: '汇通电签' }], totalRows: 1 }

const answers: Record<string, Answer> = {
  'GET /v2/agent/info/under/list': ok(UNDER),
  'GET /v1/agent/getAgentList': ok(INDEXED),
  'GET /v1/terminal/getAgentPolicyList': ok([POLICY]),
  'GET /v1/terminal/getBrandModel': ok([]),
  'GET /v1/terminal/queryCountList': ok(SNS),
  'GET /v1/terminal/calculate': ok(1),
  'GET /dict/list': ok([]),
  'POST /v2/terminal/transfer': ok(null),
  'POST /v2/terminal/callback': ok(null),
  'POST /v1/terminal/allocation': ok(null),
  'POST /v1/terminal/callback': ok(null),
}

/**
 * Picks the first agent card for the two older forms. The second of test time comes before the
 * card is looked up, and since a direct `click()` does not go through `tap`, the flush follows by
 * hand.
 */
async function olderAgent(app: Harness): Promise<void> {
  await app.tap('.old-pick')
  await app.advance(1000)
  app.find('.g-dl__card')!.click()
  await app.flush()
}

/**
 * Chooses one SN and returns to the form. It serves twice: while the older recall is filled, and
 * afterwards as its `again` step.
 */
async function tickOne(app: Harness): Promise<void> {
  await app.tap('.old-sns')
  await app.tap('.tick:nth-child(1)')
  await app.tap('下一步')
}

interface SpentCase {
  /** the stack below the form, then the form's route */
  under: string[]
  /**
   * May carry a query, as in the SN range case; the test cuts it off before comparing with the
   * stack.
   */
  route: string
  storage?: Record<string, unknown>
  write: string
  button: string
  /** fills the form and sends its write, up to the page opened on top */
  spend(app: Harness): Promise<void>
  /** back on the form: what brings its button back where the success emptied the form */
  again?(app: Harness): Promise<void>
}

const CASES: Array<[string, SpentCase]> = [
  ['the transfer confirmation', {
    under: ['/pages/move/operate'], route: '/pages/move/okOperate', storage: { hbList: ['SN1'] },
    write: 'POST /v2/terminal/transfer', button: '.mv__confirm',
    async spend(app) {
      await app.tap('选择对象')
      await app.tap('.g-agent__item')
      await app.tap('选择政策')
      await app.tap(POLICY.policyName)
      await app.tap('确认划拨')
      await app.answerModal(true)
      // By the end of these 2000 ms the write must have been sent and the next page opened, since
      // the test checks both right after `spend`.
      await app.advance(2000)
    },
  }],
  ['the recall', {
    under: [], route: '/pages/move/backMachine', storage: { brandList: [{ brandId: '', brandName: '全部' }] },
    write: 'POST /v2/terminal/callback', button: '.mv__confirm',
    async spend(app) {
      await app.tap('.back-agent')
      await app.tap('.g-agent__item')
      await app.tap('.back-pick')
      // The answer to the SN list holds a single row, so choosing all ticks one terminal.
      await app.tap('全选')
      await app.tap('下一步')
      await app.tap('确认回拨')
      await app.answerModal(true)
      await app.advance(2000)
    },
  }],
  ['the older transfer', {
    under: [], route: '/pages/tools/nextOperate', storage: { snList: ['SN1'] },
    write: 'POST /v1/terminal/allocation', button: '.old__btn',
    async spend(app) {
      await olderAgent(app)
      await app.tap('.old-policy')
      await app.tap(POLICY.policyName)
      await app.tap('确认调拨')
      await app.advance(1000)
    },
  }],
  ['the older recall', {
    under: [], route: '/pages/tools/bankTools',
    write: 'POST /v1/terminal/callback', button: '.old__btn',
    async spend(app) {
      await olderAgent(app)
      await tickOne(app)
      await app.tap('确认回拨')
      await app.advance(1000)
    },
    // the success emptied the chosen SNs, and the button went with them
    again: tickOne,
  }],
  ['the recall by SN range', {
    under: [], route: '/pages/tools/operateBatch?type=2&agentId=1101',
    write: 'POST /v1/terminal/callback', button: '.old__btn',
    async spend(app) {
      // Start and end are the same SN, a range of one terminal, in line with the 1 that the
      // calculate request answers.
      await app.type('input[name=start]', 'HT6024120001')
      await app.type('input[name=end]', 'HT6024120001')
      // This label has a space inside, unlike the 确认回拨 of the other two recalls.
      await app.tap('确认 回拨')
      await app.advance(500)
      await app.answerModal(true)
      await app.advance(1000)
    },
  }],
]

afterEach(closePage)

describe('a spent terminal form', () => {
  it.each(CASES)('%s: back from the page its write opened, the button is off and sends nothing', async (_name, c) => {
    // The stack lists routes without their query, so
    // '/pages/tools/operateBatch?type=2&agentId=1101' has to be compared as
    // '/pages/tools/operateBatch'.
    const route = c.route.split('?')[0]
    // A case with a page below opens that page first and the form on top of it; otherwise the form
    // is itself the bottom of the stack.
    const app = await openPage(c.under[0] ?? c.route, { storage: { token: 'tk', ...c.storage }, answers, pages })
    if (c.under.length) await app.open(c.route)
    // Looked up anew on each call, because the button can leave the page and come back, as it does
    // in the older recall.
    const button = () => app.find(c.button) as HTMLButtonElement | null
    await c.spend(app)
    expect(app.sentAll(c.write)).toHaveLength(1)
    // `expect.any(String)` accepts whichever page the success opened: what matters is that exactly
    // one page lies above the form.
    expect(app.stack()).toEqual([...c.under, route, expect.any(String)])

    await navigateBack(1)
    await app.flush()
    expect(app.stack()).toEqual([...c.under, route])
    if (c.again) {
      // The emptied choice took the button away, so the form is filled again to show that a new
      // choice does not make it usable.
      expect(button()).toBeNull()
      await c.again(app)
    }
    // A button that is not there gives undefined, which fails this check just as an enabled one
    // does.
    expect(button()?.disabled).toBe(true)
    // A disabled button fires no click event on `click()`. The 2000 ms after it give a delayed
    // write time to appear in the count.
    button()!.click()
    await app.advance(2000)
    expect(app.sentAll(c.write)).toHaveLength(1)
    // Three of the cases answer one question while being spent and the two older agent forms
    // answer none, so the limit fits both; a second question after coming back would break it.
    expect(app.modals.length).toBeLessThanOrEqual(1)
  })
})

// Forms that leave a moment after their accepted write: until then the button looks spent.
const LEAVING: Array<[string, { route: string; write: string; button: string; fill(app: Harness): Promise<void> }]> = [
  ['the real-name check', {
    route: '/pages/my/realName', write: 'POST /v1/personalCenter/nameEnterId', button: '.real__ok',
    async fill(app) {
      await app.type('input[name=realName]', '陈晓东')
      await app.type('input[name=idNumber]', '110101199001011234')
      await app.tap('.real__ok')
    },
  }],
  ['the password reset', {
    route: '/pages/login/resetPassword', write: 'POST /v1/agent/resetPassword', button: '.reset__btn',
    async fill(app) {
      await app.type('input[name=agentMobile]', '13800138000')
      await app.type('input[name=phoneCode]', '135790')
      await app.type('input[name=agentPass]', 'newpass88')
      await app.tap('完成')
    },
  }],
]

describe('a form about to leave after its write', () => {
  it.each(LEAVING)('%s: the button is off and dimmed until the page goes', async (_name, c) => {
    const app = await openPage('/pages/index/index', {
      storage: { token: 'tk' },
      answers: { [c.write]: ok(null), 'POST /sms/verify': ok(null) },
      pages: { '/pages/index/index': stub('main') },
    })
    await app.open(c.route)
    const button = () => app.find(c.button) as HTMLButtonElement
    expect(button().disabled).toBe(false)
    // `fill` types and taps but never moves the clock, so the delay before the form leaves has not
    // run when the checks below are made.
    await c.fill(app)
    expect(app.sentAll(c.write)).toHaveLength(1)
    // The write is already accepted and the form is still on top: this is the gap in which a
    // second tap could send again, and the disabled button closes it.
    expect(app.stack()).toEqual(['/pages/index/index', c.route])
    expect(button().disabled).toBe(true)
  })
})
