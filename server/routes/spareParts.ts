// Spare parts and slow-moving stock: the spare-part search and record (Base controller, bare
// replies) and the slow-moving list (api2). The plant is the signed-in user's, never the body's.
import { ok, paged, type Registry } from '../registry'
import type { State } from '../state'

const SEARCH_PAGE = 10
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function registerSpareParts(r: Registry, s: State): void {
  const sp = () => s.spareParts

  // With `ID`: that record of the user's plant. Else a page (from 0) of the records whose number
  // or description holds the text, letter case ignored. Rows as JSON text in Message.
  r.api('Base/GetBaseInfoMaterial', ({ body, user }) => {
    const plant = user?.CompanyCode ?? ''
    const mine = sp().records.filter((x) => x.Plnt === plant)
    if (body && typeof body === 'object' && 'ID' in body) {
      return { Message: JSON.stringify(mine.filter((x) => String(x.Id) === text(body.ID))) }
    }
    const t = text(body?.Data).toLowerCase()
    const page = Math.max(0, Math.floor(Number(body?.Page) || 0))
    const found = t ? mine.filter((x) => x.MaterialNumber.toLowerCase().includes(t) || x.MaterialDescription.toLowerCase().includes(t)) : []
    return { Message: JSON.stringify(found.slice(page * SEARCH_PAGE, (page + 1) * SEARCH_PAGE)) }
  })

  // The plant's slow-moving units, oldest production first, 20 a page from 1; Total counts them all.
  r.api2('Material/GetMaterialDullList', ({ body, user }) => {
    const rows = sp()
      .dull.filter((d) => d.CompanyCode === user?.CompanyCode)
      .sort((a, b) => a.ProductionDate.localeCompare(b.ProductionDate))
      .map(({ CompanyCode: _plant, ...row }) => row)
    return ok(paged(rows, body?.Page, 20, 1), { Total: rows.length })
  })
}
