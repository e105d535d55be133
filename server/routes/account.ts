// Account and content endpoints: password reset by SMS code, the user manuals, the app market and
// the outside speech service's token. A local stand-in of the speech service's text-to-audio
// address answers under /__standin/text2audio.
import { randomBytes } from 'node:crypto'
import { ok, fail, type Registry } from '../registry'
import type { State } from '../state'
import { USER_MANUALS, APP_MARKET } from '../fixtures/account'
import type { Env } from './index'
import { smsCodes, SMS_TRIES } from './login'

export const SPEECH_TOKEN_SECONDS = 30 * 24 * 3600


function speechTokens(s: State): Map<string, number> {
  return (s.data.speechTokens ??= new Map<string, number>()) as Map<string, number>
}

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

export function registerAccount(r: Registry, s: State, env: Env): void {
  r.api2(
    'Login/SMSChangePassword',
    ({ body }) => {
      const mobile = String(body?.Mobile ?? '')
      const code = String(body?.Code ?? '')
      const password = String(body?.Password ?? '')
      if (password.length < 6 || password.length > 16) return fail('Password must be from 6 to 16 characters')
      const codes = smsCodes(s)
      const sent = codes.get(mobile)
      if (!sent || sent.expires < Date.now()) return fail('The verification code is incorrect or has expired')
      if (sent.code !== code) {
        sent.tries = (sent.tries ?? 0) + 1
        if (sent.tries >= SMS_TRIES) codes.delete(mobile)
        return fail('The verification code is incorrect')
      }
      codes.delete(mobile)
      const user = s.users.find((u) => u.Mobile === mobile)
      if (!user) return fail('No account has this phone number')
      user.Password = password
      return ok(null, { Message: 'success' })
    },
    { auth: false },
  )

  r.api('Common/GetDocument', () => USER_MANUALS)

  // The market list travels as the JSON text of the payload in Message.
  r.api('common/GetAppMarket', () => ({ Message: JSON.stringify(APP_MARKET) }))

  r.api('Common/GetBaiduYuYinToken', () => {
    const access_token = randomBytes(16).toString('hex')
    speechTokens(s).set(access_token, Date.now() + SPEECH_TOKEN_SECONDS * 1000)
    return { access_token, expires_in: SPEECH_TOKEN_SECONDS, scope: 'audio_tts_post', session_key: '' }
  })

  // The client encodes every parameter twice over; the query parser has undone the first.
  env.app.get('/__standin/text2audio', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, string>
    const tok = decodeOnce(q.tok)
    const tex = decodeOnce(q.tex)
    const until = speechTokens(s).get(tok)
    if (!until || until < Date.now()) return reply.type('application/json').send({ err_no: 502, err_msg: 'access token invalid or no longer valid' })
    if (!tex) return reply.type('application/json').send({ err_no: 501, err_msg: 'tex is empty' })
    ;(s.data.spoken ??= [] as string[]).push(tex)
    return reply.type('audio/wav').send(toneWav(tex))
  })
}
