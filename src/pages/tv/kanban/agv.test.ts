/*
 * Tests the AGV map board, which shows one area at a time with its points and routes, and steps
 * through the areas by remote key or by taps on the header. The fake server answers from shared
 * fixtures keyed by area id, and the tests read the recorded requests to see which areas were
 * loaded and in what order. Other cases cover a late reply for an area already left, an empty area
 * list, and the key listener being given up when the page is hidden or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { closePage, openPage, standIns, tap, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { navigateBack, navigateTo } from '@/platform/shell'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { AREAS, MAP_USER, POINTS, ROUTES, envelope } from '@/features/agvMap/testkit'
import Board from './agv.vue'

const PAGE = 'pages/tv/kanban/agv'
const MENU = 'pages/tv/report'
const OTHER = 'pages/tv/fifo'

let srv: FakeServer
/**
 * Read by the server handler when the request comes in, so a test can replace the list at any time
 * before it opens the page.
 */
let areas: unknown

function serve(): void {
  // Points are looked up by the areaId in the query and routes by the TypeID in the body. An id
  // without a fixture gets an empty list in the usual envelope.
  srv = fakeServer()
    .on('GET /api2/AGV/GetAGVArea', () => areas)
    .on('GET /api2/AGV/GetAGVPointID', (req: Recorded) => envelope(POINTS[Number(req.query.areaId)] ?? []))
    .on('POST /api2/AGV/GetAGVCurrentRouting', (req: Recorded) => envelope(ROUTES[Number(req.body.TypeID)] ?? []))
}

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Board, ...standIns(MENU, OTHER) }, { user: MAP_USER, from: MENU })
  await settle()
}

beforeEach(() => {
  allowQuickTaps()
  areas = envelope(AREAS)
  serve()
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
})

/**
 * Area ids come back as strings here because they travel in the query string; the route ids below
 * are numbers from a body.
 */
const asked = () => srv.sent('AGV/GetAGVPointID').map((r) => r.query.areaId)
const routesAsked = () => srv.sent('AGV/GetAGVCurrentRouting').map((r) => r.body.TypeID)
const title = () => top().querySelector('[data-testid="map-title"]')!.textContent
const codes = () => [...top().querySelectorAll('[data-testid="map-point"]')].map((e) => e.textContent)
const has = (id: string) => top().querySelector(`[data-testid="${id}"]`) !== null
/**
 * Settles after each press, so every key acts on the state the one before it left.
 */
async function keys(...codes: number[]): Promise<void> {
  for (const c of codes) {
    remoteKey(c)
    await settle()
  }
}

