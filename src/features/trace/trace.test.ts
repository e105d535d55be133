/*
 * Exercises the trace rules on two levels: pure functions that turn a server row into shown
 * values, an alert flag and a clean hidden-column record, and then the composable that holds the
 * page's state. The composable runs without a page, on injected dependencies that record every
 * request, toast, question and repair. A query stays unanswered until the test calls the captured
 * `answer`, which lets a test look at the state in between or answer out of order. Storage belongs
 * to the harness rather than to one opening, so opening twice on one harness stands for leaving
 * the page and coming back.
 */
import { describe, expect, it } from 'vitest'
import { columnKeys, COLUMN_KEY, SECTIONS } from './columns'
import { isAlert, prepareRow, readHidden, type QCResult, type Row } from './rules'
import { useTrace, type TraceDeps } from './useTrace'

/**
 * Wraps its input instead of formatting it, so an expected value shows whether a field went
 * through the injected formatter, whatever the time zone of the machine.
 */
const time = (t: unknown) => `local(${String(t)})`

describe('values shown and alert rows', () => {
  // Each case names the list, the received row, the field to read, its shown value and the alert
  // flag. The flag judges the whole row, not the field being read.
  it.each<[string, Parameters<typeof isAlert>[0], Row, string, unknown, boolean]>([
    ['weld fault number 0', 'Welds', { fault: 0 }, 'fault', 0, false],
    ['weld fault text "0"', 'Welds', { fault: '0' }, 'fault', '0', false],
    ['weld fault empty text', 'Welds', { fault: '' }, 'fault', '', false],
    ['weld fault missing', 'Welds', {}, 'fault', undefined, true],
    ['weld fault 17', 'Welds', { fault: 17 }, 'fault', 17, true],
    ['SPR no fault', 'SPRs', { COLUMN_State: '无故障 (0)' }, 'COLUMN_State', '无故障 (0)', false],
    ['SPR state without its blank', 'SPRs', { COLUMN_State: '无故障(0)' }, 'COLUMN_State', '无故障(0)', true],
    ['SPR time', 'SPRs', { COLUMN_State: '无故障 (0)', COLUMN_Date: '2026-12-30T09:20:00' }, 'COLUMN_Date', 'local(2026-12-30T09:20:00)', false],
    ['FDS code text "1"', 'FDSResults', { OK_NOK_Code: '1' }, 'OK_NOK_Code', '合格', false],
    ['FDS code number 1', 'FDSResults', { OK_NOK_Code: 1 }, 'OK_NOK_Code', '合格', false],
    ['FDS code 0', 'FDSResults', { OK_NOK_Code: 0 }, 'OK_NOK_Code', '不合格', true],
    ['FDS duration 0', 'FDSResults', { OK_NOK_Code: 1, Duration: 0 }, 'Duration', 0, false],
    ['FDS duration 1.5', 'FDSResults', { OK_NOK_Code: 1, Duration: 1.5 }, 'Duration', '1.50', false],
    ['FDS step missing', 'FDSResults', { OK_NOK_Code: 1 }, 'SingleStep1', undefined, false],
    ['FDS torque 12.345', 'FDSResults', { OK_NOK_Code: 1, StepTorque: 12.345 }, 'StepTorque', '12.35', false],
    ['laser quality 2', 'Lasers', { Quality: 2 }, 'Quality', 'NOK', false],
    ['laser quality "1"', 'Lasers', { Quality: '1' }, 'Quality', 'OK', false],
    ['gluing time', 'Glues', { CreateTime: '2026-12-30T08:55:00' }, 'CreateTime', 'local(2026-12-30T08:55:00)', false],
    ['arc welding time as received', 'HuHans', { TimeStamp: '2026-12-30T09:35:00' }, 'TimeStamp', '2026-12-30T09:35:00', false],
  ])('%s', (_name, list, row, field, shown, alert) => {
    // `toEqual` tells 0 from '0', so a number that needs no formatting must stay a number: a
    // duration of 0 stays 0 while 1.5 becomes the text '1.50'.
    expect(prepareRow(list, row, time)[field]).toEqual(shown)
    // Takes the received row, not the prepared one, so the rule works on raw codes and not on
    // texts such as '合格'.
    expect(isAlert(list, row)).toBe(alert)
  })
})

