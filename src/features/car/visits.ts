// The visit list of the vehicle page, page after page from page 0. After a stamp the pages loaded
// so far are asked again at once; whatever order their replies come in, the list shows them in
// page order, each visit once. A reply of an older round (the tab reopened, a later reload) is
// dropped.
import type { CarHistoryRecord } from './types'

export type PageAsk = (page: number, done: (rows: CarHistoryRecord[] | null) => void) => void

export class VisitPages {
  /** The rows of each loaded page, by page number. */
  private slots: CarHistoryRecord[][] = []
  /** The next page to ask for. */
  page = 0
  private round = 0
  private asking = false

  constructor(
    private ask: PageAsk,
    private changed: (rows: CarHistoryRecord[]) => void,
  ) {}

  /** The shown rows: pages in order, a visit met again on a later page left out. */
  rows(): CarHistoryRecord[] {
    const seen = new Set<string>()
    const out: CarHistoryRecord[] = []
    for (const slot of this.slots)
      for (const r of slot) {
        const k = String(r.ID)
        if (seen.has(k)) continue
        seen.add(k)
        out.push(r)
      }
    return out
  }

  /** Opening the tab: from page 0 again. A reply for page 0 replaces the list. */
  restart(): void {
    const round = ++this.round
    this.page = 0
    this.asking = true
    this.ask(0, (rows) => {
      if (round !== this.round) return
      this.asking = false
      if (!rows) return
      this.slots = [rows]
      if (rows.length) this.page = 1
      this.changed(this.rows())
    })
  }

  /** The bottom reached: the next page, appended when it holds rows. */
  next(): void {
    if (this.asking) return
    const round = this.round
    const page = this.page
    this.asking = true
    this.ask(page, (rows) => {
      if (round !== this.round) return
      this.asking = false
      if (!rows || !rows.length) return
      this.slots[page] = rows
      this.page = page + 1
      this.changed(this.rows())
    })
  }

  /** After a stamp: pages 0 to n-1 again, all at once; each page replaces its own rows. */
  reload(): void {
    const n = Math.max(1, this.page)
    const round = ++this.round
    this.asking = false
    const fresh: (CarHistoryRecord[] | null)[] = new Array(n).fill(null)
    let left = n
    for (let p = 0; p < n; p++)
      this.ask(p, (rows) => {
        if (round !== this.round) return
        fresh[p] = rows
        if (--left) return
        // Shown once every page is back, so the list never shows half an old, half a new round.
        // A page without reply keeps its rows; a page now empty falls away with those after it.
        const slots: CarHistoryRecord[][] = []
        for (let i = 0; i < n; i++) {
          const got = fresh[i] ?? this.slots[i] ?? []
          if (!got.length) break
          slots.push(got)
        }
        this.slots = slots
        this.page = slots.length
        this.changed(this.rows())
      })
  }
}
