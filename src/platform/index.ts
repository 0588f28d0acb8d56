// Everything the app needs of the phone, behind one typed object. The browser build installs the
// web implementations; tests install fakes (see ./fake.ts). Pages use the named exports below.
import { createWebStorage, type StorageFacility } from './storage'
import { createFetchRequest, type RequestFacility } from './request'
import { createFeedback, type FeedbackFacility } from './feedback'
import { createWebClipboard, type ClipboardFacility } from './clipboard'
import { createWebPhone, type PhoneFacility } from './phone'
import { createWebScanner, type ScannerFacility } from './scanner'
import { createWebDevice, type DeviceFacility } from './device'
import { createWebAppPackage, type AppPackageFacility } from './appPackage'
import { createWebWebView, type WebViewFacility } from './webview'
import { createWebMedia, type MediaFacility } from './media'
import { createDemoPayment, createWebPayment, type PaymentFacility } from './payment'
import { createEvents, type EventsFacility } from './events'
import { settings } from '@/config/app'

/**
 * Adding a key here is only half of the work: the type of `makers` is mapped over these keys, so
 * the type check fails until the new facility has a maker as well.
 */
export interface Platform {
  storage: StorageFacility
  request: RequestFacility
  feedback: FeedbackFacility
  clipboard: ClipboardFacility
  phone: PhoneFacility
  scanner: ScannerFacility
  device: DeviceFacility
  appPackage: AppPackageFacility
  webview: WebViewFacility
  media: MediaFacility
  payment: PaymentFacility
  events: EventsFacility
}

export type FacilityName = keyof Platform

/**
 * Holds the facilities made or installed so far. It starts empty and is filled by `facility` on
 * first use or by `setPlatform`, so importing this module builds none of them.
 */
const current: Partial<Platform> = {}
/**
 * Makers are functions rather than finished objects so that a facility's settings are read when it
 * is first used. The payment entry, for instance, looks at `settings.demoWallet` at that moment,
 * not at import.
 */
const makers: { [K in FacilityName]: () => Platform[K] } = {
  storage: () => createWebStorage(),
  request: () => createFetchRequest(),
  feedback: () => createFeedback(),
  clipboard: () => createWebClipboard(),
  phone: () => createWebPhone(),
  scanner: () => createWebScanner(),
  device: () => createWebDevice(),
  appPackage: () => createWebAppPackage(),
  webview: () => createWebWebView(),
  media: () => createWebMedia(),
  // only the demo build pays through the stand-in wallet; a deployment build never does
  payment: () => (settings.demoWallet ? createDemoPayment(settings.storeApiHost || location.origin) : createWebPayment()),
  events: () => createEvents(),
}

/** Replaces some facilities (tests install fakes this way). */
export function setPlatform(parts: Partial<Platform>): void {
  // A merge: facilities not named in `parts` keep their present instance. A key passed as
  // undefined counts as not installed, because `facility` then makes the web one.
  Object.assign(current, parts)
}

export function resetPlatform(): void {
  // Keys are deleted in place because `facility` and the forwarding objects all read this one
  // object; the next use of a name runs its maker again.
  for (const key of Object.keys(current)) delete current[key as FacilityName]
}

/** A facility; the web implementation is made on first use unless one was installed. */
export function facility<K extends FacilityName>(name: K): Platform[K] {
  // `??=` stores what the maker returns, so later calls get the same instance until it is replaced
  // or reset.
  return (current[name] ??= makers[name]()) as Platform[K]
}

/** A stand-in object that always forwards to the facility installed now. */
function forward<K extends FacilityName>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get: (_t, prop) => {
      // Looked up on each property read, not when the proxy is made. A fake installed after a page
      // imported `storage` is therefore used by that page too.
      const target = facility(name) as unknown as Record<string | symbol, unknown>
      const value = target[prop]
      // Methods are bound so that `this` is the real facility and not the proxy. Each read binds
      // anew, so `storage.get === storage.get` is false; keep a reference where identity matters.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
}

export const storage = forward('storage')
export const request = forward('request')
export const feedback = forward('feedback')
export const clipboard = forward('clipboard')
export const phone = forward('phone')
export const scanner = forward('scanner')
export const device = forward('device')
export const appPackage = forward('appPackage')
export const webview = forward('webview')
export const media = forward('media')
export const payment = forward('payment')
export const events = forward('events')

export {
  navigateTo, redirectTo, reLaunch, navigateBack, currentPages, topPage, setNavigationBarTitle,
  stopPullDownRefresh, startPullDownRefresh, pageScrollTo,
} from './navigation'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll,
  onNavigationBarButtonTap, onBackPress,
} from './page'
export type { PageQuery, PageScrollEvent, ShowEvent, ShowReason } from './page'
export { LAYERS } from './layers'
export { rowsRedrawn, screenRevealed, TAP_MOMENT } from './tapGuard'
export type { PaymentProvider, PaymentResult, WeChatOrderInfo } from './payment'
export type { EventListener } from './events'
export type { ImageSource, PickedImage, PickImageOptions, PosterEntry, PosterImage, PosterText, PosterOptions } from './media'
