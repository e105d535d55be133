// The routine spot finding: what is sent and the refusals before sending.
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'

export const FIRST_DAY = '2000-01-01'
export const LAST_DAY = '2100-01-01'

export interface Finding {
  AuditDate: string
  SupportAreaID: number | ''
  Description: string
  /** Absent until a picture is added on a newly opened page. */
  ImageUrl?: string
}

export const newFinding = (): Finding => ({ AuditDate: Global.getDate('', ''), SupportAreaID: '', Description: '' })
/** After a success: empty again, today again, no pictures. */
export const resetFinding = (): Finding => ({ ...newFinding(), ImageUrl: '' })

/** The toast that stops a finding from being sent, or ''. */
export function findingRefusal(f: Finding, lang: LangPack): string {
  if (f.SupportAreaID === '') return lang.PleaseSelect + lang.SupportArea
  if (!f.Description.trim()) return lang.PleaseEnter + lang.description
  return ''
}
