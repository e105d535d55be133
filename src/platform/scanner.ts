// The handheld scanner. Scans reach a browser two ways:
// - keyboard wedge: the scanner types the label as a burst of key presses a few milliseconds
//   apart, usually ending in Enter or Tab (some send no terminator, some set modifier flags on
//   every key). The wedge reader tells such a burst from human typing by its speed.
// - scan broadcast: a host wrapper around the web app passes on the device's scan broadcast as a
//   DOM event on the window (see SCAN_EVENT).
// Both end in the one callback of the open scan session; at most one session is open at a time.
import { isModifierKey } from './keys'
import { currentPage, reportError, stack } from './shell'

/**
 * The host wrapper's seam: `window.dispatchEvent(new CustomEvent('qx-scan', {detail: {action,
 * extras}}))`, with the device broadcast's action and its extras as a plain record.
 */
export const SCAN_EVENT = 'qx-scan'

/** The broadcasts of the supported handhelds: action and the extra that holds the text. */
export const BROADCASTS = {
  pda5501: { action: 'com.qs.scancode', extra: 'code' },
  mobydata: { action: 'com.android.decodewedge.decode_action', extra: 'com.android.decode.intentwedge.barcode_string' },
} as const

export interface ScanBroadcastDetail {
  action: string
  extras?: Record<string, unknown>
}

export interface WedgeOptions {
  /** The longest pause between two keys of one burst. */
  maxGapMs: number
  /** The shortest burst that Enter or Tab ends as a scan. */
  minLength: number
  /** The shortest burst that a pause alone ends as a scan (no terminator). */
  minIdleLength: number
  /** An Enter or Tab this soon after a scan ended is that scan's terminator, not a key of its own. */
  suffixGapMs: number
}

export const WEDGE_DEFAULTS: WedgeOptions = { maxGapMs: 35, minLength: 3, minIdleLength: 6, suffixGapMs: 100 }

const now = () => performance.now()

type TextField = HTMLInputElement | HTMLTextAreaElement | HTMLElement

const TEXT_INPUTS = new Set(['', 'text', 'search', 'url', 'tel', 'password', 'email', 'number'])

function textFieldOf(el: Element | null): TextField | null {
  if (!el) return null
  if (el instanceof HTMLTextAreaElement) return el.readOnly || el.disabled ? null : el
  if (el instanceof HTMLInputElement) {
    if (!TEXT_INPUTS.has((el.getAttribute('type') ?? '').toLowerCase()) || el.readOnly || el.disabled) return null
    return el
  }
  if (el instanceof HTMLElement && el.isContentEditable) return el
  return null
}

/** Puts text into a field at its caret as typing would, so that its input listeners hear it. */
function insertText(field: TextField, text: string): void {
  if (!field.isConnected || !text) return
  const doc = field.ownerDocument
  const exec = (doc as any).execCommand as ((c: string, u: boolean, v: string) => boolean) | undefined
  if (doc.activeElement === field && typeof exec === 'function') {
    try {
      if (exec.call(doc, 'insertText', false, text)) return
    } catch {
      /* fall back below */
    }
  }
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    try {
      const start = field.selectionStart ?? field.value.length
      const end = field.selectionEnd ?? start
      field.setRangeText(text, start, end, 'end')
    } catch {
      // Number and e-mail fields have no caret to place text at.
      field.value += text
    }
  } else {
    field.textContent = (field.textContent ?? '') + text
  }
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }))
}

interface HeldKey {
  ch: string
  /** Kept from a text field; given back to it when the burst proves to be typing. */
  held: boolean
}

/**
 * The keyboard-wedge reader. While it is attached, every burst is a scan wherever the focus is;
 * the keys of a burst are kept out of a focused text field (they are held back until the burst is
 * known, and given back to the field when the keys turn out to be typed by hand). Detached, it
 * leaves every key alone.
 */
export class WedgeReader {
  private onScan: ((text: string) => void) | null = null
  private run: HeldKey[] = []
  private field: TextField | null = null
  private last = -Infinity
  private lastScanEnd = -Infinity
  private timer: ReturnType<typeof setTimeout> | null = null
  private swallowedUps = new Set<string>()
  private listening = false
  opts: WedgeOptions

  constructor(opts: Partial<WedgeOptions> = {}) {
    this.opts = { ...WEDGE_DEFAULTS, ...opts }
  }

  get attached(): boolean {
    return this.onScan !== null
  }

