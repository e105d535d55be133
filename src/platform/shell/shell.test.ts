/*
 * Drives the mounted shell with small stub pages and checks the page stack, the order of page
 * hooks, the back key and the browser address. Each stub writes its hooks to one shared log, which
 * the tests empty before a step to see that step alone. The address tests also bind the browser's
 * history, which has to happen after the shell is mounted and before the first page opens. Most
 * checks wait for `settle` first, since page changes finish asynchronously.
 */
import { afterEach, describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { setQuitHook } from '@/platform/runtime'
import {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, pressBack, stack,
  onLoad, onShow, onHide, onUnload, onReady, onBackPress, makeUrl, parseUrl, resolveRoute, installBackKey, openAskedPage,
  openAskedInstead,
} from '@/platform/shell'

/**
 * The hooks read this variable when they fire, so assigning a new array also redirects pages that
 * are already open.
 */
let log: string[] = []

/**
 * Builds a stub page that logs "name.hook" for each hook, with the decoded query after load.
 * `consumeBack` makes it keep the back key to itself.
 */
function page(name: string, opts: { consumeBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // The comma expression logs the press and then returns true, which is what consumes the key.
      if (opts.consumeBack) onBackPress(() => (log.push(`${name}.backPress`), true))
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

const pages = {
  'pages/login/login': page('login'),
  'pages/task/task': page('task'),
  'pages/user/user': page('user'),
  'pages/a/a': page('a'),
  'pages/a/sub/b': page('b'),
  'pages/search/search': page('search', { consumeBack: true }),
  'pages/tv/board': page('board'),
}
/**
 * pages/not/built is in this table but has no component in `pages`, so its address is accepted and
 * opening it fails. The `quit` flag lets the back key leave the app from that page, and `remote`
 * marks a page driven by a television remote.
 */
const routes = [
  { path: 'pages/login/login', quit: true },
  { path: 'pages/task/task', tab: true, quit: true },
  { path: 'pages/user/user', tab: true, quit: true },
  { path: 'pages/a/a' },
  { path: 'pages/a/sub/b' },
  { path: 'pages/search/search' },
  { path: 'pages/not/built' },
  { path: 'pages/tv/board', remote: true },
]

// Quitting goes into the same log as the hooks, so a test can see whether any hook fired with it.
beforeEach(() => {
  log = []
  setQuitHook(() => log.push('quit'))
})

describe('page stack', () => {
  it('fires hooks in device order for each navigation kind', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    expect(log).toEqual(['login.load {}', 'login.show', 'login.ready'])

    log = []
    await navigateTo('/pages/a/a?x=1&y=%E4%BD%A0')
    expect(log).toEqual(['login.hide', 'a.load {"x":"1","y":"你"}', 'a.show', 'a.ready'])

    log = []
    // Relative to the folder of pages/a/a, "sub/b" is pages/a/sub/b. The replaced page gets unload
    // without hide, and the login page beneath hears nothing.
    await redirectTo('sub/b')
    expect(log).toEqual(['a.unload', 'b.load {}', 'b.show', 'b.ready'])
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/sub/b'])

    log = []
    // The login page was kept under the top one, so it only shows again, with no second load or
    // ready.
    await navigateBack()
    expect(log).toEqual(['b.unload', 'login.show'])

    log = []
    await reLaunch('/pages/task/task')
    expect(log).toEqual(['login.unload', 'task.load {}', 'task.show', 'task.ready'])

    log = []
    await navigateTo('/pages/a/a')
    // The switch unloads the page lying over the tab. The task page was hidden when that page
    // opened, so it logs nothing now and stays alive for the switch back below.
    await switchTab('/pages/user/user')
    expect(log).toEqual(['task.hide', 'a.load {}', 'a.show', 'a.ready', 'a.unload', 'user.load {}', 'user.show', 'user.ready'])

    log = []
    await switchTab('/pages/task/task')
    expect(log).toEqual(['user.hide', 'task.show'])
  })

  it('keeps pages under the top one mounted with their state', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    await navigateTo('/pages/a/a')
    await settle()
    expect(document.querySelector('.page-login')).not.toBeNull()
    const loginSection = document.querySelector('[data-route="pages/login/login"]') as HTMLElement
    expect(loginSection.style.display).toBe('none')
  })

  it('resolves relative addresses against the current page folder', () => {
    // The last segment of the base is the page itself, so its folder is
    // pages/workplace/materialPull; two steps up give pages, and the rest is appended.
    expect(resolveRoute('../../search/search', 'pages/workplace/materialPull/newMaterialPull')).toBe('pages/search/search')
    expect(resolveRoute('detail?x=1'.split('?')[0], 'pages/task/pull/detailOld')).toBe('pages/task/pull/detail')
    expect(resolveRoute('/pages/task/task', 'pages/a/a')).toBe('pages/task/task')
  })

  it('says plainly that a page is not built, and stays where it is', async () => {
    // The capture is in place before the navigation, so that the notice lands in `modals()`. The
    // failed navigation resolves with an error message instead of throwing.
    const ui = captureUi()
    await mountShell({ pages, routes, url: '/pages/login/login' })
    const r = await navigateTo('/pages/not/built')
    expect(r.errMsg).toMatch(/not found/)
    expect(ui.modals()[0].content).toContain('pages/not/built')
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('back key', () => {
  it.each([
    ['login page (quit flag)', '/pages/login/login', 'quit'],
    ['tab page (quit flag)', '/pages/task/task', 'quit'],
  ])('leaves the app on the %s', async (_n, url, what) => {
    await mountShell({ pages, routes, url })
    expect(pressBack()).toBe(what)
    expect(log).toContain('quit')
  })

  it('goes back one page elsewhere, and a page may consume it', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/search/search')
    expect(pressBack()).toBe('consumed')
    expect(stack).toHaveLength(3)
    log = []
    // Replaces the page that consumes the key with one that does not, so the same press now goes
    // back.
    await redirectTo('/pages/a/sub/b')
    expect(pressBack()).toBe('back')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a'])
  })
})

describe('page addresses', () => {
  it.each([
    [{ Function: 'A&B=1', Title: '物料 拉动' }, 'pages/x?Function=A%26B%3D1&Title=%E7%89%A9%E6%96%99%20%E6%8B%89%E5%8A%A8'],
    [{ ID: undefined }, 'pages/x?ID=undefined'],
    [{}, 'pages/x'],
  ])('makeUrl(%j) encodes each value', (q, want) => {
    expect(makeUrl('pages/x', q)).toBe(want)
    // Values come back as text, so the expectation turns each into a string first: an undefined ID
    // returns as "undefined".
    expect(parseUrl(want).query).toEqual(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])))
  })
})

describe('address', () => {
  const address = () => location.pathname + location.search
  let detach: (() => void) | null = null
  /** The app opened at an address: the shell with its history bound, the entry page opened. */
  async function openAt(at: string, openingFetches?: (route: string) => Promise<unknown>) {
    // The order matters: `installBackKey` reads the asked page from the location and checks it
    // against the mounted shell's routes, so both must be there first. The null state also clears
    // a guard mark left by an earlier test, so a new guard entry is pushed.
    history.replaceState(null, '', at)
    await mountShell({ pages, routes, openingFetches })
    detach = installBackKey()
    await reLaunch('/pages/login/login')
  }
  // Removes the window listeners and the remote class, so that they do not act on tests outside
  // this group.
  afterEach(() => detach?.())

  it('shows the top page with its query as the stack changes; the back button goes back once', async () => {
    await openAt('/')
    // The steps build on each other: each starts from the stack the one before left. "shell back"
    // expects "/" because the entry page's address is the app's folder itself.
    const steps: [string, () => Promise<unknown>, string][] = [
      ['open', () => navigateTo(makeUrl('/pages/a/a', { x: 1, Title: '物料 A&B' })), '/pages/a/a?x=1&Title=%E7%89%A9%E6%96%99%20A%26B'],
      ['redirect, relative', () => redirectTo('sub/b?z=2'), '/pages/a/sub/b?z=2'],
      ['shell back', () => navigateBack(), '/'],
      ['relaunch', () => reLaunch('/pages/task/task'), '/pages/task/task'],
      ['open over a tab', () => navigateTo('/pages/a/a'), '/pages/a/a'],
      ['switch tab', () => switchTab('/pages/user/user'), '/pages/user/user'],
      ['open over another tab', () => navigateTo('/pages/a/sub/b?q=%25'), '/pages/a/sub/b?q=%25'],
    ]
    for (const [step, act, want] of steps) {
      await act()
      await settle()
      expect(address(), step).toBe(want)
    }

    // The browser's back button: one page back, the address of the page under, and the next
    // press still reaches the shell.
    const depth = history.length
    // Going back leaves the guard entry, and the handler pushes a new one in its place. That is
    // why the history is as long afterwards as before.
    history.back()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/user/user'])
    expect(address()).toBe('/pages/user/user')
    expect(history.state?.qxGuard).toBe(true)
    expect(history.length).toBe(depth)
    log = []
    // The user page is a tab with the quit flag, so this press leaves the app and no page hook
    // fires.
    history.back()
    expect(log).toEqual(['quit'])
  })

  it('Backspace is the back key on a page a remote drives, outside text fields only', async () => {
    await openAt('/')
    await navigateTo('/pages/a/a')
    // The key code is set because the shell recognises Backspace by code as well as by name. The
    // event bubbles to reach the listener on the window, and is cancelable so that
    // `defaultPrevented` tells whether the shell took it.
    const backspace = (target: EventTarget = document.body) => {
      const e = new KeyboardEvent('keydown', { key: 'Backspace', keyCode: 8, bubbles: true, cancelable: true })
      target.dispatchEvent(e)
      return e
    }
    // A phone page: Backspace is only a key.
    backspace()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a'])

    const remoteClass = () => document.documentElement.classList.contains('qx-remote')
    expect(remoteClass()).toBe(false)
    await navigateTo('/pages/tv/board')
    // Read without settling: the shell's watcher on the remote state runs synchronously.
    expect(remoteClass()).toBe(true)
    const field = document.createElement('input')
    document.body.append(field)
    // In a text field Backspace has to delete text, so the stack must stay three deep.
    backspace(field)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a', 'pages/tv/board'])
    field.remove()
    // A page opened over it is driven by the same remote.
    await navigateTo('/pages/a/sub/b')
    expect(backspace().defaultPrevented).toBe(true)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a', 'pages/tv/board'])
    expect(backspace().defaultPrevented).toBe(true)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a'])
    // Back on the phone page, Backspace is a key again, and the page's styles are a phone's.
    expect(remoteClass()).toBe(false)
    backspace()
    await settle()
    expect(stack).toHaveLength(2)
  })

  it('a reload or a link asks for its page again, opened once on top when the app is told', async () => {
    await openAt('/pages/a/a?x=1&y=%E4%BD%A0')
    // The sign-in page is on top; the address keeps asking for the page until it opens.
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(address()).toBe('/pages/a/a?x=1&y=%E4%BD%A0')
    // Even a change of the top page leaves the address alone while a page is still asked for; a
    // reload here would reach that page.
    await switchTab('/pages/task/task')
    expect(address()).toBe('/pages/a/a?x=1&y=%E4%BD%A0')

    log = []
    expect((await openAskedPage())?.errMsg).toBe('navigateTo:ok')
    expect(log).toContain('a.load {"x":"1","y":"你"}')
    expect(stack.map((p) => p.route)).toEqual(['pages/task/task', 'pages/a/a'])
    expect(address()).toBe('/pages/a/a?x=1&y=%E4%BD%A0')
    // The first call forgot the asked page before opening it, so a second one has nothing to open.
    expect(await openAskedPage()).toBeNull()
    await navigateBack()
    expect(address()).toBe('/pages/task/task')
  })

  // A refused page is forgotten as well, so the address goes over to the top page. The last two
  // addresses are turned down when the history is bound, so nothing is asked for at all.
  it.each([
    ['a tab page, by switching to it', '/pages/user/user', undefined, ['pages/user/user'], '/pages/user/user'],
    ['a page the app refuses', '/pages/a/a', (r: string) => r === 'pages/a/a', ['pages/task/task'], '/pages/task/task'],
    ['a route the table lacks', '/pages/gone/gone?x=1', undefined, ['pages/task/task'], '/pages/task/task'],
    ['the entry page', '/pages/login/login', undefined, ['pages/task/task'], '/pages/task/task'],
  ])('asked for %s', async (_n, at, unless, want, shown) => {
    await openAt(at)
    await switchTab('/pages/task/task')
    await openAskedPage(unless)
    await settle()
    expect(stack.map((p) => p.route)).toEqual(want)
    expect(address()).toBe(shown)
  })

  describe('a sign-in that leads to the asked page first', () => {
    const HOME = '/pages/a/a'
    // Passed as `unless`, where true refuses a route: a sign-in page is not opened again after
    // signing in.
    const notLogin = (r: string) => r.startsWith('pages/login/')

    it('opens the asked page in the sign-in page\'s place, and the home under it once the page\'s own fetches are in', async () => {
      // The promise's executor runs at once and hands its outcome to `release`, so the test
      // decides when the board's fetches end and whether they fail.
      let release!: (ok: boolean) => void
      const fetched = new Promise<void>((done, fail) => (release = (ok) => (ok ? done() : fail(new Error('lost link')))))
      await openAt('/pages/tv/board?id=7', (r) => (r === 'pages/tv/board' ? fetched : Promise.resolve()))
      log = []
      // The answer comes while the fetch is still pending, because placing the home is not
      // awaited.
      expect((await openAskedInstead(HOME, notLogin)).errMsg).toBe('redirectTo:ok')
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['pages/tv/board'])
      expect(log).toEqual(['login.unload', 'board.load {"id":"7"}', 'board.show', 'board.ready'])
      expect(address()).toBe('/pages/tv/board?id=7')

      // A failed fetch holds the home back no longer than a finished one.
      release(false)
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['pages/a/a', 'pages/tv/board'])
      // The first four entries are the login's unload and the board's opening. The home then runs
      // through its own opening hooks and is hidden at once, since the board stays on top.
      expect(log.slice(4)).toEqual(['a.load {}', 'a.show', 'a.ready', 'a.hide'])
      expect(address()).toBe('/pages/tv/board?id=7')
      // The back key lands on the home.
      log = []
      expect(pressBack()).toBe('back')
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['pages/a/a'])
      expect(log).toEqual(['board.unload', 'a.show'])
      expect(address()).toBe('/pages/a/a')
    })

    it.each([
      ['the back key', () => pressBack()],
      ['the page going back itself', () => navigateBack()],
    ])('%s before the page\'s own fetches are in places the home at once and lands on it', async (_n, back) => {
      // This promise does not settle, so only the step back can bring the home in. The home is
      // opened and hidden before the board unloads, and then shown.
      const never = new Promise<void>(() => {})
      await openAt('/pages/tv/board?id=7', (r) => (r === 'pages/tv/board' ? never : Promise.resolve()))
      await openAskedInstead(HOME, notLogin)
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['pages/tv/board'])
      log = []
      void back()
      await settle()
      expect(stack.map((p) => p.route)).toEqual(['pages/a/a'])
      expect(log).toEqual(['a.load {}', 'a.show', 'a.ready', 'a.hide', 'board.unload', 'a.show'])
      expect(address()).toBe('/pages/a/a')
    })

    // The entry page and an unknown route count as nothing asked. The home asked with "?x=2" opens
    // as the plain home, without that query. The page that is not built is tried first, and its
    // failed redirect leads to the home.
    it.each([
      ['nothing asked: the home', '/', ['pages/a/a'], '/pages/a/a'],
      ['the sign-in page asked: the home', '/pages/login/login?x=1', ['pages/a/a'], '/pages/a/a'],
      ['the home asked: the home once', '/pages/a/a?x=2', ['pages/a/a'], '/pages/a/a'],
      ['a route the table lacks: the home', '/pages/gone/gone', ['pages/a/a'], '/pages/a/a'],
      ['a page not built: the home after the notice', '/pages/not/built', ['pages/a/a'], '/pages/a/a'],
    ])('%s', async (_n, at, want, shown) => {
      captureUi()
      await openAt(at)
      await openAskedInstead(HOME, notLogin)
      await settle()
      expect(stack.map((p) => p.route)).toEqual(want)
      expect(address()).toBe(shown)
      expect(await openAskedPage()).toBeNull()
    })

    it('a tab page asked for waits for the home, and opens over it as before', async () => {
      await openAt('/pages/user/user')
      // A tab page is not put in the sign-in page's place: the home opens and the page stays asked
      // for. The later call switches to the tab, which leaves it alone on the stack.
      await openAskedInstead(HOME, notLogin)
      expect(stack.map((p) => p.route)).toEqual(['pages/a/a'])
      expect((await openAskedPage())?.errMsg).toBe('switchTab:ok')
      expect(stack.map((p) => p.route)).toEqual(['pages/user/user'])
    })
  })
})
