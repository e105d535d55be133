// Test fixtures of the AGV map and kitting delivery boards: areas, points placed on them, current
// routes and delivery rows as the server sends them.
import type { AgvArea, AgvCurrentRoute, AgvPoint, KittingDeliveryRow } from './types'

export const MAP_USER = { UserID: 1100, UserName: 'Qian', CompanyID: 2, CompanyCode: 'AA2', RoleID: '5' }

/**
 * StatusID defaults to 1, which the board draws in green, and the code is built from the id, so
 * `at(4, 10, 20)` gives a point coded P4.
 */
export const at = (PointID: number, LocationX: number, LocationY: number, StatusID = 1, PointCode = 'P' + PointID): AgvPoint => ({
  PointID, PointCode, StatusID, LocationX, LocationY,
})

export const AREAS: AgvArea[] = [
  { AreaID: 1, AreaName: '装配区', ImageUrl: 'agv/area-1.svg' },
  { AreaID: 2, AreaName: '喷涂区', ImageUrl: '' },
  { AreaID: 3, AreaName: '仓库区', ImageUrl: 'agv/area-3.svg' },
]

/**
 * Point 6 carries status 7, which has no entry in the colour table, so it is drawn in grey.
 */
export const POINTS: Record<number, AgvPoint[]> = {
  1: [at(1, 18, 30, 1, 'A2-P01'), at(2, 32, 30, 2, 'A2-P02'), at(3, 55, 62, 3, 'A2-P03')],
  2: [at(5, 70, 15, 4, 'A2-P05'), at(6, 20, 60, 7, 'A2-P06')],
  3: [at(8, 40, 40, 1, 'A2-P08')],
}

/**
 * In area 1, 1 to 2 is a straight run across (kind 5, width 32 - 18 - 5.6 = 8.4) and 2 to 3 a turn
 * down and right (kind 3). Area 2's route has 0 as departure, so it draws no line and point 5
 * blinks instead.
 */
export const ROUTES: Record<number, AgvCurrentRoute[]> = {
  1: [{ FromPointID: 1, ToPointID: 2, TriggerPointID: 1 }, { FromPointID: 2, ToPointID: 3, TriggerPointID: 2 }],
  2: [{ FromPointID: 0, ToPointID: 0, TriggerPointID: 5 }],
  3: [],
}

export const delivery = (f: Partial<KittingDeliveryRow> = {}): KittingDeliveryRow => ({
  MaterialImage: 'agv/M-7001.svg', MaterialCode: 'M-7001', MaterialName: 'Housing', Box: 1, StatusID: 0, CreateTime: '2026-12-01T08:30:00', ...f,
})

export const envelope = <T>(Data: T, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
