// Fixtures of the incoming-inspection tests: an inspector's user record, a header reply and the rows
// of a part's item reply.
import type { UserInfo } from '@/store/store'
import type { CheckItem, CheckDetail } from './types'

export const INSPECTOR: UserInfo = {
  token: 'tok-1045', Token: 'tok-1045', UID: 'u1045', UserID: 1045, UserName: '周检', Position: 'Incoming inspector',
  Mobile: '13800000045', CompanyID: 1, CompanyCode: 'AA1', RoleID: '72', PhotoImage: '',
}

export function headerReply(o: { StatusID?: number; Permission?: string[]; DynamicColumns?: string[] | null; Summary?: Record<string, unknown> } = {}) {
  return {
    IsSuccess: true,
    Message: '',
    Summary: { SummaryID: 9001, StatusID: o.StatusID ?? 0, SupplierName: 'Suzhou Precision', BatchNo: 'B-01', CreateTime: '2026-12-01T08:30:00', ...o.Summary },
    MaterialQuality: { DocumentID: 5101, Version: 'V2', ProjectName: 'ECU', MaterialBrand: 'PM', MaterialName: 'Bracket', MaterialCode: 'M-6101' },
    Permission: o.Permission ?? ['InComeQualityCheckUser'],
    DynamicColumns: o.DynamicColumns === undefined ? ['0'] : o.DynamicColumns,
  }
}

export const checkItem = (QualityID: number, CheckTypeID: number, IsBatch = false, f: Partial<CheckItem> = {}): CheckItem => ({
  QualityID, ItemOrder: QualityID, CheckItem: 'Item ' + QualityID, Requirement: '<p>req</p>', Characteristic: 'C', CheckMethod: 'M', CheckFrequency: 'F', Sample: 'S',
  CheckTypeID, MiniValue: null, MaxValue: null, IsBatch, ...f,
})

/** One row of a part's reply, blank unless told. */
export const checkRow = (item: CheckItem, IndexID = '0', d: Partial<CheckDetail> = {}) => ({
  Item: item,
  Detail: { SummaryID: 9001, IndexID, ItemID: item.QualityID, DetailID: null, Result: null, Description: '', HUID: '', ImageUrl: '', ...d },
})

/** A part's reply: an OK/NG, a number [1,5] and a text single item, and an OK/NG batch item. */
export function partReply(IndexID = '0', d: Partial<CheckDetail> = {}) {
  return {
    IsSuccess: true, Message: '', Total: 4, Permission: [],
    Data: [
      checkRow(checkItem(61, 1), IndexID, d),
      checkRow(checkItem(62, 2, false, { MiniValue: 1, MaxValue: 5 }), IndexID, d),
      checkRow(checkItem(64, 0), IndexID, d),
      checkRow(checkItem(66, 1, true), '', d),
    ],
  }
}
