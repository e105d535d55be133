// The helper object's scanner and key members: one page at a time receives the hardware scans
// (each request takes the scanner from the page that held it) and the hardware or remote keys.
// The arithmetic that moves a focus mark through a grid by arrow keys joins with them (keyGrid.ts,
// which the television's sign-in grid imports itself: it needs no device).
import { scanPluginFor, type ScanPlugin, type ScanSession, type DeviceFacts } from '@/platform/scanner'
import { browserKeyPlugin, type KeyPlugin } from '@/platform/keys'
import { currentPage, stack, reportError, type PageEntry } from '@/platform/shell'
import { keyGridMembers } from './keyGrid'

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

export const scanMembers = {
  ...keyGridMembers,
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
}
