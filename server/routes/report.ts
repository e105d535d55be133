// The report menus, the I4.0 tiles and the industry dashboard: the user's report navigation by
// role, the tiles of a category, the industry lines of the plant and a line's tag history, and the
// server's admin report pages and knowledge articles shown in the web view (token in the address).
import { ok, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import { grantedNavigation, tagHistory } from '../fixtures/report'

const HTML = 'text/html; charset=utf-8'
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
  `<style>body{font:15px/1.5 sans-serif;margin:16px;color:#222}h1{font-size:20px;color:#20416c}</style></head><body>${body}</body></html>`

/** The admin front-end's report pages by name. */
const REPORT_PAGES: Record<string, string> = { oee: 'OEE report', scrap: 'Scrap report', daily: 'Daily output' }

const rolesOf = (u: User): number[] => String(u.RoleID ?? '').split(',').map(Number).filter(Number.isFinite)

export function registerReport(r: Registry, s: State, env: Env): void {
  r.api2('Setting/GetUserNavigation', ({ user }) => ok(grantedNavigation(s.report.navigation, rolesOf(user as User))))

  r.api2('Order/GetI4NavigationByType', ({ body }) => {
    const type = String(body?.TypeCode ?? '')
    return ok(s.report.tiles.filter((t) => t.TypeCode === type))
  })

  r.api('Workcenter/GetWorkcenterIdIndStudio', ({ user }) =>
    s.report.lines.filter((l) => l.CompanyID === (user as User).CompanyID).map(({ WorkcenterID, IdIndStudioName }) => ({ WorkcenterID, IdIndStudioName })),
  )

  r.api('Kelvora/GetReportData', ({ body, user }) => {
    const line = s.report.lines.find((l) => l.WorkcenterID === Number(body?.WorkcenterID) && l.CompanyID === (user as User).CompanyID)
    if (!line) return { TagHistory: JSON.stringify({ value: [] }), CycleTimes: '' }
    // The controller's history is asked by the first pair of times; the second pair names the
    // last minute, whose cycle times the text reports.
    const rows = tagHistory(line, String(body?.StartDate ?? ''), String(body?.EndDate ?? ''))
    return { TagHistory: JSON.stringify({ value: rows }), CycleTimes: line.CycleTimes }
  })

  env.app.get('/QuarvixAdmin/report/:page', async (req, reply) => {
    const { page: name } = req.params as { page: string }
    const query = req.query as Record<string, string>
    const user = s.userOfToken(query.token || null)
    if (name !== 'knowledgeDetail' && !Object.hasOwn(REPORT_PAGES, name)) return reply.code(404).type('text/plain').send('Not found')
    if (!user) return reply.code(401).type('text/plain').send('Unauthorized')
    if (name === 'knowledgeDetail') {
      const a = s.report.articles.find((x) => x.KnowledgeID === Number(query.id))
      if (!a) return reply.code(404).type('text/plain').send('Not found')
      return reply.type(HTML).send(page(a.Title, `<h1 id="knowledge" data-id="${a.KnowledgeID}">${esc(a.Title)}</h1>` + a.Paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')))
    }
    return reply.type(HTML).send(page(REPORT_PAGES[name], `<h1 id="report-page" data-page="${esc(name)}">${esc(REPORT_PAGES[name])}</h1><p id="report-user">${esc(user.UserName)}</p>`))
  })
}
