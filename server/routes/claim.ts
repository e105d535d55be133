// Expense claims, cash advances and sign-in records. The finance list service (controller `SP`)
// answers its reads on the api interface as the JSON text of the payload in `Message`, and its
// writes with `Status` "SUCCESS" or "ERROR" and the reason in `Message`. A write is taken only for
// the caller's own finance account or an account the caller may file for (a delegate); anything
// else is refused and changes nothing. A write of several records is checked whole before any of
// them is kept. Sign-ins: the caller's department over a day range, and one person's history.
import type { Ctx, Env, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { claimOf, utcText, type ClaimLine, type ClaimSlice, type Fields, type FinanceAccount } from '../fixtures/claim'

/**
 * The cast takes the user as present, so this helper suits only handlers that run with a signed-in
 * user. The print page further down is a plain route and looks its user up by token instead.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Null and undefined become the empty text while 0 becomes "0", so ids stored as numbers and ids
 * sent as text can be compared through it.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * JSON.stringify(undefined) gives undefined rather than a string, so a missing payload is turned
 * into null and Message carries the text "null".
 */
const listed = (payload: unknown) => ({ Message: JSON.stringify(payload ?? null) })
const done = () => ({ Status: 'SUCCESS', Message: '' })
const refused = (Message: string) => ({ Status: 'ERROR', Message })

/** A decimal text or number, NaN when it is none. */
function decimal(v: unknown): number {
  const t = text(v).trim()
  // The pattern is tested first because Number('') is 0 and Number('1e3') is 1000. Here "12.50"
  // gives 12.5, while "", ".5" and "1e3" give NaN, which callers catch with negated comparisons or
  // "|| 0".
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : NaN
}

/** A field list ({FieldName, Value} pairs) as a record; null when it is not one. */
function fieldsOf(list: unknown): Fields | null {
  if (!Array.isArray(list)) return null
  const out: Fields = {}
  for (const f of list) {
    if (!f || typeof f !== 'object' || typeof (f as Fields).FieldName !== 'string') return null
    // When a FieldName occurs twice, the last pair wins. A pair without a Value is stored as
    // undefined, which only() later turns into the empty text.
    out[(f as Fields).FieldName as string] = (f as Fields).Value
  }
  return out
}

/** The finance account of a plant user, if it has one. */
const accountOf = (c: ClaimSlice, u: User): FinanceAccount | undefined => c.accounts.find((a) => a.UserID === u.UserID)

/** The finance accounts a user may write for: its own and its delegates'. */
function mayWriteFor(c: ClaimSlice, u: User): Set<string> {
  const a = accountOf(c, u)
  // Without a finance account the set is empty, so claimFor finds no claim and each write that
  // checks against the set is refused.
  if (!a) return new Set()
  return new Set([String(a.SPUserID), ...a.delegates.map((d) => d.Account.split(';')[1] ?? '')])
}

/** The account part of a name;account text, or the text itself when it has no ";". */
const accountPart = (v: unknown): string => {
  const t = text(v)
  // Cuts at the first ";", so "Li;1020" gives "1020" and "a;b;c" gives "b;c".
  return t.includes(';') ? t.slice(t.indexOf(';') + 1) : t
}

/** The claims a user sees and may change: filed by the user, or for an account the user may write for. */
function claimFor(c: ClaimSlice, u: User, title: unknown) {
  const allowed = mayWriteFor(c, u)
  return c.summaries.find((x) => x.Title === text(title) && (allowed.has(text(x.UserID)) || allowed.has(accountPart(x.Applicant))))
}

/**
 * These lists decide what a client can store: only() copies the names given here and drops the
 * rest. Values the server sets itself, such as ID, are added afterwards by the handlers.
 */
const SUMMARY_FIELDS = ['Title', 'Status', 'Currency', 'EXRate', 'Dept', 'Applicant', 'UserID', 'PayeeId', 'Year', 'CompanyCode', 'Month', 'ApplicantUser', 'CAID', 'Total', 'TotalCompany', 'SubmitTime', 'OthersCostCenter', 'IsLatest', 'NeedSendEmail']
const LINE_FIELDS = ['Title', 'ExpenseType', 'DetailID', 'Level1', 'CostElement', 'Description', 'Date', 'ClaimType', 'CostCenter', 'IsBenefit', 'Total']
const HISTORY_FIELDS = ['Title', 'Benefit', 'Amount', 'Date', 'ClaimID', 'BenefitItemID', 'IsCompanyPaid']
const ADVANCE_FIELDS = ['Title', 'Amount', 'AmountRemain', 'ApplyComments', 'Status', 'CostElement', 'PersonalNo', 'ApplicantUser', 'CompanyCode', 'UserID']

/** A field list is taken only with its known fields; a missing one reads as the empty text. */
function only(fields: Fields, names: string[]): Fields {
  const out: Fields = {}
  for (const n of names) out[n] = fields[n] ?? ''
  return out
}

interface WriteRecord {
  ID: number
  Value: 0 | 1 | 2
  fields: Fields
}

/** The records of an edit write ({ID, Value, CSDatas}), or the reason they are refused. */
function recordsOf(body: unknown, names: string[]): WriteRecord[] | string {
  if (!Array.isArray(body)) return '记录格式不对'
  const out: WriteRecord[] = []
  for (const r of body) {
    const fields = fieldsOf(r?.CSDatas)
    // Number() lets the text "1" pass as well as 1. A missing Value becomes NaN, which is not
    // among 0, 1 and 2, so the whole write is refused.
    const value = Number(r?.Value)
    if (!fields || ![0, 1, 2].includes(value)) return '记录格式不对'
    // Reading r.ID without a guard works here because a null record has already been refused
    // through its missing CSDatas. A missing or non-numeric ID becomes 0.
    out.push({ ID: Number(r.ID) || 0, Value: value as 0 | 1 | 2, fields: only(fields, names) })
  }
  return out
}

/** Keeps checked edit records: 0 adds the record `add` builds, 2 deletes, 1 takes the fields sent. */
function keep<T extends Fields & { ID: number }>(list: T[], recs: WriteRecord[], add: (rec: WriteRecord) => T): void {
  for (const rec of recs) {
    if (rec.Value === 0) list.push(add(rec))
    else {
      // Callers must have checked beforehand that the ID exists: findIndex gives -1 otherwise, and
      // splice(-1, 1) would remove the last record of the list.
      const i = list.findIndex((x) => x.ID === rec.ID)
      if (rec.Value === 2) list.splice(i, 1)
      else list[i] = { ...list[i], ...rec.fields }
    }
  }
}

/**
 * Builds one row of the claim list. The advance is found through CAID and its remaining amount is
 * subtracted from the total: a total of 120.5 with 100 remaining gives a NetAmount of 20.5, and 50
 * with 80 remaining gives -30. Rounding to cents hides binary fractions, so 0.3 - 0.1 shows as
 * 0.2. Without an advance the net is the total.
 */
function claimRow(c: ClaimSlice, x: Fields) {
  const advance = c.advances.find((a) => a.ID === Number(x.CAID))
  const cash = advance ? decimal(advance.AmountRemain) || 0 : 0
  const total = Number(x.Total) || 0
  return {
    ID: x.ID, Title: x.Title, Status: text(x.Status), Currency: x.Currency, Total: x.Total, TotalCompany: x.TotalCompany,
    CashAdvances: cash, SubmitTime: x.SubmitTime || null, NetAmount: Math.round((total - cash) * 100) / 100,
  }
}

/**
 * Replaces markup characters by numeric references in a single pass, so "<" becomes "&#60;" and
 * the ampersands it produces are not escaped again.
 */
const esc = (v: unknown) => text(v).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function registerClaim(r: Registry, s: State, env: Env): void {
  // The slice is looked up through claimOf at each use instead of being held from registration
  // time.
  const c = () => claimOf(s)
  // Undefined when the caller has no finance account. Reads then answer null and inserts refuse.
  const own = (ctx: Ctx) => accountOf(c(), userOf(ctx))

  // ---- lookups -------------------------------------------------------------------------------
  r.api('SP/GetDelegates', (ctx) => listed(own(ctx)?.delegates ?? null))
  r.api('SP/GetAccountingSubject', () => listed(c().subjects))
  r.api('SP/GetCostCenter', (ctx) => {
    const code = text(ctx.body)
    const mine = userOf(ctx).CompanyCode
    // The code sent must equal the caller's own company code, so asking for another company gives
    // an empty list rather than a refusal. CompanyCode is stripped from the rows.
    return listed(c().costCenters.filter((x) => x.CompanyCode === code && code === mine).map(({ CompanyCode: _code, ...rest }) => rest))
  })
  r.api('PF/GetCurrency', () => c().currencies)
  r.api('SP/GetClaimBenefit', (ctx) => {
    const u = userOf(ctx)
    const no = text(ctx.body)
    // The personnel number comes from the client and is compared with the caller's own. Any other
    // number gets an empty list, and each benefit is wrapped in an object with a Benefit key.
    return listed(no === u.PersonalNo ? (c().benefits[no] ?? []).map((Benefit) => ({ Benefit })) : [])
  })
  r.api('SP/GetClaimBenefitHistoryByPersonNo', (ctx) => {
    const no = text(ctx.body)
    if (no !== userOf(ctx).PersonalNo) return listed([])
    return listed(c().history.filter((h) => h.PersonalNo === no).map((h) => ({ Benefit: h.Benefit, Date: h.Date })))
  })
  r.api('SP/GetClaimBenefitMapping', () => listed(c().mapping))

  // ---- one claim ------------------------------------------------------------------------------
  r.api('SP/GetClaimSummaryByID', (ctx) => {
    const x = claimFor(c(), userOf(ctx), ctx.body)
    return listed(x ? [x] : [])
  })
  r.api('SP/GetClaimDetail', (ctx) => {
    const x = claimFor(c(), userOf(ctx), ctx.body)
    return listed(x ? c().lines.filter((l) => l.Title === x.Title) : [])
  })
  r.api('SP/GetClaimBenefitHistory', (ctx) => {
    const x = claimFor(c(), userOf(ctx), ctx.body)
    // Unlike the lookup by personnel number, this one returns the whole history entry without its
    // PersonalNo, and anyone who may see the claim can read it.
    return listed(x ? c().history.filter((h) => h.ClaimID === x.Title).map(({ PersonalNo: _no, ...h }) => h) : [])
  })

  r.api('SP/InsertClaimSummary', (ctx) => {
    const u = userOf(ctx)
    const sent = fieldsOf(ctx.body)
    if (!sent) return refused('记录格式不对')
    const f = only(sent, SUMMARY_FIELDS)
    const mine = own(ctx)
    // UserID has to be the caller's own account, not a delegate's. Applicant and PayeeId, checked
    // next, may be either.
    if (!mine || text(f.UserID) !== String(mine.SPUserID)) return refused('只能以自己的财务账号报销')
    const allowed = mayWriteFor(c(), u)
    if (!allowed.has(accountPart(f.Applicant)) || !allowed.has(text(f.PayeeId))) return refused('无权为此申请人报销')
    const title = text(f.Title)
    // A title such as "EX20240131_123456789_0" passes: EX, eight digits, nine digits and a final
    // 0. Lines and history entries refer to the claim by this title, so it must also be unique.
    if (!/^EX\d{8}_\d{9}_0$/.test(title)) return refused('报销单号不对')
    if (c().summaries.some((x) => x.Title === title)) return refused('报销单已存在')
    // An empty CAID becomes 0 and means that no advance is used. Otherwise the advance must exist,
    // belong to an account the caller may write for and have something remaining.
    const caid = Number(f.CAID) || 0
    if (caid && !c().advances.some((a) => a.ID === caid && allowed.has(text(a.UserID)) && decimal(a.AmountRemain) > 0)) return refused('现金预支不可用')
    const total = Number(f.Total) || 0
    const company = Number(f.TotalCompany) || 0
    // One positive amount is enough: a Total of 0 with a TotalCompany of 50 is accepted.
    // Non-numeric amounts have already become 0.
    if (total <= 0 && company <= 0) return refused('金额不能为0')
    // The server's values come after the spread so that they override what was sent. A client
    // cannot choose the ID or the starting status, and the totals are stored as numbers.
    c().summaries.push({ ...f, ID: c().nextId++, Status: '0', Total: total, TotalCompany: company })
    return done()
  })

  r.api('SP/EditClaimSummary', (ctx) => {
    const x = c().summaries.find((y) => y.ID === Number(ctx.body?.ID))
    // The claim is found by ID but the right to it is checked by title. An unknown claim and
    // someone else's get the same answer.
    if (!x || !claimFor(c(), userOf(ctx), x.Title)) return refused('报销单不存在')
    const f = fieldsOf(ctx.body?.CSDatas)
    if (!f) return refused('记录格式不对')
    for (const k of ['Total', 'TotalCompany'] as const) {
      // An amount that was not sent keeps its stored value. The raw field list is read here
      // instead of going through only(), which would turn a missing amount into the empty text.
      if (f[k] === undefined) continue
      const n = Number(f[k])
      if (!Number.isFinite(n) || n < 0) return refused('金额不对')
      x[k] = n
    }
    return done()
  })

  r.api('SP/EditClaimDetail', (ctx) => {
    const recs = recordsOf(ctx.body, LINE_FIELDS)
    if (typeof recs === 'string') return refused(recs)
    const u = userOf(ctx)
    // This loop checks the records before keep() changes the list, so a refusal at the last record
    // leaves the earlier ones unapplied too.
    for (const rec of recs) {
      if (!claimFor(c(), u, rec.fields.Title)) return refused('报销单不存在')
      // The line must carry both the ID and the title sent. Matching the ID alone would let a
      // caller name a claim of their own and change a line of another one.
      if (rec.Value !== 0 && !c().lines.some((l) => l.ID === rec.ID && l.Title === rec.fields.Title)) return refused('明细不存在')
      // An empty Total is allowed and deletes skip the check. The comparison is negated because
      // NaN >= 0 is false, so text that is no decimal is refused together with negative amounts.
      if (rec.Value !== 2 && text(rec.fields.Total) !== '' && !(decimal(rec.fields.Total) >= 0)) return refused('金额不对')
    }
    // Taken once, so that the lines added by one write share the same creation time.
    const now = serverTime()
    keep(c().lines, recs, (rec) => ({ ...rec.fields, ID: c().nextId++, Created: now }) as ClaimLine)
    return done()
  })

  r.api('SP/EditBenefitHistory', (ctx) => {
    const recs = recordsOf(ctx.body, HISTORY_FIELDS)
    if (typeof recs === 'string') return refused(recs)
    const u = userOf(ctx)
    for (const rec of recs) {
      if (!claimFor(c(), u, rec.fields.ClaimID)) return refused('报销单不存在')
      // ClaimID holds the claim's title. As with detail lines, the entry must belong to the claim
      // that was checked, not merely exist.
      if (rec.Value !== 0 && !c().history.some((h) => h.ID === rec.ID && h.ClaimID === rec.fields.ClaimID)) return refused('福利记录不存在')
    }
    keep(c().history, recs, (rec) => {
      // The history entry and its detail line share their description and creation time.
      const description = text(rec.fields.Benefit) + '-' + text(rec.fields.Date).replace('-', '')
      // The line has to be stored before its history entry for the time to be shared. Benefit
      // "Gym" with Date "2024-05" looks for a benefit line of the claim described as "Gym-202405";
      // when none is found, the current time is used.
      const line = c().lines.find((l) => l.Title === rec.fields.ClaimID && l.Description === description && text(l.IsBenefit) === '1')
      // PersonalNo is the caller's and is not in HISTORY_FIELDS, so it cannot be sent. The benefit
      // history read by personnel number depends on it.
      return { ...rec.fields, ID: c().nextId++, PersonalNo: u.PersonalNo, Created: line?.Created ?? serverTime() }
    })
    return done()
  })

  r.api('SP/GetClaimSummary', (ctx) => {
    const u = userOf(ctx)
    const mine = own(ctx)
    if (!mine) return listed(null)
    // filter returns a new array, so sorting by descending ID leaves the stored order alone.
    const rows = c().summaries.filter((x) => claimFor(c(), u, x.Title)).sort((a, b) => b.ID - a.ID)
    return listed(rows.map((x) => claimRow(c(), x)))
  })

  // ---- cash advances -------------------------------------------------------------------------
  r.api('SP/GetCashAdvance', (ctx) => {
    const mine = own(ctx)
    if (!mine) return listed(null)
    return listed(c().advances.filter((a) => text(a.UserID) === String(mine.SPUserID)).sort((a, b) => b.ID - a.ID))
  })
  r.api('SP/GetRemainCAsByUser', (ctx) => {
    const u = userOf(ctx)
    const mine = own(ctx)
    if (!mine || text(ctx.body) !== u.PersonalNo) return 0
    // Answers a bare number, not a Message payload. Advances with status 1 or 2 count, and the sum
    // is rounded to cents, so 0.1 and 0.2 give 0.3.
    const open = c().advances.filter((a) => text(a.UserID) === String(mine.SPUserID) && ['1', '2'].includes(text(a.Status)))
    return Math.round(open.reduce((sum, a) => sum + (decimal(a.AmountRemain) || 0), 0) * 100) / 100
  })
  r.api('SP/InsertCADetail', (ctx) => {
    const u = userOf(ctx)
    const sent = fieldsOf(ctx.body)
    if (!sent) return refused('记录格式不对')
    const f = only(sent, ADVANCE_FIELDS)
    const mine = own(ctx)
    if (!mine || text(f.UserID) !== String(mine.SPUserID) || text(f.PersonalNo) !== u.PersonalNo) return refused('只能以自己的财务账号预支')
    const title = text(f.Title)
    if (!/^CA\d{8}_\d{9}_0$/.test(title) || c().advances.some((a) => a.Title === title)) return refused('预支单号不对')
    const amount = decimal(f.Amount)
    // A new advance must start with its full amount remaining. Both sides are parsed, so "100.00"
    // matches 100, and the negated comparison also refuses NaN.
    if (!(amount > 0) || decimal(f.AmountRemain) !== amount) return refused('金额不对')
    if (Number(f.CostElement) !== 46100000) return refused('科目不对')
    if (text(f.ApplyComments).trim() === '') return refused('请填写用途')
    // Status 1 makes the new advance count in GetRemainCAsByUser at once. The company code is
    // taken from the user, overriding the one sent.
    c().advances.push({ ...f, ID: c().nextId++, Status: '1', CompanyCode: u.CompanyCode, Created_x0020_Date: utcText(new Date()) })
    return done()
  })

  // The printable page of an advance, opened in the app's web view with the bearer token.
  env.app.get('/Quarvix/Home/CashAdvancePrint', async (req, reply) => {
    const q = req.query as Record<string, string>
    const u = s.userOfToken(q.token || null)
    if (!u) return reply.code(401).type('text/plain').send('Unauthorized')
    const mine = accountOf(c(), u)
    // The search is limited to the caller's own account, without delegates. An advance of someone
    // else gives the same 404 as an unknown title.
    const a = mine && c().advances.find((x) => x.Title === q.Title && text(x.UserID) === String(mine.SPUserID))
    if (!a) return reply.code(404).type('text/plain').send('Not found')
    const rows = ['Title', 'ApplicantUser', 'Amount', 'AmountRemain', 'ApplyComments', 'CostElement', 'Created_x0020_Date']
      .map((k) => `<tr><th>${esc(k)}</th><td data-key="${esc(k)}">${esc(a[k])}</td></tr>`).join('')
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>Cash advance</title></head><body><h1 id="advance">现金预支 ${esc(a.Title)}</h1><table>${rows}</table></body></html>`)
  })

  // ---- sign-in records -----------------------------------------------------------------------
  const signRow = (u: User, rec?: { SignInDateTime?: string; SignOutDateTime?: string; WorkcenterID: string }) => ({
    UserID: u.UserID, UserName: u.UserName, PhotoImage: u.PhotoImage, WorkcenterID: rec?.WorkcenterID ?? '',
    ...(rec?.SignInDateTime ? { SignInDateTime: rec.SignInDateTime } : {}),
    ...(rec?.SignOutDateTime ? { SignOutDateTime: rec.SignOutDateTime } : {}),
  })
  const SIGN_PAGE = 20
  const HISTORY_PAGE = 5
  // Pages count from 0: page 1 with size 20 returns rows 20 to 39. A missing, non-numeric or
  // negative page reads as the first one, and a page past the end is empty.
  const pageOf = <T>(rows: T[], page: unknown, size: number) => {
    const p = Math.max(0, Number(page) || 0)
    return rows.slice(p * size, p * size + size)
  }

  r.api('Common/GetDepartmentUserSign', (ctx) => {
    const me = userOf(ctx)
    const start = text(ctx.body?.StartDate)
    const end = text(ctx.body?.EndDate)
    const name = text(ctx.body?.Name).trim()
    const people = s.users.filter((u) => u.CompanyID === me.CompanyID && u.DepartmentID === me.DepartmentID && u.StatusID !== 1 && (!name || u.UserName.includes(name)))
    const rows = people.flatMap((u) => {
      // Days are compared as text on the first ten characters, both ends included, which works for
      // year-month-day dates. Records without a sign-in time are left out.
      const recs = s.claim.signs.filter((x) => x.UserID === u.UserID && x.SignInDateTime && x.SignInDateTime.slice(0, 10) >= start && x.SignInDateTime.slice(0, 10) <= end)
      // A person with no record in the range still gets one row without times, so absences show.
      // Paging counts rows, not people: someone with three sign-ins takes three of the twenty.
      return recs.length ? recs.map((x) => signRow(u, x)) : [signRow(u)]
    })
    return pageOf(rows, ctx.body?.Page, SIGN_PAGE)
  })

  r.api('Common/GetUserSign', (ctx) => {
    const me = userOf(ctx)
    const u = s.userById(ctx.body?.UserID)
    // History is open to the whole company, not just the department. An unknown user and one of
    // another company both give an empty list.
    if (!u || u.CompanyID !== me.CompanyID) return []
    const recs = s.claim.signs.filter((x) => x.UserID === u.UserID)
    return pageOf(recs, ctx.body?.Page, HISTORY_PAGE).map((x) => signRow(u, x))
  })
}