describe('stored hidden columns', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing stored', '', { Glues: [], Welds: [], SPRs: [], FDSResults: [], Lasers: [] }],
    ['a text', 'Duration', { FDSResults: [] }],
    ['a list', ['Duration'], { FDSResults: [] }],
    ['unknown keys and non-lists dropped', { FDSResults: ['Duration', 'Nope', 3, 'Duration'], Welds: 'vin', Lasers: ['Quality'] }, { FDSResults: ['Duration'], Welds: [], Lasers: ['Quality'] }],
    ['a key of another section', { Glues: ['vin'] }, { Glues: [] }],
  ])('%s', (_name, stored, expected) => {
    // `toMatchObject` ignores sections the case does not name, but compares each named list in
    // full, so an expected `[]` means that nothing is hidden there.
    expect(readHidden(stored)).toMatchObject(expected as object)
  })
})

/**
 * Position and ID differ on purpose in use: position 1 holds ID 2, so mixing them up fails a test.
 * Welds 2 and 3 and the single FDS row are alert rows; weld 1 is not.
 */
const PART_A: QCResult = {
  Welds: [
    { ID: 1, MaterilName: 'A', vin: 'V1', spotname: 'S1', fault: 0 },
    { ID: 2, MaterilName: 'A', vin: 'V1', spotname: 'S2', fault: 5 },
    { ID: 3, MaterilName: 'A', vin: 'V1', spotname: 'S3' },
  ],
  FDSResults: [{ ID: 7, MaterilName: 'A', ScrewID: 'F1', ProgName: 'P1', OK_NOK_Code: 0 }],
  Glues: [{ MaterilName: 'A', SerialNumber: 'G', CreateTime: '2026-12-30T08:00:00' }],
}
/**
 * Has welds only, so any FDS row still present after this reply must be left over from `PART_A`.
 */
const PART_B: QCResult = { Welds: [{ ID: 9, MaterilName: 'B', vin: 'V9', spotname: 'S9', fault: 0 }] }

function harness(stored: unknown = '') {
  const storage = new Map<string, unknown>([[COLUMN_KEY, stored]])
  const toasts: string[] = []
  const asked: { code: string; answer: (r: unknown) => void }[] = []
  const repairs: unknown[] = []
  // Read at the moment of the repair call, so a test must replace it through `setRepairReply`
  // before tapping the row.
  let repairReply: unknown = { Message: 'SUCCESS' }
  const confirms: string[] = []
  const deps: TraceDeps = {
    // Only records the callback. Nothing reaches the page until the test answers, and the index in
    // `asked` is the order of the queries.
    getResult: (body, cb) => asked.push({ code: body.ScanCode, answer: cb as (r: unknown) => void }),
    updateResult: (body, cb) => {
      repairs.push(body)
      cb(repairReply as never)
    },
    toast: (t) => toasts.push(t),
    // Confirms at once. As `updateResult` also replies at once, one `tapRow` on an alert row runs
    // through question, repair, toast and new query before it returns.
    confirm: (_title, content, yes) => {
      confirms.push(content)
      yes()
    },
    readStored: (k) => storage.get(k) ?? '',
    // Keeps the very object it is given; the test of stored columns relies on `endEditing` handing
    // over a copy.
    store: (k, v) => storage.set(k, v),
    time,
  }
  return {
    deps,
    storage,
    toasts,
    asked,
    repairs,
    confirms,
    setRepairReply: (r: unknown) => (repairReply = r),
    // Builds a new state over the same storage, reading the stored columns again.
    open: () => useTrace(deps),
  }
}

/**
 * Needs a non-empty `code`: `scan` ignores an empty text, and there would be no request to answer.
 */
function scanned(h: ReturnType<typeof harness>, data: QCResult, code = 'A') {
  const t = h.open()
  t.scan(code)
  h.asked.at(-1)!.answer({ Data: data })
  return t
}

