// The list endpoints of the generic list page, for the kinds whose cells are built: the plant
// projects (kind PROJECT). Lists on the api interface page from 0, 20 rows a page; a page past
// the end is empty, which ends the client's paging.
import { paged, status, type Registry } from '../registry'
import type { State } from '../state'

export interface ProjectRow {
  ProjectID: number
  BU: string
  ProjectCode: string
  CompanyCode: string
  CustomerName: string
}

const BUS = ['Automotive', 'Industrial', 'Energy']
const CUSTOMERS = ['Northwind Motors', 'Contoso Power', 'Fabrikam Drives', 'Tailspin Mobility', 'Litware Systems']
const PLANTS = ['AA1', 'AA2', 'AA4']

/**
 * How many projects the stand-in holds: 45 unless QX_PROJECT_ROWS says otherwise (the benchmarks
 * ask for a long list).
 */
export function projectRowsSetting(env: Record<string, string | undefined> = process.env): number {
  const n = Number(env.QX_PROJECT_ROWS)
  return Number.isInteger(n) && n >= 0 && env.QX_PROJECT_ROWS !== '' && env.QX_PROJECT_ROWS !== undefined ? n : 45
}

/** The projects of the stand-in's plants: by default 45 of them, so that the list runs to three pages. */
export function seedProjects(count = projectRowsSetting()): ProjectRow[] {
  return Array.from({ length: count }, (_x, i) => ({
    ProjectID: i + 1,
    BU: BUS[i % BUS.length],
    ProjectCode: 'PRJ-' + String(i + 1).padStart(4, '0'),
    CompanyCode: PLANTS[i % PLANTS.length],
    CustomerName: CUSTOMERS[i % CUSTOMERS.length],
  }))
}

export function projectsOf(s: State): ProjectRow[] {
  s.data.projects ??= seedProjects()
  return s.data.projects as ProjectRow[]
}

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
    return paged(projectsOf(s), page, 20, 0)
  })
}
