// A television's pages by route, for the start of a television asked to open one of them (a
// board's link): its code sets out at once, beside the sign-in page's and the route table's, rather
// than after the table and the loaders of every page (which the page's own loader waits for all
// the same, but no longer in a row before its code). Loading the same module twice fetches it
// once: the page's own loader then finds it here.
const modules = import.meta.glob(['./pages/tv/**/*.vue', '!./pages/tv/**/_*.vue'])

/** Starts loading a television page's code; a route that is not one does nothing. */
export function prefetchTelevisionPage(route: string): Promise<unknown> {
  const load = modules[`./${route}.vue`]
  return load ? load() : Promise.resolve()
}
