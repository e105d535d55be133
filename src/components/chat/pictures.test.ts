/*
 * Checks both ways a chat gets its pictures: announced one by one on the bus by the photo helper,
 * or returned together by the device chooser. `host` mounts a small component with chosen global
 * properties, and the presence of `$photo` there decides which way is taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as filePick from '@/platform/filePick'
import { bus } from '@/store/bus'
import { usePictures } from './pictures'

/**
 * `usePictures` looks up the current component instance, so it has to run inside a real `setup`.
 */
function host(globalProperties: Record<string, unknown>) {
  let pick!: ReturnType<typeof usePictures>
  const C = defineComponent({
    setup() {
      pick = usePictures()
      return () => h('div')
    },
  })
  const w = mount(C, { global: { config: { globalProperties: globalProperties as any } } })
  return { pick, w }
}

describe('choosing pictures', () => {
  it('goes through the photo helper where there is one, taking every announced picture', () => {
    const photo = { showActionSheet: vi.fn() }
    const { pick, w } = host({ $photo: photo })
    const got: [string, string][] = []
    // This listener must stay silent once a choice starts, which is why its entry is missing from
    // the list expected below.
    bus.$on('getUrl', () => got.push(['earlier listener', '']))
    pick((path, name) => got.push([path, name]))
    expect(photo.showActionSheet).toHaveBeenCalledWith(true)
    bus.$emit('getUrl', '_doc/upload/a.jpg')
    bus.$emit('getUrl', '_doc/upload/b%20c.jpg')
    expect(got).toEqual([
      ['_doc/upload/a.jpg', 'a.jpg'],
      ['_doc/upload/b%20c.jpg', 'b c.jpg'],
    ])
    pick(() => got.push(['second choice', '']))
    // The second choice replaces the first one's listener instead of adding to it.
    expect(bus.count('getUrl')).toBe(1)
    w.unmount()
  })

  it('opens the device chooser for up to nine pictures without it', async () => {
    const chooser = vi.spyOn(filePick, 'chooseFiles').mockResolvedValue([{ path: 'file://qx/1/a.png', name: 'a.png' }])
    const { pick, w } = host({})
    const got: string[] = []
    pick((path) => got.push(path))
    // The mocked promise delivers its files in a later microtask, so the test yields before
    // reading them.
    await Promise.resolve()
    await Promise.resolve()
    expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', multiple: true, count: 9 })
    expect(got).toEqual(['file://qx/1/a.png'])
    w.unmount()
    chooser.mockRestore()
  })
})
