// The rules of expense claims and cash advances: the title stamp, the defaults of a new claim and
// its lines, the totals, the choices of the summary card, the field lists and line records a
// write sends, and the status names the cells show.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { boundedNumber, positiveAmount, refusalText, sentText } from '@/store/inputRules'
import type { UserInfo } from '@/store/store'
import type { AccountingSubject, BenefitLine, BenefitMapping, CashAdvanceOffer, ClaimLine, ClaimSummary, CostCenter, Delegate, FieldPair, UsedBenefit, WriteRecord } from './types'

export const CLAIM_PAGE = '/pages/workplace/claim/claim'
export const CLAIM_CELL_TITLE = '我的报销'
export const NO_ACCOUNT = '无数据请联系管理员添加账号关联'
export const BENEFIT_USED = '当前福利已使用'
export const NOT_FILLED = '尚有未完成填写的内容'
/** The accounting subject of every cash advance. */
export const ADVANCE_SUBJECT = 46100000

dayjs.extend(utc)

/**
 * The stamp of a claim's or an advance's title: the plant's time (UTC + 8 hours) as
 * YYYYMMDD_HHmmssSSS_0.
 */
export function titleStamp(now: Date): string {
  return dayjs(now).utc().add(8 * 60, 'minute').format('YYYYMMDD_HHmmssSSS') + '_0'
}

/**
 * The creation time a claim carries, in the one form the server writes every time: its UTC+8
 * wall clock, whole seconds, no zone ("2024-05-21T11:04:05"), so that the list shows it as it
 * shows every server time.
 */
export const submitTime = (now: Date): string => new Date(now.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 19)
export const utcDay = (now: Date): string => now.toISOString().slice(0, 10)
export const utcMonth = (now: Date): string => now.toISOString().slice(0, 7)

/** Whether the user record holds no finance account (the page also counts the empty text). */
export const lacksAccount = (u: Pick<UserInfo, 'SPUserID'>, emptyCounts: boolean): boolean =>
  u.SPUserID === null || u.SPUserID === undefined || (emptyCounts && u.SPUserID === '')

// ---------------------------------------------------------------------------------------------
// Records of a new claim

export function newSummary(u: UserInfo, now: Date): ClaimSummary {
  return {
    Title: '', Status: '', Currency: 'CNY', EXRate: 1, Dept: '', Applicant: '', UserID: u.SPUserID ?? '', PayeeId: '',
    Year: now.getFullYear(), CompanyCode: u.CompanyCode ?? '', Month: now.getMonth() + 1, ApplicantUser: '', CAID: 0,
    Total: 0, TotalCompany: 0, SubmitTime: '', OthersCostCenter: '', IsLatest: '1', NeedSendEmail: 'No',
  }
}

export function newLine(before: number, now: Date): ClaimLine {
  return {
    Title: '', ExpenseType: 'Employee', DetailID: before + 1, Level1: 'level1', CostElement: '', Description: '',
    Date: utcDay(now), ClaimType: '', CostCenter: '', IsBenefit: 0, Total: '', ID: 0, Value: 0,
  }
}

export function newBenefit(now: Date): BenefitLine {
  return {
    ...newLine(0, now), DetailID: '', Level1: '', Date: utcMonth(now), IsBenefit: 1, Description: 'New',
    Benefit: '', Amount: 0, ClaimID: '', BenefitItemID: '', IsCompanyPaid: 'No',
  }
}

// ---------------------------------------------------------------------------------------------
// Totals

/**
 * An amount text in cents, rounded to the cent; 0 for anything that is not a plain decimal above
 * 0 ("1e3" or "-50" never count as some other amount than the one on screen).
 */
export function cents(amount: unknown): number {
  const r = boundedNumber(amount)
  return r.ok && r.value > 0 ? Math.round(r.value * 100) : 0
}

/** An amount that passed `amountRefusal`, as it is sent: the plain ASCII decimal ("１２ " is "12"). */
export function sentAmount(amount: unknown): unknown {
  const r = positiveAmount(amount)
  // a stored line's number goes back as the number it is
  return r.ok && typeof amount !== 'number' ? sentText(amount, r) : amount
}

