// The two pages that act on one scanned code of a chosen kind: the unbind-and-return page (the
// goods under the code are unbound and returned) and the label search (the binding that holds
// the code, with its bound part codes).
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postApi2, type BoundDMCRecord, type LabelSearchSummary } from './api'
import { RETURN_DEFAULT_KIND, SEARCH_DEFAULT_KIND } from './rules'
import { messageOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export const DEFAULT_RETURN_TITLE = '解绑退货'
export const TOAST_UNBOUND = '解绑成功'
export const TOAST_NOT_FOUND = '没有查询到：'
/** The search keeps its own title, whatever tile opened it. */
export const SEARCH_TITLE = '标签查询'

export function useReturnGoods() {
  const lang = useLang()
  const s = reactive({ title: DEFAULT_RETURN_TITLE, kind: RETURN_DEFAULT_KIND, code: '' })

  onLoad((q) => {
    if (q.title) s.title = q.title
    setNavigationBarTitle(s.title)
  })
  useScanner((text) => (s.code = text), { camera: true })

  function confirm(): void {
    if (!s.code) return
    const code = s.code
    postApi2('Supplier/DMCBandingCancelReturnGoods', { ScanCode: code, Type: s.kind }, (reply) => {
      if (!succeeded(reply)) {
        Global.toast(messageOf(reply))
        return
      }
      Global.toast(TOAST_UNBOUND)
      if (s.code === code) s.code = ''
    })
  }

  return { s, lang, confirm }
}

export function useLabelSearch(focusCode: () => void) {
  const lang = useLang()
  const s = reactive({
    kind: SEARCH_DEFAULT_KIND,
    code: '',
    summary: null as LabelSearchSummary | null,
    dmcs: [] as BoundDMCRecord[],
  })

  onLoad(() => setNavigationBarTitle(SEARCH_TITLE))
  useScanner(
    (text) => {
      s.code = text
      search()
    },
    { camera: true },
  )

  function choose(kind: string): void {
    s.kind = kind
    focusCode()
  }

  function search(): void {
    const code = s.code
    if (!code) return
    postApi2('Supplier/DozedSearchCompare', { Type: s.kind, ScanCode: code }, (reply) => {
      s.summary = null
      s.dmcs = []
      const data = succeeded(reply) ? reply.Data : null
      const found = data && typeof data === 'object' ? (data as { Summary?: LabelSearchSummary | null; DMCList?: BoundDMCRecord[] | null }) : null
      if (found?.Summary) {
        s.summary = found.Summary
        s.dmcs = Array.isArray(found.DMCList) ? found.DMCList : []
        return
      }
      Global.toast(TOAST_NOT_FOUND + code)
    })
  }

  /** The bound code a DMC search matched. */
  const marked = (row: BoundDMCRecord): boolean => s.kind === 'DMC' && !!s.code && row.DMCCode === s.code

  return { s, lang, choose, search, marked }
}
