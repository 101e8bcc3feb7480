/** What a developer reads when an answer does not fit its schema: where and what, never the values. */
import { getDotPath, type BaseIssue } from 'valibot'

const SHOWN = 5

/** One line per misfit field, e.g. `wallet: expected number, got text`; values are left out (they may be secrets). */
export function answerMisfit(issues: readonly BaseIssue<unknown>[]): string {
  const lines = issues.slice(0, SHOWN).map((issue) => {
    const where = getDotPath(issue) ?? '(answer)'
    return `${where}: expected ${issue.expected ?? issue.type}, got ${kindOf(issue.input)}`
  })
  if (issues.length > SHOWN) lines.push(`… ${issues.length - SHOWN} more`)
  return `answer does not fit its schema: ${lines.join('; ')}`
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'string') return 'text'
  return typeof value
}
