// Every picker whose value goes to the server, on a device at the plant and on one abroad: a date
// and time of day picked goes as the server's time (its UTC+8 wall clock), so that it comes back
// as it was picked; a day without a time goes as that day; and a value loaded from the server,
// shown and sent back unchanged goes back as it was loaded.
import { afterEach, describe, expect, it } from 'vitest'
import { pickedDowntime } from '@/features/maintain'
import { deviceLine, serverLine, stepBody, visitFigures } from '@/features/office'
import { EN } from '@/testing/lang'
import { planUpdate, taskUpdate } from '@/features/actionPlan'
import { createRecords, newLine } from '@/features/claim'
import { dictLists, formOfDetail, newForm, saveBody } from '@/features/ehs'
import { DIRECTORY, storedIncident } from '@/features/ehs/testkit'
import { clearBody } from '@/features/pullClear'

const startZone = process.env.TZ
afterEach(() => {
  process.env.TZ = startZone
})

const PLANT = 'Asia/Shanghai'
const BERLIN = 'Europe/Berlin'

/** A visit step sent with what was picked on its form. */
const visitStep = (picked: { enterTime?: string | null; exitTime?: string | null; VisitToDate?: string }) =>
  stepBody({
    kind: 2, target: 7, visit: { SummaryID: 9, ApproveStatusID: 6, VisitToDate: picked.VisitToDate ?? '2027-01-05' }, comment: '',
    enterTime: picked.enterTime ?? null, exitTime: picked.exitTime ?? null, areas: [], persons: [],
  })

/** A day row as the field list holds it once the date picker chose it. */
const dayRow = (Key: string, day: string) => ({ title: Key, Type: 'E' as const, Key, content: day, extraData: day, SelectedIndex: day, id: day })

/** The planned day an Update of a plan or a task sends. */
const dueOf = (w: object) => (w as { CloseDatePlan?: string }).CloseDatePlan

const claimLineDate = (day: string) =>
  createRecords([{ ...newLine(0, new Date('2027-01-02T03:00:00Z')), Date: day }], [], { claimTitle: 'EX1', sapNo: 'S1', costCenter: 'C1' }).lines[0].CSDatas.find((f) => f.FieldName === 'Date')!.Value

/** The incident time a save sends once the date and the time pickers chose "YYYY-MM-DD HH:mm". */
const incidentSent = (picked: string) => {
  const f = newForm('en')
  f.date = picked.slice(0, 10)
  f.summary.IncidentDetailTime = picked.slice(11, 16)
  return saveBody(f, 0, 1).Summary.IncidentTime
}

/** A stored incident as the page loads it and a save sends it back, nothing picked. */
const incidentResent = (IncidentTime: string) =>
  saveBody(formOfDetail(storedIncident({ IncidentTime }), newForm('en'), 'en', 'en', dictLists('en'), DIRECTORY), 1, 1).Summary.IncidentTime

type Row = [sender: string, send: (picked: string) => unknown, picked: string, atPlant: unknown, inBerlin: unknown]

