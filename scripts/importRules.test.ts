// @vitest-environment node
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint, type Linter } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The fixture tree stands in for the repository root, so zones and file patterns resolve inside
 * it.
 */
const root = fileURLToPath(new URL('./lint-fixtures', import.meta.url))
const configModule = new URL('../eslint.config.js', import.meta.url).href

const CYCLE = 'import-x/no-cycle'
const DEEP = 'import-x/no-restricted-paths'

/** Rule and line of each problem the project's lint configuration finds, by fixture file. */
let found: Record<string, string[]>

// Lints the whole tree once, and the tests below only look up their file in the result. The hook
// has its own limit of 30 seconds.
beforeAll(async () => {
  const { projectConfig } = (await import(configModule)) as {
    projectConfig: (root: string) => Linter.Config[]
  }
  // With overrideConfigFile set to true ESLint looks up no config file, so the rules come from
  // projectConfig alone.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig(root) })
  const results = await eslint.lintFiles(['src'])
  // A parse error has no rule id; its message takes that place, so a failing test shows the
  // reason.
  found = Object.fromEntries(
    results.map((result) => [
      relative(root, result.filePath),
      result.messages.map((message) => `${message.ruleId ?? message.message}:${message.line}`),
    ]),
  )
}, 30_000)

describe('the import rules', () => {
  it.each([
    ['src/features/a/ping.ts', 1],
    ['src/features/a/pong.ts', 1],
    ['src/features/b/Panel.vue', 2],
    ['src/features/b/panelTitle.ts', 1],
  ])('report the cycle at each of its ends (%s, line %i), through components too', (file, line) => {
    // The whole list is compared, so a problem from another rule fails the test too.
    expect(found[file]).toEqual([`${CYCLE}:${line}`])
  })

  it.each([
    ['another feature, relative and by alias', 'src/features/a/greeting.ts', [2, 3]],
    ['a sibling in a group of features', 'src/features/games/kit/index.ts', [2]],
    ['app code outside the features', 'src/main.ts', [2]],
  ])('report an import past the index of a feature from %s', (_from, file, lines) => {
    expect(found[file]).toEqual(lines.map((line) => `${DEEP}:${line}`))
  })

  it.each([
    'src/features/a/index.ts',
    'src/features/b/index.ts',
    'src/features/b/inner.ts',
    'src/features/games/tower/index.ts',
    'src/pages/shop.vue',
  ])('pass imports through an index, within a feature and from a route file into a feature (%s)', (file) => {
    // A linted file without problems gives an empty list; one that was not linted gives undefined
    // and fails.
    expect(found[file]).toEqual([])
  })
})
