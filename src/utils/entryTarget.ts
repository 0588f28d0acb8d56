// Where the start page sends the user, and which pages are roots of the app (nothing lies below
// them by design). A reload of an inner page opens it alone: its back leads where a start would.
import { storage } from '@/platform'
import { settings } from '@/config/app'

const LOGIN = '/pages/login/login'
const MAIN = '/pages/index/index'
const STORE_SHELL = '/iosShell/tabBar/index/index'

export const ROOT_PAGES: readonly string[] = ['/pages/guide/startPage', '/pages/guide/guide', LOGIN, MAIN, STORE_SHELL]

/** The review account's store shell, the main screen with a token, else the login page. */
export function entryTarget(): string {
  const review = settings.reviewPhone
  if (review && String(storage.get('iosPhone') ?? '') === review) return STORE_SHELL
  return storage.get('token') ? MAIN : LOGIN
}

/** Where back leads from `path` alone on the stack; undefined for a root page (back stays). */
export function loneBackTarget(path: string): string | undefined {
  return ROOT_PAGES.includes(path) ? undefined : entryTarget()
}
