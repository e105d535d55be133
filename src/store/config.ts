// The four server entries. Their bases are build-time settings (QX_SERVER_PRO, QX_SERVER_UAT,
// QX_SERVER_DEV, QX_SERVER_UATO); an empty setting means the origin that served the app.
export interface ServerEntry {
  value: number
  name: string
  /** Server base, ending with "/". */
  url: string
  /** File base. */
  image: string
  /** Common file base. */
  commonImage: string
}

function origin(): string {
  const o = globalThis.location?.origin
  return o && o !== 'null' ? o + '/' : '/'
}

function base(setting: string): string {
  const s = (setting || '').trim()
  if (!s) return origin()
  return s.endsWith('/') ? s : s + '/'
}

export function serverEntries(): ServerEntry[] {
  const pro = base(__QX_SERVER_PRO__)
  const uat = base(__QX_SERVER_UAT__)
  const dev = base(__QX_SERVER_DEV__)
  const uato = base(__QX_SERVER_UATO__)
  return [
    { value: 0, name: 'pro', url: pro, image: pro + 'files/', commonImage: pro + 'files/' },
    { value: 1, name: 'uat', url: uat, image: uat + 'files/', commonImage: uat + 'files/' },
    // The local development server uses the intranet test server's files.
    { value: 2, name: 'dev', url: dev, image: uat + 'files/', commonImage: uat + 'files/' },
    { value: 3, name: 'uat-o', url: uato, image: uato + 'files/', commonImage: uato + 'files/' },
  ]
}