describe('a query', () => {
  it('shows the reply with its summaries, and "没有找到数据" for no Data or no reply', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    expect(t.resultsShown.value).toBe(true)
    expect(t.visible('Welds').map((r) => r.alert)).toEqual([false, true, true])
    expect(t.state.summaries.Welds[1]).toEqual({ name: 'A', number: 'V1', point: 'S2' })
    // An object without `Data`, a reply that is no object and a null `Data` end in the same
    // branch, with one toast each. The field still holds 'A', so the results are hidden by `found`
    // alone.
    for (const reply of [{}, '', { Data: null }]) {
      t.query()
      h.asked.at(-1)!.answer(reply)
      expect(t.resultsShown.value).toBe(false)
    }
    expect(h.toasts).toEqual(['没有找到数据', '没有找到数据', '没有找到数据'])
  })

  it('sends the empty text on Enter, and hides the results while the field is empty', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    // Emptying the field hides the results without clearing the rows, which is why typing again
    // shows them with no new query.
    t.state.field = ''
    expect(t.resultsShown.value).toBe(false)
    t.state.field = 'A'
    expect(t.resultsShown.value).toBe(true)
    t.state.field = ''
    // `query` sends the field as it is; only `scan` refuses an empty text.
    t.query()
    expect(h.asked.at(-1)!.code).toBe('')
  })

  it('shows the second part when two overlapping queries are answered in reverse', () => {
    const h = harness()
    const t = h.open()
    t.scan('A')
    t.scan('B')
    h.asked[1].answer({ Data: PART_B })
    // The late reply to the first scan is no longer the latest query's and is dropped. Otherwise
    // weld IDs 1 to 3 would replace 9 while the field says 'B'.
    h.asked[0].answer({ Data: PART_A })
    expect(t.visible('Welds').map((r) => r.cells.ID)).toEqual([9])
    expect(t.state.rows.FDSResults).toEqual([])
  })
})

describe('repair confirmation', () => {
  it('asks on an alert row only, sends its ID and type, and queries again on "SUCCESS"', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    t.tapRow('Welds', t.visible('Welds')[0])
    expect(h.confirms).toEqual([])
    t.tapRow('Welds', t.visible('Welds')[1])
    // The repair has already started a new query, which clears the rows first and is still waiting
    // for its reply. The next line answers it, so that there is an FDS row to tap.
    expect(t.visible('Welds')).toEqual([])
    h.asked.at(-1)!.answer({ Data: PART_A })
    t.tapRow('FDSResults', t.visible('FDSResults')[0])
    expect(h.confirms).toEqual(['是否确认已经修复?', '是否确认已经修复?'])
    expect(h.repairs).toEqual([{ ID: 2, Type: 'Weld' }, { ID: 7, Type: 'FDS' }])
    expect(h.toasts).toEqual(['修复成功', '修复成功'])
    // One request from the scan and one after each of the two repairs, all with the code still in
    // the field.
    expect(h.asked.map((a) => a.code)).toEqual(['A', 'A', 'A'])
  })

  it('shows a refusal and keeps the rows', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    h.setRepairReply({ Message: '记录已锁定' })
    t.tapRow('Welds', t.visible('Welds')[1])
    expect(h.toasts).toEqual(['记录已锁定'])
    // Only success queries again, and only a query clears rows, so the three welds stay.
    expect(h.asked).toHaveLength(1)
    expect(t.visible('Welds')).toHaveLength(3)
  })
})

