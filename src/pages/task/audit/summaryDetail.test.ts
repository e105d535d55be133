/*
 * Takes the audit summary page from its item types through the answers to the final submit and the
 * closing of the audit. open() starts a fake server, puts the summary on top of a task page and
 * returns helpers bound to that shell; openType has to come before answer, which taps the rows it
 * brings up. Most of the rules concern a row's ID: its first save is an insert whose reply brings
 * the id, and later saves and the final submit must carry it. Each test gets its own server and
 * shell from open(), so no state passes between tests through variables here.
 */
import { describe, expect, it, vi } from 'vitest'
import Global from '@/store/Global'
import { makeUrl, navigateTo, pressBack, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { checkRow, envelope, inMessage, summaryRecord, typeRow, USERS } from '@/features/audit/testkit'
import type { CheckRow, ItemTypeRow } from '@/features/audit'

const ROUTE = 'pages/task/audit/summaryDetail'

/**
 * What a test may change before the page opens: the kind of audit, the summary record, its item
 * types, its check rows and further replies. What is left out falls back to an audit with one item
 * type, Safety, and two unanswered rows.
 */
interface Opts {
  type?: string
  record?: object
  types?: ItemTypeRow[]
  items?: CheckRow[]
  setup?: (srv: FakeServer) => void
}

async function open(o: Opts = {}) {
  const type = o.type ?? 'AUDIT'
  // Goes into the paths: 'AUDIT' asks GetQASummaryByID, any other type GetQASummary2ByID, and the
  // two detail paths follow the same rule.
  const n = type === 'AUDIT' ? '' : '2'
  const srv = fakeServer()
    .on(`POST /api/Quality/GetQASummary${n}ByID`, [summaryRecord(o.record as never)])
    .on(`POST /api/Quality/QADetailType${n}`, inMessage(o.types ?? [typeRow('Safety')]))
    .on(`POST /api/Quality/GetQADetail${n}`, inMessage(o.items ?? [checkRow(1), checkRow(2)]))
    .on('POST /api/Company/GetUserInfo', [{ UserID: 1003, UserName: 'Zhang', TeamName: 'Maint' }])
  // Comes after the default replies, so a test can replace one of them as well as add the save
  // paths it needs.
  o.setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  // A page under the summary, so that going back has somewhere to go.
  const shell = await mountShell({ url: '/pages/task/task', user: USERS.qual })
  await settle()
  await navigateTo(makeUrl('/' + ROUTE, { type, id: '7' }))
  await settle()
  // Finds the item type by a part of its text and takes the first match. If there is none, the
  // click throws and the test stops here.
  const openType = async (name = 'Safety') => {
    const row = shell.all('.qx-menu__box').find((e) => e.textContent?.includes(name))!
    row.click()
    await settle()
  }
  // Y and NA save at once. N and Input open the answer sheet, and nothing is sent until that is
  // confirmed.
  const answer = async (i: number, opt: string) => {
    shell.all('[data-testid="check-row"]')[i].querySelector<HTMLElement>(`[data-opt="${opt}"]`)!.click()
    await settle()
  }
  // Types into the open sheet without confirming it. Setting the value alone would go unnoticed,
  // because Vue learns of new text from the input event.
  const sheet = async (desc: string) => {
    const box = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="answer-desc"]')!
    box.value = desc
    box.dispatchEvent(new Event('input'))
    await settle()
  }
  return { srv, ui, shell, openType, answer, sheet, tap: shell.tap }
}

