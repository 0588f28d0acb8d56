import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, closePage, ok, fail, type Answer, type Harness } from '../../../tests/harness'
import { navigateBack } from '@/platform'
import type { PackageDownload } from '@/platform/appPackage'
import { answerEach, HOME_TAB_REQUESTS, MAIN_SHOW_REQUESTS } from '../../../tests/mainScreen'
import { compareVersions, isHttpsUrl, REFUSED_PACKAGE, UPDATED } from './updateCheck'

describe('version order', () => {
  it.each([
    ['1.5.3', '1.5.4', -1],
    ['1.5.3', '1.5.3', 0],
    ['1.5.3', '1.6', -1],
    ['1.5.3', '1.5.10', -1],
    ['2.0.0', '1.10.0', 1],
    ['1.5', '1.5.0', 0],
    ['1.5.3', '1.5', 1],
    ['1.5.3', ' 1.5.4 ', -1],
    ['1.5.3', 2, -1],
    ['1.5.3', 'v1.6', null],
    ['1.5.3', '1.6-beta', null],
    ['1.5.3', '1..6', null],
    ['1.5.3', '', null],
    ['1.5.3', undefined, null],
    ['', '1.5.4', null],
  ])('%s against %s gives %s', (local, announced, order) => {
    expect(compareVersions(local, announced)).toBe(order)
  })

  it.each([
    ['https://download.example.com/app.apk', true],
    ['HTTPS://download.example.com/app.apk', true],
    ['http://download.example.com/app.apk', false],
    ['//download.example.com/app.apk', false],
    ['/files/app.apk', false],
    ['ftp://download.example.com/app.apk', false],
    [undefined, false],
  ])('package address %s accepted: %s', (url, accepted) => {
    expect(isHttpsUrl(url)).toBe(accepted)
  })
})

const MAIN = '/pages/index/index'
const OTHER = '/pages/home/agent'
const pages = { [OTHER]: defineComponent({ render: () => h('div', 'other page') }) }
const URL_OK = 'https://download.example.com/zorvalen-1.5.4.apk'
const record = (extra: Record<string, unknown> = {}) =>
  ok({ version: '1.5.4', Content: '全新首页数据看板&代收代还计划确认&修复已知问题', downloadUrl: URL_OK, ...extra })

function open(version: Answer = record(), os: 'android' | 'ios' = 'android') {
  return openPage(MAIN, {
    pages,
    storage: { token: 'tk' },
    device: { os },
    answers: {
      ...answerEach([...MAIN_SHOW_REQUESTS, ...HOME_TAB_REQUESTS]),
      'GET /v1/app/version/info': version,
      'GET /v2/collect/repay/record/list': ok({ rows: [], totalRows: 0 }),
    },
  })
}

function shown(el: HTMLElement | null): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}
const dialogOpen = (app: Harness) => shown(app.find('.upgrade'))
const progress = (app: Harness) => app.find('.upgrade__percent')?.textContent
const ops = (app: Harness) => app.platform.appPackage.asked.map((a) => a.op)

/** A download that reports the given steps 100 ms apart and then ends with the status. */
function slowDownload(app: Harness, steps: number[], statusCode = 200): void {
  app.platform.appPackage.respondDownload = (_url, onProgress) =>
    new Promise<PackageDownload>((resolve) => {
      steps.forEach((p, i) => setTimeout(() => onProgress(p), (i + 1) * 100))
      setTimeout(() => resolve(statusCode === 200
        ? { statusCode, file: { path: '/downloads/new.apk', size: 2048 }, errMsg: 'downloadFile:ok' }
        : { statusCode, errMsg: 'downloadFile:ok' }), (steps.length + 1) * 100)
    })
}

afterEach(closePage)

