// The bin move page: a label and a warehouse bin; once both stand the move is sent at once, and the
// bin stays, so each further label scanned moves to the same bin.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle, onShow } from '@/platform/shell'
import Global from '@/store/Global'
import { usePagedList } from '@/store/usePagedList'
import { codeFault } from '@/store/inputChecks'
import { useLang } from '@/store/store'
import { postApi2, type LabelMoveRecord } from './api'
import { placeInTurn } from './rules'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_BIN_TITLE = '物料移动'
export const TOAST_BOTH = '请扫码HUID以及BIN位'

export function useBinMove() {
  const lang = useLang()
  // The move history: every answer moves the page on, rows or none.
  const history = usePagedList<LabelMoveRecord>({
    endless: 'next',
    fetch: (Page, done) => postApi2('supplier/GetHUIDMoveHistory', { Page, TypeID: s.type }, (reply) => void done(rowsOf<LabelMoveRecord>(reply))),
  })
  const s = reactive({ title: DEFAULT_BIN_TITLE, type: '8', huid: '', bin: '', history: { rows: history.rows } })

  onLoad((q) => {
    if (q.title) s.title = q.title
    setNavigationBarTitle(s.title)
    s.type = q.type ?? '8'
  })
  useScanner(onScan, { camera: true })
  onShow(reload)
  onReachBottom(history.loadMore)

  /** Whether a move is on its way, and the code scanned meanwhile (placed once it has answered). */
  let moving = false
  let next: string | null = null

  function onScan(text: string): void {
    // While a move is on its way its fields are still those sent: a scan then would become the
    // bin of the label being moved. It is placed once the answer has said which fields stay.
    if (moving) {
      next = text
      return
    }
    const f = placeInTurn({ first: s.huid, second: s.bin }, text)
    // The internal label takes labels only: a bin scanned first is refused in the user's words.
    const fault = f.first !== s.huid ? codeFault(text, 'label') : null
    if (fault) {
      Global.toast(lang[fault] ?? '')
      return
    }
    s.huid = f.first
    s.bin = f.second
    move()
  }

  function move(): void {
    if (!s.huid || !s.bin) {
      Global.toast(TOAST_BOTH)
      return
    }
    moving = true
    postApi2('supplier/MaterialMoveBIN', { HUID: s.huid, BIN: s.bin, TypeID: s.type }, (reply) => {
      moving = false
      if (!succeeded(reply)) Global.toast(messageOf(reply))
      else {
        Global.toast(lang.OperationSuccess ?? '')
        s.huid = ''
        reload()
      }
      const waiting = next
      next = null
      if (waiting !== null) onScan(waiting)
    })
  }

  function reload(): void {
    history.reload()
  }

  return { s, lang, move }
}
