// @vitest-environment node
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The ampersand is replaced first, so entities made afterwards are not escaped a second time.
it('escapes the markup where there is no DOM to clean it in', async () => {
  expect(await sanitizeHtml('<img src=x onerror="alert(1)">&')).toBe(
    '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;',
  )
})
