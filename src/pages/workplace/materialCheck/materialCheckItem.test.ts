import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'
import { INSPECTOR, checkItem, checkRow, headerReply, partReply } from '@/features/incoming/testkit'
import Page from './materialCheckItem.vue'

const PAGE = 'pages/workplace/materialCheck/materialCheckItem'
const LIST = 'pages/workplace/listView/listView'
/**
 * Toast text expected when an item is saved without its result; it is joined without a space,
 * unlike the HUID message.
 */
const ENTER_RESULT = EN.PleaseEnter + EN['Field-CheckResult']

let srv: FakeServer
let ui: CapturedUi

interface Replies {
  header?: unknown
  /**
   * A function, so that a reply can depend on the part asked for or be held back as a promise.
   */
  items?: (req: Recorded) => unknown
  /**
   * One reply shared by the item save, the part delete and the closing update; a refusal set here
   * applies to all three.
   */
  write?: unknown
}

async function open(r: Replies = {}) {
  // Defaults are filled in with `??`, so a null or undefined override falls back to the normal
  // reply. The default item reply echoes the requested IndexID, which gives each part its own
  // items.
  srv = fakeServer()
    .on('POST /api2/Order/GetMaterialIncomeQualitySummary', r.header ?? headerReply())
    .on('POST /api2/Order/GetMaterialIncomeQualityDetail', r.items ?? ((req: Recorded) => partReply((req.body as { IndexID: string }).IndexID)))
    .on('POST /api2/Order/UpdateMaterialIncomeQualityDetail', r.write ?? { IsSuccess: true, Message: '' })
    .on('POST /api2/Order/DeleteMaterialIncomeQualityDetail', r.write ?? { IsSuccess: true, Message: '' })
    .on('POST /api2/Order/UpdateMaterialIncomeQuality', r.write ?? { IsSuccess: true, Message: '' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { SummaryID: '9001' }), { [PAGE]: Page, ...standIns(LIST) }, { user: INSPECTOR, from: LIST })
}

// The page and the scan state outlive a test unless they are removed here; a leftover camera
// answer could otherwise be read by the next test.
afterEach(() => {
  closePage()
  resetScanAndKeys()
})

/**
 * Searches from `top()` and not from the document, because the list page also sits in the stack.
 */
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
const has = (id: string) => all(`[data-testid="${id}"]`).length > 0
/**
 * A trailing '*' marks the current part, so one array comparison covers names, order and
 * selection.
 */
const tabs = () => all('[data-testid="part-tab"]').map((t) => t.textContent!.trim() + (t.classList.contains('on') ? '*' : ''))
/**
 * The `!` only quiets the type checker: an unknown id gives null, and the next property access
 * throws.
 */
const entry = (id: number) => top().querySelector<HTMLElement>(`[data-testid="entry"][data-item="${id}"]`)!
const inEntry = <T extends HTMLElement = HTMLInputElement>(id: number, testId: string) => entry(id).querySelector<T>(`[data-testid="${testId}"]`)!
const itemAsks = () => srv.sent('Order/GetMaterialIncomeQualityDetail').map((r) => (r.body as { IndexID: string }).IndexID)
/**
 * The save body is an array even for a single item; the result is undefined while no save has been
 * sent.
 */
const saved = () => srv.last('Order/UpdateMaterialIncomeQualityDetail')?.body as Record<string, unknown>[] | undefined

/**
 * Fake timers must be in place before pointerdown, otherwise the page's hold timer would be a real
 * one that advancing cannot reach. Real timers return before `settle`, so that its waiting is not
 * frozen. The closing click imitates what a browser sends after the pointer is released.
 */
async function longPress(el: HTMLElement) {
  vi.useFakeTimers()
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(600)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  vi.useRealTimers()
  el.click()
  await settle()
}

/**
 * Assigning `value` alone tells the page nothing; the input event carries the change into its
 * state.
 */