describe('the AGV map board', () => {
  it('opens on the first area: its picture, points at their places and its routes', async () => {
    await open()
    expect(srv.last('AGV/GetAGVArea')!.query).toEqual({ needAll: '1' })
    expect(srv.last('AGV/GetAGVPointID')!.query).toEqual({ needAll: '1', areaId: '1' })
    expect(routesAsked()).toEqual([1])
    expect(title()).toBe('装配区的AGV运行状态图')
    expect(top().querySelector('[data-testid="map-picture"]')!.getAttribute('src')).toContain('agv/area-1.svg')
    expect(codes()).toEqual(['A2-P01', 'A2-P02', 'A2-P03'])
    const first = top().querySelector<HTMLElement>('[data-testid="map-point"]')!
    expect([first.style.left, first.style.top, first.style.background]).toEqual(['18%', '30%', 'green'])
    expect([...top().querySelectorAll('[data-testid="map-route"]')].map((e) => e.getAttribute('data-kind'))).toEqual(['5', '3'])
    expect(has('map-has-prev')).toBe(false)
    expect(has('map-has-next')).toBe(true)
  })

  // Key 21 goes left and 22 right. A refused step sends no request, so the list of areas asked
  // shows it: three presses right from area 1 ask for 2 and 3 and then nothing.
  it.each([
    ['left at the first area changes nothing', [21], ['1'], '装配区'],
    ['right shows the second area', [22], ['1', '2'], '喷涂区'],
    ['right at the last area changes nothing', [22, 22, 22], ['1', '2', '3'], '仓库区'],
    ['right then left goes back', [22, 21], ['1', '2', '1'], '装配区'],
    ['other keys do nothing', [19, 20, 23], ['1'], '装配区'],
  ])('%s', async (_n, pressed, sent, area) => {
    await open()
    await keys(...pressed)
    expect(asked()).toEqual(sent)
    expect(title()).toBe(area + '的AGV运行状态图')
  })

  it('the second area: no picture, a grey point of unknown status, a blinking trigger point and no line', async () => {
    await open()
    await keys(22)
    expect(has('map-picture')).toBe(false)
    expect(codes()).toEqual(['A2-P05', 'A2-P06'])
    // The first point blinks and the second does not, so the pair shows that blinking is set per
    // point and not for the whole area.
    const [p5, p6] = [...top().querySelectorAll<HTMLElement>('[data-testid="map-point"]')]
    expect([p5.style.background, p5.dataset.blink]).toEqual(['blue', '1'])
    expect([p6.style.background, p6.style.left, p6.style.top, p6.dataset.blink]).toEqual(['grey', '20%', '60%', '0'])
    expect(has('map-route')).toBe(false)
    expect(has('map-has-prev') && has('map-has-next')).toBe(true)
  })

  it('the header\'s halves step the areas, refused past the ends', async () => {
    await open()
    // On the first area this tap is refused, as is the last of the three forward taps, which
    // leaves one request for each of the three areas.
    await tap('map-prev')
    await tap('map-next')
    await tap('map-next')
    await tap('map-next')
    expect(asked()).toEqual(['1', '2', '3'])
    expect(has('map-has-next')).toBe(false)
  })

  it('drops the replies for an area no longer shown', async () => {
    let release: (v: unknown) => void = () => {}
    // Registering the route again replaces its handler. The reply for area 2 now stays pending
    // until the test calls release, while the other areas answer at once.
    srv.on('GET /api2/AGV/GetAGVPointID', (req: Recorded) =>
      req.query.areaId === '2' ? new Promise((res) => (release = () => res(envelope(POINTS[2])))) : envelope(POINTS[Number(req.query.areaId)] ?? []))
    await open()
    // The second press moves on to area 3 while area 2 is still waiting for its points.
    await keys(22, 22)
    expect(codes()).toEqual(['A2-P08'])
    release(undefined)
    await settle()
    await vi.waitFor(() => expect(srv.sent('AGV/GetAGVPointID').length).toBe(3))
    await settle()
    expect(codes()).toEqual(['A2-P08'])
    // No routes were asked for area 2, neither while its points were pending nor after they came
    // in late.
    expect(routesAsked()).toEqual([1, 3])
    expect(title()).toBe('仓库区的AGV运行状态图')
  })

  it('without areas: only the suffix, and nothing to step', async () => {
    areas = envelope([])
    await open()
    expect(title()).toBe('的AGV运行状态图')
    await keys(21, 22)
    // Opening still asks for points once even without areas; the count shows that neither arrow
    // adds a request.
    expect(srv.sent('AGV/GetAGVPointID').length).toBe(1)
    expect(has('map-has-prev') || has('map-has-next')).toBe(false)
  })

  it('gives the key listener back when hidden and takes it again when shown', async () => {
    await open()
    await navigateTo('/' + OTHER)
    await settle()
    await keys(22)
    // The press went to the page on top, so the hidden board is still at its first area and one
    // more press after the return leads to area 2.
    expect(asked()).toEqual(['1'])
    await navigateBack(1)
    await settle()
    expect(topRoute()).toBe(PAGE)
    await keys(22)
    expect(asked()).toEqual(['1', '2'])
  })

  it('the back key leaves; afterwards the keys reach it no more', async () => {
    await open()
    await keys(4)
    // Leaving can take longer than one settle, so the route is polled before the next key is sent.
    await vi.waitFor(() => expect(topRoute()).toBe(MENU))
    await keys(22)
    expect(asked()).toEqual(['1'])
  })
})
