// Reports: the report menus, the I4.0 tiles and the industry dashboard.
/** The I4.0 tiles of one category from the server; a tile with a knowledge article opens it in the web view. */
export { default as Category } from './category.vue'
/** What a report menu entry without a page in this app says. */
export { NOT_AVAILABLE } from './nav'
/** The report menu as an accordion. */
export { default as ReportMenu } from './ReportMenu.vue'
/** A line of "Workcenter/GetWorkcenterIdIndStudio". */
export type { IndustryLine } from './types'
/** The industry dashboard's life. */
export { useIndustry } from './useIndustry'
/** The report menus load the user's report navigation once, when they are created. */
export { useReportMenu } from './useReportMenu'
