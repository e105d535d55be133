// The window of page numbers the page control shows around the current page.

export interface PageWindow {
  totalPages: number
  start: number
  end: number
  /** A button "1" and an ellipsis before the window. */
  first: boolean
  /** An ellipsis after the window. */
  lastEllipsis: boolean
  /** A button with the last page number after the window. */
  last: boolean
}

export function totalPagesOf(total: number, pageSize: number): number {
  const n = Math.ceil(Number(total) / Number(pageSize))
  return Number.isFinite(n) && n > 0 ? n : 1
}

export function pageWindow(total: number, pageSize: number, currentPage: number, continueSize = 5): PageWindow {
  const totalPages = totalPagesOf(total, pageSize)
  let start: number
  let end: number
  if (continueSize > totalPages) {
    start = 1
    end = totalPages
  } else {
    const half = Math.floor(continueSize / 2)
    start = currentPage - half
    end = currentPage + half
    if (start < 1) {
      start = 1
      end = continueSize
    }
    if (end > totalPages) {
      start = totalPages - continueSize + 1
      end = totalPages
    }
  }
  return { totalPages, start, end, first: start > continueSize, lastEllipsis: end < totalPages - 1, last: end < totalPages }
}

/** The count before the buttons, in the stored language; none for no rows. */
export function totalText(total: number, storedLang: unknown): string {
  if (!total) return ''
  return storedLang === 'ch' ? '共 ' + total + ' 条' : 'Total ' + total
}
