// Vehicle arrival: the parking places with their counts and map, the visit reasons and cards, the
// earlier registrations of a plate, the registration with the driver's signature, the visits
// (paged, or whole for the task tab) and their three stamps. The acting user and plant come from
// the token, never from the body.
import type { Registry, Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { COLUMNS, cardInUse, mayStamp, placeCounts, taskVisits, visitStateOf, type CarSlice, type CarVisit } from '../fixtures/car'

/**
 * Missing values become an empty string and the rest is trimmed, so an ID sent as 1 or as "1"
 * compares equal, and a field of blanks counts as missing.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const refused = (Message: string) => ({ Status: 'ERROR', Message })
const DONE = { Status: 200, Message: '' }
const PAGE_SIZE = 10

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * RoleID is a comma-separated list: "31, 84" gives 31 and 84. A user without roles gets one empty
 * entry, which matches no role asked for here.
 */
const roles = (u: User) => String(u.RoleID ?? '').split(',').map((x) => x.trim())

export function registerCar(r: Registry, s: State): void {
  // Read anew at each use, because s.car can be replaced after the routes are registered; a slice
  // kept from registration would then be stale.
  const car = (): CarSlice => s.car
  // Places are looked up within the user's plant, so the ID of another plant's place is answered
  // like an unknown one.
  const placeOf = (u: User, id: unknown) => car().places.find((p) => p.CompanyID === u.CompanyID && String(p.LocationID) === text(id))

  // The row shown for a visit, with the titles of place and reason looked up in place of their
  // IDs. An ID that finds nothing gives an empty text. Signature and card are left out.
  function visitView(v: CarVisit) {
    const c = car()
    return {
      ID: v.ID,
      CarNumber: v.CarNumber,
      VisitUserCompany: v.VisitUserCompany,
      ArriveUserName: v.ArriveUserName,
      ArriveUserMobile: v.ArriveUserMobile,
      ContactUserID: v.ContactUserID,
      LocationName: c.places.find((p) => p.LocationID === v.LocationID)?.LocationName ?? '',
      Title: c.reasons.find((x) => x.ReasonID === v.ReasonID)?.Title ?? '',
      BringWith: v.BringWith,
      CreateTime: v.CreateTime,
      ArriveTime: v.ArriveTime,
      LeaveTime: v.LeaveTime,
      FinishTime: v.FinishTime,
    }
  }

  r.api('Car/GetCLocation', (ctx) => {
    const u = userOf(ctx)
    return car()
      .places.filter((p) => p.CompanyID === u.CompanyID)
      .map((p) => ({
        LocationID: p.LocationID,
        LocationName: p.LocationName,
        ...placeCounts(car(), p.LocationID),
        Total: p.Total,
        IsPublic: p.IsPublic,
        LocationX: p.LocationX,
        LocationY: p.LocationY,
        ImageUrl: car().mapImage,
        CarNumberList: p.CarNumberList,
      }))
  })

  r.api('Car/GetCarReason', (ctx) => {
    const u = userOf(ctx)
    // Retired reasons are hidden on request: anything but a real true, even the text "true", lists
    // them too.
    const enabledOnly = ctx.body?.Enable === true
    return car()
      .reasons.filter((x) => x.CompanyID === u.CompanyID && (!enabledOnly || x.Enable))
      .map((x) => {
        const contact = s.userById(x.ContactUserID)
        return { ReasonID: x.ReasonID, Title: x.Title, UserName: contact?.UserName ?? '', ContactUserID: x.ContactUserID, Mobile: contact?.Mobile ?? '', Type: x.ContactWorking ? 1 : 0 }
      })
  })

  r.api('Car/GetCarCard', (ctx) => {
    const u = userOf(ctx)
    return car()
      .cards.filter((c) => c.CompanyID === u.CompanyID)
      .map((c) => ({ CardID: c.CardID, CardNumber: c.CardNumber, Type: cardInUse(car(), c.CardID) ? 1 : 0 }))
  })

  r.api('Car/GetArriveInfo', (ctx) => {
    const u = userOf(ctx)
    // The body is the plate itself, not an object with a field.
    const plate = text(ctx.body)
    return car()
      .visits.filter((v) => v.CompanyID === u.CompanyID && v.CarNumber === plate)
      .sort((a, b) => (a.CreateTime < b.CreateTime ? -1 : a.CreateTime > b.CreateTime ? 1 : a.ID - b.ID))
      .map((v) => ({ ID: v.ID, CarNumber: v.CarNumber, ArriveUserName: v.ArriveUserName, ArriveUserMobile: v.ArriveUserMobile, VisitUserCompany: v.VisitUserCompany, CreateTime: v.CreateTime }))
  })

  r.api('Car/InsertCarHistory', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (!roles(u).some((x) => x === '31' || x === '84')) return refused('No authority: door keepers register vehicles')
    // The fields left out of this list, the country code and what is brought along, may be empty.
    // All checks run before the visit is built, so a refusal uses up no ID and stores nothing.
    for (const k of ['CarNumber', 'ArriveUserName', 'ArriveUserMobile', 'LocationID', 'ReasonID', 'CardID', 'VisitUserCompany', 'SignImage'])
      if (text(b[k]) === '') return refused('Missing ' + k)
    const c = car()
    const plate = text(b.CarNumber)
    const reason = c.reasons.find((x) => x.CompanyID === u.CompanyID && x.Enable && String(x.ReasonID) === text(b.ReasonID))
    if (!reason) return refused('Unknown visit reason')
    const card = c.cards.find((x) => x.CompanyID === u.CompanyID && String(x.CardID) === text(b.CardID))
    if (!card) return refused('Unknown visitor card')
    if (cardInUse(c, card.CardID)) return refused('Visitor card ' + card.CardNumber + ' is in use')
    // The meaning of LocationID depends on WantLocationID. With LocationID 4 and WantLocationID 2
    // the vehicle wants place 2 and parks for now on place 4; without WantLocationID, LocationID
    // is the wanted place itself.
    const wantedId = text(b.WantLocationID) !== '' ? b.WantLocationID : b.LocationID
    const wanted = placeOf(u, wantedId)
    if (!wanted || wanted.IsPublic) return refused('Unknown parking place')
    // An empty plate list means that every plate may park there.
    if (wanted.CarNumberList.length && !wanted.CarNumberList.includes(plate)) return refused('This parking place is restricted to certain vehicles only')
    // A place with a Total of 1 and one vehicle counted is full, since 1 >= 1.
    const full = placeCounts(c, wanted.LocationID).Count >= wanted.Total
    let place = wanted
    if (text(b.WantLocationID) !== '') {
      const temporary = placeOf(u, b.LocationID)
      if (!temporary || !temporary.IsPublic) return refused('Temporary parking is on a public place')
      place = temporary
    } else if (full) return refused(wanted.LocationName + ' is full: choose a temporary parking place')
    // The contact is copied from the reason, whatever the body says, and stays with this visit if
    // the reason later gets another contact. The three stamps start as null, which makes the visit
    // wait for its arrival. WantLocationID is kept just for temporary parking and is null
    // otherwise.
    const v: CarVisit = {
      ID: ++c.seq, CompanyID: u.CompanyID, CarNumber: plate, ArriveUserName: text(b.ArriveUserName), ArriveUserMobile: text(b.ArriveUserMobile),
      ArriveUserCountryCode: text(b.ArriveUserCountryCode) || '86', VisitUserCompany: text(b.VisitUserCompany), BringWith: text(b.BringWith),
      LocationID: place.LocationID, WantLocationID: place === wanted ? null : wanted.LocationID, ReasonID: reason.ReasonID, ContactUserID: reason.ContactUserID,
      CardID: card.CardID, SignImage: text(b.SignImage), CreateUser: u.UserID, CreateTime: serverTime(), ArriveTime: null, LeaveTime: null, FinishTime: null,
    }
    c.visits.push(v)
    return DONE
  })

  r.api('Car/GetCHistoryInfo', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const page = Number(b.Page ?? 0)
    // The times are fixed-width texts, so comparing them as strings gives time order. Visits of
    // the same second fall back to the higher ID first.
    const newestFirst = (a: CarVisit, c: CarVisit) => (a.CreateTime < c.CreateTime ? 1 : a.CreateTime > c.CreateTime ? -1 : c.ID - a.ID)
    // Page -1 stands for the task tab, where Type chooses the list and no paging applies.
    if (page === -1) return taskVisits(car(), u, Number(b.Type)).sort(newestFirst).map(visitView)
    const rows = car().visits.filter((v) => v.CompanyID === u.CompanyID).sort(newestFirst)
    // A page that is no whole number, or is below zero, falls back to the first: "abc" becomes NaN
    // and then 0.
    const p = Number.isInteger(page) && page >= 0 ? page : 0
    return rows.slice(p * PAGE_SIZE, p * PAGE_SIZE + PAGE_SIZE).map(visitView)
  })

  r.api('Car/UpdateCarHistory', (ctx) => {
    const u = userOf(ctx)
    const column = text(ctx.body?.Column)
    const v = car().visits.find((x) => x.CompanyID === u.CompanyID && String(x.ID) === text(ctx.body?.ID))
    if (!v) return refused('No such visit')
    const st = visitStateOf(v)
    // The state is the index of the next stamp in COLUMNS, and 3 means that none is left. Since
    // the column sent must be the one waited for, steps cannot be skipped and a stamp once set
    // cannot be overwritten.
    if (st === 3 || COLUMNS[st] !== column) return refused('The visit is not waiting for ' + column)
    if (!mayStamp(v, u)) return refused('No authority')
    // The time comes from the server, so the caller chooses the step but not its moment.
    v[COLUMNS[st]] = serverTime()
    return DONE
  })
}
