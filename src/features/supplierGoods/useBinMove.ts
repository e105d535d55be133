// The bin move page: a label and a warehouse bin; once both stand the move is sent at once, and the
// bin stays, so each further label scanned moves to the same bin.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { usePagedList } from '@/store/usePagedList'
import { codeFault } from '@/store/inputChecks'
import { useLang } from '@/store/store'
import { messageOf, postApi2, rowsOf, succeeded, type LabelMoveRecord } from './api'
import { placeInTurn } from './rules'
import { usePageScanner } from './usePageScanner'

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
  usePageScanner(onScan, reload)
  onReachBottom(history.loadMore)

  function onScan(text: string): void {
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
    postApi2('supplier/MaterialMoveBIN', { HUID: s.huid, BIN: s.bin, TypeID: s.type }, (reply) => {
      if (!succeeded(reply)) {
        Global.toast(messageOf(reply))
        return
      }
      Global.toast(lang.OperationSuccess ?? '')
      s.huid = ''
      reload()
    })
  }

  function reload(): void {
    history.reload()
  }

  return { s, lang, move }
}