describe('the summary', () => {
  it('shows the header, and item types grouped with their N badges and the done mark', async () => {
    const p = await open({
      types: [
        typeRow('Safety', { NCount: 1, CreateTime: '2026-12-01T08:00:00', IsTemporary: 0 }),
        typeRow('Clean', { NCount: 0, CreateTime: '2026-12-01T08:00:00', IsTemporary: 1 }),
        typeRow('Safety', { NCount: 2, CreateTime: '2026-12-01T08:00:00', IsTemporary: 0 }),
      ],
    })
    // The body is the id in single quotes as plain text, not a JSON object.
    expect(p.srv.last('GetQASummaryByID')!.text).toBe("'7'")
    expect(p.shell.text('.head div')).toContain(EN.Date + '：2026-12-01')
    // The record has no check time yet, so the words stand in its place.
    expect(p.shell.text('.head div')).toContain(EN.CheckTime + '：' + EN.NotYetOperated)
    const boxes = p.shell.all('.qx-menu__box')
    // The two Safety rows become one box at the place of the first.
    expect(boxes.map((b) => b.querySelector('.qx-menu__rowtitle')!.textContent)).toEqual(['Safety', 'Clean'])
    // The badge adds up the grouped rows, 1 + 2 = 3. A sum of 0 shows no badge.
    expect(boxes.map((b) => b.querySelector('.qx-menu__extra')?.textContent ?? '')).toEqual(['3', ''])
    // The done mark goes by IsTemporary: 0 on both Safety rows marks it done, while 1 on Clean
    // leaves it open although it has a time.
    expect(boxes.map((b) => !!b.querySelector('.qx-icon[data-glyph="e61f"]'))).toEqual([true, false])
  })

  it('locks an item type whose answers are all final: NA for the unanswered, no footer', async () => {
    // One row has IsTemporary 0 and the other false; both must count as final for the item type to
    // lock.
    const p = await open({ items: [checkRow(1, { ID: 11, Result: 'Y', IsTemporary: 0, CreateTime: '2026-12-01T08:10:00', UserName: 'Liu' }), checkRow(2, { ID: 12, IsTemporary: false })] })
    await p.openType()
    expect(p.shell.text('[data-testid="locked-result"]')).toEqual(['Y', 'NA'])
    expect(p.shell.all('[data-testid="check-footer"]')).toEqual([])
    expect(p.shell.text('[data-testid="check-user"]')).toEqual(['Liu'])
  })

  it('locks every item type of a submitted audit and hides No Work', async () => {
    // The answer is still temporary, which by itself would leave the row open. It is the
    // SubmitTime of the audit that locks it.
    const p = await open({ record: { SubmitTime: '2026-12-01T09:00:00', Description: 'done' }, items: [checkRow(1, { ID: 3, Result: 'N', IsTemporary: 1 })] })
    expect(p.shell.all('[data-testid="summary-nowork"]')).toEqual([])
    await p.openType()
    expect(p.shell.text('[data-testid="locked-result"]')).toEqual(['N'])
    expect(p.shell.all('[data-testid="check-footer"]')).toEqual([])
  })
})

