// The local PDF viewer page (hybrid/html/web/viewer.html): renders the PDF whose address it gets
// in its query parameter "file", with a small toolbar (page count, zoom). Its worker and character
// maps come from our own build, so it works on devices without internet access.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { latestOnly } from '@/store/latest'

GlobalWorkerOptions.workerSrc = workerUrl

// The predefined character maps (needed by PDFs with CJK text in non-embedded fonts), each an
// asset of the build that is fetched only when a document asks for it.
const cmaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default', eager: true })
const cmapUrls = new Map(Object.entries(cmaps).map(([path, url]) => [path.split('/').pop()!.replace(/\.bcmap$/, ''), url]))

class BuiltCMapReader {
  async fetch({ name }: { name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    const url = cmapUrls.get(name)
    if (!url) throw new Error('Unknown character map: ' + name)
    const res = await fetch(url)
    if (!res.ok) throw new Error('Character map not loaded: ' + name)
    return { cMapData: new Uint8Array(await res.arrayBuffer()), isCompressed: true }
  }
}

/**
 * The document's address from the viewer's own query, resolved against the viewer page. Only web
 * and local blob addresses are opened.
 */
export function documentAddress(search: string, pageUrl: string): string | null {
  const file = new URLSearchParams(search).get('file')
  if (!file) return null
  let url: URL
  try {
    url = new URL(file, pageUrl)
  } catch {
    return null
  }
  return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : null
}

export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3]

/** The next zoom step up (+1) or down (-1), staying within the steps. */
export function nextZoom(current: number, direction: 1 | -1): number {
  const i = ZOOM_STEPS.indexOf(current)
  const at = i < 0 ? ZOOM_STEPS.indexOf(1) : i
  return ZOOM_STEPS[Math.min(ZOOM_STEPS.length - 1, Math.max(0, at + direction))]
}

function el<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T
}

let doc: PDFDocumentProxy | null = null
let zoom = 1
const drawing = latestOnly()

async function draw(): Promise<void> {
  if (!doc) return
  const run = drawing()
  const pages = el('pages')
  pages.replaceChildren()
  el('zoom').textContent = Math.round(zoom * 100) + '%'
  const width = Math.max(200, document.documentElement.clientWidth - 16)
  const ratio = globalThis.devicePixelRatio || 1
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    if (!run()) return
    const base = page.getViewport({ scale: 1 })
    // 100 % is the page at the screen's width.
    const viewport = page.getViewport({ scale: (width / base.width) * zoom })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = Math.floor(viewport.width) + 'px'
    canvas.style.height = Math.floor(viewport.height) + 'px'
    canvas.dataset.page = String(n)
    pages.appendChild(canvas)
    const ctx = canvas.getContext('2d')
    if (!ctx) continue
    await page.render({ canvasContext: ctx, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise
    if (!run()) return
  }
  document.body.dataset.rendered = String(doc.numPages)
}

function fail(): void {
  el('message').textContent = 'This PDF file could not be opened.'
  document.body.dataset.failed = '1'
}

export async function start(): Promise<void> {
  const address = documentAddress(location.search, location.href)
  if (!address) return fail()
  try {
    doc = await getDocument({ url: address, isEvalSupported: false, useWorkerFetch: false, CMapReaderFactory: BuiltCMapReader, cMapPacked: true }).promise
  } catch (e) {
    console.error(e)
    return fail()
  }
  el('page-count').textContent = String(doc.numPages)
  el('zoom-in').addEventListener('click', () => {
    zoom = nextZoom(zoom, 1)
    void draw()
  })
  el('zoom-out').addEventListener('click', () => {
    zoom = nextZoom(zoom, -1)
    void draw()
  })
  await draw().catch((e) => {
    console.error(e)
    fail()
  })
}

if (document.getElementById('pages')) void start()
