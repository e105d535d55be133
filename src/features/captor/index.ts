// The captor (press-line sensor) boards: the board of one work centre, the group pages' header, picker and
// state, the strokes table, the board rules and timers.
/** The captor board of one work centre: hourly strokes, value panel and part numbers. */
export { default as CaptorReport } from './report.vue'
/** The captor boards' endpoints (all without the loading indicator). */
export { postApi, postApi2 } from './api'
/** The captor board's rules over the server's records. */
export { contrastStrokes, pickerMove, listMarks, percent, wholeOrEmpty, RUNNING, nextTilePage } from './board'
/** The header of the captor group pages. */
export { default as GroupHeader } from './GroupHeader.vue'
/** The group picker of the captor group pages. */
export { default as GroupPicker } from './GroupPicker.vue'
/** Server times as the boards show them: wall text, the device's offset, now in server and device time. */
export { wallText, deviceOffset, serverNowText, serverTextInDevice } from './strokes'
/** The hourly strokes table of a captor board. */
export { default as StrokesTable } from './StrokesTable.vue'
/** The refresh timers of the captor boards. */
export { takeBoardTimers, type BoardTimers } from './timers'
/** The records of the captor (press-line sensor) boards, with the fields the boards read. */
export type { StrokeInput, CaptorListRow, CaptorTile } from './types'
/** What the two captor group pages share. */
export { deviceNowText, useGroupPage } from './useGroupPage'
