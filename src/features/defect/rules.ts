// The record's rules: a new record, a loaded one made whole, the step worked out from its stored
// columns, the scan rule, and what each step sends with the check every call must pass.
import { boundedNumber, refusalText, sentText, wholeCount, type RuleResult } from '@/store/inputRules'
import { COLUMNS, type Column, type DefectStep, type DefectSummary } from './types'
import { messageOf, statusIs } from '@/store/https'

export const RECORD_ROUTE = '/pages/workplace/defect/defect'
/** The toast of a step whose input is not complete. */
export const NOT_DONE = '尚有选项未执行'
/** The liability that sends the record to the supplier quality engineer. */
export const POOR_MATERIAL = 11
/** The disposition that scraps the product. */
export const SCRAP = 1

export interface Option {
  value: number
  label: string
}

const LIABILITY_KEYS = [
  'NormalProduction', 'OperationalProblems', 'ProcessProblem', 'EquipmentRepairIssues', 'LogisticIssue', 'EngineeringChangeECR',
  'QualityBreach', 'CustomerReturns', 'craftworkDebug', 'EquipmentCommissioning', 'projectDebug', 'PoorMaterial',
] as const
const DISPOSITION_KEYS = ['Rework', 'scrap', 'ProcessProblem'] as const
const SQE_KEYS = ['NonVendorReasons', 'SupplierReason'] as const

const options = (keys: readonly string[], lang: Record<string, string>): Option[] => keys.map((k, value) => ({ value, label: lang[k] ?? k }))

/** The three option lists, from the active pack. */
export function optionLists(lang: Record<string, string>) {
  return { liabilities: options(LIABILITY_KEYS, lang), dispositions: options(DISPOSITION_KEYS, lang), sqeResults: options(SQE_KEYS, lang) }
}

export function newRecord(): DefectSummary {
  const r = {
    SummaryID: '', SN: '', HUID: '', MaterialID: '', MaterialCode: '', MaterialName: '', WorkcenterID: '', WorkcenterName: '',
    ShiftSummaryID: '', OperationID: '', OperationName: '', ShiftID: '', Shift: '', Quantity: 1, DefectID: '', DefectCode: '',
    CompanyID: '', DefectResponsibility: '', Disposition: '', ResponsibilityOperationID: '', ResponsibilityOperationName: '',
    ReworkMethod: '', ReworkTime: '', ReworkQty: '', FinishResult: '', CreateTime: '', CreatUserName: '', SQEResult: 0,
  } as Record<string, unknown>
  for (const c of COLUMNS) {
    r[c + 'ConfirmTime'] = ''
    r[c + 'ConfirmImage'] = ''
  }
  return r as unknown as DefectSummary
}

/** A loaded row made whole: every null or missing field becomes the empty text; `SQEResult` derived. */
export function normalize(row: Record<string, unknown>): DefectSummary {
  const r: Record<string, unknown> = { ...newRecord(), Quantity: '' }
  for (const [k, v] of Object.entries(row)) r[k] = v ?? ''
  for (const k of Object.keys(r)) if (r[k] === null || r[k] === undefined) r[k] = ''
  r.SQEResult = r.FinishResult === 'SQE' ? 1 : 0
  return r as unknown as DefectSummary
}

/** A value counts as given when it is not empty; a chosen code 0 is given. */
export const filled = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

const signed = (r: DefectSummary, c: Column) => filled(r[`${c}ConfirmTime`])

export interface WorkedOut {
  step: DefectStep
  /** The columns shown read-only as done. */
  done: Column[]
  /** The record as the page keeps it (the quality decision cleared after an SQE return). */
  record: DefectSummary
}

const CHAIN: readonly [Column, DefectStep][] = [
  ['Techical', 'TechicalConfirm'],
  ['Rework', 'ReworkConfirm'],
  ['Create', 'CreateConfirm'],
  ['Final', 'FinalConfirm'],
  ['Manager', 'ManagerConfirm'],
]

/** The step a stored record is in, from its confirmation columns alone. */
export function workOut(record: DefectSummary): WorkedOut {
  if (!signed(record, 'Quality')) return { step: 'QualityConfirm', done: [], record }
  const done: Column[] = ['Quality']
  if (Number(record.DefectResponsibility) !== POOR_MATERIAL) {
    if (Number(record.Disposition) === SCRAP) {
      if (!signed(record, 'Manager')) return { step: 'ManagerConfirm_Scrap', done, record }
      return { step: 'Finished', done: [...done, 'Manager'], record }
    }
    for (const [column, step] of CHAIN) {
      if (!signed(record, column)) return { step, done, record }
      done.push(column)
    }
    return { step: 'Finished', done, record }
  }
  if (!signed(record, 'SQE')) return { step: 'SQEConfirm', done, record }
  if (record.FinishResult === 'SQE') return { step: 'Finished', done: [...done, 'SQE'], record }
  // Returned by the SQE as not the supplier's: the quality engineer decides and signs anew.
  const cleared = { ...record, DefectResponsibility: '', Disposition: '', ResponsibilityOperationID: '', QualityConfirmImage: '' }
  return { step: 'QualityConfirm', done: [], record: cleared }
}

