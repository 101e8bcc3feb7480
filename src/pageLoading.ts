/** Loading a route's page: its chunk, found through the page table, or a placeholder titled by the route. */
import { defineComponent, h, type Component } from 'vue'
import { appConfig, routes, tabPaths } from '@/pages'
import type { PageLoader } from '@/pageFiles'
import type { ScreenConfig, ScreenRoute } from '@/platform/screen'
import { chunkLoaded, loadChunk, reopenAt, StaleChunkError } from '@/utils/chunkRetry'
import { NETWORK_FAILURE_TEXT } from '@/utils/messages'
import { $tips } from '@/utils/tips'

const routeByPath = new Map(routes.map((route) => [route.path, route]))

async function placeholderFor(route: ScreenRoute): Promise<Component> {
  const { default: RoutePlaceholder } = await loadChunk(() => import('@/components/RoutePlaceholder.vue'))
  const title = routeByPath.get(route.path)?.name ?? route.path
  return defineComponent({ name: 'RoutePlaceholderPage', setup: () => () => h(RoutePlaceholder, { title }) })
}

let pageTable: Promise<Readonly<Record<string, PageLoader>>> | undefined

/** The table of page chunks, asked for once; a failed attempt is asked for again next time. */
function pageFiles(): Promise<Readonly<Record<string, PageLoader>>> {
  pageTable ??= loadChunk(() => import('@/pageFiles')).then(
    (table) => table.pageFiles,
    (error: unknown) => {
      pageTable = undefined
      throw error
    },
  )
  return pageTable
}

async function pageComponent(route: ScreenRoute): Promise<Component> {
  const load = (await pageFiles())[`./${route.path}.vue`]
  return load ? (await loadChunk(load)).default : placeholderFor(route)
}

/**
 * A page whose chunk does not arrive says so; the navigation fails and a later tap loads it again
 * (in a new document when this one keeps the failure).
 */
export async function loadPage(route: ScreenRoute, fullPath = `/${route.path}`): Promise<Component> {
  try {
    const component = await pageComponent(route)
    chunkLoaded()
    return component
  } catch (error) {
    if (!(error instanceof StaleChunkError && reopenAt(fullPath))) $tips.err(NETWORK_FAILURE_TEXT)
    throw error
  }
}

export const screenConfig: ScreenConfig = {
  entryPagePath: appConfig.entryPagePath,
  tabPaths,
  routes,
  loadPage,
}
