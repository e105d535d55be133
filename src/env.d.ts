/// <reference types="vite/client" />
declare const __APP_VERSION__: string
declare const __QX_SERVER_PRO__: string
declare const __QX_SERVER_UAT__: string
declare const __QX_SERVER_DEV__: string
declare const __QX_SERVER_UATO__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Vant's per-component style entries: side-effect modules with nothing to type.
declare module 'vant/es/*/style/index.mjs'
