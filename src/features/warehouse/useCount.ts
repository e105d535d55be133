// The stock count page: a warehouse, a bin and a status pick the materials with their counters;
// a material opens its handling units; scans pair a HUID with its BIN and each pair goes to the
// server, whose verdict is shown as it comes.
import { reactive } from 'vue'
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi } from './api'
import { countWarehouses, createPairing, type CountWarehouse, type PairingState } from './count'
import type { InventoryMaterial, InventoryUnit } from './types'
import { dataOf, messageOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'
import { usePagedList } from '@/store/usePagedList'

export function useCount() {
  const lang = useLang()
  // The materials of the chosen warehouse, bin and status, page by page from 0: every reply moves
  // the page on (an empty one too), and only the reply to the latest request counts.
  const materials = usePagedList<InventoryMaterial>({
    first: 0,
    endless: 'next',
    // Reads `s`, which is declared further down because it takes over the page and rows of this
    // list; a fetch run before that declaration would throw. `done(null)` stands for a page
    // without usable data, `done` with a list, even an empty one, for a page that came.
    fetch: (page, done) => {
      const w = s.warehouse
      if (!w) return void done(null)
      postApi('Inventory/GetInventoryMaterialDetail;false', { SummaryID: s.SummaryID, SAPWarehouse: w.SAPWarehouse, SAPLocation: s.bin, StatusID: s.status, Page: page }, (reply) => {
        const data = dataOf<Record<string, unknown>>(reply)
        if (!data || typeof data !== 'object') return void done(null)
        // Page 0 starts the list anew, so the opened material and its units are dropped; later
        // pages leave them open.
        if (page === 0) {
          s.openMaterial = null
          s.units = []
        }
        s.counters = { NNotRead: data.NNotRead as number, NRead: data.NRead as number, NNew: data.NNew as number }
        done(lines(data.Detail))
      })
    },
  })
  const s = reactive({
    SummaryID: '',
    warehouses: [] as CountWarehouse[],
    warehouse: null as CountWarehouse | null,
    bin: '',
    status: 0 as 0 | 1,
    page: materials.page,
    counters: null as { NNotRead: number; NRead: number; NNew: number } | null,
    materials: materials.rows,
    openMaterial: null as number | null,
    units: [] as InventoryUnit[],
    pair: { expect: 'HUID', huid: '', bin: '', lock: false } as PairingState,
  })
  // Gets the reactive `s.pair`, not a plain copy, so changes made by scans and timers reach the
  // view.
  const pairing = createPairing(s.pair, check)

  onLoad((q) => {
    if (q.SummaryID) {
      s.SummaryID = q.SummaryID
      // Only the text '1' selects the finished status; a missing or other value gives 0.
      s.status = q.isFinish === '1' ? 1 : 0
      postApi('Inventory/GetInventoryWarehouse', { SummaryID: s.SummaryID }, (reply) => {
        if (reply && typeof reply === 'object') s.warehouses = countWarehouses(reply.Data)
      })
    }
  })
  useScanner((text) => onScan(text, false))
  // Turnovers still pending would otherwise change the pair after the page is left.
  onUnload(() => {
    pairing.stop()
  })
  onNavigationBarButtonTap(() => scanWithCamera((text) => onScan(text, true)))
  // The refresh display is ended at once, without waiting for the reply, so it also closes when no
  // warehouse is chosen.
  onPullDownRefresh(() => {
    loadMaterials(true)
    stopPullDownRefresh()
  })
  onReachBottom(() => loadMaterials(false))

  function loadMaterials(first: boolean): void {
    if (!s.warehouse) return
    if (first) materials.reload()
    else materials.loadMore()
  }

  // Takes JSON text or an already parsed value; broken JSON or anything but a list gives an empty
  // page instead of an exception in the reply callback.
  function lines(detail: unknown): InventoryMaterial[] {
    try {
      const v = typeof detail === 'string' ? JSON.parse(detail) : detail
      return Array.isArray(v) ? v : []
    } catch {
      return []
    }
  }

  function chooseWarehouse(w: CountWarehouse): void {
    if (!w || w.SAPWarehouse === undefined) return
    s.warehouse = s.warehouses.find((x) => x.SAPWarehouse === w.SAPWarehouse) ?? w
    // The old bin belongs to the previous selection; the empty text asks for the whole warehouse
    // and must be set before the load reads it.
    s.bin = ''
    loadMaterials(true)
  }

  function chooseBin(choice: { value?: string }): void {
    // Tests for undefined, not for emptiness, as the empty text is a valid choice.
    if (!choice || choice.value === undefined) return
    s.bin = choice.value
    loadMaterials(true)
  }

  function chooseStatus(choice: { value?: number }): void {
    if (choice?.value !== 0 && choice?.value !== 1) return
    s.status = choice.value
    loadMaterials(true)
  }

  function openUnits(m: InventoryMaterial): void {
    const w = s.warehouse
    if (!w) return
    postApi('Inventory/GetInventoryHUID', { SummaryID: s.SummaryID, MaterialID: m.MaterialID, SAPWarehouse: w.SAPWarehouse, SAPLocation: s.bin }, (reply) => {
      const data = reply && typeof reply === 'object' ? reply.Data : null
      // Without a list the units shown so far stay open.
      if (!Array.isArray(data)) return
      s.openMaterial = m.MaterialID
      s.units = data
    })
  }

  function onScan(text: string, camera: boolean): void {
    if (!text) return
    // Refused before the pairing sees it, so the expected kind and the held HUID stay as they
    // were.
    if (!s.warehouse) {
      Global.toast('请先选择仓库')
      return
    }
    pairing.scan(text, camera ? normalise : undefined)
  }

  // Calls `done` only with a number or a non-empty text. Otherwise the HUID is not replaced and
  // this scan starts no turnover.
  function normalise(raw: string, done: (huid: string) => void): void {
    postApi('Common/GetHUIDString', raw, (hu) => {
      if ((typeof hu === 'string' && hu) || typeof hu === 'number') done(String(hu))
    })
  }

  function check(HUID: string, Store: string): void {
    ui.showLoading('校验中。。', true)
    postApi('Inventory/CheckInventory', { HUID, Store, SummaryID: s.SummaryID }, (reply) => {
      // Comes before the checks on the reply, so the loading display also closes when no answer
      // came.
      ui.hideLoading()
      if (!reply || typeof reply !== 'object') return
      if (messageOf(reply)) Global.toast(messageOf(reply))
      // Loads from page 0, which renews the counters and closes the opened units once the data
      // comes.
      loadMaterials(true)
    })
  }

  return {
    s,
    lang,
    chooseWarehouse,
    chooseBin,
    chooseStatus,
    openUnits,
    toggleLock: () => pairing.setLock(!s.pair.lock),
    refresh: () => loadMaterials(true),
    more: () => loadMaterials(false),
    imageOf: (m: InventoryMaterial) => (m.MaterialImage ? Global.imageDomain + m.MaterialImage : ''),
  }
}
