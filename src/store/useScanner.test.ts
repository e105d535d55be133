/*
 * Checks which page receives scanned text as pages are opened, covered and closed in a mounted
 * shell. Every scanning page pushes its name and the text into one shared array, so a single
 * comparison shows who read each code and in what order. Navigation is awaited before the next
 * scan, because the scanner changes hands as pages are shown and hidden. The array and the switch
 * behind the `when` option outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import { cameraWillRead, resetScanAndKeys, scan, scannerHeld } from '@/testing/scan'
import { navigateBack, navigateTo, redirectTo, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { useScanner, type ScannerOptions } from './useScanner'

const got: string[] = []
const wanted = ref(true)

/**
 * The name in front of the text tells the pages apart in the shared array.
 */
function scanPage(name: string, opts: ScannerOptions = {}) {
  return defineComponent({
    setup() {
      useScanner((t) => got.push(`${name}:${t}`), opts)
      return () => h('p', name)
    },
  })
}

const pages = {
  'pages/a/a': scanPage('A', { camera: true }),
  'pages/b/b': scanPage('B'),
  'pages/maybe/maybe': scanPage('Maybe', { when: () => wanted.value }),
  'pages/keep/keep': scanPage('Keep', { keepWhileCovered: true }),
  'pages/quiet/quiet': defineComponent({ setup: () => () => h('p', 'quiet') }),
}

let shell: MountedShell | null = null

afterEach(() => {
  resetScanAndKeys()
  shell?.unmount()
  shell = null
  // Emptied in place, since the page handlers hold on to this same array.
  got.length = 0
  wanted.value = true
})

describe('a page holds the scanner while it is shown', () => {
  it('takes it when shown, gives it to a page over it, and has it again when that one closes', async () => {
    shell = await mountShell({ pages, url: '/pages/a/a' })
    scan('1')
    await navigateTo('/pages/b/b')
    scan('2')
    await navigateBack()
    scan('3')
    expect(got).toEqual(['A:1', 'B:2', 'A:3'])
  })

  it('gives it back when a page without a scanner covers it, and takes it again after', async () => {
    shell = await mountShell({ pages, url: '/pages/a/a' })
    await navigateTo('/pages/quiet/quiet')
    expect(scannerHeld()).toBe(false)
    // scan answers false when no page takes the text.
    expect(scan('lost')).toBe(false)
    await navigateBack()
    scan('back')
    expect(got).toEqual(['A:back'])
  })

  it('with `keepWhileCovered`, keeps it under a page that takes none, and has it again after one that does', async () => {
    shell = await mountShell({ pages, url: '/pages/keep/keep' })
    await navigateTo('/pages/quiet/quiet')
    scan('under')
    await navigateTo('/pages/b/b')
    scan('over')
    await navigateBack()
    // The first step back closes B and uncovers the quiet page; only this one shows Keep again.
    await navigateBack()
    scan('back')
    expect(got).toEqual(['Keep:under', 'B:over', 'Keep:back'])
  })

  it('gives it back when the page is closed', async () => {
    shell = await mountShell({ pages, url: '/pages/b/b' })
    // Replaces the page instead of covering it, so B is closed and not waiting underneath.
    await redirectTo('/pages/quiet/quiet')
    await settle()
    expect(scannerHeld()).toBe(false)
    expect(got).toEqual([])
  })

  it('never hands the page the empty text', async () => {
    shell = await mountShell({ pages, url: '/pages/b/b' })
    scan('')
    // A second, real code shows that the handler was still listening after the empty one.
    scan('X')
    expect(got).toEqual(['B:X'])
  })

  it('asks `when` each time the page is shown', async () => {
    wanted.value = false
    shell = await mountShell({ pages, url: '/pages/maybe/maybe' })
    expect(scannerHeld()).toBe(false)
    wanted.value = true
    // Leaving and coming back shows the page a second time, which is when `when` is asked with its
    // new value.
    await navigateTo('/pages/quiet/quiet')
    await navigateBack()
    scan('now')
    expect(got).toEqual(['Maybe:now'])
  })

  it('with `camera`, the title-bar button reads a code into the same handler (a cancelled read gives nothing)', async () => {
    shell = await mountShell({ pages, url: '/pages/a/a' })
    // Queues two camera reads, one for each tap: a code, then a cancelled read.
    cameraWillRead('CAM-1', null)
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    expect(got).toEqual(['A:CAM-1'])
  })
})
