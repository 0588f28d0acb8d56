export interface PhoneFacility {
  /** Hands the number to the dialler; only digits, "+" and "-" are passed on. */
  call(number: string): void
}

/** The part of a phone number the dialler may see. */
export function sanitizePhone(number: string): string {
  return String(number ?? '').replace(/[^0-9+-]/g, '')
}

export function createWebPhone(open: (href: string) => void = (href) => { window.location.href = href }): PhoneFacility {
  return {
    call(number) {
      const clean = sanitizePhone(number)
      if (!clean) return
      open('tel:' + clean)
    },
  }
}
