import { createApp, watch } from 'vue'
import App from './App.vue'
import { ownHelper as Global } from './store/Global'
import { store, preloadLang, preloadSignInTexts, InitData } from './store/store'
import { bus } from './store/bus'
import { installErrorReporter } from './store/errorReport'
import { configureShell, extendShell, currentPage, reLaunch, installBackKey, askedPage, parseUrl, loadBars, type ShellConfig } from './platform/shell'
import { getStorageSync, setStorageSync } from './platform/storage'
import { onAppVisibility, onAppClose } from './platform/device'
import { holdPrefetch } from './platform/ui'
import { startConfig, ENTRY, TV_ENTRY, AFTER_SIGN_IN, AFTER_TV_SIGN_IN } from './startup/entries'
import { hideLaunchScreen } from './startup/launch'
import SignInPage from './pages/login/login.vue'
import './styles/tokens.css'
import './styles/app.css'

// 1. The helper object: installed version, server entry, device information.
Global.init()

// 4. The app with its shared members, global controls and the error reporter.
const app = createApp(App)
const gp = app.config.globalProperties as Record<string, unknown>
gp.$global = Global
gp.$store = store
gp.$bus = bus
// The chat hub client: its code (and the request service's) is not needed to draw the sign-in
// page, and comes once that is on the screen.
type Hub = (typeof import('./store/chatHub'))['default']
let hub: Hub | null = null
const loadHub = (): Promise<Hub> => import('./store/chatHub').then((m) => (hub = m.default))
// The request service, the hub, the photo and form-check helpers are for pages after the sign-in
// (which import them where they use them); their code, with the camera's, comes once the
// sign-in page is drawn.
const lateMembers = (): Promise<void> =>
  Promise.all([import('./store/https'), loadHub(), import('./store/photo'), import('./store/validate')]).then(([h, s, p, v]) => {
    gp.$http = h.default
    gp.$signalr = s
    gp.$photo = p.default
    gp.$validate = v.validate
  })
// The global controls (the shared dialog, the loading bubbles, the key relay) and the dialog
// service: the sign-in page uses none of them. They come once it is drawn; every other page
// waits for them before it is created.
let controls: Promise<void> | null = null
const globalControls = (): Promise<void> =>
  (controls ??= Promise.all([import('./components'), import('./store/modal')]).then(
    ([c, m]) => {
      c.registerGlobalControls(app)
      gp.$modalStore = m.modalStore
      gp.$showModal = m.$showModal
    },
    (e: unknown) => {
      controls = null
      throw e
    },
  ))

installErrorReporter(app)

// The route table (every route, its window options and loaders, the tab bar) is no part of
// drawing the sign-in page: it comes once the page is drawn, or at once on a television. When it
// is in, the shell takes it whole, and the address the app was opened at is read against it (the
// asked page).
let table: Promise<ShellConfig> | null = null
const routeTable = (): Promise<ShellConfig> =>
  (table ??= import('./pages').then(
    (pages) => {
      const config = pages.shellConfig()
      config.loaders[ENTRY] = () => Promise.resolve(SignInPage)
      pages.pagesNeed(globalControls)
      // The title and tab bars, which no sign-in page shows, likewise.
      pages.pagesNeed(loadBars)
      extendShell(config)
      installBackKey()
      return config
    },
    (e: unknown) => {
      table = null
      throw e
    },
  ))
// The phone's sign-in page opens at every start: its code is in this chunk. From a chunk of its
// own, even one fetched beside this one, the browser would take several tasks (with a frame
// between them) to hand it over before the page could be drawn.
configureShell(startConfig(SignInPage, routeTable))
app.mount('#app')

// App lifecycle: foreground and background, close.
setStorageSync('ifAppHide', false)
onAppVisibility((visible) => setStorageSync('ifAppHide', !visible))
// The chat hub connects at launch when a user is known (once its code has come, after the first
// page is drawn), and ends when the app is closed.
// Without a stored user there is nobody to connect: its code then comes with the other members.
const hubAtLaunch = (): void => {
  if (store.state.uInfo.UID) void loadHub().then((h) => h.startConnect(), () => {})
}
onAppClose(() => hub?.endConnect())

/** Resolves once the frame now being prepared has been drawn and the page has time to spare. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) =>
    // The frame that draws the page, then the next one's start: the page is on the screen.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 })
        else setTimeout(resolve, 0)
      }),
    ),
  )
}

/** First-start consent is asked on Android only; its texts and dialog code come only there. */
const askConsent = (platform: string): Promise<boolean> =>
  platform === 'android' ? import('./startup/consent').then((m) => m.askConsent(platform)) : Promise.resolve(true)

/** The longest the toast and dialog code waits for the first page's code. */
const PREFETCH_HOLD_MAX_MS = 20000

/** The device kind the sign-in page stored ("appType"): 2 is a television. */
const isTelevision = (): boolean => Number(getStorageSync('appType')) === 2
/** A pad's sign-in leads to its own home, not to the task tab. */
const isPad = (): boolean => Number(getStorageSync('appType')) === 1
/** A signed-in user is stored: the sign-in page signs in again by itself. */
const storedSession = (): boolean => {
  const user = getStorageSync<{ Token?: string } | ''>('UserInfo')
  return !!user && typeof user === 'object' && !!user.Token
}

/** Resolves once a page other than the phone's sign-in page is on top: the sign-in led somewhere. */
function leftSignIn(): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => currentPage()?.route,
      (route) => {
        if (!route || route === ENTRY) return
        resolve()
        // (Called at once, before `watch` has handed back the stop.)
        queueMicrotask(() => stop())
      },
      { immediate: true },
    )
  })
}

