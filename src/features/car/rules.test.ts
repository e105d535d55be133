/*
 * Checks the vehicle page's rules as plain calls on the testkit's places, reasons, cards, users
 * and visits. Places pass through `showPlaces` before they enter a form, and `buildRegistration`
 * answers with either a body to send or a refusal key. The plate, restriction, visit and layout
 * rules are also tried on their own, mostly as tables with one row per case.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { CARDS, PLACES, REASONS, USERS, visit } from './testkit'
import { buildRegistration, checkPlate, dotPosition, layoutOf, restricted, showPlaces, visitView, type CarForm } from './rules'

describe('the plate check', () => {
  it.each([
    ['京A12345', 'pass'],
    ['京a12345', 'fail'],
    ['京AD12345', 'pass'], // eight characters: the first seven pass, the eighth is free
    ['京AD1234学x', 'length'],
    ['京A1234', 'length'],
    ['', 'length'],
    ['京AI2345', 'fail'], // I and O are not plate letters
    ['京A1O345', 'fail'],
    ['使A12345', 'pass'],
    ['领A12345', 'pass'],
    ['AB12345', 'pass'],
    ['台A12345', 'fail'],
    ['京112345', 'fail'], // the second character is a letter
    ['京A1234挂', 'pass'],
    ['京A1234学', 'pass'],
    ['京A1234警', 'pass'],
    ['京A1234港', 'pass'],
    ['京A1234澳', 'pass'],
    ['京A1234领', 'fail'],
    ['京A1234I', 'fail'],
    ['京A1234挂X', 'pass'],
    ['京A挂2345', 'fail'],
  ])('%s: %s', (plate, want) => {
    // Seven or eight characters get past the length check; six or nine give "length" whatever they
    // contain. Position matters too: 领 is accepted as the first character but not as the seventh,
    // and 挂 as the seventh but not as the third.
    expect(checkPlate(plate)).toBe(want)
  })
})

describe('the place restriction', () => {
  it.each([
    ['a plate on the list', PLACES[2], '浙B88888', false],
    ['a plate not on the list', PLACES[2], '京A12345', true],
    ['a place with an empty list', PLACES[0], '京A12345', false],
    ['a place without a list', PLACES[1], '京A12345', false],
    ['no plate kept yet', PLACES[2], '', false],
    ['no place', undefined, '京A12345', false],
  ])('%s', (_n, place, plate, fails) => {
    // An empty or missing list lets any plate in. An empty plate is not restricted either; the
    // registration refuses it under a key of its own.
    expect(restricted(place, plate)).toBe(fails)
  })
})

describe('the places as shown', () => {
  it('marks full places and gives occupancy, picker title and map dot', () => {
    const shown = showPlaces(PLACES, EN)
    // A place is full once its occupancy reaches its total, as at 1/1; 3/10 still has room.
    expect(shown.map((p) => [p.occupancy, p.full])).toEqual([['0/2', false], ['1/1', true], ['0/2', false], ['3/10', false], ['0/10', false]])
    expect(shown[1].pickerTitle).toBe('Dock B' + EN.OccupationTotal + ' :1/1')
    expect(dotPosition(PLACES[0])).toEqual({ left: '29%', top: '42%' })
    // Dot positions can fall below zero, so whoever draws the map must accept negative
    // percentages.
    expect(dotPosition(PLACES[1])).toEqual({ left: '-1%', top: '-1%' })
  })
})

describe('the registration', () => {
  // The order of `PLACES` is kept, so an index means the same place in both lists.
  const places = showPlaces(PLACES, EN)
  // The defaults make a form that passes, so a case fails for its own change alone. Overrides are
  // spread last, and a key given as undefined replaces the default, which is how a choice is taken
  // away.
  const form = (f: Partial<CarForm> = {}): CarForm => ({
    plate: '京A12345', driver: 'Wang', phone: '139', want: places[0], reason: REASONS[0], card: CARDS[1], temporary: places[3],
    temporaryNeeded: false, bringWith: '', company: 'Acme', companyID: 1, ...f,
  })

  it('carries every field; goods carried may be empty', () => {
    // The form holds a temporary place here too, but with `temporaryNeeded` false the wanted place
    // stays in `LocationID`. The country code is not a form field; the builder adds it.
    expect(buildRegistration(form())).toEqual({
      body: {
        CarNumber: '京A12345', ArriveUserName: 'Wang', ArriveUserMobile: '139', LocationID: 1, ReasonID: 1, ContactUserID: 1002, CompanyID: 1, CardID: 2,
        ArriveUserCountryCode: '86', BringWith: '', VisitUserCompany: 'Acme',
      },
    })
  })

  it('a full place sends the public place in LocationID and the wanted one in WantLocationID', () => {
    const b = buildRegistration(form({ want: places[1], temporaryNeeded: true, temporary: places[4] }))
    // Just the two place fields are compared: the car is sent to 5 while 2 stays on record as the
    // wish.
    expect(b).toMatchObject({ body: { LocationID: 5, WantLocationID: 2 } })
  })

  it.each([
    ['no reason', { reason: undefined }, 'TipNotEmpty'],
    ['a plate outside the place\'s list', { want: places[2] }, 'Tip-CarLocationRestriction'],
    ['no plate kept', { plate: '' }, 'EnterCorrectNo'],
    ['all cards used (none chosen)', { card: undefined }, 'optionsleft'],
    ['no driver', { driver: '' }, 'optionsleft'],
    ['no visiting company', { company: ' ' }, 'optionsleft'],
    ['no wanted place', { want: undefined }, 'optionsleft'],
    ['temporary parking without a public place', { want: places[1], temporaryNeeded: true, temporary: undefined }, 'optionsleft'],
  ])('%s stops it: %s', (_n, f, refusal) => {
    // A refusal comes without a body, so nothing half-filled can be sent. A company of one blank
    // counts as empty, and a missing plate has its own key instead of the general one.
    expect(buildRegistration(form(f as Partial<CarForm>))).toEqual({ refusal })
  })
})

describe('the visit button by user', () => {
  // `as const` keeps the states and user names as literal types, so they can index `USERS` and the
  // lists of expected texts.
  const ROW = [
    // state, who, button text or null
    [0, 'door', EN.Reach],
    [0, 'all', EN.Reach],
    [0, 'logi', null],
    [0, 'contact', null],
    [1, 'door', null],
    [1, 'all', EN.LeaveParking],
    [1, 'logi', EN.LeaveParking],
    [1, 'contact', EN.LeaveParking],
    [1, 'other', null],
    [2, 'door', EN.LeaveFactory],
    [2, 'all', EN.LeaveFactory],
    [2, 'logi', null],
    [2, 'contact', null],
    [3, 'door', null],
    [3, 'all', null],
  ] as const
  it.each(ROW)('state %s, %s: %s', (state, who, button) => {
    const v = visitView(visit(1, state), USERS[who], EN)
    // A hidden button is folded to null, so its text is compared just when the button shows.
    expect(v.showButton ? v.buttonText : null).toBe(button)
    // Status text and column follow from the state alone, the same for each user; the state number
    // is the index into both lists.
    expect(v.statusText).toBe([EN.ToArrive, EN.OutOfPlace, EN.ToLeaveFactory, EN.Departed][state])
    // The column is the time the next step stamps. A departed visit has no step left, hence null.
    expect(v.column).toBe(['ArriveTime', 'LeaveTime', 'FinishTime', null][state])
  })

  it('role numbers match whole: 831 is no door keeper, a missing role list is empty', () => {
    // Searching the joined role text for a number would also hit it inside a longer one, so the
    // list has to be compared entry by entry.
    expect(visitView(visit(1, 0), { UserID: 1, RoleID: '831,184' }, EN).showButton).toBe(false)
    expect(visitView(visit(1, 1), { UserID: 1 }, EN).showButton).toBe(false)
  })
})

describe('the layout', () => {
  it.each([
    ['a phone upright', { width: 390, height: 844 }, { width: 390, height: 844 }, 'portrait'],
    ['a phone turned', { width: 390, height: 844 }, { width: 844, height: 390 }, 'landscape'],
    ['a pad lying', { width: 1280, height: 800 }, { width: 1280, height: 800 }, 'portrait'],
    ['a pad upright', { width: 1280, height: 800 }, { width: 800, height: 1280 }, 'landscape'],
  ] as const)('%s: %s', (_n, screen, win, want) => {
    // The result tells whether the window is turned against the screen, not whether it is upright:
    // 1280x800 on a 1280x800 pad is "portrait", and 800x1280 on the same pad is "landscape".
    expect(layoutOf(screen, win)).toBe(want)
  })
})
