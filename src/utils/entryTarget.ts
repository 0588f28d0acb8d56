// Where the start page sends the user, and which pages are roots of the app (nothing lies below
// them by design). A reload of an inner page opens it alone: its back leads where a start would.
import { storage } from '@/platform'
import { parseUrl } from '@/platform/navigation'
import { settings } from '@/config/app'
import { NO_SIGN_IN_PAGES } from '@/config/routes'

const LOGIN = '/pages/login/login'
const MAIN = '/pages/index/index'
const STORE_SHELL = '/iosShell/tabBar/index/index'

export const ROOT_PAGES: readonly string[] = ['/pages/guide/startPage', '/pages/guide/guide', LOGIN, MAIN, STORE_SHELL]

function reviewHeld(): boolean {
  const review = settings.reviewPhone
  return !!review && String(storage.get('iosPhone') ?? '') === review
}

/** The review account's store shell, the main screen with a token, else the login page. */
export function entryTarget(): string {
  if (reviewHeld()) return STORE_SHELL
  return storage.get('token') ? MAIN : LOGIN
}

/** Where back leads from `path` alone on the stack; undefined for a root page (back stays). */
export function loneBackTarget(path: string): string | undefined {
  return ROOT_PAGES.includes(path) ? undefined : entryTarget()
}

/**
 * A page opened from outside the app opens only with the sign-in it needs: the store shell's pages
 * the review number, the main package's the stored token (but for the pages that need none).
 * Otherwise `entryTarget()` opens in its place.
 */
export function coldOpenTarget(url: string): string {
  const { path } = parseUrl(url || '/')
  const held = path.startsWith('/iosShell/') ? reviewHeld() : NO_SIGN_IN_PAGES.includes(path) || !!storage.get('token')
  return held ? url : entryTarget()
}