async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('the inspection as it arrives', () => {
  it('shows the basic information with its status tag, the first part\'s items and the footer', async () => {
    await open()
    expect(srv.last('Order/GetMaterialIncomeQualitySummary')!.body).toEqual({ SummaryID: '9001' })
    expect(byTestId('summary-id').textContent).toBe('9001')
    expect(byTestId('status').textContent).toBe(EN.InProcess)
    expect(byTestId('basic').textContent).toContain(EN['Field-MaterialCode'] + '：M-6101')
    // the server time as the app shows every server time
    expect([...byTestId('basic').querySelectorAll('.row')].at(-1)!.textContent).toBe(EN.CreatedTime + '：2026-12-01 08:30')
    expect(srv.last('Order/GetMaterialIncomeQualityDetail')!.body).toEqual({ SummaryID: '9001', IndexID: '0' })
    expect(srv.last('Order/GetMaterialIncomeQualityDetail')!.url).toMatch(/\/api2\/Order\/GetMaterialIncomeQualityDetail$/)
    expect(byTestId('single-title').textContent).toBe(EN['Title-SingleItemCheck'] + '【1 * 3】')
    expect(byTestId('batch-title').textContent).toBe(EN['Title-BatchCheck'] + '【1】')
    // A header without further columns gives the single part 0, which is current from the start.
    expect(tabs()).toEqual(['Part0*'])
    expect(has('add-part') && has('part-scan') && has('footer')).toBe(true)
    expect(has('result')).toBe(false)
  })

  it('shows nothing until a header with its id and document arrives', async () => {
    await open({ header: 'hang' })
    expect(has('basic')).toBe(false)
  })

  it.each([
    ['completed', headerReply({ StatusID: 1, Summary: { Result: '合格', CheckUserName: 'Zhou', CheckTime: '2026-12-02T09:00:00' } }), true],
    ['without the recorder\'s permission', headerReply({ Permission: ['Viewer'] }), false],
  ])('is read-only when %s: no add, scan, Save or footer, and a long press deletes nothing', async (_n, header, completed) => {
    // Both groups are opened first, because an absent Save or batch scan in collapsed entries
    // would prove nothing. Four heads are the three single items 61, 62 and 64 plus the batch item
    // 66.
    await open({ header })
    await tap('single-toggle')
    await tap('batch-toggle')
    expect(all('[data-testid="entry-head"]')).toHaveLength(4)
    // Comparing the id together with the flag makes a failure name the control that was found.
    for (const id of ['add-part', 'part-scan', 'batch-scan', 'save', 'footer']) expect([id, has(id)]).toEqual([id, false])
    expect(byTestId('part-huid').readOnly).toBe(true)
    expect(inEntry(62, 'number').readOnly).toBe(true)
    expect(entry(66).querySelector('[data-test="add"]')).toBeNull()
    // The option button is still rendered in read-only mode, so the test clicks it and checks that
    // the choice does not take.
    entry(61).querySelector<HTMLButtonElement>('[data-opt="OK"]')!.click()
    await settle()
    expect(entry(61).querySelector('[data-opt="OK"]')!.classList.contains('on')).toBe(false)
    await longPress(all('[data-testid="part-tab"]')[0])
    // No confirmation dialog may even appear, which shows that the long press stops before asking.
    expect(ui.modals()).toHaveLength(0)
    expect(has('result')).toBe(completed)
    if (completed) expect([byTestId('result-value').textContent, byTestId('result-time').textContent]).toEqual(['合格', '2026-12-02 09:00'])
  })

  it('without sample parts shows only the basic information, and the result block once completed', async () => {
    await open({ header: headerReply({ StatusID: 1, DynamicColumns: [] }) })
    expect(has('basic') && has('result')).toBe(true)
    expect(has('single') || has('batch') || has('footer')).toBe(false)
    // With no parts there is no index to ask for, so not even the request for part 0 goes out.
    expect(itemAsks()).toEqual([])
  })
})

