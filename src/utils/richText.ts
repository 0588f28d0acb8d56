// Rich text from a server (notices, agreements, goods descriptions) is cleaned before it is drawn:
// text and format tags and pictures stay; scripts, event attributes, script links, frames, forms
// and style addresses go.
import createPurifier from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'font', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img', 'a', 'section', 'article',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'color', 'size', 'align', 'colspan', 'rowspan']
/** http(s) and relative addresses only (no javascript:, data: or other schemes) */
const SAFE_URL = /^(?:https?:\/\/|\/|\.{0,2}\/|[^:/?#]+(?:[/?#]|$))/i

let purifier: ReturnType<typeof createPurifier> | undefined

function instance(): ReturnType<typeof createPurifier> {
  if (purifier) return purifier
  // an instance of our own, so these rules touch no other user of the library
  purifier = createPurifier(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = String(data.attrValue ?? '').trim()
    if ((data.attrName === 'src' || data.attrName === 'href') && !SAFE_URL.test(value)) data.keepAttr = false
    if (data.attrName === 'style' && /url\s*\(|expression\s*\(|javascript:/i.test(value)) data.keepAttr = false
  })
  return purifier
}

/** Server HTML cleaned for v-html. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as string
}
