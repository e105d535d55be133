// The second-label page: scans fill the focused field, each complete pair is booked at once,
// and the history of this visit shows every verdict, newest first.
import { reactive } from 'vue'
import { onLoad, onNavigationBarButtonTap, onUnload, setNavigationBarTitle } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi2 } from './api'
import { huid2Spec, type Huid2Mode, type Huid2Spec } from './codes'
import { advance, booked, labelLineBins, newHuid2State, putScan, type Huid2Field } from './huid2'
import type { LineBin } from './types'

export const DEFAULT_TITLE = 'HUID2移动'

export function useHuid2() {
  const lang = useLang()
  const s = reactive(newHuid2State('MoveWarehouse'))
  let spec: Huid2Spec | undefined
  let sending = false

  onLoad((q) => {
    spec = huid2Spec(q.Function)
    Object.assign(s, newHuid2State((spec ? q.Function : 'MoveWarehouse') as Huid2Mode))
    setNavigationBarTitle(q.Title || DEFAULT_TITLE)
    Global.getScanCode(onScan)
    if (s.mode === 'MoveLine') postApi2('Material/GetLineSAPBinCode', {}, (reply) => (s.lineBins = labelLineBins(reply && typeof reply === 'object' ? reply.Data : [])))
  })
  onUnload(() => Global.closeScan())
  onNavigationBarButtonTap(() => scanWithCamera(onScan))

  function onScan(text: string): void {
    // While a booking is on its way its texts are still filled: a scan then would book the
    // same label twice, so it waits for nothing and is dropped.
    if (!text || sending) return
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
    s.bin = ''
    s.huid2 = ''
    s.count = ''
    s.focus = 'bin'
  }

  return { s, lang, step, focus, chooseLineBin, clearBin, binLabel: () => (huid2Spec(s.mode)?.binLabel ?? 'LocationName') }
}
