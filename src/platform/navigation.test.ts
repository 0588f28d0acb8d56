import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok } from '../../tests/harness'
import { onLoad, onShow, onHide, onUnload, navigateTo, navigateBack, redirectTo, reLaunch } from '@/platform'
import { http } from '@/api/http'
import { parseUrl } from './navigation'

const log: string[] = []
function probe(name: string) {
  return defineComponent({
    setup() {
      const q = ref('')
      onLoad((query) => { q.value = JSON.stringify(query); log.push(`${name}:load:${q.value}`) })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'probe' }, `${name} ${q.value}`)
    },
  })
}
const pages = {
  '/pages/home/agent': probe('A'),
  '/pages/home/merchant': probe('B'),
  '/pages/home/income': defineComponent({
    setup() {
      const n = ref('')
      onLoad(() => http.get<{ n: string }>('/v1/x', '', true).then((res) => { if (res) n.value = res.data.n }))
      return () => h('div', n.value)
    },
  }),
}

afterEach(() => { closePage(); log.length = 0 })

describe('page stack', () => {
  it('runs the hooks in order as pages are pushed, replaced and popped', async () => {
    const app = await openPage('/pages/home/agent?agentId=7&name=%E5%BC%A0', { pages })
    await navigateTo('/pages/home/merchant')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/agent', '/pages/home/merchant'])
    await navigateBack()
    await app.flush()
    await redirectTo('/pages/home/merchant?x=1')
    await app.flush()
    expect(log).toEqual([
      'A:load:{"agentId":"7","name":"张"}', 'A:show',
      'A:hide', 'B:load:{}', 'B:show',
      'B:unload', 'A:show',
      'A:unload', 'B:load:{"x":"1"}', 'B:show',
    ])
    expect(app.stack()).toEqual(['/pages/home/merchant'])
  })

  it('opens nothing for a path outside the table or without a page file', async () => {
    const app = await openPage('/pages/home/agent', { pages })
    expect(await navigateTo('/pages/nowhere/page')).toBe(false)
    expect(await navigateTo('/pages/tools/unbinding')).toBe(false)
    expect(await navigateBack()).toBe(false)
    expect(app.stack()).toEqual(['/pages/home/agent'])
    await reLaunch('/pages/home/merchant')
    await app.flush()
    expect(app.stack()).toEqual(['/pages/home/merchant'])
  })

  it('hands pages the body and ends a chain quietly when no answer came', async () => {
    const app = await openPage('/pages/home/income', { pages, answers: { 'GET /v1/x': ok({ n: 'five' }) } })
    expect(app.text()).toContain('five')
    app.answer('GET /v1/x', 'offline')
    await app.open('/pages/home/income')
    expect(app.toasts).toEqual([])
    expect(app.platform.feedback.loading).toBeNull()
  })

  it.each([
    ['/pages/a/b?x=1&y=', '/pages/a/b', { x: '1', y: '' }],
    ['pages/a/b?bad=%E0%A4%A', '/pages/a/b', { bad: '%E0%A4%A' }],
    ['./order?id=3', '/iosShell/pages/shop/order', { id: '3' }],
  ])('parses %s', (url, path, query) => {
    expect(parseUrl(url, '/iosShell/pages/shop/detail')).toMatchObject({ path, query })
  })
})
