// The web view of the web-view and PDF pages: a frame that fills the page, and the test of whether
// the page inside it failed to load.
import Global from '@/store/Global'
import { techSupportUrl } from '@/features/user'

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
 * How the web view may show an address:
 * - `own`: one of the app's own local pages (under its "hybrid" folder), framed as part of the app;
 * - `outside`: a page of one of the configured servers or the support site, framed in a sandbox
 *   that runs its script but withholds the app's origin (no storage, no reach into the app);
 * - `refused`: anything else: other schemes (javascript:, data:), paths that climb out of their
 *   folder, the file server's stored files and uploads, and hosts nobody configured.
 */
export type Framing = 'own' | 'outside' | 'refused'

/** The flags of the sandbox an outside page runs in: never its own origin, never the top page. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'

/** The text fully percent-decoded (a text encoded twice decodes twice), or null when it does not decode. */
function decoded(text: string): string | null {
  let t = text
  for (let i = 0; i < 5; i++) {
    let next: string
    try {
      next = decodeURIComponent(t)
    } catch {
      return null
    }
    if (next === t) return t
    t = next
  }
  return null
}

const CLIMBS = /(^|[/\\])\.\.?([/\\]|$)/
const STORED_FILES = /(^|\/)(files|uploads)(\/|$)/i

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

export function framingOf(address: string, base = globalThis.document?.baseURI ?? globalThis.location?.href): Framing {
  let u: URL
  try {
    u = new URL(address, base)
  } catch {
    return 'refused'
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'refused'
  // The path as written and as the parser normalised it, each fully decoded: neither may climb
  // (".." or "." segments, also behind encoded or back slashes) nor reach stored files.
  const written = decoded(address.split(/[?#]/)[0])
  const path = decoded(u.pathname)
  if (written === null || path === null) return 'refused'
  if (CLIMBS.test(written) || CLIMBS.test(path) || path.includes('\\')) return 'refused'
  if (STORED_FILES.test(path)) return 'refused'
  const hybrid = new URL('hybrid/', base)
  if (u.origin === hybrid.origin && path.startsWith(hybrid.pathname)) return 'own'
  const servers = Global.common.urls.map((e) => e.url)
  const allowed = [...servers, techSupportUrl()].map((a) => originOf(a, base)).filter((o) => o !== null && o !== 'null')
  return allowed.includes(u.origin) ? 'outside' : 'refused'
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
  if (frame.hasAttribute('sandbox')) return false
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
