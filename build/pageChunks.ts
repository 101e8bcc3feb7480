/**
 * One chunk for the first page, and one for what many pages share. Split automatically, the modules the home page needs beyond the
 * entry come as a couple dozen small shared chunks, with a stylesheet for several of them, and
 * each costs the first screen a request. Here they form one chunk (and one stylesheet) instead.
 * The same holds for a page opened from its address: the small modules that many pages share
 * (the nav bar, pop-ups, control-kit pieces, the checkout) come as one more chunk, `shared`. It
 * also takes the home modules that pages needing few of them reach, and those its own modules
 * import, so that a page opened from its address does not load the home chunk for them.
 *
 * The modules loaded at start form a group of their own, ahead of it, so the entry stays one
 * chunk: a group that took an entry module would split the entry into pieces. Groups never copy a
 * module: the home page loads the shared chunk for the modules it lends to it.
 *
 * A module counts as the page's when the page reaches it through static imports. Imports of the
 * control kit's index (`vant`), which re-exports every component, are not followed: the build
 * keeps only the components used, but the graph names them all. A component's style import
 * (`vant/es/swipe/style`), which goes with each component the app uses, stands for it instead.
 */
import type { Rolldown } from 'vite'

type ChunkingContext = Rolldown.ChunkingContext

/** The control kit's index, which re-exports every component. */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
/** A component's style module, "…/vant/es/swipe/style/index.mjs", beside "…/vant/es/swipe/index.mjs". */
const KIT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** The modules `start` reaches through static imports, with kit components by their styles. */
export function staticReach(ctx: ChunkingContext, start: string): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    const dynamic = new Set(info.dynamicallyImportedIds)
    for (const next of info.importedIds) {
      if (dynamic.has(next) || KIT_INDEX.test(next)) continue
      stack.push(next)
      const component = KIT_STYLE.exec(next)
      if (component) stack.push(next.slice(0, component.index) + `${component[1]}index.mjs`)
    }
  }
  return seen
}

/**
 * Chunk groups that put the static dependencies of the page `page` (an absolute module id) beyond
 * the entry into one chunk named `name`, and with `shared`, what else many of the pages of the
 * page table (`shared.pageTable`, the module that imports every page lazily) share into one
 * chunk named `shared.name`. The page modules themselves stay out, so each page keeps a chunk of
 * its own that the page table and the preloads find.
 */
export function pageChunkGroups(
  page: string,
  name: string,
  shared?: { pageTable: string; name: string; entry: string },
): Rolldown.CodeSplittingOptions {
  let own: Set<string> | undefined
  let sharedModules: Map<string, string> | undefined
  let lent: Set<string> | undefined
  const lentModules = (ctx: ChunkingContext) =>
    (lent ??= shared ? lentToShared(ctx, page, shared, sharedModulesOf(ctx)) : new Set())
  const sharedModulesOf = (ctx: ChunkingContext) =>
    (sharedModules ??= shared ? sharedChunks(ctx, shared.pageTable, shared.name) : new Map<string, string>())
  const sharedGroup = shared
    ? [
        {
          name: (id: string, ctx: ChunkingContext) => {
            return sharedModulesOf(ctx).get(id) ?? (lentModules(ctx).has(id) ? shared.name : null)
          },
          debugName: shared.name,
          priority: 0,
          includeDependenciesRecursively: false,
        },
      ]
    : []
  return {
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2 },
      {
        name: (id, ctx) => {
          own ??= staticReach(ctx, page)
          return id !== page && own.has(id) && !lentModules(ctx).has(id) ? name : null
        },
        debugName: name,
        priority: 1,
        // Its dependencies are the page's or the entry's already.
        includeDependenciesRecursively: false,
      },
      ...sharedGroup,
    ],
  }
}

/**
 * How many pages must reach a module for it to join the shared chunk. Fewer would give a page
 * with few imports of its own (an article) much code it does not run; more leaves the pages of
 * the cupboards and the cabinet a dozen small chunks each.
 */
export const SHARED_BY = 4

/**
 * A page that needs at most this many of the home page's modules beyond the entry takes them from
 * the shared chunk, instead of loading the whole home chunk for them.
 */
export const FEW_HOME_MODULES = 12

/**
 * The home page's modules (beyond the entry) that go to the shared chunk instead: those that pages
 * needing only a few of them reach, and those the shared chunk's own modules import, so that no
 * page but home loads the home chunk.
 */
export function lentToShared(
  ctx: ChunkingContext,
  home: string,
  shared: { pageTable: string; name: string; entry: string },
  sharedModules: ReadonlyMap<string, string>,
): Set<string> {
  const atStart = staticReach(ctx, shared.entry)
  const homeOwn = new Set([...staticReach(ctx, home)].filter((id) => id !== home && !atStart.has(id)))
  const lent = new Set<string>()
  const lend = (from: string) => {
    for (const id of staticReach(ctx, from)) if (homeOwn.has(id)) lent.add(id)
  }
  for (const page of ctx.getModuleInfo(shared.pageTable)?.dynamicallyImportedIds ?? []) {
    if (page === home) continue
    const needed = [...staticReach(ctx, page)].filter((id) => homeOwn.has(id))
    if (needed.length <= FEW_HOME_MODULES) lend(page)
  }
  for (const [id, chunk] of sharedModules) if (chunk === shared.name) lend(id)
  // The home page now loads the shared chunk too: its styles go with the shared stylesheet, so that
  // it still loads one stylesheet.
  if (lent.size > 0) for (const id of homeOwn) if (STYLE.test(id)) lent.add(id)
  return lent
}

/** A stylesheet module: a component's style block or a CSS file. */
const STYLE = /\.css$|[?&]type=style\b/

/** A feature's folder, "draw" for ".../src/features/draw/box/prizeGrid.ts". */
const FEATURE = /[\\/]src[\\/]features[\\/]([\w-]+)[\\/]/

/**
 * The chunk of each module that two or more pages of the page table reach through static imports,
 * pages aside: one chunk per feature, "<feature>-shared", for a feature's modules (the pages that
 * use a feature use most of it), and `name` for the rest that `SHARED_BY` or more pages reach (the
 * shared components, composables and control-kit pieces).
 */
export function sharedChunks(ctx: ChunkingContext, pageTable: string, name: string): Map<string, string> {
  const pages = ctx.getModuleInfo(pageTable)?.dynamicallyImportedIds ?? []
  const reachedBy = new Map<string, number>()
  for (const page of pages)
    for (const id of staticReach(ctx, page)) reachedBy.set(id, (reachedBy.get(id) ?? 0) + 1)
  const pageSet = new Set(pages)
  const chunks = new Map<string, string>()
  for (const [id, count] of reachedBy) {
    if (count < 2 || pageSet.has(id)) continue
    const feature = FEATURE.exec(id)?.[1]
    if (feature) chunks.set(id, `${feature}-shared`)
    else if (count >= SHARED_BY) chunks.set(id, name)
  }
  return chunks
}
