// The frame's services: the token refresh of the request service, the error log, uploads, the
// app versions of the update service, and the outside speech service's token. A local stand-in
// of the speech service's text-to-audio address answers under /__standin/text2audio.
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { randomBytes } from 'node:crypto'
import { ok, fail, type Env, type Registry } from '../registry'
import { Pace, sourceOf } from '../auth'
import type { State } from '../state'
import { serverTime } from '../time'
import { APP_VERSIONS } from '../fixtures/frame'
import { UPLOAD_LIMIT, uploadEnding } from '../uploads'

/** The largest error report taken. */
export const ERROR_REPORT_LIMIT = 16 * 1024
/** How many error reports are kept (the newest), and how many one source may send a minute. */
export const ERROR_LOG_KEPT = 200
export const ERROR_REPORTS_PER_SOURCE = 30

export const SPEECH_TOKEN_SECONDS = 30 * 24 * 3600

/** A short tone as a WAV file: what the speech service would send for a text. */
function toneWav(text: string): Buffer {
  const rate = 8000
  const n = Math.round(rate * Math.min(2, 0.2 + text.length * 0.05))
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000), 44 + i * 2)
  return buf
}

function decodeOnce(v: unknown): string {
  try {
    return decodeURIComponent(String(v ?? ''))
  } catch {
    return ''
  }
}

export function registerFrame(r: Registry, s: State, env: Env): void {
  r.api2('User/RefreshToken', ({ user, token }) => {
    if (!user || !token) return fail('token expired')
    s.revoke(token)
    return ok(s.issueToken(user))
  })

  // Anyone may report an error, signed in or not: what they can make the stand-in hold is the
  // newest few hundred reports, and one source is heard a few times a minute.
  const reportPace = new Pace(ERROR_REPORTS_PER_SOURCE, 60000)
  r.api2(
    'Common/UpdateAppErrorLog',
    ({ body, user, req }) => {
      // Refused in the envelope, as any refusal: a status would put an error toast before the user.
      if (!reportPace.take(sourceOf(req))) return fail('Too many error reports, please try again later')
      s.errorLog.push({ ErrorMessage: String(body?.ErrorMessage ?? ''), PageUrl: String(body?.PageUrl ?? ''), user: user?.LoginName ?? null, at: serverTime() })
      if (s.errorLog.length > ERROR_LOG_KEPT) s.errorLog.splice(0, s.errorLog.length - ERROR_LOG_KEPT)
      return ok(null)
    },
    // An error report is a message and a page address: a few kilobytes.
    { auth: false, bodyLimit: ERROR_REPORT_LIMIT },
  )

  r.api2(
    'Common/UploadFile',
    async ({ req, user }) => {
      const file = await req.file()
      if (!file || file.fieldname !== 'file') return fail('no file')
      const ending = uploadEnding(file.filename, file.mimetype)
      if (ending === null) {
        file.file.resume()
        return fail('File type is not allowed')
      }
      const base = file.filename.slice(0, file.filename.length - extname(file.filename).length)
      const safe = (base.replace(/[^\w-]+/g, '_').slice(-60) || 'file') + ending
      const stored = `${Date.now()}-${randomBytes(4).toString('hex')}-${safe}`
      const where = join(env.uploadDir, stored)
      try {
        await pipeline(file.file, createWriteStream(where))
      } catch {
        await rm(where, { force: true })
        return fail('Upload failed')
      }
      // A file over the limit is cut off by the reader: what arrived of it is not kept.
      if (file.file.truncated) {
        await rm(where, { force: true })
        return fail('File is too large')
      }
      const path = 'uploads/' + stored
      s.uploads.push({ path, name: file.filename, size: file.file.bytesRead, user: user?.LoginName ?? '' })
      return ok(path, { Message: 'success' })
    },
    // The file and the form's framing around it.
    { bodyLimit: UPLOAD_LIMIT + 64 * 1024 },
  )

  // The version list travels as the JSON text of the payload in Message.
  r.api('Common/GetAppVersion', () => ({ Message: JSON.stringify(APP_VERSIONS) }), { auth: false })

  r.api('Common/GetBaiduYuYinToken', () => {
    const access_token = randomBytes(16).toString('hex')
    s.frame.speechTokens.set(access_token, Date.now() + SPEECH_TOKEN_SECONDS * 1000)
    return { access_token, expires_in: SPEECH_TOKEN_SECONDS, scope: 'audio_tts_post', session_key: '' }
  })

  // The client encodes every parameter twice over; the query parser has undone the first.
  env.app.get('/__standin/text2audio', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, string>
    const tok = decodeOnce(q.tok)
    const tex = decodeOnce(q.tex)
    const until = s.frame.speechTokens.get(tok)
    if (!until || until < Date.now()) return reply.type('application/json').send({ err_no: 502, err_msg: 'access token invalid or no longer valid' })
    if (!tex) return reply.type('application/json').send({ err_no: 501, err_msg: 'tex is empty' })
    s.frame.spoken.push(tex)
    return reply.type('audio/wav').send(toneWav(tex))
  })
}