  attach(onScan: (text: string) => void): void {
    this.giveBack()
    this.onScan = onScan
    if (!this.listening && typeof window !== 'undefined') {
      // The window's capture phase comes before every other key listener of the app.
      window.addEventListener('keydown', this.keydown, true)
      window.addEventListener('keyup', this.keyup, true)
      this.listening = true
    }
  }

  /** Detaches the reader; with a callback, only when that callback is the attached one. */
  detach(onScan?: (text: string) => void): void {
    if (onScan && onScan !== this.onScan) return
    this.giveBack()
    this.onScan = null
    if (this.listening) {
      window.removeEventListener('keydown', this.keydown, true)
      window.removeEventListener('keyup', this.keyup, true)
      this.listening = false
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private reset(): void {
    this.clearTimer()
    this.run = []
    this.field = null
  }

  /** The current run is typing, not a scan: its held keys go to their field as typed. */
  private giveBack(): void {
    const held = this.run.filter((k) => k.held).map((k) => k.ch).join('')
    const field = this.field
    this.reset()
    if (field && held) insertText(field, held)
  }

  private text(): string {
    return this.run.map((k) => k.ch).join('')
  }

  private emit(text: string, at: number): void {
    this.reset()
    this.lastScanEnd = at
    this.onScan?.(text)
  }

  /** A pause ended the run: a long enough burst is a scan without terminator. */
  private endByPause(): void {
    this.timer = null
    if (this.run.length >= this.opts.minIdleLength) this.emit(this.text(), this.last)
    else this.giveBack()
  }

  private swallow(e: KeyboardEvent): void {
    e.preventDefault()
    e.stopImmediatePropagation()
    this.swallowedUps.add(e.code || e.key)
  }

  private keyup = (e: KeyboardEvent): void => {
    const id = e.code || e.key
    if (!this.swallowedUps.has(id)) return
    this.swallowedUps.delete(id)
    e.preventDefault()
    e.stopImmediatePropagation()
  }

  private keydown = (e: KeyboardEvent): void => {
    if (!this.onScan) return
    const key = e.key
    if (isModifierKey(e)) return
    const t = now()
    if (e.isComposing || key === 'Process' || key === 'Unidentified' || key === 'Dead' || e.repeat) {
      this.giveBack()
      return
    }
    if (this.run.length && t - this.last > this.opts.maxGapMs) {
      this.clearTimer()
      this.endByPause()
    }
    if (key === 'Enter' || key === 'Tab') {
      if (this.run.length >= this.opts.minLength) {
        this.swallow(e)
        this.emit(this.text(), t)
      } else if (!this.run.length && t - this.lastScanEnd <= this.opts.suffixGapMs) {
        // A second terminator of the same scan (Enter and Tab, or CR and LF).
        this.swallow(e)
        this.lastScanEnd = t
      } else {
        this.giveBack()
      }
      return
    }
    if ([...key].length !== 1) {
      // Backspace, arrows and the like: whatever was held goes to the field first.
      this.giveBack()
      return
    }
    const target = textFieldOf(document.activeElement)
    let held = false
    if (target) {
      if (this.run.length === 0) this.field = target
      // A first key with Ctrl or Meta may be a shortcut (copy, paste): it is let through; such a
      // key types nothing into a field, so a burst that follows loses nothing there.
      const shortcut = this.run.length === 0 && (e.ctrlKey || e.metaKey)
      if (!shortcut && target === this.field) {
        e.preventDefault()
        held = true
      }
    }
    this.run.push({ ch: key, held })
    this.last = t
    this.clearTimer()
    this.timer = setTimeout(() => this.endByPause(), this.opts.maxGapMs + 1)
  }
}

/** The one wedge reader of the app. */
export const wedge = new WedgeReader()

/** Listens for one broadcast action; each broadcast's extra goes to the callback. Answers the removal. */
export function registerBroadcast(action: string, extra: string, cb: (text: string) => void): () => void {
  const h = (e: Event) => {
    const d = (e as CustomEvent<ScanBroadcastDetail>).detail
    if (!d || d.action !== action) return
    const v = d.extras?.[extra]
    if (typeof v === 'string') cb(v)
  }
  window.addEventListener(SCAN_EVENT, h)
  return () => window.removeEventListener(SCAN_EVENT, h)
}

/** One page's hold on the scanner, from opening until close. */
export interface ScanSession {
  close(): void
}

export interface ScanPlugin {
  /** The device's plug-in: "QX-PDA5501", "Mobydata" or "wedge". */
  name: string
  open(cb: (text: string) => void): ScanSession
}

export interface DeviceFacts {
  platform: string
  brand: string
}

/** Android, whichever way the system spells it. */
export function isAndroid(platform: string): boolean {
  return typeof platform === 'string' && platform.toLowerCase() === 'android'
}

// A scan that reaches the session by two ways at once (a handheld set to broadcast and to type)
// is one scan: the same text from the other source within this time is dropped.
const CROSS_SOURCE_MS = 300

let openSession: { deliver(text: string, source: string): void } | null = null

// What a scanner adds around a label: blanks, tabs, CR/LF and other control characters (a prefix
// or suffix set in the device's settings, a terminator sent as a character).
// eslint-disable-next-line no-control-regex -- control characters are what is to be taken off
const SCANNER_PADDING = /^[\s\u0000-\u001f\u007f\u200b\ufeff]+|[\s\u0000-\u001f\u007f\u200b\ufeff]+$/g

/** A scanned text without what the scanner put around it; '' when nothing else was read. */
export function cleanScan(text: string): string {
  return String(text ?? '').replace(SCANNER_PADDING, '')
}

function session(receivers: ((cb: (text: string) => void) => () => void)[], cb: (text: string) => void): ScanSession {
  let last: { text: string; source: string; at: number } | null = null
  let closed = false
  const deliver = (raw: string, source: string) => {
    if (closed) return
    // An empty scan stays a scan (pages that are told to empty a field on one still hear it).
    const text = cleanScan(raw)
    const at = now()
    if (last && last.text === text && last.source !== source && at - last.at <= CROSS_SOURCE_MS) return
    last = { text, source, at }
    cb(text)
  }
  const handle = { deliver }
  const offs = receivers.map((r, i) => r((text) => deliver(text, 'broadcast' + i)))
  const fromWedge = (text: string) => deliver(text, 'wedge')
  wedge.attach(fromWedge)
  openSession = handle
  return {
    close() {
      if (closed) return
      closed = true
      offs.forEach((off) => off())
      wedge.detach(fromWedge)
      if (openSession === handle) openSession = null
    },
  }
}

/**
 * The scanner plug-in of a device, chosen once by its system and brand. Every device reads the
 * keyboard wedge; Android handhelds that broadcast their scans (the 5501 and Mobydata devices)
 * also take that broadcast from a host wrapper. Honeywell handhelds are read through their
 * keyboard-wedge output, as a browser has no access to their scanner SDK.
 */
export function scanPluginFor(info: DeviceFacts): ScanPlugin {
  const brand = String(info.brand ?? '')
  const android = isAndroid(info.platform)
  if (android && brand === '5501') {
    const b = BROADCASTS.pda5501
    return { name: 'QX-PDA5501', open: (cb) => session([(c) => registerBroadcast(b.action, b.extra, c)], cb) }
  }
  if (android && brand.toLowerCase() === 'mobydata') {
    const b = BROADCASTS.mobydata
    return {
      name: 'Mobydata',
      // The data wedge ends each text with a line break.
      open: (cb) => session([(c) => registerBroadcast(b.action, b.extra, (t) => c(t.replace('\n', '')))], cb),
    }
  }
  return { name: 'wedge', open: (cb) => session([], cb) }
}

// ---- what a scan starts besides its mark --------------------------------------------------
// A page shows the scanned text at once; what the scan sets off besides (the label check, its
// request, the lists it changes) waits until the frame that shows the text has been painted, so
// that the mark never waits for that work. The jobs run in the order the scans came; an error in
// one goes to the error reporter, as one in the scan callback does; the work of a page closed in
// between is dropped, as a scan for a closed page is.

let laterJobs: (() => void)[] = []
let laterPending = false

/** Runs `job` once the frame now being prepared (the one that shows the scan) has been painted. */
export function afterScanPaint(job: () => void): void {
  const page = currentPage()
  laterJobs.push(() => {
    if (page && !page.loaded && !stack.includes(page)) return
    try {
      job()
    } catch (e) {
      reportError(e, 'scan', page)
    }
  })
  if (laterPending) return
  laterPending = true
  // The frame's own callbacks run before its paint; a task queued from there runs after it. A
  // page that is not shown paints no frames: there the work runs as the next task.
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  if (visible && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runScanWork, 0))
  else setTimeout(runScanWork, 0)
}

/** Runs the work that scans have set off and that has not run yet (also a test seam). */
export function runScanWork(): void {
  laterPending = false
  const jobs = laterJobs
  laterJobs = []
  jobs.forEach((j) => j())
}

/** Test seam: hands a text to the open scan session as the hardware scanner would. */
export function injectScan(text: string): boolean {
  if (!openSession) return false
  openSession.deliver(text, 'test')
  return true
}
