// Goods receipt: a scanned label fills the field, the plant's printers are offered ("NOPR" at
// start), and Confirm books the receipt against the label's delivery notice.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postApi, postApi2 } from './api'
import type { PrinterRecord } from './types'
import { isOk, messageOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const START_PRINTER = 'NOPR'
export const UNKNOWN = '未知信息'

export function useReceive() {
  const lang = useLang()
  const s = reactive({ CurrentScan: '', Printer: START_PRINTER, VendorNo: '', printers: [] as PrinterRecord[] })

  onLoad((q) => {
    setNavigationBarTitle(q.Title ?? '')
    postApi('Common/GetPrinter', store.uInfo.CompanyID, (reply) => (s.printers = Array.isArray(reply) ? reply : []))
  })
  useScanner(fill)

  function fill(text: string): void {
    if (text) s.CurrentScan = text
  }

  const camera = () => scanWithCamera(fill)

  function choosePrinter(p: PrinterRecord): void {
    if (p && p.SAPCode !== undefined) s.Printer = p.SAPCode
  }

  /** A cancelled picker chooses no printer: the empty code, not "NOPR". */
  function noPrinter(): void {
    s.Printer = ''
  }

  /** Sends the fields as they stand; the label stays for another try or another receipt. */
  function submit(): void {
    postApi2('Supplier/MaterialReceiveByASN', { Plant: String(store.uInfo.CompanyCode ?? ''), Printer: s.Printer, VendorNo: s.VendorNo, HUID: s.CurrentScan }, (reply) => {
      if (isOk(reply)) {
        Global.toast(lang.OperationSuccess)
        return
      }
      ui.showModal({ title: lang.OperationFail, content: messageOf(reply, UNKNOWN), confirmText: lang.TipConfirm, cancelText: lang.cancel })
    })
  }

  return { s, lang, camera, choosePrinter, noPrinter, submit }
}
