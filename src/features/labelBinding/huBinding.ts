// Binding part DMCs to one SAP handling unit, one request per scanned label. The first scan of an
// empty binding is the HU; every later scan is a DMC, bound on the server at once. Requests go one
// at a time: a scan taken while one is pending waits in order and is sent after its reply, with
// the summary that reply left, so two quick scans never send the same new summary twice and the
// limit is tested against the list as it stands when each is sent.
import { computed, reactive } from 'vue'
import { codeFault } from '@/store/inputChecks'
import { useLang } from '@/store/store'
import type { HuLookup, Endpoints, NoReply } from './api'
import { bindingOf, emptyBinding, summaryIdOf, type DmcHuBinding } from './types'
import { messageOf, isOk as succeeded } from '@/store/https'

/** What tells the line page and the customer page apart. */
export interface HuPage {
  ProductionTypeID: 0 | 1
  limit: number
  limitToast: string
  /** The prompt once the HU is set. */
  dmcPrompt: string
  /** Whether a failed HU lookup says "未找到标签". */
  notFoundToast: boolean
}

export const HU_PAGES = {
  line: { ProductionTypeID: 0, limit: 9, limitToast: '最多只能绑定9个DMC号码', dmcPrompt: '请扫描DMC号码：', notFoundToast: true },
  customer: { ProductionTypeID: 1, limit: 5, limitToast: '最多只能绑定5个DMC号码', dmcPrompt: '请扫描标签号码：', notFoundToast: false },
} as const satisfies Record<string, HuPage>

export const HU_PROMPT = '请扫描SAP HUID：'
export const BOUND = '绑定成功'
export const COMPLETE = '绑定完成'
export const DELETED = '删除成功'

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'] | NoReply

/** The three calls of a binding page (the request service in the app, a recorder in tests). */
export interface HuTransport {
  lookup(body: HuLookup, cb: (r: Reply<'QualityTrace/GetDMCToHUID'>) => void): void
  bind(body: Endpoints['QualityTrace/BandingDMCToHUID']['body'], cb: (r: Reply<'QualityTrace/BandingDMCToHUID'>) => void): void
  releaseOne(body: Endpoints['QualityTrace/DeleteBandingDMCSingleHUID']['body'], cb: (r: Reply<'QualityTrace/DeleteBandingDMCSingleHUID'>) => void): void
}

export type HuRequest = 'lookup' | 'bind'

export interface HuHooks {
  toast(text: string): void
  /** A lookup answered with a failure or not at all (the line page names the label). */
  notFound?(): void
  /** A request has just been sent. */
  sent?(kind: HuRequest): void
  /** A reply (or no reply) has been applied. */
  replied?(kind: HuRequest, success: boolean): void
}

export interface HuBindingState {
  binding: DmcHuBinding
  /** The last failure of a bind; it stays until the page is closed. */
  error: string
  /** A lookup or bind is awaiting its reply. */
  busy: boolean
  /** Scans waiting for the pending reply, in scan order. */
  waiting: string[]
}

export function useHuBinding(page: HuPage, checkGroup: () => string | number, transport: HuTransport, hooks: HuHooks) {
  const state = reactive<HuBindingState>({ binding: emptyBinding(), error: '', busy: false, waiting: [] })
  const prompt = computed(() => (state.binding.Summary.HUID ? page.dmcPrompt : HU_PROMPT))
  const counter = computed(() => `${state.binding.Detail.length}/${page.limit}`)

  /** A scan from the scanner, the camera or the scan field; the empty text is no scan. */
  function scan(text: string): void {
    if (text === '') return
    state.waiting.push(text)
    if (!state.busy) next()
  }

  function next(): void {
    while (!state.busy && state.waiting.length) take(state.waiting.shift()!)
  }

  function done(kind: HuRequest, success: boolean): void {
    state.busy = false
    hooks.replied?.(kind, success)
    next()
  }

  function take(text: string): void {
    // The first scan is the handling unit's label, the others part codes: what cannot be one is
    // refused in the user's words and the binding stays as it was.
    const fault = codeFault(text, state.binding.Summary.HUID ? 'part' : 'label')
    if (fault) hooks.toast(useLang()[fault] ?? '')
    else if (!state.binding.Summary.HUID) lookup(text)
    else bind(text)
  }

  function lookup(huid: string): void {
    // The prompt moves on at once; a failed lookup keeps the HU, so the first DMC starts a binding.
    state.binding = { Summary: { HUID: huid }, Detail: [] }
    state.busy = true
    hooks.sent?.('lookup')
    transport.lookup({ Type: 'HUID', CurrentScan: huid, ProductionTypeID: page.ProductionTypeID }, (r) => {
      const success = succeeded(r)
      if (success) state.binding = bindingOf(r.Data, huid)
      else hooks.notFound?.()
      done('lookup', success)
    })
  }

  function bind(code: string): void {
    if (state.binding.Detail.length >= page.limit) {
      hooks.toast(page.limitToast)
      return
    }
    state.binding.Summary.ProductionTypeID = page.ProductionTypeID
    const bound = state.binding
    state.busy = true
    hooks.sent?.('bind')
    transport.bind({ Summary: { ...bound.Summary }, Detail: [{ DMCCode: code }], CheckGroupID: checkGroup() }, (r) => {
      if (r === '') return done('bind', false)
      if (!succeeded(r)) {
        state.error = messageOf(r)
        hooks.toast(state.error)
        return done('bind', false)
      }
      bound.Summary.SummaryID = Number(r.Data) || 0
      bound.Detail.push({ DMCCode: code })
      if (bound.Detail.length === page.limit) {
        state.binding = emptyBinding()
        hooks.toast(COMPLETE)
      } else hooks.toast(BOUND)
      done('bind', true)
    })
  }

  /** Releases the DMC of a row (after the user confirmed): on the server once the binding has an id. */
  function release(index: number): void {
    const bound = state.binding
    const row = bound.Detail[index]
    if (!row) return
    const id = summaryIdOf(bound)
    if (id <= 0) {
      bound.Detail.splice(index, 1)
      return
    }
    transport.releaseOne({ SummaryID: id, DMCCode: row.DMCCode }, (r) => {
      if (r === '') return
      if (!succeeded(r)) return hooks.toast(messageOf(r))
      const at = bound.Detail.indexOf(row)
      if (at >= 0) bound.Detail.splice(at, 1)
      hooks.toast(DELETED)
    })
  }

  return { state, prompt, counter, scan, release }
}
