import { afterEach, describe, expect, it } from 'vitest'
import { openPage, closePage, type Harness } from '../../../tests/harness'
import type { FakeWebPage } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { createWebWebView, originOf } from '@/platform/webview'
import { settings } from '@/config/app'

const APP = 'https://app.zorvalen.test'
const NAME = '张 三&李#四=王'

async function open(url: string, userInfo: Record<string, unknown> = { agentMobile: '138 0013&8000', realName: NAME }): Promise<Harness> {
  return openPage(url, { storage: { token: 'tk', userInfo } })
}

const page = (app: Harness): FakeWebPage => {
  const pages = app.platform.webview.pages
  expect(pages).toHaveLength(1)
  return pages[0]
}

afterEach(closePage)

describe('onboarding web page: the address', () => {
  it.each([
    ['type=1', true],
    ['type=%201', true],
    ['type=2', false],
    ['type=', false],
    ['', false],
  ])('?%s loads the agent page: %s', async (query, own) => {
    const app = await open('/pages/index/outUrl' + (query ? '?' + query : ''))
    const url = page(app).url
    if (own) expect(url.startsWith(`${APP}/wap/network/index.html#/?account=`)).toBe(true)
    else expect(url).toBe(`${APP}/partner/platformH5/#/`)
  })

  it('puts the account and the name in as query values that read back unchanged, without extra keys', async () => {
    const app = await open('/pages/index/outUrl?type=1')
    const url = new URL(page(app).url)
    const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?') + 1))
    expect([...query.keys()]).toEqual(['account', 'realName'])
    expect(query.get('account')).toBe('138 0013&8000')
    expect(query.get('realName')).toBe(NAME)
  })

  it('sends missing profile values empty and keeps the address when the profile changes later', async () => {
    const app = await open('/pages/index/outUrl?type=1', {})
    expect(page(app).url).toBe(`${APP}/wap/network/index.html#/?account=&realName=`)
    app.storage.userInfo = { agentMobile: '1', realName: 'x' }
    await app.flush()
    expect(page(app).url).toBe(`${APP}/wap/network/index.html#/?account=&realName=`)
  })

  it('closes the web page when the page leaves', async () => {
    const app = await openPage('/pages/index/urlList', { storage: { userInfo: {} } })
    await app.tap('电银入网')
    expect(app.stack()).toEqual(['/pages/index/urlList', '/pages/index/outUrl'])
    expect(app.queries()[1]).toEqual({ type: '2' })
    await app.tap('.zv-titlebar__back')
    expect(app.platform.webview.pages[0].closed).toBe(true)
  })
})

describe('onboarding web page: the scan bridge', () => {
  const scanned = (app: Harness) => page(app).calls

  it.each([
    ['quotes and a backslash', `a'b"c\\`],
    ['a line break', 'line one\nline two\u2028'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('hands %s back unchanged, only to the loaded page\'s origin', async (_what, text) => {
    const app = await open('/pages/index/outUrl?type=1')
    app.platform.scanner.results.push({ result: text })
    app.platform.webview.post({ anything: true })
    await app.flush()
    expect(app.platform.scanner.scans).toHaveLength(1)
    expect(scanned(app)).toEqual([{ name: 'qQrcodeScan', text, origin: APP }])
  })

  it('opens the scanner once per message, one after the other, and a cancel sends nothing', async () => {
    const app = await open('/pages/index/outUrl')
    let release: (v: { result: string } | null) => void = () => {}
    const scans: number[] = []
    app.platform.scanner.scan = () => {
      scans.push(scans.length)
      return new Promise((resolve) => { release = resolve })
    }
    app.platform.webview.post('scan')
    app.platform.webview.post('scan')
    await app.flush()
    expect(scans).toHaveLength(1)
    release(null)
    await app.flush()
    expect(scans).toHaveLength(2)
    release({ result: 'SN-2' })
    await app.flush()
    expect(scanned(app).map((c) => c.text)).toEqual(['SN-2'])
  })

  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['another window of the same origin (the app itself)', { origin: APP, fromFrame: false }],
  ])('ignores a message from %s', async (_what, from) => {
    const app = await open('/pages/index/outUrl?type=1')
    app.platform.scanner.results.push({ result: 'x' })
    app.platform.webview.post('scan', from)
    await app.flush()
    expect(app.platform.scanner.scans).toHaveLength(0)
    expect(scanned(app)).toEqual([])
  })

  it('a message still waiting when the page leaves opens no scanner', async () => {
    const app = await openPage('/pages/index/urlList', { storage: { userInfo: {} } })
    await app.tap('电银入网')
    let release: (v: { result: string } | null) => void = () => {}
    let scans = 0
    app.platform.scanner.scan = () => { scans++; return new Promise((resolve) => { release = resolve }) }
    app.platform.webview.post('scan')
    app.platform.webview.post('scan')
    await app.flush()
    await app.tap('.zv-titlebar__back')
    release({ result: 'late' })
    await app.flush()
    expect(scans).toBe(1)
    expect(app.platform.webview.pages[0].calls).toEqual([])
  })

  it('a scanner that fails to start sends nothing and the next message scans again', async () => {
    const app = await open('/pages/index/outUrl?type=1')
    let first = true
    app.platform.scanner.scan = async () => {
      if (first) { first = false; throw new Error('no camera') }
      return { result: 'ok' }
    }
    app.platform.webview.post('scan')
    app.platform.webview.post('scan')
    await app.flush()
    expect(scanned(app).map((c) => c.text)).toEqual(['ok'])
  })
})

describe('onboarding web page in the browser\'s own web view', () => {
  const PARTNER = 'https://partner.test'
  const partnerSetting = settings.partnerOnboardingUrl
  afterEach(() => { settings.partnerOnboardingUrl = partnerSetting })

  it.each([
    ['Quenlo入网', 'the agent\'s page on the app\'s origin: its qQrcodeScan is called', window.location.origin, true],
    ['电银入网', 'a partner page on another origin: the message, addressed to it alone', PARTNER, false],
  ])('%s, %s', async (tile, _what, origin, direct) => {
    settings.partnerOnboardingUrl = PARTNER
    const app = await openPage('/pages/index/urlList', { storage: { userInfo: {} } })
    setPlatform({ webview: createWebWebView() })
    await app.tap(tile)
    const frame = app.find('iframe.zv-webview')!
    expect(frame.getAttribute('sandbox')?.split(/\s+/).sort())
      .toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(originOf(frame.getAttribute('src') ?? '')).toBe(origin)

    // the framed page: it defines qQrcodeScan and takes messages
    const calls: string[] = []
    const posted: Array<[unknown, string]> = []
    const framed = {
      location: { origin },
      qQrcodeScan: (text: string) => calls.push(text),
      postMessage: (data: unknown, target: string) => posted.push([data, target]),
    }
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => framed })
    const text = `SN "7" <b>&'x'</b>`
    app.platform.scanner.results.push({ result: text })
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'scan' }, origin, source: framed as unknown as Window }))
    await app.flush()
    expect(app.platform.scanner.scans).toHaveLength(1)
    expect(calls).toEqual(direct ? [text] : [])
    expect(posted).toEqual(direct ? [] : [[{ type: 'qQrcodeScan', text }, PARTNER]])
  })
})
