// The input of the code pages on a handheld: it holds the focus with the on-screen keyboard kept
// down, so that the scanner's typed burst lands in it; a finger on it brings the keyboard back.
import { nextTick, ref, type Ref } from 'vue'

export function useCodeInput(screen: Ref<{ input: HTMLInputElement | null } | null>) {
  /** "none" while the page holds the focus for the scanner; "text" once the user taps the input. */
  const inputMode = ref<'none' | 'text'>('none')

  function focusForScanner(): void {
    inputMode.value = 'none'
    void nextTick(() => screen.value?.input?.focus())
  }

  function touched(): void {
    inputMode.value = 'text'
  }

  function blur(): void {
    screen.value?.input?.blur()
  }

  return { inputMode, focusForScanner, touched, blur }
}
