// Record comments (the Material controller's comment endpoints): the threads under issues,
// quality orders, maintenance orders and spare-part stock records, read, written and deleted.
import type { Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { CommentsSlice, StoredComment } from '../fixtures/comments'

export const COMMENT_TABLES = ['Issue', 'QualityOrder', 'OrderMaterial', 'BaseInfoMaterial'] as const

/** The comment store; journeys and tests read it. */
export function commentStore(s: State): CommentsSlice {
  return s.comments
}

function known(table: unknown): table is string {
  return typeof table === 'string' && (COMMENT_TABLES as readonly string[]).includes(table)
}

function ownerKey(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '' && v !== 'undefined') return v.trim()
  return null
}

/** The plant of the owning record, where the stand-in holds that record (else undefined). */
function ownerPlant(s: State, table: string, owner: string): number | undefined {
  const id = Number(owner)
  if (table === 'Issue') return s.issue.issues.find((i) => i.IssueID === id)?.CompanyID
  if (table === 'OrderMaterial') return s.maintain.orders.find((o) => o.OrderMaterialID === id)?.CompanyID
  return undefined
}

/** Whether the user may see and write the thread: a plant user of the owning record's plant. */
function mayUse(s: State, user: User | null, table: string, owner: string): user is User {
  if (!user || user.SupplierID !== undefined) return false
  const plant = ownerPlant(s, table, owner)
  return plant === undefined || plant === Number(user.CompanyID)
}

/** Adds a comment as the given user; the new comment, or null when the request is not valid. */
export function addComment(s: State, user: User, body: any): StoredComment | null {
  const owner = ownerKey(body?.MaterialOrderID)
  const text = typeof body?.Data === 'string' ? body.Data : ''
  const images = typeof body?.CommentImage === 'string' ? body.CommentImage : ''
  if (!owner || !known(body?.TableName) || (text.trim() === '' && images.trim() === '')) return null
  if (!mayUse(s, user, body.TableName, owner)) return null
  const store = commentStore(s)
  const id = ++store.seq
  const row: StoredComment = {
    ID: id,
    CommentID: id,
    OwnerID: owner,
    TableName: body.TableName,
    UserID: user.UserID,
    UserName: user.UserName,
    PhotoImage: user.PhotoImage,
    Comment: text,
    CommentImage: images,
    DateTime: serverTime(),
    NCount: 0,
    CompanyID: Number(user.CompanyID),
  }
  store.rows.push(row)
  return row
}

export function registerComments(r: Registry, s: State): void {
  // Type 1: the thread; Type 2: its size as the first row's Column1. Both as JSON text in Message.
  // A thread is its plant's: another plant (or a supplier user) sees an empty one.
  r.api('Material/MaterialOrderComment', ({ body, user }) => {
    const owner = ownerKey(body?.OrderMaterialID)
    const rows =
      owner && known(body?.TableName) && mayUse(s, user, body.TableName, owner)
        ? commentStore(s).rows.filter((c) => c.OwnerID === owner && c.TableName === body.TableName && c.CompanyID === Number(user.CompanyID))
        : []
    if (Number(body?.Type) === 2) return { Message: JSON.stringify([{ Column1: rows.length }]) }
    return { Message: JSON.stringify(rows.map(({ OwnerID, CompanyID: _plant, ...c }) => ({ ...c, OrderMaterialID: OwnerID }))) }
  })

  // The writer is the signed-in user of the token. 1 when stored, 0 when refused.
  r.api('Material/InsertOrderComments', ({ body, user }) => (user && addComment(s, user, body) ? 1 : 0))

  // The body is the comment's ID alone. Only its writer may delete it: 1 when deleted, else 0.
  r.api('Material/DeleteMaterialOrderComment', ({ body, user }) => {
    const id = typeof body === 'number' || typeof body === 'string' ? Number(body) : NaN
    const store = commentStore(s)
    const at = store.rows.findIndex((c) => c.ID === id)
    if (!user || at < 0 || store.rows[at].UserID !== user.UserID) return 0
    store.rows.splice(at, 1)
    return 1
  })
}
