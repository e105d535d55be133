import { createWriteStream } from 'node:fs'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { randomBytes } from 'node:crypto'
import { ok, fail, type Registry } from '../registry'
import { serverTime, type State } from '../state'
import type { Env } from './index'

/** Versions the stand-in offers; the client compares them with its own. */
export const APP_VERSIONS = [{ Version: '14.4.9', Type: 'wgt', Remark: '', CreateTime: '2026-12-01 08:00:00' }]

export function registerFrame(r: Registry, s: State, _env: Env): void {
  r.api2('User/RefreshToken', ({ user, token }) => {
    if (!user || !token) return fail('token expired')
    s.revoke(token)
    return ok(s.issueToken(user))
  })

  r.api2(
    'Common/UpdateAppErrorLog',
    ({ body, user }) => {
      s.errorLog.push({ ErrorMessage: String(body?.ErrorMessage ?? ''), PageUrl: String(body?.PageUrl ?? ''), user: user?.LoginName ?? null, at: serverTime() })
      return ok(null)
    },
    { auth: false },
  )

  r.api2('Common/UploadFile', async ({ req, user }) => {
    const file = await req.file()
    if (!file || file.fieldname !== 'file') return fail('no file')
    const safe = file.filename.replace(/[^\w.-]+/g, '_').slice(-80) || 'file'
    const stored = `${Date.now()}-${randomBytes(4).toString('hex')}-${safe}`
    await pipeline(file.file, createWriteStream(join(_env.uploadDir, stored)))
    if (file.file.truncated) return fail('file too large')
    const path = 'uploads/' + stored
    s.uploads.push({ path, name: file.filename, size: file.file.bytesRead, user: user?.LoginName ?? '' })
    return ok(path, { Message: 'success' })
  })

  // The version list travels as the JSON text of the payload in Message.
  r.api('Common/GetAppVersion', () => ({ Message: JSON.stringify(APP_VERSIONS) }), { auth: false })
}
