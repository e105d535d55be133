// An input that holds the focus for a handheld scanner with the on-screen keyboard kept down: the
// scanner's typed burst lands in it, and a finger on the input brings the keyboard back.

/** Focuses the input with the on-screen keyboard hidden; a tap on it shows the keyboard again. */
export function focusWithoutKeyboard(input: HTMLInputElement | null | undefined): void {
  if (!input) return
  input.setAttribute('inputmode', 'none')
  input.addEventListener('pointerdown', () => input.setAttribute('inputmode', 'text'), { once: true })
  input.focus()
}

/** Puts the on-screen keyboard away: whatever field holds the focus lets it go. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
