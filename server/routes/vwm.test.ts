import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createVwmSlice } from '../fixtures/vwm'

// The task windows reach back from "today": a fixed one, noon in the plant.
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
// Replaces Date alone, so real timers keep running under the awaited requests.
vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
afterAll(() => vi.useRealTimers())

const t = standInForTests(['prod', 'aa4'])
// Handlers read state.vwm at request time, so swapping the slice is enough: tasks changed by one
// test, and the id counter, do not reach the next.
beforeEach(() => {
  t.si.state.vwm = createVwmSlice()
})

async function api2(who: string, path: string, body: unknown) {
  const res = await requestAs(t, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  return res.json()
}
/**
 * The token user's own plant has to be asked for with '', since leaving Plant out gives AA1.
 */
const relay = (Method: string, Url: string, Data: unknown = {}, Plant = 'AA1', who = 'prod') => api2(who, 'I4/SyncVWMTask', { Plant, Method, Url, Data })
/**
 * Adds eight hours before cutting the UTC text, so the date is the plant's: day(0) is 2027-01-01
 * and day(-14) is 2026-12-18.
 */
const day = (offset: number) => new Date(NOW + 8 * 3600000 + offset * 86400000).toISOString().slice(0, 10)
/**
 * 16:00 UTC is midnight in the plant, so the window runs from the start of 19 December to the end
 * of 1 January, fourteen plant days.
 */
const window14 = `task/search?processIds=1&DateFrom=${day(-14)}T16:00:00.000Z&DateTo=${day(0)}T15:59:59.999Z`

describe('the process and the relay', () => {
  it('answers the plant’s process with its five states and the process ids of the task search', async () => {
    const r = await api2('prod', 'I4/GetVWMProcess', { Plant: '', DateFrom: day(-14), DateTo: day(0), Method: 'Get', Url: '', Data: {} })
    expect(r.Data.ProcessInfo.CompanyCode).toBe('AA1')
    expect(r.Data.StateList.map((x: any) => [x.Name, x.AcceptNewTask])).toEqual([['Inbox', true], ['Ongoing', false], ['Validations', false], ['Done', false], ['Discard', false]])
    expect(r.Data.ProcessIds).toBe('processIds=1')
  })

  it('searches the window’s tasks by creation time', async () => {
    const r = await relay('Get', window14)
    expect(r.Data.map((x: any) => x.id)).toEqual([101, 102, 103, 104, 105])
    expect((await relay('Get', `task/search?processIds=1&DateFrom=${day(-4)}T16:00:00.000Z&DateTo=${day(0)}T15:59:59.999Z`)).Data.map((x: any) => x.id)).toEqual([101])
  })

  it.each([
    ['another plant', () => relay('Get', 'tag', {}, 'AA4')],
    ['teams of another plant', () => relay('Get', 'v1/Team/Users/AA4')],
    ['a method the pages do not use', () => relay('Delete', 'task/101')],
    ['a path the pages do not use', () => relay('Get', 'user/all')],
    ['a window without UTC times', () => relay('Get', 'task/search?processIds=1&DateFrom=2027-01-01&DateTo=2027-01-02')],
    ['a task of another plant’s board', () => relay('Post', 'task/101/state', { stateDestId: 12 }, '', 'aa4')],
  ])('refuses %s', async (_, call) => {
    // The table holds functions, so a request is sent inside its test, after the slice has been
    // reset, and not while the table is built.
    expect((await call()).IsSuccess).toBe(false)
  })

  it('an empty plant is the token user’s own', async () => {
    expect((await relay('Get', 'v1/Team/Users/', {}, '')).Data.map((x: any) => x.name)).toEqual(['SMT team', 'Maintenance'])
    expect((await relay('Get', 'Team/Users/AA1', '')).Data).toHaveLength(2)
    expect((await relay('Get', 'tag', {}, '', 'aa4')).Data).toEqual([])
  })
})

describe('the task writes', () => {
  it('creates a task in a state that takes new ones and moves it', async () => {
    expect((await relay('Post', 'task', { title: '', currentStateId: 11, typeProcessId: 1 })).IsSuccess).toBe(false)
    expect((await relay('Post', 'task', { title: 'x', currentStateId: 12, typeProcessId: 1 })).IsSuccess).toBe(false)
    const made = (await relay('Post', 'task', { title: 'Sweep bay 2', currentStateId: 11, typeProcessId: 1 })).Data
    expect(made).toMatchObject({ title: 'Sweep bay 2', currentStateId: 11, tracks: [{ uniquename: 'prod@example.com', type: 'Created' }] })
    // The frozen clock creates the task at 04:00 UTC on 1 January, before the window's end at
    // 15:59:59.999.
    expect((await relay('Get', window14)).Data.map((x: any) => x.id)).toContain(made.id)
    // The blank fields do not matter: a move reads stateDestId alone and takes the process from
    // the stored task.
    const moved = (await relay('Post', `task/${made.id}/state`, { title: '', currentStateId: '', typeProcessId: '', stateDestId: 12 })).Data
    expect(moved.currentStateId).toBe(12)
    expect((await relay('Post', `task/${made.id}/state`, { stateDestId: 99 })).IsSuccess).toBe(false)
  })

  it('takes the detail’s writes and answers the whole task', async () => {
    expect((await relay('Put', 'task/101/tags', { tagIds: [1, 3] })).Data.tagIds).toEqual([1, 3])
    expect((await relay('Put', 'task/101/team', { teamDestinationId: 22 })).Data.teamAssignedId).toBe(22)
    expect((await relay('Put', 'task/101/users', { unique_namesAssigned: ['zhang.wei@example.com'] })).Data.assignedUserUniqueNames).toEqual(['zhang.wei@example.com'])
    const c = (await relay('Post', 'task/101/comment', { text: 'Fitted' })).Data.comments
    expect(c.at(-1)).toMatchObject({ uniquename: 'prod@example.com', text: 'Fitted' })
    const list = (await relay('Put', 'task/101/checklist', [{ text: 'Stop', done: true, dateDone: null }, { text: 'Fit', done: false, dateDone: null }])).Data.checkList
    // The done item was sent without a date and gets one from the server; the open one stays at
    // null.
    expect(list.map((i: any) => [i.text, i.done, i.dateDone === null])).toEqual([['Stop', true, false], ['Fit', false, true]])
    expect((await relay('Put', 'task/101/targetDate', { targetDate: '2027-01-05T22:00:00.000Z' })).Data.targetDate).toBe('2027-01-05T22:00:00.000Z')
    expect((await relay('Put', 'task/101/effort', { effort: '45' })).Data.effort).toBe(45)
    expect((await relay('Put', 'task/101/description', { text: 'Bypassed' })).Data.description).toBe('Bypassed')
  })

  it.each([
    ['an unknown tag', 'Put', 'task/101/tags', { tagIds: [9] }],
    ['a user of no team', 'Put', 'task/101/users', { unique_namesAssigned: ['eve@example.com'] }],
    ['an empty comment', 'Post', 'task/101/comment', { text: ' ' }],
    ['a checklist item without text', 'Put', 'task/101/checklist', [{ text: 'a', done: false }, { text: '', done: false }]],
    ['a target date that is no time', 'Put', 'task/101/targetDate', { targetDate: 'soon' }],
    ['a negative effort', 'Put', 'task/101/effort', { effort: -5 }],
    ['an unknown task', 'Put', 'task/999/effort', { effort: 5 }],
  ])('refuses %s and changes nothing', async (_, method, url, data) => {
    // The snapshot includes the activity tracks, so a refused write may not leave a stamp either.
    // The checklist case starts with a valid item, which would show up a list stored halfway.
    const before = JSON.stringify(t.si.state.vwm.boards.AA1.tasks)
    expect((await relay(method, url, data)).IsSuccess).toBe(false)
    expect(JSON.stringify(t.si.state.vwm.boards.AA1.tasks)).toBe(before)
  })

  // The articles are added when the routes are registered, outside the slice that is reset before
  // each test.
  it('serves the rule articles on the news detail', async () => {
    const res = await t.si.app.inject({ method: 'GET', url: '/api2/Login/GetCompanyNewsDetail?id=0&code=007' })
    expect(JSON.parse(res.body).Data.Title).toBe('Rule 007: machine guards')
  })
})
