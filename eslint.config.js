import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

/** Reads the script blocks of single-file components, so import rules follow imports through them. */
const vueScriptParser = {
  meta: { name: 'vue-script-parser' },
  parseForESLint: (code, options) =>
    vueParser.parseForESLint(code, { ...options, parser: tseslint.parser, extraFileExtensions: ['.vue'] }),
}

/**
 * The feature folders under src/features, relative to the root. A folder with an index.ts is a
 * feature; a folder without one whose subfolders have one groups features (games/<kind>).
 */
function featureFolders(root, folder = 'src/features') {
  const entries = existsSync(join(root, folder))
    ? readdirSync(join(root, folder), { withFileTypes: true })
    : []
  return entries
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const path = `${folder}/${entry.name}`
      const inner = featureFolders(root, path)
      return existsSync(join(root, path, 'index.ts')) || inner.length === 0 ? [path] : inner
    })
}

/**
 * Route folders: a route file composes its own feature's components and may import any file of a
 * feature, so each page's chunk holds only what the page uses.
 */
const ROUTE_FOLDERS = ['pages', 'secondary']

/**
 * Globs of every file under the root outside the folder (the siblings of each folder on its path),
 * leaving out the route folders.
 */
function outside(folder) {
  const parts = folder.split('/')
  return parts
    .map((part, depth) => {
      const parent = parts.slice(0, depth).join('/')
      if (!parent) return ['*', `!(${part})/**`]
      const skipped = parent === 'src' ? [part, ...ROUTE_FOLDERS].join('|') : part
      return [`${parent}/*`, `${parent}/!(${skipped})/**`]
    })
    .flat()
}

/** A feature is imported from outside its folder (route files aside) only through its index.ts. */
function featureZones(root) {
  return featureFolders(root).map((folder) => ({
    target: outside(folder),
    from: folder,
    except: ['./index.ts'],
    message: `Import ${folder.slice('src/features/'.length)} through its index (@/${folder.slice('src/'.length)}).`,
  }))
}

/**
 * Import rules over the tree at root: a feature is reached through its index from anywhere, and
 * the app and the fixture server have no import cycles, type-only imports and components included.
 */
function importRules(root) {
  const zones = featureZones(root)
  return [
    {
      files: ['**/*.{ts,vue}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.js', '.vue'],
        'import-x/parsers-next': [{ parser: vueScriptParser, extensions: ['.vue'] }],
        'import-x/resolver-next': [
          createTypeScriptImportResolver({
            project: [join(root, 'tsconfig.app.json'), join(root, 'tsconfig.node.json')],
            noWarnOnMultipleProjects: true,
          }),
        ],
      },
      rules: zones.length > 0 ? { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] } : {},
    },
    {
      files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
      rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
    },
  ]
}

/** The project's lint configuration over the tree at root (the repository, or a test's fixture tree). */
export function projectConfig(root) {
  return tseslint.config(
    {
      ignores: [
        'dist/**',
        'node_modules/**',
        'test-results/**',
        'playwright-report/**',
        'shots/**',
        '.perf/**',
        'scripts/lint-fixtures/**',
      ],
    },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    ...pluginVue.configs['flat/recommended'],
    ...importRules(root),
    {
      files: ['**/*.vue'],
      languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    },
    {
      languageOptions: { globals: { ...globals.browser, ...globals.node } },
      rules: {
        '@typescript-eslint/no-explicit-any': 'error',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
        'vue/multi-word-component-names': 'off',
        'vue/max-attributes-per-line': 'off',
        'vue/singleline-html-element-content-newline': 'off',
        'vue/html-self-closing': 'off',
        'vue/html-indent': 'off',
        'vue/html-closing-bracket-newline': 'off',
        'vue/multiline-html-element-content-newline': 'off',
        'vue/attributes-order': 'off',
      },
    },
    // Layering: the platform stand-ins know nothing of the app but its build settings, and the API
    // tables know only the request client (the diagnostic log is a leaf module without imports).
    {
      files: ['src/platform/**/*.{ts,vue}'],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^@/(?!platform(/|$)|config$)',
                message: 'src/platform imports no app code but the build settings (@/config).',
              },
              { group: ['../**'], message: 'Import other platform modules as @/platform/….' },
            ],
          },
        ],
      },
    },
    {
      files: ['src/api/**/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^@/(?!utils/request$|utils/log$|api(/|$))',
                message: 'src/api imports only the request client and its own types.',
              },
              {
                regex: '^\\.\\./(?!types$)',
                message: 'src/api imports only the request client and its own types.',
              },
            ],
          },
        ],
      },
    },
  )
}

export default projectConfig(fileURLToPath(new URL('.', import.meta.url)))
