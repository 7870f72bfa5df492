import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/**
 * Server HTML made safe to show: no scripts, event attributes, frames, form controls or
 * addresses other than http(s), mailto, tel and relative ones. Inline formatting from rich-text
 * editors (style, `<font>`, `<b>`, alignment) is kept. Fixed and sticky positions are rewritten
 * so nothing is laid out against the screen; `RichText` also contains and clips its box, which
 * keeps any z-index and absolute position inside it.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier().sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal', 'form', 'dialog', ...CONTROLS],
    // A control's label or options would be stray words once the control is gone.
    ADD_FORBID_CONTENTS: CONTROLS,
    // Top-layer pop-overs escape any box; targets and form attributes could leave the app.
    FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'target', 'formaction', 'form', 'action'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    ALLOW_DATA_ATTR: false,
  })
}

const CONTROLS = ['input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'button', 'output', 'keygen']

let instance: Purifier | null = null

// An instance of its own, so its hook touches no other user of DOMPurify.
function purifier(): Purifier {
  if (instance) return instance
  instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as Partial<ElementCSSInlineStyle>).style
    if (!style || !node.hasAttribute('style')) return
    const position = style.getPropertyValue('position')
    if (/fixed/i.test(position)) style.setProperty('position', 'absolute')
    else if (/sticky/i.test(position)) style.setProperty('position', 'relative')
  })
  return instance
}
