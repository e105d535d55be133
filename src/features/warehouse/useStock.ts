// The stock query: three conditions filled by typing, picking or scanning, a query over the
// user's plant, the result list and the detail of one stock line.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import { scanCode } from '@/platform/camera'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { postApi } from './api'
import { stockQueryBody, type ScanTarget, type StockConditions } from './stock'
import type { StockQueryRow, WarehouseRecord } from './types'
import { useScanner } from '@/store/useScanner'

export function useStock() {
  const lang = useLang()
  const s = reactive({
    c: { materialCode: '', huids: '', warehouses: '' } as StockConditions,
    target: 2 as ScanTarget,
    warehouses: [] as WarehouseRecord[],
    rows: [] as StockQueryRow[],
    detail: null as StockQueryRow | null,
  })
  // Ties the numeric target that `focus` and `camera` pass around to a key of `s.c`: after
  // `focus(3)`, a scan of `A1` lands in `s.c.warehouses`.
  const FIELD: Record<ScanTarget, keyof StockConditions> = { 1: 'materialCode', 2: 'huids', 3: 'warehouses' }

  onLoad((q) => {
    setNavigationBarTitle(q.Title ?? '')
    // An empty or non-array reply leaves the list as it was, so `s.warehouses` is an array at all
    // times.
    postApi('Warehouse/GetWarehouseInfo', 'True', (reply) => {
      if (Array.isArray(reply) && reply.length) s.warehouses = reply
    })
  })
  useScanner(onScan)

  // The target is read when the scan arrives, so the last `focus` call decides the field; before
  // any, it is 2, `huids`. The text replaces what the field held and is stored as read, without
  // the lookup `camera` makes.
  function onScan(text: string): void {
    if (text) s.c[FIELD[s.target]] = text
  }

  /** The camera for one condition; a handling unit's label is turned into its number first. */
  function camera(target: ScanTarget): void {
    const failed = () => Global.toast(lang.fail)
    scanCode({
      onlyFromCamera: true,
      success: (r) => {
        const text = r.result
        if (!text) return failed()
        if (target !== 2) {
          s.c[FIELD[target]] = text
          return
        }
        // The number may come back as a string or a number, and the condition holds text, hence
        // `String(hu)`. Any other reply, or an empty string, leaves `huids` unchanged.
        postApi('Common/GetHUIDString', text, (hu) => {
          if (typeof hu === 'string' && hu) s.c.huids = hu
          else if (typeof hu === 'number') s.c.huids = String(hu)
        })
      },
      fail: failed,
    })
  }

  function chooseWarehouse(w: WarehouseRecord): void {
    if (w && w.WarehouseName !== undefined) s.c.warehouses = w.WarehouseName
  }

  function clear(target: ScanTarget): void {
    s.c[FIELD[target]] = ''
  }

  function query(): void {
    const body = stockQueryBody(s.c, String(store.uInfo?.CompanyCode ?? ''))
    // Without a body no request goes out, and the old rows are cleared so that they don't stand
    // under conditions they don't belong to.
    if (!body) {
      s.rows = []
      Global.toast('不能为空')
      return
    }
    postApi('Material/queryMaterialStock', body, (reply) => (s.rows = Array.isArray(reply) ? reply : []))
  }

  return { s, lang, camera, chooseWarehouse, clear, query, focus: (t: ScanTarget) => (s.target = t) }
}
