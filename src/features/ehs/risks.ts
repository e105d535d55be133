// EHS risk assessments: the records, the list's query and paging, the detail's sections and the
// PPE ticks.
import https from '@/store/https'

export const RISK_DETAIL = '/pages/workplace/ehs/ehsRiskDetail'

export interface EHSRiskSummary {
  SummaryID: number
  Title: string
  Description: string
  Version: string
  Number: string
  CreateTime: string
  ImageUrl: string
}

export interface EHSRiskItem {
  ID: number
  Title: string
  Enable: boolean
}

export interface RiskQuery {
  Page: number
  Total: number
  Name: string
  SupportAreaId: number | ''
}

/** The four sections of an assessment, in their order. */
export const SECTIONS = [
  { TypeID: 0, heading: '风险辨识清单', tone: 'red' },
  { TypeID: 1, heading: '控制措施及对策', tone: 'green' },
  { TypeID: 2, heading: 'PPE', tone: 'blue' },
  { TypeID: 3, heading: '使用到的化学品', tone: 'yellow' },
] as const
export const PPE_SECTION = 2

/** The nine PPE pictures by name. */
export const PPE_PICTURES = Array.from({ length: 9 }, (_, i) => `ehs/${i + 1}.png`)

/** Whether each PPE picture is ticked: an item named after it with `Enable` true. */
export const ppeTicks = (items: readonly EHSRiskItem[]): boolean[] =>
  PPE_PICTURES.map((p) => items.find((i) => i.Title === p)?.Enable === true)

/** Whether scrolling to the end asks for another page. */
export const hasMore = (q: RiskQuery, loaded: number): boolean => q.Total > loaded

type Reply<T> = { Data?: T | null; Total?: number } | ''

export function getRiskList(q: RiskQuery, done: (r: Reply<EHSRiskSummary[]>) => void): void {
  https.getHttp('Maintain/GetEHSRiskSummary', { Page: q.Page, Total: q.Total, Name: q.Name, SupportAreaId: q.SupportAreaId }, done, true)
}
export function getRisk(summaryId: string, done: (r: Reply<EHSRiskSummary[]>) => void): void {
  https.getHttp('Maintain/GetEHSRiskSummary', { summaryId }, done, true)
}
export function getRiskItems(SummaryId: string, TypeID: number, done: (r: Reply<EHSRiskItem[]>) => void): void {
  https.getHttp('Maintain/GetEHSRiskItem', { SummaryId, needAll: 1, TypeID }, done, true)
}
