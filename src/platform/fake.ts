// Fakes of every facility. Each records what the app asked of it so tests can assert on it.
import { createFakeStorage, type FakeStorage } from './storage'
import type { RequestFacility, RequestOptions, RequestResult, UploadOptions, DownloadOptions, DownloadResult } from './request'
import type { FeedbackFacility, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './feedback'
import type { ClipboardFacility } from './clipboard'
import { sanitizePhone, type PhoneFacility } from './phone'
import type { ScannerFacility, ScanResult, ScanOptions } from './scanner'
import type { DeviceFacility, DeviceInfo, OsName } from './device'
import type { AppPackageFacility, PackageDownload, PackageFile } from './appPackage'
import { acceptsMessage, originOf, resolveUrl, type WebViewFacility } from './webview'
import type { MediaFacility, PickImageOptions, PickedImage, PosterOptions } from './media'
import { holdBackKey } from './overlays'
import type { PaymentFacility, PaymentProvider, PaymentResult, WeChatOrderInfo } from './payment'
import { createEvents, type EventsFacility, type EventListener } from './events'
import { facility, type Platform } from './index'

export interface FakeRequest extends RequestFacility {
  /** Every request as the transport received it. */
  sent: RequestOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  /** Decides each answer; replace it in a test. */
  respond: (options: RequestOptions) => RequestResult | Promise<RequestResult>
  respondDownload: (options: DownloadOptions) => DownloadResult | Promise<DownloadResult>
}

export function createFakeRequest(): FakeRequest {
  const fake: FakeRequest = {
    sent: [],
    uploads: [],
    downloads: [],
    respond: () => ({ statusCode: 200, data: { code: '00000', message: '', success: true, data: null }, errMsg: 'request:ok' }),
    respondDownload: () => ({ statusCode: 200, data: new ArrayBuffer(0), errMsg: 'downloadFile:ok' }),
    async request(options) {
      fake.sent.push(options)
      return fake.respond(options)
    },
    async upload(options) {
      fake.uploads.push(options)
      return fake.respond({ url: options.url, method: 'POST', data: options.formData, header: options.header })
    },
    async download(options) {
      fake.downloads.push(options)
      return fake.respondDownload(options)
    },
  }
  return fake
}

export interface ShownToast extends Required<Omit<ToastOptions, 'position'>> { position: NonNullable<ToastOptions['position']> }

export interface FakeFeedback extends FeedbackFacility {
  toasts: ShownToast[]
  /** The message toast on screen now: the last one shown, until it was taken away or its time ran out. */
  toastOnScreen(): ShownToast | null
  modals: ModalOptions[]
  actionSheets: ActionSheetOptions[]
  /** The loading indicator's text while it shows, else null. */
  loading: string | null
  /** How many times the indicator was shown. */
  loadingShown: number
  /** Answers of coming modals, in order; when empty a modal waits until answerModal is called. */
  modalAnswers: boolean[]
  /** Answers the oldest waiting modal. */
  answerModal(confirm: boolean): void
  pendingModals: number
  sheetAnswers: number[]
}

export function createFakeFeedback(): FakeFeedback {
  const waiting: Array<(r: ModalResult) => void> = []
  let onScreen: { toast: ShownToast; until: number } | null = null
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    actionSheets: [],
    loading: null,
    loadingShown: 0,
    modalAnswers: [],
    sheetAnswers: [],
    get pendingModals() { return waiting.length },
    toast(o) {
      const toast: ShownToast = { title: o.title, icon: o.icon ?? 'success', duration: o.duration ?? 1500, position: o.position ?? 'center' }
      fake.toasts.push(toast)
      onScreen = { toast, until: Date.now() + toast.duration }
    },
    hideToast(title) {
      if (title === undefined || onScreen?.toast.title === title) onScreen = null
    },
    toastOnScreen: () => (onScreen && Date.now() < onScreen.until ? onScreen.toast : null),
    modal(o) {
      fake.modals.push(o)
      if (fake.modalAnswers.length) {
        const confirm = fake.modalAnswers.shift()!
        return Promise.resolve({ confirm, cancel: !confirm })
      }
      return new Promise((resolve) => {
        // the back key answers it as its cancel would
        const release = holdBackKey(() => {
          waiting.splice(waiting.indexOf(answer), 1)
          answer({ confirm: false, cancel: true })
        })
        const answer = (r: ModalResult) => {
          release()
          resolve(r)
        }
        waiting.push(answer)
      })
    },
    answerModal(confirm) {
      const next = waiting.shift()
      if (!next) throw new Error('no modal is waiting for an answer')
      next({ confirm, cancel: !confirm })
    },
    showLoading(title) { fake.loading = title; fake.loadingShown++ },
    hideLoading() { fake.loading = null },
    actionSheet(o) {
      fake.actionSheets.push(o)
      return Promise.resolve(fake.sheetAnswers.length ? fake.sheetAnswers.shift()! : -1)
    },
  }
  return fake
}

