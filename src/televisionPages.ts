// A television's pages by route: their loaders, apart from the loaders of every page (a chunk of
// the whole app's page list, which no television page needs). A start asked for a board sets its
// code out at once, beside the sign-in page's and the route table's; the table's loader of a
// television page loads from here too, so the module is fetched once.
import type { PageLoader } from './platform/shell'

const modules = import.meta.glob(['./pages/tv/**/*.vue', '!./pages/tv/**/_*.vue']) as Record<string, PageLoader>

/** The page component module of a television route that has a page file. */
export function loadTelevisionPage(route: string): ReturnType<PageLoader> {
  const load = modules[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`no television page file for ${route}`))
  return load()
}

/** Starts loading a television page's code; a route that is not one does nothing. */
export function prefetchTelevisionPage(route: string): Promise<unknown> {
  return `./${route}.vue` in modules ? loadTelevisionPage(route) : Promise.resolve()
}
