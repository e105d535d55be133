/*
 * Mounts the picker in the real document and watches which option it scrolls to. `scrollIntoView`
 * is replaced by a spy, and `flushPromises` lets the component's updates and waiting settle before
 * each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GroupPicker from './GroupPicker.vue'

const labels = Array.from({ length: 40 }, (_, i) => 'WC' + i)

describe('the captor picker keeps the remote focus in sight', () => {
  afterEach(() => vi.restoreAllMocks())

  it('scrolls the focused option into view when it opens on it and as the focus moves', async () => {
    const seen: string[] = []
    // A plain `function` is needed so that `this` is the element scrolled; its text tells which
    // option it was.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen.push(this.textContent!.trim())
    })
    const w = mount(GroupPicker, { props: { show: false, labels, chosen: 0, focus: 33 }, attachTo: document.body })
    await flushPromises()
    // While hidden the picker must not scroll, even with a focus already given.
    expect(seen).toEqual([])
    await w.setProps({ show: true })
    await flushPromises()
    expect(seen).toEqual(['WC33'])
    await w.setProps({ focus: 1 })
    await flushPromises()
    expect(seen).toEqual(['WC33', 'WC1'])
    // Unmounting takes the options out of the body, where the next test searches the whole
    // document.
    w.unmount()
  })

  it('shows the focus once the sliding sheet stands, not while it is still coming in below the screen', async () => {
    // The promise executor runs at once, so `stand` holds the resolver before the picker is
    // mounted.
    let stand: () => void = () => undefined
    const finished = new Promise<void>((r) => (stand = r))
    const el = Element.prototype as unknown as { getAnimations?: () => unknown[] }
    const had = el.getAnimations
    el.getAnimations = function (this: Element) {
      // Only the sheet reports a running animation, one that ends when `stand` is called.
      return this.classList.contains('jalert__sheet') ? [{ finished }] : []
    }
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    try {
      const w = mount(GroupPicker, { props: { show: true, labels, chosen: 0, focus: 5 }, attachTo: document.body })
      await flushPromises()
      const focused = () => [...document.querySelectorAll('.gp__option--focus')].map((e) => e.textContent!.trim())
      expect(focused()).toEqual([])
      expect(scrolled).not.toHaveBeenCalled()
      stand()
      await flushPromises()
      expect(focused()).toEqual(['WC5'])
      expect(scrolled).toHaveBeenCalledOnce()
      w.unmount()
    } finally {
      // This method was replaced by plain assignment, which `restoreAllMocks` does not undo, so it
      // is put back even when a check fails.
      el.getAnimations = had
    }
  })
})
