// Binding four SAP labels (handling units filled with DMCs) to one outer label, and in View mode
// looking a binding up by any of its labels and releasing single SAP labels from it. The scan
// target says where the next scan goes: 1 a SAP label, 2 the outer label, 3 a query (View mode).
import { computed, reactive } from 'vue'
import type { Endpoints, NoReply } from './api'
import { codeFault } from '@/store/inputChecks'
import { useLang } from '@/store/store'
import type { SapGrnBindingRow, SapGrnRequest } from './types'
import { messageOf, isOk as succeeded } from '@/store/https'

export interface SapPage {
  /** Caption of the outer-label row. */
  caption: string
  ProductionTypeID: 0 | 1
  /** DMCs per SAP label (the HU limit of the production type). */
  DMCAmount: number
  /** SAP labels per outer label. */
  HUIDAmount: number
}

export const SAP_PAGES = {
  customer: { caption: '客户标签号码：', ProductionTypeID: 1, DMCAmount: 5, HUIDAmount: 4 },
  outsource: { caption: '托标签号码：', ProductionTypeID: 0, DMCAmount: 9, HUIDAmount: 4 },
} as const satisfies Record<string, SapPage>

export const SAP_MAX = 4
export const VIEW_TITLE = 'Jabil标签绑定查询'
export const TOO_MANY = '最多绑定4个SAP标签'
export const NOT_FOUR = '必须绑定4个SAP标签号'
export const NO_OUTER = '请输入托标签号码'
export const BOUND = '绑定成功'
export const repeated = (label: string): string => 'SAP标签' + label + '已经存在'

export type Target = 1 | 2 | 3

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'] | NoReply

export interface SapTransport {
  bind(body: SapGrnRequest, cb: (r: Reply<'QualityTrace/BandingSAPToGRN'>) => void): void
  query(body: { Name: string }, cb: (r: Reply<'QualityTrace/GetBandingGRN'>) => void): void
  release(row: SapGrnBindingRow, cb: (r: Reply<'QualityTrace/DeleteBandingGRN'>) => void): void
}

export interface SapState {
  target: Target
  /** Create mode: the scanned labels, in scan order. */
  SAPList: string[]
  /** View mode: the rows of the last query. */
  rows: SapGrnBindingRow[]
  GRN: string
  CreateTime: string
  UserName: string
  /** View mode: the query field. */
  query: string
  /** A binding request is awaiting its reply. */
  sending: boolean
}

export function useSapBinding(page: SapPage, view: boolean, transport: SapTransport, hooks: { toast(text: string): void }) {
  const state = reactive<SapState>({ target: view ? 3 : 1, SAPList: [], rows: [], GRN: '', CreateTime: '', UserName: '', query: '', sending: false })
  const count = computed(() => (view ? state.rows.length : state.SAPList.length))
  const counter = computed(() => `${count.value}/${SAP_MAX}`)
  // In View mode the list holds queried rows, which are no labels to bind: no Confirm there.
  const confirmShown = computed(() => !view && state.SAPList.length > 0 && !state.sending)

  function scan(text: string): void {
    if (text === '') return
    // SAP labels and the outer label are labels: anything else is refused, the target unchanged.
    const fault = codeFault(text, 'label')
    if (fault) return hooks.toast(useLang()[fault] ?? '')
    if (view) {
      state.query = text
      runQuery()
    } else if (state.target === 1) addLabel(text)
    else state.GRN = text
  }

  function addLabel(text: string): void {
    // A label refused for a full list leaves the target where the user put it: the next scan must
    // not silently land on the outer label.
    if (state.SAPList.length >= SAP_MAX) return hooks.toast(TOO_MANY)
    if (state.SAPList.includes(text)) hooks.toast(repeated(text))
    else state.SAPList.push(text)
    state.target = state.SAPList.length >= SAP_MAX ? 2 : 1
  }

  function tapSap(): void {
    if (!view) state.target = 1
  }

  function tapOuter(): void {
    if (!view) state.target = 2
  }

  /** Enter in the query field. */
  function runQuery(): void {
    const Name = state.query
    if (Name === '') return
    transport.query({ Name }, (r) => {
      if (r === '') return
      if (!succeeded(r)) return hooks.toast(messageOf(r))
      const rows = Array.isArray(r.Data) ? r.Data : []
      const first = rows[0]
      if (!first) return
      state.GRN = String(first.GRN ?? '')
      state.CreateTime = String(first.CreateTime ?? '')
      state.UserName = String(first.UserName ?? '')
      state.rows = [...rows]
    })
  }

  /** Removes a row the user confirmed: a scanned label locally, a queried row on the server. */
  function remove(index: number): void {
    if (!view) {
      state.SAPList.splice(index, 1)
      return
    }
    const row = state.rows[index]
    if (!row) return
    transport.release({ ...row }, (r) => {
      if (r === '') return
      if (!succeeded(r)) return hooks.toast(messageOf(r))
      const at = state.rows.indexOf(row)
      if (at >= 0) state.rows.splice(at, 1)
    })
  }

  function confirm(): void {
    if (view || state.sending) return
    if (state.SAPList.length !== SAP_MAX) return hooks.toast(NOT_FOUR)
    if (state.GRN === '') return hooks.toast(NO_OUTER)
    state.sending = true
    const body: SapGrnRequest = {
      GRN: state.GRN,
      SAPCode: '',
      type: '',
      SAPList: [...state.SAPList],
      ProductionTypeID: page.ProductionTypeID,
      DMCAmount: page.DMCAmount,
      HUIDAmount: page.HUIDAmount,
    }
    transport.bind(body, (r) => {
      state.sending = false
      if (r === '') return
      if (!succeeded(r)) return hooks.toast(messageOf(r))
      state.GRN = ''
      state.SAPList = []
      state.target = 1
      hooks.toast(BOUND)
    })
  }

  /** The label a row shows. */
  const labelOf = (i: number): string => (view ? String(state.rows[i]?.SAPHUID ?? '') : (state.SAPList[i] ?? ''))

  return { state, count, counter, confirmShown, scan, tapSap, tapOuter, runQuery, remove, confirm, labelOf }
}
