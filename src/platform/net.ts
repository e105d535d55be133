// Request, upload and download on fetch/XHR with time-outs and abort. The platform hands back
// the raw status and body text; what a reply means is the caller's business.
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Already encoded body text. GET requests send none. */
  data?: string
  header?: Record<string, string | number>
  timeout?: number
  success?: (res: { statusCode: number; data: string; header: Record<string, string> }) => void
  /** No reply: network failure, time-out or abort. */
  fail?: (err: { errMsg: string }) => void
}

export interface RequestTask {
  abort(): void
}

export type Transport = (req: Request, signal: AbortSignal) => Promise<Response>

let transport: Transport = (req, signal) => fetch(req, { signal })

/** How to cut off each request, upload and download still under way. */
const underWay = new Set<() => void>()

/** When a transfer last set out or ended. */
let lastActive = 0

/** Registers a transfer under way; `settle` marks it ended, so its caller hears nothing more. */
function track(ctrl: AbortController, timer: ReturnType<typeof setTimeout>, settle: () => void): () => void {
  const end = () => {
    underWay.delete(drop)
    lastActive = Date.now()
  }
  const drop = () => {
    settle()
    clearTimeout(timer)
    ctrl.abort()
    end()
  }
  underWay.add(drop)
  lastActive = Date.now()
  return end
}

/**
 * Resolves once no transfer has been under way for `stillMs` (the replies a page asked for are in,
 * and none of them set off another), or after `atMostMs` whatever the link does. The defaults are
 * what the start waits for behind an asked page.
 */
export function whenQuiet(stillMs = 250, atMostMs = 8000): Promise<void> {
  const until = Date.now() + atMostMs
  return new Promise((resolve) => {
    const check = () => {
      const now = Date.now()
      const quietFor = underWay.size === 0 ? now - lastActive : -1
      if (quietFor >= stillMs || now >= until) return resolve()
      setTimeout(check, Math.min(quietFor >= 0 ? stillMs - quietFor : Math.min(100, stillMs), until - now))
    }
    check()
  })
}

/** Test seam: every transfer still under way is aborted and its caller never answered. */
export function dropTransfers(): void {
  for (const drop of [...underWay]) drop()
}

/** Test seam: the fake server replaces the network here. */
export function setTransport(t: Transport | null): void {
  transport = t ?? ((req, signal) => fetch(req, { signal }))
}

/**
 * The address as it goes on the wire. A path is sent as its caller wrote it, trailing blanks
 * included (some server actions are registered with one); the browser's address parser would
 * trim them, so they travel percent-encoded, as a native HTTP client writes them.
 */
export function wireAddress(url: string): string {
  const kept = url.replace(/ +$/, (blanks) => '%20'.repeat(blanks.length))
  return new URL(kept, globalThis.location?.href).toString()
}

function headersOf(h: Record<string, string | number> | undefined): Headers {
  const out = new Headers()
  for (const [k, v] of Object.entries(h ?? {})) if (v !== undefined && v !== null) out.set(k, String(v))
  return out
}

export function request(opts: RequestOptions): RequestTask {
  const ctrl = new AbortController()
  const method = opts.method ?? 'GET'
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 600000)
  const init: RequestInit = { method, headers: headersOf(opts.header), referrerPolicy: 'no-referrer' }
  if (method !== 'GET' && opts.data !== undefined) init.body = opts.data
  let settled = false
  const untrack = track(ctrl, timer, () => (settled = true))
  const done = () => {
    settled = true
    clearTimeout(timer)
    untrack()
  }
  let req: Request
  try {
    req = new Request(wireAddress(opts.url), init)
  } catch (e) {
    queueMicrotask(() => {
      done()
      opts.fail?.({ errMsg: 'request:fail ' + String(e) })
    })
    return { abort() {} }
  }
  transport(req, ctrl.signal)
    .then(async (res) => {
      const text = await res.text()
      if (settled) return
      done()
      // Almost no caller reads a reply's headers: they are copied the first time one does, not
      // in the task that hands every reply over (on a slow handheld that copy was half of it).
      let header: Record<string, string> | null = null
      opts.success?.({
        statusCode: res.status,
        data: text,
        get header() {
          if (!header) {
            const copy: Record<string, string> = {}
            res.headers.forEach((v, k) => (copy[k.toLowerCase()] = v))
            header = copy
          }
          return header
        },
      })
    })
    .catch((e) => {
      if (settled) return
      done()
      opts.fail?.({ errMsg: 'request:fail ' + String(e?.message ?? e) })
    })
  return {
    abort() {
      if (settled) return
      ctrl.abort()
    },
  }
}

