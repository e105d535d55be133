// The floor's page component, for the type check of the bench (the page itself is checked by Vue's compiler).
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
