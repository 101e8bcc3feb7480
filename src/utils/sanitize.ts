/** The one gate for server HTML before it reaches `v-html`; the cleaner loads with the first HTML shown. */
import type { Config, DOMPurify } from 'dompurify'

const PROFILE: Config = { USE_PROFILES: { html: true } }

let purifier: DOMPurify | undefined
let loading: Promise<DOMPurify> | undefined

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Fetches the cleaner once; a failed fetch is tried again by the next call. */
export function loadSanitizer(): Promise<DOMPurify> {
  if (purifier) return Promise.resolve(purifier)
  loading ??= import('dompurify').then(
    (module) => (purifier = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * Server HTML made safe to render: scripts, frames, event handlers, script addresses and link
 * targets go; text formatting, images and plain links stay. Without a DOM to clean in, the markup
 * is escaped rather than passed through. Rejects when the cleaner can not be fetched.
 */
export async function sanitizeHtml(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  const cleaner = purifier ?? (await loadSanitizer())
  if (!cleaner.isSupported) return escapeText(html)
  return cleaner.sanitize(html, PROFILE)
}
