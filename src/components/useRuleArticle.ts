import { computed, ref } from 'vue'
import { getRichText } from '@/api'
import type { RuleArticleId } from '@/api'
import { createLatestGuard } from '@/composables/latestAnswer'
import { sanitizeHtml } from '@/utils/sanitize'

/**
 * One server article at a time. Each load clears what was shown and only the answer to the
 * latest load lands, so a slow answer for an earlier id never replaces a newer article.
 */
export function useRuleArticle() {
  const title = ref('')
  const rawContent = ref('')
  const loading = ref(false)
  const guard = createLatestGuard()

  /** Resolves true once the article is shown; false when superseded or failed (the client reported it). */
  async function load(id: RuleArticleId): Promise<boolean> {
    const isCurrent = guard.begin()
    title.value = ''
    rawContent.value = ''
    loading.value = true
    try {
      const article = await getRichText(id)
      if (!isCurrent()) return false
      title.value = article?.title ?? ''
      rawContent.value = article?.content ?? ''
      return true
    } catch {
      return false
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  const content = computed(() => sanitizeHtml(rawContent.value))

  return { title, content, loading, load }
}
