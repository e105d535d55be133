/*
 * Mounts the keypad alone with a fixed `value` and checks what it emits. The test never feeds an
 * emitted text back, so each click starts from the `value` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumericKeyboard from './NumericKeyboard.vue'

describe('NumericKeyboard', () => {
  it('shows nothing while hidden', () => {
    expect(mount(NumericKeyboard, { props: { value: '1' } }).find('[data-testid="numpad"]').exists()).toBe(false)
  })

  it.each([
    ['12', '3', ['123']],
    ['12', 'Del', ['1']],
    ['', 'Del', ['']],
    ['', '0', ['0']],
  ])('with %j, key %s reports %j', async (value, key, want) => {
    const w = mount(NumericKeyboard, { props: { value, visible: true } })
    expect(w.find('[data-testid="numpad-preview"]').text()).toBe(value)
    await w.find(`[data-key="${key}"]`).trigger('click')
    // Comparing the whole list also proves one click emits once; "Del" on an empty text still
    // emits ''.
    expect(w.emitted('input')!.map((e) => e[0])).toEqual(want)
  })

  it('"OK" reports completion and no text', async () => {
    const w = mount(NumericKeyboard, { props: { value: '7', visible: true } })
    await w.find('[data-key="OK"]').trigger('click')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(w.emitted('input')).toBeUndefined()
  })
})
