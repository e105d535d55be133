/*
 * Checks the page that opens and closes AGV routes: which tab lists a route, what the confirmation
 * asks, and when the list is fetched again. The tests mount the page over three fixed routes, flip
 * a switch, answer the dialog and then count the requests. A confirmed change and a cancelled one
 * both lead to a second fetch, while a refused one does not. The fake server keeps replying with
 * the same routes after an update, so a reload shows R01 as open again.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'

const USER = { UserID: 1011, UserName: 'Wu', CompanyID: 2, CompanyCode: 'AA2', RoleID: '3' }
/**
 * The rows cover Enable as true, false and absent. R05 has no Enable, so it must appear on neither
 * tab; treating absent as false would wrongly list it beside R03.
 */
const ROUTES = [
  { RoutingID: 1, RoutingCode: 'R01', Description: 'Line to store', Enable: true, FromPointCode: 'P1' },
  { RoutingID: 3, RoutingCode: 'R03', Description: 'Empty boxes', Enable: false },
  { RoutingID: 5, RoutingCode: 'R05', Description: 'Unset' },
]
const env = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('GET /api2/AGV/GetAGVRouting', env(ROUTES))
    .on('POST /api2/AGV/UpdateAGVRoutingEnable', env(null))
  setup?.(srv)
  const ui = captureUi()
  // Leaves dialogs on screen instead of answering them, so a test can read the question before
  // tapping a button.
  ui.answerModals('open')
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/setProcess'), user: USER })
  return { srv, ui, shell }
}

/**
 * The same selector is tapped for R01, which is on, and for R03, which is off, and the question
 * names the opposite state both times: a tap flips the switch. The dialog must be open before
 * tapModal, and the reply is only in after settle.
 */
async function flip(p: { shell: MountedShell; ui: CapturedUi }, code: string, answer: '确认' | '取消') {
  await p.shell.tap(`[data-code="${code}"] .jswitch__half`)
  p.ui.tapModal(answer)
  await p.shell.settle()
}
const modalText = (ui: CapturedUi) => [ui.modalOnScreen()?.title, ui.modalOnScreen()?.content]
/**
 * Reads the text of the half marked current, 是 for open and 否 for closed; the result is undefined
 * if the route is not on the shown tab.
 */
const switchOf = (shell: MountedShell, code: string) => shell.text(`[data-code="${code}"] .jswitch__half.current`)[0]

describe('AGV routes', () => {
  it('asks with the query, shows the in-use tab first and filters on the closed tab; a route without a choice shows on neither', async () => {
    const p = await open()
    expect(p.srv.last('GetAGVRouting')!.query).toEqual({ needAll: '1', all: '1' })
    expect(p.shell.text('[data-testid="route-label"]')).toEqual(['R01 Line to store:'])
    expect(switchOf(p.shell, 'R01')).toBe('是')
    await p.shell.tap('[data-testid="route-tab"]', 1)
    expect(p.shell.text('[data-testid="route-label"]')).toEqual(['R03 Empty boxes:'])
    expect(switchOf(p.shell, 'R03')).toBe('否')
    // Still one fetch after changing tabs: both tabs filter the rows already loaded.
    expect(p.srv.sent('GetAGVRouting')).toHaveLength(1)
  })

  it('"确认" sends a copy of the whole row with the new choice, then reloads and says so', async () => {
    const p = await open()
    await p.shell.tap('[data-code="R01"] .jswitch__half')
    expect(modalText(p.ui)).toEqual(['提示', '是否确定要关闭路径Line to store?'])
    p.ui.tapModal('确认')
    await p.shell.settle()
    // The update carries the whole row and not just its id, so R01 goes out with its code,
    // description and FromPointCode, and only Enable turned from true to false.
    expect(p.srv.sent('UpdateAGVRoutingEnable').map((r) => r.body)).toEqual([{ ...ROUTES[0], Enable: false }])
    expect(p.srv.sent('GetAGVRouting')).toHaveLength(2)
    expect(p.ui.toasts()).toContain('状态更新成功')
  })

  it('opening a closed route names it in the question', async () => {
    const p = await open()
    await p.shell.tap('[data-testid="route-tab"]', 1)
    await p.shell.tap('[data-code="R03"] .jswitch__half')
    expect(modalText(p.ui)).toEqual(['提示', '是否确定要开启路径Empty boxes?'])
  })

  it('"取消" sends nothing and reloads, so the switch shows the server\'s value', async () => {
    const p = await open()
    await flip(p, 'R01', '取消')
    expect(p.srv.sent('UpdateAGVRoutingEnable')).toHaveLength(0)
    // One fetch from opening plus one after the cancel. The reload is what puts the switch back.
    expect(p.srv.sent('GetAGVRouting')).toHaveLength(2)
    expect(switchOf(p.shell, 'R01')).toBe('是')
  })

  it('a refusal shows the server\'s reason and keeps the row and its switch as the server has them', async () => {
    const p = await open((srv) => srv.on('POST /api2/AGV/UpdateAGVRoutingEnable', env(null, false, '路径有任务进行中')))
    await flip(p, 'R01', '确认')
    expect(p.ui.toasts()).toContain('路径有任务进行中')
    // No second fetch here, so the switch has to return to 是 from the row the page already holds.
    expect(p.srv.sent('GetAGVRouting')).toHaveLength(1)
    expect(p.shell.text('[data-testid="route-label"]')).toEqual(['R01 Line to store:'])
    expect(switchOf(p.shell, 'R01')).toBe('是')
  })
})