export interface FakeClipboard extends ClipboardFacility { texts: string[]; refuse: boolean }
export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    refuse: false,
    async setText(text) {
      if (fake.refuse) return false
      fake.texts.push(text)
      return true
    },
  }
  return fake
}

export interface FakePhone extends PhoneFacility { calls: string[] }
export function createFakePhone(): FakePhone {
  const fake: FakePhone = { calls: [], call(n) { const c = sanitizePhone(n); if (c) fake.calls.push(c) } }
  return fake
}

export interface FakeScanner extends ScannerFacility { scans: ScanOptions[]; results: Array<ScanResult | null> }
export function createFakeScanner(): FakeScanner {
  const fake: FakeScanner = {
    scans: [],
    results: [],
    async scan(o = {}) {
      fake.scans.push(o)
      return fake.results.length ? fake.results.shift()! : null
    },
  }
  return fake
}

export interface FakeDevice extends DeviceFacility { facts: DeviceInfo }
export function createFakeDevice(facts: Partial<DeviceInfo> = {}): FakeDevice {
  const fake: FakeDevice = {
    facts: { windowWidth: 390, windowHeight: 844, statusBarHeight: 0, os: 'web', ...facts },
    info: () => ({ ...fake.facts }),
  }
  return fake
}

export type AppPackageCall =
  | { op: 'download'; url: string }
  | { op: 'verify'; file: PackageFile }
  | { op: 'install'; file: PackageFile; force: boolean }
  | { op: 'restart' }

export interface FakeAppPackage extends AppPackageFacility {
  /** The system reported; when unset, the one of the installed device facility. */
  system: OsName | undefined
  version: string
  /** Everything asked of the facility, in order. */
  asked: AppPackageCall[]
  /** Decides each download; it may report progress first. */
  respondDownload: (url: string, onProgress: (percent: number) => void) => PackageDownload | Promise<PackageDownload>
  signatureMatches: boolean
  installSucceeds: boolean
}

export function createFakeAppPackage(): FakeAppPackage {
  const fake: FakeAppPackage = {
    system: undefined,
    version: '1.5.3',
    asked: [],
    respondDownload: (_url, onProgress) => {
      onProgress(100)
      return { statusCode: 200, file: { path: '/downloads/zorvalen.apk', size: 1024 }, errMsg: 'downloadFile:ok' }
    },
    signatureMatches: true,
    installSucceeds: true,
    os: () => fake.system ?? facility('device').info().os,
    versionName: () => fake.version,
    async download(url, onProgress) {
      fake.asked.push({ op: 'download', url })
      return fake.respondDownload(url, onProgress)
    },
    async verify(file) {
      fake.asked.push({ op: 'verify', file })
      return fake.signatureMatches
    },
    async install(file, options) {
      fake.asked.push({ op: 'install', file, force: options.force })
      return fake.installSucceeds
    },
    restart() {
      fake.asked.push({ op: 'restart' })
    },
  }
  return fake
}

export interface FakeWebPage {
  /** the absolute address loaded */
  url: string
  origin: string
  host: HTMLElement
  closed: boolean
  /** every call into the page, with the origin it was addressed to */
  calls: Array<{ name: string; text: string; origin: string }>
}

export interface FakeWebView extends WebViewFacility {
  /** the app's own address, against which relative addresses are read */
  appUrl: string
  pages: FakeWebPage[]
  /** A message reaching the app's window; by default from the open page's frame and origin. */
  post(data: unknown, from?: { origin?: string; fromFrame?: boolean }): void
}

