/*
 * Checks which chunk each module is put in, using small hand-written module graphs instead of a
 * build. A fake chunking context answers `getModuleInfo` from a graph, and the tests call the
 * `name` functions of the groups that `pageChunkGroups` returns: a string is the module's chunk,
 * null leaves it to others. The first graph covers the home page's group, the second the modules
 * several pages share, and the third the home modules that a light page needs too.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { FEW_HOME_MODULES, pageChunkGroups, SHARED_BY, staticReach } from './pageChunks'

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

/**
 * Lazy imports are listed among `importedIds` as well, so code that follows static imports has to
 * take out those in `dynamicallyImportedIds`. An id without a row gets empty lists, not null, and
 * so ends the walk. The cast hides that the context has no other member.
 */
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
    // The swipe files come in through Tiles.vue, which imports the style of swipe and not the
    // component. The kit's index is left out though the page imports it, and so is picker, which
    // nothing else names. Sorting makes the order of the walk irrelevant.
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
  // Relies on the order of the groups: the start group first, the home page's second.
  const [initial, page] = pageChunkGroups('/app/src/pages/index/index.vue', 'home').groups ?? []
  const name = page.name as Exclude<typeof page.name, string>

  // The shared helper is "home" although the "my" page imports it too: with no shared group asked
  // for, the reach of the home page alone decides.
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

describe('the shared chunk', () => {
  const TABLE = '/app/src/pageFiles.ts'
  const pagePath = (n: number) => `/app/src/secondary/p${n}.vue`
  /**
   * Pages 1 to 6: each imports its own part; "wide" is reached by SHARED_BY of them, "narrow" by one
   * fewer; two features' modules by a few.
   */
  const shape: Record<string, { imports?: string[]; dynamic?: string[] }> = {
    [TABLE]: { dynamic: [1, 2, 3, 4, 5, 6].map(pagePath) },
    ...Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((n) => [
        pagePath(n),
        {
          imports: [
            `/app/src/own${n}.ts`,
            ...(n <= SHARED_BY ? ['/app/src/wide.ts'] : []),
            ...(n < SHARED_BY ? ['/app/src/narrow.ts'] : []),
            ...(n === 6 ? [pagePath(5), '/app/src/features/draw/alone.ts'] : []),
            ...(n >= 5 ? ['/app/src/features/draw/box.ts'] : []),
            ...(n <= SHARED_BY ? ['/app/src/features/room/live.ts'] : []),
          ],
        },
      ]),
    ),
    '/app/src/wide.ts': { imports: ['/app/src/wideHelper.ts'], dynamic: ['/app/src/lazy.ts'] },
  }
  // Neither the home page nor the entry has a row in this graph, so they reach nothing here and
  // the outcome rests on the six pages.
  const shapeCtx = {
    getModuleInfo: (id: string) =>
      ({
        id,
        importedIds: [...(shape[id]?.imports ?? []), ...(shape[id]?.dynamic ?? [])],
        dynamicallyImportedIds: shape[id]?.dynamic ?? [],
      }) as unknown as Rolldown.ModuleInfo,
  } as Rolldown.ChunkingContext
  const groups = pageChunkGroups('/app/src/pages/index/index.vue', 'home', {
    pageTable: TABLE,
    name: 'shared',
    entry: '/app/src/main.ts',
  })
  const shared = groups.groups?.at(-1)
  const name = shared?.name as (id: string, ctx: Rolldown.ChunkingContext) => string | null

  // Page 6 imports page 5 and so reaches all that page 5 does, which is why the page's own part is
  // taken from page 2. It also means the graph needs SHARED_BY to be 5 at most: at 6, "narrow"
  // would be reached by pages 1 to 5 and, through page 5, by page 6. A feature's modules go by
  // their folder, features/draw to "draw-shared", even when as many pages reach them as a shared
  // module needs.
  it.each([
    [
      `a module ${SHARED_BY} pages reach, and what it imports`,
      ['/app/src/wide.ts', '/app/src/wideHelper.ts'],
      'shared',
    ],
    ['a module fewer pages reach', ['/app/src/narrow.ts'], null],
    ["a page's own part", ['/app/src/own2.ts'], null],
    ['a page another page imports', [pagePath(5)], null],
    ['what a shared module loads lazily', ['/app/src/lazy.ts'], null],
    ["a feature's module two pages reach", ['/app/src/features/draw/box.ts'], 'draw-shared'],
    [`a feature's module ${SHARED_BY} pages reach`, ['/app/src/features/room/live.ts'], 'room-shared'],
    ["a feature's module one page reaches", ['/app/src/features/draw/alone.ts'], null],
  ])('takes %s', (_what, ids, group) => {
    for (const id of ids) expect(name(id, shapeCtx), id).toBe(group)
  })

  it("comes after the home page's group, which keeps what home reaches", () => {
    expect(shared?.priority).toBeLessThan(groups.groups?.[1].priority ?? 0)
  })
})

