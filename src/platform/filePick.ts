// The device's picture and video choosers: the browser's file input (on a phone it offers the
// camera and the gallery). Chosen files come back as local file paths (`registerFile`).
import { fileOf, registerFile } from './net'

export interface PickedFile {
  path: string
  name: string
}

export interface PickedVideo extends PickedFile {
  /** Whole seconds, as the clip's metadata tells; 0 when it cannot be read. */
  duration: number
}

/**
 * Opens the file chooser; resolves with the chosen files (at most `count`), or none when the
 * user cancels. Must be called from a tap, as browsers open choosers only then.
 */
export function chooseFiles(opts: { accept: string; multiple?: boolean; count?: number }): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      const max = opts.count ?? (opts.multiple ? Infinity : 1)
      resolve(files.slice(0, max).map((f) => ({ path: registerFile(f, f.name), name: f.name })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** The duration of a local video file in whole seconds (0 when unreadable). */
function durationOf(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    let settled = false
    const end = (d: number) => {
      if (settled) return
      settled = true
      URL.revokeObjectURL(url)
      v.removeAttribute('src')
      resolve(Number.isFinite(d) ? Math.round(d) : 0)
    }
    v.preload = 'metadata'
    v.muted = true
    v.addEventListener('loadedmetadata', () => end(v.duration))
    v.addEventListener('error', () => end(0))
    setTimeout(() => end(0), 5000)
    v.src = url
  })
}

/** One video clip from the camera or the gallery, with its duration; null when cancelled. */
export async function chooseVideo(): Promise<PickedVideo | null> {
  const [file] = await chooseFiles({ accept: 'video/*' })
  if (!file) return null
  const blob = fileOf(file.path)
  return { ...file, duration: blob ? await durationOf(blob) : 0 }
}
