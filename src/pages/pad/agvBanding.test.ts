/*
 * Runs the pad page that binds part codes to a hanger, on the mounted shell with a fake server and
 * mostly in real time. The usual path is to choose a line, look up a hanger, enter part codes,
 * then finish with a point and its status. Each accepted code leads to the defect terminal, so the
 * tests must go back before they read the list or enter the next one. The terminal hands an
 * isolated code back through the storage key `deleteDMC`, which the tests write themselves.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, navigateBack, reLaunch, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { mountShell, topRoute, settle, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { wedgeBurst } from '@/testing/scan'

const USER = { UserID: 1075, UserName: 'Qian', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1,49' }
/**
 * The envelope that the pad's endpoints answer with; only Data varies in the replies below.
 */
const env = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
/**
 * The line's Description steers the page: "MoveAGV" marks a line with the lever question, and
 * "LimitDMC_3" caps the codes at three. The second line has neither.
 */
const LINES = [{ Value: 'ST-020', Description: 'MoveAGV2 LimitDMC_3;' }, { Value: 'ST-010', Description: 'Laser' }]
const STATUSES = [{ StatusID: 1, StatusCode: 'FREE' }, { StatusID: 3, StatusCode: 'FULL' }]

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('GET /api2/Maintain/GetCommonData', env(LINES))
    .on('GET /api2/AGV/GetAGVStatus', env(STATUSES))
    .on('POST /api2/AGV/GetAGVHangle', env({ ID: 801, DMCList: ['S1'] }))
    .on('POST /api2/AGV/UpdateAGVPointStatus', env(1))
  setup?.(srv)
  const ui = captureUi()
  const shell = await mountShell({ url: makeUrl('/pages/pad/agvBanding'), user: USER })
  return { srv, ui, shell }
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function pick(shell: MountedShell, picker: string, text: string) {
  await shell.tap(`[data-testid="${picker}"] .jpicker__line`)
  // Sheets are looked up in the whole document, and the last one is taken because the page has
  // more than one picker.
  const sheet = [...document.querySelectorAll('.jpicker__sheet')].at(-1)!
  const items = [...sheet.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // The text must match an item exactly; otherwise the index is -1 and the click throws, which
  // fails the test at once.
  items[items.map((e) => e.textContent?.trim()).indexOf(text)].click()
  await shell.settle()
  ;(sheet.querySelector('.jpicker__confirm') as HTMLElement).click()
  await shell.settle()
}
/** Confirms a typed code; the page takes it after its 1000 ms pause, which a loaded machine can
 * stretch, so this waits until the page has left or has answered with a toast. */
async function typeDmc(shell: MountedShell, code: string, ui: ReturnType<typeof captureUi>) {
  const f = shell.all('[data-testid="dmc-entry"]')[0] as HTMLInputElement
  // Counted before Enter, so that only a toast raised by this code ends the wait below.
  const toasts = ui.toasts().length
  f.value = code
  f.dispatchEvent(new Event('input'))
  f.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await wait(1000)
  // Waits up to 100 × 50 ms = 5 s beyond the first second. Running out does not throw; the
  // caller's own expectations then fail.
  for (let n = 0; n < 100 && topRoute() === 'pages/pad/agvBanding' && ui.toasts().length === toasts; n++) await wait(50)
  await shell.settle()
}
async function back(shell: MountedShell) {
  await navigateBack()
  await settle()
  await shell.settle()
}
const codes = (shell: MountedShell) => shell.text('[data-testid="dmc-code"]')

describe('pad hanger binding', () => {
  it('on an AGV-move line with a limit of 3 offers only "绑定完成", opens the defect terminal per code and refuses a fourth', async () => {
    const p = await open()
    await pick(p.shell, 'line-picker', 'ST-020')
    // The chosen line is stored whole, with its description.
    expect(getStorageSync('PadWorkStationAgv')).toEqual({ WorkStation: 'ST-020', Description: 'MoveAGV2 LimitDMC_3;' })
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
    expect(p.shell.text('[data-testid="dmc-count"]')).toEqual(['当期DMC数量：0/3'])
    // "D&x=1" would break the address if it were not encoded, and "D2" comes twice because a
    // repeated code is accepted and counted.
    for (const c of ['D&x=1', 'D2', 'D2']) {
      await typeDmc(p.shell, c, p.ui)
      expect(topRoute()).toBe('pages/pad/defect')
      expect(stack.at(-1)!.query).toEqual({ from: 'agv', dmc: c, ws: 'ST-020' })
      await back(p.shell)
    }
    expect(codes(p.shell)).toEqual(['D&x=1', 'D2', 'D2'])
    // The list already holds three codes, so this one only raises the toast, and the list keeps
    // its length.
    await typeDmc(p.shell, 'D4', p.ui)
    expect(p.ui.toasts()).toContain('超过DMC的上限数量:3')
    expect(codes(p.shell)).toHaveLength(3)
  }, 15000)

  it('a wedge scan of the hanger ends in Enter: the hanger is looked up and the next scan lands in the DMC entry', async () => {
    const p = await open()
    await pick(p.shell, 'line-picker', 'ST-010')
    await wait(600)
    const hanger = p.shell.all('[data-testid="hanger"]')[0] as HTMLInputElement
    hanger.focus()
    await wedgeBurst('1001')
    await p.shell.settle()
    // One request with the full number shows that the lookup waits for the Enter and does not fire
    // per character.
    expect(p.srv.sent('GetAGVHangle').map((r) => r.body)).toEqual([{ HangleCode: '1001' }])
    expect(document.activeElement).toBe(p.shell.all('[data-testid="dmc-entry"]')[0])
    await wedgeBurst('S2')
    // The page opens the terminal after a pause of its own, so this polls for up to 3 s.
    for (let n = 0; n < 60 && topRoute() === 'pages/pad/agvBanding'; n++) await wait(50)
    expect(stack.at(-1)!.query).toEqual({ from: 'agv', dmc: 'S2', ws: 'ST-010' })
    await back(p.shell)
    expect(hanger.value).toBe('1001')
    // S1 came with the hanger's lookup reply and S2 from the scan; coming back keeps both, and the
    // hanger number too.
    expect(codes(p.shell)).toEqual(['S1', 'S2'])
    // The refocus after coming back ends here, not in the next test.
    await wait(600)
  }, 15000)

  it('takes back the last occurrence of an isolated code on show, and leaves the key when the code is not listed', async () => {
    const p = await open()
    await pick(p.shell, 'line-picker', 'ST-010')
    for (const c of ['A', 'B', 'A']) {
      await typeDmc(p.shell, c, p.ui)
      await back(p.shell)
    }
    await typeDmc(p.shell, 'C', p.ui)
    // Set while the terminal lies on top, at the moment when a real isolation would write it. The
    // list is then A, B, A, C, and removing the last A leaves A, B, C.
    setStorageSync('deleteDMC', 'A')
    await back(p.shell)
    expect(codes(p.shell)).toEqual(['A', 'B', 'C'])
    // The key is emptied once used, so that a later return does not remove another A.
    expect(getStorageSync('deleteDMC')).toBe('')
    await typeDmc(p.shell, 'E', p.ui)
    setStorageSync('deleteDMC', 'Q')
    await back(p.shell)
    // Q was never listed, so nothing is removed and the key stays as it was.
    expect(getStorageSync('deleteDMC')).toBe('Q')
  }, 20000)

  it('a code confirmed just before the page is left never opens the defect terminal afterwards', async () => {
    // The page left for is loaded beforehand, so that leaving takes no longer than on a device
    // (a busy test machine could otherwise spend the whole pause fetching it).
    await import('./home.vue')
    const p = await open()
    await pick(p.shell, 'line-picker', 'ST-010')
    const f = p.shell.all('[data-testid="dmc-entry"]')[0] as HTMLInputElement
    f.value = 'LATE'
    f.dispatchEvent(new Event('input'))
    f.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    // Leaves straight after Enter, while the page's pause is still running.
    await reLaunch(makeUrl('/pages/pad/home'))
    // Longer than the 1000 ms pause, so a timer that outlived the page would have fired by now.
    await wait(1100)
    await settle()
    expect(stack.map((x) => x.route)).not.toContain('pages/pad/defect')
  })

  it('checks in order, then on an AGV-move line asks "压杆是否到位？" and sends the binding with the looked-up ID', async () => {
    const p = await open()
    // Finishing is tried after each step. The prompts show the order of the checks: line, hanger,
    // point, status.
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.toasts().at(-1)).toBe('请选择生产线')
    await pick(p.shell, 'line-picker', 'ST-020')
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.toasts().at(-1)).toBe('请设置挂具号码')
    await p.shell.tap('[data-testid="hanger-pad"]')
    for (const k of ['1', '0', '0', '1', 'OK']) await p.shell.tap(`[data-key="${k}"]`)
    expect(p.srv.last('GetAGVHangle')!.body).toEqual({ HangleCode: '1001' })
    // The code came with the hanger, so no part has to be entered before the point is asked for.
    expect(codes(p.shell)).toEqual(['S1'])
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.toasts().at(-1)).toBe('请设置点位号码')
    const point = p.shell.all('[data-testid="point"]')[0] as HTMLInputElement
    point.value = 'A2-P01'
    point.dispatchEvent(new Event('input'))
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.toasts().at(-1)).toBe('请选择点位状态')
    await pick(p.shell, 'status-picker', 'FULL')
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.modals().at(-1)).toMatchObject({ title: '提示', content: '压杆是否到位？' })
    // StatusID 3 is the picked "FULL", and ID 801 and the code S1 come from the hanger's lookup.
    expect(p.srv.sent('UpdateAGVPointStatus').map((r) => r.body)).toEqual([
      { WorkStation: 'ST-020', HangleCode: '1001', PointCode: 'A2-P01', StatusID: 3, HangleStatusID: 1, DMCList: ['S1'], ID: 801 },
    ])
    // After the booking the hanger and the codes are cleared, ready for the next one.
    expect((p.shell.all('[data-testid="hanger"]')[0] as HTMLInputElement).value).toBe('')
    expect(codes(p.shell)).toEqual([])
  }, 15000)
})
