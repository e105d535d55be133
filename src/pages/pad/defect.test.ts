/*
 * Tests the pad page on which a part is judged as passed, isolated or repaired, in its two modes.
 * On its own the page takes codes from an input, loads the part's defect types and the user's
 * rights with one request, and writes the judgement with another. Opened from the hanger binding
 * it gets code and line in its address, goes back after a judgement and hands an isolated code
 * over in the storage key `deleteDMC`. `serve` has to run before `open`, and a stored line must be
 * in place by then too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns } from '@/testing/page'
import { allowQuickTaps, topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PAD_USER } from '@/features/pad/testkit'
import { DEFECT_ROWS, LINES } from '@/features/padQuality/testkit'
import { scannerHeld, wedgeBurst } from '@/testing/scan'
import Defect from './defect.vue'

const PAGE = 'pages/pad/defect'
const HANGER = 'pages/pad/agvBanding'
/**
 * The two rights that the lookup reply may grant; each adds one button to the page.
 */
const BOTH = ['CanQualityOK', 'CanReworkComplete']

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi

/**
 * The defaults make everything succeed. `rows` is compared with undefined, not defaulted by `??`,
 * so that a test can pass null for a line without defect types; an empty `rights` list also stands
 * as given.
 */
function serve(o: { rights?: string[]; rows?: unknown; write?: unknown } = {}) {
  server = fakeServer()
    .on('GET /api2/Maintain/GetCommonData', { IsSuccess: true, Data: LINES })
    .on('POST /api2/QualityTrace/GetDMCDefectItem', { IsSuccess: true, Data: o.rows === undefined ? DEFECT_ROWS : o.rows, Permission: o.rights ?? BOTH })
    .on('POST /api2/QualityTrace/UpdateDMCQualityDetail', o.write ?? { IsSuccess: true, Data: 'X' })
}

/**
 * Without arguments the page opens on its own. `from` names the page to lie beneath it, which the
 * hanger mode needs in order to go back.
 */
async function open(url = PAGE + '?Function=DEFECT&Title=缺陷记录&Type=View', from?: string) {
  shell = await openPage(url, { [PAGE]: Defect, ...standIns(HANGER) }, { user: PAD_USER, from })
}
const buttons = () => shell.text('[data-testid="defect-button"]')
/**
 * Buttons are found by their text because their number and positions change with the rights.
 */
const press = (text: string) => shell.tap('[data-testid="defect-button"]', buttons().indexOf(text))

/**
 * Enters a code by setting the value and pressing Enter. Tests that depend on focus or on a
 * scanner's key sequence use `wedgeBurst` instead.
 */
async function scan(code: string) {
  const input = shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await shell.settle()
}
const writes = () => server.sent('UpdateDMCQualityDetail').map((r) => r.body)

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
})
afterEach(() => {
  shell?.unmount()
  server?.close()
})

