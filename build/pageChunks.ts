/**
 * One chunk for the first page. Split automatically, the modules the home page needs beyond the
 * entry come as a couple dozen small shared chunks, with a stylesheet for several of them, and
 * each costs the first screen a request. Here they form one chunk (and one stylesheet) instead.
 *
 * The modules loaded at start form a group of their own, ahead of it, so the entry stays one
 * chunk: a group that took an entry module would split the entry into pieces. Groups never copy a
 * module: other pages that share some of the page's modules load its chunk for them.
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
 * the entry into one chunk named `name`. The page module itself stays out, so the page keeps a
 * chunk of its own that the page table and the preloads find.
 */
export function pageChunkGroups(page: string, name: string): Rolldown.CodeSplittingOptions {
  let own: Set<string> | undefined
  return {
    groups: [
      { name: 'index', tags: ['$initial'], priority: 2 },
      {
        name: (id, ctx) => {
          own ??= staticReach(ctx, page)
          return id !== page && own.has(id) ? name : null
        },
        debugName: name,
        priority: 1,
        // Its dependencies are the page's or the entry's already.
        includeDependenciesRecursively: false,
      },
    ],
  }
}
