/*
 * Mounts small pages in a test shell, sends them simulated scans and remote keys, and checks which
 * page receives what. Pages take the scanner or the keys when shown and, unless built as leaky,
 * give them back when hidden, so moving between pages passes the device along. The scan pages
 * write to one shared list, whose entries carry the page name and so show both receiver and order.
 * The device facts decide which scanner plug-in is loaded, and therefore have to be set before
 * init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Global from './Global'
import { scanPluginName } from './globalScan'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import { scan, wedgeBurst, remoteKey, broadcastScan, BROADCASTS, resetScanAndKeys } from '@/testing/scan'
import { navigateTo, navigateBack, onShow, onHide, onUnload, installBackKey, stack, setErrorSink } from '@/platform/shell'
import { setSystemInfoOverrides } from '@/platform/device'

const got: string[] = []

/** A page that takes the scanner when shown; `release` says whether it gives it back on hide/unload. */
function scanPage(name: string, release = true) {
  // Both hide and unload release, so a page may release twice in a row; closeScan has to tolerate
  // that.
  return defineComponent({
    setup() {
      onShow(() => Global.getScanCode((t) => got.push(`${name}:${t}`)))
      if (release) {
        onHide(() => Global.closeScan())
        onUnload(() => Global.closeScan())
      }
      return () => h('input', { class: 'field-' + name })
    },
  })
}

const pages = {
  'pages/a/a': scanPage('A'),
  'pages/b/b': scanPage('B'),
  'pages/leaky/leaky': scanPage('Leaky', false),
  'pages/quiet/quiet': defineComponent({ setup: () => () => h('div', 'quiet') }),
}

let shell: MountedShell | null = null

beforeEach(() => {
  got.length = 0
  setSystemInfoOverrides({})
})

afterEach(() => {
  resetScanAndKeys()
  shell?.unmount()
  shell = null
  setSystemInfoOverrides({})
  vi.useRealTimers()
})

describe('one page at a time holds the scanner', () => {
  it('takes the scanner from the page that held it; after release scans reach nobody', async () => {
    shell = await mountShell({ pages, url: '/pages/a/a' })
    scan('1')
    await navigateTo('/pages/b/b')
    scan('2')
    Global.closeScan()
    expect(scan('3')).toBe(false)
    // This release finds no session, which closeScan must accept without error. Going back then
    // shows page A again, and its show hook takes the scanner anew, so scan 4 arrives there.
    Global.closeScan()
    await navigateBack()
    scan('4')
    expect(got).toEqual(['A:1', 'B:2', 'A:4'])
  })

  it('sends no scan to a page that was closed without releasing, nor keeps it for a later page', async () => {
    shell = await mountShell({ pages, url: '/pages/quiet/quiet' })
    await navigateTo('/pages/leaky/leaky')
    scan('1')
    await navigateBack()
    // The closed page held on to the scanner: the scan goes nowhere.
    scan('2')
    // Scan 2 found its owner neither loaded nor in the stack, so the handler closed the session
    // instead of calling the page. Page A now opens a session of its own and receives scan 3.
    await navigateTo('/pages/a/a')
    scan('3')
    expect(got).toEqual(['Leaky:1', 'A:3'])
  })

  it('keeps a scan out of the focused field of the page that holds the scanner', async () => {
    shell = await mountShell({ pages, url: '/pages/a/a' })
    vi.useFakeTimers()
    const input = shell.top().querySelector('input') as HTMLInputElement
    input.focus()
    await wedgeBurst('HU000123')
    expect(got).toEqual(['A:HU000123'])
    // A burst that reached the handler but was typed as well would leave HU000123 here, so both
    // the delivery and the empty field are checked.
    expect(input.value).toBe('')
  })

  it('reports an error thrown by a page handler instead of letting it escape', async () => {
    const errors: string[] = []
    shell = await mountShell({ pages: { 'pages/quiet/quiet': pages['pages/quiet/quiet'] }, url: '/pages/quiet/quiet' })
    setErrorSink((e, where) => errors.push(`${where}: ${(e as Error).message}`))
    Global.getScanCode(() => {
      throw new Error('boom')
    })
    expect(() => scan('X')).not.toThrow()
    // The throw is caught around the page's callback and passed on with the place "scan", which
    // the sink above turns into "scan: boom".
    expect(errors).toEqual(['scan: boom'])
  })
})

describe('scanner plug-in by device', () => {
  // Platform and brand count together: mobydata gets its own plug-in on android but the wedge on
  // ios. An unknown brand falls back to the wedge, and letter case makes no difference in either
  // column.
  it.each([
    ['android', '5501', 'QX-PDA5501'],
    ['Android', '5501', 'QX-PDA5501'],
    ['android', 'Mobydata', 'Mobydata'],
    ['Android', 'mobydata', 'Mobydata'],
    ['android', 'honeywell', 'wedge'],
    ['android', 'samsung', 'wedge'],
    ['ios', 'mobydata', 'wedge'],
    ['web', '', 'wedge'],
  ])('platform %s, brand %s loads %s', (platform, brand, name) => {
    setSystemInfoOverrides({ platform, brand })
    Global.init()
    expect(scanPluginName()).toBe(name)
  })

  it('hands a Mobydata broadcast to the page on either platform spelling', async () => {
    setSystemInfoOverrides({ platform: 'Android', brand: 'Mobydata' })
    shell = await mountShell({ pages, url: '/pages/a/a' })
    // The broadcast text ends with a line break, which must be gone when the page receives it.
    broadcastScan(BROADCASTS.mobydata.action, { [BROADCASTS.mobydata.extra]: 'ABC\n' })
    expect(got).toEqual(['A:ABC'])
  })
})

describe('keys', () => {
  const keyPage = (codes: number[], release = true) =>
    defineComponent({
      setup() {
        onShow(() => Global.getKeyDown((c) => codes.push(c)))
        if (release) onHide(() => Global.closeKeyDown())
        return () => h('div', 'keys')
      },
    })

  it('hands remote keys to the page as device codes; back stays with the page', async () => {
    const codes: number[] = []
    shell = await mountShell({ pages: { 'pages/quiet/quiet': pages['pages/quiet/quiet'], 'pages/tv/tv': keyPage(codes) }, url: '/pages/quiet/quiet' })
    const detach = installBackKey()
    await navigateTo('/pages/tv/tv')
    for (const k of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'ContextMenu', 'Escape']) remoteKey(k)
    await settle()
    // The codes follow the order of the key names above, from 19 for ArrowUp to 4 for Escape.
    // While the page holds the keys, Escape is just another code and the page stays open.
    expect(codes).toEqual([19, 20, 21, 22, 23, 82, 4])
    expect(stack.at(-1)?.route).toBe('pages/tv/tv')

    // With the listener gone, the same Escape falls through to the back key and closes the page.
    Global.closeKeyDown()
    remoteKey('Escape')
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/quiet/quiet')
    detach()
  })

  it('stops handing keys to a page that was closed without releasing them', async () => {
    const codes: number[] = []
    shell = await mountShell({ pages: { 'pages/quiet/quiet': pages['pages/quiet/quiet'], 'pages/tv/tv': keyPage(codes, false) }, url: '/pages/quiet/quiet' })
    await navigateTo('/pages/tv/tv')
    remoteKey(19)
    await navigateBack()
    // The listener is still installed at this moment; its check of the owner drops key 20 and
    // removes the listener, so the list stays at 19.
    remoteKey(20)
    expect(codes).toEqual([19])
  })
})
