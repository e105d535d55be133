// The helper object's scanner and key members: one page at a time receives the hardware scans
// (each request takes the scanner from the page that held it) and the hardware or remote keys;
// and the arithmetic that moves a focus mark through a grid of tiles by arrow keys.
import { scanPluginFor, type ScanPlugin, type ScanSession, type DeviceFacts } from '@/platform/scanner'
import { browserKeyPlugin, type KeyPlugin } from '@/platform/keys'
import { currentPage, stack, reportError, type PageEntry } from '@/platform/shell'

let scanPlugin: ScanPlugin | null = null
let keyPlugin: KeyPlugin | null = null
let scanSession: ScanSession | null = null

/** Loading, once at start: the scanner plug-in of the device and the key plug-in. */
export function loadDevicePlugins(info: DeviceFacts): void {
  scanSession?.close()
  scanSession = null
  keyPlugin?.removeKeyListener()
  scanPlugin = scanPluginFor(info)
  keyPlugin = browserKeyPlugin()
}

/** The plug-in chosen at load ("QX-PDA5501", "Mobydata", "wedge"), or '' before load. */
export function scanPluginName(): string {
  return scanPlugin?.name ?? ''
}

// A page's handler is bound to that page: once the page is closed, a scan or key for it goes
// nowhere (its handler is dropped), even when the page left without releasing it.
function alive(owner: PageEntry | null): boolean {
  return !owner || owner.loaded || stack.includes(owner)
}

function call<T>(owner: PageEntry | null, where: string, cb: (v: T) => void, v: T): void {
  try {
    cb(v)
  } catch (e) {
    reportError(e, where, owner)
  }
}

const UP = [19, 38]
const DOWN = [20, 40]
const LEFT = [21, 37]
const RIGHT = [22, 39]

export const scanMembers = {
  /** Takes the scanner for the calling page: each scan's text goes to the callback. */
  getScanCode(cb: (text: string) => void): void {
    if (!scanPlugin) return
    scanMembers.closeScan()
    const owner = currentPage()
    const s: ScanSession = scanPlugin.open((text) => {
      if (!alive(owner)) {
        if (scanSession === s) scanMembers.closeScan()
        return
      }
      call(owner, 'scan', cb, text)
    })
    scanSession = s
  },

  /** Releases the scanner; releasing when nothing holds it does nothing. */
  closeScan(): void {
    scanSession?.close()
    scanSession = null
  },

  /** Takes the hardware and remote keys: each key code goes to the callback. */
  getKeyDown(cb: (code: number) => void): void {
    const plugin = keyPlugin
    if (!plugin) return
    const owner = currentPage()
    plugin.onKeyDown((e) => {
      if (!alive(owner)) {
        plugin.removeKeyListener()
        return
      }
      call(owner, 'keydown', cb, e.code)
    })
  },

  /** Removes the key listener, whoever took it. */
  closeKeyDown(): void {
    keyPlugin?.removeKeyListener()
  },

  /** The next focused index in a grid of count items, columns per row, that wraps at its edges. */
  getKeySelectIndex(code: number, index: number, count: number, columns = 4): number {
    const i = index
    const last = count - 1
    if (count <= 0) return i
    if (UP.includes(code)) {
      if (i >= columns) return i - columns
      const n = Math.floor(last / columns) * columns
      return i + n <= last ? i + n : i + n - columns
    }
    if (DOWN.includes(code)) {
      if (i > last) return i - last
      return i + columns > last ? i - Math.floor(i / columns) * columns : i + columns
    }
    if (RIGHT.includes(code)) return i < last ? i + 1 : 0
    if (LEFT.includes(code)) return i !== 0 ? i - 1 : last
    return i
  },

  /** The next focused index in a grid that stops at its edges. */
  getTvKeySelectIndex(code: number, index: number, count: number, columns = 4): number {
    const i = index
    const last = count - 1
    if (count <= 0) return i
    if (UP.includes(code)) return i >= columns ? i - columns : i
    if (DOWN.includes(code)) {
      if (i > last) return i - last
      return i + columns <= last ? i + columns : i
    }
    if (RIGHT.includes(code)) return i % columns === columns - 1 || i === last ? i : i + 1
    if (LEFT.includes(code)) return i % columns === 0 ? i : i - 1
    return i
  },
}
