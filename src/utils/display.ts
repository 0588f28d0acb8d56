// How a value from a server shows as text on screen.
import { isRef } from 'vue'

/**
 * Texts and numbers as they are; anything else (an object, a list, null) shows as nothing and is
 * never walked, so a value nested thousands of levels deep cannot overflow the stack. Every
 * `{{ }}` of the app's templates goes through this (see src/templateRuntime.ts).
 */
export function shownText(value: unknown): string {
  const plain = isRef(value) ? value.value : value
  return typeof plain === 'string' ? plain : typeof plain === 'number' || typeof plain === 'bigint' ? String(plain) : ''
}
