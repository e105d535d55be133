import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, pressBack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import ch from '@/static/lang/ch.json'
import { loadPack } from '@/static/lang'
import { closePage, openPage, standIns, tap, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JAlert from '@/components/JAlert.vue'
import JMPicker from '@/components/JMPicker.vue'
import JSwitch from '@/components/JSwitch.vue'
import { EntryTabs } from '@/features/ehs'
import { APPROVER, CATALOGUE, OBSERVER, STORED_CONTENT, STORED_COUNTS, storedObservation } from '@/features/qvsos/testkit'
import QvSOS from './qvSOS.vue'

const PAGE = 'pages/workplace/qvSOS/qvSOS'
const MENU = 'pages/workplace/workplace'

/**
 * These three are set by open, so a helper used before it has nothing, or the previous test's
 * page, to work on.
 */
let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * A field left out takes the fallback in open: the observer as user, one stored record, no ready
 * observation, and 302 as the reply to the insert. The fallbacks use ??, so an explicit null
 * counts as left out too.
 */
interface Options {
  user?: Record<string, unknown>
  summary?: unknown
  system?: unknown
  insert?: unknown
}

async function open(query: Record<string, unknown>, o: Options = {}) {
  // The replies must be registered before openPage, because the page sends its first requests
  // while it opens. GetStopActionDetail answers with two contents that differ only in ID, 5 and 6,
  // which is what lets the removal test take one away and still have one left.
  srv = fakeServer()
    .on('POST /api/Stop/GetStopSummarySystem', o.system ?? null)
    .on('POST /api/Stop/GetStopSummary', o.summary ?? [storedObservation()])
    .on('POST /api/Stop/GetStopItemDetail', STORED_COUNTS)
    .on('POST /api/Stop/GetStopActionDetail', [STORED_CONTENT, { ...STORED_CONTENT, ID: 6 }])
    .on('POST /api/Stop/GetSItemByCompanyID', CATALOGUE)
    .on('POST /api/Stop/InsertStopAllInfo', o.insert ?? 302)
    .on('POST /api/Stop/ConfirmStopSummary', true)
    .on('POST /api/Stop/RejectStopSummary', true)
    .on('POST /api/Stop/DeleteStopSummary', true)
  ui = captureUi()
  allowQuickTaps()
  // The menu lies under the page so that a successful write has somewhere to go back to; tests
  // compare topRoute with MENU or PAGE to tell leaving from staying. The language is stored before
  // the page opens, because the assertions compare with the English pack.
  shell = await openPage(makeUrl('/' + PAGE, query), { [PAGE]: QvSOS, ...standIns(MENU) }, {
    user: (o.user ?? OBSERVER) as never, from: MENU, beforeOpen: () => setStorageSync('Lang', 'en'),
  })
  // This waits on a real timer, so every open costs at least 250 ms, and with fake timers
  // installed beforehand it would hang until they were advanced.
  await new Promise((r) => setTimeout(r, 250))
  await settle()
}

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

/**
 * The non-null assertion only quiets the type checker: a selector that matches nothing fails at
 * the next property access. The input type is likewise a convenience, as q also fetches plain text
 * elements.
 */
const q = (sel: string) => top().querySelector<HTMLInputElement>(sel)!
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
/**
 * Returns the test ids in DOM order, so a comparison checks which buttons exist as well as their
 * sequence, and an empty array means that no button is shown.
 */
const buttons = () => all('[data-testid="buttons"] button').map((b) => b.dataset.testid)
const item = (id: number) => q(`[data-item="${id}"]`)
/**
 * Reads the most recent save only, so a test must have triggered one before calling it.
 */
const sent = () => srv.last('Stop/InsertStopAllInfo')!.body

/**
 * Clicking the count field opens the dialog, the presses change the number in it, and the dialog's
 * hide event with type close writes the result back to the item. With no presses accepted the item
 * still receives 0.
 */
async function count(id: number, field: 'safe' | 'risk', presses: ('plus' | 'minus')[]) {
  item(id).querySelector<HTMLInputElement>(`[data-testid="${field}"]`)!.click()
  await settle()
  // The taps are awaited one by one because the order matters: a minus at 0 is refused, while the
  // same minus after a plus brings the count back to 0.
  for (const p of presses) await tap(p)
  shell.wrapper.findComponent(JAlert).vm.$emit('hide', { type: 'close' })
  await settle()
}

describe('a typed count', () => {
  // The second value of a row is what the field shows after the input event. A fraction, a
  // negative and a 20-digit number, which is beyond the integers JavaScript can hold exactly, are
  // all wiped; a plain 4 stays.
  it.each([
    ['2.5', ''],
    ['-3', ''],
    ['12345678901234567890', ''],
    ['4', '4'],
  ])('%j in the field leaves it showing %j, and only a count is kept', async (typed, shown) => {
    await open({})
    const field = item(21).querySelector<HTMLInputElement>('[data-testid="safe"]')!
    field.value = typed
    // Assigning value from script fires no event, so the page would not notice the text without
    // this dispatch.
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe(shown)
    // Refused text must also raise a toast; for the accepted 4 nothing is claimed about toasts.
    if (shown === '') expect(ui.toasts().length).toBeGreaterThan(0)
  })
})

describe('a count typed in the dialog', () => {
  // A null marks a refusal. Text such as 1e3 and 12abc is in the list because Number would read
  // the first as 1000 and parseInt the second as 12, so a lenient parse would fail these rows. An
  // emptied field is accepted and counts as 0.
  it.each([
    ['3', '3'],
    ['', '0'],
    ['abc', null],
    ['1e3', null],
    ['12abc', null],
    ['2.5', null],
    ['-3', null],
  ])('%j is kept as %j, or refused with the dialog left open on it', async (typed, kept) => {
    await open({})
    item(21).querySelector<HTMLInputElement>('[data-testid="safe"]')!.click()
    await settle()
    const field = q('[data-testid="count-value"]')
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await settle()
    // Taken after typing and before closing, so that the increase of one measured below belongs to
    // the close alone.
    const toasts = ui.toasts().length
    shell.wrapper.findComponent(JAlert).vm.$emit('hide', { type: 'close' })
    await settle()
    if (kept === null) {
      expect(ui.toasts().length).toBe(toasts + 1)
      // A refusal must lose nothing: the dialog stays up with the typed text in it, and the item
      // behind it keeps its empty count.
      expect(shell.wrapper.findComponent(JAlert).props('show')).toBe(true)
      expect(q('[data-testid="count-value"]').value).toBe(typed)
      expect(item(21).querySelector<HTMLInputElement>('[data-testid="safe"]')!.value).toBe('')
    } else {
      expect(shell.wrapper.findComponent(JAlert).props('show')).toBe(false)
      expect(item(21).querySelector<HTMLInputElement>('[data-testid="safe"]')!.value).toBe(kept)
    }
  })
})

describe('opening', () => {
  it('loads a stored record, its counts and contents at once and the catalogue of the record\'s plant', async () => {
    // Plant 4 is chosen to differ from plant 1, which the test for a new observation expects for
    // the user; a catalogue request with 4 can therefore only follow the record.
    await open({ SummaryID: '302' }, { summary: [storedObservation({ CompanyID: 4 })] })
    expect(srv.sent('Stop/GetStopSummarySystem')).toHaveLength(0)
    expect(srv.last('Stop/GetStopSummary')!.body).toEqual({ SummaryID: '302' })
    // A record id from the page query travels as a quoted text.
    expect(srv.last('Stop/GetStopActionDetail')!.text).toBe("'302'")
    expect(srv.last('Stop/GetSItemByCompanyID')!.body).toBe(4)
    // A stored "zh" record is read as Chinese: Chinese group names and fields.
    expect(all('[data-testid="group"]').map((g) => g.textContent!.trim())).toEqual(['个人防护装备', '人员的反应'])
    expect(q('[data-testid="date"]').value).toBe('2026-11-14')
    // The date field is limited to one month: for the stored 2026-11-14 the bounds are the first
    // and the last day of November.
    expect([q('[data-testid="date"]').min, q('[data-testid="date"]').max]).toEqual(['2026-11-01', '2026-11-30'])
    expect(q('[data-testid="location"]').value).toBe('SMT01')
    expect(item(22).querySelector<HTMLInputElement>('[data-testid="safe"]')!.value).toBe('2')
    expect(q('[data-testid="obstacle-names"]').textContent).toBe('Time and convenience、Availability of the device')
    // A submitted record opened by its author who is not an approver: no buttons.
    expect(buttons()).toEqual([])
  })

  it('asks for a ready observation first without a SummaryID and opens it, the menu\'s Create no longer applying', async () => {
    await open({ Function: 'QVSOS', Title: 'QvSOS', Type: 'Create', Data: '' }, { system: 302, summary: [storedObservation({ StatusID: 0 })] })
    expect(srv.last('Stop/GetStopSummarySystem')!.text).toBe("''")
    // This id comes from the server's reply and stays the number 302, whereas an id from the page
    // query is sent as the text '302'.
    expect(srv.last('Stop/GetStopSummary')!.body).toEqual({ SummaryID: 302 })
    // StatusID 0 is a draft, which can still be changed and can also be deleted; a new observation
    // that was never stored shows the same buttons without delete.
    expect(buttons()).toEqual(['submit', 'draft', 'delete'])
  })

  it('starts a new observation with the user\'s plant catalogue when none is ready', async () => {
    // No system reply is given, so the server answers null and the page has no record to load.
    await open({ Type: 'Create' })
    expect(srv.sent('Stop/GetStopSummary')).toHaveLength(0)
    expect(srv.last('Stop/GetSItemByCompanyID')!.body).toBe(1)
    expect(buttons()).toEqual(['submit', 'draft'])
    expect(all('[data-testid="entry-tab"]').map((t) => t.textContent!.trim())).toEqual([EN.ObservationContent + '1'])
  })
})

describe('counts, contents and the writes', () => {
  it('counts with the dialog, refuses to go below 0, and stores 0 for a dialog only opened', async () => {
    await open({ Type: 'Create' })
    // The only press is refused at 0, yet closing the dialog still stores the count, which is why
    // Risk appears as 0 in the body below.
    await count(21, 'risk', ['minus'])
    expect(ui.toasts().at(-1)).toBe(EN.NotSmaller)
    // The count runs 0, 1, 2, 1, 2, so Safe is sent as 2.
    await count(21, 'safe', ['plus', 'plus', 'minus', 'plus'])
    expect(shell.wrapper.findComponent(JAlert).props('show')).toBe(false)
    q('[data-testid="location"]').value = 'Gate 2'
    q('[data-testid="location"]').dispatchEvent(new Event('input'))
    await tap('submit')
    // Just the item that was touched travels, and as a new row it has ID 0 and Value 0.
    expect(sent().ItemDetails).toEqual([{ ItemID: 21, Safe: 2, Risk: 0, ID: 0, Value: 0 }])
    expect(sent().Summary).toMatchObject({ LocationEN: 'Gate 2', Lang: 'en', Value: 0, StatusID: 1, CompanyID: 1, Type: 1 })
    expect(topRoute()).toBe(MENU)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })

  it('an at-risk count makes the contents required; a save that got no reply stays with everything entered', async () => {
    await open({ Type: 'Create' }, { insert: 'network-error' })
    await count(21, 'risk', ['plus'])
    // With the location filled in, the refusal that follows comes from the contents, which the
    // at-risk count of 1 has made required.
    q('[data-testid="location"]').value = 'Gate 2'
    q('[data-testid="location"]').dispatchEvent(new Event('input'))
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    expect(srv.sent('Stop/InsertStopAllInfo')).toHaveLength(0)
    // A draft skips the check that has just stopped the submit, so the same incomplete entry now
    // reaches the server, where the simulated network error leaves it without a reply.
    await tap('draft')
    expect(srv.sent('Stop/InsertStopAllInfo')).toHaveLength(1)
    expect(topRoute()).toBe(PAGE)
    expect(ui.toasts()).not.toContain(EN.OperationSuccess)
    expect(q('[data-testid="location"]').value).toBe('Gate 2')
    expect(item(21).querySelector<HTMLInputElement>('[data-testid="risk"]')!.value).toBe('1')
  })

  it('removes a stored content by a long press and sends it with Value 2; keeps the last one', async () => {
    // The record has to be a draft, since a submitted one offers its author no draft button to
    // save with.
    await open({ SummaryID: '302' }, { summary: [storedObservation({ StatusID: 0 })] })
    // The record's Chinese pack comes in the background; on a loaded machine it may not be in yet.
    await loadPack('ch')
    await settle()
    const tabs = shell.wrapper.findComponent(EntryTabs)
    tabs.vm.$emit('remove', 0)
    await settle()
    // A Chinese record speaks the Chinese pack, whatever the app language.
    expect(ui.modals().at(-1)).toEqual(expect.objectContaining({ title: ch.Tips, content: ch.ConfirmDeletion + '1' }))
    // Index 0 now points at the content that was second, ID 6. It is the last one left, so it is
    // refused with a toast.
    tabs.vm.$emit('remove', 0)
    await settle()
    expect(ui.toasts().at(-1)).toBe(ch.MustKeepOne)
    await tap('draft')
    // Value tells the server what to do with a row: 0 in the new observation above, 1 for a stored
    // row that is kept, 2 for one that was removed. Removed rows follow the kept ones, hence 6
    // before 5, and carry nothing beyond ID and Value.
    expect(sent().ActionDetails.map((a: { ID: number; Value: number }) => [a.ID, a.Value])).toEqual([[6, 1], [5, 2]])
    expect(sent().ActionDetails[1]).toEqual({ ID: 5, Value: 2 })
    expect(sent().Summary).toMatchObject({ SummaryID: 302, Value: 1, StatusID: 0, Lang: 'ch' })
  })

  it('gives an approver Confirm, Reject and Delete on a submitted record; Confirm sends the id as a number', async () => {
    await open({ SummaryID: '302' }, { user: APPROVER })
    expect(buttons()).toEqual(['confirm', 'reject', 'delete'])
    await tap('confirm')
    // The id arrived in the query as text and is converted here. StatusID 3 is the confirmed
    // state, in which the page shows no buttons.
    expect(srv.last('Stop/ConfirmStopSummary')!.body).toEqual({ SummaryID: 302, StatusID: 3 })
    expect(topRoute()).toBe(MENU)
  })

  // Rejecting sends StatusID 0, which puts the record back to draft, and wraps the id in an
  // object; deleting sends the bare number.
  it.each([
    ['reject', 'Stop/RejectStopSummary', { SummaryID: 302, StatusID: 0 }],
    ['delete', 'Stop/DeleteStopSummary', 302],
  ])('the approver\'s %s sends %s without asking and goes back', async (button, path, body) => {
    await open({ SummaryID: '302' }, { user: APPROVER })
    await tap(button)
    expect(srv.last(path)!.body).toEqual(body)
    expect(ui.modals()).toEqual([])
    expect(topRoute()).toBe(MENU)
  })

  it('switches the input language: the other pack, the twin fields, what was typed kept in its field', async () => {
    await open({ Type: 'Create' })
    // A function rather than a constant, so the element is looked up again after the language
    // switch instead of holding on to one that may have been replaced.
    const field = () => q('[data-testid="location"]')
    field().value = 'Gate 2'
    field().dispatchEvent(new Event('input'))
    shell.wrapper.findComponent(JSwitch).vm.$emit('change', { key: 'ch', showKey: '中' })
    // The other pack downloads in the background.
    await loadPack('ch')
    await settle()
    // The Chinese field starts empty because the typed text belongs to its English twin. Nothing
    // is lost: the save below carries Gate 2 in LocationEN beside the Chinese Location.
    expect(field().value).toBe('')
    expect(q('[data-testid="submit"]').textContent).toBe(ch.Submit)
    expect(all('[data-testid="group"]').map((g) => g.textContent!.trim())).toEqual(['个人防护装备', '人员的反应'])
    field().value = '二号门'
    field().dispatchEvent(new Event('input'))
    await tap('draft')
    expect(sent().Summary).toMatchObject({ Lang: 'ch', Location: '二号门', LocationEN: 'Gate 2' })
  })

  it('shows the rejection and confirmation times on the 24-hour clock; a confirmed record has no buttons', async () => {
    // Both times lie after noon, so a 12-hour format would print 01:05 and 04:40 and fail.
    await open({ SummaryID: '302' }, { summary: [storedObservation({ StatusID: 3, RejectTime: '2026-11-14T13:05:00', ConfimTime: '2026-11-15T16:40:00' })] })
    expect(q('[data-testid="reject-time"]').textContent).toBe('2026-11-14 13:05')
    expect(q('[data-testid="confirm-time"]').textContent).toBe('2026-11-15 16:40')
    expect(buttons()).toEqual([])
  })

  it('the back key closes only the open obstacle picker', async () => {
    await open({ Type: 'Create' })
    await tap('obstacle-line')
    const picker = shell.wrapper.findComponent(JMPicker)
    expect(picker.vm.pickerVisable).toBe(true)
    await pressBack()
    await settle()
    expect(picker.vm.pickerVisable).toBe(false)
    expect(topRoute()).toBe(PAGE)
    // The choice is emitted on the component itself, so the picker need not be open again. The
    // line shows the texts joined by the Chinese enumeration comma and leaves out the codes.
    picker.vm.$emit('sure', [{ code: '2.a', text: 'Efficiency' }, { code: '7.b', text: 'Status' }])
    await settle()
    expect(q('[data-testid="obstacle-names"]').textContent).toBe('Efficiency、Status')
  })
})
