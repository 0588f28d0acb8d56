/*
 * Checks shownText directly and then through drawn components, where a server field nested 20000
 * levels deep must leave its own place empty while the rest still draws. The page cases go through
 * the harness with scripted answers; the panel is mounted by itself with props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { openPage, closePage, ok } from '../../tests/harness'
import TopPage from '@/pages/index/components/topPage.vue'
import { shownText } from './display'

/** A value nested `levels` deep, as no sane server sends. */
function deep(levels: number): unknown {
  let value: unknown = '底'
  // Wraps from the inside out in a loop, so building the value needs no recursion however many
  // levels are asked for.
  for (let i = 0; i < levels; i++) value = { a: value }
  return value
}
const DEEP = deep(20000)

afterEach(closePage)

describe('a shown text field', () => {
  it.each([
    ['a text', '陈晓东', '陈晓东'],
    ['an empty text', '', ''],
    ['a number', '80', 80],
    ['0', '0', 0],
    ['a ref of a number', '5', ref(5)],
    ['null', '', null],
    ['nothing', '', undefined],
    ['a record', '', { Name: '陈晓东' }],
    ['a list', '', ['a', 'b']],
    ['a value 20000 levels deep', '', DEEP],
  ])('%s shows as %j', (_name, shown, value) => {
    // A ref is unwrapped before its type is looked at, so ref(5) shows as 5 and not as an object,
    // which would show as nothing.
    expect(shownText(value)).toBe(shown)
  })

  // every template's {{ }} goes through it: the page draws, the field is empty
  it('the sub-agent counts with a "total" 20000 levels deep', async () => {
    const app = await openPage('/pages/home/agent', {
      storage: { token: 'tk' },
      answers: { 'GET /v1/agent/getAgentCount': ok({ total: DEEP, underNum: 68 }), 'GET /v1/agent/getAgentList': ok({ rows: [], totalRows: 0 }) },
    })
    // The 68 beside the empty count shows that the bad field did not stop its neighbours from
    // drawing.
    expect(app.findAll('.agent__count-value').map((el) => el.textContent)).toEqual(['', '68', '0'])
  })

  it('the withdrawal with a "bankName" 20000 levels deep', async () => {
    const app = await openPage('/pages/my/withdrawal?type=1&money=100', {
      storage: { token: 'tk', agencyId: 1001 },
      unscripted: 'allow',
      answers: { 'GET /v1/personalCenter/getAgentBankInfos': ok([{ bankId: 501, bankName: DEEP, bankCard: [DEEP] }]) },
    })
    expect(app.find('.wd__bank')?.textContent).toBe('')
    // bankCard is a list here and not a text, so the label stands with no digits after it.
    expect(app.find('.wd__tail')?.textContent).toBe('（尾号）')
  })

  it('the top panel with a "Name" 20000 levels deep', () => {
    // The cast only satisfies the declared prop type; at run time Name is still the nested object.
    const panel = mount(TopPage, { props: { showValue: 0, userInfo: { agentImg: '', Name: DEEP as string, parentMobile: '', isRealName: 1 } } })
    expect(panel.find('.top-home__name').text()).toBe('')
    // This panel was not opened through openPage, so the test unmounts it itself.
    panel.unmount()
  })
})
