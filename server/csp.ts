// The Content-Security-Policy of the app's pages. Markup that slips past the sanitiser still runs
// nothing: scripts come only from the app's own origin (no inline script, no eval; WebAssembly may
// be compiled, for the barcode reader's wasm file), and pictures, sound, frames and connections
// reach only the app, the server entries, their file bases and the chat hub.

export interface PolicySources {
  /** Origins of the server entries and file bases other than the app's own ("https://ops.example"). */
  servers?: string[]
  /** Hub origins as the browser connects to them ("wss://ops.example"). */
  hubs?: string[]
  /** Further origins that play sound, such as the speech-synthesis service. */
  media?: string[]
  /** Further origins of web pages shown in the web view. */
  frames?: string[]
}

export function contentSecurityPolicy(src: PolicySources = {}): string {
  const servers = src.servers ?? []
  const list = (...parts: (string | string[])[]) => parts.flat().join(' ')
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    // Vant and the page code set style attributes; inline styles run no script.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', servers)],
    ['media-src', list("'self'", 'data:', 'blob:', servers, src.media ?? [])],
    ['font-src', "'self' data:"],
    // blob: for documents and recordings the app made itself (the PDF viewer fetches them).
    ['connect-src', list("'self'", 'blob:', servers, src.hubs ?? [])],
    // The PDF viewer's worker comes from our own build.
    ['worker-src', "'self' blob:"],
    ['frame-src', list("'self'", 'blob:', servers, src.frames ?? [])],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ]
  return directives.map(([k, v]) => `${k} ${v}`).join('; ')
}

/** The hub origins of the host a page was asked from, when it is a plain host name or address with a port. */
export function hubsOf(host: string | undefined): string[] {
  if (!host || !/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) return []
  return [`ws://${host}`, `wss://${host}`]
}
