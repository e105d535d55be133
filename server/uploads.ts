// What the stand-in stores and how it serves stored files. It takes only the kinds of file the
// client uploads (pictures, the chat's clips and voice recordings, and the documents of the
// drills' upload page), and serves every stored file so that it can never run as a page of this
// origin: no type sniffing, a sandboxing policy, and as a download unless it is a picture of a
// kind that holds no script.
import { extname } from 'node:path'

/** The largest upload: a picture, a short clip or a document. */
export const UPLOAD_LIMIT = 20 * 1024 * 1024

const SAFE_PICTURES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp'])

/** Kinds the client uploads, by file ending, with the content types they may be declared as. */
const UPLOAD_KINDS: Record<string, RegExp> = {
  '.png': /^image\/png$/, '.jpg': /^image\/(jpeg|pjpeg)$/, '.jpeg': /^image\/(jpeg|pjpeg)$/, '.gif': /^image\/gif$/, '.webp': /^image\/webp$/,
  '.bmp': /^image\/(bmp|x-ms-bmp)$/, '.heic': /^image\/hei[cf]$/,
  '.mp4': /^video\/mp4$/, '.mov': /^video\/quicktime$/, '.m4v': /^video\/(mp4|x-m4v)$/, '.3gp': /^(video|audio)\/3gpp$/,
  '.webm': /^(video|audio)\/webm$/, '.ogg': /^(audio|video)\/ogg$/, '.m4a': /^audio\/(mp4|x-m4a|aac)$/, '.mp3': /^audio\/mpeg$/,
  '.wav': /^audio\/(wav|x-wav|wave)$/, '.aac': /^audio\/(aac|x-aac)$/, '.amr': /^audio\/amr$/,
  '.pdf': /^application\/pdf$/, '.txt': /^text\/plain$/, '.csv': /^text\/(csv|plain)$/,
  '.doc': /^application\/msword$/, '.xls': /^application\/vnd\.ms-excel$/, '.ppt': /^application\/vnd\.ms-powerpoint$/,
  '.docx': /^application\/vnd\.openxmlformats-officedocument\./, '.xlsx': /^application\/vnd\.openxmlformats-officedocument\./,
  '.pptx': /^application\/vnd\.openxmlformats-officedocument\./, '.zip': /^application\/(zip|x-zip-compressed)$/,
}

/** Types that a browser runs as a page or script, whatever the file is called. */
const ACTIVE_TYPE = /html|xml|svg|javascript|ecmascript/

/**
 * The file ending an upload is stored under, or null when the client never uploads that kind.
 * The ending decides (files are served by it, never sniffed); a declared type that a browser
 * would run is refused under any ending.
 */
export function uploadEnding(filename: string, mimetype: string): string | null {
  const type = mimetype.split(';')[0].trim().toLowerCase()
  if (ACTIVE_TYPE.test(type)) return null
  const ending = extname(filename).toLowerCase()
  if (ending) return Object.hasOwn(UPLOAD_KINDS, ending) ? ending : null
  // A file without an ending (a compressed photo, a drawing) is taken by its declared type.
  const byType = Object.entries(UPLOAD_KINDS).find(([, t]) => t.test(type))
  return byType ? byType[0] : null
}

/** The headers every stored file is served with. */
export function fileHeaders(path: string): Record<string, string> {
  const ending = extname(path.split('?')[0]).toLowerCase()
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'",
    ...(SAFE_PICTURES.has(ending) ? {} : { 'Content-Disposition': 'attachment' }),
  }
}
