// The spare-part search: a new search from page 0 on every change of the text, the next page at
// the bottom, and only the reply to the current text and page applied.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { postApi } from './api'
import type { BaseInfoMaterialRecord } from './types'
import { messageRowsOf } from '@/store/https'

export function useSpareSearch() {
  const lang = useLang()
  const list = usePagedList<BaseInfoMaterialRecord>({
    first: 0,
    endless: 'same',
    clearOnReload: true,
    fetch: (Page, done) => {
      // An empty text only empties the list; a reply still on its way is no longer wanted.
      if (!s.text) return void done([])
      postApi('Base/GetBaseInfoMaterial', { Page, Data: s.text }, (reply) => {
        const rows = messageRowsOf<BaseInfoMaterialRecord, null>(reply, null)
        if (done(rows) && rows && !rows.length && Page === 0) ui.showToast({ title: lang.TipReEnter, icon: 'none', duration: 1000 })
      })
    },
  })
  const s = reactive({
    text: '',
    page: list.page,
    list: list.rows,
    loading: list.loading,
  })

  onLoad((q) => {
    if (q.Title) setNavigationBarTitle(q.Title)
  })
  onReachBottom(() => {
    if (s.text) list.loadMore()
  })

  function search(text: string): void {
    s.text = text
    list.reload()
  }

  return { s, lang, search }
}
