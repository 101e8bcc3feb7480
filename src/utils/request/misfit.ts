/** What a developer reads when an answer does not fit its schema: where and what, never the values. */
import type { BaseIssue } from 'valibot'

const SHOWN = 5

interface Leaf {
  path: string[]
  issue: BaseIssue<unknown>
}

const keysOf = (issue: BaseIssue<unknown>): string[] => (issue.path ?? []).map((item) => String(item.key))

/** The innermost issues with their whole paths: a field of several forms reports why each form failed. */
function leaves(issue: BaseIssue<unknown>, above: string[] = []): Leaf[] {
  const path = [...above, ...keysOf(issue)]
  return issue.issues?.length ? issue.issues.flatMap((inner) => leaves(inner, path)) : [{ path, issue }]
}

/** Of the forms a field failed, the ones that got furthest into it say most: a leaf with another inside it goes. */
function deepest(all: Leaf[]): Leaf[] {
  const texts = all.map((leaf) => leaf.path.join('.'))
  const holds = (outer: string, inner: string) =>
    inner !== outer && (outer === '' || inner.startsWith(`${outer}.`))
  return all.filter((_leaf, index) => !texts.some((other) => holds(texts[index], other)))
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'string') return 'text'
  return typeof value
}

/**
 * One line per misfit field, e.g. `list.0.price: expected number, got text`. The values are left
 * out: an answer may hold a token or personal data.
 */
export function answerMisfit(issues: readonly BaseIssue<unknown>[]): string {
  const lines = new Map<string, string>()
  for (const { path, issue } of deepest(issues.flatMap((issue) => leaves(issue)))) {
    const where = path.join('.') || '(answer)'
    if (!lines.has(where))
      lines.set(where, `${where}: expected ${issue.expected ?? issue.type}, got ${kindOf(issue.input)}`)
  }
  const shown = [...lines.values()].slice(0, SHOWN)
  if (lines.size > SHOWN) shown.push(`… ${lines.size - SHOWN} more`)
  return `answer does not fit its schema: ${shown.join('; ')}`
}
