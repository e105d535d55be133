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

let packageHook: ((url: string) => boolean) | null = null

/** Test seam: tests see the package address instead of a new browser window. */
export function setPackageHook(h: ((url: string) => boolean) | null): void {
  packageHook = h
}

/**
 * A web app cannot install a full package itself: the package's address opens in a browser window
 * of its own, which downloads it for the user to install (the app's page is left as it is). False
 * when the browser refused to open the window.
 */
export function downloadPackage(url: string): boolean {
  if (packageHook) return packageHook(url)
  const w = globalThis.open?.(url, '_blank')
  if (!w) return false
  try {
    w.opener = null
  } catch {
    /* some browsers do not let it be cleared */
  }
  return true
}
