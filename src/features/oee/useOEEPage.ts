// The manual-OEE page: a new record (create) or a stored one (view), its product entries with
// their stops, the add screen, delete and submit. The figures are computed here on every change;
// the server stores the lines and decides what a record holds.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { refusalText, wholeCount } from '@/store/inputRules'
import { getShifts } from '@/store/lookups'
import { useLang } from '@/store/store'
import { postApi } from './api'
import { computeFigures, remainingTime, shiftMinutes, timePart, wholeMinutes, type Figures } from './calc'
import { copyKinds, dayPart, mayChange, newStop, readRecord, reasonsByKind } from './rules'
import type { InsertPair, OEEProduct, OEEProductEntry, OEEProductSummary, OEEShift, OEEStopDetail, OEEStopReason, OEEWorkcenter } from './types'
import { messageIs } from '@/store/https'

export const TEXT = {
  createTitle: '手动创建OEE',
  noWorkcenter: '请先选择工作中心',
  noShift: '请先选择班次',
  noProduct: '请先选择产品',
  duplicate: '当前产品已在列表中，请勿重复选择',
  badCycle: '当前产品的CT数据存在问题，无法添加，请联系数据管理员',
  noOutput: '产品总产量不能为空',
  noTime: '产品总时常不能为空',
  zeroOutput: '0产量的产品将被剔除',
  tooLong: '产品总时长超出班次时长',
  closed: '没有修改权限或已超出了修改日期',
  nothingChosen: '没有选择任何产品进行提交',
  nothingChanged: '没有进行任何修改',
  badShift: '该班次数据存在问题,请联系管理员',
  askDelete: '是否确定删除(如果你选择确定，将会立刻删除该条数据，无法复原)',
} as const

/** What the selector is opened for: products, or the stops of kind 0, 1 or 2. */
export type SelectorKind = 'product' | '0' | '1' | '2'

/**
 * The add screen's values as the inputs hold them: text while typed, numbers when copied from a
 * stored line. They become whole numbers only when confirmAdd builds or updates the line.
 */
interface WorkingProduct {
  MaterialName: string
  MaterialCode: string
  CycleTime: number | string
  Verid: string
  TotalPart: string | number
  NOKPart: string | number
  ProductTime: string | number
}

type Kinds = OEEProductEntry['kinds']
const noKinds = (): Kinds => [[], [], []]
/** The add screen's product before one is chosen: values may be typed, no material is set. */
const noProduct = (): WorkingProduct => ({ MaterialName: '', MaterialCode: '', CycleTime: '', Verid: '', TotalPart: '', NOKPart: '', ProductTime: '' })
/**
 * A 0 counts as filled; only empty text, null and undefined do not. A plain truthiness test would
 * treat a typed 0 as a missing value.
 */
const filled = (v: unknown) => v !== '' && v !== null && v !== undefined
/** Stops whose minutes were left empty are stored as 0, as they were counted. */
const settled = (k: Kinds): Kinds => k.map((l) => l.map((d) => (filled(d.DownTime) ? d : { ...d, DownTime: 0 }))) as Kinds

/**
 * Keeps the whole page in one reactive state and returns it with the actions on it. `open` must
 * run first, since it decides between a new and a stored record. `pickFor` fills the selector and
 * opens it through `openSelector`; the choice has to come back through `selected`. The figures are
 * no computed value, so an action that changes the entries has to call `recompute` itself.
 */