describe('single saves', () => {
  it('stores the first answer under the id in Message, and the next answer of the row with it', async () => {
    const p = await open({ setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', envelope('901')) })
    await p.openType()
    await p.answer(0, 'Y')
    // Value 0 marks an insert. The reply's Message, '901', becomes the row's ID, and from then on
    // Value is 1.
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ ItemID: 1, Result: 'Y', Value: 0, IsTemporary: true, ImageUrl: '' })
    await p.answer(0, 'NA')
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ ItemID: 1, Result: 'NA', Value: 1, ID: '901' })
  })

  it('sends a second quick answer of a new row only after the first reply, with its id: one insert', async () => {
    // Filled with the reply's resolver once the insert arrives, so the test decides when the
    // server answers.
    let release: (v: unknown) => void = () => {}
    const p = await open({
      // Only the insert, Value 0, is held back. An update is answered at once.
      setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', (req: { body: CheckRow }) => (req.body.Value === 0 ? new Promise((r) => (release = r)) : envelope('901'))),
    })
    await p.openType()
    await p.answer(0, 'Y')
    await p.answer(0, 'NA')
    // The second answer waits. Sent now it would have no id yet, and the server would get two
    // inserts for one row.
    expect(p.srv.sent('UpdateQADetailBySingle').length).toBe(1)
    release(envelope('901'))
    await settle()
    const sent = p.srv.sent('UpdateQADetailBySingle').map((r) => r.body)
    expect(sent.map((b) => [b.Result, b.Value, b.ID])).toEqual([['Y', 0, null], ['NA', 1, '901']])
  })

  it('leaves a row whose save got no reply unstored, says so, and inserts it on the next answer', async () => {
    let fail = true
    // The reply looks at fail on every request, so one switch turns the same path from broken to
    // working. AUDIT2 saves through the path with a 2 in it.
    const p = await open({ setup: (s) => s.on('POST /api2/Audit/UpdateQADetail2BySingle', () => (fail ? 'network-error' : envelope('77'))), type: 'AUDIT2' })
    await p.openType()
    await p.answer(1, 'Y')
    expect(p.ui.toasts()).toContain(EN.NotSave)
    fail = false
    await p.answer(1, 'NA')
    // No reply brought no id, so the row counts as new and the next answer is an insert again:
    // Value 0, ID null.
    expect(p.srv.last('UpdateQADetail2BySingle')!.body).toMatchObject({ Result: 'NA', Value: 0, ID: null })
  })

  it('takes no id from a refusal: its Message is the reason, shown, and the row stays new', async () => {
    let refuse = true
    // Message holds the id on success and the reason on a refusal, so IsSuccess has to be looked
    // at first. Otherwise the next answer would be an update with the ID 'Locked'.
    const p = await open({ setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', () => (refuse ? envelope('Locked', false) : envelope('901'))) })
    await p.openType()
    await p.answer(0, 'Y')
    expect(p.ui.toasts()).toContain('Locked')
    refuse = false
    await p.answer(0, 'NA')
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ Result: 'NA', Value: 0, ID: null })
  })

  it('judges a measured answer and stores the figure judged; a text that is no plain number stays in the sheet unsent', async () => {
    const p = await open({ items: [checkRow(1, { MinValue: 5, MaxValue: 10 })], setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', envelope('5')) })
    await p.openType()
    expect(p.shell.text('[data-testid="range"]')).toEqual(['[5,10]'])
    await p.answer(0, 'Input')
    // A lenient reading such as parseFloat would make 12 of this. The whole text has to be a
    // number, or the sheet stays open and nothing is sent.
    await p.sheet('12mm')
    await p.tap('[data-testid="answer-confirm"]')
    expect(p.ui.toasts()).toContain(EN.InputNumber)
    expect(p.srv.sent('UpdateQADetailBySingle')).toEqual([])
    // "0x7" would be judged as 7 while the text stored says something else: refused like any other no-number
    await p.sheet(' 0x7 ')
    await p.tap('[data-testid="answer-confirm"]')
    expect(p.srv.sent('UpdateQADetailBySingle')).toEqual([])
    // The blanks around it are dropped: 7 lies within [5,10], so the result is Y and the text
    // stored is '7'.
    await p.sheet(' 7 ')
    await p.tap('[data-testid="answer-confirm"]')
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ Result: 'Y', Description: '7' })
  })

  it('takes a measured answer written with an exponent as the figure it writes', async () => {
    const p = await open({ items: [checkRow(1, { MinValue: 5, MaxValue: 10 })], setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', envelope('5')) })
    await p.openType()
    await p.answer(0, 'Input')
    // 1e1 is 10, exactly the upper bound, which still counts as within the range. The text is
    // stored as written and not turned into '10'.
    await p.sheet(' 1e1 ')
    await p.tap('[data-testid="answer-confirm"]')
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ Result: 'Y', Description: '1e1' })
  })

  it('asks an owner for an N, and saves it with the chosen one; dismissing the sheet leaves the row unanswered', async () => {
    const p = await open({ setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', envelope('5')) })
    await p.openType()
    await p.answer(0, 'N')
    // A tap beside the sheet drops the answer: the row stays without a result and can be answered
    // afresh.
    await p.tap('[data-testid="answer-mask"]')
    expect(p.shell.all('[data-testid="check-row"]')[0].dataset.result).toBe('')
    await p.answer(0, 'N')
    await p.sheet('broken')
    // The description alone is not enough for an N. The toast names the missing owner and the
    // sheet stays open, so the text typed is still there for the second confirmation.
    await p.tap('[data-testid="answer-confirm"]')
    expect(p.ui.toasts()).toContain(EN.PleaseSelect + ' ' + EN.LeadingCadre)
    await p.tap('[data-testid="owner"]')
    // The picker's list is looked up in the whole document, not under the page.
    document.querySelector<HTMLElement>('.jmpicker__row')!.click()
    await settle()
    document.querySelector<HTMLElement>('.jmpicker__confirm')!.click()
    await settle()
    await p.tap('[data-testid="answer-confirm"]')
    // The owner's name is put together from the team and the user name: 'Maint' and 'Zhang' give
    // 'Maint - Zhang'.
    expect(p.srv.last('UpdateQADetailBySingle')!.body).toMatchObject({ Result: 'N', Description: 'broken', IssueOwnerID: 1003, OwnerName: 'Maint - Zhang' })
  })
})

