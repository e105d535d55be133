// The label move page on the real shell with the fake server: where scans go per type, what
// Confirm sends (once while it runs), the history with its filter and paging, the DMC page it
// opens, and the role-9 deletion.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { bindingRecord, moveRecord, SUPPLIERS } from '@/features/supplierGoods/testkit'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns } from '@/testing/page'
import { scan, scannerHeld } from '@/testing/scan'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import Move from './move.vue'

const ROUTE = 'pages/supplier/dozed/move'
const DMC = 'pages/supplier/dozed/moveDMC'

let srv: FakeServer
// Some tests switch to fake timers inside a helper; restoring them here as well covers a test that
// fails before the helper does so itself. The server is optional because `open` creates it, and a
// test may fail before that.
afterEach(() => {
  closePage()
  srv?.close()
  vi.useRealTimers()
})

/**
 * What a test varies when it opens the page. `reply` answers every submission, whichever path it
 * takes, and may return a promise that the test settles later or the fake server's
 * `network-error`.
 */
interface Open {
  type: string
  title?: string
  user?: Record<string, unknown>
  reply?: (r: Recorded) => unknown
}

/**
 * Starts the server, opens the page and returns readers over both. A test without its own `reply`
 * gets a success with Data 11, the number that later shows up as the id of a new binding.
 */
async function open({ type, title = 'T', user = SUPPLIERS.all, reply = () => ({ IsSuccess: true, Data: 11 }) }: Open) {
  // Each history page holds one record, numbered and named after the page asked for: page 1 gives
  // id 1 and HU-p1, page 2 gives id 2 and HU-p2. A row therefore tells which page it came from.
  srv = fakeServer()
    .on('POST /api2/supplier/GetHUIDMoveHistory', (r: Recorded) => ({ IsSuccess: true, Data: [moveRecord(r.body.Page, 'HU-p' + r.body.Page)] }))
    .on('POST /api2/supplier/GetDozedHUIDBanding', (r: Recorded) => ({ IsSuccess: true, Data: [bindingRecord(r.body.Page, 'HU-p' + r.body.Page)] }))
  for (const p of ['DozedHUIDReceive', 'DozedHUIDDeliver', 'DozedHUIDIsolate', 'DozedHUIDReturn', 'DozedHUIDBandingPre', 'MaterialReceiveByASN', 'DozedHUIDMoveLine', 'DozedHUIDBandingDelete'])
    srv.on('POST /api2/Supplier/' + p, reply)
  const ui = captureUi()
  allowQuickTaps()
  // An empty title is left out of the address altogether, which is how the default title gets
  // tested.
  const shell = await openPage(makeUrl('/' + ROUTE, title ? { title, type } : { type }), { [ROUTE]: Move, ...standIns(DMC) }, { user: user as never })
  // Undefined when the type has no such field, so the tests can tell a missing field from an empty
  // one.
  const field = (id: string) => shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement | undefined
  const confirm = () => shell.tap('[data-testid="confirm"]')
  // Bodies of both history requests in the order they were sent, whichever of the two paths a type
  // uses.
  const histories = () => srv.requests.filter((r) => /GetHUIDMoveHistory|GetDozedHUIDBanding$/.test(r.path)).map((r) => r.body)
  // Bookings and deletions only. History paths have `Get` right after the slash, so this pattern
  // passes them over.
  const submissions = () => srv.requests.filter((r) => /\/Supplier\/(Dozed|Material)/.test(r.path)).map((r) => [r.path.replace('/api2/', ''), r.body])
  return { shell, ui, field, confirm, histories, submissions }
}

/**
 * Each scan has to be taken by a listener, or the test stops here. Waiting after each one lets the
 * page place a code before the next arrives, since its place can depend on what is already filled.
 */
async function scans(...texts: string[]): Promise<void> {
  for (const t of texts) {
    expect(scan(t)).toBe(true)
    await settle()
  }
}

