// Controlled documents: the list (pending approval or done), one document with its flow, and the
// approval actions. Only a user who is an approver of the step under way (or, for a cancellation
// request, of the document) holds "CanApproveDocument", and only while the document is under
// approval (1, 2) or asked to be cancelled (5); an action needs that right and a comment. A pass
// marks the user's rows approved and moves the step on; after the last step the document is
// published (4). Anything else is refused and changes nothing. All on "api2/".
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { DocStep, StoredDocument } from '../fixtures/document'

const userOf = (ctx: Ctx): User => ctx.user as User
const ok = (Data: unknown, more: Record<string, unknown> = {}) => ({ IsSuccess: true, Message: '', Data, ...more })
const fail = (Message: string) => ({ IsSuccess: false, Message, Data: null })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const RIGHT = 'CanApproveDocument'

/** The steps as the client groups them: all document-control rows, each single row, all countersigning rows. */
function grouped(steps: DocStep[]): DocStep[][] {
  const out: DocStep[][] = []
  let control: DocStep[] | undefined
  let counter: DocStep[] | undefined
  for (const s of steps) {
    if (s.ApprovalTypeID === 0) {
      if (!control) out.push((control = []))
      control.push(s)
    } else if (s.ApprovalTypeID === 4) {
      if (!counter) out.push((counter = []))
      counter.push(s)
    } else if (s.ApprovalTypeID > 0 && s.ApprovalTypeID < 4) out.push([s])
  }
  return out
}

/** The step under way (from 1): the first with an approver still to act; 0 when none. */
function currentOrder(d: StoredDocument): number {
  if (d.StatusID !== 1 && d.StatusID !== 2) return 0
  const i = grouped(d.steps).findIndex((g) => g.some((s) => !s.ApproveTime))
  return i < 0 ? 0 : i + 1
}

function mayApprove(d: StoredDocument, u: User): boolean {
  if (d.StatusID === 5) return d.steps.some((s) => s.ApprovalUserID === u.UserID)
  if (d.StatusID !== 1 && d.StatusID !== 2) return false
  const g = grouped(d.steps)[currentOrder(d) - 1]
  return !!g && g.some((s) => s.ApprovalUserID === u.UserID && !s.ApproveTime)
}

const permissionOf = (d: StoredDocument, u: User) => (mayApprove(d, u) ? [RIGHT] : [])

export function registerDocument(r: Registry, s: State): void {
  const docs = () => s.document.documents
  const docOf = (ctx: Ctx, id: unknown) => docs().find((d) => String(d.DocumentID) === text(id) && d.CompanyID === userOf(ctx).CompanyID)

  r.api2('Document/GetDocumentSummary', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const u = userOf(ctx)
    const pending = Number(b.TypeID) !== 1
    const name = text(b.Name).trim().toLowerCase()
    const rows = docs()
      .filter((d) => d.CompanyID === u.CompanyID && d.StatusID > 0)
      .filter((d) => [1, 2, 5].includes(d.StatusID) === pending)
      .filter((d) => !name || [d.DocumentName, d.DocumentNumber].some((v) => v.toLowerCase().includes(name)))
      .sort((a, b2) => b2.DocumentID - a.DocumentID)
    const page = Math.max(1, Math.floor(Number(b.Page)) || 1)
    const data = rows.slice((page - 1) * 20, page * 20).map((d) => ({
      DocumentID: d.DocumentID,
      Summary: { DocumentName: d.DocumentName, StatusID: d.StatusID, CurrentVersion: d.CurrentVersion, CategoryName: d.CategoryName, CreateUserName: d.CreateUserName },
      Permission: permissionOf(d, u),
    }))
    return ok(data, { Total: rows.length })
  })

  r.api2('Document/GetDocumentDetail', (ctx) => {
    const d = docOf(ctx, ctx.body?.DocumentID)
    if (!d) return fail('文件不存在')
    const { steps, tags, history, records, CompanyID: _, ...summary } = d
    return ok(
      {
        Summary: summary,
        CurrentStepOrder: currentOrder(d),
        StepList: steps.map(({ ApprovalUserID: __, ...row }) => row),
        TagList: tags.map((TagName) => ({ TagName })),
        HistoryList: history,
        ApprovalList: records,
      },
      { Permission: permissionOf(d, userOf(ctx)) },
    )
  })

  r.api2('Document/UpdateDocumentSummary', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, any>
    const d = docOf(ctx, b.Summary?.DocumentID)
    if (!d) return fail('文件不存在')
    if (!mayApprove(d, u)) return fail('无权审批该文件')
    const comment = text(b.ApproveComments).trim()
    if (!comment) return fail('请输入审批意见')
    const to = Number(b.Summary?.StatusID)
    const under = d.StatusID === 1 || d.StatusID === 2
    if (!((under && (to === 2 || to === 3)) || (d.StatusID === 5 && to === 6))) return fail('状态不对')
    const now = serverTime()
    if (to === 2) {
      const g = grouped(d.steps)[currentOrder(d) - 1] ?? []
      for (const st of g) if (st.ApprovalUserID === u.UserID) st.ApproveTime = now
      d.StatusID = d.steps.every((st) => st.ApproveTime) ? 4 : 2
    } else d.StatusID = to
    d.records.push({ ApproveUserName: u.UserName, CreateTime: now, Comments: comment })
    return ok(null)
  })
}
