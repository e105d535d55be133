// The spare-part search: a new search from page 0 on every change of the text, the next page at
// the bottom, and only the reply to the current text and page applied.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { useLang } from '@/store/store'
import { messageRows } from '@/components/orderComments'
import { postApi } from './api'
import type { BaseInfoMaterialRecord } from './types'

export function useSpareSearch() {
  const lang = useLang()
  const s = reactive({
    text: '',
    page: 0,
    list: [] as BaseInfoMaterialRecord[],
    loading: false,
  })
  /** The number of the latest request: a reply to any other is dropped. */
  let asked = 0

  onLoad((q) => {
    if (q.Title) setNavigationBarTitle(q.Title)
  })
  onReachBottom(() => {
    if (s.text && !s.loading) query()
  })

  function search(text: string): void {
    s.text = text
    s.page = 0
    s.list = []
    if (!text) {
      // An empty text only empties the list; a reply still on its way is no longer wanted.
      asked++
      s.loading = false
      return
    }
    query()
  }

  function query(): void {
    const mine = ++asked
    const page = s.page
    s.loading = true
    postApi('Base/GetBaseInfoMaterial', { Page: page, Data: s.text }, (reply) => {
      if (mine !== asked) return
      s.loading = false
      const rows = messageRows<BaseInfoMaterialRecord>(reply)
      if (!rows) return
      if (!rows.length) {
        if (page === 0) ui.showToast({ title: lang.TipReEnter, icon: 'none', duration: 1000 })
        return
      }
      s.list = [...s.list, ...rows]
      s.page = page + 1
    })
  }

  return { s, lang, search }
}
