import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, arrivals, closePage } from '@/testing/page'
import { topRoute, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { fakeServer } from '@/testing/fakeServer'
import { remoteKey } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { redirectTo } from '@/platform/shell'
import Home from './home.vue'
import { TV_USER } from '@/features/tv/testkit'

const MENU = 'pages/tv/home'

let shell: MountedShell

beforeEach(async () => {
  captureUi()
  fakeServer()
  shell = await openPage(MENU, { [MENU]: Home, ...standIns('pages/tv/report', 'pages/tv/linekpi/linekpi') }, { user: TV_USER })
})
afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
})

describe('the older menu', () => {
  it('shows its tiles as text buttons without a header, the line KPI and report tiles among them', () => {
    expect(shell.text('.tvmenu__tile')).toEqual([
      EN.Kanban, 'Line KPI', EN.report, EN.Captor, EN.CaptorContrast, EN.Maintain, '生产看板', 'Captor All', 'KPI', 'SQP', 'FIFO', 'Guidline', EN.setting, EN.logout,
    ])
    expect(shell.top().querySelector('[data-testid="tv-header"]')).toBeNull()
  })

  it('moves and opens by the remote as the home does', async () => {
    // Down and up cancel out, leaving the focus on tile 0, and two steps right bring it to tile 2,
    // the report.
    for (const k of [20, 19, 22, 22]) {
      remoteKey(k)
      await shell.settle()
    }
    expect(shell.all('.tvmenu__tile--focus').map((e) => e.textContent?.trim())).toEqual([EN.report])
    remoteKey(23)
    await shell.settle()
    expect(topRoute()).toBe('pages/tv/report')
    // A single arrival shows that one OK opened the page once.
    expect(arrivals.map((a) => a.route)).toEqual(['pages/tv/report'])
  })

  it('leaves full screen when it is closed', async () => {
    const exit = vi.fn(async () => {})
    // Makes the document claim to be full screen. The property is configurable so that it can be
    // defined again below.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.documentElement })
    document.exitFullscreen = exit
    // A redirect replaces the page instead of covering it, so the menu is really closed and its
    // clean-up runs.
    await redirectTo('/pages/tv/report')
    expect(exit).toHaveBeenCalled()
    // Back to no full-screen element, so that the claim does not reach later code using the same
    // document.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null })
  })
})
