// A fake operations server at the network seam: handlers by method and path, every request
// recorded with its address, headers and body.
import { setTransport } from '@/platform/net'

export interface Recorded {
  method: string
  url: string
  /** Path after the origin, without the query: "/api2/Common/GetAppVersion". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The body text as sent. */
  text: string
  /** The body parsed as JSON when it is JSON. */
  body: any
  form?: FormData
}

export type Reply = { status?: number; body?: unknown; delay?: number; headers?: Record<string, string> } | 'network-error' | 'hang'
type Handler = (req: Recorded) => Reply | unknown | Promise<Reply | unknown>

export interface FakeServer {
  requests: Recorded[]
  /** Register a handler for "POST /api2/Common/GetAppVersion" style keys (method optional). */
  on(key: string, handler: Handler | unknown): FakeServer
  /** Requests whose path ends with the given text. */
  sent(pathEnd: string): Recorded[]
  last(pathEnd?: string): Recorded | undefined
  close(): void
}

function isReply(x: unknown): x is Exclude<Reply, string> {
  return !!x && typeof x === 'object' && ('status' in (x as object) || 'body' in (x as object)) && Object.keys(x as object).every((k) => ['status', 'body', 'delay', 'headers'].includes(k))
}

export function fakeServer(): FakeServer {
  const routes: { method: string | null; path: string; handler: Handler }[] = []
  const requests: Recorded[] = []

  setTransport(async (req, signal) => {
    const u = new URL(req.url)
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    let text = ''
    let form: FormData | undefined
    if (req.method !== 'GET') {
      if ((headers['content-type'] ?? '').startsWith('multipart/form-data')) form = await req.formData()
      else text = await req.text()
    }
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      /* not JSON */
    }
    const rec: Recorded = {
      method: req.method,
      url: req.url,
      path: decodeURIComponent(u.pathname),
      query: Object.fromEntries(u.searchParams.entries()),
      headers,
      text,
      body,
      form,
    }
    requests.push(rec)
    const route = [...routes].reverse().find((r) => (!r.method || r.method === rec.method) && rec.path.toLowerCase().endsWith(r.path.toLowerCase()))
    let out: unknown = route ? await route.handler(rec) : { status: 404, body: { Message: 'Not found' } }
    if (out === 'network-error') throw new TypeError('Failed to fetch')
    if (out === 'hang') {
      await new Promise((_, reject) => {
        if (signal.aborted) reject(new DOMException('aborted', 'AbortError'))
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    if (!isReply(out)) out = { status: 200, body: out }
    const r = out as Exclude<Reply, string>
    if (r.delay) await new Promise((res) => setTimeout(res, r.delay))
    if (signal.aborted) throw new DOMException('aborted', 'AbortError')
    const payload = typeof r.body === 'string' ? r.body : r.body === undefined ? '' : JSON.stringify(r.body)
    const code = r.status ?? 200
    // A status without a body (304 Not Modified) cannot carry one.
    return new Response([101, 204, 205, 304].includes(code) ? null : payload, { status: code, headers: r.headers })
  })

  const server: FakeServer = {
    requests,
    on(key, handler) {
      const m = /^(GET|POST|PUT|DELETE)\s+(.*)$/.exec(key)
      const fn: Handler = typeof handler === 'function' ? (handler as Handler) : () => handler
      routes.push({ method: m ? m[1] : null, path: m ? m[2] : key, handler: fn })
      return server
    },
    sent: (end) => requests.filter((r) => r.path.toLowerCase().endsWith(end.toLowerCase())),
    last: (end) => (end ? server.sent(end).at(-1) : requests.at(-1)),
    close: () => setTransport(null),
  }
  return server
}
