// The tile pictures of the task kinds: one line drawing (24 × 24, stroked) per family of kinds,
// drawn inline so that no icon font or picture has to be fetched.
const BOX = 'M3 7.5L12 3l9 4.5v9L12 21l-9-4.5zM3 7.5l9 4.5 9-4.5M12 12v9'
const WRENCH = 'M14.5 4a4.5 4.5 0 0 0-4.2 6.1L4 16.4 7.6 20l6.3-6.3A4.5 4.5 0 0 0 20 9.5l-2.8 2.8-3.5-3.5L16.5 6A4.5 4.5 0 0 0 14.5 4z'
const BELL = 'M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4'
const CHECKLIST = 'M8 4h8v3H8zM6 5.5H4.5V21h15V5.5H18M8 12l2 2 4-4M8 17h8'
const ALERT = 'M12 3l10 18H2zM12 10v5M12 17.5v.5'
const TRUCK = 'M2 6h12v10H2zM14 10h4l4 4v2h-8M6 19a2 2 0 1 0 0-.01M18 19a2 2 0 1 0 0-.01'
const CALENDAR = 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5M8 14h3'
const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0'
const DOC = 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6'
const SHIELD = 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z M8.5 12l2.5 2.5 4.5-4.5'
const PENCIL = 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4'
const DOT = 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z'

const BY_CODE: Record<string, string> = {
  PULL: BOX, MaterialPush: BOX,
  PROCESSMAINTAIN: WRENCH, QUALITYMAINTAIN: WRENCH, LOGISTICMAINTAIN: WRENCH, TOOLINGMAINTAIN: WRENCH,
  EQUIPMENTMAINTAIN: WRENCH, PREVENTMAINTAIN: WRENCH,
  ANDON: BELL,
  AUDIT: CHECKLIST, AUDIT2: CHECKLIST, CHANGEPOINT: CHECKLIST, CMMORDER: CHECKLIST, ECO: CHECKLIST,
  ISSUE: ALERT, QVSOS: ALERT,
  EHS: SHIELD, EHSCheckSummaryTask: SHIELD, EHSVisitItemApproval: SHIELD,
  CAR: TRUCK, AGVPULL: TRUCK, AA4AGVKitting: TRUCK, aa4Move: TRUCK, AA4MovePending: TRUCK, AA4MoveEmpty: TRUCK, AA4MovePallet: TRUCK,
  Leave: CALENDAR, Punch: CALENDAR, OT: CALENDAR,
  VisitApply: PERSON, ConstructApply: PERSON,
  DocumentApproval: DOC,
}

/** The edit tile's picture. */
export const EDIT_ICON = PENCIL

/** The drawing of a kind's tile. */
export function taskIcon(code: string): string {
  return BY_CODE[code] ?? DOT
}
