// Amounts are scaled and rounded on their decimal text: in floating point 11500 / 10000 is
// 1.1499999... and 10050 / 10000 * 100 is 100.49999..., which would cut or round a cent away.

/** 'cut' drops the digits past the last place; 'round' rounds half away from zero. */
export type DecimalMode = 'cut' | 'round'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Adds one to a text of digits. */
function increment(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return '1' + out.join('')
}

// what an amount can hold: a server's "1e600000000" would otherwise be written out in full
const MAX_DIGITS = 30
const MAX_EXPONENT = 30

/**
 * The value divided by 10^shift, with `places` decimals ("1.15" for 11500 with shift 4), or null
 * when the value reads as no number or lies past what an amount can hold (more than 30
 * significant digits, an exponent beyond ±30). Numbers are taken in their shortest decimal form.
 */
export function decimalText(value: unknown, places: number, mode: DecimalMode, shift = 0): string | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const parts = DECIMAL.exec(text)
  if (!parts || !(parts[2] || parts[3])) return null
  const [, sign, int = '', frac = '', exp = '0'] = parts
  if (Math.abs(Number(exp)) > MAX_EXPONENT || (int + frac).replace(/^0+/, '').length > MAX_DIGITS) return null
  let digits = int + frac
  // where the decimal point falls in `digits` once scaled
  let point = int.length + Number(exp) - shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  const end = point + places
  if (digits.length < end) digits = digits.padEnd(end, '0')
  let kept = digits.slice(0, end)
  if (mode === 'round' && Number(digits.charAt(end) || '0') >= 5) {
    const raised = increment(kept.padStart(1, '0'))
    if (raised.length > kept.length) point += 1
    kept = raised
  }
  const whole = kept.slice(0, point).replace(/^0+(?=\d)/, '') || '0'
  const fraction = kept.slice(point)
  const shown = places > 0 ? `${whole}.${fraction}` : whole
  return sign === '-' && /[1-9]/.test(kept) ? '-' + shown : shown
}