describe('sample parts', () => {
  it('with parts 0, 1 and 3 adds part 2, current, and asks for its items; five parts hide the add button', async () => {
    // A new part takes the lowest free number and is appended at the end: 0, 1 and 3 leave 2 free,
    // and the next one is 4. That makes five parts, where the add button goes away, and the title
    // reads 5 parts by 3 single items.
    await open({ header: headerReply({ DynamicColumns: ['0', '1', '3'] }) })
    expect(tabs()).toEqual(['Part0*', 'Part1', 'Part3'])
    await tap('add-part')
    expect(tabs()).toEqual(['Part0', 'Part1', 'Part3', 'Part2*'])
    expect(itemAsks()).toEqual(['0', '2'])
    await tap('add-part')
    expect(tabs().at(-1)).toBe('Part4*')
    expect(has('add-part')).toBe(false)
    expect(byTestId('single-title').textContent).toBe(EN['Title-SingleItemCheck'] + '【5 * 3】')
  })

  it('a tap on another tab asks for its items; a tap on the current one does nothing', async () => {
    await open({ header: headerReply({ DynamicColumns: ['0', '1'] }) })
    // Part 0 is already current and was requested on opening, so this tap must not add a second
    // '0' to the requests.
    all('[data-testid="part-tab"]')[0].click()
    await settle()
    all('[data-testid="part-tab"]')[1].click()
    await settle()
    expect(itemAsks()).toEqual(['0', '1'])
  })

  it('only the reply to the latest item request fills the lists', async () => {
    // Starts as an empty function and is replaced once the request for part 0 arrives; calling it
    // then lets that reply through.
    let releaseFirst: () => void = () => {}
    await open({
      header: headerReply({ DynamicColumns: ['0', '1'] }),
      // Part 1 is answered at once while part 0 stays pending, so the replies arrive in the
      // reverse order of the requests.
      items: (req) => {
        const IndexID = (req.body as { IndexID: string }).IndexID
        const reply = partReply(IndexID, { HUID: 'HU-' + IndexID })
        if (IndexID === '1') return reply
        return new Promise((res) => (releaseFirst = () => res(reply)))
      },
    })
    all('[data-testid="part-tab"]')[1].click()
    await settle()
    expect(byTestId('part-huid').value).toBe('HU-1')
    // The reply for part 0 lands while part 1 is current. If it were accepted, the field would
    // change from HU-1 to HU-0 under the tab of part 1, and a save would mix two parts.
    releaseFirst()
    await settle()
    expect(byTestId('part-huid').value).toBe('HU-1')
    expect(tabs()).toEqual(['Part0', 'Part1*'])
  })

  it('a delete the server refuses keeps the tab and shows its message', async () => {
    await open({ header: headerReply({ DynamicColumns: ['0', '1'] }), write: { IsSuccess: false, Message: '没有检验权限' } })
    await longPress(all('[data-testid="part-tab"]')[1])
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipDelete })
    // SummaryID goes out as a number here, although the two loading requests send it as the string
    // from the URL; IndexID stays a string.
    expect(srv.last('Order/DeleteMaterialIncomeQualityDetail')!.body).toEqual({ SummaryID: 9001, IndexID: '1' })
    // The tab may go only after the server has agreed, so a refusal leaves the list as it was.
    expect(tabs()).toEqual(['Part0*', 'Part1'])
    expect(ui.toasts().at(-1)).toBe('没有检验权限')
  })

  // The second column is a tab position, not a part number. Part3 at position 2 is current in both
  // cases. Deleting position 2 leaves two tabs, and the last of them, Part1, takes over. Deleting
  // position 0 moves Part3 to position 1, so the selection has to follow it instead of pointing
  // past the end.
  it.each([
    ['the current last part', 2, ['Part0', 'Part1*'], '1'],
    ['a part before the current one', 0, ['Part1', 'Part3*'], '3'],
  ])('deleting %s keeps an existing part current and asks for its items', async (_n, at, after, asked) => {
    await open({ header: headerReply({ DynamicColumns: ['0', '1', '3'] }) })
    all('[data-testid="part-tab"]')[2].click()
    await settle()
    await longPress(all('[data-testid="part-tab"]')[at])
    expect(tabs()).toEqual(after)
    expect(itemAsks().at(-1)).toBe(asked)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })

  it('a cancelled delete sends nothing', async () => {
    await open({ header: headerReply({ DynamicColumns: ['0', '1'] }) })
    // The answer is set before the long press because the dialog is answered as soon as it opens;
    // the other delete tests rely on the default, which confirms.
    ui.answerModals(false)
    await longPress(all('[data-testid="part-tab"]')[1])
    expect(srv.sent('Order/DeleteMaterialIncomeQualityDetail')).toHaveLength(0)
    expect(tabs()).toEqual(['Part0*', 'Part1'])
  })
})

