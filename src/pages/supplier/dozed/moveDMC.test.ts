// The DMC binding page on the real shell with the fake server: binding by scanning under the
// lock (fake clock), the dialogs by `Data`, the rack, the role-12 deletion, and the label change.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { resetModal } from '@/store/modal'
import { bindingRecord, boundCode, SUPPLIERS } from '@/features/supplierGoods/testkit'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { closePage, openPage, standIns } from '@/testing/page'
import { scan } from '@/testing/scan'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import MoveDMC from './moveDMC.vue'

/**
 * Runs the binding page in its two modes, type 4 for binding part codes and type 6 for changing
 * labels, and checks requests, fields, toasts and dialogs. The fake server in open keeps a list of
 * bound codes that bindings and deletions alter, so the rows change on screen when the page loads
 * the codes again. Scans go to the code field unless the rack or white label field was focused.
 * Tests of the lock switch to fake timers after open and move the clock themselves, since scans
 * does not.
 */
const ROUTE = 'pages/supplier/dozed/moveDMC'
/**
 * The page is opened from this route and returns to it after a successful label change, so it has
 * to be registered as well.
 */
const MOVE = 'pages/supplier/dozed/move'

let srv: FakeServer
afterEach(() => {
  // Several tests leave fake timers on or a dialog open. Both live outside the page, so closing
  // the page alone could carry them into the next test.
  vi.useRealTimers()
  resetModal()
  closePage()
  srv?.close()
})

/**
 * What a test may vary; whatever is left out takes the default set in open, a type 4 page on which
 * every request succeeds.
 */
interface Open {
  type?: string
  user?: Record<string, unknown>
  /**
   * Spread last over the binding record, so it also overrides the PackedAmount of 2.
   */
  summary?: Record<string, unknown>
  /** The answer to a binding, by code. */
  bind?: (code: string) => unknown
  /**
   * One answer shared by deletion, rack and label change, so a single refusal covers whichever of
   * them the test triggers.
   */
  reply?: Record<string, unknown>
}

/**
 * Builds the server state, opens the page and returns readers for it. bind is called per request
 * with the code, so a test can refuse one code and accept others, or change its answer midway.
 */
async function open({ type = '4', user = SUPPLIERS.all, summary = {}, bind = () => ({ IsSuccess: true }), reply = { IsSuccess: true } }: Open = {}) {
  // Three codes against a PackedAmount of 2, so the default page already lists more than the
  // packed amount. The list is reassigned below, and the handler returns its current state.
  let codes = [boundCode(1, 'DMC-A1'), boundCode(2, 'DMC-A2'), boundCode(3, 'DMC-A3')]
  srv = fakeServer()
    .on('POST /api2/Supplier/GetDozedHUIDBandingInfo', { IsSuccess: true, Data: bindingRecord(7, 'HU7', { PackedAmount: 2, ...summary }) })
    .on('POST /api2/Supplier/GetDozedHUIDBandingDMC', () => ({ IsSuccess: true, Data: codes }))
    .on('POST /api2/Supplier/DozedHUIDBandingDMC', (r: Recorded) => {
      // The cast is loose: a test may return a plain string for a failed request. Its IsSuccess is
      // undefined, so the list stays as it is.
      const answer = bind(r.body.DMCCode) as { IsSuccess: boolean }
      // New codes go in front, so the first binding gets ID 4 and appears as the first row once
      // the page reloads.
      if (answer.IsSuccess) codes = [boundCode(codes.length + 1, r.body.DMCCode), ...codes]
      return answer
    })
    .on('POST /api2/Supplier/DozedHUIDDeleteDMC', (r: Recorded) => {
      // Removes by ID and only on success, so a refused deletion leaves the same codes for the
      // next load.
      if (reply.IsSuccess) codes = codes.filter((c) => c.ID !== r.body.ID)
      return reply
    })
    .on('POST /api2/Supplier/DozedHUIDBandingRack', reply)
    .on('POST /api2/Supplier/DozedHUIDBanding', reply)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await openPage(makeUrl('/' + ROUTE, { id: 7, type, title: type === '4' ? '绑定DMC' : '更换标签' }), { [ROUTE]: MoveDMC, ...standIns(MOVE) }, { user: user as never, from: MOVE })
  const field = (id: string) => shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement
  // Takes the first div of each row, which holds the code and not its ID and time.
  const listed = () => shell.text('[data-testid="dmc-row"] div:first-child')
  const binds = () => srv.sent('Supplier/DozedHUIDBandingDMC').map((r) => r.body.DMCCode)
  // Reads the open dialog into plain data, or null when there is none, so a test can compare
  // title, message, style and buttons in one step.
  const dialog = () => {
    const box = shell.all('.qx-modal')[0]
    if (!box) return null
    const msg = box.querySelector('[data-testid="dialog-message"]')!
    // textContent gives the message as the user reads it: tags that were rendered as markup would
    // be missing from it. Each button becomes a pair of label and inline colour.
    return { title: box.querySelector('.qx-modal__title')?.textContent, message: msg.textContent, duplicate: msg.classList.contains('goods__dialog--duplicate'), buttons: [...box.querySelectorAll('button')].map((b) => [b.textContent!.trim(), b.style.color]) }
  }
  return { shell, ui, field, listed, binds, dialog }
}

