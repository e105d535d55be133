// What the helper object fixes when it loads (the chosen entry's bases, the language of the
// duration words) and the form check's last message: shared by its own members, which come with
// the sign-in, and the time, picture and form members (globalTime.ts), which come after it.
import { getStorageSync } from '@/platform/storage'

// The bases chosen when the helper object loaded; later changes of its members do not move them.
export const bases = { domain: '', imageDomain: '', commonImageDomain: '' }
let timeLang = ''

/** Loading: the server bases of the chosen entry. */
export function setHelperBases(b: { domain: string; imageDomain: string; commonImageDomain: string }): void {
  Object.assign(bases, b)
}

/** Loading: the stored language, read once for the duration words of `timeStamp`. */
export function readTimeStampLang(): void {
  const l = getStorageSync('Lang')
  timeLang = typeof l === 'string' ? l : ''
}

/** The language read at loading for the duration words. */
export function timeStampLang(): string {
  return timeLang
}

/** The message of the rule that failed last in `verifyForm`. */
export const formCheck = { errorMsg: '' }

/**
 * Whether an address is one of our own server's, so that it may carry the user's token. The
 * address is read as the browser will read it (against the document's base, backslashes and
 * scheme-only forms such as "https:host" included), and its origin (scheme, host and port) must
 * be the origin of one of the chosen entry's bases. Any address that does not parse, or that is
 * not a web address, is not ours.
 */
export function isOwnAddress(url: string): boolean {
  const here = globalThis.document?.baseURI || globalThis.location?.href || 'http://localhost/'
  const originOf = (u: string): string | null => {
    try {
      const parsed = new URL(u, here)
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
    } catch {
      return null
    }
  }
  const target = originOf(url)
  if (target === null) return false
  return [bases.domain, bases.imageDomain, bases.commonImageDomain].some((b) => b !== '' && originOf(b) === target)
}
