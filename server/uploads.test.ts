// Uploads: only the kinds the client sends are stored, an upload over the limit leaves nothing
// behind, and every stored file is served so that it cannot run as a page of this origin.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { standInForTests } from './testing'
import { UPLOAD_LIMIT } from './uploads'

const t = standInForTests(['prod'])

/**
 * Builds the form body by hand. In the body the boundary is preceded by two more dashes, and the
 * closing delimiter also ends in two; the content type names it without them. The empty line
 * (\r\n\r\n) parts the headers from the content.
 */
function multipart(filename: string, type: string, content: Buffer | string) {
  const boundary = '----qx' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return { payload: Buffer.concat([Buffer.from(head), Buffer.from(content), Buffer.from(`\r\n--${boundary}--\r\n`)]), type: 'multipart/form-data; boundary=' + boundary }
}

async function upload(filename: string, type: string, content: Buffer | string = 'x') {
  const m = multipart(filename, type, content)
  const res = await t.si.app.inject({ method: 'POST', url: '/api2/Common/UploadFile?folder=', payload: m.payload, headers: { 'content-type': m.type, authorization: 'Bearer ' + t.tokens.prod } })
  return { status: res.statusCode, body: res.json() as { IsSuccess: boolean; Message: string; Data: string } }
}

/**
 * Reads the folder anew at each call, so a call before and one after an upload can be compared.
 */
const stored = () => readdirSync(t.si.uploadDir)

describe('what is stored', () => {
  // The ending decides whenever there is one: plan.docx passes although application/octet-stream
  // matches no kind. The file "blob" has none, so its type is looked up, and image/jpeg first
  // matches the entry for .jpg.
  it.each([
    ['a photo', 'p.jpg', 'image/jpeg'],
    ['a compressed photo without an ending', 'blob', 'image/jpeg'],
    ['a voice recording', 'voice.webm', 'audio/webm'],
    ['a clip', 'clip.mp4', 'video/mp4'],
    ['a drill report', 'report.pdf', 'application/pdf'],
    ['a document the browser cannot name', 'plan.docx', 'application/octet-stream'],
    ['a photo declared as another picture type', 'p.png', 'image/jpeg'],
  ])('takes %s', async (_what, name, type) => {
    const r = await upload(name, type)
    expect(r.body.IsSuccess).toBe(true)
    expect(r.body.Data).toMatch(/^uploads\//)
  })

  // Two different checks refuse these. The declared types text/html, image/svg+xml and
  // text/javascript are caught before the name is looked at; x.html declared as image/png gets
  // past that check and fails because .html is not among the upload kinds.
  it.each([
    ['a web page', 'x.html', 'text/html'],
    ['a web page declared as a picture', 'x.html', 'image/png'],
    ['a picture that holds script', 'x.svg', 'image/svg+xml'],
    ['a picture ending on a page type', 'x.png', 'text/html'],
    ['a script', 'x.js', 'text/javascript'],
    ['a page without an ending', 'blob', 'text/html'],
  ])('refuses %s and keeps nothing of it', async (_what, name, type) => {
    const before = stored().length
    const r = await upload(name, type, '<script>parent.x=1</script>')
    expect(r.body).toMatchObject({ IsSuccess: false, Message: 'File type is not allowed' })
    expect(stored().length).toBe(before)
  })

  it('refuses a file over the limit and leaves no part of it behind', async () => {
    const before = stored()
    const uploads = t.si.state.uploads.length
    // Just 1 KiB over the limit (20971520 + 1024 bytes). This is answered with a message in the
    // body, while double the limit in the next test gets a bare status 413. Both the folder and
    // the list in the state must stay as they were.
    const r = await upload('big.jpg', 'image/jpeg', Buffer.alloc(UPLOAD_LIMIT + 1024, 1))
    expect(r.body.IsSuccess).toBe(false)
    expect(r.body.Message).toBe('File is too large')
    expect(stored()).toEqual(before)
    expect(t.si.state.uploads.length).toBe(uploads)
  })

  it('refuses a body far over the limit before reading it', async () => {
    const before = stored()
    const r = await upload('big.jpg', 'image/jpeg', Buffer.alloc(UPLOAD_LIMIT * 2, 1))
    expect(r.status).toBe(413)
    expect(stored()).toEqual(before)
  })
})

describe('how stored files are served', () => {
  it.each([
    ['a photo, shown in place', 'p.png', 'image/png', false],
    ['a document, as a download', 'report.pdf', 'application/pdf', true],
    ['a clip, as a download', 'clip.mp4', 'video/mp4', true],
  ])('%s', async (_what, name, type, attachment) => {
    // The content is the single letter "x" in each case, so the headers can follow from the ending
    // alone.
    const { body } = await upload(name, type)
    const res = await t.si.app.inject({ method: 'GET', url: '/files/' + body.Data })
    expect(res.statusCode).toBe(200)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(String(res.headers['content-security-policy'])).toMatch(/^sandbox; default-src 'none'/)
    expect(res.headers['content-disposition']).toBe(attachment ? 'attachment' : undefined)
  })

  it('serves the sample pictures that hold markup as downloads, sandboxed', async () => {
    // Takes the first .svg at any depth of the sample folder; its path relative to that folder is
    // also its path under /files/. Uploads refuse this kind, so a sample is the way to test how it
    // is served.
    const svg = readdirSync(join(dirname(fileURLToPath(import.meta.url)), 'files'), { recursive: true }).map(String).find((f) => f.endsWith('.svg'))!
    const res = await t.si.app.inject({ method: 'GET', url: '/files/' + svg })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-disposition']).toBe('attachment')
    expect(String(res.headers['content-security-policy'])).toMatch(/^sandbox/)
  })
})