describe('final submit and leaving', () => {
  it('refuses an item type with an unanswered row', async () => {
    // The second row has no result, and one such row is enough to stop the submit.
    const p = await open({ items: [checkRow(1, { ID: 1, Result: 'Y', IsTemporary: 1 }), checkRow(2)] })
    await p.openType()
    await p.tap('[data-testid="check-submit"]')
    expect(p.ui.toasts()).toContain(EN.TipItemsComplete)
    expect(p.srv.sent('UpdateQADetail')).toEqual([])
  })

  it('counts the N answers in the dialog; cancel sends nothing, confirm sends to the N path', async () => {
    const items = [checkRow(1, { ID: 1, Result: 'N', IsTemporary: 1 }), checkRow(2, { ID: 2, Result: 'N', IsTemporary: 1 }), checkRow(3, { ID: 3, Result: 'Y', IsTemporary: 1 })]
    const p = await open({ items, setup: (s) => s.on('POST /api2/Audit/UpdateQADetail', envelope()) })
    await p.openType()
    p.ui.answerModals(false)
    await p.tap('[data-testid="check-submit"]')
    // Two of the three rows are N, so the text begins with 2. Row 3 is a Y and does not count.
    expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.operationtip, content: '2' + EN.NCountAduitItem })
    expect(p.srv.sent('UpdateQADetail')).toEqual([])
    p.ui.answerModals(true)
    await p.tap('[data-testid="check-submit"]')
    // All three rows go out in one request, the Y among them, each turned from temporary (1) to
    // final (0).
    expect(p.srv.last('/api2/Audit/UpdateQADetail')!.body.map((r: CheckRow) => r.IsTemporary)).toEqual([0, 0, 0])
  })

  it('keeps the answers on the page when the server refuses them, showing its message', async () => {
    const items = [checkRow(1, { ID: 1, Result: 'Y', IsTemporary: 1 })]
    // Without an N the rows go to the path written with AUDIT in capitals, and no dialog has to be
    // answered. The N path differs from it only in being written Audit.
    const p = await open({ items, setup: (s) => s.on('POST /api2/AUDIT/UpdateQADetail', envelope('Locked', false)) })
    await p.openType()
    await p.tap('[data-testid="check-submit"]')
    expect(p.srv.last('/api2/AUDIT/UpdateQADetail')).toBeTruthy()
    expect(p.ui.toasts()).toContain('Locked')
    expect(p.shell.all('[data-testid="check-row"]').length).toBe(1)
  })

  it('posts the seconds spent only when leaving check-item mode', async () => {
    const p = await open({ setup: (s) => s.on('POST /api2/Maintain/UpdateAMDuration', envelope()) })
    await p.openType()
    // The first step back closes the check rows and stays on the page, and this is when the time
    // is sent. The seconds are 0 because the test takes less than one.
    pressBack()
    await settle()
    expect(stack.at(-1)!.route).toBe(ROUTE)
    expect(p.srv.sent('UpdateAMDuration').map((r) => r.body)).toEqual([{ SummaryID: '7', DurationSeconds: 0 }])
    // The second step back leaves the summary for the task page and must not send the time again.
    pressBack()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/task/task')
    expect(p.srv.sent('UpdateAMDuration').length).toBe(1)
  })
})