/** The label of a line's amount, as the page shows it. */
const AMOUNT_LABEL = '金额'

export interface AmountRefusal {
  kind: 'line' | 'benefit'
  index: number
  /** What to do, in the user's words. */
  text: string
}

/**
 * The first line whose amount cannot be sent (empty, not a plain decimal, 0 or less, or more than
 * two decimal places), expense lines first; null when every amount can go. Checked before the
 * first write, so that a claim is never stored with some lines refused.
 */
export function amountRefusal(lines: readonly ClaimLine[], benefits: readonly ClaimLine[]): AmountRefusal | null {
  const lists = [['line', lines], ['benefit', benefits]] as const
  for (const [kind, list] of lists) {
    for (let index = 0; index < list.length; index++) {
      const r = positiveAmount(list[index].Total)
      if (!r.ok) return { kind, index, text: refusalText(r, AMOUNT_LABEL) }
    }
  }
  return null
}

const hasAmount = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * Both totals over the expense lines and the benefit lines, summed in cents so that decimal
 * amounts add up exactly: the employee-paid lines into `Total`, the company-paid into `TotalCompany`.
 */
export function totals(lines: readonly ClaimLine[], benefits: readonly ClaimLine[]): { Total: number; TotalCompany: number } {
  let employee = 0
  let company = 0
  for (const l of [...lines, ...benefits]) {
    if (!hasAmount(l.Total)) continue
    if (l.ExpenseType === 'Employee') employee += cents(l.Total)
    else if (l.ExpenseType === 'Company') company += cents(l.Total)
  }
  return { Total: employee / 100, TotalCompany: company / 100 }
}

/** An amount as the page shows it: two decimals. */
export const money = (n: unknown): string => (Number.isFinite(Number(n)) ? Number(n).toFixed(2) : '0.00')

// ---------------------------------------------------------------------------------------------
// Lookups

/** A delegate with its account split into name and finance account. */
export function splitDelegate(d: Omit<Delegate, 'UserName' | 'SPUserID'>): Delegate {
  const [UserName = '', SPUserID = ''] = String(d.Account ?? '').split(';')
  return { ...d, UserName, SPUserID }
}

export const subjectLabel = (s: AccountingSubject): AccountingSubject => ({ ...s, Label: s.Level2CN + '-' + s.Level2 })

/** The advances a claim may settle: those with something left. */
export const offeredAdvances = (list: readonly CashAdvanceOffer[]): CashAdvanceOffer[] =>
  list.filter((a) => Number.parseFloat(String(a.AmountRemain)) > 0).map((a) => ({ ...a, Label: a.AmountRemain + '-' + a.ApplyComments }))

/** Whether the benefit type was already used in that month, as the stored claims show. */
export const benefitUsed = (used: readonly UsedBenefit[], benefit: string, month: string): boolean => used.some((u) => u.Benefit === benefit && u.Date === month)

export const mappedLevel = (mapping: readonly BenefitMapping[], benefit: string): string => mapping.find((m) => m.Title === benefit)?.Level1ID ?? ''

/** A benefit month as its tab and detail line name it: the type, "-" and the month as six digits. */
export const benefitDescription = (benefit: string, month: string): string => benefit + '-' + String(month).replace('-', '')

// ---------------------------------------------------------------------------------------------
// Choices of the summary card

/** What the summary and the page's flags become when an applicant is chosen (or the user's own entry arrives). */
export function applicantChoice(d: Delegate) {
  return {
    summary: { Applicant: d.SPUserID, PayeeId: d.SPUserID, ApplicantUser: d.UserName, Dept: d.Dept, OthersCostCenter: d.Cost_x0020_Center },
    ownCostCenter: d.Cost_x0020_Center,
    companyCard: d.Have_x0020_Company_x0020_Card === 'True' ? 'True' : 'False',
    chooseCostCenter: d.CanSelectCostCenter === 'True' ? 'True' : 'False',
  }
}