/**
 * Settling does not move a fake clock, so codes passed in one call fall within the same lock
 * second.
 */
async function scans(...texts: string[]): Promise<void> {
  for (const t of texts) {
    expect(scan(t)).toBe(true)
    await settle()
  }
}

describe('binding part codes (type 4)', () => {
  it('shows the summary, the rack and the bound codes over PackedAmount, also when more are listed', async () => {
    const p = await open({ summary: { DozedRack: 'ROZ-R01' } })
    expect(stack.at(-1)!.title).toBe('绑定DMC')
    expect(p.shell.text('[data-testid="huid"]')).toEqual(['HU7'])
    expect(p.shell.text('[data-testid="customer"]')).toEqual(['DZ-B-7'])
    expect(p.field('rack-field').value).toBe('ROZ-R01')
    // The count is bound over packed, here 3 over 2, and is not capped.
    expect(p.shell.text('[data-testid="dmc-count"]')).toEqual(['DMC绑定列表 3/2'])
    expect(p.listed()).toEqual(['DMC号码 DMC-A1', 'DMC号码 DMC-A2', 'DMC号码 DMC-A3'])
  })

  it('shows the server times as the app shows every server time, never with their "T"', async () => {
    const p = await open()
    // The page leaves the year out when it is the current one, so the expected text depends on the
    // year in which the test runs.
    const shown = new Date().getFullYear() === 2027 ? '01-01 10:00' : '2027-01-01 10:00'
    const text = p.shell.top().textContent ?? ''
    expect(text).not.toContain('2027-01-01T10:00:00')
    expect(text).toContain('更新时间：' + shown)
    expect(text).toContain('ID:1 ' + shown)
  })

  it('binds a code, says so and lists it; the field is cleared', async () => {
    const p = await open()
    await scans('DMC-N1')
    expect(p.binds()).toEqual(['DMC-N1'])
    expect(p.ui.toasts()).toContain('DMC-N1绑定成功')
    // The new code is first because the server puts it in front and the page loads the codes again
    // after binding.
    expect(p.listed()[0]).toBe('DMC号码 DMC-N1')
    expect(p.field('code-field').value).toBe('')
  })

  it('under the lock: a repeat is announced, a code within the second waits and is sent, a failed code is sent again', async () => {
    const p = await open({ bind: (code) => (code === 'BAD-0001' ? { IsSuccess: false, Message: 'no', Data: null } : { IsSuccess: true }) })
    // Faked after the page has opened, and limited to these two functions, so promises still
    // settle and Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await scans('DMC-N1', 'DMC-N2')
    expect(p.binds()).toEqual(['DMC-N1'])
    // The lock lasts one second. DMC-N2 was scanned inside it, so it waited and goes out now
    // without another scan.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(p.binds()).toEqual(['DMC-N1', 'DMC-N2'])
    // Lets the lock started by DMC-N2 run out, so the next scan is turned away as a repeat and not
    // merely held back.
    vi.advanceTimersByTime(1000)
    await scans('DMC-N2')
    expect(p.binds()).toEqual(['DMC-N1', 'DMC-N2'])
    expect(p.ui.toasts()).toContain('DMC-N2已绑定')
    await scans('BAD-0001')
    vi.advanceTimersByTime(1000)
    // The same code goes out twice because the first attempt failed; the repeat rule applies to a
    // code that was bound.
    await scans('BAD-0001')
    expect(p.binds()).toEqual(['DMC-N1', 'DMC-N2', 'BAD-0001', 'BAD-0001'])
    // A refusal with Data null is told by a toast, where Data 1 or 2 opens a dialog.
    expect(p.ui.toasts().filter((t) => t === 'no')).toHaveLength(2)
  })

  // The type column matters: the first two texts are refused as part codes, the third as a
  // customer label on the type 6 page.
  it.each([
    ['a pasted page as a part code', '4', 'D'.repeat(5000), EN.TipCodeTooLong],
    ['emoji as a part code', '4', '😀😀😀😀', EN.TipCodeBadChars],
    ['a bin label as the customer label', '6', 'BINDZ-WH-01', EN.TipBinNotLabel],
  ])('refuses %s with a word, keeping the field as it was', async (_n, type, text, said) => {
    // The rack is filled in beforehand, so the single toast expected below cannot be the one that
    // asks for a rack.
    const p = await open({ type, summary: { DozedRack: 'ROZ-R01' } })
    await scans(text)
    expect(p.ui.toasts()).toEqual([said])
    expect(p.field('code-field').value).toBe('')
    // Both binding requests are checked because the rows use different modes, and neither may
    // reach the server.
    expect(srv.sent('Supplier/DozedHUIDBandingDMC')).toHaveLength(0)
    expect(srv.sent('Supplier/DozedHUIDBanding')).toHaveLength(0)
  })

  it('a new scan closes an error dialog still open and binds', async () => {
    const p = await open({ bind: (code) => (code === 'DMC-X' ? { IsSuccess: false, Message: 'DMC-X is a label', Data: 1 } : { IsSuccess: true }) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await scans('DMC-X')
    expect(p.dialog()?.title).toBe('错误提示')
    // The lock must have run out, or DMC-N2 would wait and the test could not tell whether the
    // open dialog held it up.
    vi.advanceTimersByTime(1000)
    await scans('DMC-N2')
    expect(p.dialog()).toBeNull()
    expect(p.binds()).toEqual(['DMC-X', 'DMC-N2'])
  })

  it('tells of a code that got no answer, keeps it and sends it again on the next scan or on Confirm', async () => {
    // Read anew at each request, so assigning it later changes the outcome of the next binding.
    let answer: unknown = 'network-error'
    const p = await open({ bind: () => answer })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await scans('DMC-N1')
    expect(p.ui.toasts()).toContain('DMC-N1绑定失败')
    expect(p.field('code-field').value).toBe('DMC-N1')
    vi.advanceTimersByTime(1000)
    await scans('DMC-N1')
    expect(p.binds()).toEqual(['DMC-N1', 'DMC-N1'])
    // The field was still filled when the code was scanned again; the scan replaces its content
    // and does not append to it.
    expect(p.field('code-field').value).toBe('DMC-N1')
    // Moves past the lock of the second attempt, so that Confirm can send at once.
    vi.advanceTimersByTime(1000)
    answer = { IsSuccess: true }
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.binds()).toEqual(['DMC-N1', 'DMC-N1', 'DMC-N1'])
    expect(p.field('code-field').value).toBe('')
  })

  // Data in the refusal selects the dialog: 1 gives the plain error, 2 the duplicate warning with
  // its own title and style.
  it.each([
    ['Data 1: the error dialog', 1, { title: '错误提示', message: 'DMC-X is a label', duplicate: false }],
    ['Data 2: the duplicate dialog, its message as text in bold red', 2, { title: '⚠⚠⚠重码提示', message: '<b>DMC-X</b> 已绑定', duplicate: true }],
  ])('%s', async (_n, data, shown) => {
    const message = data === 2 ? '<b>DMC-X</b> 已绑定' : 'DMC-X is a label'
    const p = await open({ bind: () => ({ IsSuccess: false, Message: message, Data: data }) })
    await scans('DMC-X')
    expect(p.dialog()).toEqual({ ...shown, buttons: [['确认', '#e64340']] })
    // No b element may exist: the tags in the server message have to appear as characters and not
    // become markup.
    expect(p.shell.all('.qx-modal b')).toHaveLength(0)
    // A code the server refused is dropped, unlike one that got no answer, which stays in the
    // field to be sent again.
    expect(p.field('code-field').value).toBe('')
    await p.shell.tap('.qx-modal__confirm')
    expect(p.dialog()).toBeNull()
  })

  it('after the rack field was focused, scans fill the rack and bind nothing until it is saved', async () => {
    const p = await open()
    // Focus is what redirects scans to the rack. The event is dispatched directly, so the handler
    // runs without relying on the real focus of the document.
    p.field('rack-field').dispatchEvent(new Event('focus'))
    await scans('ROZ-R02')
    expect(p.field('rack-field').value).toBe('ROZ-R02')
    expect(p.binds()).toEqual([])
    await p.shell.tap('[data-testid="save-rack"]')
    // ID is the string '7', as the URL carries it, while a deletion sends 7 as a number in
    // CompareID.
    expect(srv.sent('Supplier/DozedHUIDBandingRack').map((r) => r.body)).toEqual([{ ID: '7', DozedRack: 'ROZ-R02' }])
    expect(p.ui.toasts()).toContain('绑定料架号成功')
    // Saving the rack gives the scans back to the code field, so this one binds without any
    // further focus.
    await scans('DMC-N1')
    expect(p.binds()).toEqual(['DMC-N1'])
  })

  it('a refused rack is cleared and the error dialog shows why', async () => {
    const p = await open({ reply: { IsSuccess: false, Message: 'Unknown rack number XX' } })
    p.field('rack-field').dispatchEvent(new Event('focus'))
    await scans('XX')
    await p.shell.tap('[data-testid="save-rack"]')
    // The refused number must not stay as if it were the rack of this binding, so the field is
    // emptied.
    expect(p.field('rack-field').value).toBe('')
    expect(p.dialog()).toMatchObject({ title: '错误提示', message: 'Unknown rack number XX' })
  })
})

describe('deleting a bound code by long press', () => {
  // Holds the second row, DMC-A2, for 600 ms of fake time and then lets go. Real timers return
  // before settling, so the taps that follow run on the normal clock.
  async function press(p: Awaited<ReturnType<typeof open>>) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = p.shell.all('[data-testid="dmc-row"]')[1]
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(600)
    row.dispatchEvent(new PointerEvent('pointerup'))
    vi.useRealTimers()
    await settle()
  }

  it('asks a role-12 user, deletes the row and reloads the codes', async () => {
    const p = await open()
    await press(p)
    // Nothing is deleted yet at this point; the request goes out after the confirm button is
    // tapped.
    expect(p.dialog()).toMatchObject({ title: '提示', message: '是否确定要删除DMC-A2?', buttons: [['取消', '#000000'], ['删除', '#e64340']] })
    await p.shell.tap('.qx-modal__confirm')
    expect(srv.sent('Supplier/DozedHUIDDeleteDMC').map((r) => r.body)).toEqual([{ ID: 2, DMCCode: 'DMC-A2', CompareID: 7 }])
    // The page loads the codes again and the server has dropped ID 2, so the first and third
    // remain.
    expect(p.listed()).toEqual(['DMC号码 DMC-A1', 'DMC号码 DMC-A3'])
  })

  it('shows the server message when the deletion fails', async () => {
    const p = await open({ reply: { IsSuccess: false, Message: 'Deleting a part code needs vendor role 12' } })
    await press(p)
    await p.shell.tap('.qx-modal__confirm')
    // The error takes the place of the question, so a refusal is not mistaken for a dialog still
    // waiting for an answer.
    expect(p.dialog()).toMatchObject({ title: '错误提示', message: 'Deleting a part code needs vendor role 12' })
  })

  // The same press opens the dialog for a role-12 user, so its absence here is due to the role and
  // not to the gesture.
  it('does nothing for a user without role 12', async () => {
    const p = await open({ user: SUPPLIERS.plain })
    await press(p)
    expect(p.dialog()).toBeNull()
  })
})

