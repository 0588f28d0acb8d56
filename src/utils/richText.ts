// Rich text from a server (notices, agreements, goods descriptions) is cleaned before it is drawn:
// text and format tags and pictures stay; scripts, event attributes, script links, frames, forms
// and classes go, and inline styles keep only plain text formatting, never any positioning.
// (The box that draws it, g-richText, also clips whatever it holds.)
import createPurifier from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'font', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img', 'a', 'section', 'article',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'color', 'size', 'align', 'colspan', 'rowspan']
/** http(s) and relative addresses only (no javascript:, data: or other schemes) */
const SAFE_URL = /^(?:https?:\/\/|\/|\.{0,2}\/|[^:/?#]+(?:[/?#]|$))/i

// what a notice or a goods text may set on itself: colours, type, alignment and its own spacing
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'line-height', 'width', 'height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])
/** words, numbers, units, "#" colours and the colour functions; no other function, quote or escape */
const STYLE_VALUE = /^(?:[\w\s.,%#-]|(?:rgba?|hsla?)\([\w\s.,%/-]*\))+$/i
/** a negative length anywhere in the value ("-20px", "0 -.5em") */
const NEGATIVE = /(?:^|[\s,(])-[\d.]/

/**
 * An inline style reduced to the allowed formatting, "" when nothing is left. A style holding an
 * escape or a comment goes whole: what it would mean is not worth guessing.
 */
function cleanStyle(style: string): string {
  if (/\\|\/\*/.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim()
    if (!STYLE_PROPERTIES.has(name) || !value || !STYLE_VALUE.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

let purifier: ReturnType<typeof createPurifier> | undefined

function instance(): ReturnType<typeof createPurifier> {
  if (purifier) return purifier
  // an instance of our own, so these rules touch no other user of the library
  purifier = createPurifier(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = String(data.attrValue ?? '').trim()
    if ((data.attrName === 'src' || data.attrName === 'href') && !SAFE_URL.test(value)) data.keepAttr = false
    if (data.attrName === 'style') {
      const style = cleanStyle(value)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  return purifier
}

/** Server HTML cleaned for v-html. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as string
}
