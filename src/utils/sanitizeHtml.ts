// Markup that comes from the server (agreements, rules, step titles) is cleaned before it is rendered:
// tags and styles stay, scripts, event attributes and script addresses go. Inline styles keep
// everything but a `position` other than static/relative and `z-index`, so server text can never lay
// itself over the app (a fixed banner over the buttons, a layer above a dialog).
import DOMPurify from 'dompurify'

const KEPT_POSITIONS = new Set(['static', 'relative'])

/** Removes the placing declarations from an element's inline style; the rest stays. */
function dropPlacing(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
  const style = node.style
  const position = style.getPropertyValue('position').trim().toLowerCase()
  if (position && !KEPT_POSITIONS.has(position)) style.removeProperty('position')
  if (style.getPropertyValue('z-index')) style.removeProperty('z-index')
  if (!style.cssText.trim()) node.removeAttribute('style')
}

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', dropPlacing)
    hooked = true
  }
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } })
}
