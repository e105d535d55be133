// The browser's history, as a device's shell would offer it: the back button is the system back
// key, and the address bar shows the page on top of the stack (its route and query), so that a
// reload or an opened link can ask for that page again.
import { watch } from 'vue'
import { currentPage, navigateTo, placeUnder, remoteDriven, pressBack, redirectTo, routeOptions, shellConfig, switchTab, type NavResult } from './stack'
import { parseUrl, resolveRoute } from './url'
import { KEY, keyCodeOf, setBackspaceIsBack } from '../keys'

let detach: (() => void) | null = null
/** The app's own folder in the address, ending in "/". */
let root = '/'
/** The page the address asked for when the app started ("/route?query"), until it is opened. */
let asked: string | null = null

/** The address of a page ("/route?query"): the entry page is the app's folder itself. */
function addressOf(fullPath: string): string {
  return fullPath === '/' + shellConfig().entry ? root : root + fullPath.slice(1)
}

/**
 * The page an address asks for, as "/route?query"; null for the app's folder, the entry page and
 * an address that names no route of the table.
 */
export function pageOfAddress(pathname: string, search: string): string | null {
  if (!pathname.startsWith(root)) return null
  const route = resolveRoute('/' + pathname.slice(root.length))
  if (!route || route === shellConfig().entry || !routeOptions(route)) return null
  return '/' + route + search
}

function show(address: string): void {
  if (location.pathname + location.search + location.hash !== address) history.replaceState(history.state, '', address)
}

function showTop(): void {
  const top = currentPage()
  // Until the asked page is opened, the address keeps asking for it: a reload on the way (on the
  // login page) still reaches it.
  if (asked) show(addressOf(asked))
  else if (top) show(addressOf(top.fullPath))
}

/**
 * Asks for a page ("/route?query") as an address does at start: the address shows it from now
 * on, and the next `openAskedInstead` or `openAskedPage` opens it.
 */
export function askFor(fullPath: string): void {
  asked = fullPath
  showTop()
}

/** Test seam: no page asked for. */
export function forgetAsked(): void {
  asked = null
}

/** The page the address asked for at start, while it waits to be opened. */
export function askedPage(): string | null {
  return asked
}

/**
 * Opens the page the address asked for at start on top of the current page (a tab page by
 * switching to it), once; `unless` may refuse its route, which forgets it. Null when nothing opens.
 */
export async function openAskedPage(unless?: (route: string) => boolean): Promise<NavResult | null> {
  const url = asked
  asked = null
  showTop()
  if (!url) return null
  const { route } = parseUrl(url)
  if (unless?.(route) || currentPage()?.fullPath === url) return null
  return routeOptions(route)?.tab ? switchTab(url) : navigateTo(url)
}

/**
 * A sign-in has landed on a device whose home is `home`: the page the address asked for at start
 * takes the sign-in page's place at once, and the home is put under it afterwards, so that the
 * asked page's code and data come first and the back key still lands on the home. Without an
 * asked page, or with one `unless` refuses, the home takes the place. A tab page asked for opens
 * over the home as `openAskedPage` does.
 */
export async function openAskedInstead(home: string, unless?: (route: string) => boolean): Promise<NavResult> {
  const url = asked
  const route = url ? parseUrl(url).route : ''
  const homeRoute = parseUrl(home).route
  if (!url || unless?.(route) || route === homeRoute || routeOptions(route)?.tab) {
    if (url && (unless?.(route) || route === homeRoute)) asked = null
    return redirectTo(home)
  }
  asked = null
  const opened = await redirectTo(url)
  if (!opened.errMsg.endsWith(':ok')) return redirectTo(home)
  void placeUnder(home)
  return opened
}

/**
 * Binds the browser's history to the shell. The back button and Escape on a hardware keyboard (and
 * Backspace on the pages a remote drives) are the system back key: one guard entry in the history turns the back button into an event the
 * shell handles, and it is put back after each press so that the next press reaches us too. The
 * address of the current history entry follows the page on top; it is replaced, never pushed, so
 * that one press of the back button is one step back. The address the app was opened at is
 * remembered as the asked page (see `openAskedPage`).
 */
export function installBackKey(): () => void {
  detach?.()
  root = new URL(import.meta.env.BASE_URL || './', document.baseURI).pathname
  // A "#" that a query value carried unencoded is still part of the query.
  asked = pageOfAddress(location.pathname, location.search + location.hash)
  const guard = () => history.pushState({ qxGuard: true }, '', location.href)
  if (!history.state?.qxGuard) guard()
  const stop = watch(() => currentPage()?.fullPath, showTop, { flush: 'sync' })
  // A page opened from a television page (a web report, say) is driven by the same remote, and
  // read from across the room: the root's "qx-remote" class lets such a page's styles say so.
  const onRemote = (remote: boolean) => {
    setBackspaceIsBack(remote)
    document.documentElement.classList.toggle('qx-remote', remote)
  }
  const stopRemote = watch(remoteDriven, onRemote, { flush: 'sync', immediate: true })
  showTop()
  const onPop = () => {
    const what = pressBack('backbutton')
    if (what === 'quit') return
    // The entry under the guard still has the address of the last time it was left.
    showTop()
    guard()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return
    if (e.key !== 'Escape' && !(e.key === 'Backspace' && keyCodeOf(e) === KEY.BACK)) return
    e.preventDefault()
    pressBack('backbutton')
  }
  addEventListener('popstate', onPop)
  addEventListener('keydown', onKey)
  detach = () => {
    stop()
    stopRemote()
    onRemote(false)
    removeEventListener('popstate', onPop)
    removeEventListener('keydown', onKey)
    detach = null
  }
  return detach
}