describe('the label move page by type', () => {
  // Where a second code goes depends on the type: for 0 and 6 it replaces the label, for 9 it
  // fills the second field, and for 4 the label stays HU1 although no `second-field` exists to
  // show the place.
  it.each([
    // type, scans, label field, second field, label title
    ['0', ['HU1', 'HU2'], 'HU2', undefined, '内部标签：'],
    ['5', ['ASN1'], 'ASN1', undefined, 'ASN标签：'],
    ['4', ['HU1', 'WH-1', 'WH-2'], 'HU1', undefined, '内部标签：'],
    ['9', ['HU1', 'LINE-1'], 'HU1', 'LINE-1', '内部标签：'],
    ['6', ['HU1', 'HU2'], 'HU2', undefined, '搜索内部标签：'],
  ])('type %s: scans %j', async (type, texts, label, second, title) => {
    const p = await open({ type })
    await scans(...texts)
    expect(p.field('label-field')!.value).toBe(label)
    expect(p.field('second-field')?.value).toBe(second)
    expect(p.shell.text('.goods__label')[0]).toBe(title)
  })

  // For type 4 the last place scanned wins, WH-2 over WH-1, and without one an empty string is
  // sent instead of leaving the key out.
  it.each([
    // type, scans, the submission path and body
    ['0', ['HU1', 'HU2'], 'Supplier/DozedHUIDReceive', { HUID: 'HU2', TypeID: '0' }],
    ['2', ['HU1'], 'Supplier/DozedHUIDIsolate', { HUID: 'HU1', TypeID: '2' }],
    ['3', ['HU1'], 'Supplier/DozedHUIDReturn', { HUID: 'HU1', TypeID: '3' }],
    ['1', ['HU1'], 'Supplier/DozedHUIDDeliver', { HUID: 'HU1', TypeID: '1' }],
    ['5', ['ASN1'], 'Supplier/MaterialReceiveByASN', { HUID: 'ASN1', TypeID: '5' }],
    ['4', ['HU1', 'WH-1', 'WH-2'], 'Supplier/DozedHUIDBandingPre', { HUID: 'HU1', TypeID: '4', StorePlace: 'WH-2' }],
    ['4', ['HU1'], 'Supplier/DozedHUIDBandingPre', { HUID: 'HU1', TypeID: '4', StorePlace: '' }],
    ['9', ['HU1', 'LINE-1'], 'Supplier/DozedHUIDMoveLine', { HUID: 'HU1', TypeID: '9', BIN: 'LINE-1' }],
  ])('type %s: nothing goes before Confirm, which sends its body', async (type, texts, path, body) => {
    const p = await open({ type })
    await scans(...texts)
    expect(p.submissions()).toEqual([])
    await p.confirm()
    expect(p.submissions()).toEqual([[path, body]])
    // The toast is the page's title, here T, followed by the word for success.
    expect(p.ui.toasts()).toContain('T成功')
  })

  it('type 6: Confirm sends nothing; a scan searches the bindings; a row opens the label change', async () => {
    const p = await open({ type: '6', title: '更换标签' })
    await scans('HU9')
    await p.confirm()
    expect(p.submissions()).toEqual([])
    // One request from opening and one from the scan; Confirm added none.
    expect(p.histories()).toEqual([{ Page: 1, TypeID: '0', Name: '' }, { Page: 1, TypeID: '0', Name: 'HU9' }])
    await p.shell.tap('[data-testid="history-row"]')
    // The id is that of the record on page 1, and a string because it travels in the address.
    expect(arrivals.at(-1)).toMatchObject({ route: DMC, query: { id: '1', type: '6', title: '更换标签' } })
  })

  it('sends one request per Confirm while it runs, and the button is gone meanwhile', async () => {
    // Keeps the resolver of the running request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => {}
    const p = await open({ type: '0', reply: () => new Promise((res) => (answer = res)) })
    await scans('HU1')
    const btn = p.shell.all('[data-testid="confirm"]')[0]
    // Two clicks with no wait between them: the second arrives before the page can redraw, so a
    // hidden button alone would not stop it.
    btn.click()
    btn.click()
    await settle()
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    expect(p.submissions()).toHaveLength(1)
    answer({ IsSuccess: false, Message: 'Label HU1 is shipped' })
    await settle()
    expect(p.ui.toasts()).toContain('Label HU1 is shipped')
    // A refusal keeps the label, so the user can confirm again without a new scan, and the next
    // Confirm does send a second request.
    expect(p.field('label-field')!.value).toBe('HU1')
    await p.confirm()
    expect(p.submissions()).toHaveLength(2)
  })

  // Success clears only what was booked. With HU1 on its way and HU2 scanned meanwhile, HU2 stays;
  // with no new scan the label empties. For type 9 the label empties, while the bin keeps the
  // newer LINE-2.
  it.each([
    // type, scans before Confirm, scans while the booking is on its way, the fields after its success
    ['0', ['HU1'], ['HU2'], ['HU2', '']],
    ['0', ['HU1'], [], ['', '']],
    ['9', ['HU1', 'LINE-1'], ['LINE-2'], ['', 'LINE-2']],
  ])('type %s: a code scanned while the booking is on its way stays for the next', async (type, before, during, after) => {
    let answer: (v: unknown) => void = () => {}
    const p = await open({ type, reply: () => new Promise((res) => (answer = res)) })
    await scans(...before)
    await p.confirm()
    await scans(...during)
    answer({ IsSuccess: true, Data: 11 })
    await settle()
    expect([p.field('label-field')!.value, p.field('second-field')?.value ?? '']).toEqual(after)
    expect(p.submissions()).toHaveLength(1)
  })

  it('type 9: after a booking the line-side bin stays and the next scan fills only the label', async () => {
    const p = await open({ type: '9' })
    await scans('HU1', 'LINE-1')
    await p.confirm()
    expect([p.field('label-field')!.value, p.field('second-field')!.value]).toEqual(['', 'LINE-1'])
    await scans('HU2')
    expect([p.field('label-field')!.value, p.field('second-field')!.value]).toEqual(['HU2', 'LINE-1'])
  })

  it.each(['0', '4'])('type %s: a bin label scanned as the internal label is refused with a word', async (type) => {
    const p = await open({ type })
    await scans('BINWH-1')
    // The whole toast list is compared, so the refusal is said once and nothing else is said.
    expect(p.ui.toasts()).toEqual([EN.TipBinNotLabel])
    expect(p.field('label-field')!.value).toBe('')
  })

  it('type 4: the label filters the history; a pre-binding opens the DMC page of the new binding', async () => {
    const p = await open({ type: '4', title: '绑定DMC' })
    await scans('HU1', 'WH-1')
    // One request for the opening and one for each scan. The place WH-1 reloads the history as
    // well, but the filter remains the label HU1.
    expect(p.histories()).toEqual([
      { Page: 1, TypeID: '4', Name: '' },
      { Page: 1, TypeID: '4', Name: 'HU1' },
      { Page: 1, TypeID: '4', Name: 'HU1' },
    ])
    await p.confirm()
    // Success has emptied the label, so the reload after it runs without a filter.
    expect(p.histories().at(-1)).toEqual({ Page: 1, TypeID: '4', Name: '' })
    // 11 is the Data of the booking's answer, the id of the binding just made.
    expect(arrivals.at(-1)).toMatchObject({ route: DMC, query: { id: '11', type: '4', title: '绑定DMC' } })
    // The DMC page is on top now, so the field is looked up through the route of the page beneath
    // it.
    expect((document.querySelector(`[data-route="${ROUTE}"] [data-testid="label-field"]`) as HTMLInputElement).value).toBe('')
  })

  it('a late history reply of an earlier reload never replaces the later one', async () => {
    const p = await open({ type: '0' })
    let release = () => {}
    let n = 0
    // Replaces the history answer only after the page has opened, so `n` counts the reloads alone.
    // The first is held back and the second answers at once, which makes the older reply arrive
    // last when it is released.
    srv.on('POST /api2/supplier/GetHUIDMoveHistory', () => {
      n += 1
      const body = { IsSuccess: true, Data: [moveRecord(n, 'HU-reload' + n)] }
      return n === 1 ? new Promise((res) => (release = () => res(body))) : body
    })
    await scans('HU1')
    await p.confirm()
    await scans('HU2')
    await p.confirm()
    release()
    await settle()
    // Two bookings, two reloads. Scans of type 0 ask for no history, or the count would be higher.
    expect(n).toBe(2)
    expect(p.shell.text('[data-testid="history-row"]').join()).toContain('HU-reload2')
    expect(p.shell.text('[data-testid="history-row"]').join()).not.toContain('HU-reload1')
  })

  it.each(['4', '5'])('type %s: a failed booking shows the history of the label, and its further pages keep the filter', async (type) => {
    const p = await open({ type, reply: () => ({ IsSuccess: false, Message: 'refused' }) })
    await scans('HU1')
    await p.confirm()
    // Reaching the bottom asks for the next page. It must carry the same name as page 1, or rows
    // of other labels would be added below.
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.histories().slice(-2).map((b) => [b.Page, b.Name])).toEqual([[1, 'HU1'], [2, 'HU1']])
    // One row from each page: the second page is added to the first, not put in its place.
    expect(p.shell.all('[data-testid="history-row"]')).toHaveLength(2)
    expect(p.ui.toasts()).toContain('refused')
  })

  it.each(['0', '4', '5'])('type %s: a Confirm while the server is down says so once and keeps the label', async (type) => {
    const p = await open({ type, reply: () => 'network-error' })
    await scans('HU1')
    // The history goes down only now, after the opening and the scan have had their answers. From
    // here both the booking and a history load would fail, and still only one message may appear.
    srv.on('POST /api2/supplier/GetHUIDMoveHistory', 'network-error').on('POST /api2/supplier/GetDozedHUIDBanding', 'network-error')
    // Toasts shown up to this point are cut off, so that only those of the Confirm are compared.
    const before = p.ui.toasts().length
    await p.confirm()
    expect(p.ui.toasts().slice(before)).toEqual([EN.TipServerUnreachable])
    expect(p.field('label-field')!.value).toBe('HU1')
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(1)
  })

  // The server's 10:00 (UTC+8) as the app shows server times, on this UTC+8 test device; the year
  // is left out within the current one.
  const shown = new Date().getFullYear() === 2027 ? '01-01 10:00' : '2027-01-01 10:00'
  // Each line of a row is compared in order. Types 0 and 5 end with the result of the booking, and
  // only 0 names a destination; 4 and 6 show the binding instead, with the customer label for 4
  // alone.
  it.each([
    ['0', ['HUID:HU-p1', 'To: DZ-WH-01', `ID:1,${shown} ACME Warehouse`, '成功 OK']],
    ['5', ['ASN:HU-p1', `ID:1,${shown} ACME Warehouse`, '成功 OK']],
    ['4', ['内部标签 HU-p1', '客户标签 DZ-B-1', `ID:1,${shown} ACME Warehouse`]],
    ['6', ['内部标签 HU-p1', `ID:1,${shown} ACME Warehouse`]],
  ])('type %s shows its history rows under the heading', async (type, lines) => {
    const p = await open({ type, title: 'X' })
    expect(p.shell.text('[data-testid="history-title"]')).toEqual(['X历史记录'])
    const row = p.shell.all('[data-testid="history-row"]')[0]
    expect([...row.children].map((c) => c.textContent!.trim())).toEqual(lines)
  })

  it('keeps its default title without one, holds the scanner while shown and reloads on coming back', async () => {
    const p = await open({ type: '0', title: '' })
    expect(stack.at(-1)!.title).toBe('移动')
    expect(scannerHeld()).toBe(true)
    // Hiding the page must release the scanner, so that codes read on another page don't land
    // here; showing it again takes the scanner back.
    fire(stack.at(-1)!, 'hide')
    expect(scannerHeld()).toBe(false)
    fire(stack.at(-1)!, 'show')
    await settle()
    expect(scannerHeld()).toBe(true)
    // Exactly two equal requests, the opening's and the return's: the first showing doesn't load
    // the history twice.
    expect(p.histories()).toEqual([{ Page: 1, TypeID: '0', Name: '' }, { Page: 1, TypeID: '0', Name: '' }])
  })
})

