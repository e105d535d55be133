/*
 * Mounts the two-label switch and checks which label is current for a given val, what a tap emits,
 * and when a tap has no effect.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JSwitch from './JSwitch.vue'

const current = (w: ReturnType<typeof mount>) => w.find('.jswitch__half.current').text()

describe('JSwitch', () => {
  // Without val the first option is current; a value matching neither key, such as 'fr', shows EN.
  it.each([
    [undefined, '中'],
    ['ch', '中'],
    ['en', 'EN'],
    ['fr', 'EN'],
  ])('val %s shows %s as current', (val, shown) => {
    expect(current(mount(JSwitch, { props: val === undefined ? {} : { val } }))).toBe(shown)
  })

  it('a tap on either label switches to the other option and reports it', async () => {
    const w = mount(JSwitch, { props: { val: 'ch' } })
    const halves = w.findAll('.jswitch__half')
    // The same label is tapped twice on purpose: a tap flips the choice whichever half it lands
    // on, so ch goes to en and back.
    await halves[0].trigger('click')
    expect(current(w)).toBe('EN')
    await halves[0].trigger('click')
    expect(current(w)).toBe('中')
    expect(w.emitted('change')).toEqual([[{ key: 'en', showKey: 'EN' }], [{ key: 'ch', showKey: '中' }]])
  })

  it('follows a change of val from the page', async () => {
    const w = mount(JSwitch, { props: { val: 'ch' } })
    await w.setProps({ val: 'en' })
    expect(current(w)).toBe('EN')
  })

  it.each([
    ['disabled', { disabled: true }],
    ['one option', { option: [{ key: 'on', showKey: 'ON' }] }],
  ])('%s: a tap emits nothing', async (_n, props) => {
    const w = mount(JSwitch, { props })
    // Takes the last label, which exists whether one or two are drawn.
    await w.findAll('.jswitch__half').at(-1)!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})
