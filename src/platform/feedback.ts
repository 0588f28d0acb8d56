// Toasts, modals, the loading indicator and the action sheet. The Vant drawing of them and its
// styles (with the icon font) stay out of the start and login pages' code: the app fetches them
// in the idle time after the first screen (`prepare`), or on the first call before that; calls
// made meanwhile wait for it in order, and the first one still shows.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export type ToastPosition = 'center' | 'top' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  position?: ToastPosition
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

export interface FeedbackFacility {
  toast(options: ToastOptions): void
  /** Takes the message toast away; with a title, only while that toast is the one showing. */
  hideToast(title?: string): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** A loading indicator that does not block taps. */
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves with the tapped index, or -1 when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** Fetches the drawing ahead of its first use (offline later, the first dialog still shows). */
  prepare?(): void
}

type Loaded = Promise<FeedbackFacility>

/** How long a loading indicator waits for its answer before the drawing is fetched for it. */
export const LOADING_GRACE = 300

/** The app's feedback facility: Vant's, fetched on first use. */
export function createFeedback(load: () => Loaded = () => import('./feedbackVant').then((m) => m.createVantFeedback())): FeedbackFacility {
  let ready: Loaded | undefined
  let drawn: FeedbackFacility | undefined
  // What the loading indicator should say while the drawing is not there (null: hidden). Only the
  // last wish counts, and the drawing is fetched for it only when no answer came within the grace:
  // the quick requests of the first screens never fetch it.
  let loadingWish: string | null = null
  let graceTimer: ReturnType<typeof setTimeout> | undefined
  const get = (): Loaded => {
    ready ??= load().then(
      (f) => {
        drawn = f
        if (loadingWish !== null) f.showLoading(loadingWish)
        loadingWish = null
        return f
      },
      (err: unknown) => {
        // not fetched (offline, a new build replaced the old one): the next call tries again
        ready = undefined
        throw err
      },
    )
    return ready
  }
  /** Runs `use` once the drawing is there, in call order; `fallback` when it could not be fetched. */
  const later = <T>(use: (f: FeedbackFacility) => T | Promise<T>, fallback: T): Promise<T> =>
    get().then(use, () => fallback)
  return {
    toast: (options) => void later((f) => f.toast(options), undefined),
    // nothing to hide before anything was asked to show
    hideToast: (title) => { if (ready) void later((f) => f.hideToast(title), undefined) },
    modal: (options) => later((f) => f.modal(options), { confirm: false, cancel: true }),
    showLoading: (title) => {
      if (drawn) return drawn.showLoading(title)
      loadingWish = title
      if (ready) return
      graceTimer ??= setTimeout(() => {
        graceTimer = undefined
        if (loadingWish !== null) get().catch(() => undefined)
      }, LOADING_GRACE)
    },
    hideLoading: () => {
      if (drawn) return drawn.hideLoading()
      loadingWish = null
      // the next indicator waits its own grace
      clearTimeout(graceTimer)
      graceTimer = undefined
    },
    actionSheet: (options) => later((f) => f.actionSheet(options), -1),
    prepare: () => { get().catch(() => undefined) },
  }
}
