/*
 * Mounts the check page on a fake server and drives it as a user would, judging it by the requests
 * sent, the toasts and modals shown and the buttons marked. The module-level server, UI capture
 * and shell are replaced by open, so each test calls it before using the helpers below. A press on
 * an item either saves at once or opens a sheet that saves on confirm. The sheet's picture upload
 * and its mask are driven by emitting the child components' events. Later tests follow the same
 * answers on to Submit and to the read-only states.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import ImageList from '@/components/imageList.vue'
import JAlert from '@/components/JAlert.vue'
import Page from './ehsCheckDetail.vue'

const CHECK = 'pages/workplace/ehs/ehsCheckDetail'
/**
 * Built anew on each call, so a test may set a Result on its own copy without touching another
 * test. The three rows cover no range at all, a range with both bounds, and a lower bound of 0
 * with no upper one.
 */
const items = () => [
  { ItemTitle: 'Extinguisher sealed', Detail: { DetailID: 1, Result: null, ActualValue: '', Description: '', ImageUrl: '', MinValue: null, MaxValue: null, Extra: 'kept' } },
  { ItemTitle: 'Gauge pressure', Detail: { DetailID: 2, Result: null, ActualValue: '', Description: '', ImageUrl: '', MinValue: 1, MaxValue: 1.4 } },
  { ItemTitle: 'Floor dry', Detail: { DetailID: 3, Result: null, ActualValue: '', Description: '', ImageUrl: '', MinValue: 0, MaxValue: null } },
]

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>
/**
 * The save handler reads this on each request, so a test can let one save pass and fail the next.
 * Set it after open, which puts it back to true.
 */
let saveOk = true

async function open(StatusID = 0, list: unknown = items()) {
  saveOk = true
  srv = fakeServer()
    .on('POST /api2/Order/GetEHSCheckSummaryDetail', { IsSuccess: true, Data: list })
    .on('POST /api2/Order/UpdateEHSCheckDetails', () => ({ IsSuccess: saveOk, Data: null }))
    .on('POST /api2/Order/UpdateEHSCheckSummary', { IsSuccess: true, Data: null })
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + CHECK, { GroupTitle: 'Fire round', SummaryID: 501, StatusID, SupportAreaName: 'SMT area', AuditDate: '2026-12-30T08:00:00' }), { [CHECK]: Page })
  await settle()
}
afterEach(() => closePage())

/**
 * Looks the row up again on each call, so a check made after a re-render does not read a stale
 * element.
 */
const item = (i: number) => top().querySelectorAll<HTMLElement>('[data-testid="check-item"]')[i]
const press = async (i: number, id: string) => {
  item(i).querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
  await settle()
}
const marked = (i: number) => item(i).querySelector('.check__btn.on')?.textContent ?? null
/**
 * The page posts an array of details and this keeps the first entry of each request. Refused saves
 * are included, because the request was still sent.
 */
const saves = () => srv.sent('Order/UpdateEHSCheckDetails').map((r) => r.body[0])
/**
 * Takes the last ImageList in the tree, which must be the one in the open sheet, so call it only
 * after the sheet is shown.
 */
const picture = async (list = 'uploads/p.jpg') => {
  shell.wrapper.findAllComponents(ImageList).at(-1)!.vm.$emit('updateImage', list)
  await settle()
}
const mask = async () => {
  shell.wrapper.findComponent(JAlert).vm.$emit('hide', { type: 'hide' })
  await settle()
}

