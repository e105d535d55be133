/*
 * Gives the component markup as its text and a search in capitals, so one render shows that the
 * tags stay text and that the hit ignores case but keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightText from './HighlightText.vue'

describe('HighlightText', () => {
  it('shows markup in a value as text and only the hit in red', () => {
    const w = mount(HighlightText, { props: { text: '<b>bolt</b> <img src=x onerror=alert(1)>', search: 'BOLT' } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<b>bolt</b> <img src=x onerror=alert(1)>')
    expect(w.findAll('.qx-highlight__hit').map((s) => s.text())).toEqual(['bolt'])
  })
})
