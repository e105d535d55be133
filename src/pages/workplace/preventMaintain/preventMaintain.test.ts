/*
 * Runs the checklist page in a mounted shell against a fake server, from loading the task to
 * sending the answered rows. The open helper registers the replies, starts the shell on the task
 * page, moves on to the checklist and returns small helpers for answering, filling the sheet and
 * submitting. The cases then compare what is on screen with the request bodies the server
 * recorded. Saved rows, when there are some, stand in place of the template, and the footer
 * depends on both the rows and the arrival state of the task. Replies can be replaced after
 * opening, which is how a reload or a second attempt gets a different answer.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, navigateTo, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { inMessage, pmRow, pmTask, TECH } from '@/features/prevent/testkit'
import type { PMSummary, PreventMaintainDetail } from '@/features/prevent'

const ROUTE = 'pages/workplace/preventMaintain/preventMaintain'

/**
 * What a case may change about the server before the page loads. A field left out falls back to a
 * default in open: a plain task, no saved rows, a template of five rows, no delay and a save reply
 * of 1. The delays are in milliseconds.
 */
interface Opts {
  task?: PMSummary
  saved?: PreventMaintainDetail[]
  template?: PreventMaintainDetail[]
  taskDelay?: number
  savedDelay?: number
  save?: unknown
  setup?: (srv: FakeServer) => void
}

/**
 * Builds new rows on every call, numbered 1 to 5.
 */
const five = () => [1, 2, 3, 4, 5].map((n) => pmRow(n))

/**
 * Must register the replies before the shell mounts and the page is reached, because the page asks
 * for its task and rows while opening. The returned helpers work on the page that this call left
 * on top.
 */
async function open(o: Opts = {}) {
  // The defaults use ?? and not ||, so a save reply of 0 or false and an empty template reach the
  // page as given. With || the reply 0 would turn into 1 and the failure cases would test a
  // success.
  const srv = fakeServer()
    .on('POST /api/Maintain/GetPMSummaryByID', { body: [o.task ?? pmTask()], delay: o.taskDelay ?? 0 })
    .on('POST /api/Maintain/GetPreventMaintainDetail', { body: inMessage(o.saved ?? []), delay: o.savedDelay ?? 0 })
    .on('POST /api/Maintain/GetPMTypeInfo', inMessage(o.template ?? five()))
    .on('POST /api/Maintain/UpdatePreventMaintainDetail', o.save ?? 1)
    .on('POST /api/Maintain/UpdatePreventMaintainArrive', 1)
  o.setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  // Starting on the task page puts an entry under the checklist, so a successful submit has
  // somewhere to go back to.
  const shell = await mountShell({ url: '/pages/task/task', user: TECH })
  await settle()
  await navigateTo(makeUrl('/' + ROUTE, { ID: '5001' }))
  await untilPage(ROUTE)
  // Waits in real time for the slower of the two replies plus 10 ms: delays of 0 and 40 give 50
  // ms. Without it the assertions could run before the second reply is in.
  await new Promise((r) => setTimeout(r, Math.max(o.taskDelay ?? 0, o.savedDelay ?? 0) + 10))
  await settle()
  // The index counts the rows on screen from 0, so item 5 is index 4. An option that the row does
  // not offer gives null, and the click then throws, which fails the case at once.
  const answer = async (i: number, opt: string) => {
    shell.all('[data-testid="check-row"]')[i].querySelector<HTMLElement>(`[data-opt="${opt}"]`)!.click()
    await settle()
  }
  // Needs the sheet to be open, which answering N or Input does first. Setting value from script
  // fires no event, so the input event is sent by hand; otherwise the page would not learn of the
  // text.
  const sheet = async (desc: string) => {
    const box = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="answer-desc"]')!
    box.value = desc
    box.dispatchEvent(new Event('input'))
    await settle()
    await shell.tap('[data-testid="answer-confirm"]')
  }
  const submit = async () => {
    await shell.tap('[data-testid="pm-submit"]')
    await settle()
    await settle()
  }
  // Reads the latest save request, so call it after a submit that is expected to send. Cases
  // expecting no request look at srv.sent instead.
  const sentRows = () => srv.last('UpdatePreventMaintainDetail')!.body as PreventMaintainDetail[]
  return { srv, ui, shell, answer, sheet, submit, sentRows }
}

