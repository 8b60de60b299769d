import DOMPurify from 'dompurify'

/** Markup that post text, notices and other server or user HTML may keep. */
const ALLOWED_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ul', 'ol', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'a', 'img', 'div', 'sup', 'sub', 'font']
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'color']

/** Links and pictures may point only at web addresses (no javascript:, data: or other schemes). */
const SAFE_URL = /^(?:https?:|\/(?!\/)|#)/i

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Cleans server or user HTML for display: only the allow-listed markup survives. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

/** Plain text of a piece of HTML (for share titles and cards). */
export function htmlToText(html: unknown): string {
  const clean = sanitizeHtml(html)
  const box = document.createElement('div')
  box.innerHTML = clean
  return box.textContent ?? ''
}
