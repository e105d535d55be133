// The supplier portal: the EDI delivery requests in both forms (api2 by the EDI page's tab, api by
// the generic list page's status filter), the signed-in supplier's company record and the photo
// of the supplier user. A supplier user sees only the requests of its own company; who is asking
// always comes from the bearer token.
import { fail, ok, paged, type Registry } from '../registry'
import type { State, User } from '../state'
import { EDI_PAGE_SIZE, type EdiRequestRecord } from '../fixtures/supplier'

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** The requests the user may see: a supplier user its company's, plant staff every one. */
function visibleRequests(s: State, user: User | null): EdiRequestRecord[] {
  if (!user) return []
  if (user.SupplierID === undefined) return s.supplier.edi
  return s.supplier.edi.filter((r) => r.SupplierID === user.SupplierID)
}

/** The day part of a server time, for the list page's date filter. */
const dayOf = (time: string) => time.slice(0, 10)

const DAY = /^\d{4}-\d{2}-\d{2}$/

export function registerSupplier(r: Registry, s: State): void {
  // The EDI page and the portal home: one tab's page (from 1) and the tab's row count in Total.
  r.api2('Supplier/GetEDIRequest', ({ body, user }) => {
    const tab = Number(body?.TypeID)
    if (![0, 1, 2, 3].includes(tab)) return fail('Unknown EDI state')
    const rows = visibleRequests(s, user).filter((row) => row.TypeID === tab)
    return ok(paged(rows, body?.Page ?? 1, EDI_PAGE_SIZE, 1), { Total: rows.length })
  })

  // The generic list page (list kind "EDI"): Type "1" to ship, "2" shipped, "3" partly shipped,
  // pages from 0, the due-date window; the rows travel as the JSON text of Message.
  r.api('Supplier/GetEDIRequest', ({ body, user }) => {
    const type = Number(text(body?.Type))
    if (![1, 2, 3].includes(type)) return { Message: JSON.stringify([]) }
    const from = text(body?.DueStartDate)
    const to = text(body?.DueEndDate)
    const rows = visibleRequests(s, user).filter(
      (row) => row.TypeID === type - 1 && (!DAY.test(from) || dayOf(row.DueDate) >= from) && (!DAY.test(to) || dayOf(row.DueDate) <= to),
    )
    return { Message: JSON.stringify(paged(rows, body?.Page ?? 0, EDI_PAGE_SIZE, 0)) }
  })

  // The signed-in supplier user's company; nothing for a user who is no supplier.
  r.api2('Supplier/GetSupplierInfo', ({ user }) => {
    const supplier = s.supplier.suppliers.find((x) => user?.SupplierID !== undefined && x.SupplierID === user.SupplierID)
    return ok(supplier ? { ...supplier } : null)
  })

  // The photo of the signed-in supplier user: only its own record, and only with a file that
  // this user uploaded.
  r.api2('Supplier/UpdateSuplierUser', ({ body, user }) => {
    if (!user || user.SupplierUserID === undefined) return fail('Not a supplier user')
    if (text(body?.SupplierUserID) !== String(user.SupplierUserID)) return fail('A supplier user may change only its own record')
    const path = text(body?.ImageUrl)
    if (!path || !s.uploads.some((u) => u.path === path && u.user === user.LoginName)) return fail('Unknown picture')
    user.PhotoImage = path
    return ok(null)
  })
}
