/*
 * Runs the picture chooser inside a mounted component and emits the "getUrl" events itself, with
 * the photo helper's action sheet stubbed out.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import photo from '@/store/photo'
import { bus } from '@/store/bus'
import { usePictures } from './pictures'

/**
 * Mounting runs `setup` synchronously, so `pick` is assigned before it is returned.
 */
function host() {
  let pick!: ReturnType<typeof usePictures>
  const C = defineComponent({
    setup() {
      pick = usePictures()
      return () => h('div')
    },
  })
  const w = mount(C)
  return { pick, w }
}

describe('choosing pictures', () => {
  it('goes through the photo helper, taking every announced picture', () => {
    const sheet = vi.spyOn(photo, 'showActionSheet').mockImplementation(() => {})
    const { pick, w } = host()
    const got: [string, string][] = []
    // Registered before the choice and missing from the expected list: choosing must silence
    // listeners already there.
    bus.$on('getUrl', () => got.push(['earlier listener', '']))
    pick((path, name) => got.push([path, name]))
    expect(sheet).toHaveBeenCalledWith(true)
    bus.$emit('getUrl', '_doc/upload/a.jpg')
    bus.$emit('getUrl', '_doc/upload/b%20c.jpg')
    expect(got).toEqual([
      ['_doc/upload/a.jpg', 'a.jpg'],
      ['_doc/upload/b%20c.jpg', 'b c.jpg'],
    ])
    // A second choice replaces the first listener, so the count stays at 1.
    pick(() => got.push(['second choice', '']))
    expect(bus.count('getUrl')).toBe(1)
    w.unmount()
  })

})
