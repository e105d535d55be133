// The television audit board's life: two tables, the AM roster by work centre and role and the
// LPA roster by area, shift, role and group, each over the last eight days. The first loads with
// the page; the slides turn every 60 s while the page is shown, and each table loads anew (with
// the days of that moment) whenever its slide comes into view. A table whose load gets no reply
// keeps what it showed, with its days, marked with the time it was last fresh.
import { computed, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import { state } from '@/store/store'
import { isListReply, useFreshness } from '@/features/tv'
import { postApi } from './api'
import { rosterColumns, rosterDays, rosterRows, type RosterColumn, type RosterTable } from './rules'

export const TURN_MS = 60000

export function useRoster() {
  const slide = ref(0)
  const tables = ref<{ columns: RosterColumn[]; rows: Record<string, string>[] }[]>([
    { columns: rosterColumns(1, rosterDays(new Date())), rows: [] },
    { columns: rosterColumns(2, rosterDays(new Date())), rows: [] },
  ])
  const freshness = [useFreshness(), useFreshness()]
  let timer: ReturnType<typeof setInterval> | null = null

  function load(table: RosterTable): void {
    const days = rosterDays(new Date())
    const body = { StartDate: days[0], EndDate: days[7], CompanyID: state.uInfo.CompanyID }
    const done = freshness[table - 1].reply(isListReply, (reply: unknown) => (tables.value[table - 1] = { columns: rosterColumns(table, days), rows: rosterRows(table, reply, days) }))
    if (table === 1) postApi('Quality/GetQualityAuditSummary', body, done)
    else postApi('Quality/GetQualityAuditSummary2', body, done)
  }

  /** The container moved to slide `i` (by its timer or a swipe). */
  function changed(i: number): void {
    if (i === slide.value) return
    slide.value = i
    load(i === 0 ? 1 : 2)
  }

  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onLoad(() => load(1))
  onShow(() => {
    stop()
    timer = setInterval(() => changed(slide.value === 0 ? 1 : 0), TURN_MS)
  })
  onHide(stop)
  onUnload(stop)

  /** The freshness of the table in view. */
  const fresh = computed(() => freshness[slide.value])

  return { slide, tables, changed, fresh }
}
