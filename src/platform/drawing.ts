// A drawing surface for touch strokes (the signature pad), exported to a local picture file. Kept
// apart from the camera and album code so that the pad's library loads only with the pages that
// draw.
import SignaturePad from 'signature_pad'
import { registerFile } from './net'
import { canvasBlob } from './media'

export interface DrawingSurfaceOptions {
  penColor: string
  /** Stroke width in CSS pixels. */
  lineWidth: number
  background: string
  /** A stroke begins. */
  onBegin?: () => void
}

export interface DrawingSurface {
  clear(): void
  isEmpty(): boolean
  /** Exports the drawing to a local picture file. */
  toFile(type: string, quality: number, name: string): Promise<string>
  destroy(): void
}

/**
 * A drawing surface for touch strokes on a canvas: round pen, the canvas sized to its laid-out
 * box at the screen's pixel density, page scrolling held still while drawing.
 */
export function drawingSurface(canvas: HTMLCanvasElement, o: DrawingSurfaceOptions): DrawingSurface {
  const ratio = Math.max(globalThis.devicePixelRatio || 1, 1)
  // The pad draws round dots of this radius along the stroke, so a width w takes w / 2.
  const pad = new SignaturePad(canvas, { penColor: o.penColor, minWidth: o.lineWidth / 2, maxWidth: o.lineWidth / 2, backgroundColor: o.background })
  const fit = () => {
    const box = canvas.getBoundingClientRect()
    const w = Math.round(box.width * ratio)
    const h = Math.round(box.height * ratio)
    if (!w || !h || (w === canvas.width && h === canvas.height)) return
    canvas.width = w
    canvas.height = h
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
  }
  fit()
  // A pad opened while its page is still hidden (under the page that chose the truck) has no size
  // yet: it takes its size once it is shown, before the first stroke.
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => pad.isEmpty() && fit()) : null
  watcher?.observe(canvas)
  const begin = () => o.onBegin?.()
  pad.addEventListener('beginStroke', begin)
  return {
    clear: () => pad.clear(),
    isEmpty: () => pad.isEmpty(),
    async toFile(type, quality, name) {
      const blob = await canvasBlob(canvas, type, quality)
      return registerFile(blob, name)
    },
    destroy() {
      watcher?.disconnect()
      pad.removeEventListener('beginStroke', begin)
      pad.off()
    },
  }
}
