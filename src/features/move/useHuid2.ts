// The second-label page: scans fill the focused field, each complete pair is booked at once,
// and the history of this visit shows every verdict, newest first.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi2 } from './api'
import { huid2Spec, type Huid2Mode, type Huid2Spec } from './codes'
import { advance, booked, labelLineBins, newHuid2State, putScan, type Huid2Field } from './huid2'
import type { LineBin } from './types'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_TITLE = 'HUID2移动'

export function useHuid2() {
  const lang = useLang()
  const s = reactive(newHuid2State('MoveWarehouse'))
  let spec: Huid2Spec | undefined
  let sending = false
  /** The label scanned while a booking was on its way: booked once that booking has answered. */
  let next: string | null = null

  onLoad((q) => {
    spec = huid2Spec(q.Function)
    Object.assign(s, newHuid2State((spec ? q.Function : 'MoveWarehouse') as Huid2Mode))
    setNavigationBarTitle(q.Title || DEFAULT_TITLE)
    if (s.mode === 'MoveLine') postApi2('Material/GetLineSAPBinCode', {}, (reply) => (s.lineBins = labelLineBins(reply && typeof reply === 'object' ? reply.Data : [])))
  })
  useScanner(onScan, { camera: true })

  function onScan(text: string): void {
    if (!text) return
    // While a booking is on its way no field takes a scan; the next label is kept and goes into
    // the label field once the answer is in (the same label again is the one on its way).
    if (sending) {
      if (text !== s.huid2) next = text
      return
    }
    if (putScan(s, text)) step()
  }

  /** The advance step; also the Confirm button. */
  function step(): void {
    if (!spec || sending || !advance(s)) return
    const sent = { huid2: s.huid2, bin: s.bin }
    const current = spec
    s.focus = null
    sending = true
    postApi2(current.path, { HUID: s.huid2, BIN: s.bin, InventoryID: s.mode === 'INVENTORYCHECK' ? s.count : '' }, (reply) => {
      sending = false
      Global.toast(booked(s, current, lang, sent, reply))
      const waiting = next
      next = null
      if (waiting !== null) onScan(waiting)
    })
  }

  function focus(field: Huid2Field): void {
    s.focus = field
  }

  function chooseLineBin(bin: LineBin): void {
    if (!bin || bin.SAPCode === undefined) return
    s.bin = bin.SAPCode
    s.focus = 'huid2'
  }

  function clearBin(): void {
    next = null
    s.bin = ''
    s.huid2 = ''
    s.count = ''
    s.focus = 'bin'
  }

  return { s, lang, step, focus, chooseLineBin, clearBin, binLabel: () => (huid2Spec(s.mode)?.binLabel ?? 'LocationName') }
}
