// The records of label binding: part DMCs bound to one SAP handling unit, and SAP labels bound to
// one outer (customer or pallet) label, which the server calls the GRN.

/** The HU side of a binding. Fields the server adds stay and go back with the next bind. */
export interface HuSummary {
  HUID: string
  /** The server's id of the binding; missing or 0 until the first DMC is bound. */
  SummaryID?: number
  ProductionTypeID?: number
  UserName?: string
  /** A server time, shown as received. */
  CreateTime?: string
  [more: string]: unknown
}

export interface HuDetail {
  DMCCode: string
  [more: string]: unknown
}

export interface DmcHuBinding {
  Summary: HuSummary
  Detail: HuDetail[]
}

/** One production-line group of the line picker. */
export interface ProductCheckGroupRecord {
  GroupID: number | string
  GroupName: string
}

/** One bound SAP label; released whole, as received. */
export interface SapGrnBindingRow {
  SAPHUID: string
  GRN: string
  CreateTime?: string
  UserName?: string
  [more: string]: unknown
}

/** The request of a SAP-to-outer-label binding. */
export interface SapGrnRequest {
  GRN: string
  SAPCode: string
  type: string
  SAPList: string[]
  ProductionTypeID?: number
  DMCAmount?: number
  HUIDAmount?: number
}

export function emptyBinding(): DmcHuBinding {
  return { Summary: { HUID: '' }, Detail: [] }
}

/** The binding's server id, 0 while it has none. */
export function summaryIdOf(b: DmcHuBinding): number {
  return Number(b.Summary.SummaryID) || 0
}

/** A reply's binding, made whole: a missing summary or list reads as empty. */
export function bindingOf(data: unknown, huid: string): DmcHuBinding {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<DmcHuBinding>
  const summary = d.Summary && typeof d.Summary === 'object' ? { ...d.Summary } : { HUID: huid }
  if (typeof summary.HUID !== 'string' || summary.HUID === '') summary.HUID = huid
  const detail = Array.isArray(d.Detail) ? d.Detail.filter((r) => r && typeof r === 'object').map((r) => ({ ...r, DMCCode: String(r.DMCCode ?? '') })) : []
  return { Summary: summary, Detail: detail }
}
