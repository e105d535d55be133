// What a web document shown in the app can learn of itself: its own address's query, and a
// fallback picture for pictures that fail to load.

/** The value of a query parameter of the document's own address, decoded; null when absent. */
export function queryParam(name: string): string | null {
  const search = globalThis.location?.search ?? ''
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    if (key !== name) continue
    const raw = i < 0 ? '' : pair.slice(i + 1)
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '))
    } catch {
      return raw
    }
  }
  return null
}

/**
 * Every picture of the document that fails to load shows the fallback picture instead, also as
 * the background of the element before it.
 */
export function fallbackBrokenImages(src: string, root: ParentNode = document): void {
  root.querySelectorAll('img').forEach((img) => {
    img.addEventListener(
      'error',
      () => {
        img.src = src
        const prev = img.previousElementSibling as HTMLElement | null
        if (prev) prev.style.backgroundImage = `url("${src}")`
      },
      { once: true },
    )
  })
}

/**
 * An `error` handler for one picture: it shows `fallback` instead, once, so that a fallback that
 * fails too does not loop.
 */
export function showOnError(fallback: string): (e: Event) => void {
  return (e) => {
    const img = e.target as HTMLImageElement | null
    if (!img || img.getAttribute('src') === fallback || img.src.endsWith(fallback)) return
    img.src = fallback
  }
}