// Local files are blobs known by an address ("blob:..." or our own "file://qx/..." ids), the way
// a device hands pages a local file path.
const files = new Map<string, Blob>()
let fileSeq = 0

export function registerFile(blob: Blob, name?: string): string {
  const path = `file://qx/${++fileSeq}/${encodeURIComponent(name ?? (blob as File).name ?? 'file')}`
  files.set(path, blob)
  return path
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  files.delete(path)
}

async function blobFor(path: string | Blob): Promise<Blob> {
  if (typeof path !== 'string') return path
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

export interface UploadOptions {
  url: string
  filePath: string | Blob
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: { errMsg: string }) => void
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export function uploadFile(opts: UploadOptions): RequestTask {
  const ctrl = new AbortController()
  let settled = false
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 10000000)
  const untrack = track(ctrl, timer, () => (settled = true))
  const finish = () => {
    settled = true
    clearTimeout(timer)
    untrack()
  }
  ;(async () => {
    const blob = await blobFor(opts.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const name =
      opts.fileName ??
      (blob as File).name ??
      (typeof opts.filePath === 'string' ? decodeURIComponent(opts.filePath.split('/').pop() || 'file') : 'file')
    form.append(opts.name, blob, name)
    const req = new Request(wireAddress(opts.url), {
      method: 'POST',
      headers: headersOf(opts.header),
      body: form,
      referrerPolicy: 'no-referrer',
    })
    const res = await transport(req, ctrl.signal)
    const text = await res.text()
    if (settled) return
    finish()
    opts.onProgress?.({ progress: 100, totalBytesSent: blob.size, totalBytesExpectedToSend: blob.size })
    opts.success?.({ statusCode: res.status, data: text })
  })().catch((e) => {
    if (settled) return
    finish()
    opts.fail?.({ errMsg: 'uploadFile:fail ' + String(e?.message ?? e) })
  })
  return { abort: () => !settled && ctrl.abort() }
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** `header`: the reply's headers, names in lower case. */
  success?: (res: { statusCode: number; tempFilePath: string; header: Record<string, string> }) => void
  fail?: (err: { errMsg: string }) => void
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export function downloadFile(opts: DownloadOptions): RequestTask {
  const ctrl = new AbortController()
  let settled = false
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? 10000000)
  const untrack = track(ctrl, timer, () => (settled = true))
  ;(async () => {
    const req = new Request(wireAddress(opts.url), {
      headers: headersOf(opts.header),
      referrerPolicy: 'no-referrer',
    })
    const res = await transport(req, ctrl.signal)
    const total = Number(res.headers.get('content-length') ?? 0)
    let blob: Blob
    if (res.body && opts.onProgress) {
      const reader = res.body.getReader()
      const chunks: BlobPart[] = []
      let got = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as BlobPart)
        got += value.byteLength
        opts.onProgress({
          progress: total ? Math.floor((got / total) * 100) : 0,
          totalBytesWritten: got,
          totalBytesExpectedToWrite: total,
        })
      }
      blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    } else {
      blob = await res.blob()
    }
    if (settled) return
    settled = true
    clearTimeout(timer)
    untrack()
    const name = new URL(req.url).pathname.split('/').pop() || 'download'
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    opts.success?.({ statusCode: res.status, tempFilePath: registerFile(blob, decodeURIComponent(name)), header })
  })().catch((e) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    untrack()
    opts.fail?.({ errMsg: 'downloadFile:fail ' + String(e?.message ?? e) })
  })
  return { abort: () => !settled && ctrl.abort() }
}
