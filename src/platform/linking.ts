// Opening another app's address (an app store page, a maps or mail link) from the app.
let opener: ((url: string) => boolean) | null = null

/** Test seam: see the addresses opened instead of leaving the app. */
export function setUrlOpener(o: ((url: string) => boolean) | null): void {
  opener = o
}

/** Opens the address outside the app; answers false when the browser refused it. */
export function openURL(url: string): boolean {
  if (opener) return opener(url)
  try {
    // With "noopener" the browser hands back no window, so only a refusal by exception tells.
    globalThis.open?.(url, '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}
