// A built client served as a production web server serves it: compressed for the browser that
// accepts it (brotli, else gzip), hashed assets cached for good (their name changes with their
// content), and every other file (index.html first) checked again on each visit, so that a new
// deployment reaches the next start.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Stats } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { basename, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** The bundler's output names: "<name>-<8 characters of content hash>.<ext>" in assets/. */
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/i
const COMPRESSIBLE = /^(text\/|application\/(javascript|x-javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/
/** Below this a compressed body saves less than its headers cost. */
const MIN_BYTES = 1024

type Encoding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** The coding to send for an Accept-Encoding header: brotli where accepted, else gzip, else none. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase()
  const accepted = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

/** The cache rule of a file of the built folder. */
export function cacheControlOf(root: string, path: string): string {
  const rel = relative(root, path).split(sep)
  return rel.length === 2 && rel[0] === 'assets' && HASHED.test(basename(path)) ? IMMUTABLE : REVALIDATE
}

/** Compressed bodies by file, coding, size and time: each file is compressed once. */
const compressed = new Map<string, Promise<Buffer>>()

function compressedBody(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${path}\0${encoding}\0${stat.size}\0${stat.mtimeMs}`
  let hit = compressed.get(key)
  if (!hit) {
    // The thread pool does the work, so the server keeps answering meanwhile.
    hit = readFile(path).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipped(raw, { level: 9 }),
    )
    hit.catch(() => compressed.delete(key))
    compressed.set(key, hit)
  }
  return hit
}

/** Serves the built folder `root` at `prefix` (ending in "/"), compressed and with its cache rules. */
export async function serveBuilt(app: FastifyInstance, root: string, prefix: string): Promise<void> {
  const files = new WeakMap<FastifyReply, { path: string; stat: Stats }>()
  await app.register(async (scope) => {
    scope.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const file = files.get(reply)
      if (!file || reply.statusCode !== 200 || req.method !== 'GET') return payload
      if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? '')) || file.stat.size < MIN_BYTES) return payload
      reply.header('vary', 'accept-encoding')
      const encoding = pickEncoding(req.headers['accept-encoding'])
      if (!encoding) return payload
      const body = await compressedBody(file.path, file.stat, encoding)
      ;(payload as { destroy?: () => void } | null)?.destroy?.()
      reply.header('content-encoding', encoding)
      reply.header('content-length', body.length)
      // A byte range would address the file, not the compressed body.
      reply.removeHeader('accept-ranges')
      return body
    })
    await scope.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      setHeaders: (res, path, stat) => {
        const reply = res as unknown as FastifyReply
        reply.header('cache-control', cacheControlOf(root, path))
        files.set(reply, { path, stat })
      },
    })
  })
}
