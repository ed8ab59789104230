// Markup that comes from the server (agreements, rules, step titles) is cleaned before it is rendered:
// tags and styles stay, scripts, event attributes and script addresses go.
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } })
}
