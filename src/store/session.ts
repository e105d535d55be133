// A session the server ends (a refused token or renewal) is asked for again over the open pages:
// they stay mounted with everything typed into them, the login page opens on top, and when the
// same user signs in they are back on the page they left and send again themselves. Another user
// starts afresh: the login page empties the stack as a first sign-in does.
import { askFor, currentPage, navigateBack, navigateTo, reLaunch, stack, type PageEntry } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'

const LOGIN_ROUTE = '/pages/login/login'
/** The stored device kind of a television: its own login page signs in without a person. */
const APP_TV = 2

interface Left {
  /** The page on top when the session ended. */
  page: PageEntry
  /** Whose session it was. */
  user: string
}

let left: Left | null = null
/** Set by a forced sign-out (401 or a refused renewal), read once by the login page. */
let ended = false
/** The login page is on its way over the stack (the navigation has not ended yet). */
let opening = false
/** The app is being relaunched at the login page for an ended session (the relaunch has not ended yet). */
let relaunching = false
const resumedHooks: (() => void)[] = []

/** The key that tells one user from another. */
function userKey(user: unknown): string {
  const id = user && typeof user === 'object' ? (user as Record<string, unknown>).UserID : undefined
  return id === undefined || id === null ? '' : String(id)
}

function isSignInRoute(route: string): boolean {
  return route.startsWith('pages/login/')
}

/** A television's page, or any page of a device set up as one. */
function onTelevision(page: PageEntry): boolean {
  return page.route.startsWith('pages/tv/') || Number(getStorageSync('appType')) === APP_TV
}

// Televisions and the supplier portal have login pages of their own that take over the whole
// stack; there the session ends on the plain login page.
function ownLogin(page: PageEntry): boolean {
  if (onTelevision(page) || page.route.startsWith('pages/supplier/')) return true
  const edi = getStorageSync<{ isEDILogin?: boolean }>('EDILoginInfo')
  return !!edi && typeof edi === 'object' && edi.isEDILogin === true
}

/** True while a sign-in is being asked: over the pages left, or on the relaunched login page on its way. */
function asking(): boolean {
  return relaunching || overPages()
}

/** True while a login page stands over the page left (or is on its way there). */
function overPages(): boolean {
  if (opening) return true
  if (!left) return false
  const i = stack.indexOf(left.page)
  return i >= 0 && stack.slice(i + 1).some((p) => isSignInRoute(p.route))
}

/**
 * The session of `user` has ended (its record is already removed): the login page opens over the
 * open pages, once for any number of refusals. With nothing to keep (the login page itself is on
 * top, as during the automatic sign-in at start-up, or a device with a login page of its own) the
 * app is relaunched at the login page. False when a sign-in is already being asked.
 */
export function signInAgain(user: unknown): boolean {
  if (asking()) return false
  const top = currentPage()
  const key = userKey(user)
  left = null
  if (!top || isSignInRoute(top.route) || !key || ownLogin(top)) {
    // A television signs in again by itself, with nobody at the screen: it comes back to the
    // page it showed (a board), asked for as a reload on it would, not to its home.
    if (top && !isSignInRoute(top.route) && onTelevision(top) && !top.route.startsWith('pages/supplier/')) askFor(top.fullPath)
    relaunch()
    return true
  }
  left = { page: top, user: key }
  opening = true
  void navigateTo(LOGIN_ROUTE).then((r) => {
    opening = false
    if (r.errMsg.endsWith(':ok')) return
    left = null
    relaunch()
  })
  return true
}

/** Relaunches at the login page once, however many refusals arrive while it goes. */
function relaunch(): void {
  relaunching = true
  void reLaunch(LOGIN_ROUTE).finally(() => (relaunching = false))
}

/** Whether the login page now opening stands over pages the user left. */
export function signInOverPages(): boolean {
  return overPages()
}

/**
 * A sign-in succeeded on a login page over the pages left. The same user goes back to the page
 * they left (true); another user, or pages no longer there, gives false: the caller starts afresh.
 */
export function resumeSession(user: unknown): boolean {
  const l = left
  const over = overPages()
  left = null
  if (!l || !over || userKey(user) !== l.user) return false
  for (const h of [...resumedHooks]) {
    try {
      h()
    } catch (e) {
      console.error(e)
    }
  }
  void navigateBack(stack.length - 1 - stack.indexOf(l.page))
  return true
}

/** Runs the hook when a user is back on the pages their ended session left; gives its remover. */
export function onSessionResumed(h: () => void): () => void {
  resumedHooks.push(h)
  return () => {
    const i = resumedHooks.indexOf(h)
    if (i >= 0) resumedHooks.splice(i, 1)
  }
}

/** A forced sign-out has asked for the sign-in: the next login page says that the session ended. */
export function markSessionEnded(): void {
  ended = true
}

/** Whether the last sign-in ended by force since the login page last asked; asking clears it. */
export function takeSessionEnded(): boolean {
  const was = ended
  ended = false
  return was
}

/** Test seam: forget the pages left. */
export function resetSession(): void {
  left = null
  opening = false
  relaunching = false
}
