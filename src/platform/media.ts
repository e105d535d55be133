// Camera, album, the image and video chooser, compression of a picture to a file and the drawing
// surface for hand signatures. The browser's file input stands in for the device's camera and
// album: with `capture` it opens the camera, without it the album (or a choice of both). Every
// result is a local file path from `registerFile`, ready for `uploadFile`.
import { fileOf, registerFile, releaseFile } from './net'

export type SourceType = 'camera' | 'album'
export type SizeType = 'original' | 'compressed'

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

export interface MediaError {
  errMsg: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
  /** Pictures that were picked but could not be compressed (one message each). */
  errors: string[]
}

export interface ChooseImageOptions {
  /** At most this many pictures (the first ones picked); no limit when missing. */
  count?: number
  sourceType?: SourceType[]
  sizeType?: SizeType[]
  success?: (res: ChooseImageResult) => void
  /** The user abandoned the choice. */
  fail?: (err: MediaError) => void
}

/** Quality of the chooser's "compressed" size (1 to 100), as a device's picker uses. */
export const CHOOSER_QUALITY = 80
/** How long a picture may take to decode before the attempt counts as failed. */
export const DECODE_TIMEOUT = 20000

function pick(accept: string, opts: { camera: boolean; multiple: boolean }, cb: (files: File[] | null) => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = opts.multiple
  if (opts.camera) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  input.setAttribute('data-qx-chooser', '')
  let done = false
  const finish = (files: File[] | null) => {
    if (done) return
    done = true
    input.remove()
    cb(files)
  }
  input.addEventListener('change', () => {
    const files = input.files ? [...input.files] : []
    finish(files.length ? files : null)
  })
  // Browsers that know it report a dismissed chooser; elsewhere an abandoned choice just ends.
  input.addEventListener('cancel', () => finish(null))
  document.body.appendChild(input)
  input.click()
}

function describe(file: Blob, path: string, name: string): LocalFile {
  return { path, name, size: file.size, type: file.type }
}

/** Pictures from the camera (one) or the album (one or several). */
export function chooseImage(o: ChooseImageOptions = {}): void {
  const sources = o.sourceType?.length ? o.sourceType : (['camera', 'album'] as SourceType[])
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const count = o.count && o.count > 0 ? o.count : Infinity
  const compress = !!o.sizeType?.length && !o.sizeType.includes('original')
  pick('image/*', { camera: cameraOnly, multiple: !cameraOnly && count > 1 }, (files) => {
    if (!files) {
      o.fail?.({ errMsg: 'chooseImage:fail cancel' })
      return
    }
    const chosen = files.slice(0, count)
    if (!compress) {
      const tempFiles = chosen.map((f) => describe(f, registerFile(f, f.name), f.name))
      o.success?.({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errors: [] })
      return
    }
    void Promise.all(chosen.map((f) => encodePicture(f, CHOOSER_QUALITY).then((b) => ({ ok: true as const, b, f }), (e) => ({ ok: false as const, e, f })))).then((outs) => {
      const tempFiles: LocalFile[] = []
      const errors: string[] = []
      for (const out of outs) {
        if (out.ok) {
          const name = renamed(out.f.name, out.f.type, out.b.type)
          const file = asFile(out.b, name)
          tempFiles.push(describe(file, registerFile(file, name), name))
        } else errors.push('compressImage:fail ' + errText(out.e))
      }
      o.success?.({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errors })
    })
  })
}

export interface ChooseVideoResult {
  tempFilePath: string
  name: string
  size: number
  /** Seconds; 0 when the browser cannot read it. */
  duration: number
  width: number
  height: number
}

/** One clip from the camera or the album. */
export function chooseVideo(o: { sourceType?: SourceType[]; success?: (res: ChooseVideoResult) => void; fail?: (err: MediaError) => void } = {}): void {
  const sources = o.sourceType?.length ? o.sourceType : (['camera', 'album'] as SourceType[])
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  pick('video/*', { camera: cameraOnly, multiple: false }, (files) => {
    const f = files?.[0]
    if (!f) {
      o.fail?.({ errMsg: 'chooseVideo:fail cancel' })
      return
    }
    const path = registerFile(f, f.name)
    void videoMeta(f).then((m) => o.success?.({ tempFilePath: path, name: f.name, size: f.size, ...m }))
  })
}

