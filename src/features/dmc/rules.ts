// The rules of a DMC quality record that the pages share: who may judge or record a rework, what
// a save turns the record into, and when a listed record may be opened.
import { PART_ISOLATED, PART_SCRAPPED, ROLE_ADMIN, ROLE_QUALITY, ROLE_REWORK } from './codes'
import type { DMCPartSummary, DMCQualityItem, DMCQualitySummary } from './records'

export interface Rights {
  quality: boolean
  rework: boolean
}

function roles(roleId: unknown): string[] {
  return String(roleId ?? '').split(',').map((r) => r.trim())
}

/** Whether the part summary locks the record (scrapped or isolated). */
export function partLocked(part: DMCPartSummary | null | undefined): boolean {
  const s = Number(part?.StatusID)
  return s === PART_SCRAPPED || s === PART_ISOLATED
}

/**
 * The rights on a record: judging an unjudged record or one at 0, 1 or 4 (roles 48 or 5);
 * recording the rework of a record at 3 (roles 51 or 5). A locked part withdraws both.
 */
export function rightsOf(rec: DMCQualitySummary, roleId: unknown, part?: DMCPartSummary | null): Rights {
  if (partLocked(part)) return { quality: false, rework: false }
  const r = roles(roleId)
  const s = Number(rec.StatusID)
  const unjudged = rec.QualityUserID === null || rec.QualityUserID === undefined
  return {
    quality: ([0, 1, 4].includes(s) || unjudged) && (r.includes(ROLE_QUALITY) || r.includes(ROLE_ADMIN)),
    rework: s === 3 && (r.includes(ROLE_REWORK) || r.includes(ROLE_ADMIN)),
  }
}

export const NG_REQUIRED = 'NG的时候原因和图片是必填的'
export const REWORK_REQUIRED = '重做的时候原因和图片是必填的'

export interface SaveInput {
  rec: DMCQualitySummary
  rights: Rights
  reasons: DMCQualityItem[]
  /** Pictures as shown: full addresses, the file base in front. */
  before: string[]
  after: string[]
  base: string
  companyCode: string | undefined
}

/** The record to send, or the message that stops the save. Later rules override earlier ones. */
export function saveOutcome(i: SaveInput): { summary: DMCQualitySummary } | { refuse: string } {
  const strip = (list: string[]) => list.map((p) => (i.base && p.startsWith(i.base) ? p.slice(i.base.length) : p)).join(';')
  const summary: DMCQualitySummary = { ...i.rec, ImageUrl: strip(i.before), ReworkImageUrl: strip(i.after) }
  if (summary.HandleType === 'Rework') {
    if (i.rights.quality && (!i.before.length || (!i.reasons.length && !summary.QualityDescription))) return { refuse: NG_REQUIRED }
    summary.StatusID = 3
  } else if (summary.HandleType === 'Scrap') {
    summary.StatusID = 5
  }
  if (i.rights.rework) {
    if (!summary.ReworkDescription || !i.after.length) return { refuse: REWORK_REQUIRED }
    summary.StatusID = 4
  }
  if (summary.Result === 'OK') summary.StatusID = 2
  summary.CompanyCode = i.companyCode
  return { summary }
}

/** The list page opens a row only for the part just scanned, blanks cut from both. */
export function listMayOpen(row: DMCQualitySummary, scanned: string): boolean {
  return String(row.DMCCode ?? '').trim() === scanned.trim() && scanned.trim() !== ''
}

/** The cell opens a row for the exact scanned code, or a checked or scrapped one without a scan. */
export function cellMayOpen(row: DMCQualitySummary, current: string | undefined): boolean {
  const s = Number(row.StatusID)
  return (current !== undefined && current !== '' && current === row.DMCCode) || s === 2 || s === 5
}

/** Toggles a defect item in the chosen reasons: a second tap takes it out again. */
export function toggleReason(reasons: DMCQualityItem[], item: { ItemID: number; ItemNameCH: string; GroupID: number }): DMCQualityItem[] {
  return reasons.some((r) => r.ItemID === item.ItemID)
    ? reasons.filter((r) => r.ItemID !== item.ItemID)
    : [...reasons, { ItemID: item.ItemID, ItemName: item.ItemNameCH, GroupID: item.GroupID }]
}