export function useOEEPage(openSelector: () => void) {
  const lang = useLang()
  const today = dayjs().format('YYYY-MM-DD')
  // `S` is the shift's length in minutes, `changing` the index in `entries` of the line on the add
  // screen (null while adding), and `key` is filled only in view mode.
  const s = reactive({
    view: false,
    workcenters: [] as OEEWorkcenter[],
    wcIndex: -1,
    /** Whether a work centre was chosen on this page (never in view mode). */
    wcChosen: false,
    shifts: [] as OEEShift[],
    shiftIndex: -1,
    day: today,
    minDay: dayjs().subtract(30, 'day').format('YYYY-MM-DD'),
    key: { WorkcenterID: '', ShiftID: '', WorkDate: '' },
    open: true,
    S: 0,
    /** The no-work field as typed; an emptied field counts as 0. */
    lokText: '' as string | number,
    entries: [] as OEEProductEntry[],
    reasons: noKinds() as unknown as [OEEStopReason[], OEEStopReason[], OEEStopReason[]],
    products: [] as OEEProduct[],
    screen: false,
    product: noProduct(),
    stops: noKinds(),
    changing: null as number | null,
    figures: null as Figures | null,
    dayShift: '',
    selector: { kind: 'product' as SelectorKind, items: [] as unknown[], parentShowKey: 'MaterialCode', childShowKey: 'Verid', parentValKey: 'MaterialCode' },
  })
  const W = computed(() => wholeMinutes(s.lokText))
  // Read at each call, so the reasons get the language that is set when their reply arrives.
  const ch = () => getStorageSync('Lang') === 'ch'
  const editable = computed(() => !s.view || s.open)

  function recompute(): void {
    s.figures = s.entries.length ? computeFigures(s.S, W.value, s.entries) : null
  }

  // The texts are built into the reasons here, and stops made from them carry those texts along.
  function loadReasons(): void {
    postApi('OEE/GetOEEGroup', '', (reply) => {
      s.reasons = reasonsByKind(reply, ch())
    })
  }

  // The id is query text in view mode and comes from the chosen centre in create mode; `Number`
  // gives the server the same type for both.
  function loadProducts(id: number | string): void {
    postApi('OEE/GetProduct', Number(id), (reply) => {
      if (Array.isArray(reply)) s.products = reply
    })
  }

  // Only the exact text 'View' opens a stored record. A new one loads just centres and reasons,
  // because products and shifts depend on the centre chosen later.
  function open(q: Record<string, string>): void {
    s.view = q.Type === 'View'
    // Also the title of a stored record until it has arrived.
    setNavigationBarTitle(TEXT.createTitle)
    if (!s.view) {
      postApi('Workcenter/GetWorkcenterMOEE', '', (reply) => {
        s.workcenters = Array.isArray(reply) ? reply : []
      })
      loadReasons()
      return
    }
    s.key = { WorkcenterID: q.WorkcenterID ?? '', ShiftID: q.ShiftID ?? '', WorkDate: q.WorkDate ?? '' }
    s.day = s.key.WorkDate
    // Decided once, on opening. A record of 2026-12-01 is open on 2026-12-31 (30 whole days) and
    // closed on 2027-01-01 (31).
    s.open = mayChange(s.key.WorkDate)
    loadReasons()
    loadProducts(s.key.WorkcenterID)
    postApi('OEE/GetOEEDetail', { WorkcenterID: s.key.WorkcenterID, ShiftID: s.key.ShiftID, Date: s.key.WorkDate }, (reply) => {
      const got = readRecord(reply)
      // This test has to come before the one on length: 'broken' is itself a text of length 6 and
      // would pass as a filled list.
      if (got === 'broken') return Global.showToastNone(TEXT.badShift)
      if (!got.length) return
      s.entries = got
      const first = got[0].Summary
      s.lokText = first.LOK ?? 0
      s.dayShift = dayPart(first.Date) + ' ' + (first.Shift ?? '')
      // The record's own day and shift text travels with its first line.
      first.WorkDate = s.dayShift
      setNavigationBarTitle(`${first.WorkcenterName ?? ''}-${dayPart(first.Date)}-${first.Shift ?? ''}`)
      // Entries and title are already set at this point, so a record whose shift times give no
      // length still shows its lines; `S` stays 0 and no figures are computed.
      const minutes = shiftMinutes(timePart(first.StartTime), timePart(first.EndTime))
      if (minutes === null) return Global.showToastNone(TEXT.badShift)
      s.S = minutes
      recompute()
    })
  }

  function chooseWorkcenter(i: number): void {
    if (!s.workcenters.length || !s.workcenters[i]) return
    // Compared before `wcIndex` is overwritten. Choosing the same centre again keeps its shift and
    // only reloads the lists.
    const changed = i !== s.wcIndex
    s.wcIndex = i
    s.wcChosen = true
    // A shift of the centre chosen before would be stored with this one: the choice starts over.
    if (changed) {
      s.shiftIndex = -1
      s.S = 0
    }
    const id = s.workcenters[i].WorkcenterID
    getShifts(id, (rows) => {
      if (rows) s.shifts = rows as unknown as OEEShift[]
    })
    loadProducts(id)
  }

  function chooseShift(i: number): void {
    const sh = s.shifts[i]
    if (!sh) return
    s.shiftIndex = i
    const minutes = shiftMinutes(sh.StartTime, sh.EndTime)
    if (minutes === null) return Global.showToastNone(TEXT.badShift)
    s.S = minutes
  }

  // A stored record needs no choice of centre or shift, because confirmAdd takes both from its
  // first line or from the query's key.
  function openAdd(): void {
    if (!s.view && s.wcIndex < 0) return Global.showToastNone(TEXT.noWorkcenter)
    if (!s.view && s.shiftIndex < 0) return Global.showToastNone(TEXT.noShift)
    s.product = noProduct()
    s.stops = noKinds()
    s.changing = null
    s.screen = true
  }

  // Only lines of a stored record that is still open can be changed; on a new record this does
  // nothing.
  function openChange(i: number): void {
    if (!s.view || !s.open) return
    const e = s.entries[i]
    const p = e.Summary
    s.product = {
      MaterialName: p.MaterialName ?? '', MaterialCode: p.MaterialCode, CycleTime: p.CycleTime, Verid: p.Verid,
      TotalPart: p.TotalPart, NOKPart: p.NOKPart, ProductTime: p.ProductTime,
    }
    // The screen edits copies. With the entry's own stops, minutes typed and then abandoned would
    // already have changed the record.
    s.stops = copyKinds(e.kinds)
    s.changing = i
    s.screen = true
  }

  // Also the last step of a successful confirmAdd. `changing` must return to null here, as
  // confirmAdd decides by it whether to update a line or add one.
  function abandon(): void {
    s.screen = false
    s.product = noProduct()
    s.stops = noKinds()
    s.changing = null
  }

  // The keys name the fields for the selector's two levels: material and version for products,
  // group and reason for stops. Kind '1', for example, lists `reasons[1]`, the unplanned stops.
  function pickFor(kind: SelectorKind): void {
    if (kind === 'product') s.selector = { kind, items: s.products, parentShowKey: 'MaterialCode', childShowKey: 'Verid', parentValKey: 'MaterialCode' }
    else s.selector = { kind, items: s.reasons[Number(kind)], parentShowKey: 'OEEInfo', childShowKey: 'showInfo', parentValKey: 'OEEGroup' }
    openSelector()
  }

  function selected(choice: { childData: unknown; distinguishKey: string }): void {
    const kind = choice.distinguishKey as SelectorKind
    if (kind !== 'product') {
      // newStop makes a fresh object for each choice, so one reason can be picked twice with
      // separate minutes.
      s.stops[Number(kind)].push(newStop(choice.childData as OEEStopReason))
      return
    }
    const p = choice.childData as OEEProduct
    // Compared by material alone: with version 0001 of a material in the list, version 0002 is
    // refused too. While a line is being changed, its own material is refused as well.
    if (s.entries.some((e) => e.Summary.MaterialCode === p.MaterialCode)) return Global.showToastNone(TEXT.duplicate)
    if (p.CycleTime === '' || Number(p.CycleTime) === 0) return Global.showToastNone(TEXT.badCycle)
    if (s.changing !== null) {
      // A modification keeps its material and version: a product chosen now only clears the values.
      Object.assign(s.product, { TotalPart: '', NOKPart: '', ProductTime: '' })
      return
    }
    s.product = { MaterialName: p.MaterialName ?? '', MaterialCode: p.MaterialCode, CycleTime: p.CycleTime, Verid: p.Verid, TotalPart: '', NOKPart: '', ProductTime: '' }
  }

  // Runs the checks in order and stops at the first that fails, leaving the screen open with what
  // was typed. No entry is touched before the last check has passed.
  function confirmAdd(): void {
    Global.showLoading()
    const end = (text: string) => {
      ui.hideLoading()
      Global.showToastNone(text)
    }
    const p = s.product
    if (!p.MaterialCode) return end(TEXT.noProduct)
    // Bad parts left empty mean none, while output and production time have to be typed.
    if (!filled(p.NOKPart)) p.NOKPart = 0
    if (!filled(p.TotalPart)) return end(TEXT.noOutput)
    if (!filled(p.ProductTime)) return end(TEXT.noTime)
    // Parts and minutes are whole and not below 0, and the bad parts are at most the output, or
    // the line is refused in the user's words: "2.5" or "-50" never goes out as another number.
    const typedTotal = wholeCount(p.TotalPart)
    if (!typedTotal.ok) return end(refusalText(typedTotal, '总产出'))
    for (const [value, label, max] of [[p.NOKPart, 'NOK', typedTotal.value], [p.ProductTime, '生产时间', undefined]] as const) {
      const r = wholeCount(value, { max })
      if (!r.ok) return end(refusalText(r, label))
    }
    for (const d of s.stops.flat()) {
      // Empty minutes are passed over here and become 0 in `settled`, after the checks.
      if (!filled(d.DownTime)) continue
      const r = wholeCount(d.DownTime)
      if (!r.ok) return end(refusalText(r, '停机时间'))
      d.DownTime = r.value
    }
    const total = wholeMinutes(p.TotalPart)
    if (total === 0) return end(TEXT.zeroOutput)
    const time = wholeMinutes(p.ProductTime)
    const screenStops = s.stops.flat()
    // Time equal to what remains is accepted. The index of the line being changed goes along
    // because `entries` still holds its old values, while the new stops are passed separately.
    if (time > remainingTime(s.S, W.value, s.entries, s.changing, screenStops)) return end(TEXT.tooLong)
    const kinds = settled(s.stops)
    // The flat list runs planned, unplanned, internal and shares its stop objects with `kinds`.
    const details: OEEStopDetail[] = kinds.flat()
    if (s.changing !== null) {
      const e = s.entries[s.changing]
      // Only the three typed figures are replaced; the line keeps its `SummaryID`, material,
      // version and other fields.
      Object.assign(e.Summary, { TotalPart: total, NOKPart: wholeMinutes(p.NOKPart), ProductTime: time })
      e.kinds = kinds
      e.Details = details
      e.modified = 2
    } else {
      const first = s.entries[0]?.Summary
      // A stored record whose lines were all deleted has no first line, so the ids fall back to
      // the query's key.
      const ids = s.view
        ? { ShiftID: first?.ShiftID ?? s.key.ShiftID, WorkcenterID: first?.WorkcenterID ?? s.key.WorkcenterID }
        : { ShiftID: s.shifts[s.shiftIndex]?.ID ?? '', WorkcenterID: s.workcenters[s.wcIndex]?.WorkcenterID ?? '' }
      const line: OEEProductSummary = {
        SummaryID: 0, Date: s.day, LOK: W.value, ...ids,
        MaterialCode: p.MaterialCode, MaterialName: p.MaterialName, CycleTime: p.CycleTime,
        TotalPart: total, NOKPart: wholeMinutes(p.NOKPart), ProductTime: time, Verid: p.Verid,
      }
      // New lines go to the top, so `entries[0]` may be one added here; it carries the same shift
      // and centre ids as the record.
      s.entries.unshift({ Summary: line, Details: details, kinds, modified: 1 })
    }
    abandon()
    recompute()
    ui.hideLoading()
  }

  function askDelete(i: number): void {
    if (!editable.value) return Global.showToastNone(TEXT.closed)
    // The entry itself is held, not its index, because the list may change while the question or
    // the request is pending.
    const e = s.entries[i]
    void ui.confirmed(TEXT.askDelete, { title: '提示' }).then((yes) => {
      if (!yes) return
      const drop = () => {
        s.entries = s.entries.filter((x) => x !== e)
        recompute()
      }
      // A line added here is not stored yet, so it leaves the list without a request.
      if (e.modified === 1) return drop()
      postApi('OEE/DeleteOEESummary', { SummaryID: e.Summary.SummaryID }, (reply) => {
        // An empty text as reply leaves the entry in the list.
        if (reply !== '') drop()
      })
    })
  }

  function submit(): void {
    const idle = wholeCount(s.lokText === '' ? 0 : s.lokText)
    if (!idle.ok) return Global.showToastNone(refusalText(idle, '无工作量'))
    Global.showLoading()
    for (const e of s.entries) if (!e.Summary.ShiftTime) e.Summary.ShiftTime = s.S
    const taken = s.entries.filter((e) => e.modified === 1 || e.modified === 2)
    // The rate is computed over all entries, not just the changed ones, and each line sent gets
    // the same value.
    const rate = computeFigures(s.S, W.value, s.entries).CorrectionRate
    for (const e of taken) e.Summary.CorrectionRate = rate
    if (!taken.length) {
      ui.hideLoading()
      return Global.showToastNone(s.view ? TEXT.nothingChanged : TEXT.nothingChosen)
    }
    const body: InsertPair[] = taken.map((e) => ({ Summary: e.Summary, Details: e.Details }))
    postApi('OEE/InsertOEEDetail', body, (reply) => {
      ui.hideLoading()
      // Any other reply keeps the page open with its entries and marks, so the user can submit
      // again.
      if (!messageIs(reply, 'SUCCESS')) return
      Global.showToastNone(lang.Success ?? '')
      Global.backPage()
    })
  }

  /** The device's back action closes an open add screen and keeps the page. */
  function back(): boolean {
    if (!s.screen) return false
    abandon()
    return true
  }

  return { s, W, editable, open, chooseWorkcenter, chooseShift, openAdd, openChange, abandon, pickFor, selected, confirmAdd, askDelete, submit, back }
}