describe('recording items', () => {
  it('expands and collapses one entry or all', async () => {
    await open()
    expect(has('requirement')).toBe(false)
    entry(61).querySelector<HTMLElement>('[data-testid="entry-head"]')!.click()
    await settle()
    expect(all('[data-testid="requirement"]')).toHaveLength(1)
    // With one of three entries open, the toggle opens the rest instead of closing that one; its
    // label then offers to collapse.
    await tap('single-toggle')
    expect(all('[data-testid="requirement"]')).toHaveLength(3)
    expect(byTestId('single-toggle').textContent).toBe(EN['Action-CollapseAll'])
    await tap('single-toggle')
    await tap('batch-toggle')
    // The three single requirements are gone again and the one left belongs to the batch item.
    expect(all('[data-testid="requirement"]')).toHaveLength(1)
  })

  it('shows the requirement only through the sanitiser', async () => {
    // The spy still calls the real function, so the page receives actual sanitised markup.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const html = '<b>Flat</b><img src="x" onerror="window.__xss=1">'
    await open({ items: () => ({ IsSuccess: true, Data: [checkRow(checkItem(61, 1, false, { Requirement: html }))] }) })
    // Collapsed entries have not rendered their requirement yet, so the call asserted below must
    // come from the expansion.
    expect(sanitize).not.toHaveBeenCalledWith(html, expect.anything())
    await tap('single-toggle')
    // The sanitiser cleans in a browser; here it is enough that the text goes through it.
    expect(sanitize).toHaveBeenCalledWith(html, expect.anything())
    expect(byTestId('requirement').textContent).toContain('Flat')
  })

  it('checks an item in order before its save, then sends the one record', async () => {
    await open()
    await tap('single-toggle')
    // The checks run in a fixed order, result first and HUID second. Each press shows only the
    // first thing missing, and nothing is sent until both are there.
    inEntry<HTMLButtonElement>(61, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(ENTER_RESULT)
    entry(61).querySelector<HTMLButtonElement>('[data-opt="NG"]')!.click()
    await settle()
    expect(entry(61).querySelector('[data-opt="NG"]')!.classList.contains('on')).toBe(true)
    inEntry<HTMLButtonElement>(61, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + ' HUID')
    // The part's HUID: typed into the first item, copied to every single item by the confirm key.
    await typeInto(byTestId('part-huid'), 'HU-77')
    byTestId('part-huid').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    await typeInto(inEntry(61, 'remark'), 'burr on edge')
    expect(srv.sent('Order/UpdateMaterialIncomeQualityDetail')).toHaveLength(0)
    inEntry<HTMLButtonElement>(61, 'save').click()
    await settle()
    // NG is stored as Result 0, a real value that must not be mistaken for an unanswered item. For
    // this type of item the remark travels in Description.
    expect(saved()).toEqual([{ SummaryID: 9001, IndexID: '0', ItemID: 61, DetailID: null, QualityID: 61, IsBatch: false, Result: 0, ImageUrl: '', HUID: 'HU-77', Description: 'burr on edge', CheckTypeID: 1 }])
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)

    // The text item needs its text; the HUID was copied to it.
    inEntry<HTMLButtonElement>(64, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(ENTER_RESULT)
    await typeInto(inEntry(64, 'text'), 'P/N 6101')
    inEntry<HTMLButtonElement>(64, 'save').click()
    await settle()
    expect(saved()![0]).toMatchObject({ ItemID: 64, HUID: 'HU-77', Description: 'P/N 6101', CheckTypeID: 0 })
    // The `in` test separates a Result sent as null from one left out: a missing key would make
    // the expression false, which is not null.
    expect('Result' in saved()![0] && saved()![0].Result).toBeNull()
  })

  it('a camera scan fills every single item of the part; a batch entry\'s scan fills that item only', async () => {
    await open()
    await tap('single-toggle')
    await tap('batch-toggle')
    // The two readings are used in order, the first by the part scan and the second by the batch
    // entry.
    cameraWillRead('HU-CAM-1', 'BOX-CAM-1')
    await tap('part-scan')
    // The reading reaches the field asynchronously, so the value is polled for instead of being
    // read once.
    await vi.waitFor(() => expect(byTestId('part-huid').value).toBe('HU-CAM-1'))
    inEntry<HTMLButtonElement>(66, 'batch-scan').click()
    await vi.waitFor(() => expect(inEntry(66, 'batch-huid').value).toBe('BOX-CAM-1'))
    entry(61).querySelector<HTMLButtonElement>('[data-opt="OK"]')!.click()
    await settle()
    await typeInto(inEntry(64, 'text'), 'ok')
    // Both single items must carry the part's code after the batch scan too, which shows that
    // BOX-CAM-1 did not spread to them.
    for (const id of [61, 64]) {
      inEntry<HTMLButtonElement>(id, 'save').click()
      await settle()
      expect(saved()![0]).toMatchObject({ ItemID: id, HUID: 'HU-CAM-1' })
    }
  })

  it('judges a number on every change against the item\'s limits', async () => {
    await open()
    await tap('single-toggle')
    expect(inEntry(62, 'range').textContent).toBe('[1,5]')
    // The limits are inclusive: 5.01 lies just above [1,5] and fails, while 5 sits on the upper
    // limit and passes.
    await typeInto(inEntry(62, 'number'), '5.01')
    expect(entry(62).querySelector('[data-testid="judged-ng"]')).not.toBeNull()
    await typeInto(inEntry(62, 'number'), '5')
    expect(entry(62).querySelector('[data-testid="judged-ok"]')).not.toBeNull()
    await typeInto(byTestId('part-huid'), 'HU-1')
    byTestId('part-huid').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    inEntry<HTMLButtonElement>(62, 'save').click()
    await settle()
    // The judgement becomes Result 1 without a button being pressed, and the number itself is sent
    // as text in Description.
    expect(saved()![0]).toMatchObject({ ItemID: 62, Result: 1, Description: '5', HUID: 'HU-1', CheckTypeID: 2 })
  })

  it('a batch item needs its own HUID, then its report picture', async () => {
    await open()
    await tap('batch-toggle')
    // The result is chosen first so that the save gets as far as the HUID check; with the HUID
    // filled in, the missing picture is what stops it.
    entry(66).querySelector<HTMLButtonElement>('[data-opt="OK"]')!.click()
    await settle()
    inEntry<HTMLButtonElement>(66, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + ' HUID')
    await typeInto(inEntry(66, 'batch-huid'), 'BOX-9')
    inEntry<HTMLButtonElement>(66, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + EN['Field-Report'])
    expect(srv.sent('Order/UpdateMaterialIncomeQualityDetail')).toHaveLength(0)
  })

  it('a refused save shows the server\'s message and the page stays', async () => {
    // The items arrive with a HUID and a result already set, so the page's own checks pass and the
    // refusal really comes from the server.
    await open({ items: () => partReply('0', { HUID: 'H', Result: 1 }), write: { IsSuccess: false, Message: '检验单已完成，不能修改' } })
    await tap('single-toggle')
    inEntry<HTMLButtonElement>(61, 'save').click()
    await settle()
    expect(ui.toasts().at(-1)).toBe('检验单已完成，不能修改')
    expect(topRoute()).toBe(PAGE)
  })
})

describe('the temporary save and the conclusion', () => {
  it('a temporary save sends status 0 without a result and goes back', async () => {
    await open()
    await tap('temporary-save')
    // StatusID 0 keeps the inspection open, and no Result is sent because no verdict was chosen.
    expect(srv.last('Order/UpdateMaterialIncomeQuality')!.body).toEqual({ SummaryID: 9001, StatusID: 0 })
    expect(topRoute()).toBe(LIST)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })

  it('the conclusion needs pass or fail before anything is sent', async () => {
    await open()
    await tap('submit')
    await tap('confirm')
    expect(srv.sent('Order/UpdateMaterialIncomeQuality')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe(EN.PleaseSelect + ' ' + EN['Field-CheckResult'])
    await tap('pass')
    expect(byTestId('pass').classList.contains('on')).toBe(true)
    await tap('confirm')
    // Confirming sends StatusID 1 along with the verdict, where 1 stands for pass.
    expect(srv.last('Order/UpdateMaterialIncomeQuality')!.body).toEqual({ SummaryID: 9001, StatusID: 1, Result: 1 })
    expect(topRoute()).toBe(LIST)
  })

  it('a verdict chosen in the sheet and left goes with the temporary save; a refusal stays with its message', async () => {
    await open({ write: { IsSuccess: false, Message: '没有检验权限' } })
    await tap('submit')
    // The verdict is kept although the sheet is left without confirming. Fail is 0, so it has to
    // be sent as a value and not dropped as empty.
    await tap('fail')
    await tap('temporary-save')
    expect(srv.last('Order/UpdateMaterialIncomeQuality')!.body).toEqual({ SummaryID: 9001, StatusID: 0, Result: 0 })
    expect(ui.toasts().at(-1)).toBe('没有检验权限')
    expect(topRoute()).toBe(PAGE)
  })
})
