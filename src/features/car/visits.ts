// The visit list of the vehicle page, page after page from page 0; an empty page ends nothing, so
// the next reach of the bottom asks it again. After a stamp the pages loaded so far are asked again
// at once; whatever order their replies come in, the list shows them in page order, each visit
// once (a visit that moved up a page between the replies stays where the earlier page has it).
import { usePagedList, type PagedList } from '@/store/usePagedList'
import type { CarHistoryRecord } from './types'

export type PageAsk = (page: number, done: (rows: CarHistoryRecord[] | null) => void) => void

export function useVisits(ask: PageAsk): PagedList<CarHistoryRecord> {
  return usePagedList<CarHistoryRecord>({
    first: 0,
    endless: 'same',
    keyOf: (r) => String(r.ID),
    fetch: (page, done) => ask(page, done),
  })
}
