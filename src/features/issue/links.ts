// Where a server-made issue came from: the label of its source row and the page that opens the
// source, by the issue's kind, with the linked record's values as the page's query.
import { makeUrl } from '@/platform/shell'
import type { LinkedRecord } from './api'

const MAINTAIN = '/pages/task/maintain/detail'
const AUDIT = '/pages/task/audit/summaryDetail'

/** The pack key of the source row's label by kind; kinds without one show the row unlabelled. */
const LABELS: Readonly<Record<string, string>> = {
  QualityMaintain: 'QualityMaintain',
  EquipmentMaintain: 'EquipmentMaintain',
  TechnologyMaintain: 'ProcessMaintain',
  ToolingMaintain: 'ProcessMaintain',
  QualityAuditDetail: 'EquipmentInspection',
  QualityAuditDetail2: 'LayeredAudit',
  IssueDownTime: 'Downtime',
}

export function sourceLabel(lang: Record<string, string | undefined>, kind: unknown): string {
  const key = LABELS[String(kind)]
  return key ? (lang[key] ?? '') : ''
}

/** The linked record with its null fields read as "". */
export function linkedRecord(row: unknown): LinkedRecord {
  const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v === null ? '' : v])) as LinkedRecord
}

/** The address of the source page, or null for a kind that opens nothing. */
export function sourceAddress(kind: unknown, contentId: unknown, r: LinkedRecord): string | null {
  switch (kind) {
    case 'QualityMaintain':
    case 'EquipmentMaintain':
    case 'TechnologyMaintain':
    case 'ToolingMaintain':
      return makeUrl(MAINTAIN, { OrderMaterialID: contentId })
    case 'QualityAuditDetail':
      return makeUrl(AUDIT, { type: 'AUDIT', id: r.SummaryID, Title: r.Name, UserName: r.UserName, WorkCenterName: r.Name, Shift: r.Shift })
    case 'QualityAuditDetail2':
      return makeUrl(AUDIT, { type: 'AUDIT2', id: r.SummaryID, Title: r.SupportAreaName, UserName: r.UserName, SupportAreaName: r.SupportAreaName })
    case 'EHSActionPlan':
      return makeUrl('/pages/workplace/ehs/ehs', { SummaryID: r.SummaryID })
    default:
      return null
  }
}

/** An attachment list ("path|name" entries joined by ";") as names and stored paths. */
export function attachmentsOf(list: unknown): { name: string; path: string }[] {
  if (typeof list !== 'string') return []
  return list
    .split(';')
    .filter((e) => e !== '')
    .map((e) => {
      const [path, ...name] = e.split('|')
      return { path, name: name.join('|') || path }
    })
}
