// Emergency drills: the action record, its status names, the report list of the detail page and
// the channel to the upload page.
import { makeUrl } from '@/platform/shell'
import type { LangPack } from '@/static/lang'

export const DRILL_DETAIL_PAGE = '/pages/workplace/ehs/ehsEmergencyDetail'
/** The app's own upload page, shown in a small frame over the detail page. */
export const UPLOAD_PAGE = '/hybrid/html/upload.html'

/** One drill action; the fields the page does not know travel back unchanged. */
export interface DrillAction {
  ActionID: number
  ActionDate: string
  OwnerUserName: string
  PlanTypeID: number
  StatusID: number
  Remark: string
  ImageUrl: string
  ReportUrl: string
  [more: string]: unknown
}

export interface EHSEmergencySummary {
  Summary: Pick<DrillAction, 'ActionID' | 'StatusID' | 'ActionDate'>
  Detail: { Title: string }
}

export const drillStatusName = (lang: LangPack, s: unknown): string => lang[`Status-EHSEmergency-${String(s)}`] ?? ''
export const planLevelName = (lang: LangPack, t: unknown): string => lang[`Status-PlanTypeID-${String(t)}`] ?? ''
/** The detail page's address, each value encoded. */
export const drillPageUrl = (r: EHSEmergencySummary): string => makeUrl(DRILL_DETAIL_PAGE, { id: r.Summary?.ActionID, title: r.Detail?.Title ?? '' })

/** A report: its stored path and, when uploaded during this visit, the chosen file's name. */
export interface Report {
  path: string
  name?: string
}

export const reportsOf = (reportUrl: unknown): Report[] =>
  String(reportUrl ?? '').split(';').filter((p) => p !== '').map((path) => ({ path }))

export const reportUrlOf = (reports: readonly Report[]): string => reports.map((r) => r.path).join(';')

/** What the upload page posts for one stored file. */
export interface UploadResult {
  filePath: string
  fileName: string
}

/** The upload result in a message, or null for anything else. */
export function uploadResultOf(data: unknown): UploadResult | null {
  if (!data || typeof data !== 'object') return null
  const { filePath, fileName } = data as Record<string, unknown>
  return typeof filePath === 'string' && filePath !== '' ? { filePath, fileName: typeof fileName === 'string' ? fileName : '' } : null
}

/**
 * Hands the upload frame the token and the server base once it has loaded, and takes upload
 * results only from that frame's window at the app's own origin. The answer stops listening.
 */
export function connectUploadFrame(frame: HTMLIFrameElement, token: string, base: string, onResult: (r: UploadResult) => void): () => void {
  const origin = window.location.origin
  const hand = () => frame.contentWindow?.postMessage({ kind: 'upload-setup', token, base }, origin)
  const listen = (e: MessageEvent) => {
    if (e.origin !== origin || !frame.contentWindow || e.source !== frame.contentWindow) return
    const r = uploadResultOf(e.data)
    if (r) onResult(r)
  }
  frame.addEventListener('load', hand)
  window.addEventListener('message', listen)
  return () => {
    frame.removeEventListener('load', hand)
    window.removeEventListener('message', listen)
  }
}