const ROWS: Row[] = [
  ['the downtime start', (p) => pickedDowntime({ OrderMaterialID: 7 }, 'DowntimeStartTime', p)!.body, '2027-01-02 11:54',
    { OrderMaterialID: 7, DowntimeStartTime: '2027-01-02 11:54' }, { OrderMaterialID: 7, DowntimeStartTime: '2027-01-02 18:54' }],
  ['the downtime end, its start as loaded', (p) => pickedDowntime({ OrderMaterialID: 7, DowntimeStartTime: '2027-01-02T08:00:00' }, 'DowntimeEndTime', p)!.body, '2027-01-02 12:30',
    { OrderMaterialID: 7, DowntimeStartTime: '2027-01-02T08:00:00', DowntimeEndTime: '2027-01-02 12:30' },
    { OrderMaterialID: 7, DowntimeStartTime: '2027-01-02T08:00:00', DowntimeEndTime: '2027-01-02 19:30' }],
  ['a visitor\'s check-in', (p) => visitStep({ enterTime: p }).EnterTime, '2027-01-02 20:30:00', '2027-01-02 20:30:00', '2027-01-03 03:30:00'],
  ['a visitor\'s check-out', (p) => visitStep({ exitTime: p }).ExitTime, '2027-01-02 09:05:00', '2027-01-02 09:05:00', '2027-01-02 16:05:00'],
  ['a leave line: its start, the day with it; its end day stays', (p) => serverLine({ StartDate: '2027-01-02', StartTime: p, EndDate: '2027-01-04', EndTime: '20:00', Duration: '8' }), '20:00',
    { StartDate: '2027-01-02', StartTime: '20:00', EndDate: '2027-01-04', EndTime: '20:00', Duration: '8' },
    { StartDate: '2027-01-03', StartTime: '03:00', EndDate: '2027-01-04', EndTime: '03:00', Duration: '8' }],
  ['an overtime line: both times on its day', (p) => serverLine({ StartDate: '2027-01-02', StartTime: '16:00', EndDate: null, EndTime: p, Duration: null }), '20:00',
    { StartDate: '2027-01-02', StartTime: '16:00', EndDate: null, EndTime: '20:00', Duration: null },
    { StartDate: '2027-01-02', StartTime: '23:00', EndDate: null, EndTime: '03:00', Duration: null }],
  ['a missed punch with only its clock-out', (p) => serverLine({ StartDate: '2027-01-02', StartTime: '', EndDate: '2027-01-02', EndTime: p, Duration: '' }), '19:00',
    { StartDate: '2027-01-02', StartTime: '', EndDate: '2027-01-02', EndTime: '19:00', Duration: '' },
    { StartDate: '2027-01-03', StartTime: '', EndDate: '2027-01-02', EndTime: '02:00', Duration: '' }],
  // Two pickers, one time: the day goes with the time of day picked on it.
  ['an incident\'s date and time', incidentSent, '2027-01-02 23:15', '2027-01-02 23:15:00', '2027-01-03 06:15:00'],
  // A limit held against the lines' own times, with its seconds.
  ['the pull clearing limit', (p) => clearBody('94', p), '2027-01-02 09:05:07', { Type: '94', EndDate: '2027-01-02 09:05:07' }, { Type: '94', EndDate: '2027-01-02 16:05:07' }],
  // Days without a time: the same day everywhere.
  ['a leave line without times', (p) => serverLine({ StartDate: p, StartTime: '', EndDate: p, EndTime: '', Duration: '8' }).StartDate, '2027-01-02', '2027-01-02', '2027-01-02'],
  ['a visit\'s last day', (p) => visitStep({ VisitToDate: p }).VisitSummary.VisitToDate, '2027-01-02', '2027-01-02', '2027-01-02'],
  ['a claim line\'s date', claimLineDate, '2027-01-02', '2027-01-02', '2027-01-02'],
  ['a plan\'s planned day', (p) => dueOf(planUpdate([dayRow('CloseDatePlan', p)], 3)), '2027-01-02', '2027-01-02', '2027-01-02'],
  ['a task\'s due day', (p) => dueOf(taskUpdate([dayRow('CloseDatePlan', p)], 4)), '2027-01-02', '2027-01-02', '2027-01-02'],
]

describe.each([
  ['at the plant', PLANT, 3],
  ['in Berlin', BERLIN, 4],
] as const)('a picked value sent from a device %s', (_, zone, column) => {
  it.each(ROWS)('%s', (_sender, send, picked, ...wanted) => {
    process.env.TZ = zone
    expect(send(picked)).toEqual(wanted[column - 3])
  })
})

describe.each([PLANT, BERLIN, 'America/Regina'])('on a device in %s, what was loaded and sent back unchanged', (zone) => {
  it('a leave line goes back as it was loaded', () => {
    process.env.TZ = zone
    for (const loaded of [
      { StartDate: '2027-01-02', StartTime: '08:00', EndDate: '2027-01-02', EndTime: '20:00', Duration: '8' },
      { StartDate: '2027-01-02', StartTime: '', EndDate: '2027-01-02', EndTime: '02:30', Duration: '' },
      { StartDate: '2027-01-02', StartTime: '23:30', EndDate: null, EndTime: '03:00', Duration: null },
    ]) expect(serverLine(deviceLine(loaded))).toEqual(loaded)
  })

  it('a downtime start goes back as it was loaded when only the end is picked', () => {
    process.env.TZ = zone
    const sent = pickedDowntime({ OrderMaterialID: 7, DowntimeStartTime: '2027-01-02T08:00:00' }, 'DowntimeEndTime', '2027-01-05 10:00')!.body
    expect(sent.DowntimeStartTime).toBe('2027-01-02T08:00:00')
  })

  it('an incident goes back at the time it was loaded, in the form a save writes', () => {
    process.env.TZ = zone
    // An evening, and an early morning that is the day before on a clock behind the plant's.
    expect(['2027-01-02T20:30:00', '2027-01-02T03:00:00'].map(incidentResent)).toEqual(['2027-01-02 20:30:00', '2027-01-02 03:00:00'])
  })
})

describe('a check-out picked abroad is held against the check-in the visit holds, on one clock', () => {
  // Checked in at 10:00 at the plant: 03:00 in Berlin.
  const visit = { SummaryID: 9, ApproveStatusID: 6, VisitNumber: '2', EnterTime: '2027-01-02T10:00:00', VisitFromDate: '2027-01-02', VisitToDate: '2027-01-02' }
  it.each([
    ['an hour after the check-in, on the Berlin clock', '2027-01-02 04:00:00', null],
    ['an hour before it', '2027-01-02 02:00:00', `${EN['Field-CheckOutTime']}: ${EN.TipInputEndBeforeStart}`],
  ])('%s', (_, exitTime, error) => {
    process.env.TZ = BERLIN
    expect(visitFigures(2, 7, visit, EN, exitTime).error).toBe(error)
  })
})
