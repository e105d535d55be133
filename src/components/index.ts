// The global controls, usable in every page without registering them there.
import type { App } from 'vue'

export function registerGlobalControls(_app: App): void {
  // show-modal, qx-nav and Loading register here as they are built.
}
