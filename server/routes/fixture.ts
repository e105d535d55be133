// Check fixtures (Fixture controller, bare replies): the search, a fixture's rack places, and the
// movements out of storage into a state of use and into a free place. The server keeps which
// place a fixture occupies; a place holds one fixture at a time.
import type { Registry } from '../registry'
import type { State } from '../state'
import { serverTime } from '../time'
import type { RackPlace, StoredFixture } from '../fixtures/fixture'

const PAGE_SIZE = 10
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function registerFixture(r: Registry, s: State): void {
  const f = () => s.fixture
  const placeById = (id: unknown) => f().places.find((p) => String(p.LocationID) === text(id))
  const occupant = (p: RackPlace) => f().fixtures.find((x) => x.LocationID === p.LocationID)
  const row = (x: StoredFixture) => ({
    ID: x.ID,
    Code: x.Code,
    Name: x.Name,
    Measure: x.Measure,
    PartNumber: x.PartNumber,
    LocationID: x.LocationID,
    LocationName: x.LocationID === null ? null : (placeById(x.LocationID)?.Name ?? null),
    LastLocationName: x.LastLocationID === null ? null : (placeById(x.LastLocationID)?.Name ?? null),
    Status: x.Status,
  })

  // One page (from 0) of the fixtures whose code, name or part number holds the text.
  r.api('Fixture/GetFixtureInfo', ({ body }) => {
    const t = text(body?.Name).toLowerCase()
    const page = Math.max(0, Math.floor(Number(body?.Page) || 0))
    const found = f().fixtures.filter((x) => [x.Code, x.Name, x.PartNumber].some((v) => v.toLowerCase().includes(t)))
    return { Message: JSON.stringify(found.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map(row)) }
  })

  // The body is the fixture's id as a text: every place of its rack area, occupied ones marked.
  r.api('Fixture/GetEmptyLocationByFixureID', ({ body }) => {
    const x = f().fixtures.find((y) => String(y.ID) === text(body))
    const places = x ? f().places.filter((p) => p.Area === x.Area) : []
    return { Message: JSON.stringify(places.map((p) => ({ ...p, StatusID: occupant(p) ? 1 : 0 }))) }
  })

  // Value 1: a stored fixture leaves its place into the state in Status. Value 2: a fixture out
  // of storage is booked into a free place of its rack. The user is the token's.
  r.api('Fixture/InsertFixtureMovement', ({ body, user }) => {
    const x = f().fixtures.find((y) => String(y.ID) === text(body?.ID))
    if (!x || !user) return { Status: 'ERROR', Message: 'Unknown fixture' }
    const value = Number(body?.Value)
    if (value === 1) {
      const state = text(body?.Status)
      if (x.LocationID === null) return { Status: 'ERROR', Message: 'The fixture is not in storage' }
      if (!state) return { Status: 'ERROR', Message: 'Choose a state' }
      x.LastLocationID = x.LocationID
      x.LocationID = null
      x.Status = state
      f().moves.push({ ID: x.ID, Value: 1, Status: state, LocationID: null, Reason: text(body?.Reason), UserID: user.UserID, Time: serverTime() })
      return { Status: 'SUCCESS' }
    }
    if (value === 2) {
      const p = placeById(body?.LocationID)
      if (x.LocationID !== null) return { Status: 'ERROR', Message: 'The fixture is in storage already' }
      if (!p || p.Area !== x.Area) return { Status: 'ERROR', Message: 'This place is not offered for the fixture' }
      if (occupant(p)) return { Status: 'ERROR', Message: 'The place is occupied' }
      x.LocationID = p.LocationID
      x.LastLocationID = p.LocationID
      x.Status = null
      f().moves.push({ ID: x.ID, Value: 2, Status: '', LocationID: p.LocationID, Reason: '', UserID: user.UserID, Time: serverTime() })
      return { Status: 'SUCCESS' }
    }
    return { Status: 'ERROR', Message: 'Unknown movement' }
  })
}
