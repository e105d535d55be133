// The move page by function: the scanner, the look-ups with their merge and bin fill, the bin
// options, the bin-scan switch, the row dialogs and the Confirm. A scan reaches `onScan` straight
// from `Global.getScanCode`.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { scanWithCamera } from '@/platform/camera'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { listenNFCStatus } from '@/store/nfc'
import { positiveAmount, refusalText } from '@/store/inputRules'
import { state as store, useLang } from '@/store/store'
import { postApi, postApi2 } from './api'
import { functionSpec, lastMoveKey, NO_REMEMBERED_BIN_PLANT, type FunctionSpec, type MoveFunction } from './codes'
import {
  applyOptions,
  clearAll,
  endLabel,
  fillBins,
  isBinText,
  isRepeatedLabel,
  lineOptions,
  mergeRows,
  moveSucceeded,
  newMoveState,
  pickBin,
  recommendationFor,
  recommendedOptions,
  replyRows,
  startLabel,
  submitRows,
  takeBin,
  warehouseOptions,
} from './rules'
import type { BinOption, MoveMaterialRow, ScanKind } from './types'
import { askTips } from '@/store/ask'
import { messageRowsOf, messageOf } from '@/store/https'
import { UNKNOWN } from './useReceive'
import { useScanner } from '@/store/useScanner'

export const TOAST_SCANNED = '已扫描'
export const TOAST_TO_HUID = '切换为扫描HUID'
export const TOAST_TO_BIN = '切换为扫描仓库BIN'
export const TOAST_NOT_RECOMMENDED = '扫码BIN不在推荐库位中'
export const ASK_CLEAR_ALL = '全部清除吗？'

export function useMove() {
  const lang = useLang()
  const t = (k: string) => lang[k] ?? k
  const s = reactive(newMoveState('MOVELINE'))
  let spec: FunctionSpec | undefined

  const plant = () => String(store.uInfo.CompanyCode ?? '')
  const remembered = (): string => {
    if (plant() === NO_REMEMBERED_BIN_PLANT) return ''
    const v = getStorageSync(lastMoveKey(s.Function))
    return typeof v === 'string' ? v : ''
  }

  onLoad((q) => {
    spec = functionSpec(q.Function)
    s.Function = (spec ? q.Function : 'MOVELINE') as MoveFunction
    setNavigationBarTitle(q.Title ?? '')
    if (spec && spec.bins !== 'recommended') loadBins()
    void listenNFCStatus(true)
  })
  useScanner(onScan, { camera: true })

  function onScan(text: string): void {
    if (!text) return
    s.CurrentScan = text
    afterScan()
  }

  /** The scan handling, on the text in the scan field. */
  function afterScan(): void {
    const text = s.CurrentScan
    if (!text || !spec) return
    if (s.scanType === 0 && isRepeatedLabel(s, text)) {
      // The same label again in single mode (a double scan, a second look) would become the bin:
      // it is refused, and the rows stay as they are. In batch mode only a "BIN" label is a bin, so
      // a label scanned again is asked of the server and only the units held are dropped.
      Global.toast(TOAST_SCANNED)
      return
    }
    if (isBinText(s, text)) {
      if (!takeBin(s, text)) Global.toast(TOAST_NOT_RECOMMENDED)
      return
    }
    startLabel(s, text)
    // The type and text of this scan go with its reply: replies merge in the order they arrive,
    // each with the scan it answers.
    const kind: ScanKind = s.CurrentType
    postApi(spec.lookup, { Type: kind, ContentID: text }, (reply) => {
      const rows = replyRows(reply)
      if (!rows.length) Global.toast(t('NotMatch'))
      const added = mergeRows(s, rows)
      if (added.length < rows.length) Global.toast(TOAST_SCANNED)
      endLabel(s, text, added)
      fillBins(s, plant(), remembered(), text, kind)
      const material = recommendationFor(s, rows)
      if (material !== null) loadRecommended(material)
    })
  }

  function loadBins(): void {
    if (!spec) return
    if (spec.bins === 'line') postApi2('Material/GetLineSAPBinCode', '', (reply) => applyOptions(s, lineOptions(reply && typeof reply === 'object' ? reply.Data : [])))
    else postApi('Warehouse/GetInsideWarehouseBIN', spec.bins === 'finished' ? 'FINISHGOODS' : '', (reply) => applyOptions(s, warehouseOptions(messageRowsOf(reply))))
  }

  function loadRecommended(material: string): void {
    postApi('Material/GetMWarehouseBINByHUID', { Type: 'Orign', Type2: material }, (reply) => applyOptions(s, recommendedOptions(messageOf(reply))))
  }

  function chooseType(kind: ScanKind): void {
    s.CurrentType = kind
    s.canScanBIN = false
  }

  /** A tap on the type or scan line beside its control: the next scan is a label. */
  function scanLabels(): void {
    s.canScanBIN = false
    Global.toast(TOAST_TO_HUID)
  }

  /** A tap on the bin line beside its picker: the next scan is the bin. */
  function scanBin(): void {
    s.canScanBIN = true
    Global.toast(TOAST_TO_BIN)
  }

  /** A tap on a picker without options; on "MOVELINE3" in single mode the camera reads the bin. */
  function noOptions(): void {
    Global.toast(t('TipNotHouseScanCode'))
    if (s.Function === 'MOVELINE3' && s.scanType === 0) {
      s.canScanBIN = true
      scanWithCamera(onScan)
    }
  }

  function choose(option: BinOption): void {
    if (option && option.SAPCode !== undefined) pickBin(s, option)
  }

  function askDelete(row: MoveMaterialRow): void {
    void askTips(t('TipDelete') + row.HUID).then((confirm) => {
      if (!confirm) return
      const i = s.DataList.indexOf(row)
      if (i >= 0) s.DataList.splice(i, 1)
    })
  }

  function askClearAll(): void {
    void ui.confirmed(ASK_CLEAR_ALL, {
      title: t('TipConfirm'),
      confirmText: t('TipConfirm'),
      cancelText: t('cancel'),
    }).then((confirm) => {
      if (confirm) clearAll(s)
    })
  }

  function toggleMode(): void {
    s.scanType = s.scanType === 0 ? 1 : 0
  }

  function submit(): void {
    if (!spec) return
    // A returned quantity is one figure for every row: refused on the device unless above 0, so
    // that no row goes back with a negative or unreadable count.
    if (s.Function === 'MOVELINE4') {
      const count = positiveAmount(s.CurrentCount, { decimals: 3 })
      if (!count.ok) {
        Global.toast(refusalText(count, t('ReturnedQuantity')))
        return
      }
      s.CurrentCount = count.value
    }
    setStorageSync(lastMoveKey(s.Function), s.BIN)
    const rows = submitRows(s)
    if (!rows) {
      Global.toast(t('CannotEmpty'))
      return
    }
    postApi2(spec.submit, rows, (reply) => {
      s.canScanBIN = false
      if (moveSucceeded(reply)) {
        Global.toast(t('OperationSuccess'))
        s.DataList = []
        s.BIN = ''
        return
      }
      Global.notifyAlert(1)
      ui.showModal({ title: t('OperationFail'), content: messageOf(reply, UNKNOWN), confirmText: t('TipConfirm'), cancelText: t('cancel') })
    })
  }

  return { s, lang, afterScan, chooseType, scanLabels, scanBin, noOptions, choose, askDelete, askClearAll, toggleMode, submit }
}
