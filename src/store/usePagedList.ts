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
  /** The endpoint has one page: every request asks the first page, and its rows replace the list. */
  single?: boolean
  /**
   * The endpoint gives every row at once: the list shows this many, and each reach of the bottom
   * the next as many, without asking the server again.
   */
  showBy?: number
  /** A row whose key is already in the list (a record that moved to a later page) is left out. */
  keyOf?: (row: T) => unknown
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
  /**
   * Every page shown so far, asked again at once (a row changed on the server): the list changes
   * once all have answered, in page order. A page without reply keeps its rows; a page now empty
   * ends the list there.
   */
  reloadShown: () => void
}

/** Lists that share one "latest request" ticket, so that one's request drops another's. */
interface Group {
  ticket: () => () => boolean
  /** A list starts a request: the one whose request it overtakes is no longer loading. */
  sending: (stop: () => void) => void
}

function ownGroup(): Group {
  return { ticket: latestOnly(), sending: () => {} }
}

function pagedList<T>(o: PagedListOptions<T>, group: Group): PagedList<T> {
  const first = o.first ?? 1
  const rows = ref([]) as Ref<T[]>
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const answered = ref(false)
  // The rows of each page as it came (index 0 is the first page), to ask the shown ones again.
  let pages: T[][] = []
  // A list given whole: the rows not shown yet.
  let held: T[] = []
  const stop = () => (loading.value = false)

  const distinct = (list: T[]): T[] => {
    if (!o.keyOf) return list
    const seen = new Set<unknown>()
    return list.filter((r) => {
      const k = o.keyOf!(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }
  const ends = (got: T[]) => !o.endless && (o.pageSize ? got.length < o.pageSize : got.length === 0)

  function start(): () => boolean {
    const mine = group.ticket()
    group.sending(stop)
    loading.value = true
    return mine
  }

  function take(at: number, got: T[]): void {
    answered.value = true
    if (o.showBy) {
      rows.value = got.slice(0, o.showBy)
      held = got.slice(o.showBy)
      finished.value = held.length === 0
      return
    }
    const firstPage = at === first
    rows.value = distinct(firstPage ? got : [...rows.value, ...got])
    if (firstPage) pages = []
    if (got.length) pages[at - first] = got
    finished.value = ends(got)
    page.value = o.single ? first : got.length || o.endless === 'next' ? at + 1 : at
  }

  function send(at: number): void {
    const mine = start()
    o.fetch(at, (got) => {
      if (!mine()) return false
      loading.value = false
      if (got !== null) take(at, got)
      return true
    })
  }

  function reload(): void {
    // The counter and the end follow the rows shown: they change with the first page's answer.
    if (o.clearOnReload) {
      rows.value = []
      held = []
      answered.value = false
      page.value = first
      finished.value = false
    }
    send(first)
  }

  function loadMore(): void {
    if (loading.value || finished.value) return
    if (o.showBy) {
      rows.value = [...rows.value, ...held.splice(0, o.showBy)]
      finished.value = held.length === 0
      return
    }
    send(o.single ? first : page.value)
  }

  function reloadShown(): void {
    if (o.showBy || o.single) return reload()
    const n = Math.max(1, page.value - first)
    const mine = start()
    const fresh: (T[] | null)[] = new Array(n).fill(null)
    let left = n
    for (let i = 0; i < n; i++)
      o.fetch(first + i, (got) => {
        if (!mine()) return false
        fresh[i] = got
        if (--left) return true
        // Shown once every page is back, so that the list never mixes an old and a new round.
        loading.value = false
        const kept: T[][] = []
        for (let p = 0; p < n; p++) {
          const rowsOfPage = fresh[p] ?? pages[p] ?? []
          if (!rowsOfPage.length) break
          kept.push(rowsOfPage)
        }
        pages = kept
        answered.value = true
        rows.value = distinct(kept.flat())
        page.value = first + kept.length
        finished.value = !o.endless && (kept.length < n || ends(kept[kept.length - 1]))
        return true
      })
  }

  const empty = computed(() => answered.value && !loading.value && rows.value.length === 0)
  return { rows, page, loading, finished, empty, reload, loadMore, reloadShown }
}

export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  return pagedList(o, ownGroup())
}

export interface PagedLists<K, T> {
  /** The list of a key (a tab, a kind), made the first time it is asked for. */
  of: (key: K) => PagedList<T>
  /** Leaves every request on its way unanswered (a tab chosen that asks the server nothing). */
  drop: () => void
}

/**
 * Several lists of one page, one per key (the tabs of a page, the kinds of the task tab), each
 * with its own rows and counter. Only the request made last among them counts: the late reply
 * of the tab left never shows, and that tab pages on when it is chosen again.
 */
export function usePagedLists<K, T>(options: (key: K) => PagedListOptions<T>): PagedLists<K, T> {
  const ticket = latestOnly()
  let stopLast: (() => void) | null = null
  const group: Group = {
    ticket,
    sending: (stop) => {
      if (stopLast && stopLast !== stop) stopLast()
      stopLast = stop
    },
  }
  const lists = new Map<K, PagedList<T>>()
  return {
    of(key) {
      let l = lists.get(key)
      if (!l) {
        l = pagedList(options(key), group)
        lists.set(key, l)
      }
      return l
    },
    drop() {
      ticket()
      stopLast?.()
      stopLast = null
    },
  }
}
