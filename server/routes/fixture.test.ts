/*
 * Follows check fixtures through search, removal from storage and booking back into a rack. The
 * find, places and move helpers wrap the three routes as user prod, and the tests compare their
 * replies with the fixture slice. Ids, places and the move log carry over within a test, while
 * each test expects to start from the initial stock with no moves logged.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const t = freshStandInForTests()

async function api(path: string, body: unknown) {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  return (await requestAs(t, 'prod', 'POST', '/api/' + path, payload)).json()
}
/**
 * The route puts its rows into Message as JSON text, so the reply has to be parsed a second time.
 */
const find = async (Name: string, Page = 0) => JSON.parse((await api('Fixture/GetFixtureInfo', { Page, Name })).Message)
const places = async (id: string) => JSON.parse((await api('Fixture/GetEmptyLocationByFixureID', id)).Message)
/**
 * Only the status is kept, since the refusals are told apart by their input and not by their
 * message.
 */
const move = (body: unknown) => api('Fixture/InsertFixtureMovement', body).then((r) => r.Status)

describe('fixtures', () => {
  it('finds by code, name or part number, letter case ignored, a page at a time', async () => {
    expect((await find('xab')).map((x: any) => x.Code)).toEqual(['XAB-1', 'XAB-2'])
    expect((await find('p-sen')).map((x: any) => [x.Code, x.LocationID, x.LastLocationName, x.Status])).toEqual([['FX-SEN-01', null, 'B-01', 'Maintain']])
    expect(await find('xab', 1)).toEqual([])
    // Every string contains the empty text, so a blank search lists all fixtures, here four on one
    // page.
    expect((await find('')).length).toBe(4)
  })

  it('takes a stored fixture out, frees its place, and books it into a free place of its rack', async () => {
    const [x] = await find('XAB-1')
    // The whole found row is sent back with extra fields; the route reads the ID, Value, Status
    // and Reason and ignores the rest.
    expect(await move({ ...x, Value: 1, Status: 'Check', StorageLocation: 'Check', LocationName: x.LastLocationName })).toBe('SUCCESS')
    expect((await find('XAB-1'))[0]).toMatchObject({ LocationID: null, Status: 'Check', LastLocationName: 'A-01' })
    const offered = await places('1')
    expect(offered.map((p: any) => [p.Name, p.StatusID])).toEqual([['A-01', 0], ['A-02', 1], ['A-03', 0], ['A-04', 0], ['A-05', 0], ['A-06', 0]])
    // These two refusals must change nothing: the fixture stays out, so 104 still succeeds, and
    // the log below holds only the two accepted moves.
    expect(await move({ LocationID: 102, Value: 2, ID: '1' })).toBe('ERROR')
    expect(await move({ LocationID: 201, Value: 2, ID: '1' })).toBe('ERROR')
    expect(await move({ LocationID: 104, Value: 2, ID: '1' })).toBe('SUCCESS')
    expect((await find('XAB-1'))[0]).toMatchObject({ LocationID: 104, LocationName: 'A-04', Status: null })
    expect(t.si.state.fixture.moves.map((m) => [m.Value, m.Status, m.LocationID, m.UserID])).toEqual([[1, 'Check', null, 1001], [2, '', 104, 1001]])
  })

  // Fixture 3 starts out of storage and fixture 1 starts in it, so each case fails for the reason
  // in its title.
  it.each([
    ['out of storage twice', { ID: 3, Value: 1, Status: 'Check' }],
    ['out without a state', { ID: 1, Value: 1, Status: '' }],
    ['a stored fixture booked again', { ID: 1, Value: 2, LocationID: 103 }],
    ['an unknown fixture', { ID: 99, Value: 1, Status: 'Check' }],
    ['an unknown movement', { ID: 1, Value: 3 }],
  ])('refuses %s', async (_what, body) => {
    expect(await move(body)).toBe('ERROR')
  })

  it('keeps a leaving fixture\'s reason, also an empty one', async () => {
    expect(await move({ ID: 4, Value: 1, Status: 'Leave Plant', Reason: '' })).toBe('SUCCESS')
    expect(t.si.state.fixture.moves[0]).toMatchObject({ Status: 'Leave Plant', Reason: '' })
  })
})
