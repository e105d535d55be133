// The page bar of the kanban tables: a page (from 0) of a fixed number of rows, back while a page
// lies before, forward while a later page holds rows.

export function pageRows<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice(page * size, page * size + size)
}

export function stepPage(page: number, delta: number, count: number, size: number): number {
  if (delta < 0) return page > 0 ? page - 1 : page
  return (page + 1) * size < count ? page + 1 : page
}
