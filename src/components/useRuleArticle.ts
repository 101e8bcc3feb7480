import { ref } from 'vue'
import { getRichText, type RuleArticleId } from '@/api/home'
import { createLatestGuard } from '@/composables/latestAnswer'
import { sanitizeHtml } from '@/utils/sanitize'

/**
 * One server article at a time. Each load clears what was shown and only the answer to the
 * latest load lands, so a slow answer for an earlier id never replaces a newer article. The
 * article shows once its HTML is sanitised, never before.
 */
export function useRuleArticle() {
  const title = ref('')
  const content = ref('')
  const loading = ref(false)
  /** The latest load failed: nothing came to show. */
  const failed = ref(false)
  const guard = createLatestGuard()

  /** Resolves true once the article is shown; false when superseded or failed (the client reported it). */
  async function load(id: RuleArticleId): Promise<boolean> {
    const isCurrent = guard.begin()
    title.value = ''
    content.value = ''
    loading.value = true
    failed.value = false
    try {
      const article = await getRichText(id)
      if (!isCurrent()) return false
      const clean = await sanitizeHtml(article?.content)
      if (!isCurrent()) return false
      title.value = article?.title ?? ''
      content.value = clean
      return true
    } catch {
      if (isCurrent()) failed.value = true
      return false
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  return { title, content, loading, failed, load }
}
