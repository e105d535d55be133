/*
 * Checks the line KPI targets twice over: through the /api2 routes as a television user and as a
 * user of another plant, and by calling the fixture's report function directly on the server's
 * state. The direct calls pin down the form of Data for the different page types; the route cases
 * then show that the boards' report answers the same target ids.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { lineActualReport } from '../fixtures/lineKpi'

const t = standInForTests(['tv', 'aa4'])

/**
 * A null `who` sends the request without a sign-in.
 */
const post = (who: string | null, path: string, body: unknown = {}) => requestAs(t, who, 'POST', '/api2/' + path, JSON.stringify(body))

describe('the line KPI targets', () => {
  it('lists a target of every page type for each SMT line', async () => {
    for (const id of [101, 102]) {
      const { body } = await post('tv', 'Kanban/GetLineKanbanTargetNavigation', { WorkcenterID: id, SelectDay: '2024-03-07' })
      expect(body.IsSuccess).toBe(true)
      expect(body.Data.map((x: any) => x.PageTypeID).sort()).toEqual([0, 1, 2, 3, 4, 5])
      // The answer holds just these four fields; the work centre id the targets are filtered by is
      // not sent.
      expect(Object.keys(body.Data[0]).sort()).toEqual(['PageTypeID', 'TargetCode', 'TargetID', 'TargetName'])
    }
  })

  // All three cases answer an empty list and not an error.
  it.each([
    ['no work centre yet', 'tv', {}],
    ['a line without targets', 'tv', { WorkcenterID: 103 }],
    ['a line of another plant', 'aa4', { WorkcenterID: 101 }],
  ])('answers no targets for %s', async (_n, who, body) => {
    expect((await post(who, 'Kanban/GetLineKanbanTargetNavigation', body)).body.Data).toEqual([])
  })

  it('needs a sign-in', async () => {
    expect((await post(null, 'Kanban/GetLineKanbanTargetNavigation', { WorkcenterID: 101 })).status).toBe(401)
  })

  it('reports each page type in the form its page reads', () => {
    const s = t.si.state.lineKpi
    // The `!` holds because these ids exist; an unknown id gives null, as the last line of this
    // test shows.
    const of = (id: number) => lineActualReport(s, id, '2024-03-07')!
    expect(of(6101).Data).toMatch(/^linekpi\/.+\.svg;/)
    expect(of(6102).Summary.DepartmentID).toBe(1)
    expect((of(6103).Data as any).Children).toHaveLength(2)
    const charts = of(6104)
    expect(charts.Summary).toMatchObject({ TargetName: 'OEE And Yield', DataTypeID: 1, ValueGreenTypeID: 0 })
    // Both charts label one point a day from the first of the month to the chosen day, so
    // 2024-03-07 gives seven labels.
    expect((charts.Data as any[]).map((c) => c.SeriseName)).toEqual([
      ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'],
      ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'],
    ])
    expect(of(6106).Data).toBe('linekpi/smt-work-instruction.pdf')
    expect(lineActualReport(s, 9999, null)).toBeNull()
  })
})

describe('the line targets through the boards report', () => {
  // Each row brings its own check, as Data is a list of charts for one target and a text of file
  // paths for another.
  it.each([
    [6104, (d: any) => expect(d.Data).toHaveLength(2)],
    [6101, (d: any) => expect(d.Data).toBe('linekpi/board-1.svg;linekpi/board-2.svg;')],
    [6106, (d: any) => expect(d.Summary.TargetName).toBe('Work Instruction')],
  ])('answers target %i by its day alone', async (TargetID, check) => {
    const { body } = await post('tv', 'Kanban/GetLineKanbanActualReport', { TargetID, ActualDay: '2024-03-07' })
    expect(body.IsSuccess).toBe(true)
    check(body)
  })

  it('keeps another plant out', async () => {
    const { status, body } = await post('aa4', 'Kanban/GetLineKanbanActualReport', { TargetID: 6104, ActualDay: '2024-03-07' })
    // Either form of refusal counts, a status of 400 or an answer with IsSuccess false; `body` may
    // be absent with the first.
    expect(status === 400 || body?.IsSuccess === false).toBe(true)
  })
})
