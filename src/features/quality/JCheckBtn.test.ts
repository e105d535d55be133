/*
 * Mounts the check button component with different props and pins which options end up marked and
 * what it emits after a tap. `mounted` hands back the wrapper with two readers that query the
 * rendered buttons afresh, so a test can read, tap and read again. Each tap or prop change is
 * awaited because Vue redraws asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JCheckBtn from './JCheckBtn.vue'

const COLOURED = [{ name: 'OK', color: '#07c160' }, { name: 'NG', color: '#ee0a24' }, { name: 'N/A' }]

function mounted(props: Record<string, unknown>) {
  const w = mount(JCheckBtn, { props })
  const buttons = () => w.findAll('[data-testid="check-option"]')
  // Gives the positions of the marked buttons: [1] when only the second is marked, [] when none
  // is.
  const on = () => buttons().flatMap((b, i) => (b.classes('jcheck__btn--on') ? [i] : []))
  return { w, buttons, on }
}

describe('JCheckBtn', () => {
  it('selects by position and reports the tapped position while unselected at first', async () => {
    const { w, buttons, on } = mounted({ dataScource: ['A', 'B', 'C'] })
    expect([buttons().map((b) => b.text()), on()]).toEqual([['A', 'B', 'C'], []])
    await buttons()[2].trigger('click')
    expect([on(), w.emitted('touchIt')]).toEqual([[2], [[2]]])
  })

  it('with a value key and a given selection, selects by value, colours each option and reports nothing', async () => {
    const { w, buttons, on } = mounted({ dataScource: COLOURED, valKey: 'name', valSel: 'NG' })
    expect([buttons().map((b) => b.text()), on()]).toEqual([['OK', 'NG', 'N/A'], [1]])
    expect(buttons()[0].attributes('style')).toContain('color: #07c160')
    await buttons()[0].trigger('click')
    // `emitted` gives undefined for an event that never fired, so this proves the tap stayed
    // silent although the mark moved from position 1 to 0.
    expect([on(), w.emitted('touchIt')]).toEqual([[0], undefined])
  })

  it('without a value key and a given selection, marks the option at that position and takes the tapped option', async () => {
    const { buttons, on } = mounted({ dataScource: ['0', '1', '2'], valSel: 1 })
    expect(on()).toEqual([1])
    await buttons()[2].trigger('click')
    expect(on()).toEqual([])
  })

  it('takes a newly assigned list and spreads the buttons when asked', async () => {
    const { w, buttons } = mounted({ dataScource: ['A'], needSpace: true })
    await w.setProps({ dataScource: ['X', 'Y'] })
    expect(buttons().map((b) => b.text())).toEqual(['X', 'Y'])
    expect(w.classes()).toContain('jcheck--spread')
  })
})
