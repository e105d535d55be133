// Rows of "ECO/GetECODetail" as the server answers them: one per check, each repeating the order.
import type { EcoDetailRow } from './types'

export function detailRow(more: Partial<EcoDetailRow> = {}): EcoDetailRow {
  return {
    SummaryID: 701, Title: 'ECN-2026-031 New connector', UserName: '李明', CreateTime: '2026-12-27T09:00:00', StatusID: 0, InventoryAttachment: null,
    ID: 7011, Description: 'Update the work instruction', DueDate: '2026-12-31T00:00:00', CheckUserID: 1013, CheckName: '李明',
    CheckTime: null, CheckResult: null, CheckDescription: null, CheckImage: null, ...more,
  }
}