describe('update check on the main screen', () => {
  it('offers a newer version with its notes and a fresh progress bar', async () => {
    const app = await open()
    expect(app.sent('GET /v1/app/version/info')).toMatchObject({ token: 'tk', query: {} })
    expect(dialogOpen(app)).toBe(true)
    expect(app.find('.upgrade__title')?.textContent).toBe('系统全面升级')
    expect(app.find('.upgrade__sub')?.textContent).toBe('开启高效展业之旅V1.5.4')
    expect(app.findAll('.upgrade__note').map((n) => n.textContent)).toEqual(['全新首页数据看板', '代收代还计划确认', '修复已知问题'])
    expect(progress(app)).toBe('0%')
    expect(app.find('.upgrade__install')).toBeNull()
    expect(ops(app)).toEqual([])
  })

  it.each([
    ['the same version', record({ version: '1.5.3' })],
    ['an older version', record({ version: '1.5' })],
    ['an unreadable version', record({ version: 'new' })],
    ['no version', record({ version: undefined })],
    ['no notes', record({ Content: undefined })],
    ['an http address', record({ downloadUrl: 'http://download.example.com/zorvalen-1.5.4.apk' })],
    ['no address', record({ downloadUrl: '' })],
    ['a failed request', fail('服务繁忙')],
    ['an empty body', ok(null)],
  ])('offers nothing for %s', async (_name, answer) => {
    const app = await open(answer)
    expect(dialogOpen(app)).toBe(false)
    expect(ops(app)).toEqual([])
  })

  it('reads the running version from the app package', async () => {
    const app = await open(record({ version: '1.10.0' }))
    expect(dialogOpen(app)).toBe(true)
    app.platform.appPackage.version = '2.0.0'
    await app.tap('.upgrade__close')
    await app.open(OTHER)
    await navigateBack()
    await app.flush()
    expect(dialogOpen(app)).toBe(false)
  })

  it('asks nothing on iOS', async () => {
    const app = await open(record(), 'ios')
    expect(app.sent('GET /v1/app/version/info')).toBeUndefined()
    expect(dialogOpen(app)).toBe(false)
  })

  it('downloads with progress, verifies, installs by force and restarts', async () => {
    const app = await open()
    slowDownload(app, [30, 65, 100])
    await app.tap('立即升级')
    expect(app.platform.appPackage.asked).toEqual([{ op: 'download', url: URL_OK }])
    // no token and no loading indicator: the package comes straight from its address
    expect(app.requests.some((r) => r.url.includes('zorvalen-1.5.4'))).toBe(false)
    await app.advance(100)
    expect(progress(app)).toBe('30%')
    expect((app.find('.upgrade__fill') as HTMLElement).style.width).toBe('30%')
    await app.advance(100)
    expect(progress(app)).toBe('65%')
    // "安装" before the download finished installs nothing
    expect(app.find('.upgrade__install')).toBeNull()
    await app.advance(200)
    expect(app.find('.upgrade__install')?.textContent).toBe('安装')
    expect(ops(app)).toEqual(['download'])
    await app.advance(500)
    expect(app.platform.appPackage.asked.slice(1)).toEqual([
      { op: 'verify', file: { path: '/downloads/new.apk', size: 2048 } },
      { op: 'install', file: { path: '/downloads/new.apk', size: 2048 }, force: true },
      { op: 'restart' },
    ])
    expect(app.toastTitles()).toEqual([UPDATED])
  })

  it('refuses a package whose signature does not match and tells the agent', async () => {
    const app = await open()
    app.platform.appPackage.signatureMatches = false
    await app.tap('立即升级')
    await app.advance(500)
    expect(ops(app)).toEqual(['download', 'verify'])
    expect(app.toasts).toEqual([{ title: REFUSED_PACKAGE, icon: 'none', duration: 1800, position: 'center' }])
    // the refused package is dropped: nothing left to install, but it may be downloaded again
    expect(dialogOpen(app)).toBe(true)
    expect(progress(app)).toBe('0%')
    expect(app.find('.upgrade__install')).toBeNull()
    await app.advance(5000)
    expect(ops(app)).toEqual(['download', 'verify'])
    app.platform.appPackage.signatureMatches = true
    await app.tap('立即升级')
    await app.advance(500)
    expect(ops(app)).toEqual(['download', 'verify', 'download', 'verify', 'install', 'restart'])
  })

  it('leaves the dialog as it was after a failed download or a failed installation', async () => {
    const app = await open()
    slowDownload(app, [40], 404)
    await app.tap('立即升级')
    await app.advance(1000)
    expect(ops(app)).toEqual(['download'])
    expect(progress(app)).toBe('40%')
    expect(dialogOpen(app)).toBe(true)
    expect(app.toasts).toEqual([])

    app.platform.appPackage.installSucceeds = false
    slowDownload(app, [100])
    await app.tap('立即升级')
    await app.advance(700)
    expect(ops(app)).toEqual(['download', 'download', 'verify', 'install'])
    expect(app.toasts).toEqual([])
    expect(dialogOpen(app)).toBe(true)
  })

  it('closes with the close icon and comes back on the next show with the progress at 0', async () => {
    const app = await open()
    slowDownload(app, [50])
    await app.tap('立即升级')
    await app.advance(100)
    await app.tap('.upgrade__close')
    expect(dialogOpen(app)).toBe(false)
    await app.open(OTHER)
    await navigateBack()
    await app.flush()
    expect(dialogOpen(app)).toBe(true)
    expect(progress(app)).toBe('0%')
  })
})
