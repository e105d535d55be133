/*
 * Checks the vehicle page from parking map through registration to the visit list. Registering
 * takes a fixed path: a plate fetches the last visitor, place, card and reason are chosen or
 * preset, submit opens the signature, and the signature sends the record. The open helper mounts
 * the page over default replies and returns tools for typing, picking and signing; filled goes on
 * to the entry tab with a valid plate. The last tests cover reloading the list and turning the
 * screen layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/device'
import { makeUrl, reLaunch, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Sign from '@/components/sign.vue'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { fakePictureCodec } from '@/testing/media'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { CARDS, PLACES, REASONS, USERS, visit } from '@/features/car/testkit'
import { NOTICE_TITLE, type CarHistoryRecord } from '@/features/car'

const ROUTE = 'pages/workplace/car/car'
beforeEach(() => fakePictureCodec())
// Puts back the device functions that the layout test replaces, so its fake screen size does not
// reach another test.
afterEach(() => vi.restoreAllMocks())

async function open(setup?: (srv: FakeServer) => void, user: Record<string, unknown> = USERS.door) {
  // The arrival reply holds two visits, oldest first by the names used, and the form must take the
  // last one, Zhou. The other replies are enough to submit a form without picking anything.
  const srv = fakeServer()
    .on('POST /api/Car/GetCLocation', PLACES)
    .on('POST /api/Car/GetCarReason', REASONS)
    .on('POST /api/Car/GetCarCard', CARDS)
    .on('POST /api/Car/GetArriveInfo', [{ ArriveUserName: 'Old', ArriveUserMobile: '111', VisitUserCompany: 'OldCo' }, { ArriveUserName: 'Zhou', ArriveUserMobile: '13911112222', VisitUserCompany: 'Acme' }])
    .on('POST /api/Car/InsertCarHistory', { Status: 200 })
    .on('POST /api/Car/GetCHistoryInfo', [])
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Title: 'Vehicle Management' }), user })
  // Looks the field up again on each call in the page on top, so it also works after the page has
  // been replaced.
  const field = (id: string) => shell.top().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!
  const type = async (id: string, text: string) => {
    const el = field(id)
    el.value = text
    // Assigning value from script fires no input event, and the page would not see the text
    // without this one.
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  const tab = (i: number) => shell.tap(`[data-testid="car-tab"][data-tab="${i}"]`)
  /** Picks an entry of a picker by its position on the wheel. */
  const pick = async (id: string, i: number) => {
    // The selectors are limited to the given picker, because the form has several with the same
    // inner classes. The choice counts only once the confirm button is tapped.
    await shell.tap(`[data-testid="${id}"] .jpicker__line`)
    await shell.tap(`[data-testid="${id}"] .van-picker-column__item`, i)
    await shell.tap(`[data-testid="${id}"] .jpicker__confirm`)
  }
  // Emits the component's "sure" event instead of drawing, so the page receives a finished picture
  // address. The signature component must be mounted at that moment, which means submit has to be
  // tapped first.
  const signWith = async (imageUrl: string) => {
    shell.wrapper.findComponent(Sign).vm.$emit('sure', { canvasId: 'driverSign', imageUrl })
    await settle()
  }
  return { srv, ui, shell, field, type, tab, pick, signWith, text: shell.text }
}

/** A door keeper's form, filled, on the entry tab. */
async function filled(setup?: (srv: FakeServer) => void) {
  // Typing the plate also brings in driver, phone and company from the last visit, so tests that
  // submit right away need no further typing.
  const p = await open(setup)
  await p.tab(1)
  await p.type('plate', '京A12345')
  return p
}

