/*
 * Mounts the shell with three small pages and sends remote keys through it to check which page
 * hears them. The board page alone takes the keys and records each code in a shared list with its
 * name in front, so a key delivered wrongly shows as an extra entry. Each test opens the board
 * from home.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installBackKey, navigateBack, navigateTo, redirectTo, stack } from '@/platform/shell'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { useTvKeys } from './useTvPage'

const codes: string[] = []
const keyPage = (name: string) =>
  defineComponent({
    setup() {
      useTvKeys((c) => codes.push(name + ':' + c))
      return () => h('div', name)
    },
  })
const quiet = (name: string) => defineComponent({ setup: () => () => h('div', name) })

const pages = {
  'pages/home/home': quiet('home'),
  'pages/tv/board': keyPage('board'),
  'pages/other/other': quiet('other'),
}

let shell: MountedShell | null = null
afterEach(() => {
  resetScanAndKeys()
  shell?.unmount()
  shell = null
  // Emptied in place because the board page pushes to this same array; codes left over would break
  // the next test's exact comparison.
  codes.length = 0
})

// While a page holds the remote's keys, back goes to it rather than to the shell; once the keys
// are given back, back leaves the page on top.
describe('useTvKeys', () => {
  it.each([
    ['hidden under a page opened over it', (): Promise<unknown> => navigateTo('/pages/other/other'), 'pages/tv/board'],
    ['left without being hidden (redirected)', (): Promise<unknown> => redirectTo('/pages/other/other'), 'pages/home/home'],
  ])('gives the keys back when %s', async (_name, leave, backTo) => {
    shell = await mountShell({ pages, url: '/pages/home/home' })
    const detach = installBackKey()
    await navigateTo('/pages/tv/board')
    // Shows that the board does hold the keys first; otherwise the unchanged list at the end would
    // prove nothing.
    remoteKey(19)
    await settle()
    expect(codes).toEqual(['board:19'])

    await leave()
    await settle()
    remoteKey('Escape')
    await settle()
    // Opening leaves home, board, other, so back uncovers the board; redirecting replaces the
    // board, so back lands on home.
    expect(stack.at(-1)?.route).toBe(backTo)
    expect(codes).toEqual(['board:19'])
    detach()
  })

  it('takes the keys again when shown again', async () => {
    shell = await mountShell({ pages, url: '/pages/home/home' })
    await navigateTo('/pages/tv/board')
    await navigateTo('/pages/other/other')
    // Pressed while the other page covers the board, so 20 must be missing from the final list.
    remoteKey(20)
    await navigateBack()
    await settle()
    remoteKey(21)
    await settle()
    expect(codes).toEqual(['board:21'])
  })
})
