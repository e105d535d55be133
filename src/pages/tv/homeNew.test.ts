import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, arrivals, closePage } from '@/testing/page'
import { allowQuickTaps, topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer } from '@/testing/fakeServer'
import { remoteKey } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { navigateBack, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import HomeNew from './homeNew.vue'
import { TV_USER } from '@/features/tv/testkit'

const HOME = 'pages/tv/homeNew'
const LOGIN = 'pages/login/login'
// The boards other features build stand in here; "captor" is left out: it is not built.
const BOARDS = ['pages/tv/kanban2/kanban', 'pages/tv/kanban3/menu', 'pages/tv/maintain', 'pages/tv/setting', 'pages/tv/fifo']

let shell: MountedShell
let ui: CapturedUi

async function open() {
  shell = await openPage(HOME, { [HOME]: HomeNew, ...standIns(LOGIN, ...BOARDS) }, { user: TV_USER })
}
const names = () => shell.text('.tvhome__name')
/**
 * Index of the focused tile, which is also its place in the list of names.
 */
const focused = () => shell.all('.tvhome__tile').findIndex((e) => e.classList.contains('tvhome__tile--focus'))
async function keys(...codes: number[]) {
  for (const c of codes) {
    remoteKey(c)
    await shell.settle()
  }
}

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  fakeServer()
})
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the home', () => {
  it('shows its fourteen tiles under a header with a clock, the first one focused', async () => {
    await open()
    expect(names()).toEqual([
      EN.Kanban, 'Zone Room Review', 'War Room Review', EN.Captor, EN.CaptorContrast, EN.Maintain, EN['Nav-ProductionKanban'],
      'Captor All', 'KPI', 'SQP', 'FIFO', 'Guidline', EN.setting, EN.logout,
    ])
    expect(focused()).toBe(0)
    expect(shell.top().querySelector('[data-testid="tvh-clock"]')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The home's header carries a clock but no buttons.
    expect(shell.top().querySelector('.tvh__btn')).toBeNull()
  })

  it('moves the focus by the remote; back and other keys change nothing and say nothing', async () => {
    await open()
    const seen: number[] = []
    // Up and down wrap within a column: up from 0 lands on 12, down from 13 lands on 1. Left and
    // right run through the tiles as a ring, so 12 goes on to 13 and left from 0 gives 13. Back
    // and menu leave it there.
    for (const k of [19, 22, 20, 21, 21, 4, 82]) {
      await keys(k)
      seen.push(focused())
    }
    expect(seen).toEqual([12, 13, 1, 0, 13, 13, 13])
    expect(ui.toasts()).toEqual([])
  })

  it('OK opens the focused tile over the home, with its query; the focus waits below', async () => {
    await open()
    // Two steps right focus tile 2, the War Room Review.
    await keys(22, 22, 23)
    expect(topRoute()).toBe('pages/tv/kanban3/menu')
    expect(arrivals.at(-1)!.query).toEqual({ ScopeID: '1' })
    expect(stack.map((p) => p.route)).toEqual([HOME, 'pages/tv/kanban3/menu'])
    // Keys reach only the page on top.
    await keys(22)
    // The extra step right was sent while the menu covered the home. Had the home heard it, the
    // focus would now be on 3.
    await navigateBack()
    await shell.settle()
    expect(focused()).toBe(2)
  })

  it('a tap opens its tile as OK would and focuses it', async () => {
    await open()
    // Tile 12 is the settings tile. The tap moves the focus as well as opening the page, so it is
    // still there on return.
    await shell.tap('[data-testid="tile-12"]')
    expect(topRoute()).toBe('pages/tv/setting')
    await navigateBack()
    await shell.settle()
    expect(focused()).toBe(12)
  })

  it("a board not in this build is named by the shell's notice", async () => {
    await open()
    // Three steps right reach the Captor tile, whose route has no page here: the home stays on top
    // and the notice names the route.
    await keys(22, 22, 22, 23)
    expect(topRoute()).toBe(HOME)
    expect(ui.modals().map((m) => m.content)).toEqual([expect.stringContaining('pages/tv/captor')])
  })

  it('Log Out removes only the user record and starts again at the login page', async () => {
    // Settings of the television itself, not of the user, which must outlive the log-out.
    const tv = { TVWorkcenter: 102, TVWorkcenterName: 'SMT Line 2', TVRefreshTime: 10, Lang: 'en', TVLangName: 'English', TVIsScroll: 'Yes' }
    for (const [k, v] of Object.entries(tv)) setStorageSync(k, v)
    await open()
    // Left from tile 0 wraps to the last tile, 13, which is Log Out.
    await keys(21, 23)
    expect(topRoute()).toBe(LOGIN)
    // The login page is alone on the stack, so the back key cannot return to the home.
    expect(stack).toHaveLength(1)
    // The user record is noted at the moment of arrival: it must already be gone when the login
    // page opens, not be removed afterwards.
    expect(arrivals.at(-1)).toMatchObject({ route: LOGIN, query: {}, userInfo: '' })
    for (const [k, v] of Object.entries(tv)) expect(getStorageSync(k)).toEqual(v)
  })

  it('turns the screen to landscape, full screen', async () => {
    const lock = vi.fn(async () => {})
    const full = vi.fn(async () => {})
    // Put in place before the home opens, since it turns the screen as it starts. A test DOM need
    // not offer either function.
    vi.stubGlobal('screen', { orientation: { lock } })
    document.documentElement.requestFullscreen = full
    await open()
    expect(lock).toHaveBeenCalledWith('landscape')
    expect(full).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
