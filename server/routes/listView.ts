// The list endpoints of the generic list page, for the kinds whose cells are built: the plant
// projects (kind PROJECT). Lists on the api interface page from 0, 20 rows a page; a page past
// the end is empty, which ends the client's paging.
import { paged, status, type Registry } from '../registry'
import type { State } from '../state'

/** A page number of an api list: a whole number from 0. */
function pageOf(body: unknown): number | undefined {
  const p = body && typeof body === 'object' ? (body as Record<string, unknown>).Page : undefined
  const n = Number(p ?? 0)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

export function registerListView(r: Registry, s: State): void {
  r.api('PF/GetPFProjects', ({ body }) => {
    const page = pageOf(body)
    if (page === undefined) return status(400, { Message: 'Page is not a page number' })
    return paged(s.listView.projects, page, 20, 0)
  }, { everyPlant: true })
}
