// The technical report's rules: the OEE tree of groups and their states, and the report as it is
// sent (a text not typed is left out; the pictures as relative paths).
import { positiveAmount, refusalText, sentText } from '@/store/inputRules'
import type { ReportBody } from './api'
import type { OEEGroupRow } from './types'

export interface OEEEntry {
  title: string
  GroupID: number
  /** A state's group label. */
  groupLabel?: string
  stateLabel?: string
  children?: OEEEntry[]
}

/** Groups in the order of their first row, each with its states; names in Chinese for "ch". */
export function oeeTree(rows: OEEGroupRow[], ch: boolean): OEEEntry[] {
  const groups = new Map<string, OEEEntry>()
  for (const r of rows) {
    let g = groups.get(r.OEEGroup)
    if (!g) {
      g = { title: r.OEEGroup + ' ' + ((ch ? r.Description : r.DescriptionEN) ?? ''), GroupID: r.GroupID, children: [] }
      groups.set(r.OEEGroup, g)
    }
    const state = r.StateType + ' ' + ((ch ? r.StateTypeDescription : r.StateTypeDescriptionEN) ?? '')
    g.children!.push({ title: state, GroupID: r.GroupID, groupLabel: g.title, stateLabel: state })
  }
  return [...groups.values()]
}

/** What the report page holds: the route's values, the OEE choice and the typed texts. */
export interface ReportForm {
  route: Record<string, string | undefined>
  GroupID: number
  groupLabel: string
  stateLabel: string
  MaintainDuration: string
  RootCause: string
  Solution: string
  SolutionLongTerm: string
  Description: string
}

/** The three fields a report cannot go without. */
export const missingRequired = (f: ReportForm): boolean => !f.MaintainDuration || !f.Solution || !f.RootCause

/**
 * The repair minutes checked before anything is sent: a whole number of minutes above 0. The
 * refusal says what to do under the field's own label; on success the minutes as they go out.
 */
export function minutesOf(f: ReportForm, lang: Readonly<Record<string, string>>): { error: string } | { error: null; minutes: string } {
  const r = positiveAmount(f.MaintainDuration, { decimals: 0 })
  return r.ok ? { error: null, minutes: sentText(f.MaintainDuration, r) } : { error: refusalText(r, lang.GapMinutes, lang) }
}

export function reportBody(f: ReportForm, imageUrl: string): ReportBody {
  const typed = (v: string) => (v === '' ? undefined : v)
  const body: ReportBody = {
    MaintainType: f.groupLabel,
    MaintainDuration: f.MaintainDuration,
    RootCause: typed(f.RootCause),
    Solution: typed(f.Solution),
    SolutionLongTerm: typed(f.SolutionLongTerm),
    Description: typed(f.Description),
    OrderMaterialID: f.route.MaintainID ?? '',
    MaintainType2: f.stateLabel,
    GroupID: f.GroupID,
    SupportAreaID: f.route.SupportID,
    WorkcenterName: f.route.WorkcenterName,
    EquipmentID: f.route.EquipmentID,
    EquipmentDescription: f.route.EquipmentDescription,
    MaintainDescription: f.route.MaintainDescription,
    ImageUrl: imageUrl,
  }
  for (const k of Object.keys(body) as (keyof ReportBody)[]) if (body[k] === undefined) delete body[k]
  return body
}