describe('the defect terminal', () => {
  // The line is stored before each test opens the page; a test that needs another line, or none,
  // overwrites it first.
  beforeEach(() => setStorageSync('PadWorkStationDefect', 'ST-010'))

  it('shows the buttons of the rights of the part in hand, and none of the last part for the next', async () => {
    serve()
    await open()
    // Before any part is scanned no rights are known, so neither the pass nor the repair button
    // shows.
    expect(buttons()).toEqual(['零件隔离', '无缺陷返回'])
    await scan('P-1')
    expect(server.last('GetDMCDefectItem')!.body).toEqual({ DMCCode: 'P-1', WorkStation: 'ST-010' })
    expect(buttons()).toEqual(['零件合格', '零件隔离', '返修完成'])
    await press('零件合格')
    expect(writes()[0]).toEqual({ Summary: { QCPartTypeID: 2, WorkStation: 'ST-010', DMCCode: 'P-1', StatusID: 2, Result: 'OK' }, Items: [] })
    // After the pass the buttons are back to the initial two and the tiles are gone, so the last
    // part's rights cannot be used on the next.
    expect(buttons()).toEqual(['零件隔离', '无缺陷返回'])
    expect(shell.all('[data-testid="defect-tile"]')).toHaveLength(0)
  })

  it.each([
    ['no line', '', 'P-1', '请选择生产线'],
    ['no code', 'ST-010', '', '请设置DMC'],
  ])('with %s it prompts and sends nothing', async (_n, line, code, prompt) => {
    setStorageSync('PadWorkStationDefect', line)
    serve()
    await open()
    await scan(code)
    await press('零件隔离')
    // The same prompt comes twice, once for the scan and once for the button: both check before
    // sending.
    expect(ui.toasts()).toEqual([prompt, prompt])
    expect(server.sent('GetDMCDefectItem')).toHaveLength(0)
    expect(writes()).toHaveLength(0)
  })

  it.each([
    ['isolation', '零件隔离', 6],
    ['repair completion', '返修完成', 4],
  ])('%s sends the selected tiles, an empty list without any, and never a former "OK"', async (_n, text, status) => {
    serve()
    await open()
    await scan('P-1')
    // Passing P-1 first leaves a Result of "OK" behind on purpose; the next two bodies must carry
    // an empty one.
    await press('零件合格')
    await scan('P-2')
    await press(text)
    await scan('P-3')
    // Tile 2 is chosen, then tile 0, then tile 2 is tapped off again, so only tile 0 remains:
    // ItemID 11 in GroupID 1.
    await shell.tap('[data-testid="defect-tile"]', 2)
    await shell.tap('[data-testid="defect-tile"]', 0)
    await shell.tap('[data-testid="defect-tile"]', 2)
    await press(text)
    // The first write is the pass of P-1 and is left out of the comparison.
    expect(writes().slice(1)).toEqual([
      { Summary: { QCPartTypeID: 2, WorkStation: 'ST-010', DMCCode: 'P-2', StatusID: status, Result: '' }, Items: [] },
      { Summary: { QCPartTypeID: 2, WorkStation: 'ST-010', DMCCode: 'P-3', StatusID: status, Result: '' }, Items: [{ ItemID: 11, GroupID: 1 }] },
    ])
  })

  it('a line without defect types asks for maintenance; "无缺陷返回" only clears the code', async () => {
    // Null rows mean that the line has no defect types at all, and the empty rights leave only the
    // buttons that need none.
    serve({ rows: null, rights: [] })
    await open()
    await scan('P-1')
    expect(ui.toasts()).toEqual(['未找到缺陷类型，请联系管理员维护'])
    await press('无缺陷返回')
    expect(shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!.value).toBe('')
    expect(writes()).toHaveLength(0)
  })

  it('after a part the input loses the focus under a loading indicator and takes it again 500 ms later', async () => {
    serve()
    await open()
    await scan('P-1')
    // The part's defect list is in (its request's indicator gone) before the clock is taken over:
    // a reply still on its way on a loaded machine would hide the indicator in the middle.
    await vi.waitFor(() => expect(ui.loadingShown()).toBe(false))
    // The page's clock, so that a slow machine cannot run past the 500 ms before they are looked at.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The clock was replaced before this tap, so the 500 ms timer that the write starts belongs to
    // the fake clock.
    await press('零件隔离')
    // The write's reply, on a loaded machine later than the taps' settling (the page's clock stands
    // still meanwhile: only the event loop turns).
    for (let i = 0; i < 500 && !ui.loadingShown(); i++) await new Promise((r) => setImmediate(r))
    const input = shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!
    expect(document.activeElement).not.toBe(input)
    expect(ui.loadingShown()).toBe(true)
    // At 450 ms the indicator must still show; the next 100 ms pass the 500 ms mark, after which
    // it is gone and the input has the focus.
    await vi.advanceTimersByTimeAsync(450)
    expect(ui.loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.loadingShown()).toBe(false)
    expect(document.activeElement).toBe(input)
    // With inputmode "none" the focused input does not call up the on-screen keyboard, while a
    // scanner can still type into it.
    expect(input.getAttribute('inputmode')).toBe('none')
  })

  it('a second scan before judging replaces the first, with what the scanner put around it trimmed', async () => {
    serve()
    await open()
    // The scanner's keys go to the focused element, so the input needs the focus first.
    const input = shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!
    input.focus()
    await wedgeBurst('PAD-D2010')
    // The second code must replace the first, not be appended to it, and the blanks around it must
    // not reach the request.
    await wedgeBurst('  PAD-D2011  ')
    await shell.settle()
    expect(input.value).toBe('PAD-D2011')
    await press('零件隔离')
    expect(server.sent('GetDMCDefectItem').map((r) => r.body)).toEqual([
      { DMCCode: 'PAD-D2010', WorkStation: 'ST-010' },
      { DMCCode: 'PAD-D2011', WorkStation: 'ST-010' },
    ])
    // Both codes were looked up, but only the one now in hand is judged.
    expect(writes().map((w) => (w as { Summary: { DMCCode: string } }).Summary.DMCCode)).toEqual(['PAD-D2011'])
  })

  // A judgement not written must not look like one that was: the part is judged again, not lost.
  it.each([
    ['refused', { IsSuccess: false, Message: '零件已隔离，不能修改' }, ['零件已隔离，不能修改']],
    ['refused without a message', { IsSuccess: false, Message: '' }, [EN.SubmitFaile]],
    ['not answered', 'network-error' as const, [EN.TipServerUnreachable]],
    ['answered 500 with an HTML page', { status: 500, body: '<html>oops</html>' }, ['ErrorCode:500', EN.SubmitFaile]],
  ])('an isolation %s says so and keeps the code and the chosen tiles; sent again it books once', async (_n, write, said) => {
    // The first write fails in the way of the current case; the handler registered further down
    // lets the second succeed.
    serve({ write })
    await open()
    await scan('P-1')
    await shell.tap('[data-testid="defect-tile"]', 0)
    await press('零件隔离')
    // The exact list matters: the server's message is shown where there is one, a general text
    // otherwise, and the 500 reply brings two toasts.
    expect(ui.toasts()).toEqual(said)
    expect(shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!.value).toBe('P-1')
    expect(shell.all('[data-testid="defect-tile"]').length).toBe(DEFECT_ROWS.length)
    server.on('POST /api2/QualityTrace/UpdateDMCQualityDetail', { IsSuccess: true, Data: 'X' })
    await press('零件隔离')
    expect(writes()).toHaveLength(2)
    // The tile chosen before the failure is still selected and goes out with the second attempt
    // without being tapped again.
    expect((writes()[1] as { Items: unknown[] }).Items).toHaveLength(1)
    expect(shell.top().querySelector<HTMLInputElement>('[data-testid="defect-input"]')!.value).toBe('')
  })
})

