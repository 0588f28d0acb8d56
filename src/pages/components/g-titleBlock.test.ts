/*
 * Draws the title bar from a host page whose props sit in one ref, so a test can change them while
 * the bar stays mounted. openBar starts on a plain page and opens the host on top of it, which
 * gives the back arrow a page to return to. The arrow and the bar are looked up anew at each
 * check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, type Harness } from '../../../tests/harness'
import gTitleBlock from './g-titleBlock.vue'

const props = ref<Record<string, unknown>>({})
const Host = defineComponent({
  setup: () => () =>
    h(gTitleBlock, props.value, {
      g_content: () => h('span', { class: 'mid' }, '中间'),
      g_right: () => h('span', { class: 'end' }, '筛选'),
    }),
})
const Plain = defineComponent({ setup: () => () => h('div', '列表') })

async function openBar(p: Record<string, unknown>): Promise<Harness> {
  props.value = p
  const app = await openPage('/pages/home/merchant', { pages: { '/pages/home/merchant': Plain, '/pages/home/agent': Host } })
  await app.open('/pages/home/agent')
  return app
}
/**
 * Merges into the current props, so the bgColor and iconColor given at opening hold through each
 * later topHeight step.
 */
async function set(app: Harness, p: Record<string, unknown>): Promise<void> {
  props.value = { ...props.value, ...p }
  await app.flush()
}

const bar = (app: Harness) => app.find('.g-title__bar')!
const arrowColor = (app: Harness) => app.find('.g-title__back .van-icon')!.style.color

afterEach(() => closePage())

describe('gTitleBlock', () => {
  it('draws the arrow and title with the slots; the arrow goes back one page', async () => {
    const app = await openBar({ title: '交易明细' })
    expect(app.find('.g-title__text')!.textContent).toBe('交易明细')
    expect(app.find('.mid')!.textContent).toBe('中间')
    expect(app.find('.end')!.textContent).toBe('筛选')
    await app.tap('.g-title__back')
    expect(app.stack()).toEqual(['/pages/home/merchant'])
  })

  it('without a title draws no title text; with leftNo false neither arrow nor title, the row starts with the middle', async () => {
    const app = await openBar({})
    expect(app.find('.g-title__back')).not.toBeNull()
    expect(app.find('.g-title__text')).toBeNull()
    await set(app, { leftNo: false, title: '选择' })
    expect(app.find('.g-title__back')).toBeNull()
    expect(app.find('.g-title__text')).toBeNull()
    // No empty left part stays in front: the middle is the first element of the row.
    expect(app.find('.g-title__row')!.firstElementChild!.className).toBe('g-title__content')
  })

  it('turns solid white above 40 px of scroll and back at 40 or less; the white arrow turns dark on it', async () => {
    const app = await openBar({ bgColor: 'none', iconColor: '#fff' })
    // 40 is still clear and 41 is solid; 40 after 300 is clear again, so the look follows the
    // current value and not the direction of the scroll.
    const steps: Array<[number, boolean]> = [[0, false], [40, false], [41, true], [300, true], [40, false], [12, false]]
    for (const [topHeight, solid] of steps) {
      await set(app, { topHeight })
      // topHeight stands in both arrays so that a failed step shows its scroll value in the
      // message.
      expect([topHeight, bar(app).classList.contains('g-title__bar--solid')]).toEqual([topHeight, solid])
      expect(bar(app).style.background).toMatch(solid ? /^#fff/ : /^none/)
      expect(arrowColor(app)).toBe(solid ? '#333' : '#fff')
    }
  })

  it('a page that passes no topHeight keeps its bgColor; widths replace the defaults, a right part of "0" is 0 wide', async () => {
    const app = await openBar({ bgColor: 'rgb(250, 0, 0)', leftWidth: '60%', contentWidth: '30%', rightWidth: '0', topShow: true })
    expect(bar(app).style.background).toBe('rgb(250, 0, 0)')
    expect(app.find('.g-title__left')!.style.width).toBe('60%')
    expect(app.find('.g-title__content')!.style.width).toBe('30%')
    // "0" is a non-empty text and so counts as given; it has to take effect as 0px and not give
    // way to the default width.
    expect(app.find('.g-title__right')!.style.width).toBe('0px')
    expect(app.find('.g-title__spacer')).not.toBeNull()
    await set(app, { topShow: false })
    expect(app.find('.g-title__spacer')).toBeNull()
  })
})
