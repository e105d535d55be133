// The ASN shipping page: the first scan is the delivery notice (ASN), every further scan a label
// checked by the server and listed; Confirm ships the listed labels on the wagon.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { usePagedList } from '@/store/usePagedList'
import { useLang } from '@/store/store'
import { postApi2, type ASNDeliveryRecord } from './api'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_ASN_TITLE = '发货'
/** A label listed already: it ships once. */
export const TOAST_LISTED = '已在列表中：'

export function useAsnShip() {
  const lang = useLang()
  // The shipping history: every answer moves the page on, rows or none.
  const history = usePagedList<ASNDeliveryRecord>({
    endless: 'next',
    fetch: (Page, done) => postApi2('supplier/GetHUIDMoveASNHistory', { Page, TypeID: s.type }, (reply) => void done(rowsOf<ASNDeliveryRecord>(reply))),
  })
  const s = reactive({
    title: DEFAULT_ASN_TITLE,
    type: '1',
    asn: '',
    huid: '',
    wagon: '',
    accepted: [] as string[],
    running: false,
    history: { rows: history.rows },
  })

  onLoad((q) => {
    if (q.title) s.title = q.title
    setNavigationBarTitle(s.title)
    s.type = q.type ?? '1'
    reload()
  })
  useScanner(onScan, { camera: true })
  onReachBottom(history.loadMore)

  function onScan(text: string): void {
    if (!s.asn) {
      s.asn = text
      return
    }
    s.huid = text
    check()
  }

  /** The label in the HUID field, checked and listed; the field is cleared either way. */
  function check(): void {
    const huid = s.huid
    if (!huid) return
    s.huid = ''
    if (s.accepted.includes(huid)) {
      Global.toast(TOAST_LISTED + huid)
      return
    }
    postApi2('Supplier/DozedHUIDDeliverCheck', { HUID: huid }, (reply) => {
      if (!succeeded(reply)) {
        Global.toast(messageOf(reply))
        return
      }
      // Two scans of one label may both be in flight: it is listed once.
      if (!s.accepted.includes(huid)) s.accepted.push(huid)
    })
  }

  function remove(i: number): void {
    s.accepted.splice(i, 1)
  }

  function reload(): void {
    history.reload()
  }

  function confirm(): void {
    if (s.running || !s.asn) return
    s.running = true
    const Requests = s.accepted.filter((h) => h).map((HUID) => ({ HUID, BIN: '' }))
    postApi2('Supplier/DozedHUIDDeliverASN', { ASN: s.asn, StorePlace: s.wagon, Requests }, (reply) => {
      s.running = false
      if (!succeeded(reply)) {
        Global.toast(messageOf(reply))
        return
      }
      // Labels listed while the shipment was on its way were not in it: they stay listed, with
      // their ASN, for a Confirm of their own.
      const sent = new Set(Requests.map((r) => r.HUID))
      s.accepted = s.accepted.filter((h) => !sent.has(h))
      if (!s.accepted.length) s.asn = ''
      s.huid = ''
      Global.toast(s.title + '成功')
      reload()
    })
  }

  return { s, lang, check, remove, confirm }
}
