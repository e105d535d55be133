// The shell a test mounted, kept apart from the shell helpers so that the shared set-up can
// unmount it without loading the route table into every test file.
import type { VueWrapper } from '@vue/test-utils'

let current: VueWrapper | null = null

/** Remembers the newly mounted shell, unmounting the one before. */
export function shellMounted(wrapper: VueWrapper): void {
  current?.unmount()
  current = wrapper
}

/** Forgets the shell once it is unmounted. */
export function shellUnmounted(wrapper: VueWrapper): void {
  if (current === wrapper) current = null
}

/** Unmounts the shell a test left mounted. */
export function unmountShell(): void {
  current?.unmount()
  current = null
}
