// The global controls, usable in every page without registering them there.
import { defineAsyncComponent, type App } from 'vue'
import ShowModal from './showModal.vue'
import Loading from './Loading.vue'
import keyboardListener from './keyboardListener.vue'
import type Nav from './Nav.vue'

export function registerGlobalControls(app: App): void {
  app.component('show-modal', ShowModal)
  app.component('Loading', Loading)
  app.component('keyboard-listener', keyboardListener)
  // Only the task tab places the task header: it loads with that page, not at start-up.
  app.component('qx-nav', defineAsyncComponent(() => import('./Nav.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    'show-modal': typeof ShowModal
    Loading: typeof Loading
    'keyboard-listener': typeof keyboardListener
    'qx-nav': typeof Nav
  }
}
