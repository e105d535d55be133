import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'

const stand = freshStandInForTests()

/**
 * Only a POST sends the body; a GET has its parameters in the path.
 */
const call = (who: string | null, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') => requestAs(stand, who, method, `/api2/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
const api2 = async (who: string, path: string, body?: unknown) => (await call(who, path, body)).body
/**
 * A fixed day keeps the requests the same on every run.
 */
const DAY = '2026-12-01'

describe('the rooms and their menus', () => {
  // The scope number decides the room type in the tile's address: 0 opens Zone, 1 opens War.
  it.each([
    ['0', 'Zone', 'Safety'],
    ['1', 'War', 'Productivity'],
  ])('scope %s: the tiles open the %s dashboard by category', async (scope, type, first) => {
    const r = await api2('tv', 'Kanban/GetKanbanSummaryByScope', { ScopeID: scope, WorkcenterID: null, WorkcenterIDs: null })
    expect(r.Data[0]).toEqual({ CategoryName: first, PageUrl: `/pages/tv/kanban3/dashboard?type=${type}&name=${first}` })
  })

  it('lists each category followed by its targets, with the picture mark on picture targets', async () => {
    const r = await api2('tv', 'Kanban/GetKanbanDetailByScope', { ScopeID: 1, WorkcenterID: 0, WorkcenterIDs: null, ActualDay: DAY })
    // Flattens the menu into readable lines: a category by name, a target indented with its page
    // type and a star if it has a picture. "Line pictures 0 *" is thus a target of page type 0
    // with a picture.
    const rows = r.Data.map((n: any) => (n.NodeLevel === 1 ? n.CategoryName : '  ' + n.TargetName + ' ' + n.PageTypeID + (n.HasImageUrl ? ' *' : '')))
    expect(rows.slice(0, 5)).toEqual(['Productivity', '  Line pictures 0 *', '  Output per line 3', '  Scrap rate 3', 'Quality'])
    expect(r.Data.find((n: any) => n.CategoryName === 'People').DepartmentID).toBe(1)
  })

  // Another plant is no error but an empty list with status 200, while a bad scope or day is
  // refused with 400. An undefined count skips the check of the rows.
  it.each([
    ['another plant', 'aa4', { ScopeID: 1, ActualDay: DAY }, 200, 0],
    ['a scope that is neither room', 'tv', { ScopeID: 2, ActualDay: DAY }, 400, undefined],
    ['a day that is no day', 'tv', { ScopeID: 1, ActualDay: 'today' }, 400, undefined],
  ])('%s', async (_n, who, body, code, count) => {
    const r = await call(who, 'Kanban/GetKanbanDetailByScope', body)
    expect(r.status).toBe(code)
    if (count !== undefined) expect(r.body.Data).toHaveLength(count)
  })

  it('answers 401 without a token', async () => {
    expect((await call(null, 'Kanban/GetKanbanSummaryByScope', { ScopeID: '1' })).status).toBe(401)
  })
})

describe('a target\'s data', () => {
  const report = (TargetID: number, more: Record<string, unknown> = {}) =>
    api2('tv', 'Kanban/GetLineKanbanActualReport', { ScopeID: 1, TargetID, ActualDay: DAY, WorkcenterID: 0, WorkcenterIDs: null, WorkcenterGroupID: null, ...more })

  // The picture list is compared as one string, so the empty entry between the double semicolons
  // must survive. The matrix target answers null and names its department in the summary instead.
  it.each([
    [6301, 'review/line1.png;;review/line2.png;'],
    [6307, 'review/smt/work-instruction.pdf'],
    [6303, null],
  ])('target %s answers %j', async (id, data) => {
    expect((await report(id)).Data).toEqual(data)
  })

  it('names the department of a matrix target in its summary, and sends a department tree', async () => {
    expect((await report(6303)).Summary.DepartmentID).toBe(1)
    const tree = (await report(6304)).Data
    expect(tree.DepartmentName).toBe('Production')
    expect(tree.Children.map((c: any) => c.DepartmentName)).toEqual(['SMT', 'Assembly', 'Planning'])
  })

  // With neither group nor lines given, the chart covers all four lines, which also shows that
  // WorkcenterID 0 does not count as a choice.
  it('draws a chart over the group\'s lines, the chosen lines, or every line of the plant', async () => {
    const lines = async (more: Record<string, unknown>) => (await report(6305, more)).Data[0].SeriseName
    expect(await lines({ WorkcenterGroupID: 11 })).toEqual(['SMT Line 1', 'SMT Line 2'])
    expect(await lines({ WorkcenterIDs: [103] })).toEqual(['Assembly Line 1'])
    expect(await lines({})).toEqual(['SMT Line 1', 'SMT Line 2', 'Assembly Line 1', 'Test Line 1'])
    const r = await report(6305, { WorkcenterGroupID: 11 })
    expect(r.Summary).toMatchObject({ DataTypeID: 1, ValueGreenTypeID: 1, DecimalNumber: 1 })
    expect(r.Data[0].Echart.map((e: any) => e.LegendName)).toEqual(['Actual', 'Actual_Target'])
  })

  it('refuses a target of no room of the caller\'s plant', async () => {
    // Target 6301 exists, but not for this caller's plant; 9999 is unknown even to the usual
    // caller. Both are refused through IsSuccess in the body.
    expect((await api2('aa4', 'Kanban/GetLineKanbanActualReport', { ScopeID: 1, TargetID: 6301, ActualDay: DAY })).IsSuccess).toBe(false)
    expect((await report(9999)).IsSuccess).toBe(false)
  })
})

describe('the skill matrix', () => {
  it('sends the four person heads, a head per skill with its amounts, and a row per person', async () => {
    const r = (await call('tv', 'Training/GetTrainingMatrixReport?needOption=0&id=1', undefined, 'GET')).body
    expect(r.Message).toBe('Production')
    expect(r.Data.Head.map((h: any) => h.ColumnName)).toEqual(['No', 'Name', 'Position', 'Photo', 'Soldering', 'AOI check', 'Line setup'])
    // Index 4 is the first skill, after the four person heads. The gap is current minus target: 2
    // − 3 = −1, and likewise 1 − 2 = −1 for the person below.
    expect(r.Data.Head[4]).toMatchObject({ AmountTarget: 3, AmountCurrent: 2, AmountGap: -1 })
    const pat = r.Data.Body[0]
    expect(pat.UserName).toEqual({ Name: 'Pat Prod' })
    expect(pat.Technical_Solder).toEqual({ IsRequired: true, Level: 3, MaxLevel: 4 })
    expect([pat.PlanAmount.Name, pat.CurrentAmount.Name, pat.GapAmount.Name]).toEqual([2, 1, -1])
  })

  // A department without a matrix still answers with its name in Message, and with empty lists
  // rather than null.
  it('sends an empty matrix for a department without one', async () => {
    const r = (await call('tv', 'Training/GetTrainingMatrixReport?needOption=0&id=2', undefined, 'GET')).body
    expect(r.Data).toEqual({ Head: [], Body: [] })
    expect(r.Message).toBe('Logistics')
  })
})
