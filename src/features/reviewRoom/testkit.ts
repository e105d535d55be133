// Fixtures of the review-room tests: the television user, menus and replies.
import type { UserInfo } from '@/store/store'
import type { BoardMenuNode } from '@/features/reviewBoards'
import type { RoomTile } from './api'

export const TV_USER: UserInfo = { token: 'tok-tv', Token: 'tok-tv', UID: 'u1009', UserID: 1009, UserName: 'TV', CompanyID: 1, CompanyCode: 'AA1', PhotoImage: '' }

/**
 * `more` is spread last, so it can add fields such as `DepartmentID` or replace a default.
 */
export const category = (CategoryName: string, more: Partial<BoardMenuNode> = {}): BoardMenuNode => ({ NodeLevel: 1, CategoryName, HasImageUrl: false, ...more })
/**
 * The image flag follows from the page type: 0 or 4 sets it, so `target(1, 'Line pictures', 0)`
 * has it and `target(2, 'Scrap rate', 3)` does not. `more` comes last and can override even this
 * derived value.
 */
export const target = (TargetID: number, TargetName: string, PageTypeID: number, more: Partial<BoardMenuNode> = {}): BoardMenuNode => ({
  NodeLevel: 2,
  TargetID,
  TargetName,
  PageTypeID,
  NeedWorkcenterFilter: 1,
  HasImageUrl: PageTypeID === 0 || PageTypeID === 4,
  ...more,
})

/** A war-room menu with one target of every kind the dashboard treats apart. */
export const WAR_MENU: BoardMenuNode[] = [
  category('Productivity'),
  target(1, 'Line pictures', 0),
  target(2, 'Scrap rate', 3),
  category('Safety'),
  target(3, 'Work instruction', 5),
  target(4, 'Second instruction', 5),
  target(5, 'Open issues', 7),
  target(6, 'Maintenance', 8),
  target(7, 'Audits', 9),
  target(8, 'Quick response', 10),
  category('People', { DepartmentID: 1 }),
  target(9, 'Org chart', 2),
  target(10, 'Notes', 6),
]

/**
 * Counts from 0: `tiles(2)` gives Cat0 and Cat1, `tiles(0)` an empty list. The address carries
 * `type` and `name`, the query keys the dashboard's `load` reads; `type` goes in as it is, so pass
 * text that needs no URL encoding.
 */
export const tiles = (n: number, type = 'War'): RoomTile[] =>
  Array.from({ length: n }, (_x, i) => ({ CategoryName: 'Cat' + i, PageUrl: `/pages/tv/kanban3/dashboard?type=${type}&name=Cat${i}` }))

export const GROUPS = [
  { GroupID: 11, GroupName: 'SMT' },
  { GroupID: 12, GroupName: 'Assembly' },
]
export const LINES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1' },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2' },
]
