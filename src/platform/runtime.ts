// The app's runtime: its version, restart and quit. A web app's "installed version" is the
// version of the client build that is running.
export const runtimeVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'

export function getVersion(cb: (version: string) => void): void {
  queueMicrotask(() => cb(runtimeVersion))
}

let restartHook: (() => void) | null = null

/** Test seam: tests replace the page reload. */
export function setRestartHook(h: (() => void) | null): void {
  restartHook = h
}

export function restart(): void {
  if (restartHook) return restartHook()
  globalThis.location.reload()
}

/** Leaving the app: in a browser, step back out of its history (or close an installed window). */
let quitHook: (() => void) | null = null

/** Test seam: tests replace leaving the app. */
export function setQuitHook(h: (() => void) | null): void {
  quitHook = h
}

export function quit(): void {
  if (quitHook) return quitHook()
  try {
    globalThis.close()
  } catch {
    /* a tab that the script did not open stays */
  }
  globalThis.history.back()
}
