// The issue downtime statistics: the date window every call carries, the work-centre counts with
// the "ALL" row in front, the downtime in minutes, and the address of the server's report.
import dayjs from 'dayjs'

/** The request record of every call: `page` counts from 0 (lower-case key). */
export interface DowntimeRequest {
  page: number
  StartDate: string
  EndDate: string
}

/** A row of "Issue/IssueCensusByWorkcenter". */
export interface WorkcenterCount {
  Name: string
  WorkcenterID: number
  NTotal: number
  NClose: number
  NOpen: number
}

/** A row of "Issue/IssueDowntimeCount": hours lost per department and OEE group. */
export interface DowntimeRow {
  DepartmentName: string
  OeeGroup: string
  Downtime: number
}

export const WINDOW_DAYS = 14

/** From today minus 14 days to today, on the device's calendar. */
export function firstWindow(today = dayjs()): DowntimeRequest {
  return { page: 0, StartDate: today.subtract(WINDOW_DAYS, 'day').format('YYYY-MM-DD'), EndDate: today.format('YYYY-MM-DD') }
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The counts with "ALL" (work centre 0) in front, holding the sums over the reply. */
export function withAll(rows: WorkcenterCount[]): WorkcenterCount[] {
  const all: WorkcenterCount = { Name: 'ALL', WorkcenterID: 0, NTotal: 0, NClose: 0, NOpen: 0 }
  for (const r of rows) {
    all.NTotal += num(r.NTotal)
    all.NClose += num(r.NClose)
    all.NOpen += num(r.NOpen)
  }
  return [all, ...rows]
}

/** Hours as minutes with two decimals: 1.5 gives "90.00Min". */
export const minutesText = (hours: unknown) => (60 * num(hours)).toFixed(2) + 'Min'

/** The report lives on the server's port 8000 where the api is on 88; another base stays as it is. */
export function reportAddress(domain: string, dealWebUrl: (page: string) => string): string {
  return domain.replace(':88', ':8000') + dealWebUrl('IssueDowntimeReport.aspx')
}