describe('closing the audit', () => {
  it('needs a text and a picture for the summary, and goes back only once the server took it', async () => {
    // The text and picture come from the record, so the form can be sent as it opens. The refusal
    // proves that the page waits for the reply before it goes back.
    const p = await open({ record: { Description: 'ok', Images: 'a/b.png' }, setup: (s) => s.on('POST /api2/Audit/UpdateSummaryResult', envelope('nope', false)) })
    await p.tap('[data-testid="summary-submit"]')
    expect(p.srv.last('UpdateSummaryResult')!.body).toEqual({ Description: 'ok', SummaryID: '7', Images: 'a/b.png' })
    expect(p.ui.toasts()).toContain('nope')
    expect(stack.at(-1)!.route).toBe(ROUTE)
    const box = p.shell.top().querySelector<HTMLTextAreaElement>('[data-testid="summary-text"]')!
    // Emptied after the refusal, the text is missing at the next tap and the form says so.
    box.value = ''
    box.dispatchEvent(new Event('input'))
    await settle()
    await p.tap('[data-testid="summary-submit"]')
    expect(p.ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
  })

  // A refusal with an empty Message has no reason to show, so the general EN.NotSave takes its
  // place. A missing reply has a text of its own.
  it.each([
    ['no reply', 'network-error' as const, EN.TipServerUnreachable],
    ['a refusal without a message', { IsSuccess: false, Message: '', Data: null }, EN.NotSave],
  ])('a summary that meets %s is told, kept, and sent again goes back once', async (_n, failure, said) => {
    const p = await open({ record: { Description: 'ok', Images: 'a/b.png' }, setup: (s) => s.on('POST /api2/Audit/UpdateSummaryResult', failure) })
    await p.tap('[data-testid="summary-submit"]')
    expect(p.ui.toasts().at(-1)).toBe(said)
    expect(stack.at(-1)!.route).toBe(ROUTE)
    expect(p.shell.top().querySelector<HTMLTextAreaElement>('[data-testid="summary-text"]')!.value).toBe('ok')
    // Replaces the failing reply, so the next tap sends the same kept text and picture and is
    // accepted.
    p.srv.on('POST /api2/Audit/UpdateSummaryResult', { IsSuccess: true, Message: '', Data: null })
    await p.tap('[data-testid="summary-submit"]')
    await settle()
    // The failed request and the one sent again: no further send happens by itself.
    expect(p.srv.sent('UpdateSummaryResult')).toHaveLength(2)
    expect(stack.at(-1)!.route).not.toBe(ROUTE)
  })

  it('No Work sends the id with the trailing blank and stays when no reply came', async () => {
    // The blank at the end of the path belongs to the address and has to match when the reply is
    // set up.
    const p = await open({ record: { Description: 'x' }, setup: (s) => s.on('POST /api/Quality/UpdateQASummaryLOK ', 'network-error') })
    await p.tap('[data-testid="summary-nowork"]')
    // The blank may be recorded as %20 or as it is, and both count as the right address.
    expect(p.srv.requests.some((r) => r.path === '/api/Quality/UpdateQASummaryLOK%20' || r.path === '/api/Quality/UpdateQASummaryLOK ')).toBe(true)
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })
})

describe('answers on the way', () => {
  it('holds the final submit until the single save of a new row has replied, and sends it with its id', async () => {
    let release: (v: unknown) => void = () => {}
    const p = await open({
      items: [checkRow(1)],
      // The save of the row is held until release is called, while the final submit would be
      // answered at once.
      setup: (s) => s.on('POST /api2/Audit/UpdateQADetailBySingle', () => new Promise((r) => (release = r))).on('POST /api2/AUDIT/UpdateQADetail', envelope()),
    })
    await p.openType()
    await p.answer(0, 'Y')
    await p.tap('[data-testid="check-submit"]')
    // The submit was tapped, but the row has no id yet. Sent now, it would reach the server as a
    // row that was never stored.
    expect(p.srv.sent('/api2/AUDIT/UpdateQADetail')).toEqual([])
    release(envelope('901'))
    await settle()
    // The submit goes out by itself after the reply, without a second tap, and the row is now an
    // update (Value 1) with ID 901, marked final.
    expect(p.srv.last('/api2/AUDIT/UpdateQADetail')!.body).toEqual([expect.objectContaining({ ItemID: 1, Result: 'Y', Value: 1, ID: '901', IsTemporary: 0 })])
  })

  it('shows a row with a raised issue as N with the line to it, which asks for the issue page', async () => {
    // The row has an issue but no result of its own, and the issue alone makes it show as N.
    const p = await open({ items: [checkRow(1, { IssueID: 44 })] })
    await p.openType()
    expect(p.shell.all('[data-testid="check-row"]')[0].dataset.result).toBe('N')
    expect(p.shell.text('[data-testid="linked-issue"]')).toEqual([EN.OpenLinkedIssue])
    // Only the address asked for: the issue page itself is not loaded here.
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    await p.tap('[data-testid="linked-issue"]')
    expect(nav).toHaveBeenCalledWith('/pages/workplace/issue/issue?Title=0&ID=44')
    // No afterEach in these tests undoes the spy, so it is taken off here.
    nav.mockRestore()
  })
})
