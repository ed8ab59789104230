// Server HTML (agreements, rules) is cleaned before it is rendered: no scripts, no event handlers,
// no javascript: links.
import DOMPurify from 'dompurify'

export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
