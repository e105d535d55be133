// The network seam handed to a stand-in server running in the test's own process: a page test
// then runs against the stand-in's real routes and records instead of a fake server's replies.
import { setTransport } from '@/platform/net'

/** What the seam needs of the stand-in: its in-process request (Fastify's `inject`). */
export interface InProcessServer {
  inject(req: { method: 'GET' | 'POST'; url: string; headers: Record<string, string>; payload?: string }): PromiseLike<{ statusCode: number; body: string }>
}

/** Sends every request of the app to the stand-in, until the next test (or `fakeServer()`) takes the seam. */
export function throughStandIn(server: InProcessServer): void {
  setTransport(async (req) => {
    const u = new URL(req.url)
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k] = v))
    const payload = req.method === 'GET' ? undefined : await req.text()
    const res = await server.inject({ method: req.method as 'GET' | 'POST', url: u.pathname + u.search, headers, payload })
    return new Response(res.body, { status: res.statusCode })
  })
}
