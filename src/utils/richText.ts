// Rich text from a server is rendered only after DOMPurify has cleaned it. The library loads with
// the first page that shows rich text, never with the app's start.

/** The HTML cleaned of scripts, handlers and other active content; "" for anything but text. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html) return ''
  const { default: DOMPurify } = await import('dompurify')
  // where the library cannot work it would hand the HTML back unchanged: show nothing instead
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html)
}