/** Booking to another cost centre than the applicant's own tells the finance service to mail. */
export const costCenterChoice = (c: CostCenter, ownCostCenter: string) => ({
  OthersCostCenter: c.Title,
  NeedSendEmail: c.Title !== ownCostCenter ? 'Yes' : 'No',
})

/** A payee of another cost centre moves the claim to the payee's centre; the card follows the payee. */
export function payeeChoice(d: Delegate, ownCostCenter: string) {
  return {
    summary: { PayeeId: d.SPUserID, ...(d.Cost_x0020_Center !== ownCostCenter ? { OthersCostCenter: d.Cost_x0020_Center } : {}) },
    companyCard: d.Have_x0020_Company_x0020_Card === 'True' ? 'True' : 'False',
  }
}

// ---------------------------------------------------------------------------------------------
// Writes

export const SUMMARY_FIELDS = [
  'Title', 'Status', 'Currency', 'EXRate', 'Dept', 'Applicant', 'UserID', 'PayeeId', 'Year', 'CompanyCode', 'Month',
  'ApplicantUser', 'CAID', 'Total', 'TotalCompany', 'SubmitTime', 'OthersCostCenter', 'IsLatest', 'NeedSendEmail',
] as const
export const LINE_FIELDS = ['Title', 'ExpenseType', 'DetailID', 'Level1', 'CostElement', 'Description', 'Date', 'ClaimType', 'CostCenter', 'IsBenefit', 'Total'] as const
export const HISTORY_FIELDS = ['Title', 'Benefit', 'Amount', 'Date', 'ClaimID', 'BenefitItemID', 'IsCompanyPaid'] as const
export const ADVANCE_FIELDS = ['Title', 'Amount', 'AmountRemain', 'ApplyComments', 'Status', 'CostElement', 'PersonalNo', 'ApplicantUser', 'CompanyCode', 'UserID'] as const

export function fieldList(rec: object, names: readonly string[]): FieldPair[] {
  return names.map((FieldName) => ({ FieldName, Value: (rec as Record<string, unknown>)[FieldName] }))
}

export interface WriteContext {
  claimTitle: string
  sapNo: string
  costCenter: string
}

/** A benefit line made ready for a write. */
export function prepareBenefit(b: BenefitLine, w: WriteContext, detailId: number | string): BenefitLine {
  return {
    ...b, Title: w.sapNo, Description: benefitDescription(b.Benefit, b.Date), IsBenefit: 1, CostElement: '', ClaimType: '',
    ClaimID: w.claimTitle, CostCenter: w.costCenter, DetailID: detailId, Total: String(b.Amount ?? ''),
  }
}

const lineRecord = (id: number | string, l: ClaimLine, claimTitle: string): WriteRecord => ({
  ID: id, Value: l.Value, CSDatas: fieldList({ ...l, Title: claimTitle }, LINE_FIELDS),
})
const historyRecord = (b: BenefitLine): WriteRecord => ({ ID: b.ID, Value: b.Value, CSDatas: fieldList(b, HISTORY_FIELDS) })

export interface Records {
  lines: WriteRecord[]
  history: WriteRecord[]
}

/** The line and history records of a new claim. Benefit lines are numbered after the expense lines. */
export function createRecords(lines: readonly ClaimLine[], benefits: readonly BenefitLine[], w: WriteContext): Records {
  const prepared = benefits.map((b, i) => prepareBenefit(b, w, lines.length + i + 1))
  return {
    lines: [...lines.map((l) => lineRecord(l.ID, l, w.claimTitle)), ...prepared.map((b) => lineRecord(b.ID, b, w.claimTitle))],
    history: prepared.map(historyRecord),
  }
}

/**
 * The records of an update: the current lines followed by those marked for deletion (`Value` 2).
 * A stored benefit's line record carries its partner detail line's id; a new one is numbered
 * after the highest line number the claim holds.
 */
