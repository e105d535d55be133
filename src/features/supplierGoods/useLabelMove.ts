// The label move page: the booking of one label per operation type, its paged history (bookings
// or label bindings), the pre-binding that opens the DMC page, and the role-9 binding deletion.
import { computed, reactive } from 'vue'
import { makeUrl, navigateTo, onLoad, onReachBottom, setNavigationBarTitle, onShow } from '@/platform/shell'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { usePagedList } from '@/store/usePagedList'
import { codeFault } from '@/store/inputChecks'
import { state as store, useLang } from '@/store/store'
import { holdsRole, ROLE_DELETE_BINDING } from '@/features/supplier'
import { postApi2, type LabelBindingRecord, type LabelMoveRecord } from './api'
import { afterBooking, DMC_ROUTE, moveBody, moveOp, placeMoveScan, type MoveOp } from './rules'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_MOVE_TITLE = '移动'

export type MoveRow = LabelMoveRecord & LabelBindingRecord

export function useLabelMove() {
  const lang = useLang()
  // The history (bookings or bindings) under the label it was reloaded for: every answer moves
  // the page on, rows or none.
  let filter = ''
  const history = usePagedList<MoveRow>({
    endless: 'next',
    fetch: (Page, done) => {
      const op = current.value
      const path = op.bindings ? 'supplier/GetDozedHUIDBanding' : 'supplier/GetHUIDMoveHistory'
      postApi2(path, { Page, TypeID: op.historyType, Name: filter }, (reply) => void done(rowsOf<MoveRow>(reply)))
    },
  })
  const s = reactive({
    title: DEFAULT_MOVE_TITLE,
    type: '0',
    label: '',
    second: '',
    running: false,
    history: { rows: history.rows },
  })
  const current = computed<MoveOp>(() => moveOp(s.type))

  onLoad((q) => {
    if (q.title) s.title = q.title
    setNavigationBarTitle(s.title)
    s.type = q.type ?? '0'
  })
  useScanner(onScan, { camera: true })
  onShow(() => reload(''))
  onReachBottom(history.loadMore)

  function onScan(text: string): void {
    const op = current.value
    const f = placeMoveScan(op, { label: s.label, second: s.second }, text)
    // The internal label takes labels only: a bin or a stray text is refused in the user's words.
    const fault = f.label !== s.label && s.type !== '5' ? codeFault(text, 'label') : null
    if (fault) {
      Global.toast(lang[fault] ?? '')
      return
    }
    s.label = f.label
    s.second = f.second
    afterScan()
  }

  /** After a scan or a field's confirm key: the binding types filter their history by the label. */
  function afterScan(): void {
    if (current.value.bindings) reload(s.label)
  }

  function reload(name: string): void {
    filter = name
    history.reload()
  }

  function confirm(): void {
    const op = current.value
    if (!op.submit || s.running || !s.label) return
    const fields = { label: s.label, second: s.second }
    s.running = true
    postApi2(op.submit, moveBody(s.type, op, fields) as never, (reply) => {
      s.running = false
      if (succeeded(reply)) {
        // A field scanned again while the booking was on its way holds the next code: it stays.
        const f = afterBooking(op, fields)
        if (s.label === fields.label) s.label = f.label
        if (s.second === fields.second) s.second = f.second
        Global.toast(s.title + '成功')
        reload('')
        // Opened by the server's answer, not by a tap: the double-tap guard of a tap just before
        // (a fast handheld) must not swallow it.
        if (s.type === '4') void navigateTo(makeUrl(DMC_ROUTE, { id: String(reply.Data ?? ''), type: s.type, title: s.title }))
        return
      }
      // Without a reply the history cannot be reached either: the request service has said so,
      // once, and a reload would only say it again.
      if (reply === '') return
      if (s.type === '4' || s.type === '5') reload(fields.label)
      Global.toast(messageOf(reply))
    })
  }

  function openRow(row: MoveRow): void {
    if (s.type !== '4' && s.type !== '6') return
    Global.navTo(makeUrl(DMC_ROUTE, { id: row.ID, type: s.type, title: s.title }))
  }

  function pressRow(row: MoveRow): void {
    if (s.type !== '4' || !holdsRole(store.uInfo.Roles, ROLE_DELETE_BINDING)) return
    void ui.confirmed('是否确定要清除白标签和客户标签' + row.HUID + '?', {
      title: '提示',
      confirmText: '删除',
      cancelText: '取消',
      confirmColor: '#e64340',
    }).then((confirm) => {
      if (!confirm) return
      postApi2('Supplier/DozedHUIDBandingDelete', { ID: row.ID }, (reply) => {
        if (succeeded(reply)) reload('')
        else Global.toast(messageOf(reply) || lang.OperationFail || '')
      })
    })
  }

  return { s, lang, op: current, onScan, afterScan, confirm, openRow, pressRow }
}