describe('the vehicle page', () => {
  it('opens on the parking status with the title; lines and dots wait for the map picture', async () => {
    const p = await open()
    expect(stack.at(-1)!.title).toBe('Vehicle Management')
    expect(p.text('[data-testid="car-tab"]')).toEqual([EN.RealTimeParking, EN.VehiclesEnteringFactory, EN.VehicleList])
    expect(p.srv.last('GetCLocation')!.text).toBe("''")
    // The places have already been requested, but nothing is listed until the picture reports that
    // it has loaded.
    expect(p.shell.all('[data-testid="place-line"]').length).toBe(0)
    const map = p.shell.all('[data-testid="map"]')[0] as HTMLImageElement
    expect(map.getAttribute('src')).toMatch(/files\/car\/map\.svg$/)
    // The load event is dispatched by hand, and with it the page may draw its lines and dots.
    map.dispatchEvent(new Event('load'))
    await settle()
    // Dock B has 1 of 1 spaces taken, so its line reads 1/1 and it is the single place marked
    // full; its dot, at index 1, carries the same mark.
    expect(p.text('[data-testid="place-line"]')[1]).toBe(`Dock B${EN.NotArriveFactory} : 0${EN.OccupationTotal} : 1/1`)
    expect(p.shell.all('[data-testid="place-full"]').length).toBe(1)
    const dots = p.shell.all('[data-testid="map-dot"]') as HTMLElement[]
    expect(dots.map((d) => [d.style.left, d.style.top, d.classList.contains('full')])[0]).toEqual(['29%', '42%', false])
    expect(dots[1].classList.contains('full')).toBe(true)
  })

  it('an empty place reply takes away the map dots only', async () => {
    const p = await open()
    ;(p.shell.all('[data-testid="map"]')[0] as HTMLImageElement).dispatchEvent(new Event('error'))
    // A picture that fails to load ends the waiting just as a loaded one does, otherwise the five
    // lines expected below would be missing.
    await settle()
    p.srv.on('POST /api/Car/GetCLocation', [])
    // Leaving the parking tab and coming back makes the page ask for the places again, which is
    // how the empty reply gets in.
    await p.tab(1)
    await p.tab(0)
    expect(p.shell.all('[data-testid="map-dot"]').length).toBe(0)
    expect(p.shell.all('[data-testid="place-line"]').length).toBe(5)
  })

  it('shows no entry tab to a user who is no door keeper', async () => {
    const p = await open(undefined, USERS.logi)
    expect(p.text('[data-testid="car-tab"]')).toEqual([EN.RealTimeParking, EN.VehicleList])
  })

  it('a plate seen before fills driver, phone and company from its last visit; a short one empties driver and phone', async () => {
    const p = await filled()
    // The plate travels as bare text in single quotes, not as a JSON object, so the test compares
    // the raw text.
    expect(p.srv.last('GetArriveInfo')!.text).toBe("'京A12345'")
    expect([p.field('driver').value, p.field('phone').value, p.field('company').value]).toEqual(['Zhou', '13911112222', 'Acme'])
    // One character short: six characters where the accepted plate has seven. The company stays
    // because only driver and phone are emptied.
    await p.type('plate', '京A1234')
    expect(p.ui.toasts()).toContain(EN.EnterCorrectNo)
    expect([p.field('driver').value, p.field('phone').value, p.field('company').value]).toEqual(['', '', 'Acme'])
    // The plate that will be sent is the one that passed.
    expect(p.text('[data-testid="kept-plate"]')).toEqual([EN.CarNumber + ': 京A12345'])
    // Driver and phone have to be typed again after being emptied. The plate field still shows the
    // short text, yet the record below carries the accepted 京A12345.
    await p.type('driver', 'Zhou')
    await p.type('phone', '139')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.shell.all('.sign-overlay').length).toBe(1)
    await p.signWith('uploads/sign.jpg')
    expect(p.srv.last('InsertCarHistory')!.body).toMatchObject({ CarNumber: '京A12345', ArriveUserName: 'Zhou', SignImage: 'uploads/sign.jpg' })
  })

  it('a full wanted place asks for temporary parking and sends the public place with the wanted one', async () => {
    const p = await filled()
    // Entry 1 is the full Dock B. It becomes WantLocationID 2 in the record, while the temporary
    // place picked next becomes LocationID 5.
    await p.pick('place', 1)
    expect(p.ui.toasts()).toContain(EN.TipParkingFull + EN.TipTemporaryPark)
    expect(p.shell.all('[data-testid="temporary"]').length).toBe(1)
    await p.pick('temporary', 1)
    await p.shell.tap('[data-testid="submit"]')
    await p.signWith('uploads/sign.jpg')
    const body = p.srv.last('InsertCarHistory')!.body as Record<string, unknown>
    // The whole body is compared, so an added or lost field fails the test. Reason 1, contact 1002
    // and card 2 were not picked here; they are the form's presets.
    expect(body).toEqual({
      CarNumber: '京A12345', ArriveUserName: 'Zhou', ArriveUserMobile: '13911112222', LocationID: 5, WantLocationID: 2, ReasonID: 1, ContactUserID: 1002, CompanyID: 1,
      CardID: 2, ArriveUserCountryCode: '86', BringWith: '', VisitUserCompany: 'Acme', SignImage: 'uploads/sign.jpg',
    })
    expect(p.ui.toasts()).toContain(EN.OperationSuccess)
    // The page is replaced by a fresh one with the same title, on its first tab.
    await untilPage(ROUTE)
    // A single page on the stack shows that the old form was replaced and back cannot return to
    // it.
    expect(stack.length).toBe(1)
    expect(stack.at(-1)!.query).toEqual({ Title: 'Vehicle Management' })
    expect(p.shell.all('[data-testid="parking"]').length).toBe(1)
  })

  it('a plate outside the place\'s list is refused, on picking and on submitting', async () => {
    const p = await filled()
    await p.pick('place', 2)
    expect(p.ui.toasts()).toContain(EN['Tip-CarLocationRestriction'])
    // Submitting checks the place against the plate again, so ignoring the message after the pick
    // does not get the driver to the signature.
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts().at(-1)).toBe(EN['Tip-CarLocationRestriction'])
    expect(p.shell.all('.sign-overlay').length).toBe(0)
  })

  it('all cards in use: none is chosen and the submit says options are left', async () => {
    // Type 1 marks a card as in use. The cards are copied before the change, so the shared fixture
    // stays as it is for other tests.
    const p = await filled((srv) => srv.on('POST /api/Car/GetCarCard', CARDS.map((c) => ({ ...c, Type: 1 }))))
    expect(p.text('[data-testid="card"] .jpicker__text')).toEqual([EN.PleaseSelect])
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts().at(-1)).toBe(EN.optionsleft)
  })

  it('a card in use is refused and the one kept stays', async () => {
    const p = await filled()
    // V-002 is preset although it is not first on the wheel: the entry before it is in use and is
    // passed over.
    expect(p.text('[data-testid="card"] .jpicker__text')).toEqual(['V-002'])
    await p.pick('card', 0)
    expect(p.ui.toasts()).toContain(EN.TipPassUsed)
    expect(p.text('[data-testid="card"] .jpicker__text')).toEqual(['V-002'])
  })

  it('a picked reason shows its contact\'s phone', async () => {
    const p = await filled()
    // No phone is shown for the preset reason; it appears once a reason is picked.
    expect(p.text('[data-testid="person-phone"]')).toEqual([''])
    await p.pick('reason', 1)
    expect(p.text('[data-testid="person-phone"]')).toEqual(['13800000003'])
    await p.shell.tap('[data-testid="submit"]')
    await p.signWith('uploads/s.jpg')
    expect(p.srv.last('InsertCarHistory')!.body).toMatchObject({ ReasonID: 2, ContactUserID: 1003 })
  })

  it('the signature under the notice cannot be closed unsigned', async () => {
    const p = await filled()
    await p.shell.tap('[data-testid="submit"]')
    expect(p.text('.notice-title')).toEqual([NOTICE_TITLE])
    // The close button has to leave the overlay in place, as the record may not go out without a
    // signature.
    await p.shell.tap('.sign-close')
    expect(p.ui.toasts().at(-1)).toBe(EN.MustSign)
    expect(p.shell.all('.sign-overlay').length).toBe(1)
  })

  it('a registration the server refuses keeps the form and the signature, and says why', async () => {
    // The refusal comes as a normal reply whose Status is not 200, so the page has to look at
    // Status before it reports success.
    const p = await filled((srv) => srv.on('POST /api/Car/InsertCarHistory', { Status: 'ERROR', Message: 'Visitor card V-002 is in use' }))
    await p.shell.tap('[data-testid="submit"]')
    await p.signWith('uploads/sign.jpg')
    expect(p.ui.toasts()).toContain('Visitor card V-002 is in use')
    expect(p.ui.toasts()).not.toContain(EN.OperationSuccess)
    expect(p.field('driver').value).toBe('Zhou')
    expect(stack.at(-1)!.route).toBe(ROUTE)
    // The same driver's signature goes again without another signing.
    p.srv.on('POST /api/Car/InsertCarHistory', { Status: 200 })
    // The kept signature lets this submit send at once, so the overlay stays away and two records
    // with the same picture are counted.
    await p.shell.tap('[data-testid="submit"]')
    await settle()
    expect(p.shell.all('.sign-overlay').length).toBe(0)
    expect(p.srv.sent('InsertCarHistory').map((r) => (r.body as Record<string, unknown>).SignImage)).toEqual(['uploads/sign.jpg', 'uploads/sign.jpg'])
  })

  it('the visit list reloads the pages it had after a stamp, in page order', async () => {
    // Ids follow the page number: page 0 gives 1 and 2, page 1 gives 11 and 12, page 2 gives 21
    // and 22. A wrong order or a repeated page is visible from the ids alone.
    const page = (n: number): CarHistoryRecord[] => [visit(n * 10 + 1, 0, { ContactUserID: 1 }), visit(n * 10 + 2, 2)]
    const p = await open((srv) =>
      srv.on('POST /api/Car/GetCHistoryInfo', (req: { body: { Page: number } }) => (req.body.Page < 3 ? page(req.body.Page) : [])).on('POST /api/Car/UpdateCarHistory', { Status: 200 }),
    )
    await p.tab(2)
    expect(p.srv.last('GetCHistoryInfo')!.body).toEqual({ CompanyID: 1, Page: 0 })
    // Keeps the text up to and including the first "]", which is the visit's id in brackets, and
    // drops the time after it.
    const ids = () => p.text('.time').map((t) => String(t).slice(0, String(t).indexOf(']') + 1))
    expect(ids()).toEqual(['[1]', '[2]'])
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(ids()).toEqual(['[1]', '[2]', '[11]', '[12]', '[21]', '[22]'])
    // Marks where the requests stood, so the slice below holds only those sent after the stamp.
    const before = p.srv.sent('GetCHistoryInfo').length
    await p.shell.tap('[data-testid="car-btn"]')
    await settle()
    // All three loaded pages are fetched again from 0, and the list neither shrinks to the first
    // page nor shows a visit twice.
    expect(p.srv.sent('GetCHistoryInfo').slice(before).map((r) => (r.body as { Page: number }).Page)).toEqual([0, 1, 2])
    expect(ids()).toEqual(['[1]', '[2]', '[11]', '[12]', '[21]', '[22]'])
  })

  it('the title-bar button turns the layout and locks the screen; the next resize only frees it', async () => {
    // Collects the orientation requests in order. The replaced function also resolves to true, as
    // the comma expression returns its last value.
    const locks: string[] = []
    vi.spyOn(device, 'setOrientation').mockImplementation(async (k) => (locks.push(k), true))
    // A pad lying on its side, its window as wide as its screen: portrait layout.
    vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({ ...device.getSystemInfoSync(), screenWidth: 1280, screenHeight: 800, windowWidth: 1280, windowHeight: 800 })
    // Both device functions must be replaced before the mount, because the page reads the screen
    // size and requests "auto" while opening.
    const p = await open((srv) => srv.on('POST /api/Car/GetCHistoryInfo', [visit(1, 0)]))
    const layout = () => p.shell.top().querySelector('.car')!.getAttribute('data-layout')
    expect([layout(), locks]).toEqual(['portrait', ['auto']])
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    expect([layout(), locks.at(-1)]).toEqual(['landscape', 'landscape'])
    await p.tab(2)
    expect(p.shell.all('.car-cell.landscape').length).toBe(1)
    // Turning the screen causes a resize itself. This first one must keep the chosen landscape
    // layout and only change the lock back to "auto".
    globalThis.dispatchEvent(new Event('resize'))
    await settle()
    expect([layout(), locks.at(-1)]).toEqual(['landscape', 'auto'])
    // With the lock free, a further resize works out the layout from the window again; the faked
    // size has not changed, so it returns to portrait.
    globalThis.dispatchEvent(new Event('resize'))
    await settle()
    expect(layout()).toBe('portrait')
    await reLaunch('/pages/workplace/workplace')
    await settle()
    // Leaving the page locks the screen to portrait, so the pages after it do not inherit the free
    // rotation.
    expect(locks.at(-1)).toBe('portrait')
  })
})