describe('column editing', () => {
  // Relies on the spot-welding section standing second in `SECTIONS`.
  const weldGroup = (g: number) => SECTIONS[1].groups[g].map((c) => c.key)

  it('hides all of spot-welding group 1 while another group shows a column, but never the last column', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    t.startEditing('Welds')
    const all = columnKeys('Welds')
    // Each toggle hides one more column until a single one is left; that last toggle is refused
    // with the toast, so the hidden list lacks just the last key.
    for (const k of all) t.toggleColumn('Welds', k)
    expect(h.toasts).toEqual(['至少显示一个字段'])
    const last = all.at(-1)!
    expect(t.state.hidden.Welds).toEqual(all.slice(0, -1))
    // While a section is being edited its hidden columns are still listed, or they could not be
    // tapped back on.
    expect(t.columnsOf('Welds', SECTIONS[1].groups[0]).map((c) => c.key)).toEqual(weldGroup(0))
    t.endEditing()
    expect(t.columnsOf('Welds', SECTIONS[1].groups[0])).toEqual([])
    expect(t.columnsOf('Welds', SECTIONS[1].groups[2]).map((c) => c.key)).toEqual([last])
  })

  it('writes the whole object when editing ends and restores it at the next opening', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    t.startEditing('FDSResults')
    t.toggleColumn('FDSResults', 'Duration')
    t.toggleColumn('FDSResults', 'ScrewID')
    // The second toggle takes 'Duration' out again, leaving only 'ScrewID' to be stored.
    t.toggleColumn('FDSResults', 'Duration')
    expect(h.storage.get(COLUMN_KEY)).toBe('')
    t.endEditing()
    expect(h.storage.get(COLUMN_KEY)).toEqual({ Glues: [], Welds: [], SPRs: [], FDSResults: ['ScrewID'], Lasers: [] })
    const again = h.open()
    expect(again.isShown('FDSResults', 'ScrewID')).toBe(false)
    expect(again.isShown('FDSResults', 'Duration')).toBe(true)
  })

  it('keeps nothing of an editing that never ended', () => {
    const h = harness({ Glues: ['SerialNumber'] })
    const t = scanned(h, PART_A)
    t.startEditing('Glues')
    // Shows the stored column and then hides another, so a leaked edit would read ['CreateTime']
    // at the next opening.
    t.toggleColumn('Glues', 'SerialNumber')
    t.toggleColumn('Glues', 'CreateTime')
    const again = h.open()
    expect(again.state.hidden.Glues).toEqual(['SerialNumber'])
  })

  it('starts no editing on a section that always shows all its columns', () => {
    const t = scanned(harness(), PART_A)
    // 'BOSs' has no entry in the hidden-column record, and `startEditing` ignores such a list.
    t.startEditing('BOSs')
    expect(t.state.editing).toBe(null)
  })
})

describe('row chooser', () => {
  it('shows only the marked rows, none once all are unmarked, and all again at the next query', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    t.openChooser('Welds')
    t.toggleMark(2)
    // Marked in the order 2, 0, yet shown as 0, 2: the selection filters the rows and does not
    // reorder them.
    t.toggleMark(0)
    expect(t.visible('Welds').map((r) => r.at)).toEqual([0, 2])
    expect(t.visibleSummaries('Welds').map((s) => s.line.point)).toEqual(['S1', 'S3'])
    t.closeChooser()
    // Reopening for the same section keeps the marks; they are rebuilt only when the owner
    // changes.
    t.openChooser('Welds')
    expect(t.state.chooser.marks).toEqual([true, false, true])
    t.toggleMark(0)
    t.toggleMark(2)
    // The first mark turned `showAll` off and unmarking does not turn it on again, so an empty
    // selection shows no rows. Each section has its own filter, so FDS is untouched.
    expect(t.visible('Welds')).toEqual([])
    expect(t.visible('FDSResults')).toHaveLength(1)
    t.query()
    h.asked.at(-1)!.answer({ Data: PART_A })
    expect(t.visible('Welds')).toHaveLength(3)
  })

  it('lists the second part rows after a query for it, and builds afresh for another section', () => {
    const h = harness()
    const t = scanned(h, PART_A)
    t.openChooser('Welds')
    t.toggleMark(1)
    t.openChooser('FDSResults')
    expect(t.state.chooser.marks).toEqual([false])
    t.scan('B')
    h.asked.at(-1)!.answer({ Data: PART_B })
    t.openChooser('Welds')
    // One unset mark, because the list is rebuilt from the single weld of the second part.
    expect(t.state.chooser.marks).toEqual([false])
    expect(t.state.summaries.Welds).toEqual([{ name: 'B', number: 'V9', point: 'S9' }])
  })
})
