// The reload mark: a page that changed data marks the page below it, which reloads when it is
// shown with the mark set and clears the mark. Marks are kept by page, so a page replaced on top
// never takes the mark meant for the one below.
import { getCurrentPages, type PageEntry } from '@/platform/shell'

const marked = new Set<number>()

/** Marks the page below the visible one (none when the visible page is the only one). */
export function markPageBelow(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) marked.add(below.id)
}

/** Whether this page was marked; clears the mark. */
export function takeReloadMark(page: PageEntry | null): boolean {
  if (!page || !marked.has(page.id)) return false
  marked.delete(page.id)
  return true
}
