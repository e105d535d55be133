// The rules of CMM requests and reports: where a scan goes on the creation page, the test-item
// choice, the Tryout check and the creation body; the list page's four modes; the detail page's
// buttons and texts; the status texts of the cells and reports.
import type { LangPack } from '@/static/lang'
import type { CMMSummary, CmmForm, TestItemRow } from './types'

export const DETAIL_ROUTE = '/pages/workplace/cmm/detail'
export const OUT_DETAIL_ROUTE = '/pages/workplace/cmm/outCMMDetail'
export const PDF_ROUTE = '/pages/task/pdf/filePreview'
export const SELECTED_STATION = 'SelectedStation'
export const MAX_PICTURES_AT_ONCE = 9
export const TRYOUT_NEEDS = '样件类型时,备注和照片必填!'
export const SUBMITTED = '提交成功'
export const TO_CORRECT = '待修正'

export const SHIFTS = [
  { ID: 1, Name: 'A' },
  { ID: 2, Name: 'B' },
  { ID: 3, Name: 'C' },
]

export const TRYOUT = 1

export function testTypes(lang: LangPack) {
  return [
    { ID: 0, Name: lang.SOP },
    { ID: TRYOUT, Name: lang.Tryout },
  ]
}

export function newForm(): CmmForm {
  return { ShiftName: '', DMCCode: '', SAPLabel: '', TestType: null, TestItem: null, IsUrgent: false }
}

/** A scan fills the SAP label while it is empty, else replaces the DMC code. */
export function assignScan(form: CmmForm, text: string): void {
  if (!text) return
  if (!form.SAPLabel) form.SAPLabel = text
  else form.DMCCode = text
}

/** A confirmed item choice replaces the earlier one whole. */
export function chooseItems(form: CmmForm, chosen: TestItemRow[]): { attachments: { ItemID: number }[]; ids: number[] } {
  form.TestItems = chosen.map((i) => i.NameCH + ',').join('')
  return { attachments: chosen.map((i) => ({ ItemID: i.ItemID })), ids: chosen.map((i) => i.ItemID) }
}

/** The photos as a picture list: the addresses joined by ";", the file base taken out. */
export function pictureList(photos: string[], base: string): string {
  const joined = photos.join(';')
  return base ? joined.split(base).join('') : joined
}

/** Why the request cannot go yet: a Tryout needs a remark and a photo. */
export function submitRefusal(form: CmmForm, photos: string[]): string | null {
  if (form.TestType === TRYOUT && (!form.QualitySOPReason || photos.length === 0)) return TRYOUT_NEEDS
  return null
}

export type CellName = 'cmmCell' | 'outCmmCell' | 'agvCell' | 'dmcCell'

export interface FilterEntry {
  text: string
  value: string
}

export interface ListMode {
  endpoint: 'Order/GetCMMSummary' | 'Supplier/GetEDICMM' | 'Order/GetAGVTaskSummary' | 'Order/GetDMCQualitySummary'
  filters: FilterEntry[]
  initial: number
  /** The first `TypeID`, a number until the user chooses an entry. */
  firstTypeId: number
  cell: CellName
}

/** The list page's mode of a `Function`; another value lists nothing. */
export function listMode(fn: string | undefined, lang: LangPack): ListMode | null {
  const pendingFinished = [
    { text: lang.PendingList, value: '0' },
    { text: lang.FinishedList, value: '1' },
  ]
  switch (fn) {
    case 'CMM':
      return {
        endpoint: 'Order/GetCMMSummary',
        filters: [
          { text: lang.All, value: '' },
          { text: lang.TipSubmitted, value: '1' },
          { text: lang.Inspected, value: '2' },
          { text: lang.Completed, value: '3' },
          { text: lang.Rejected, value: '4' },
          { text: TO_CORRECT, value: '5' },
        ],
        initial: 1,
        firstTypeId: 1,
        cell: 'cmmCell',
      }
    case 'OutCMM':
      return { endpoint: 'Supplier/GetEDICMM', filters: pendingFinished, initial: 1, firstTypeId: 1, cell: 'outCmmCell' }
    case 'AGV':
      return { endpoint: 'Order/GetAGVTaskSummary', filters: pendingFinished, initial: 0, firstTypeId: 0, cell: 'agvCell' }
    case 'DMC':
      return {
        endpoint: 'Order/GetDMCQualitySummary',
        filters: ['待检测', '已返工', '待返工', '已报废', '已完成'].map((text, i) => ({ text, value: String(i) })),
        initial: 0,
        firstTypeId: 0,
        cell: 'dmcCell',
      }
    default:
      return null
  }
}

/** The status text a cell shows (codes 1 to 5). */
export function cellStatusText(code: unknown, lang: LangPack): string {
  const n = Number(code)
  if (n === 5) return TO_CORRECT
  return detailStatusText(n, lang)
}

/** The status text of the detail page (codes 1 to 4; none for others). */
export function detailStatusText(code: unknown, lang: LangPack): string {
  const keys: Record<number, string> = { 1: 'TipSubmitted', 2: 'Inspected', 3: 'Completed', 4: 'Rejected' }
  const k = keys[Number(code)]
  return k ? lang[k] ?? '' : ''
}

export const APPROVED = 3
export const REJECTED = 4
export const DELETED = -1

/** Approve and Reject: an inspected request, for a supervisor. */
export const mayDecide = (rec: CMMSummary | null, isSupervisor: boolean): boolean => !!rec && rec.StatusID === 2 && isSupervisor

/** Delete: the creator's own request before it is worked on. */
export const mayDelete = (rec: CMMSummary | null, userId: unknown): boolean =>
  !!rec && (rec.StatusID === 0 || rec.StatusID === 1) && rec.CreateUserID !== undefined && String(rec.CreateUserID) === String(userId)

/** The request with its new status, as a copy: the shown record changes only once the server agrees. */
export const withStatus = (rec: CMMSummary, StatusID: number): CMMSummary => ({ ...rec, StatusID })

/** The creation pictures of a request as addresses. */
export function pictureAddresses(list: string | undefined, base: string): string[] {
  return (list ?? '').split(';').filter((p) => p !== '').map((p) => base + p)
}

/** The paths of an attachment row, one per line. */
export const pathsOf = (urls: string | undefined): string[] => (urls ?? '').split(';').filter((p) => p !== '')

/** The supplier report's status: its text key and its tag colour. */
export const EDI_STATUS_COLOURS: Record<number, string> = { [-1]: 'grey', 0: 'orange', 1: 'blue', 2: 'orange', 3: 'green' }
export const ediStatusText = (code: unknown, lang: LangPack): string => lang['Status-EDICMMTask-' + Number(code)] ?? ''
export const projectStatusText = (code: unknown, lang: LangPack): string => lang['Status-ProjectCMM-' + Number(code)] ?? ''