function videoMeta(f: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const none = { duration: 0, width: 0, height: 0 }
    let url = ''
    try {
      url = URL.createObjectURL(f)
    } catch {
      resolve(none)
      return
    }
    const v = document.createElement('video')
    const end = (m: typeof none) => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      v.removeAttribute('src')
      resolve(m)
    }
    const timer = setTimeout(() => end(none), DECODE_TIMEOUT)
    v.preload = 'metadata'
    v.onloadedmetadata = () => end({ duration: Number.isFinite(v.duration) ? Math.round(v.duration) : 0, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => end(none)
    v.src = url
  })
}

/** A local file path as a file entry, or a failure when nothing is stored under it. */
export function resolveLocalFile(path: string, success: (f: LocalFile) => void, fail: (err: MediaError) => void): void {
  const blob = fileOf(path)
  if (!blob) {
    queueMicrotask(() => fail({ errMsg: 'file not found: ' + path }))
    return
  }
  const name = (blob as File).name || decodeURIComponent(path.split('/').pop() || 'file')
  queueMicrotask(() => success(describe(blob, path, name)))
}

// Compressed copies by target name: a new copy of the same name replaces the earlier one, as a
// file written over another would.
const saved = new Map<string, string>()

export interface CompressImageOptions {
  src: string
  /** 1 to 100. */
  quality: number
  /** Target file, such as "_doc/upload/IMG_1.jpg"; its last segment names the file. */
  dest?: string
  success?: (res: { tempFilePath: string }) => void
  fail?: (err: MediaError) => void
}

/** A compressed copy of a picture, of the same size and format. */
export function compressImage(o: CompressImageOptions): void {
  const src = fileOf(o.src)
  if (!src) {
    queueMicrotask(() => o.fail?.({ errMsg: 'compressImage:fail file not found' }))
    return
  }
  const sourceName = (src as File).name || decodeURIComponent(o.src.split('/').pop() || 'image')
  encodePicture(src, o.quality).then(
    (out) => {
      const dest = o.dest ?? sourceName
      const name = renamed(dest.split('/').pop() || sourceName, src.type, out.type)
      const earlier = saved.get(dest)
      if (earlier) releaseFile(earlier)
      const path = registerFile(asFile(out, name), name)
      saved.set(dest, path)
      o.success?.({ tempFilePath: path })
    },
    (e) => o.fail?.({ errMsg: 'compressImage:fail ' + errText(e) }),
  )
}

const ENCODABLE = ['image/jpeg', 'image/png', 'image/webp']

/**
 * Draws the picture (turned upright, as the browser decodes it) and encodes it again at the given
 * quality; the original is kept where it is already smaller in its own format.
 */
async function encodePicture(src: Blob, quality: number): Promise<Blob> {
  const type = ENCODABLE.includes(src.type) ? src.type : 'image/jpeg'
  const img = await decode(src)
  const canvas = document.createElement('canvas')
  canvas.width = img.width
  canvas.height = img.height
  const ctx = canvas.getContext('2d')
  if (!ctx || !img.width || !img.height) throw new Error('the picture cannot be drawn')
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  ctx.drawImage(img.source, 0, 0)
  img.close()
  const out = await canvasBlob(canvas, type, Math.min(Math.max(quality, 1), 100) / 100)
  return out.type === src.type && out.size >= src.size ? src : out
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  close(): void
}

function withTimeout<T>(p: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(what + ' timed out')), DECODE_TIMEOUT)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

async function decode(blob: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await withTimeout(createImageBitmap(blob, { imageOrientation: 'from-image' }), 'decoding')
      return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() }
    } catch {
      /* some browsers decode a format only through an image element */
    }
  }
  const url = URL.createObjectURL(blob)
  const img = new Image()
  try {
    await withTimeout(
      new Promise<void>((resolve, reject) => {
        img.onload = () => resolve()
        img.onerror = () => reject(new Error('the picture cannot be read'))
        img.src = url
      }),
      'decoding',
    )
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) }
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return withTimeout(
    new Promise<Blob>((resolve, reject) => {
      if (typeof canvas.toBlob !== 'function') return reject(new Error('the browser cannot encode pictures'))
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding gave no picture'))), type, quality)
    }),
    'encoding',
  )
}

const EXT: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp' }

/** The file name, with the extension of the new format when the format had to change. */
function renamed(name: string, fromType: string, toType: string): string {
  if (fromType === toType || !EXT[toType]) return name
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name) + EXT[toType]
}

function asFile(b: Blob, name: string): File {
  return b instanceof File && b.name === name ? b : new File([b], name, { type: b.type })
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

