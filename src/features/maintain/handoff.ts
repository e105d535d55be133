// The hand-off of an order to the issue pages: the record "MaintainReportInfo" each writer fills
// from what it holds (the order page, the list cell, the technical report), and the addresses of
// the new-issue page (built with the address helper, so that no text of the order can add a key).
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'
import type { ReportBody } from './api'
import { NEW_ISSUE } from './routes'
import type { MaintainReportInfo, MaterialOrder } from './types'

export const HANDOFF_KEY = 'MaintainReportInfo'
/** The issue source of a maintenance order, as the issue pages spell it. */
export const ISSUE_SOURCE = 'OrderMaterail'

const firstSet = (...v: unknown[]) => v.find((x) => x !== null && x !== undefined && x !== '') ?? v[v.length - 1]

/** The order page's record: the order with its merged report. */
export function handoffOfOrder(o: MaterialOrder): MaintainReportInfo {
  return {
    MaintainType: o.MaintainType, MaintainType2: o.MaintainType2, RootCause: o.RootCause, Solution: o.Solution, Description: o.Description,
    MaintainID: o.MaintainID, GroupID: o.GroupID, SupportAreaID: firstSet(o.WCSupportAreaID, o.EQSupportAreaID, o.SupportAreaID),
    WorkcenterName: o.WorkcenterName, EquipmentID: o.EquipmentID, EquipmentDescription: o.EquipmentDescription, MaintainDescription: o.MaintainDescription,
  }
}

/** The list cell's record: what a list row carries (no report). */
export function handoffOfRow(r: MaterialOrder): MaintainReportInfo {
  return {
    Description: r.Description, MaintainID: r.OrderMaterialID, SupportAreaID: r.SupportAreaID, WorkcenterName: firstSet(r.WorkcenterName, r.WorkCenterName),
    EquipmentID: r.EquipmentID, EquipmentDescription: r.EquipmentDescription, MaintainDescription: r.MaintainDescription,
  }
}

/** The technical report's record: the report as sent, without its OEE row id. */
export function handoffOfReport(body: ReportBody): MaintainReportInfo {
  const { GroupID: _g, ...info } = body
  return info
}

export function storeHandoff(info: MaintainReportInfo): void {
  setStorageSync(HANDOFF_KEY, info)
}

/** The new-issue page for an order: as a quick response or as an issue. */
export function newIssueUrl(orderId: unknown, quick: boolean, lang: LangPack): string {
  return makeUrl(NEW_ISSUE, { Type: 'Create', name: ISSUE_SOURCE, ...(quick ? { Quick: 1 } : {}), id: orderId, Title: lang.CreateIssue ?? '' })
}

/**
 * After a confirmation: quick response, issue, or neither. Every choice stores the hand-off first;
 * `closed` runs when the sheet closes, chosen or dismissed.
 */
export function offerIssue(itemList: string[], orderId: unknown, info: () => MaintainReportInfo, lang: LangPack, closed?: () => void): void {
  ui.showActionSheet({
    itemList,
    success: ({ tapIndex }) => {
      storeHandoff(info())
      if (tapIndex === 0 || tapIndex === 1) Global.navTo(newIssueUrl(orderId, tapIndex === 0, lang))
      closed?.()
    },
    fail: () => closed?.(),
  })
}
