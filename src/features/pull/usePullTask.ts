// The state and line actions shared by both pull task pages: the current scan, filters, cards,
// package data, candidate sheet, the two confirmations, unloading and put-away. A page supplies
// how its lines are loaded, its scan dispatch and the progress of a line.
import { reactive } from 'vue'
import { onLoad, onUnload, setNavigationBarTitle, makeUrl } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { makePhoneCall } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { scanWithCamera as cameraScan } from '@/platform/camera'
import { afterScanPaint } from '@/platform/scanner'
import Global from '@/store/Global'
import { listenAlone } from '@/store/bus'
import { codeFault } from '@/store/inputChecks'
import { state as store, useLang } from '@/store/store'
import { postApi } from './api'
import { isPackageCode, matchLine } from './labels'
import { isThree, packageOutcome, replyText } from './replies'
import { buildCards, deliveryAllowed, emptyFilters, finishAllowed, optionLists, prepareLine, type FilterOption, type SheetLine } from './screen'
import { hasRole, tx } from './status'
import { taskQuery, type PullLine, type PullPackage, type PullTaskQuery } from './types'
import { messageOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export interface PageParts {
  /** Where a line's box is taken from (api or api2 candidates). */
  placeFrom(line: PullLine): string
  /** The line's share of its card's counter. */
  progress(line: PullLine): number
  /** Loads the lines of the group (and the package where it has one). */
  loadLines(): void
  /** The page's own dispatch of a scan that is not a package code. */
  dispatch(raw: string): void
}

export const PACKAGE_STATUSES = ['96', '92', '94', '95']

export function usePullTask(parts: PageParts) {
  const lang = useLang()
  const t = (k: string) => tx(lang, k)
  const user = () => store.uInfo

  const s = reactive({
    query: taskQuery({}) as PullTaskQuery,
    status: '',
    lines: [] as PullLine[],
    cards: [] as PullLine[],
    currentScan: '',
    label: '',
    scannedMaterial: '',
    total: 0,
    filters: emptyFilters(),
    options: { materials: [] as FilterOption[], bins: [] as FilterOption[], areas: [] as FilterOption[] },
    pkg: {} as PullPackage,
    signUrl: '',
    sheet: { open: false, title: '', lines: [] as SheetLine[] },
    batch: [] as PullLine[],
  })

  let dropSearch: (() => void) | null = null

  // The dialog of a scan's outcome (a refusal, a question about the scanned box) answers that
  // scan alone: the next scan closes it before it shows its own outcome, so a refusal never stays
  // on screen beside the booking of the box scanned after it.
  let outcomeOpen = false

  function showOutcome(content: string, opts: Parameters<typeof ui.confirmed>[1]): Promise<boolean> {
    outcomeOpen = true
    return ui.confirmed(content, opts).then((yes) => {
      outcomeOpen = false
      return yes
    })
  }

  function closeStaleOutcome(): void {
    if (!outcomeOpen) return
    outcomeOpen = false
    ui.hideModal()
  }

  /** Listens once for the search page's answer; an earlier unanswered listener is dropped. */
  function askSearch(options: { searchTitle: string; id: unknown }[], query: Record<string, string>, then: (answer: any) => void): void {
    setStorageSync('searchArr', options)
    dropSearch?.()
    const off = listenAlone('GetSearchResult', (answer) => {
      off()
      dropSearch = null
      then(answer)
    })
    dropSearch = off
    Global.navTo(makeUrl('/pages/search/search', query))
  }

  function rebuild(): void {
    s.cards = buildCards(s.lines, s.status, s.filters, parts.progress)
  }

  /** Takes the loaded lines: working fields, option lists and cards. */
  function setLines(list: unknown): void {
    const arr = Array.isArray(list) ? (list as PullLine[]) : []
    s.lines = arr.map((l) => prepareLine(l, s.status, user(), lang, parts.placeFrom))
    s.options = optionLists(s.lines, lang)
    rebuild()
  }

  function choose(kind: 'material' | 'bin' | 'area', o: FilterOption): void {
    s.filters[kind] = o.value as never
    rebuild()
  }

  function loadPackage(): void {
    if (!s.query.pid || !PACKAGE_STATUSES.includes(s.status)) return
    postApi('Material/GetPackageInfoByID', s.query.pid, (reply) => {
      const first = Array.isArray(reply) && reply.length ? reply[0] : null
      if (!first) return
      s.pkg = first
      s.signUrl = first.SignImage ? Global.imageDomain + first.SignImage : ''
    })
  }

  // ---- the two confirmations ----

  function postConfirmation(line: PullLine, step: 'DeliverTime' | 'FinishTime'): void {
    const body = { DataID: step, DataID2: line.OrderMaterialDetailID, DataID3: user().CompanyCode }
    postApi('Material/UpdateOrderMaterialPackage', body, (reply) => {
      if (isThree(reply)) {
        Global.toast(s.currentScan + t('arrived'))
        parts.loadLines()
        // No reply is told by the request service.
      } else if (reply !== '') Global.toast(t('OperationFail'))
    })
  }

  /** The confirmation of one line, from its button or from a scan of its label. */
  function confirmStep(line: PullLine): void {
    if (line.Tag === 'DeliverTime') {
      // A scan offers only what the button would: the logistics roles, and on "AA4" an unloaded truck.
      const may = deliveryAllowed(line, user())
      if (may !== 'ok') {
        Global.toast(t(may === 'role' ? 'NoAuthority' : 'NoDischarge'))
        Global.notifyAlert()
        return
      }
      void showOutcome(`HUID: ${line.HUID ?? ''}\nHUID2: ${line.HUID2 ?? ''}\nScanCode: ${line.ScanCode ?? ''}`, {
        title: t('TipConfirm'),
        confirmText: t('TipConfirm'),
        cancelText: t('cancel'),
      }).then((yes) => yes && postConfirmation(line, 'DeliverTime'))
    } else if (line.Tag === 'FinishTime') {
      if (finishAllowed(user())) postConfirmation(line, 'FinishTime')
      else Global.toast(t('NoAuthority'))
    }
  }

  // ---- unloading ----

  function singleBox(line: PullLine): void {
    if (!hasRole(user(), '1', '5')) {
      Global.toast(t('NoAuthority'))
      return
    }
    postApi('Material/OrderMaterialPackageOne', Number(line.OrderMaterialDetailID), (reply) => {
      if (isThree(reply)) {
        Global.toast(String(line.ScanCode ?? '') + t('arrived'))
        parts.loadLines()
      } else Global.toast(replyText(reply, t('OperationFail')))
    })
  }

  function packageArrival(raw: string): void {
    if (s.status !== '96' || !hasRole(user(), '1', '5')) {
      Global.toast(t('ToBeUnloaded'))
      return
    }
    postApi('Material/OrderMaterialPackage', raw, (reply) => {
      const o = packageOutcome(reply)
      if (o === 'done') {
        Global.backPage()
        Global.toast(t('OperationSuccess'))
      } else if (o === 'unloaded') Global.toast(t('Disembarked'))
      else {
        Global.toast(replyText(reply, t('OperationFail')))
        Global.notifyAlert()
      }
    })
  }

  // ---- put-away ----

  function putAway(line: PullLine, label: string): void {
    postApi('Material/GetMWarehouseBINByHUID', { Type: 'Buffer', Type2: line.MaterialCode }, (reply) => {
      const bins = messageOf(reply)
        .split(',')
        .map((b) => b.trim())
        .filter(Boolean)
      if (!bins.length) {
        Global.toast(t('TipNotHouseScanCode'))
        return
      }
      askSearch(
        bins.map((b) => ({ searchTitle: b, id: b })),
        { id: '', type: 'scan' },
        (answer) => {
          const bin = String(answer?.id ?? '')
          setTimeout(() => moveToBin(label, bin), 310)
        },
      )
    })
  }

  function moveToBin(label: string, bin: string): void {
    postApi('Material/AA4MoveWarehouseToWarehouseBIN', { plant: user().CompanyCode, huid: label, storPlace: bin }, (reply) => {
      if (isThree(reply)) {
        Global.toast(t('OperationSuccess'))
        s.total += 1
        parts.loadLines()
      } else {
        Global.toast(replyText(reply, t('OperationFail')))
        Global.notifyAlert()
      }
    })
  }

  // ---- the find step ----

  /** Statuses 92, 94, 95 and 96: the label finds one line by the line rule. */
  function findStep(raw: string, label: string, fallback: () => void): void {
    s.currentScan = label || raw
    s.label = label
    const line = matchLine(s.lines, label)
    if (!line) {
      fallback()
      rebuild()
      return
    }
    s.total += 1
    s.scannedMaterial = String(line.MaterialCode ?? '')
    if (s.status === '94') putAway(line, label)
    else if (s.status === '96') singleBox(line)
    else if (s.status === '92' || s.status === '95') confirmStep(line)
    rebuild()
  }

  // ---- scans ----

  function onScan(raw: string): void {
    if (!raw) return
    closeStaleOutcome()
    // What no label carries (emoji, a pasted page) is refused in words: the server's normalisation
    // would find no label in it, and some statuses drop such a scan without a word.
    const fault = codeFault(raw, 'label')
    if (fault) {
      Global.toast(t(fault))
      Global.notifyAlert()
      return
    }
    // The scanned text shows in the frame the scan came in; its check follows once that is painted.
    s.currentScan = raw
    afterScanPaint(() => (isPackageCode(raw) ? packageArrival(raw) : parts.dispatch(raw)))
  }

  function scanWithCamera(): void {
    cameraScan(onScan)
  }

  function callDriver(): void {
    if (s.pkg.DriverMobile) makePhoneCall(String(s.pkg.DriverMobile))
  }

  function showSign(): void {
    if (s.signUrl) ui.previewImage([s.signUrl], 0)
  }

  function openSheet(title: string, lines: SheetLine[]): void {
    s.sheet.title = title
    s.sheet.lines = lines
    s.sheet.open = true
  }

  function closeSheet(): void {
    s.sheet.open = false
  }

  onLoad((q) => {
    s.query = taskQuery(q)
    s.status = s.query.type
    setNavigationBarTitle(s.query.Title)
    s.batch.splice(0)
    parts.loadLines()
  })
  // The scanner is this page's while it is shown; another page on top takes it and gives it back.
  useScanner(onScan)
  onUnload(() => {
    dropSearch?.()
    dropSearch = null
  })

  return { s, lang, t, user, rebuild, setLines, choose, loadPackage, confirmStep, findStep, onScan, scanWithCamera, callDriver, showSign, openSheet, closeSheet, askSearch, showOutcome }
}

export type PullTask = ReturnType<typeof usePullTask>
