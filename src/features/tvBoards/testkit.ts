// Test fixtures of the television boards: orders, pull lines and FIFO blocks as the server sends them.
import type { BoardOrder } from './maintain'
import type { BoardPullLine } from './pull'
import type { FifoBlock } from './fifo'

export const TV_USER = { UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }
export const LOGI_USER = { UserID: 1002, UserName: 'Logistics', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' }

/**
 * The status is a required argument because it picks the column in `boardColumns`: 4 is pending, 7
 * and 8 appear in neither, anything else is running. Fields in `f` are spread last and so replace
 * the defaults.
 */
export function boardOrder(id: number, StatusID: number, f: Partial<BoardOrder> = {}): BoardOrder {
  // The blank `WorkCenterName` and `WorkcenterDescription` make the fallbacks work: `objectOf`
  // skips to "SMT01" and `objectDescriptionOf` to the equipment's text. Id 7 gives order number
  // "MO000007".
  return {
    OrderMaterialID: id,
    OrderNumber: 'MO' + String(id).padStart(6, '0'),
    StatusID,
    OrderType: 3,
    WorkCenterName: '',
    WorkcenterName: 'SMT01',
    EquipmentID: 'A1SM001',
    WorkcenterDescription: '',
    EquipmentDescription: 'SMT placement machine 1',
    Description: 'Nozzle blocked',
    RequestTime: '2026-12-01T08:30:00',
    ...f,
  }
}

/** `n` orders of one status, numbered from `from`. */
export const orders = (n: number, StatusID: number, from = 1): BoardOrder[] => Array.from({ length: n }, (_, i) => boardOrder(from + i, StatusID))

/**
 * Two default lines differ only by id, so `pullCards` folds them into one card with 2 boxes. To
 * get separate cards, override the material, pool time, requester or type.
 */
export function pullLine(id: number, f: Partial<BoardPullLine> = {}): BoardPullLine {
  return {
    OrderMaterialDetailID: id,
    MaterialID: 5001,
    MaterialCode: 'M-5001',
    MaterialName: 'Front bracket',
    MaterialImage: null,
    PoolTime: '2026-12-01T08:00:00',
    RequestUser: 1001,
    RequestName: '王芳',
    Type: 1,
    Amount: 1,
    ScanCode: null,
    BINCode: 'L1-A01',
    CreateTime: '2026-12-01T08:00:00',
    ...f,
  }
}

/**
 * The keys must match the names in `FIFO_SCREENS`; typed as plain strings, a mismatch would not
 * fail to compile. The first screen holds both a blocked item (count status 1) and one with 0,
 * which shows no text.
 */
export const FIFO_BLOCKS: Record<string, FifoBlock[]> = {
  'Screen 1': [
    {
      LocationGroup: 'A', ReportName: 'Row A', CompanyCode: 'AA1',
      Items: [
        { StorageBin: 'OUT-01', MaterialCode: 'M-1', ExternalPalletId: 'C-1', OldWeekNo: '2026-45', StatusColor: 'red', CountStatus: 1, CountContainer: 4 },
        { StorageBin: 'OUT-02', MaterialCode: 'M-2', ExternalPalletId: 'C-2', OldWeekNo: '2026-47', StatusColor: 'green', CountStatus: 0, CountContainer: 3 },
      ],
    },
  ],
  'Screen 2': [{ LocationGroup: 'C', ReportName: 'Buffer', CompanyCode: 'AA1', Items: [{ StorageBin: 'BUF-01', MaterialCode: 'M-4', ExternalPalletId: 'C-4', OldWeekNo: '2026-45', StatusColor: 'green', CountStatus: 0, CountContainer: 2 }] }],
}
