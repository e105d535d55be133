// Scans and keys for tests, delivered the way a device delivers them: a keyboard-wedge burst, a
// host wrapper's scan broadcast, a camera result, remote-control keys.
import { vi } from 'vitest'
import { SCAN_EVENT, BROADCASTS, injectScan, wedge } from '@/platform/scanner'
import { setCameraReader } from '@/platform/camera'
import { KEY } from '@/platform/keys'
import Global from '@/store/Global'
import { settle } from './shell'

export { BROADCASTS }

async function pause(ms: number): Promise<void> {
  if (ms <= 0) return
  if (vi.isFakeTimers()) vi.advanceTimersByTime(ms)
  else await new Promise((r) => setTimeout(r, ms))
}

function targetOf(t?: Element | null): Element {
  return t ?? document.activeElement ?? document.body
}

function isTextField(el: Element): el is HTMLInputElement | HTMLTextAreaElement {
  return (el instanceof HTMLInputElement && !el.readOnly) || (el instanceof HTMLTextAreaElement && !el.readOnly)
}

export interface KeyMods {
  ctrlKey?: boolean
  altKey?: boolean
  shiftKey?: boolean
  metaKey?: boolean
  repeat?: boolean
}

/**
 * One key press on the focused element (keydown, then keyup). Like a browser, a printable key
 * whose keydown nobody prevented types its character into a focused text field.
 * Answers the keydown event (see `defaultPrevented`).
 */
export function pressKey(key: string, mods: KeyMods = {}, target?: Element | null): KeyboardEvent {
  const el = targetOf(target)
  const keyCode = key.length === 1 ? key.toUpperCase().charCodeAt(0) : (NAMED_CODES[key] ?? 0)
  const init = { key, code: codeOf(key), keyCode, which: keyCode, bubbles: true, cancelable: true, ...mods } as KeyboardEventInit
  const down = new KeyboardEvent('keydown', init)
  el.dispatchEvent(down)
  if (!down.defaultPrevented && [...key].length === 1 && !mods.ctrlKey && !mods.metaKey && isTextField(el)) {
    const start = el.selectionStart ?? el.value.length
    el.setRangeText(key, start, el.selectionEnd ?? start, 'end')
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }))
  }
  el.dispatchEvent(new KeyboardEvent('keyup', init))
  return down
}

const NAMED_CODES: Record<string, number> = {
  Enter: 13, Tab: 9, Escape: 27, Backspace: 8, ArrowLeft: 37, ArrowUp: 38, ArrowRight: 39, ArrowDown: 40, ContextMenu: 93,
  AudioVolumeUp: 175, AudioVolumeDown: 174, Shift: 16, Control: 17, Alt: 18,
}

function codeOf(key: string): string {
  if (/^[a-z]$/i.test(key)) return 'Key' + key.toUpperCase()
  if (/^[0-9]$/.test(key)) return 'Digit' + key
  return key.length === 1 ? '' : key
}

export interface BurstOptions {
  /** Milliseconds between two keys: a scanner sends them a few apart (default 4). */
  gapMs?: number
  /** The terminator: "Enter" (default), "Tab" or "none" (the burst ends by a pause). */
  end?: 'Enter' | 'Tab' | 'none'
  /** Modifier flags set on every key, as some scanners do. */
  mods?: KeyMods
  /** The element the keys go to (default: the focused one). */
  target?: Element | null
}

/**
 * A keyboard-wedge burst of the text, as a handheld in wedge mode types it; waits (on fake timers
 * or real ones) past the end of the burst so that a scan without terminator has ended too.
 */
export async function wedgeBurst(text: string, o: BurstOptions = {}): Promise<void> {
  const gap = o.gapMs ?? 4
  if (!vi.isFakeTimers() && gap * 2 <= wedge.opts.maxGapMs) return quickBurst(text, gap, o)
  let first = true
  for (const ch of text) {
    if (!first) await pause(gap)
    first = false
    pressKey(ch, o.mods, o.target)
  }
  const end = o.end ?? 'Enter'
  if (end !== 'none') {
    await pause(gap)
    pressKey(end, o.mods, o.target)
  }
  await pause(wedge.opts.suffixGapMs + 1)
}

// A scanner's burst on real timers: the keys go out back to back while the reader's clock steps
// by the burst's gap, as a scanner's own clock would. Waiting the gaps for real lets a busy test
// machine stretch one past the reader's limit, and the burst would no longer read as a scan.
async function quickBurst(text: string, gap: number, o: BurstOptions): Promise<void> {
  const start = performance.now()
  let step = 0
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => start + step * gap)
  try {
    for (const ch of text) {
      pressKey(ch, o.mods, o.target)
      step++
    }
    const end = o.end ?? 'Enter'
    if (end !== 'none') pressKey(end, o.mods, o.target)
  } finally {
    clock.mockRestore()
  }
  // The reader's clock ran ahead of the real one by the burst's length: wait that out as well.
  await pause(wedge.opts.suffixGapMs + 1 + step * gap)
}

/** Text typed by hand: keys far enough apart never to read as a scan (default 120 ms). */
export async function typeText(text: string, gapMs = 120, target?: Element | null): Promise<void> {
  for (const ch of text) {
    pressKey(ch, {}, target)
    await pause(gapMs)
  }
}

/** A host wrapper's scan broadcast, as a DOM event on the window. */
export function broadcastScan(action: string, extras: Record<string, unknown>): void {
  window.dispatchEvent(new CustomEvent(SCAN_EVENT, { detail: { action, extras } }))
}

/**
 * A label scanned on a handheld in wedge mode: one burst ending in Enter through the real wedge
 * reader, to whichever page holds the scanner; then the page settles (its requests answered).
 */
export async function scanLabel(text: string): Promise<void> {
  await wedgeBurst(text)
  await settle()
}

/** Whether a page holds the scanner now (a scan session is open). */
export function scannerHeld(): boolean {
  return wedge.attached
}

/**
 * A hardware scan handed to whichever page holds the scanner (the quick way for page tests).
 * Answers false when no page holds it: the scan went nowhere.
 */
export function scan(text: string): boolean {
  return injectScan(text)
}

const KEY_NAMES: Record<number, string> = {
  [KEY.BACK]: 'Escape',
  [KEY.UP]: 'ArrowUp',
  [KEY.DOWN]: 'ArrowDown',
  [KEY.LEFT]: 'ArrowLeft',
  [KEY.RIGHT]: 'ArrowRight',
  [KEY.OK]: 'Enter',
  [KEY.MENU]: 'ContextMenu',
  [KEY.VOLUME_UP]: 'AudioVolumeUp',
  [KEY.VOLUME_DOWN]: 'AudioVolumeDown',
}

/** A remote-control key by its device code (19 up, 23 OK, 4 back, ...) or by its key name. */
export function remoteKey(code: number | string, target?: Element | null): KeyboardEvent {
  const name = typeof code === 'number' ? KEY_NAMES[code] : code
  if (!name) throw new Error('no key for code ' + code)
  return pressKey(name, {}, target)
}

/** The next camera scans' results, in turn: a text, or null for a cancelled scan. */
export function cameraWillRead(...results: (string | null)[]): void {
  const queue = [...results]
  setCameraReader(async () => {
    if (!queue.length) return null
    const r = queue.shift() ?? null
    return r === null ? null : { rawValue: r, format: 'qr_code' }
  })
}

/** Releases the scanner and the key listener and forgets fake camera results. */
export function resetScanAndKeys(): void {
  Global.closeScan()
  Global.closeKeyDown()
  setCameraReader(null)
}