describe('the header and the footer', () => {
  // The two delays swap places, so the task reply lands about 40 ms before the rows in one run and
  // after them in the other, with the same expected screen.
  it.each([
    ['the task first', 0, 40],
    ['the saved rows first', 40, 0],
  ])('settle whichever answers first (%s)', async (_, taskDelay, savedDelay) => {
    // One answered and one open row on an arrived task bring out the whole footer: the open row
    // calls for ALL NA and Submit, the arrival for Leave.
    const saved = [pmRow(1, { Result: 'Y', CreateTime: '2026-12-01T09:00:00', UserName: 'Liu' }), pmRow(2)]
    const p = await open({ task: pmTask({ Arrived: 1 }), saved, taskDelay, savedDelay })
    expect(p.srv.last('GetPMSummaryByID')!.text).toBe("'5001'")
    expect(p.srv.last('GetPreventMaintainDetail')!.text).toBe("'5001'")
    // Saved rows exist, so the template is not requested.
    expect(p.srv.sent('GetPMTypeInfo')).toEqual([])
    expect(p.shell.text('[data-testid="pm-user"]')).toEqual(['Liu'])
    expect(p.shell.text('[data-testid="pm-time"]')[0]).not.toBe(EN.NotYetOperated)
    expect(p.shell.text('[data-testid="pm-device"]')).toEqual(['A1SM001'])
    expect(p.shell.text('.footer button')).toEqual([EN.AllNA, EN.Submit, EN.Leave])
  })

  // The two ends of the footer rule. New rows without arrival give the two answering buttons; a
  // finished list with arrival gives Leave alone. The saved row carries no CreateTime, so the time
  // still reads as not yet operated.
  it.each([
    ['a new checklist of a task not arrived', pmTask(), [], [EN.AllNA, EN.Submit]],
    ['a done checklist of an arrived task', pmTask({ Arrived: 1 }), [pmRow(1, { Result: 'Y' })], [EN.Leave]],
  ])('%s', async (_, task, saved, buttons) => {
    const p = await open({ task, saved })
    expect(p.shell.text('.footer button')).toEqual(buttons)
    expect(p.shell.text('[data-testid="pm-time"]')).toEqual([EN.NotYetOperated])
  })

  it('has no footer for a done checklist of a task not arrived, and shows the finish time', async () => {
    // The saved row names Liu, yet Zhang is expected, so with a finish time on the task the header
    // does not take its user from the row.
    const p = await open({ task: pmTask({ FinishTime: '2026-12-03T08:00:00' }), saved: [pmRow(1, { Result: 'Y', CreateTime: '2026-12-01T09:00:00', UserName: 'Liu' })] })
    expect(p.shell.all('[data-testid="pm-footer"]')).toEqual([])
    expect(p.shell.text('[data-testid="pm-user"]')).toEqual(['Zhang'])
    expect(p.shell.text('[data-testid="locked-result"]')).toEqual(['Y'])
  })

  it('leaves: DataID2 1, then the task is reloaded and the footer follows it', async () => {
    const p = await open({ task: pmTask({ Arrived: 1 }), saved: [pmRow(1, { Result: 'Y' })] })
    // Replaced after opening, so the first load saw Arrived 1 and the reload after leaving sees 0.
    // With the one row already answered, the footer then has nothing left to show.
    p.srv.on('POST /api/Maintain/GetPMSummaryByID', [pmTask({ Arrived: 0 })])
    await p.shell.tap('[data-testid="pm-leave"]')
    await settle()
    await settle()
    // The id came in the page address as the text 5001 and goes out as a number.
    expect(p.srv.last('UpdatePreventMaintainArrive')!.body).toEqual({ DataID: 5001, DataID2: 1 })
    expect(p.srv.sent('GetPMSummaryByID')).toHaveLength(2)
    expect(p.shell.all('[data-testid="pm-footer"]')).toEqual([])
  })
})

