/*
 * Pins the route table by its totals, its special pages and sampled window settings, so a page
 * added or dropped in `groups` needs the counts here changed with it.
 */
import { describe, expect, it } from 'vitest'
import { routes, findRoute } from './routes'

describe('route table', () => {
  it('lists 116 distinct pages, 15 of them in the store shell, the start page first', () => {
    expect(routes).toHaveLength(116)
    // A path listed twice would shrink the set; in `byPath` the later entry would silently replace
    // the earlier.
    expect(new Set(routes.map((r) => r.path)).size).toBe(116)
    expect(routes.filter((r) => r.path.startsWith('/iosShell/'))).toHaveLength(15)
    expect(routes[0].path).toBe('/pages/guide/startPage')
  })

  it('88 routes hide the platform title bar; only the start page quits and only the main screen pulls down', () => {
    // The other 28 draw a bar: 13 of the 15 store shell pages, and 15 main-package pages through
    // `exceptions`.
    expect(routes.filter((r) => !r.titleBar)).toHaveLength(88)
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(['/pages/guide/startPage'])
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['/pages/new/planList', { title: '代收计划', titleBar: true, titleBarBackground: '#ffffff', rightButton: { text: '筛选', width: '40px', fontSize: '14px', color: '#333333' } }],
    ['/pages/home/newMove', { title: '终端管理', titleBar: true, rightButton: { text: '筛选', width: '60px', fontSize: '14px', color: '#333333' } }],
    ['/pages/new/planListDetail', { title: '计划详情', titleBarBackground: '#DD6451', titleBarText: 'white' }],
    ['/pages/index/demo', { title: '', titleBar: true }],
    ['/pages/move/moveDetail', { title: '划拨详情', titleBar: true, titleBarBackground: '#fff' }],
    ['/pages/home/agent', { title: 'Zorvalen', titleBar: false }],
    ['/iosShell/pages/my/userInfo', { title: '个人信息', titleBar: true, titleBarText: 'black', titleBarBackground: '#fff' }],
    ['/iosShell/pages/shop/detail', { titleBar: false }],
    ['/iosShell/tabBar/index/index', { title: 'Zorvalen', titleBar: false }],
  ])('%s', (path, expected) => {
    // Only the named fields are compared, so a row lists just what matters for its page.
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('finds a route with or without the leading slash, and nothing else', () => {
    // `findRoute` strips leading slashes and puts one back, so both spellings reach the same key.
    expect(findRoute('pages/index/index')?.path).toBe('/pages/index/index')
    expect(findRoute('/pages/index/nothing')).toBeUndefined()
  })
})
