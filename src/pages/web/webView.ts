// The web view of the web-view and PDF pages: a frame that fills the page, and the test of whether
// the page inside it failed to load.
import Global from '@/store/Global'

export const ERROR_PAGE = 'hybrid/html/error.html'
export const PDF_VIEWER = 'hybrid/html/web/viewer.html'

export interface WebQuery {
  url?: string
  Title?: string
  TrainingType?: string
  ClassID?: string
  newApi?: string
}

/** The address the web-view page shows for its query. */
export function webAddress(q: WebQuery): string {
  const url = q.url ?? ''
  let address = url.startsWith('http') || url.includes('hybrid') ? url : Global.domain + Global.dealWebUrl(url)
  if (q.TrainingType !== undefined) {
    const v = (x: string | undefined) => encodeURIComponent(x === undefined ? 'undefined' : x)
    address += '&type=' + v(q.TrainingType) + '&SummaryID=' + v(q.ClassID) + '&newApi=' + v(q.newApi)
  }
  return address
}

/**
 * A frame shows only web addresses (http or https, or local pages of this app): any other
 * scheme (javascript:, data:) would run in the app's own origin.
 */
export function isFrameable(address: string, base = globalThis.location?.href): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address, base).protocol)
  } catch {
    return false
  }
}

export function pdfViewerAddress(files: string): string {
  return PDF_VIEWER + '?file=' + encodeURIComponent(files)
}

/**
 * Whether the page in the frame failed to load. Only pages of the app's own origin can be looked
 * into: one that cannot be read (the browser's own error page) or that answered an error status
 * failed. A page of another site shows the browser's own error display instead.
 */
export function frameFailed(frame: HTMLIFrameElement, address: string): boolean {
  let target: URL
  try {
    target = new URL(address, globalThis.location.href)
  } catch {
    return true
  }
  if (target.origin !== globalThis.location.origin) return false
  try {
    const doc = frame.contentDocument
    if (!doc) return true
    const nav = frame.contentWindow?.performance?.getEntriesByType?.('navigation')?.[0] as (PerformanceEntry & { responseStatus?: number }) | undefined
    return !!nav?.responseStatus && nav.responseStatus >= 400
  } catch {
    return true
  }
}

/** Hands the failed address to the error page shown in the frame. */
export function tellErrorPage(frame: HTMLIFrameElement, href: string): void {
  frame.contentWindow?.postMessage({ type: 'error', href }, globalThis.location.origin)
}

/** The full address (protocol included) of what the frame was asked to show. */
export function fullAddress(address: string): string {
  try {
    return new URL(address, globalThis.location.href).href
  } catch {
    return address
  }
}
