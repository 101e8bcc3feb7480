import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageChunkGroups, staticReach } from './pageChunks'

/** A module graph: each module's static and dynamic imports. */
const graph: Record<string, { imports?: string[]; dynamic?: string[] }> = {
  '/app/src/main.ts': { imports: ['/app/node_modules/vue/index.js', '/app/src/pages.ts'] },
  '/app/src/pages.ts': { dynamic: ['/app/src/pageFiles.ts'] },
  '/app/src/pageFiles.ts': { dynamic: ['/app/src/pages/index/index.vue', '/app/src/pages/my/index.vue'] },
  '/app/src/pages/my/index.vue': { imports: ['/app/src/utils/shared.ts'] },
  '/app/src/pages/index/index.vue': {
    imports: [
      '/app/src/pages/index/Tiles.vue',
      '/app/src/utils/shared.ts',
      '/app/node_modules/vant/es/index.mjs',
    ],
    dynamic: ['/app/src/pages/index/Sheet.vue'],
  },
  '/app/src/pages/index/Tiles.vue': {
    imports: ['/app/node_modules/vue/index.js', '/app/node_modules/vant/es/swipe/style/index.mjs'],
  },
  '/app/node_modules/vant/es/index.mjs': {
    imports: ['/app/node_modules/vant/es/picker/index.mjs', '/app/node_modules/vant/es/swipe/index.mjs'],
  },
  '/app/node_modules/vant/es/swipe/index.mjs': { imports: ['/app/node_modules/vant/es/swipe/Swipe.mjs'] },
}

const ctx = {
  getModuleInfo: (id: string) =>
    ({
      id,
      importedIds: [...(graph[id]?.imports ?? []), ...(graph[id]?.dynamic ?? [])],
      dynamicallyImportedIds: graph[id]?.dynamic ?? [],
    }) as unknown as Rolldown.ModuleInfo,
} as Rolldown.ChunkingContext

describe('staticReach', () => {
  it('follows static imports, not lazy ones nor the kit index, and takes a kit component by its style', () => {
    expect([...staticReach(ctx, '/app/src/pages/index/index.vue')].sort()).toEqual([
      '/app/node_modules/vant/es/swipe/Swipe.mjs',
      '/app/node_modules/vant/es/swipe/index.mjs',
      '/app/node_modules/vant/es/swipe/style/index.mjs',
      '/app/node_modules/vue/index.js',
      '/app/src/pages/index/Tiles.vue',
      '/app/src/pages/index/index.vue',
      '/app/src/utils/shared.ts',
    ])
  })
})

describe('pageChunkGroups', () => {
  const [initial, page] = pageChunkGroups('/app/src/pages/index/index.vue', 'home').groups ?? []
  const name = page.name as Exclude<typeof page.name, string>

  it.each([
    ['a component of the page', '/app/src/pages/index/Tiles.vue', 'home'],
    ['a module another page reaches too', '/app/src/utils/shared.ts', 'home'],
    ['the page module itself, which keeps its own chunk', '/app/src/pages/index/index.vue', null],
    ['a part the page loads lazily', '/app/src/pages/index/Sheet.vue', null],
    ['a kit component the page styles', '/app/node_modules/vant/es/swipe/Swipe.mjs', 'home'],
    ['a kit component only the kit index names', '/app/node_modules/vant/es/picker/index.mjs', null],
  ])('groups %s', (_what, id, group) => {
    expect(name(id, ctx)).toBe(group)
  })

  it('lets the modules loaded at start form their group first, so the entry stays whole', () => {
    expect(initial.tags).toEqual(['$initial'])
    expect(initial.priority).toBeGreaterThan(page.priority ?? 0)
  })
})
