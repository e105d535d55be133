// Hardware and remote-control keys. A browser hands them over as key events; the pages work with
// the device's key codes (Android's), so the keys a remote or a handheld's keypad has leave this
// layer as those codes. Any other key keeps its browser code.

/** The device key codes the pages handle. */
export const KEY = {
  BACK: 4,
  UP: 19,
  DOWN: 20,
  LEFT: 21,
  RIGHT: 22,
  OK: 23,
  VOLUME_UP: 24,
  VOLUME_DOWN: 25,
  MENU: 82,
} as const

// By the key's name (KeyboardEvent.key). Old spellings ("Up", "Left") come from older TV browsers.
const BY_NAME: Record<string, number> = {
  ArrowUp: KEY.UP,
  Up: KEY.UP,
  ArrowDown: KEY.DOWN,
  Down: KEY.DOWN,
  ArrowLeft: KEY.LEFT,
  Left: KEY.LEFT,
  ArrowRight: KEY.RIGHT,
  Right: KEY.RIGHT,
  Enter: KEY.OK,
  Select: KEY.OK,
  Escape: KEY.BACK,
  Esc: KEY.BACK,
  GoBack: KEY.BACK,
  BrowserBack: KEY.BACK,
  ContextMenu: KEY.MENU,
  Apps: KEY.MENU,
  AudioVolumeUp: KEY.VOLUME_UP,
  VolumeUp: KEY.VOLUME_UP,
  AudioVolumeDown: KEY.VOLUME_DOWN,
  VolumeDown: KEY.VOLUME_DOWN,
}

// TV browsers that name no key report their remote's back key by a vendor code.
const BACK_CODES = new Set([461, 10009])
const DEVICE_CODES = new Set<number>(Object.values(KEY))

// A television's remote often sends Backspace for its back key: on the pages it drives, Backspace
// outside a text field is the back key, the same key whatever the page (in a field it still
// deletes a character).
let backspaceIsBack = false

/** Whether Backspace outside a text field reads as the back key (the shell sets it per page). */
export function setBackspaceIsBack(on: boolean): void {
  backspaceIsBack = on
}

function isTextField(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null
  if (!el || typeof el.tagName !== 'string') return false
  return el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT'
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'AltGraph', 'Meta', 'CapsLock', 'NumLock', 'Fn', 'FnLock', 'OS', 'Hyper', 'Super'])

/** A key that only changes other keys (Shift, Ctrl, ...): it is no key press of its own. */
export function isModifierKey(e: KeyboardEvent): boolean {
  return MODIFIERS.has(e.key)
}

/**
 * The key code of a key event: the device code for the keys a remote or keypad has (4 back,
 * 19-22 arrows, 23 OK, 24/25 volume, 82 menu); letters, digits, space and tab as the device
 * numbers them (A = 29, 0 = 7); Backspace as 8, or as back (4) outside a text field on the pages a
 * remote drives (`setBackspaceIsBack`). A host
 * that forwards the device's codes unnamed ("Unidentified") keeps them. Any other key keeps its
 * browser code, except where that code would read as a device key (the browser numbers "R" 82,
 * the menu key's code): such a key has no code (0).
 */
export function keyCodeOf(e: KeyboardEvent): number {
  const named = BY_NAME[e.key]
  if (named !== undefined) return named
  const raw = e.keyCode || e.which || 0
  if (BACK_CODES.has(raw)) return KEY.BACK
  if (e.key === 'Unidentified' || !e.key) return raw
  if (e.key === 'Backspace') return backspaceIsBack && !isTextField(e.target) ? KEY.BACK : 8
  if (e.key === ' ') return 62
  if (e.key === 'Tab') return 61
  if (/^[0-9]$/.test(e.key)) return 7 + Number(e.key)
  if (/^[a-z]$/i.test(e.key)) return 29 + e.key.toLowerCase().charCodeAt(0) - 97
  return DEVICE_CODES.has(raw) ? 0 : raw
}

/** What the key relay hands a page for one key event. */
export interface RelayedKey {
  type: string
  keyCode: number
  key: string
  target: EventTarget | null
  event: KeyboardEvent
  /** Keeps the key from its default handling (the back key then does not go back). */
  preventDefault(): void
}

type KeyFn = (k: RelayedKey) => void

// One listener on the document for every key consumer. It listens in the capture phase: the
// handheld scanner's reader (on the window, earlier still) takes the keys of a scan first, and
// the consumers see a key before the shell's own back-key handling.
const consumers = new Set<KeyFn>()

function relay(e: Event): void {
  const ke = e as KeyboardEvent
  if (ke.isComposing || isModifierKey(ke)) return
  const k: RelayedKey = {
    type: ke.type,
    keyCode: keyCodeOf(ke),
    key: ke.key,
    target: ke.target,
    event: ke,
    preventDefault: () => ke.preventDefault(),
  }
  for (const fn of [...consumers]) fn(k)
}

/**
 * Hands keys that were heard (and held) earlier to the consumers listening now, in their order,
 * as if they were pressed again: keys pressed while a page was on its way reach the page that came.
 */
export function relayAgain(keys: RelayedKey[]): void {
  for (const k of keys) for (const fn of [...consumers]) fn(k)
}

/** Hears every key event (keydown and keyup) until the returned function is called. */
export function listenKeys(fn: KeyFn): () => void {
  if (consumers.size === 0 && typeof document !== 'undefined') {
    document.addEventListener('keydown', relay, true)
    document.addEventListener('keyup', relay, true)
  }
  consumers.add(fn)
  return () => {
    if (!consumers.delete(fn)) return
    if (consumers.size === 0 && typeof document !== 'undefined') {
      document.removeEventListener('keydown', relay, true)
      document.removeEventListener('keyup', relay, true)
    }
  }
}

/** The key plug-in: one listener at a time, each key press as `{code}`. */
export interface KeyPlugin {
  onKeyDown(cb: (e: { code: number }) => void): void
  removeKeyListener(): void
}

/**
 * The key plug-in of a browser: key presses from the key events. While a listener is set it owns
 * the back key: a back key it receives is kept from the shell, so the page's own handling of 4
 * decides (and a page does not go back twice).
 */
export function browserKeyPlugin(): KeyPlugin {
  let off: (() => void) | null = null
  return {
    onKeyDown(cb) {
      off?.()
      off = listenKeys((k) => {
        if (k.type !== 'keydown' || k.keyCode === 0) return
        if (k.keyCode === KEY.BACK) k.preventDefault()
        cb({ code: k.keyCode })
      })
    },
    removeKeyListener() {
      off?.()
      off = null
    },
  }
}
