/*
 * Checks that the input takes focus with inputmode "none", which keeps the on-screen keyboard
 * down, and that a pointerdown switches it to "text".
 */
import { describe, expect, it } from 'vitest'
import { focusWithoutKeyboard } from './keyboard'

describe('focusWithoutKeyboard', () => {
  it('focuses with the keyboard down until a finger touches the input', () => {
    const input = document.createElement('input')
    // An element outside the document cannot take the focus.
    document.body.appendChild(input)
    focusWithoutKeyboard(input)
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('inputmode')).toBe('none')
    input.dispatchEvent(new Event('pointerdown'))
    expect(input.getAttribute('inputmode')).toBe('text')
    input.remove()
  })

  it('does nothing without an input', () => {
    expect(() => focusWithoutKeyboard(null)).not.toThrow()
  })
})
