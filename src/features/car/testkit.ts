// Test fixtures of the vehicle page: users by role, the places, reasons and cards of a small
// plant, and visits in each state.
import type { CarCardRecord, CarHistoryRecord, CarLocationRecord, CarReasonRecord } from './types'

/**
 * Each user meets maySee differently. Role '31' may stamp states 0 and 2, role '1' state 1, and
 * '5,84' must be split at the comma before its 84 opens states 0 to 2. The contact has no stamping
 * role and passes in state 1 only because UserID 1003 equals the ContactUserID that visit() sets;
 * the last user passes in none.
 */
export const USERS = {
  door: { UserID: 1008, UserName: 'Gate', CompanyID: 1, CompanyCode: 'AA1', RoleID: '31' },
  logi: { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' },
  all: { UserID: 1084, UserName: 'Admin', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5,84' },
  contact: { UserID: 1003, UserName: 'Tech', CompanyID: 1, CompanyCode: 'AA1', RoleID: '7' },
  other: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA9', RoleID: '3' },
}

/**
 * Dock B is full at 1/1, and its dot falls just below zero: 3.3 - 3.4 and 7.9 - 8 both floor to
 * -1%. Dock C alone refuses plates, as an empty or null list admits any.
 */
export const PLACES: CarLocationRecord[] = [
  { LocationID: 1, LocationName: 'Dock A', Count: 0, Count2: 1, Total: 2, IsPublic: false, LocationX: 33, LocationY: 50, ImageUrl: 'car/map.svg', CarNumberList: [] },
  { LocationID: 2, LocationName: 'Dock B', Count: 1, Count2: 0, Total: 1, IsPublic: false, LocationX: 3.3, LocationY: 7.9, ImageUrl: null, CarNumberList: null },
  { LocationID: 3, LocationName: 'Dock C', Count: 0, Count2: 0, Total: 2, IsPublic: false, LocationX: 80, LocationY: 70, CarNumberList: ['浙B88888'] },
  { LocationID: 4, LocationName: 'Public', Count: 3, Count2: 0, Total: 10, IsPublic: true, LocationX: 88, LocationY: 90, CarNumberList: [] },
  { LocationID: 5, LocationName: 'Public 2', Count: 0, Count2: 0, Total: 10, IsPublic: true, LocationX: 70, LocationY: 90, CarNumberList: [] },
]

export const REASONS: CarReasonRecord[] = [
  { ReasonID: 1, Title: 'Delivery', UserName: 'Li', ContactUserID: 1002, Mobile: '13800000002', Type: 1 },
  { ReasonID: 2, Title: 'Repair', UserName: 'Tech', ContactUserID: 1003, Mobile: '13800000003', Type: 0 },
]

/**
 * The first card is in use, so firstFreeCard has to pass over it and give CardID 2.
 */
export const CARDS: CarCardRecord[] = [
  { CardID: 1, CardNumber: 'V-001', Type: 1 },
  { CardID: 2, CardNumber: 'V-002', Type: 0 },
  { CardID: 3, CardNumber: 'V-003', Type: 0 },
]

/**
 * One time serves every stamp, since visitState tests only whether a stamp is set.
 */
const T = '2027-01-01T08:00:00'

/** A visit in state 0 to 3 (0 registered, 1 at its place, 2 left the place, 3 left the plant), contact 1003. */
export function visit(id: number, state: 0 | 1 | 2 | 3 = 0, f: Partial<CarHistoryRecord> = {}): CarHistoryRecord {
  // The overrides are spread last and win over `state`: visit(1, 2, { LeaveTime: null }) reads as
  // state 1.
  return {
    ID: id, CarNumber: '京A12345', VisitUserCompany: 'Acme', ArriveUserName: 'Wang', ArriveUserMobile: '13900000000', ContactUserID: 1003,
    LocationName: 'Dock A', Title: 'Delivery', CreateTime: T,
    ArriveTime: state >= 1 ? T : null, LeaveTime: state >= 2 ? T : null, FinishTime: state >= 3 ? T : null, ...f,
  }
}
