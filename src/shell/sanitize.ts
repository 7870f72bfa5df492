import DOMPurify from 'dompurify'

/** Server HTML made safe to show: no scripts, event attributes, frames or script addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
}
