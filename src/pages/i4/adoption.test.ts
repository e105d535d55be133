import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, SIGNED_IN, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import Global from '@/store/Global'
import Adoption from './adoption.vue'
import Iot from './iot.vue'
import App from './app.vue'

const WEB = 'pages/web/web'
const MENU = 'pages/workplace/workplace'
let srv: FakeServer

beforeEach(() => {
  allowQuickTaps()
  srv = fakeServer().on('POST /api2/Order/GetI4NavigationByType', (r: { body: { TypeCode: string } }) => ({
    IsSuccess: true,
    Data: [
      { TypeCode: r.body.TypeCode, Name: 'Digital twin', ImageUrl: 'i4/digital-twin.svg', KnowledgeID: 7 },
      { TypeCode: r.body.TypeCode, ImageUrl: 'i4/gateway.svg', KnowledgeID: 8 },
      { TypeCode: r.body.TypeCode, Name: 'Energy', ImageUrl: 'i4/energy.svg', KnowledgeID: 0 },
    ],
  }))
})
afterEach(() => {
  closePage()
  srv.close()
})

const tiles = () => [...top().querySelectorAll<HTMLElement>('[data-testid="i4-tile"]')]

describe('the I4.0 tile pages', () => {
  it.each([
    ['pages/i4/adoption', Adoption, 'Adoption'],
    ['pages/i4/iot', Iot, 'IoT'],
    ['pages/i4/app', App, 'VirtualApp'],
  ])('%s asks its category', async (route, page, type) => {
    await openPage('/' + route, { [route]: page, ...standIns(WEB, MENU) }, { user: SIGNED_IN, from: MENU })
    expect(srv.last('Order/GetI4NavigationByType')!.body).toEqual({ TypeCode: type })
    expect(srv.last('Order/GetI4NavigationByType')!.url).not.toContain(';')
    expect(tiles()).toHaveLength(3)
    expect(tiles()[0].querySelector('img')!.src).toBe(Global.formatImage('i4/digital-twin.svg'))
  })

  // The number is the tile's place in the reply. Tile 1 has no Name, so the title falls back to
  // the page's own category, here Adoption; tile 2 has KnowledgeID 0, which counts as no article.
  it.each([
    ['a named tile opens its article under its name', 0, { route: WEB, query: { url: '@/views/report/knowledgeDetail?id=7', Title: 'Digital twin' } }],
    ['a tile without a name is titled by its category', 1, { route: WEB, query: { url: '@/views/report/knowledgeDetail?id=8', Title: 'Adoption' } }],
    ['a tile without an article does nothing', 2, undefined],
  ])('%s', async (_n, i, arrival) => {
    await openPage('/pages/i4/adoption', { 'pages/i4/adoption': Adoption, ...standIns(WEB, MENU) }, { user: SIGNED_IN, from: MENU })
    // Counted once the page is open, so that only an arrival caused by the tap can change it.
    const before = arrivals.length
    tiles()[i].click()
    await settle()
    if (arrival) expect(arrivals.at(-1)).toMatchObject(arrival)
    else expect(arrivals).toHaveLength(before)
  })
})