export function createFakeWebView(appUrl = 'https://app.zorvalen.test/'): FakeWebView {
  const listeners: Array<{ page: FakeWebPage; onMessage: (data: unknown) => void }> = []
  const fake: FakeWebView = {
    appUrl,
    pages: [],
    resolve: (url) => resolveUrl(url, fake.appUrl),
    open({ url, host, onMessage }) {
      const address = fake.resolve(url)
      const page: FakeWebPage = { url: address, origin: originOf(address), host, closed: false, calls: [] }
      fake.pages.push(page)
      const entry = { page, onMessage }
      listeners.push(entry)
      return {
        url: address,
        call(name, text) {
          if (!page.closed) page.calls.push({ name, text, origin: page.origin })
        },
        close() {
          page.closed = true
          listeners.splice(listeners.indexOf(entry), 1)
        },
      }
    },
    post(data, from = {}) {
      for (const { page, onMessage } of [...listeners]) {
        const message = { origin: from.origin ?? page.origin, fromFrame: from.fromFrame ?? true }
        // the same rule as the browser build's
        if (acceptsMessage(page.origin, message)) onMessage(data)
      }
    },
  }
  return fake
}

export interface FakeMedia extends MediaFacility {
  picks: PickImageOptions[]
  /** what the coming picks answer, in order; null (or none left) leaves the picker without a picture */
  results: Array<PickedImage | null>
  /** Every poster asked for. */
  posters: PosterOptions[]
  /** Every file handed to the album. */
  saved: string[]
  /** The next poster's file path; null: a picture could not be drawn. */
  posterResult: string | null
  saveSucceeds: boolean
}

export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    picks: [],
    results: [],
    posters: [],
    saved: [],
    posterResult: '/tmp/poster.png',
    saveSucceeds: true,
    async composePoster(options) {
      fake.posters.push({ ...options, entries: options.entries.map((e) => ({ ...e })) })
      return fake.posterResult
    },
    async saveToAlbum(path) {
      if (!fake.saveSucceeds) return false
      fake.saved.push(path)
      return true
    },
    async pickImage(o) {
      fake.picks.push(o)
      return fake.results.length ? fake.results.shift()! : null
    },
  }
  return fake
}

export interface FakePayment extends PaymentFacility {
  /** every payment handed to the wallet */
  paid: Array<{ provider: PaymentProvider; orderInfo: WeChatOrderInfo | string }>
  /** what the coming payments report, in order; when none are left, success */
  results: PaymentResult[]
  /** ms before the wallet reports (fake clock); 0 reports at once */
  delay: number
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    paid: [],
    results: [],
    delay: 0,
    async pay(provider, orderInfo) {
      fake.paid.push({ provider, orderInfo })
      const result = fake.results.length ? fake.results.shift()! : { ok: true as const }
      if (fake.delay) await new Promise((resolve) => setTimeout(resolve, fake.delay))
      return result
    },
  }
  return fake
}

export interface FakeEvents extends EventsFacility {
  /** every event sent, by name */
  sentEvents: string[]
  /** how many listeners each name has now */
  listenerCount(name: string): number
}

export function createFakeEvents(): FakeEvents {
  const real = createEvents()
  const counts = new Map<string, Set<EventListener>>()
  const fake: FakeEvents = {
    sentEvents: [],
    send(name, payload) {
      fake.sentEvents.push(name)
      real.send(name, payload)
    },
    listen(name, listener) {
      counts.set(name, (counts.get(name) ?? new Set()).add(listener))
      real.listen(name, listener)
    },
    stopListening(name, listener) {
      counts.get(name)?.delete(listener)
      real.stopListening(name, listener)
    },
    listenerCount: (name) => counts.get(name)?.size ?? 0,
  }
  return fake
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  request: FakeRequest
  feedback: FakeFeedback
  clipboard: FakeClipboard
  phone: FakePhone
  scanner: FakeScanner
  device: FakeDevice
  appPackage: FakeAppPackage
  webview: FakeWebView
  media: FakeMedia
  payment: FakePayment
  events: FakeEvents
}

export function createFakePlatform(storage: Record<string, unknown> = {}): FakePlatform {
  return {
    storage: createFakeStorage(storage),
    request: createFakeRequest(),
    feedback: createFakeFeedback(),
    clipboard: createFakeClipboard(),
    phone: createFakePhone(),
    scanner: createFakeScanner(),
    device: createFakeDevice(),
    appPackage: createFakeAppPackage(),
    webview: createFakeWebView(),
    media: createFakeMedia(),
    payment: createFakePayment(),
    events: createFakeEvents(),
  }
}
