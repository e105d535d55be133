/*
 * Follows remote and keyboard presses from the document to the page that placed the listener. Two
 * small pages note what they hear in one shared list, and a test shell stacks them, so the order
 * of entries shows which page was on top for each press. The last test mounts the listener alone
 * to see whether the page can hold a key back from the shell.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import keyboardListener from './keyboardListener.vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { remoteKey, pressKey } from '@/testing/scan'
import { navigateTo, navigateBack } from '@/platform/shell'
import type { RelayedKey } from '@/platform/keys'

const heard: string[] = []

function tvPage(name: string) {
  return defineComponent({
    // The button takes only the listener out of the page, so the page stays on top while its
    // element is gone.
    setup() {
      const shown = ref(true)
      return () =>
        h('div', [
          shown.value ? h(keyboardListener, { onKeydown: (e: RelayedKey) => heard.push(`${name}:${e.keyCode}`) }) : null,
          h('button', { class: 'hide', onClick: () => (shown.value = false) }),
        ])
    },
  })
}

let shell: MountedShell | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  // The list is shared by all pages and tests, so it is emptied in place.
  heard.length = 0
})

describe('keyboardListener', () => {
  it('relays each key press once as keydown, to the page on top only', async () => {
    shell = await mountShell({ pages: { 'pages/tv/a': tvPage('A'), 'pages/tv/b': tvPage('B') }, url: '/pages/tv/a' })
    remoteKey(19)
    await navigateTo('/pages/tv/b')
    remoteKey(23)
    pressKey('Backspace')
    await navigateBack()
    remoteKey('ArrowLeft')
    // Each press is heard by one page: A is silent while B covers it and hears again after the way
    // back. Named keys arrive as numbers, Backspace as 8 and ArrowLeft as 21.
    expect(heard).toEqual(['A:19', 'B:23', 'B:8', 'A:21'])
  })

  it('relays nothing once the element is gone', async () => {
    shell = await mountShell({ pages: { 'pages/tv/a': tvPage('A') }, url: '/pages/tv/a' })
    ;(shell.top().querySelector('.hide') as HTMLElement).click()
    await shell.settle()
    remoteKey(20)
    expect(heard).toEqual([])
  })

  it('lets the page keep the back key from the shell through the payload', () => {
    const w = mount(keyboardListener, { attachTo: document.body, props: { onKeydown: (e: RelayedKey) => e.keyCode === 4 && e.preventDefault() } })
    // The handler calls preventDefault on the relayed payload, and the flag must show up on the
    // original event. Key 19 stays untouched.
    expect(remoteKey(4).defaultPrevented).toBe(true)
    expect(remoteKey(19).defaultPrevented).toBe(false)
    expect(w.emitted('keyup')?.length).toBe(2)
    // This listener is not part of a shell, so afterEach does not remove it.
    w.unmount()
  })
})
