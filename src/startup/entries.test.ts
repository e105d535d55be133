// The start's corner of the route table: the same names and records as the table, and a shell
// started on it that opens the sign-in page at once and every other page once the table is in.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { configureShell, extendShell, navigateTo, reLaunch, routeOptions, stack, switchTab, type ShellConfig } from '@/platform/shell'
import * as table from '@/pages'
import { AFTER_SIGN_IN, AFTER_TV_SIGN_IN, ENTRY, START_ROUTES, TV_ENTRY, startConfig } from './entries'

const page = (name: string) => defineComponent({ render: () => h('div', { class: 'page-' + name }, name) })

describe('the start corner of the route table', () => {
  it.each([
    ['the entry page', ENTRY, table.ENTRY],
    ["a television's sign-in page", TV_ENTRY, table.TV_ENTRY],
    ["a phone's landing", AFTER_SIGN_IN, table.AFTER_SIGN_IN],
    ["a television's landing", AFTER_TV_SIGN_IN, table.AFTER_TV_SIGN_IN],
  ])('names %s as the table does', (_, here, there) => {
    expect(here).toBe(there)
  })

  // `find` gives undefined for a path the table lacks, so a record missing there fails as well as
  // one whose options differ.
  it.each(START_ROUTES.map((r) => [r.path, r]))('gives %s the record the table gives it', (path, record) => {
    expect(record).toEqual(table.ROUTES.find((r) => r.path === path))
  })
})

/** A table that comes when the test lets it. */
function lateTable() {
  // The promise's resolver is kept outside it, so the table arrives exactly when a test calls
  // come(). The `!` tells the compiler that the executor, which runs at once, has assigned it.
  let come!: () => void
  const arrived = new Promise<void>((r) => (come = r))
  // Counts arrivals, not requests: it rises inside the callback that waits on `arrived`, so it
  // stays 0 until come() has been called.
  let asked = 0
  const whole: ShellConfig = {
    routes: [
      { path: ENTRY, quit: true, navigationStyle: 'custom', adjustPan: true, title: 'from the table' },
      { path: TV_ENTRY, navigationStyle: 'custom', adjustPan: true, remote: true },
      { path: AFTER_SIGN_IN, tab: true, quit: true },
      { path: 'pages/a/a' },
      { path: 'pages/not/built' },
    ],
    entry: ENTRY,
    tabBar: { ...table.TAB_BAR, list: table.TAB_BAR.list.filter((t) => t.pagePath === AFTER_SIGN_IN) },
    loaders: { [TV_ENTRY]: async () => page('tv'), [AFTER_SIGN_IN]: async () => page('task'), 'pages/a/a': async () => page('a') },
    defaultTitle: 'Quarvix',
  }
  let load: Promise<ShellConfig> | null = null
  // One promise is shared by all calls, so extendShell runs once however many loaders and waiting
  // navigations ask for the table.
  const get = () =>
    (load ??= arrived.then(() => {
      asked++
      extendShell(whole)
      return whole
    }))
  return { get, come, asked: () => asked }
}

describe('a shell started on it', () => {
  it('opens the sign-in page without the table', async () => {
    await mountShell({ pages: { [ENTRY]: page('login') } })
    const t = lateTable()
    configureShell(startConfig(page('login'), t.get))
    await reLaunch('/' + ENTRY)
    expect(stack.map((p) => p.route)).toEqual([ENTRY])
    expect(document.querySelector('.page-login')).not.toBeNull()
    // come() is not called in this test, so nothing that waits for the table can have completed.
    expect(t.asked()).toBe(0)
  })

  it.each([
    ['opens a page', (url: string) => navigateTo(url), '/pages/a/a', [ENTRY, 'pages/a/a']],
    ['switches to a tab page', (url: string) => switchTab(url), '/' + AFTER_SIGN_IN, [AFTER_SIGN_IN]],
  ])('%s asked for before the table is in, once it has come', async (_, go, url, after) => {
    await mountShell({ pages: { [ENTRY]: page('login') } })
    const t = lateTable()
    configureShell(startConfig(page('login'), t.get))
    await reLaunch('/' + ENTRY)
    // Not awaited yet: the navigation can't finish until come(), so awaiting it here would hang
    // the test.
    const going = go(url)
    // Gives a navigation that skipped the wait time to change the stack, so that the check after
    // it means something.
    await new Promise((r) => setTimeout(r, 10))
    expect(stack.map((p) => p.route)).toEqual([ENTRY])
    t.come()
    expect((await going).errMsg).toMatch(/:ok$/)
    // The two cases differ here: opening a page stacks it on the sign-in page, while switching to
    // a tab leaves just the tab page.
    expect(stack.map((p) => p.route)).toEqual(after)
  })

  it("keeps the sign-in page on the stack, with the table's record for it", async () => {
    await mountShell({ pages: { [ENTRY]: page('login') } })
    const t = lateTable()
    configureShell(startConfig(page('login'), t.get))
    await reLaunch('/' + ENTRY)
    t.come()
    // Waiting on the shared promise makes sure extendShell has run before the stack is read.
    await t.get()
    expect(stack.map((p) => p.route)).toEqual([ENTRY])
    // START_ROUTES gives this route no title, so the text can only come from the table's record,
    // taken over by the page that is already open.
    expect(stack[0].options.title).toBe('from the table')
    expect(routeOptions('pages/a/a')).toEqual({ path: 'pages/a/a' })
  })

  it("opens a television's sign-in page through the table's loader", async () => {
    await mountShell({ pages: { [ENTRY]: page('login') } })
    const t = lateTable()
    configureShell(startConfig(page('login'), t.get))
    const going = reLaunch('/' + TV_ENTRY)
    t.come()
    expect((await going).errMsg).toMatch(/:ok$/)
    expect(document.querySelector('.page-tv')).not.toBeNull()
  })

  // The first route has a record but no loader, the second has neither; both must end in the same
  // "not found" result and a modal naming the route.
  it.each([
    ['a route the table has without a page', '/pages/not/built'],
    ['a route the table does not have', '/pages/no/such'],
  ])('still says plainly that %s is not built', async (_, url) => {
    const ui = captureUi()
    await mountShell({ pages: { [ENTRY]: page('login') } })
    const t = lateTable()
    configureShell(startConfig(page('login'), t.get))
    await reLaunch('/' + ENTRY)
    t.come()
    expect((await navigateTo(url)).errMsg).toMatch(/not found/)
    expect(ui.modals()[0].content).toContain(url.slice(1))
    expect(stack.map((p) => p.route)).toEqual([ENTRY])
  })
})
