/*
 * Checks the rules of the task board and the task detail against fixed tasks, tags, teams and
 * states, and the board's default date window through useVwmBoard itself. The filter cases form a
 * table: each row lays its changes over the default filter and compares the shown ids, order
 * included. The last block changes the process's time zone and the clock and loads the modules
 * afresh, so it has to put the zone and the clock back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultFilter, moveTargets, searchPath, shownTasks, type BoardFilter } from './board'
import { checklistCounter, checklistToSend, ruleCode, taken, targetDateOf } from './detail'
import { STATES, TAGS, TEAMS, task } from './testkit'

describe('the board’s window', () => {
  it('is written as the days stand, whatever the zone', () => {
    // Read at UTC+8, this runs from 2027-01-07 00:00 to the last millisecond of 2027-01-20, which
    // is 14 whole days.
    expect(searchPath('processIds=1', '2027-01-06', '2027-01-20')).toBe('task/search?processIds=1&DateFrom=2027-01-06T16:00:00.000Z&DateTo=2027-01-20T15:59:59.999Z')
  })
})

describe('filtering and sorting the shown tasks', () => {
  // The creation order is 4, 1, 3, 2, unlike the list order, so a sort that did nothing would
  // show. Task 4 holds the empty forms: team '0' counts as no team, the names are null, and it has
  // no update or target date.
  const ROWS = [
    task(1, { title: 'Fix guard', createdAt: '2027-01-02T08:00:00.000Z', updatedAt: '2027-01-05T08:00:00.000Z', tagIds: [1], teamAssignedId: 21, assignedUserUniqueNames: ['prod@example.com'] }),
    task(2, { title: 'Sweep', description: 'bay 2 guard rails', createdAt: '2027-01-04T08:00:00.000Z', tagIds: [3], targetDate: '2027-01-09T22:00:00.000Z' }),
    task(3, { title: 'Calibrate', createdAt: '2027-01-03T08:00:00.000Z', updatedAt: '2027-01-04T08:00:00.000Z', tagIds: [2], teamAssignedId: 22, assignedUserUniqueNames: ['zhang@example.com'], targetDate: '2027-01-07T22:00:00.000Z' }),
    task(4, { title: 'Order gloves', createdAt: '2027-01-01T08:00:00.000Z', teamAssignedId: '0', assignedUserUniqueNames: null }),
  ]
  // Marks the chosen ids on copies, so the shared TAGS and TEAMS carry no selection into the next
  // case.
  const pick = <T extends { id: number }>(ids: number[], list: T[]) => list.map((x) => ({ ...x, selected: ids.includes(x.id) }))

  // Each row holds the name, the filter changes, the selected tag ids, the selected team ids, the
  // user's mail and the expected ids. In the target date case tasks 1 and 4 have no date and keep
  // their places by index, while 3 (the 7th) moves ahead of 2 (the 9th).
  it.each<[string, Partial<BoardFilter>, number[], number[], string | undefined, number[]]>([
    ['newest first by default', {}, [], [], 'prod@example.com', [2, 3, 1, 4]],
    ['oldest first ascending', { orderMode: 'asc' }, [], [], '', [4, 1, 3, 2]],
    ['by update date, the ones without keep their order', { orderKey: 'updatedAt' }, [], [], '', [1, 2, 3, 4]],
    ['by target date ascending', { orderKey: 'targetDate', orderMode: 'asc' }, [], [], '', [1, 3, 2, 4]],
    ['a search in title or description, exact case', { search: 'guard' }, [], [], '', [2, 1]],
    ['a search in another case finds nothing', { search: 'Guard' }, [], [], '', []],
    ['two tags show the tasks with either', {}, [1, 2], [], '', [3, 1]],
    ['a team shows its tasks only', {}, [], [22], '', [3]],
    ['Me shows the tasks assigned to the user’s mail', { assignee: 'me' }, [], [], 'prod@example.com', [1]],
    ['Me without a mail shows none', { assignee: 'me' }, [], [], '', []],
    ['everything at once', { search: 'a', assignee: 'all', orderMode: 'asc' }, [2, 3], [], '', [3, 2]],
  ])('%s', (_, f, tagIds, teamIds, email, ids) => {
    const shown = shownTasks(ROWS, { ...defaultFilter(), ...f }, pick(tagIds, TAGS), pick(teamIds, TEAMS), email)
    expect(shown.map((t) => t.id)).toEqual(ids)
  })

  it('a task moves to every state but its own', () => {
    // State 12 is Ongoing, so it is the one left out; the others stay in the order of STATES.
    expect(moveTargets(STATES, task(1, { currentStateId: 12 })).map((s) => s.Name)).toEqual(['Inbox', 'Validations', 'Done', 'Discard'])
  })
})

describe('the task detail’s rules', () => {
  // The code is up to three characters after "Rule", so "Rule12" at the end of a title gives just
  // "12", and lower-case "rule007" does not match.
  it.each([
    ['Rule007 guard', '007'],
    ['Check Rule12', '12'],
    ['rule007 guard', ''],
    ['Label racks', ''],
  ])('the rule code of %j is %j', (title, code) => {
    expect(ruleCode(title)).toBe(code)
  })

  it('keeps comments and tracks newest first without touching the service’s lists', () => {
    const t = task(1, { comments: [{ createdAt: '1', uniquename: 'a', text: 'first' }, { createdAt: '2', uniquename: 'b', text: 'second' }] })
    expect(taken(t).comments!.map((c) => c.text)).toEqual(['second', 'first'])
    // Array reverse works in place, so this fails if taken reverses the task's own list instead of
    // a copy.
    expect(t.comments!.map((c) => c.text)).toEqual(['first', 'second'])
  })

  it('counts the checklist and sends only the items with a text', () => {
    const items = [{ text: 'a', done: true, dateDone: 'x' }, { text: 'b', done: false, dateDone: null }, { text: '', done: false, dateDone: null }, { text: null, done: false, dateDone: null }]
    expect(checklistCounter(items.slice(0, 2).concat({ text: 'c', done: false, dateDone: null }))).toBe('1/3')
    expect(checklistToSend(items).map((i) => i.text)).toEqual(['a', 'b'])
  })

  it('sends a target date as the day at 22:00 UTC', () => {
    expect(targetDateOf('2027-02-05')).toBe('2027-02-05T22:00:00.000Z')
  })
})

describe('the default window from a zone east and one west of UTC', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The zone belongs to the whole process, so without this a later test would run in the last
    // case's zone.
    process.env.TZ = 'Asia/Shanghai'
  })

  it.each(['Asia/Tokyo', 'America/Chicago'])('%s asks for the same 14 days', async (zone) => {
    process.env.TZ = zone
    // Only Date is faked; real timers keep running for the awaited imports.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon UTC is 21:00 in Tokyo and 06:00 in Chicago, the same calendar day in both, so both must
    // give the 20th and, 14 days back, the 6th.
    vi.setSystemTime(new Date('2027-01-20T12:00:00Z'))
    // Empties the module cache, so the imports below are evaluated under the zone and clock just
    // set.
    vi.resetModules()
    // The fresh helper object takes its time members as a page's loader gives them.
    await (await import('@/store/Global')).loadHelperMembers()
    const { useVwmBoard } = await import('./useVwmBoard')
    const b = useVwmBoard()
    expect([b.req.DateFrom, b.req.DateTo]).toEqual(['2027-01-06', '2027-01-20'])
    expect(searchPath('processIds=1', b.req.DateFrom!, b.req.DateTo!)).toBe('task/search?processIds=1&DateFrom=2027-01-06T16:00:00.000Z&DateTo=2027-01-20T15:59:59.999Z')
  })
})