describe('the hanger mode', () => {
  // Emptied beforehand, so a code found later was written by the test at hand.
  beforeEach(() => setStorageSync('deleteDMC', ''))

  // Only an isolation hands the code back, since that part has to leave the hanger's list; a
  // passed or repaired one stays on it.
  it.each([
    ['an isolation writes the code back', '零件隔离', 'H-1'],
    ['a pass writes nothing', '零件合格', ''],
    ['a repair completion writes nothing', '返修完成', ''],
  ])('%s and goes back', async (_n, text, handed) => {
    serve()
    await open(PAGE + '?from=agv&dmc=H-1&ws=ST-020', HANGER)
    expect(shell.text('[data-testid="defect-code"]')).toEqual(['H-1'])
    // The line comes from the page's address, and the lookup runs on opening without a scan.
    expect(server.last('GetDMCDefectItem')!.body).toEqual({ DMCCode: 'H-1', WorkStation: 'ST-020' })
    await press(text)
    expect(getStorageSync('deleteDMC')).toBe(handed)
    expect(topRoute()).toBe(HANGER)
  })

  it('a failed isolation keeps the code and the page, and writes nothing back', async () => {
    serve({ write: { IsSuccess: false, Message: '网络繁忙' } })
    await open(PAGE + '?from=agv&dmc=H-1&ws=ST-020', HANGER)
    await press('零件隔离')
    // Had the code been handed over in spite of the failure, the binding page would drop a part
    // that was never isolated.
    expect(getStorageSync('deleteDMC')).toBe('')
    expect(topRoute()).toBe(PAGE)
    expect(shell.text('[data-testid="defect-code"]')).toEqual(['H-1'])
    await press('零件隔离')
    // The second tap sends again, so a failure does not leave the button blocked.
    expect(writes()).toHaveLength(2)
  })

  it('holds no scanner: the part is the one the hanger binding handed over', async () => {
    serve()
    await open(PAGE + '?from=agv&dmc=H-1&ws=ST-020', HANGER)
    // The code is fixed in this mode, so a stray scan must not be able to replace it.
    expect(scannerHeld()).toBe(false)
  })

  it('with an empty line takes no code: isolation prompts, "无缺陷返回" goes back', async () => {
    // The stored line is emptied as well, so the page has no line from either source.
    setStorageSync('PadWorkStationDefect', '')
    serve()
    await open(PAGE + '?from=agv&dmc=H-1&ws=', HANGER)
    // Without a line the code from the address is not looked up, and the isolation below stops at
    // the prompt.
    expect(server.sent('GetDMCDefectItem')).toHaveLength(0)
    await press('零件隔离')
    expect(ui.toasts()).toEqual(['请选择生产线'])
    await press('无缺陷返回')
    expect(topRoute()).toBe(HANGER)
  })
})
