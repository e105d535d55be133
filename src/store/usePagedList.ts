// The paged list every list page keeps: the rows so far, the page counter, a reload from the
// first page, the next page at the end of the list, and the end once the server has no more.
// Only the request made last counts: a late reply to an earlier reload (another tab or filter)
// never joins the list, and a page is asked once while its reply is on the way. A failed request
// keeps the rows shown and the counter where it was (the request service has told the user), so
// the next reach of the bottom asks for the page after those shown.
import { computed, ref, type Ref } from 'vue'
import { latestOnly } from './latest'

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page and hands its rows to `done`, or `null` when no usable reply
   * came; `done` answers whether the reply counted (false: a newer request is on its way).
   * Whatever else the request needs (tab, filter, dates) the caller reads when it is called.
   */
  fetch: (page: number, done: (rows: T[] | null) => boolean) => void
  /** The number of the first page: 1 unless the endpoint counts from 0. */
  first?: number
  /** The rows of a full page: a shorter page is the last. Without it, only an empty page ends the list. */
  pageSize?: number
  /**
   * Empties the list as a reload is sent, for lists whose rows must not stand in for another
   * filter's while its first page is on the way. By default the rows stay until that page arrives.
   */
  clearOnReload?: boolean
  /**
   * No page ends the list, for endpoints whose pages may come back empty before the last: after
   * an empty page the next reach of the bottom asks the page after it (`'next'`) or the same page
   * again (`'same'`).
   */
  endless?: 'next' | 'same'
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The page the next request asks for. */
  page: Ref<number>
  /** A request is on its way. */
  loading: Ref<boolean>
  /** The server has no further page (until the next reload). */
  finished: Ref<boolean>
  /** The first page came back without rows. */
  empty: Readonly<Ref<boolean>>
  /** From the first page again. */
  reload: () => void
  /** The next page, unless one is on its way or the list has ended. */
  loadMore: () => void
}

export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const first = o.first ?? 1
  const rows = ref([]) as Ref<T[]>
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const answered = ref(false)
  const asked = latestOnly()

  function send(at: number): void {
    const mine = asked()
    loading.value = true
    o.fetch(at, (got) => {
      if (!mine()) return false
      loading.value = false
      if (got === null) return true
      rows.value = at === first ? got : [...rows.value, ...got]
      answered.value = true
      finished.value = !o.endless && (o.pageSize ? got.length < o.pageSize : got.length === 0)
      page.value = got.length || o.endless === 'next' ? at + 1 : at
      return true
    })
  }

  function reload(): void {
    // The counter and the end follow the rows shown: they change with the first page's answer.
    if (o.clearOnReload) {
      rows.value = []
      answered.value = false
      page.value = first
      finished.value = false
    }
    send(first)
  }

  function loadMore(): void {
    if (loading.value || finished.value) return
    send(page.value)
  }

  const empty = computed(() => answered.value && !loading.value && rows.value.length === 0)
  return { rows, page, loading, finished, empty, reload, loadMore }
}
