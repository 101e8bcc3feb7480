/** The one gate for server HTML before it reaches `v-html`. */
import DOMPurify from 'dompurify'

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * Server HTML made safe to render: scripts, frames, event handlers, script addresses and link
 * targets go; text formatting, images and plain links stay. Without a DOM to clean in, the markup
 * is escaped rather than passed through.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  if (!DOMPurify.isSupported) return escapeText(html)
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
