// The routes that have a page file, listed when the app is built (vite.config.ts).
declare module 'virtual:qx-page-files' {
  const routes: string[]
  export default routes
}
