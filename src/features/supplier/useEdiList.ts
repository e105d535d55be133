// The EDI page's list: four tabs by state, 20 rows a page, the next page when the list is
// scrolled to its end while the last page came back full.
import { computed, ref } from 'vue'
import { EDI_PAGE_SIZE, postApi2, type EDIRequestRecord, type NoReply } from './api'
import type { Envelope } from '@/store/https'
import { usePagedList } from '@/store/usePagedList'

/** The tabs, left to right; the position is the `TypeID` sent. */
export const EDI_TABS = ['ToBeConfirm', 'Shipped', 'PartlyShipped', 'Comfirmed'] as const

export function useEdiList() {
  const CurType = ref(0)
  const list = usePagedList<EDIRequestRecord>({
    pageSize: EDI_PAGE_SIZE,
    fetch: (Page, done) =>
      postApi2('Supplier/GetEDIRequest', { Page, TypeID: CurType.value }, (reply: Envelope<EDIRequestRecord[] | null> | NoReply) =>
        done(reply === '' ? null : reply && typeof reply === 'object' && Array.isArray(reply.Data) ? reply.Data : []),
      ),
  })
  const { rows, loading } = list
  /** A page came back full: more rows may follow. */
  const more = computed(() => list.page.value > 1 && !list.finished.value)

  /** The first page of the first tab, as the page opens. */
  function start(): void {
    CurType.value = 0
    list.reload()
  }

  /** A tap on a tab: another tab starts again at its page 1; the chosen one does nothing. */
  function chooseTab(tab: number): void {
    if (tab === CurType.value) return
    CurType.value = tab
    list.reload()
  }

  /** The list scrolled to its end. */
  function reachBottom(): void {
    if (more.value) list.loadMore()
  }

  return { CurType, rows, more, loading, start, chooseTab, reachBottom }
}