describe('answering a check', () => {
  it('shows the items with their range signs and the buttons each kind takes', async () => {
    await open()
    expect(srv.last('Order/GetEHSCheckSummaryDetail')!.body).toEqual({ SummaryID: '501' })
    expect(byTestId('check-status').textContent).toContain('Generated')
    // A range sign needs both bounds. The third item has a minimum of 0 but no maximum, so it
    // shows no sign and keeps the Yes, No and NA buttons instead of the measure button.
    expect([0, 1, 2].map((i) => item(i).querySelector('[data-testid="range"]')?.textContent ?? '')).toEqual(['', '[1,1.4]', ''])
    expect([0, 1, 2].map((i) => [...item(i).querySelectorAll('button')].map((b) => b.dataset.testid))).toEqual([
      ['answer-Yes', 'answer-No', 'answer-NA'], ['measure', 'answer-NA'], ['answer-Yes', 'answer-No', 'answer-NA'],
    ])
  })

  it.each([['answer-Yes', 'Yes'], ['answer-NA', 'NA']])('%s is saved at once and taken back when the save fails', async (id, word) => {
    await open()
    await press(0, id)
    expect(marked(0)).toBe(word)
    // Results are coded 0 for Yes, 1 for No and 2 for NA. Extra is a field the page has no use for
    // here; finding it in the body shows that the loaded detail is sent back whole.
    expect(saves().at(-1)).toMatchObject({ DetailID: 1, Result: word === 'Yes' ? 0 : 2, Extra: 'kept' })
    saveOk = false
    // The second press must pick the other answer, otherwise there would be no change to take
    // back.
    await press(0, id === 'answer-Yes' ? 'answer-NA' : 'answer-Yes')
    expect(marked(0)).toBe(word)
  })

  // Both bounds belong to the range of 1 to 1.4: 1 and 1.4 themselves give Yes (0), while 0.9 and
  // 1.5 fall just outside and give No (1).
  it.each([
    ['1', 0], ['1.4', 0], ['0.9', 1], ['1.5', 1],
  ])('a measured %s with a picture saves the answer %i', async (value, result) => {
    await open()
    await press(1, 'measure')
    await type('sheet-value', value)
    await tap('sheet-confirm')
    expect(ui.toasts().at(-1)).toBe(EN.TipDescPic)
    // The confirm without a picture must not reach the server. The sheet stays open with its
    // value, so adding the picture and confirming again is enough.
    expect(saves()).toHaveLength(0)
    await picture()
    await tap('sheet-confirm')
    expect(saves()).toEqual([expect.objectContaining({ DetailID: 2, Result: result, ImageUrl: 'uploads/p.jpg' })])
    expect(top().querySelector('[data-testid="sheet"]')).toBeNull()
    expect(item(1).querySelector('[data-testid="answer-word"]')!.textContent).toBe(result === 0 ? 'Yes' : 'No')
  })

  // 1e3 is text that JavaScript's Number would accept as 1000, so the page has to be stricter than
  // a plain conversion.
  it.each([
    ['1e3', 'TipInputNumber'], ['abc', 'TipInputNumber'], ['1,2', 'TipInputNumber'],
  ])('a measured %j is refused in the user\'s words and nothing is saved', async (value, refusal) => {
    await open()
    await press(1, 'measure')
    await type('sheet-value', value)
    // The picture is supplied first so that the number is the only thing left to refuse.
    await picture()
    await tap('sheet-confirm')
    expect(ui.toasts().at(-1)).toBe(EN[refusal])
    expect(saves()).toHaveLength(0)
    expect(top().querySelector('[data-testid="sheet"]')).not.toBeNull()
  })

  it('a measured value typed with blanks or full-width digits is saved as the number meant', async () => {
    await open()
    await press(1, 'measure')
    // Spaces around the value, full-width digits and an ordinary point: the saved ActualValue must
    // be the number 1.2, not the typed text, and it lies within 1 to 1.4.
    await type('sheet-value', ' １.２ ')
    await picture()
    await tap('sheet-confirm')
    expect(saves()).toEqual([expect.objectContaining({ DetailID: 2, ActualValue: 1.2, Result: 0 })])
  })

  it('a failed sheet save keeps the sheet open; the mask then puts the former answer back', async () => {
    await open()
    await press(0, 'answer-Yes')
    // Yes was saved at once, but No only marks the button and opens the sheet. This leaves a
    // stored answer for the mask to return to.
    await press(0, 'answer-No')
    expect(marked(0)).toBe('No')
    await type('sheet-description', 'broken seal')
    await picture()
    saveOk = false
    await tap('sheet-confirm')
    expect(top().querySelector('[data-testid="sheet"]')).not.toBeNull()
    await mask()
    expect(marked(0)).toBe('Yes')
    // The 1 is the refused sheet save. Closing by the mask restores the mark on the page without
    // sending a third request.
    expect(saves().map((d) => d.Result)).toEqual([0, 1])
  })

  it('a No closed by the mask saves nothing and leaves the item unanswered for Submit', async () => {
    await open()
    await press(0, 'answer-No')
    await mask()
    expect(marked(0)).toBeNull()
    expect(saves()).toHaveLength(0)
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.TipItemsComplete)
    expect(srv.sent('Order/UpdateEHSCheckSummary')).toHaveLength(0)
  })

  it('All NA saves each item it changes, then Submit sends the status and the check turns read-only', async () => {
    await open()
    // Answering the third item first shows what All NA skips: its save comes first in the list
    // below, and All NA then sends only items 1 and 2.
    await press(2, 'answer-NA')
    await tap('all-na')
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipClearSubnit })
    expect(saves().map((d) => [d.DetailID, d.Result])).toEqual([[3, 2], [1, 2], [2, 2]])
    await tap('submit')
    expect(srv.last('Order/UpdateEHSCheckSummary')!.body).toEqual({ SummaryID: '501', StatusID: 1 })
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    expect(byTestId('check-status').textContent).toContain('Submitted')
    expect(top().querySelectorAll('.check__answer button')).toHaveLength(0)
    // Once submitted, the buttons are gone and each answer appears as a word instead.
    expect([...top().querySelectorAll('[data-testid="answer-word"]')].map((e) => e.textContent)).toEqual(['NA', 'NA', 'NA'])
  })

  it('Submit asks about the No answers first and sends nothing when cancelled', async () => {
    const list = items()
    // The inferred type of Result is just null, so the cast is needed to store a number in it.
    list[0].Detail.Result = 1 as never
    list[1].Detail.Result = 0 as never
    list[2].Detail.Result = 1 as never
    await open(0, list)
    ui.answerModals(false)
    await tap('submit')
    // The count is the number of No answers: items 1 and 3 hold Result 1, which gives 2. All three
    // items are answered, so the check for unanswered items does not stop the submit earlier.
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.operationtip, content: '2' + EN.NCountAduitItem })
    expect(srv.sent('Order/UpdateEHSCheckSummary')).toHaveLength(0)
  })

  it.each([1, 2])('a check opened at status %i shows only the answer words and All NA sends nothing', async (status) => {
    const list = items()
    list[0].Detail.Result = 1 as never
    await open(status, list)
    expect(top().querySelectorAll('.check__answer button')).toHaveLength(0)
    // Items without an answer still have the word element, but it is empty.
    expect([...top().querySelectorAll('[data-testid="answer-word"]')].map((e) => e.textContent)).toEqual(['No', '', ''])
    await tap('all-na')
    expect(saves()).toHaveLength(0)
    expect(item(0).querySelector('[data-testid="answer-word"]')!.textContent).toBe('No')
  })
})
