// Looking one HU binding up by its HU or by one of its DMCs, and releasing it: whole, or one DMC
// at a time (which queries again, so the page shows what the server now holds).
import { computed, reactive } from 'vue'
import type { Endpoints, HuLookup, NoReply } from './api'
import { bindingOf, emptyBinding, summaryIdOf, type DmcHuBinding } from './types'
import { HU_PROMPT } from './huBinding'
import { messageOf, isOk as succeeded } from '@/store/https'

export type ScanningType = HuLookup['Type']
export const SCANNING_TYPES: ScanningType[] = ['HUID', 'DMC']
export const UNBOUND = '解绑成功'

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'] | NoReply

export interface HuCheckTransport {
  lookup(body: HuLookup, cb: (r: Reply<'QualityTrace/GetDMCToHUID'>) => void): void
  releaseAll(body: DmcHuBinding, cb: (r: Reply<'QualityTrace/DeleteBandingDMCToHUID'>) => void): void
  releaseOne(body: Endpoints['QualityTrace/DeleteBandingDMCSingleHUID']['body'], cb: (r: Reply<'QualityTrace/DeleteBandingDMCSingleHUID'>) => void): void
}

export interface HuCheckState {
  type: ScanningType
  field: string
  /** The text of the last query: its row is highlighted. */
  asked: string
  binding: DmcHuBinding
  error: string
}

export function useHuCheck(transport: HuCheckTransport, hooks: { toast(text: string): void }) {
  const state = reactive<HuCheckState>({ type: 'DMC', field: '', asked: '', binding: emptyBinding(), error: '' })
  const prompt = computed(() => (state.type === 'HUID' ? HU_PROMPT : '请扫描DMC号码：'))
  const searchShown = computed(() => state.field !== '')
  const unbindShown = computed(() => summaryIdOf(state.binding) > 0)

  function chooseType(t: ScanningType): void {
    state.type = t
    state.field = ''
  }

  function scan(text: string): void {
    if (text === '') return
    state.field = text
    query()
  }

  function query(): void {
    const text = state.field
    if (text === '') return
    state.error = ''
    state.binding = emptyBinding()
    const type = state.type
    transport.lookup({ Type: type, CurrentScan: text }, (r) => {
      if (r === '') return
      if (!succeeded(r)) {
        state.error = messageOf(r)
        return
      }
      state.asked = text
      state.binding = bindingOf(r.Data, type === 'HUID' ? text : '')
    })
  }

  /** Whether a row is the one the last query asked for. */
  const huHighlighted = computed(() => state.type === 'HUID' && state.asked !== '' && state.binding.Summary.HUID === state.asked)
  const dmcHighlighted = (code: string): boolean => state.type === 'DMC' && state.asked !== '' && code === state.asked

  /** Releases the whole binding shown (after the user confirmed). */
  function releaseAll(): void {
    const shown = state.binding
    if (summaryIdOf(shown) <= 0) return
    transport.releaseAll({ Summary: { ...shown.Summary }, Detail: shown.Detail.map((d) => ({ ...d })) }, (r) => {
      if (r === '') return
      if (!succeeded(r)) {
        state.error = messageOf(r)
        return
      }
      state.error = ''
      state.binding = emptyBinding()
      hooks.toast(UNBOUND)
    })
  }

  /** Releases one DMC of the binding shown (after the user confirmed), then shows it anew. */
  function releaseOne(index: number): void {
    const shown = state.binding
    const row = shown.Detail[index]
    const id = summaryIdOf(shown)
    if (!row || id <= 0) return
    transport.releaseOne({ SummaryID: id, DMCCode: row.DMCCode }, (r) => {
      if (r === '') return
      if (!succeeded(r)) {
        state.error = messageOf(r)
        return hooks.toast(state.error)
      }
      hooks.toast('删除成功')
      // Asked by that DMC, the binding would no longer be found: ask by its HU instead.
      state.type = 'HUID'
      state.field = String(shown.Summary.HUID)
      query()
    })
  }

  return { state, prompt, searchShown, unbindShown, chooseType, scan, query, huHighlighted, dmcHighlighted, releaseAll, releaseOne }
}