/** The block of each step, by its column. */
export const STEP_COLUMN: Partial<Record<DefectStep, Column>> = {
  QualityConfirm: 'Quality',
  TechicalConfirm: 'Techical',
  ReworkConfirm: 'Rework',
  CreateConfirm: 'Create',
  FinalConfirm: 'Final',
  ManagerConfirm: 'Manager',
  ManagerConfirm_Scrap: 'Manager',
  SQEConfirm: 'SQE',
}

export type ScanKind = 'serial' | 'handlingUnit'

/** A scanned label: an upper-case "N" first is a part serial number, any other text a
 * handling-unit label; the empty text is no scan. */
export function scanKind(text: string): ScanKind | null {
  if (!text) return null
  return text.startsWith('N') ? 'serial' : 'handlingUnit'
}

export type StepPath = 'Defect/UpdateSummary' | 'Defect/UpdateSummaryRework' | 'Defect/UpdateSummaryResult' | 'Defect/UpdateSummaryConfirm'

export interface StepCall {
  path: StepPath
  body: Record<string, unknown>
  /** Values that must be given besides the body's own (a signature the data call waits on). */
  needs: unknown[]
}

const confirm = (r: DefectSummary, c: Column): StepCall => ({
  path: 'Defect/UpdateSummaryConfirm',
  body: { SummaryID: r.SummaryID, ColumnName: c, Image: r[`${c}ConfirmImage`] },
  needs: [],
})

/** What a step's submit sends, in order: the data call (if any), then the signature call. */
export function stepCalls(step: DefectStep, r: DefectSummary): StepCall[] {
  const id = r.SummaryID
  switch (step) {
    case 'QualityConfirm':
      return [
        {
          path: 'Defect/UpdateSummary',
          body: { SummaryID: id, DefectResponsibility: r.DefectResponsibility, Disposition: r.Disposition, ResponsibilityOperationID: r.ResponsibilityOperationID },
          needs: [r.QualityConfirmImage],
        },
        confirm(r, 'Quality'),
      ]
    case 'TechicalConfirm':
      return [{ path: 'Defect/UpdateSummaryRework', body: { SummaryID: id, ReworkMethod: r.ReworkMethod }, needs: [r.TechicalConfirmImage] }, confirm(r, 'Techical')]
    case 'ReworkConfirm':
      return [
        { path: 'Defect/UpdateSummaryRework', body: { SummaryID: id, ReworkMethod: r.ReworkMethod, ReworkTime: r.ReworkTime, ReworkQty: r.ReworkQty }, needs: [r.ReworkConfirmImage] },
        confirm(r, 'Rework'),
      ]
    case 'CreateConfirm':
      return [confirm(r, 'Create')]
    case 'FinalConfirm':
      return [confirm(r, 'Final')]
    case 'ManagerConfirm':
      return [confirm(r, 'Manager')]
    case 'ManagerConfirm_Scrap':
      return [{ path: 'Defect/UpdateSummaryResult', body: { SummaryID: id, FinishResult: 'Scrap' }, needs: [] }, confirm(r, 'Manager')]
    case 'SQEConfirm':
      return Number(r.SQEResult) === 1
        ? [{ path: 'Defect/UpdateSummaryResult', body: { SummaryID: id, FinishResult: 'SQE' }, needs: [] }, confirm(r, 'SQE')]
        : [confirm(r, 'SQE')]
    default:
      return []
  }
}

/** One call's check: every body value and every value it needs is given. */
export const passes = (c: StepCall): boolean => Object.values(c.body).every(filled) && c.needs.every(filled)

/** A step goes out only as a whole: each of its calls passes its check. */
export const stepReady = (calls: StepCall[]): boolean => calls.length > 0 && calls.every(passes)

/** A step write's success test. */
export const accepted = (reply: unknown): boolean => statusIs(reply, 'SUCCESS')

/** The creation's success test: `Status` "SUCCESS" with a non-empty `Message`. */
export const created = (reply: unknown): boolean => accepted(reply) && messageOf(reply) !== ''

/**
 * The typed numbers of a step, checked before anything is sent: the isolated quantity counts parts
 * (whole, at least 1), the rework time is hours (0 or more, two decimals), the rework quantity a
 * count (whole, 0 or more). The refusal says what to do under the field's own label; on success
 * the numbers as they go out.
 */
export function numbersOf(step: DefectStep, r: DefectSummary, lang: Readonly<Record<string, string>>): { error: string } | { error: null; values: Partial<DefectSummary> } {
  const checks: [keyof DefectSummary, RuleResult, string][] = []
  if (step === 'Create') checks.push(['Quantity', wholeCount(r.Quantity, { min: 1 }), lang.IsolationQuantity])
  if (step === 'ReworkConfirm') {
    checks.push(['ReworkTime', boundedNumber(r.ReworkTime, { min: 0, decimals: 2 }), lang.ReworkReworkDuration])
    checks.push(['ReworkQty', wholeCount(r.ReworkQty), lang.NumberReworkRework])
  }
  const values: Record<string, unknown> = {}
  for (const [field, result, label] of checks) {
    if (!result.ok) return { error: refusalText(result, label, lang) }
    values[field] = typeof r[field] === 'number' ? r[field] : sentText(r[field], result)
  }
  return { error: null, values: values as Partial<DefectSummary> }
}