describe('changing the labels (type 6)', () => {
  // Types into the named fields and skips those left out. It sends input events without focus, so
  // the next scan still goes to the code field.
  async function fill(p: Awaited<ReturnType<typeof open>>, f: { white?: string; rack?: string; waybill?: string }) {
    for (const [id, v] of Object.entries({ 'white-field': f.white, 'rack-field': f.rack, 'waybill-field': f.waybill })) {
      if (v === undefined) continue
      p.field(id).value = v
      p.field(id).dispatchEvent(new Event('input'))
    }
    await settle()
  }

  it('on a binding without rack, the black label scanned first asks for the rack', async () => {
    const p = await open({ type: '6' })
    // Scanning the black label starts the attempt to send. The rack is missing, so the page asks
    // for it and keeps the label.
    await scans('DZ-B-1001')
    expect(p.field('code-field').value).toBe('DZ-B-1001')
    expect(p.ui.toasts()).toEqual(['必填填写roz料架号码'])
  })

  // The limit is 10 characters, inclusive: 9 is refused and 10 is sent.
  it.each([
    ['a white label of 9 characters', '123456789', false],
    ['a white label of 10 characters', '1234567890', true],
  ])('with everything filled and %s', async (_n, white, sent) => {
    const p = await open({ type: '6' })
    await fill(p, { rack: 'ROZ-R02', waybill: 'WB-1' })
    // The white label is still missing, so this scan ends in the first toast, and the focus below
    // sends the next scan to that field.
    await scans('DZ-B-1001')
    p.field('white-field').dispatchEvent(new Event('focus'))
    await scans(white)
    const bodies = srv.sent('Supplier/DozedHUIDBanding').map((r) => r.body)
    if (!sent) {
      // One toast comes from the black label scan and one from the white label that is too short;
      // the request is never made.
      expect(p.ui.toasts()).toEqual(['必须扫码白标签', '白标签长度必须大于等于10位'])
      expect(bodies).toEqual([])
      return
    }
    expect(bodies).toEqual([{ ID: '7', CustomerHUID: 'DZ-B-1001', WhiteHUID: white, DozedRack: 'ROZ-R02', DozedDeliverNumber: 'WB-1' }])
    expect(p.ui.toasts()).toContain('更换标签成功')
    // A successful change leaves the page for the one it was opened from.
    expect(stack.at(-1)!.route).toBe(MOVE)
  })

  it('a refused change shows the error dialog and keeps the fields', async () => {
    const p = await open({ type: '6', reply: { IsSuccess: false, Message: 'Customer label DZ-B-1001 is bound to HUID 7100000004' } })
    await fill(p, { rack: 'ROZ-R02', waybill: 'WB-1', white: '1234567890' })
    // All other fields are filled already, so this one scan sends the change without Confirm.
    await scans('DZ-B-1001')
    expect(p.dialog()).toMatchObject({ title: '错误提示', message: 'Customer label DZ-B-1001 is bound to HUID 7100000004' })
    expect([p.field('code-field').value, p.field('white-field').value]).toEqual(['DZ-B-1001', '1234567890'])
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })
})
