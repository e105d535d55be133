import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, SIGNED_IN, standIns, top } from '@/testing/page'
import { pressKey } from '@/testing/scan'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { NAVIGATION } from '@/features/report/testkit'
import { NOT_AVAILABLE } from '@/features/report'
import Report from './report.vue'
import TvReport from '../tv/report.vue'

const TAB = 'pages/report/report'
const TV = 'pages/tv/report'
const WEB = 'pages/web/web'
const INDUSTRY = 'pages/report/industry'

let srv: FakeServer
let ui: CapturedUi
let nav: unknown

beforeEach(() => {
  allowQuickTaps()
  ui = captureUi()
  nav = { IsSuccess: true, Data: NAVIGATION }
  srv = fakeServer().on('GET /api2/Setting/GetUserNavigation', () => nav)
})
afterEach(() => {
  closePage()
  srv.close()
})

const nodes = () => [...top().querySelectorAll<HTMLElement>('[data-testid="report-node"]')]
const names = () => nodes().map((n) => n.textContent?.trim())
/**
 * Looks for the exact trimmed text among the entries drawn now. An entry inside a closed section
 * isn't there, and the tap then throws, so its section has to be tapped first.
 */
async function tapNode(name: string): Promise<void> {
  nodes().find((n) => n.textContent?.trim() === name)!.click()
  await settle()
}

describe('the report tab', () => {
  async function open(): Promise<void> {
    await openPage('/' + TAB, { [TAB]: Report, ...standIns(WEB, INDUSTRY) }, { user: SIGNED_IN })
  }

  it('lists the second level, one section open at a time', async () => {
    await open()
    expect(srv.last('Setting/GetUserNavigation')!.url).toContain('isReport=1')
    expect(names()).toEqual(['Production reports', EN.IndustryDashboard, 'Daily output', 'Old page'])
    await tapNode('Production reports')
    expect(names()).toEqual(['Production reports', 'OEE', 'Scrap', EN.IndustryDashboard, 'Daily output', 'Old page'])
    // The second tap on the open section closes it: six entries fall back to the four of the
    // second level.
    await tapNode('Production reports')
    expect(names()).toHaveLength(4)
  })

  it.each([
    ['a third-level leaf: its parent\'s page and its own path', ['Production reports', 'Scrap'], { route: WEB, query: { url: '@/views/report/scrap', Title: 'Scrap' } }],
    ['a web leaf', ['Daily output'], { route: WEB, query: { url: 'DailyOutput.aspx', Title: 'Daily output' } }],
    ['an app leaf', [EN.IndustryDashboard], { route: INDUSTRY }],
  ])('opens %s', async (_n, path, arrival) => {
    await open()
    // Taps run in order, the section before its leaf; the last one is the tap that navigates.
    for (const p of path) await tapNode(p)
    expect(arrivals.at(-1)).toMatchObject(arrival)
  })

  it('refuses an app page this app does not have', async () => {
    await open()
    await tapNode('Old page')
    expect(ui.toasts()).toContain(NOT_AVAILABLE)
    expect(arrivals).toHaveLength(0)
  })

  it('shows an empty menu without navigation', async () => {
    nav = { IsSuccess: false, Data: null }
    await open()
    // A refused answer with null data must leave the page standing with no entries, not break it.
    expect(nodes()).toHaveLength(0)
  })
})

describe('the television report menu', () => {
  it('shows the first root\'s reports all open, a leaf of the third level opening its own page', async () => {
    await openPage('/' + TV, { [TV]: TvReport, ...standIns(WEB, 'pages/tv/home') }, { user: SIGNED_IN, from: 'pages/tv/home' })
    expect(names()).toEqual(['Production reports', 'OEE', 'Scrap', EN.IndustryDashboard])
    await tapNode('Scrap')
    // The same leaf goes to a different address than on the tab: here its own `Scrap.aspx`, there
    // the `@/views/report/scrap` path.
    expect(arrivals.at(-1)).toMatchObject({ route: WEB, query: { url: 'Scrap.aspx', Title: 'Scrap' } })
  })

  it('is driven by the remote alone: arrows move the focus within the rows, OK opens', async () => {
    await openPage('/' + TV, { [TV]: TvReport, ...standIns(WEB, INDUSTRY, 'pages/tv/home') }, { user: SIGNED_IN, from: 'pages/tv/home' })
    const focused = () => top().querySelectorAll('.rmenu__row--focus')
    const key = async (k: string) => {
      pressKey(k)
      await settle()
    }
    // The whole list is compared, not just its first element, so a second focused row would fail
    // too.
    expect([...focused()].map((e) => e.textContent?.trim())).toEqual(['Production reports'])
    // Focus is on the first row already, so this must neither leave the menu nor wrap round to the
    // last row.
    await key('ArrowUp')
    expect(focused()[0].textContent?.trim()).toBe('Production reports')
    // Four rows need three steps from first to last. Five presses go two beyond the end, and the
    // focus must stay on the last row.
    for (let i = 0; i < 5; i++) await key('ArrowDown')
    expect([...focused()].map((e) => e.textContent?.trim())).toEqual([EN.IndustryDashboard])
    await key('Enter')
    expect(arrivals.at(-1)).toMatchObject({ route: INDUSTRY })
  })

  // The page is opened from the television home, so there is a page below it for either key to
  // return to.
  it.each(['Escape', 'Backspace'])('goes back with %s', async (k) => {
    await openPage('/' + TV, { [TV]: TvReport, ...standIns(WEB, 'pages/tv/home') }, { user: SIGNED_IN, from: 'pages/tv/home' })
    pressKey(k)
    await settle()
    expect(topRoute()).toBe('pages/tv/home')
  })
})
