import { nextTick } from 'vue'

/** The launch screen stays until the entry page has rendered, then goes at once. */
export async function hideLaunchScreen(): Promise<void> {
  await nextTick()
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
}
