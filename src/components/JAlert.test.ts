/*
 * Mounts the dialog with a button in its slot and checks what is drawn and which hide events it
 * emits. Visibility belongs to the parent: the dialog reports a tap and stays until its show prop
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JAlert from './JAlert.vue'

const mountA = (props: Record<string, unknown>) =>
  mount(JAlert, { props, slots: { default: '<button class="inner">inside</button>' }, attachTo: document.body })

describe('JAlert', () => {
  it('shows nothing while show is false', () => {
    expect(mountA({ show: false, title: 'T' }).find('.jalert').exists()).toBe(false)
  })

  it('with a title: the title bar and close button; mask tap and close report their types', async () => {
    const w = mountA({ show: true, title: 'Choose the line' })
    expect(w.find('.jalert__title').text()).toBe('Choose the line')
    await w.find('.jalert__close').trigger('click')
    await w.find('.jalert').trigger('click')
    // Exactly two events: the tap on the close button must not also count as a tap on the mask.
    expect(w.emitted('hide')).toEqual([[{ type: 'close' }], [{ type: 'hide' }]])
    // It never hides itself.
    expect(w.find('.jalert').exists()).toBe(true)
  })

  it('without a title: no title bar; taps inside the content emit nothing', async () => {
    const w = mountA({ show: true })
    expect(w.find('.jalert__titlebar').exists()).toBe(false)
    // Clicks bubble, so without a guard these two would reach the mask and be reported as a hide.
    await w.find('.inner').trigger('click')
    await w.find('.jalert__sheet').trigger('click')
    expect(w.emitted('hide')).toBeUndefined()
  })

  it.each([
    ['top', 'flex-start'],
    ['middle', 'center'],
    ['bottom', 'flex-end'],
  ])('position %s places the sheet at %s', (position, justify) => {
    // The position becomes justify-content on the mask, while the width and padding go on the
    // sheet itself.
    const w = mountA({ show: true, position, modalWidth: '60%', noPadding: true })
    expect((w.find('.jalert').element as HTMLElement).style.justifyContent).toBe(justify)
    const sheet = w.find('.jalert__sheet').element as HTMLElement
    expect([sheet.style.width, sheet.style.padding]).toEqual(['60%', '0px'])
  })
})
