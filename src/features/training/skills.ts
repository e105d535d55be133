// Skills by department and level: the department tree, the skill box's and the record list's
// status buttons, a course's learnability on the course sheet, and the user's skills at their
// highest level.
import type { LangPack } from '@/static/lang'

export interface DepartmentRecord {
  DepartmentID: number | string
  ParentID?: number | string | null
  DepartmentName?: string
  DepartmentNameEN?: string
}

export interface DepartmentNode extends DepartmentRecord {
  id: number | string
  label: string
  children: DepartmentNode[]
}

/** A skill of a department, with the signed-in user's application for it. */
export interface DepartmentTechnicalRecord {
  TechnicalID: number | string
  CH?: string
  /** 0 applying, 1 passed, 2 rejected; anything else: not applied. */
  ApproveStatus?: number | string | null
}

export interface UTApproveRecord {
  ID: number | string
  TechnicalID: number | string
  /** 0 pending, 1 passed, 2 rejected, 3 not applied. */
  ApproveStatus?: number | string | null
  UserName?: string
  CreateTime?: string | null
  ApproveTime?: string | null
  CH?: string
  [column: string]: unknown
}

export interface TechnicalClassRecord {
  ClassID: number | string
  ClassName?: string
  Description?: string
  ImagePath?: string
  ClassLevel?: number | string | null
  Level?: number | string | null
  UTID?: number | string | null
}

export interface UserTechnicalRecord {
  ID: number | string
  TechnicalID: number | string
  Level?: number | string | null
  [column: string]: unknown
}

export interface SkillEntry {
  TechnicalID: number | string
  Name: string
  Level: number
  ID: number | string
}

/**
 * The department tree: each row labelled in the device's language, hung under the row its
 * `ParentID` names; a row whose parent is not in the reply is a root. The tree shows the first
 * root's branch (the top department itself is not shown).
 */
export function departmentTree(rows: DepartmentRecord[], langCode: string): DepartmentNode[] {
  const nodes = rows.map(
    (r): DepartmentNode => ({ ...r, id: r.DepartmentID, label: String((langCode === 'en' ? r.DepartmentNameEN : r.DepartmentName) ?? ''), children: [] }),
  )
  const byId = new Map<string, DepartmentNode>()
  for (const n of nodes) if (!byId.has(String(n.DepartmentID))) byId.set(String(n.DepartmentID), n)
  const roots: DepartmentNode[] = []
  for (const n of nodes) {
    const parent = n.ParentID === null || n.ParentID === undefined ? undefined : byId.get(String(n.ParentID))
    if (parent && parent !== n) parent.children.push(n)
    else roots.push(n)
  }
  return roots[0]?.children ?? []
}

const statusOf = (v: unknown): number | null => {
  const n = v === null || v === undefined || v === '' ? NaN : Number(v)
  return Number.isInteger(n) ? n : null
}

export type SkillAction = 'courses' | 'applyAgain' | 'none' | 'apply'

/** The skill box's button of one skill: its text key, colour and what a tap does. */
export function skillButton(status: unknown): { key: string; color: 'success' | 'theme' | 'danger'; action: SkillAction } {
  switch (statusOf(status)) {
    case 1:
      return { key: 'Passed', color: 'success', action: 'courses' }
    case 2:
      return { key: 'Reapply', color: 'theme', action: 'applyAgain' }
    case 0:
      return { key: 'Applying', color: 'danger', action: 'none' }
    default:
      return { key: 'NotApplied', color: 'theme', action: 'apply' }
  }
}

export type RecordAction = 'patience' | 'courses' | 'confirmReapply' | 'confirmApply'

/** A line of the own applications: its status text key (none for an unknown status) and its tap. */
export function recordStatus(status: unknown): { key: string | null; action: RecordAction } {
  switch (statusOf(status)) {
    case 0:
      return { key: 'Pending', action: 'patience' }
    case 1:
      return { key: 'Passed', action: 'courses' }
    case 2:
      return { key: 'FFail', action: 'confirmReapply' }
    case 3:
      return { key: 'NotApplied', action: 'confirmApply' }
    default:
      return { key: null, action: 'confirmApply' }
  }
}

/** The column of a skill's name in the device's language ("en" reads `EN`); `CH` without one. */
export const nameColumn = (langCode: unknown): string => (typeof langCode === 'string' && langCode ? langCode.toUpperCase() : 'CH')

const levelOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** A course on the skill sheet: d = course level − the user's level; 1 open, below done, above gated. */
export function learnability(c: TechnicalClassRecord, lang: LangPack): { text: string; canStudy: boolean } {
  const d = levelOf(c.ClassLevel) - levelOf(c.Level)
  if (Number.isNaN(d)) return { text: '', canStudy: false }
  if (d === 1) return { text: lang.Learnable ?? '', canStudy: true }
  if (d < 1) return { text: lang.Completed ?? '', canStudy: true }
  return { text: lang.Precourse ?? '', canStudy: false }
}

/** The user's skills in the order of each skill's first row, each at its highest level (the first
 * row of that level). */
export function skillEntries(rows: UserTechnicalRecord[], langCode: unknown): SkillEntry[] {
  const column = nameColumn(langCode)
  const out: SkillEntry[] = []
  const seen = new Map<string, SkillEntry>()
  for (const r of rows) {
    const level = levelOf(r.Level)
    const known = seen.get(String(r.TechnicalID))
    if (!known) {
      const e: SkillEntry = { TechnicalID: r.TechnicalID, Name: String(r[column] ?? ''), Level: level, ID: r.ID }
      seen.set(String(r.TechnicalID), e)
      out.push(e)
    } else if (level > known.Level || (Number.isNaN(known.Level) && !Number.isNaN(level))) {
      known.Level = level
      known.ID = r.ID
    }
  }
  return out
}

/** The first ten characters of a server time: its date. */
export const dateOf = (t: unknown): string => (typeof t === 'string' ? t.slice(0, 10) : '')