/** The address the app was opened at names a page (a reload, a link), not the app's own folder. */
const ADDRESS_NAMES_PAGE = /\/(pages|components)\//.test(location.pathname)

async function launch(): Promise<void> {
  // A television starts at its own sign-in page (the phone's, in this chunk, would only hand over
  // to it), whose code sets out now, beside the route table that its start reads the asked board
  // from (televisionStart.ts).
  const television = isTelevision()
  const entry = television ? TV_ENTRY : ENTRY
  let config: ShellConfig | null = null
  // (Its own code, which no phone fetches, the board preload script asks for with the page.)
  if (television)
    config = await import('./televisionStart').then(
      (m) => m.startTelevision({ routeTable, globalControls, boardAsked: ADDRESS_NAMES_PAGE && storedSession(), entry }),
      () => null,
    )
  // The page the sign-in will lead to: the one the address asked for (a television's board, a
  // link), else the home of this kind of device; a phone's is read once the table is in (below).
  // A television opens the asked board in its sign-in page's place and its home under it once the
  // board stands: the board's code comes first, the home's later.
  const home = television ? AFTER_TV_SIGN_IN : AFTER_SIGN_IN
  const asked = television ? askedPage() : null
  // A television with a stored session signs in by itself: a chart board's library (one large
  // file) sets out now, beside the sign-in page's code, and the board's own code follows.
  const boardFirst = television && !!asked
  // The toast and dialog code, fetched once the server has answered, waits for what the first
  // page needs (on a weak link it would share it with a board's chart library).
  let nextIn = (): void => {}
  holdPrefetch(Promise.race([new Promise<void>((resolve) => (nextIn = resolve)), new Promise((resolve) => setTimeout(resolve, PREFETCH_HOLD_MAX_MS))]))
  if (boardFirst && storedSession() && asked && config) {
    const board = parseUrl(asked).route
    void config.openingFetches?.(board).catch(() => {})
    // The board's code, many small files, as soon as the table of its loader is in: on a browser's
    // six connections they queue, and the board's data waits for the last of them.
    void config.loaders[board]?.().catch(() => {})
  }
  // 5. The store's data: the sign-in page's texts are in this chunk (those of a language other
  // than Chinese and English come first, in a small chunk; should it fail, the page shows the
  // English ones), the whole pack follows.
  InitData()
  const texts = preloadSignInTexts().catch(() => {})
  // 6. First-start consent on Android, then the entry page; the launch screen waits for it.
  await askConsent(Global.systemInfo.platform)
  await texts
  await reLaunch('/' + entry)
  await hideLaunchScreen()
  // While the user types, or the stored session signs in (once the page is drawn and idle): the
  // whole pack, which every other page takes when it is created, and the code of the page the
  // sign-in leads to. A failure here is tried again when a page needs them. A phone opened at the
  // app's own address (the usual start) goes on to the task tab, which takes the texts it shows:
  // those come with its code (fetched below), the whole pack once the tab stands. (A pad's home
  // takes the pack.)
  await afterFirstPaint()
  // The chat hub's code and its handshake would share the link with the asked board's: they
  // come once the board's code and its chart library are in (below).
  if (!boardFirst) hubAtLaunch()
  const toTaskTab = !television && !ADDRESS_NAMES_PAGE && !isPad()
  // (A board asked for at start waits for its texts and no more: the pack comes once it stands.)
  if (!toTaskTab && !boardFirst) void preloadLang().catch(() => {})
  // A phone's route table, now that the page is drawn; with it, the page the address asked for.
  // Opened at the app's own address (the usual start), the home's code sets out beside it.
  if (!television && !ADDRESS_NAMES_PAGE) void import('./pages/task/task.vue').catch(() => {})
  config ??= await routeTable().catch(() => null)
  const askedNow = television ? asked : askedPage()
  const next = askedNow ? [parseUrl(askedNow).route] : [home]
  const nextPages = next.map((route) => config?.loaders[route]?.().catch(() => {}))
  const opening = next.map((route) => config?.openingFetches?.(route).catch(() => {}))
  const nextFetched = Promise.all([...nextPages, ...opening])
  // A board asks for its data once its code is in: what waits for the board waits for those
  // replies as well (the link still a moment), or the data would share the link with it.
  const nextDone = boardFirst
    ? nextFetched
        .then(() => import('./platform/net'))
        .then((net) => net.whenQuiet())
        .catch(() => {})
    : nextFetched
  if (boardFirst) void nextDone.then(hubAtLaunch).then(preloadLang).catch(() => {})
  // A phone's sign-in page shows its few messages with that code fetched when first shown: on a
  // slow link, fetched while the user types, it would come before the tap with what the tap waits
  // for. It comes in the background once the sign-in has led to the next page and that page's
  // replies are in (on a television, once the next page's code and a chart page's library are).
  // The photo and form-check members likewise: no page needs them at once (a page that uses one
  // imports it), and on a slow link they would share it with what the tap waits for.
  const feedbackAfter = television ? nextDone : Promise.all([nextDone, leftSignIn().then(() => import('./platform/net')).then((net) => net.whenQuiet())])
  void feedbackAfter.catch(() => {}).finally(nextIn)
  void feedbackAfter.then(lateMembers).catch(() => {})
  if (toTaskTab) void feedbackAfter.then(preloadLang).catch(() => {})
}

void launch()