describe('deleting a binding by long press', () => {
  async function press(p: Awaited<ReturnType<typeof open>>) {
    // Must come before the pointer goes down. A timer started on the real clock would not move
    // with the advance below, and the long press would not fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const row = p.shell.all('[data-testid="history-row"]')[0]
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    // The pointer is held for 600 ms without moving, which the page takes as a long press.
    vi.advanceTimersByTime(600)
    row.dispatchEvent(new PointerEvent('pointerup'))
    vi.useRealTimers()
    await settle()
  }

  it('asks a role-9 user, deletes and reloads the history', async () => {
    const p = await open({ type: '4' })
    await press(p)
    // No step here answers the question, yet the deletion is sent: the captured dialog counts as
    // confirmed.
    expect(p.ui.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确定要清除白标签和客户标签HU-p1?', confirmText: '删除', cancelText: '取消' })
    expect(p.submissions()).toEqual([['Supplier/DozedHUIDBandingDelete', { ID: 1 }]])
    expect(p.histories()).toHaveLength(2)
    // The press must not count as a tap too, which would open the DMC page for this row.
    expect(arrivals).toEqual([])
  })

  it('shows the server message when the deletion fails', async () => {
    const p = await open({ type: '4', reply: () => ({ IsSuccess: false, Message: 'Deleting a binding needs vendor role 9' }) })
    await press(p)
    expect(p.ui.toasts()).toContain('Deleting a binding needs vendor role 9')
  })

  // The two conditions are tested apart: the first user lacks the role on a type that allows
  // deletion, while the second is the user who could delete under type 4, so there the type alone
  // prevents it.
  it.each([
    ['a user without role 9', '4', SUPPLIERS.plain],
    ['a type-6 row', '6', SUPPLIERS.all],
  ])('does nothing for %s', async (_n, type, user) => {
    const p = await open({ type, user })
    await press(p)
    expect(p.ui.modals()).toEqual([])
    expect(p.submissions()).toEqual([])
  })
})

it('reads the confirm text from the pack', async () => {
  const p = await open({ type: '0' })
  await scans('HU1')
  // Comparing the whole list also shows that there is a single confirm button.
  expect(p.shell.text('[data-testid="confirm"]')).toEqual([EN.TipConfirm])
})
