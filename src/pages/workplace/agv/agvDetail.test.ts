import { describe, expect, it, vi } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scanLabel, scannerHeld } from '@/testing/scan'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS, task } from '@/features/agv/testkit'
import type { AgvTaskRecord } from '@/features/agv'

const PHASE1 = 'pages/workplace/agv/agvDetail'
const PHASE2 = 'pages/workplace/agv/agvDetailPhase2'

async function open(route: string, t: AgvTaskRecord | null, user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetAGVTask', t ? [t] : [])
    .on('POST /api/Supplier/GetEDIKittingMaterial', [{ MaterialCode: 'M-7001', MaterialName: 'Housing', TotalAmount: 20, AmountEachBox: 20, Box: 1 }])
    .on('POST /api/Common/GetHUIDString', (req: Recorded) => 'N-' + String(req.body).replace(/^'|'$/g, ''))
    .on('POST /api2/AGV/FininshAGVRequestTask', { IsSuccess: true, Message: '' })
    .on('POST /api2/AGV/MoveAGVRequestTask', { IsSuccess: true, Message: '' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + route, { ID: '5001' }), user })
  return { srv, ui, shell }
}

describe('AGV request task, phase 1', () => {
  it('takes the ASN and the bin by hardware scan, keeps one when the other is scanned, and finishes the task', async () => {
    const p = await open(PHASE1, task())
    expect(p.srv.last('GetAGVTask')!.body).toEqual({ TaskID: '5001' })
    expect(p.shell.text('[data-testid="title"]')).toEqual(['AGV TaskID:5001(1)'])
    expect(p.shell.text('[data-testid="material"]')).toEqual(['M-7001Housing20(20 x 1)'])
    await scanLabel('ASN1')
    expect(p.shell.text('[data-testid="asn"]')).toEqual(['N-ASN1'])
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
    await p.shell.tap('[data-testid="target"]')
    await scanLabel('BIN7')
    expect(p.shell.text('[data-testid="asn"]')).toEqual(['N-ASN1'])
    expect(p.shell.text('[data-testid="bin"]')).toEqual(['N-BIN7'])
    cameraWillRead('ASN2')
    await p.shell.tap('[data-testid="scan-asn"]')
    expect(p.shell.text('[data-testid="asn"]')).toEqual(['N-ASN2'])
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('FininshAGVRequestTask')!.body).toEqual({ TaskID: '5001', ASN: 'N-ASN2', FromLocation: 'N-BIN7' })
    expect(p.ui.toasts().at(-1)).toBe(EN.Success)
  })

  it('keeps a scanned field and sounds the error when the label gets no reply', async () => {
    let reply: unknown = 'N-ASN1'
    const alert = vi.spyOn(Global, 'notifyAlert')
    const p = await open(PHASE1, task(), USERS.logi, (srv) => srv.on('POST /api/Common/GetHUIDString', () => reply))
    await scanLabel('ASN1')
    reply = 'network-error'
    await scanLabel('ASN2')
    expect(p.shell.text('[data-testid="asn"]')).toEqual(['N-ASN1'])
    expect(alert).toHaveBeenCalledWith(1)
  })

  it('shows a failed finish and stays', async () => {
    const p = await open(PHASE1, task({ ASN: 'A', FromLocation: 'B' }), USERS.logi, (srv) => srv.on('POST /api2/AGV/FininshAGVRequestTask', { IsSuccess: false, Message: 'ASN unknown' }))
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts()).toEqual(['ASN unknown'])
    expect(stack.at(-1)!.route).toBe(PHASE1)
  })

  it.each([
    ['a started task', task({ StatusID: 1 })],
    ['an unknown task', null],
  ])('%s takes no scans and offers nothing', async (_what, t) => {
    const p = await open(PHASE1, t, USERS.admin)
    expect(scannerHeld()).toBe(false)
    expect(p.shell.all('[data-testid="target"], [data-testid="scan-asn"], [data-testid="submit"], [data-testid="delete"]')).toHaveLength(0)
  })

  it.each([
    ['its creator', USERS.prod, 1],
    ['role 5', USERS.admin, 1],
    ['roles 1,15', USERS.r15, 0],
  ])('shows the delete icon to %s', async (_who, user, n) => {
    const p = await open(PHASE1, task(), user)
    expect(p.shell.all('[data-testid="delete"]')).toHaveLength(n)
  })

  it('deletes after the confirmation and goes back a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const p = await open(PHASE1, task(), USERS.prod, (srv) => srv.on('POST /api/AGV/DeleteAGVKittingTask', { Message: '1' }))
      const back = vi.spyOn(Global, 'backPage')
      await p.shell.tap('[data-testid="delete"]')
      expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.ConfirmDeletion + '？' })
      expect(p.srv.last('DeleteAGVKittingTask')!.body).toEqual({ TaskID: '5001' })
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(back).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('AGV request task, phase 2', () => {
  it('moves the task on without an ASN, and with one once scanned', async () => {
    const p = await open(PHASE2, task({ AGVUseTypeID: 2, FromLocation: 'SM-02', ToLocation: 'A2-W01' }))
    expect(p.shell.text('[data-testid="title"]')).toEqual(['AGV TaskID:5001'])
    expect(p.shell.all('[data-testid="target"], [data-testid="bin"]')).toHaveLength(0)
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('MoveAGVRequestTask')!.body).toEqual({ TaskID: '5001' })
    await scanLabel('ASN9')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('MoveAGVRequestTask')!.body).toEqual({ TaskID: '5001', ASN: 'N-ASN9' })
  })

  it('offers delete but no scan or submit when the status is missing', async () => {
    const p = await open(PHASE2, task({ AGVUseTypeID: 2, StatusID: null }), USERS.prod)
    expect(p.shell.all('[data-testid="delete"]')).toHaveLength(1)
    expect(p.shell.all('[data-testid="scan-asn"], [data-testid="submit"]')).toHaveLength(0)
  })
})
