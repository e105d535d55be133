// The global controls, usable in every page without registering them there.
import type { App } from 'vue'
import keyboardListener from './keyboardListener.vue'

export function registerGlobalControls(app: App): void {
  // show-modal, qx-nav and Loading register here as they are built.
  app.component('keyboard-listener', keyboardListener)
}
