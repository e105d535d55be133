// The global controls, usable in every page without registering them there.
import type { App } from 'vue'
import ShowModal from './showModal.vue'
import Loading from './Loading.vue'
import keyboardListener from './keyboardListener.vue'

export function registerGlobalControls(app: App): void {
  app.component('show-modal', ShowModal)
  app.component('Loading', Loading)
  app.component('keyboard-listener', keyboardListener)
  // qx-nav registers here as it is built.
}

declare module 'vue' {
  interface GlobalComponents {
    'show-modal': typeof ShowModal
    Loading: typeof Loading
    'keyboard-listener': typeof keyboardListener
  }
}
