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

// past these a text is drawn as its plain text: a notice of 100000 nested tags would hold the
// screen for seconds in the sanitizer and the layout
const MAX_LENGTH = 200000
const MAX_DEPTH = 100
// elements that never hold others
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr'])
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/**
 * Walks HTML in one pass without a parser, however deep it nests: the text between tags to
 * `text`, each tag's inside (between "<" and ">") to `tag`, which may stop the walk. Comments are
 * skipped; an unclosed tag ends it.
 */
function walkTags(html: string, text: (part: string) => void, tag: (inside: string) => boolean | void): void {
  let i = 0
  while (i < html.length) {
    const open = html.indexOf('<', i)
    if (open < 0) {
      text(html.slice(i))
      return
    }
    text(html.slice(i, open))
    const comment = html.startsWith('<!--', open)
    const close = html.indexOf(comment ? '-->' : '>', open)
    if (close < 0) return
    if (!comment && tag(html.slice(open + 1, close))) return
    i = close + (comment ? 3 : 1)
  }
}

/** The text of HTML with its tags left out. */
function plainText(html: string): string {
  const parts: string[] = []
  walkTags(html, (part) => { parts.push(part) }, () => undefined)
  return parts.join('').replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => ENTITIES[name])
}

/** Whether the tags of HTML nest deeper than `limit`. */
function nestsDeeper(html: string, limit: number): boolean {
  let depth = 0
  let deeper = false
  walkTags(html, () => undefined, (inside) => {
    const name = /^\/?([a-zA-Z][\w-]*)/.exec(inside)?.[1]
    if (!name || inside.endsWith('/') || VOID_TAGS.has(name.toLowerCase())) return
    if (inside.startsWith('/')) depth = Math.max(0, depth - 1)
    else deeper = ++depth > limit
    return deeper
  })
  return deeper
}

/**
 * The plain text to show instead of a rich text too large (over 200 000 characters) or too deep
 * (tags nested more than 100 levels) to draw; undefined when it may be drawn as rich text.
 */
export function tooRichText(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined
  if (html.length > MAX_LENGTH || nestsDeeper(html, MAX_DEPTH)) return plainText(html)
  return undefined
}
