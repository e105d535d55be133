// What the pad pages take of the captor boards: the board of one work centre.
/** The captor board of one work centre: hourly strokes, value panel and part numbers. */
export { default as CaptorReport } from './report.vue'