describe('the submit', () => {
  it('sends four answered of five without IsFinish, with Value 0, and goes back', async () => {
    const p = await open()
    expect(p.shell.text('.text')).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5'])
    for (const i of [0, 1, 2]) await p.answer(i, 'Y')
    await p.answer(3, 'NA')
    await p.submit()
    const rows = p.sentRows()
    // Checks for the key itself, since comparing the value with undefined would not tell a missing
    // key from an empty one. The unanswered fifth row is still sent, with Result null.
    expect(rows.map((r) => [r.Result, r.Value, r.SummaryID, 'IsFinish' in r])).toEqual([
      ['Y', 0, 5001, false], ['Y', 0, 5001, false], ['Y', 0, 5001, false], ['NA', 0, 5001, false], [null, 0, 5001, false],
    ])
    await untilPage('pages/task/task')
  })

  it('puts IsFinish 1 on the first row only when all five are answered, an "N" with its description', async () => {
    const p = await open()
    for (const i of [0, 1, 2, 3]) await p.answer(i, 'Y')
    await p.answer(4, 'N')
    await p.sheet('Worn nozzle')
    await p.submit()
    const rows = p.sentRows()
    expect(rows.map((r) => r.IsFinish)).toEqual([1, undefined, undefined, undefined, undefined])
    expect(rows[4]).toMatchObject({ Result: 'N', Description: 'Worn nozzle' })
  })

  it('judges a measured value and sends it', async () => {
    // The limits are 20 and 40, so 30 is judged Y and the typed text travels as the Description.
    // It is the sole row, hence the list is complete and IsFinish is 1.
    const p = await open({ template: [pmRow(1, { MinValue: 20, MaxValue: 40 })] })
    await p.answer(0, 'Input')
    await p.sheet('30')
    await p.submit()
    expect(p.sentRows()[0]).toMatchObject({ Result: 'Y', Description: '30', IsFinish: 1 })
  })

  it('sends the locked rows of an update again, with Value 1, and a row with an IssueID as "N"', async () => {
    // Three kinds of saved row: the first has a Result and is locked, the second has just an
    // IssueID and counts as answered N, the third is open. Answering the third therefore completes
    // the list.
    const saved = [pmRow(1, { ID: 11, Result: 'Y', CreateTime: '2026-12-01T09:00:00' }), pmRow(2, { ID: 12, IssueID: 3 }), pmRow(3, { ID: 13 })]
    const p = await open({ saved })
    expect(p.shell.text('[data-testid="locked-result"]')).toEqual(['Y'])
    expect(p.shell.all('[data-testid="check-row"]')[1].dataset.result).toBe('N')
    await p.answer(2, 'NA')
    await p.submit()
    // Value is 1 for rows that were saved before, against 0 for rows from the template.
    expect(p.sentRows().map((r) => [r.ID, r.Result, r.Value, r.isDisabled])).toEqual([[11, 'Y', 1, true], [12, 'N', 1, false], [13, 'NA', 1, false]])
    expect(p.sentRows()[0].IsFinish).toBe(1)
  })

  it.each([
    ['nothing answered', five()],
    ['an empty checklist', []],
  ])('with %s toasts and sends nothing', async (_, template) => {
    const p = await open({ template })
    await p.submit()
    expect(p.ui.toasts()).toContain(EN.TipNotEmpty)
    expect(p.srv.sent('UpdatePreventMaintainDetail')).toEqual([])
  })

  // The first two replies arrive but do not confirm the save; the third is a failed connection.
  // They differ in the message shown, while the page and its answers stay in the same state.
  it.each([
    ['0', 0, EN.SubmitFaile],
    ['false', false, EN.SubmitFaile],
    ['no reply', 'network-error', EN.TipServerUnreachable],
  ])('stays open with its answers on %s, says so, and saves once when sent again', async (_, save, said) => {
    const p = await open({ save })
    await p.answer(0, 'Y')
    await p.submit()
    expect(p.srv.sent('UpdatePreventMaintainDetail')).toHaveLength(1)
    expect(stack.at(-1)!.route).toBe(ROUTE)
    expect(p.shell.all('[data-testid="check-row"]')[0].dataset.result).toBe('Y')
    expect(p.ui.toasts().at(-1)).toBe(said)
    // From here the save succeeds. The total of 2 below shows that the second submit sent one
    // request and did not repeat the failed one.
    p.srv.on('POST /api/Maintain/UpdatePreventMaintainDetail', 1)
    await p.submit()
    expect(p.srv.sent('UpdatePreventMaintainDetail')).toHaveLength(2)
  })
})

describe('ALL NA', () => {
  it('asks first, then answers NA on every row not locked, this visit\'s answers included', async () => {
    // Row 1 has a Result and is locked, so its N must outlast ALL NA. Rows 2 and 3 are open, and
    // row 2 gets a Y first to show that fresh answers are overwritten.
    const saved = [pmRow(1, { ID: 11, Result: 'N', Description: 'old' }), pmRow(2, { ID: 12 }), pmRow(3, { ID: 13 })]
    const p = await open({ saved })
    await p.answer(1, 'Y')
    // With the dialog declined, the Y stays and row 3 keeps its empty result.
    p.ui.answerModals(false)
    await p.shell.tap('[data-testid="pm-allna"]')
    expect(p.shell.all('[data-testid="check-row"]').map((e) => e.dataset.result)).toEqual(['N', 'Y', ''])
    p.ui.answerModals(true)
    await p.shell.tap('[data-testid="pm-allna"]')
    expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipClearSubnit, confirmText: EN.TipConfirm, cancelText: EN.cancel })
    expect(p.shell.all('[data-testid="check-row"]').map((e) => e.dataset.result)).toEqual(['N', 'NA', 'NA'])
    await p.submit()
    expect(p.sentRows().map((r) => r.Result)).toEqual(['N', 'NA', 'NA'])
  })
})