export function updateRecords(
  lines: readonly ClaimLine[], deletedLines: readonly ClaimLine[], benefits: readonly BenefitLine[], deletedBenefits: readonly BenefitLine[], w: WriteContext,
): Records {
  const all = [...lines, ...deletedLines, ...benefits, ...deletedBenefits]
  let next = Math.max(0, ...all.map((l) => Number(l.DetailID) || 0))
  const expense = [...lines, ...deletedLines].map((l) => lineRecord(l.ID, l, w.claimTitle))
  const ben = [...benefits, ...deletedBenefits].map((b) => (b.Value === 0 ? prepareBenefit(b, w, ++next) : b))
  return {
    lines: [...expense, ...ben.map((b) => lineRecord(b.Value === 0 ? b.DetailID : (b.DetailLineID ?? 0), b, w.claimTitle))],
    history: ben.map(historyRecord),
  }
}

/** A stored benefit from its history entry, paired with its detail line (same description and creation time). */
export function storedBenefit(h: Record<string, any>, details: readonly ClaimLine[]): BenefitLine {
  const Description = benefitDescription(String(h.Benefit ?? ''), String(h.Date ?? ''))
  const partner = details.find((d) => d.Description === Description && d.Created === h.Created)
  return {
    ...newBenefit(new Date()), ...h, Description, Total: String(h.Amount ?? ''), Amount: h.Amount ?? '',
    ExpenseType: h.IsCompanyPaid === 'No' ? 'Employee' : 'Company', Value: 1,
    DetailID: partner?.DetailID ?? '', DetailLineID: partner?.ID, Level1: partner?.Level1 ?? h.Level1 ?? '', CostCenter: partner?.CostCenter ?? '',
  } as BenefitLine
}

// ---------------------------------------------------------------------------------------------
// Cash advances

export interface AdvanceRecord {
  Title: string
  Amount: string
  AmountRemain: string
  ApplyComments: string
  Status: '1'
  CostElement: number
  PersonalNo: string
  ApplicantUser: string
  CompanyCode: string
  UserID: string | number
}

export function advanceRecord(u: UserInfo, amount: string, comments: string, now: Date): AdvanceRecord {
  return {
    Title: 'CA' + titleStamp(now), Amount: amount, AmountRemain: amount, ApplyComments: comments, Status: '1', CostElement: ADVANCE_SUBJECT,
    PersonalNo: u.PersonalNo ?? '', ApplicantUser: u.UserName ?? '', CompanyCode: u.CompanyCode ?? '', UserID: u.SPUserID ?? '',
  }
}

/** Whether a field of the advance is left empty (a missing one counts as empty). */
export const advanceIncomplete = (r: AdvanceRecord): boolean =>
  ADVANCE_FIELDS.some((f) => r[f] === undefined || r[f] === null || String(r[f]).trim() === '')

// ---------------------------------------------------------------------------------------------
// Status names of the cells

const CLAIM_STATUS: Record<string, string> = {
  0: 'Draft', 1: 'Submitted', 2: 'Treasury Approved', 3: 'Treasury Rejected', 4: 'Treasury More Information', 5: 'CFO Approved',
  6: 'CFO Rejected', 7: 'CFO On Hold', 8: 'Accounting', 9: 'Paid',
}
const ADVANCE_STATUS: Record<string, string> = { 0: 'Draft', 1: 'Submitted', 2: 'Approved', 3: 'Rejected', 10: 'Used', 11: 'Cash Returned' }

export const claimStatus = (code: unknown): string => (Object.hasOwn(CLAIM_STATUS, String(code)) ? CLAIM_STATUS[String(code)] : '')
export const advanceStatus = (code: unknown): string => (Object.hasOwn(ADVANCE_STATUS, String(code)) ? ADVANCE_STATUS[String(code)] : '')

/** A cell's rows: a list whose first element is 0 counts as empty. */
export const cellRows = <T>(list: unknown): T[] => (Array.isArray(list) && list[0] !== 0 ? [...(list as T[])] : [])
