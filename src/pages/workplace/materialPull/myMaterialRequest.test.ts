/*
 * Checks the requester's list of pull requests: which lines appear, what status and button each
 * gets, and how the list reloads after an action. `open` answers the area and list routes, lets a
 * test add action routes through `setup`, and mounts the page with the title in its URL. List
 * replies come from a function called per request, so they can follow the requested page or change
 * during a test. After a confirmation or a delete, the tests compare toasts, rows and the number
 * of list requests to tell success from failure.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/pull/testkit'
import { fire } from '@/platform/shell/stack'

const ROUTE = 'pages/workplace/materialPull/myMaterialRequest'
/**
 * Builds a delivered line requested by user 1001; fields in `f` are spread last and so override
 * the defaults.
 */
const line = (id: number, f: Record<string, unknown> = {}) => ({
  OrderMaterialDetailID: id, Type: 92, ScanCode: 'LBL-' + id, RequestUser: 1001, MaterialImage: null, MaterialCode: 'M-' + id, MaterialName: 'Part ' + id,
  BINCode: 'L1-A01', AmountEachBox: 50, VCreateTime: '2027-01-01 08:00', Additional: '', MaterialType2: 'A', ...f,
})

async function open(pages: (r: Recorded) => unknown, setup?: (srv: FakeServer) => void, user: Record<string, unknown> = USERS.prod) {
  const srv = fakeServer()
    .on('POST /api/SupportArea/GetUserSupportAreaInfo', { Message: JSON.stringify([{ SupportAreaID: 11, SupportAreaName: 'Line 1' }]) })
    .on('POST /api/Material/OrderMaterialAndDetail', pages)
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'PULL', Title: 'My Request', Type: 'View', Data: '' }), user })
  return { srv, ui, shell, all: shell.all, text: shell.text, tap: shell.tap }
}

describe('my pull requests', () => {
  it('lists My Work, History and the areas; a delivered line offers the confirmation to its requester only', async () => {
    const p = await open(() => [line(1), line(2, { RequestUser: 7 }), line(3, { Type: null }), line(4, { Type: 93 }), line(5, { Type: 97, ScanCode: 'NO' })])
    expect(stack.at(-1)!.title).toBe('My Request')
    expect(p.text('[data-testid="area"]')).toEqual([EN.myrelease, EN.HistoryRelease, 'Line 1'])
    expect(p.srv.last('OrderMaterialAndDetail')!.body).toEqual({ DataID: '3', DataID2: 0, DataID3: 0 })
    expect(p.text('[data-testid="request-status"]')).toEqual([EN.arrived, EN.CheckArriveText.trim(), EN.Unsorting, EN.Waitforlogisticsconfirmingtoarrive, EN.NotInventory])
    // A row without a button yields '', so the positions still match the rows.
    expect(p.all('[data-testid="request"]').map((r) => r.querySelector('button')?.textContent ?? '')).toEqual([EN.Production + EN.confirm, '', EN.Delete, '', EN.Delete])
    await p.tap('[data-testid="area"]', 1)
    // DataID2 selects the list: 0 for the user's own work, -1 for the history.
    expect(p.srv.last('OrderMaterialAndDetail')!.body).toEqual({ DataID: '3', DataID2: -1, DataID3: 0 })
  })

  it.each([
    ['the server text of another year', '2026-12-31 23:30', '2026-12-31 23:30'],
    ['a server time with its "T"', '2026-12-31T08:05:00', '2026-12-31 08:05'],
    ['a server midnight', '2026-12-31 00:00', '2026-12-31'],
    ['no time', null, ''],
  ])('%s is shown as the app shows every server time', async (_, VCreateTime, shown) => {
    const p = await open(() => [line(1, { VCreateTime })])
    expect(p.text('[data-testid="request"] .time')).toEqual([shown])
  })

  it('on AA4 a production user does not see outside B material', async () => {
    const lines = () => [line(1, { MaterialType2: 'B', Additional: '' }), line(2, { MaterialType2: 'B', Additional: 'FromInside' })]
    // Both lines are B material; only the one marked FromInside survives the filter.
    const p = await open(lines, undefined, { ...USERS.aa4, RoleID: '3', UserID: 1001 })
    expect(p.text('.code')).toEqual(['M-2'])
  })

  it('a confirmation after scrolling reloads the first page only, with no line twice', async () => {
    // DataID3 is the page, counted from 0, and is built into the ids: page 0 gives 1 and 2, page 1
    // gives 11 and 12, page 2 gives 21 and 22.
    const p = await open((r) => [line(r.body.DataID3 * 10 + 1), line(r.body.DataID3 * 10 + 2)], (srv) => srv.on('POST /api/Material/UpdateOrderMaterialPackage', '3'))
    fire(stack.at(-1)!, 'reachBottom')
    await p.shell.settle()
    fire(stack.at(-1)!, 'reachBottom')
    await p.shell.settle()
    expect(p.text('.code')).toEqual(['M-1', 'M-2', 'M-11', 'M-12', 'M-21', 'M-22'])
    await p.tap('[data-testid="request-confirm"]', 2)
    expect(p.srv.last('UpdateOrderMaterialPackage')!.body).toEqual({ DataID: 'FinishTime', DataID2: 11, DataID3: 'AA1' })
    expect(p.ui.toasts()).toEqual(['LBL-11' + EN.arrived])
    expect(p.text('.code')).toEqual(['M-1', 'M-2'])
  })

  it.each([
    ['no reply', 'network-error'],
    ['a refusal', 'No authority'],
  ])('a confirmation with %s is not a success; the list stays', async (_n, reply) => {
    const p = await open(() => [line(1)], (srv) => srv.on('POST /api/Material/UpdateOrderMaterialPackage', reply))
    // Taken after the first load, so the later comparison shows whether the action itself caused a
    // reload.
    const loads = p.srv.sent('OrderMaterialAndDetail').length
    await p.tap('[data-testid="request-confirm"]')
    expect(p.ui.toasts()).toEqual([EN.OperationFail])
    expect(p.srv.sent('OrderMaterialAndDetail').length).toBe(loads)
    expect(p.text('.code')).toEqual(['M-1'])
  })

  // The outcome is in Message, not in the arrival of a reply: '0' is a refusal, '1' a success, and
  // only the success loads the list again.
  it.each([
    [{ Message: '0' }, EN.TipMaterialFailed, false],
    [{ Message: '1' }, EN.OperationSuccess, true],
    ['network-error', EN.OperationFail, false],
  ])('a delete answered %j', async (reply, toast, reloads) => {
    const p = await open(() => [line(1, { Type: 1 })], (srv) => srv.on('POST /api/Material/DeleteOrderMaterialDetail', reply))
    const loads = p.srv.sent('OrderMaterialAndDetail').length
    await p.tap('[data-testid="request-delete"]')
    // The body is the bare id, not an object, hence the check on the raw text.
    expect(p.srv.last('DeleteOrderMaterialDetail')!.text).toBe('1')
    expect(p.ui.toasts()).toEqual([toast])
    expect(p.srv.sent('OrderMaterialAndDetail').length).toBe(reloads ? loads + 1 : loads)
  })

  it('a first page without reply empties the list', async () => {
    // The reply function reads this flag at each request, so the same route can answer first and
    // fail later.
    let fail = false
    const p = await open(() => (fail ? 'network-error' : [line(1)]))
    expect(p.text('.code')).toEqual(['M-1'])
    fail = true
    await p.tap('[data-testid="area"]', 0)
    expect(p.text('.code')).toEqual([])
  })
})
