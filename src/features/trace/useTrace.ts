// The trace page's state: the scan field and its query, the shown sections, repair confirmation,
// column editing and the row chooser. The server calls, dialogs, toasts and storage come in as
// `TraceDeps`, so that the rules run in tests without a page.
import { computed, reactive } from 'vue'
import { columnKeys, COLUMN_KEY, FILTER_KEYS, LISTS, REPAIR_TYPE, sectionOf, type Column, type FilterKey, type HideKey, type ListKey } from './columns'
import { freshFilters, noneHidden, prepare, readHidden, summariesOf, type Hidden, type Prepared, type QCResult, type ShownRow, type Summary } from './rules'
import type { Endpoints, NoReply } from './api'
import { messageOf, messageIs } from '@/store/https'
import { latestOnly } from '@/store/latest'

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'] | NoReply

export interface TraceDeps {
  getResult(body: { ScanCode: string }, cb: (r: Reply<'QC/GetQCResult'>) => void): void
  updateResult(body: Endpoints['QC/UpdateQCResult']['body'], cb: (r: Reply<'QC/UpdateQCResult'>) => void): void
  toast(text: string): void
  /** Asks the user; `yes` runs on confirm only. */
  confirm(title: string, content: string, yes: () => void): void
  readStored(key: string): unknown
  store(key: string, value: unknown): void
  time(t: unknown): string
}

const emptyRows = (): Prepared => Object.fromEntries(LISTS.map((l) => [l, [] as ShownRow[]])) as Prepared
const emptySummaries = (): Record<FilterKey, Summary[]> => ({ Welds: [], SPRs: [], FDSResults: [] })

export function useTrace(deps: TraceDeps) {
  const state = reactive({
    field: '',
    found: false,
    rows: emptyRows(),
    summaries: emptySummaries(),
    expanded: Object.fromEntries(LISTS.map((l) => [l, true])) as Record<ListKey, boolean>,
    hidden: readHidden(deps.readStored(COLUMN_KEY)) as Hidden,
    editing: null as HideKey | null,
    filters: freshFilters(),
    chooser: { open: false, owner: null as FilterKey | null, marks: [] as boolean[] },
  })
  // Each query's number: a reply to any but the latest is dropped, so overlapping scans never show
  // one part under another's code.
  const asked = latestOnly()

  const resultsShown = computed(() => state.field !== '' && state.found)

  function query(): void {
    for (const l of LISTS) state.rows[l] = []
    state.summaries = emptySummaries()
    state.filters = freshFilters()
    state.chooser.owner = null
    state.chooser.marks = []
    const mine = asked()
    deps.getResult({ ScanCode: state.field }, (reply) => {
      if (!mine()) return
      const data = reply && typeof reply === 'object' ? reply.Data : null
      if (!data || typeof data !== 'object') {
        state.found = false
        deps.toast('没有找到数据')
        return
      }
      state.rows = prepare(data as QCResult, deps.time)
      const s = emptySummaries()
      for (const f of FILTER_KEYS) s[f] = summariesOf(f, state.rows[f])
      state.summaries = s
      state.found = true
    })
  }

  /** A scan from the handheld or the camera: the field takes it and asks. */
  function scan(text: string): void {
    if (!text) return
    state.field = text
    query()
  }

  function toggleSection(list: ListKey): void {
    state.expanded[list] = !state.expanded[list]
  }

  /** The rows a filtered section shows: all, or only the chosen ones (none when none is chosen). */
  function visible(list: ListKey): ShownRow[] {
    const rows = state.rows[list]
    if (!(FILTER_KEYS as readonly string[]).includes(list)) return rows
    const f = state.filters[list as FilterKey]
    return f.showAll ? rows : rows.filter((r) => f.selected.includes(r.at))
  }

  function visibleSummaries(list: FilterKey): { at: number; line: Summary }[] {
    return visible(list).map((r) => ({ at: r.at, line: state.summaries[list][r.at] }))
  }

  const isShown = (list: ListKey, key: string): boolean => !(list in state.hidden) || !state.hidden[list as HideKey].includes(key)

  /** The columns of a data table: all of them while its section is being edited. */
  function columnsOf(list: ListKey, group: Column[]): Column[] {
    return state.editing === list ? group : group.filter((c) => isShown(list, c.key))
  }

  function startEditing(list: ListKey): void {
    if (list in state.hidden) state.editing = list as HideKey
  }

  function toggleColumn(list: HideKey, key: string): void {
    const hidden = state.hidden[list]
    const at = hidden.indexOf(key)
    if (at >= 0) {
      hidden.splice(at, 1)
      return
    }
    const shown = columnKeys(list).filter((k) => !hidden.includes(k)).length
    if (shown <= 1) {
      deps.toast('至少显示一个字段')
      return
    }
    hidden.push(key)
  }

  /** Any other tap in the results: editing ends and the whole choice is written, changed or not. */
  function endEditing(): void {
    if (state.editing === null) return
    state.editing = null
    deps.store(COLUMN_KEY, JSON.parse(JSON.stringify(state.hidden)))
  }

  function tapRow(list: FilterKey, row: ShownRow): void {
    if (!row.alert) return
    const ID = row.cells.ID
    const Type = REPAIR_TYPE[list]
    deps.confirm('提示', '是否确认已经修复?', () =>
      deps.updateResult({ ID, Type }, (reply) => {
        if (!reply || typeof reply !== 'object') return
        if (messageIs(reply, 'SUCCESS')) {
          deps.toast('修复成功')
          query()
        } else deps.toast(messageOf(reply))
      }),
    )
  }

  function openChooser(list: FilterKey): void {
    const c = state.chooser
    if (c.owner !== list) {
      c.owner = list
      c.marks = state.rows[list].map(() => false)
    }
    c.open = true
  }

  function toggleMark(at: number): void {
    const c = state.chooser
    if (!c.owner) return
    const f = state.filters[c.owner]
    c.marks[at] = !c.marks[at]
    if (c.marks[at]) {
      if (!f.selected.includes(at)) f.selected.push(at)
    } else {
      const i = f.selected.indexOf(at)
      if (i >= 0) f.selected.splice(i, 1)
    }
    f.showAll = false
  }

  function closeChooser(): void {
    state.chooser.open = false
  }

  return { state, resultsShown, query, scan, toggleSection, visible, visibleSummaries, isShown, columnsOf, startEditing, toggleColumn, endEditing, tapRow, openChooser, toggleMark, closeChooser, sectionOf }
}

export type Trace = ReturnType<typeof useTrace>
export { noneHidden }
