import { nextTick } from 'vue'

/**
 * The launch screen stays until the entry page has rendered, then goes at once: in the same task,
 * so that the first frame the browser paints after it already shows the page (waiting for a
 * frame callback would cost one more frame before the page shows).
 */
export async function hideLaunchScreen(): Promise<void> {
  await nextTick()
  document.getElementById('launch')?.remove()
}