describe('the home modules of a page that needs few of them', () => {
  const HOME = '/app/src/pages/index/index.vue'
  const TABLE = '/app/src/pageFiles.ts'
  const homeModule = (n: number) => `/app/src/home/part${n}.ts`
  // One more than FEW_HOME_MODULES, so "heavy", which imports them all, is just past the limit,
  // while "light" shares no more than the list helper and the entry's module with home.
  const many = Array.from({ length: FEW_HOME_MODULES + 1 }, (_, n) => homeModule(n))
  /** Home reaches its parts, a list helper and an entry module; "light" needs the helper, "heavy" many parts. */
  const shape: Record<string, { imports?: string[]; dynamic?: string[] }> = {
    '/app/src/main.ts': { imports: ['/app/src/request.ts'], dynamic: [TABLE] },
    [TABLE]: { dynamic: [HOME, '/app/src/secondary/light.vue', '/app/src/secondary/heavy.vue'] },
    [HOME]: { imports: [...many, '/app/src/listEnd.ts', '/app/src/request.ts'] },
    '/app/src/secondary/light.vue': { imports: ['/app/src/listEnd.ts', '/app/src/request.ts'] },
    '/app/src/secondary/heavy.vue': { imports: many },
  }
  const shapeCtx = {
    getModuleInfo: (id: string) =>
      ({
        id,
        importedIds: [...(shape[id]?.imports ?? []), ...(shape[id]?.dynamic ?? [])],
        dynamicallyImportedIds: shape[id]?.dynamic ?? [],
      }) as unknown as Rolldown.ModuleInfo,
  } as Rolldown.ChunkingContext
  const groups = pageChunkGroups(HOME, 'home', {
    pageTable: TABLE,
    name: 'shared',
    entry: '/app/src/main.ts',
  })
  // Asks the groups in their listed order and takes the first name given, which stands in for the
  // bundler's choice by priority. The first group is skipped because it picks modules by tag,
  // which this fake context does not model.
  const chunkOf = (id: string) => {
    for (const group of groups.groups?.slice(1) ?? []) {
      const name = group.name as (id: string, ctx: Rolldown.ChunkingContext) => string | null
      const chunk = name(id, shapeCtx)
      if (chunk) return chunk
    }
    return null
  }

  // The list helper leaves "home" though "light" is the one other page to reach it: otherwise
  // opening that page would fetch the whole home chunk for a single module. The entry's module
  // still answers "home" because the skipped start group, which has the higher priority, would
  // have taken it before.
  it.each([
    ['a module a page needing few home modules reaches', '/app/src/listEnd.ts', 'shared'],
    ['a module only pages needing many of them reach', homeModule(0), 'home'],
    ['a module of the entry, which its own group takes first', '/app/src/request.ts', 'home'],
  ])('puts %s in the %s chunk', (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })
})
