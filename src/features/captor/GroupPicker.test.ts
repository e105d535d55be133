import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GroupPicker from './GroupPicker.vue'

const labels = Array.from({ length: 40 }, (_, i) => 'WC' + i)

describe('the captor picker keeps the remote focus in sight', () => {
  afterEach(() => vi.restoreAllMocks())

  it('scrolls the focused option into view when it opens on it and as the focus moves', async () => {
    const seen: string[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen.push(this.textContent!.trim())
    })
    const w = mount(GroupPicker, { props: { show: false, labels, chosen: 0, focus: 33 }, attachTo: document.body })
    await flushPromises()
    expect(seen).toEqual([])
    await w.setProps({ show: true })
    await flushPromises()
    expect(seen).toEqual(['WC33'])
    await w.setProps({ focus: 1 })
    await flushPromises()
    expect(seen).toEqual(['WC33', 'WC1'])
    w.unmount()
  })
})
