// The EDI page's list: four tabs by state, 20 rows a page, the next page when the list is
// scrolled to its end while the last page came back full.
import { ref, shallowRef } from 'vue'
import { EDI_PAGE_SIZE, postApi2, type EDIRequestRecord, type NoReply } from './api'
import type { Envelope } from '@/store/https'

/** The tabs, left to right; the position is the `TypeID` sent. */
export const EDI_TABS = ['ToBeConfirm', 'Shipped', 'PartlyShipped', 'Comfirmed'] as const

export function useEdiList() {
  const CurType = ref(0)
  const Page = ref(1)
  const rows = shallowRef<EDIRequestRecord[]>([])
  const more = ref(false)
  // Only the reply to the last request counts: a tab changed while a page was on its way must not
  // get the other tab's rows, and the end of the list asks each page once.
  let asked = 0
  const loading = ref(false)

  function load(append: boolean): void {
    const mine = ++asked
    loading.value = true
    postApi2('Supplier/GetEDIRequest', { Page: Page.value, TypeID: CurType.value }, (reply: Envelope<EDIRequestRecord[] | null> | NoReply) => {
      if (mine !== asked) return
      loading.value = false
      const data = reply && typeof reply === 'object' && Array.isArray(reply.Data) ? reply.Data : []
      rows.value = append ? [...rows.value, ...data] : data
      more.value = data.length === EDI_PAGE_SIZE
    })
  }

  /** The first page of the first tab, as the page opens. */
  function start(): void {
    CurType.value = 0
    Page.value = 1
    load(false)
  }

  /** A tap on a tab: another tab starts again at its page 1; the chosen one does nothing. */
  function chooseTab(tab: number): void {
    if (tab === CurType.value) return
    CurType.value = tab
    Page.value = 1
    more.value = false
    load(false)
  }

  /** The list scrolled to its end. */
  function reachBottom(): void {
    if (!more.value || loading.value) return
    Page.value += 1
    load(true)
  }

  return { CurType, Page, rows, more, loading, start, chooseTab, reachBottom }
}
