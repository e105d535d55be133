// The page components by route, each loaded lazily as its own chunk: a chunk of its own, which
// the sign-in page does not need and which loads with the first page after it. Page files are
// found as the route table finds them (src/pages.ts): src/pages/task/task.vue serves
// pages/task/task, and two route cells live under components/listCell. The phone's sign-in page
// is not among them: it is the start's own (src/pages.ts takes it from there).
import type { PageLoader } from './platform/shell'

const modules = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/**/_*.vue', '!./pages/login/login.vue']),
  ...import.meta.glob('./components/listCell/{customerDefectCell,ediCell}.vue'),
} as Record<string, PageLoader>

/** The page component module of a route that has a page file. */
export function loadPage(route: string): ReturnType<PageLoader> {
  const load = modules[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`no page file for ${route}`))
  return load()
}

/** The routes with a page file, as this module finds them. */
export function pageModuleRoutes(): string[] {
  return Object.keys(modules).map((file) => file.replace(/^\.\//, '').replace(/\.vue$/, ''))
}
