/*
 * Checks, on mounted pages over a fake server, that setting a point's status and unbinding a code
 * post the right bodies and show the server's answer. A test calls open with a route, drives the
 * page by scanning and tapping, then reads the posted body from the server and the messages from
 * the captured UI. Replies have to be registered before the mount, because the page loads its
 * statuses while opening. Both pages keep the entered code after an answer, whether it is a
 * success or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scanLabel } from '@/testing/scan'
import { mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { STATUSES, USERS, envelope } from '@/features/agvPoint/testkit'

/**
 * The setup callback runs after the default replies and before the mount, so a reply it registers
 * for the same address is the one the page gets.
 */
async function open(route: string, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('GET /api2/AGV/GetAGVStatus', envelope([{ StatusID: 0, StatusCode: 'NONE', Description: 'none' }, ...STATUSES]))
    .on('POST /api2/AGV/UpdateAGVPointStatus', envelope(9003))
    .on('POST /api2/AGV/RemoveAGVPointStatus', envelope(null))
  setup?.(srv)
  const ui = captureUi()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/' + route), user: USERS.prod })
  return { srv, ui, shell }
}

/**
 * Looks first inside the page whose route ends with the id and otherwise takes the first input of
 * the document. The final "!" hides a missing input from the type checker only.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-route$="${id}"] input`) ?? document.querySelector<HTMLInputElement>('input')!

describe('the point-code page', () => {
  it('offers Confirm only with a code and a status, and always sends the trigger', async () => {
    const p = await open('setPoint')
    expect(p.shell.text('[data-testid="status-tile"] .code')).toEqual(['NONE', 'FREE', 'BUSY', 'FULL', 'SHUT'])
    expect(p.shell.all('.tile--on')).toHaveLength(0)
    await scanLabel('A2-P01')
    expect(input('setPoint').value).toBe('A2-P01')
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    // A status 0 row lights up but the button stays away.
    await p.shell.tap('[data-status="0"]')
    expect(p.shell.text('.tile--on .code')).toEqual(['NONE'])
    // StatusID 0 counts as no choice here: its tile lights, yet a code plus status 0 is still not
    // enough to confirm.
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    await p.shell.tap('[data-status="3"]')
    expect(p.shell.text('[data-testid="confirm"]')).toEqual([EN.TipConfirm])
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.srv.last('UpdateAGVPointStatus')!.body).toEqual({ PointCode: 'A2-P01', TriggerStatusID: 1, StatusID: 3 })
    expect(p.ui.toasts()).toEqual(['状态切换成功，并且调用了AGV'])
    // Code and status stay: the next point needs only its code.
    cameraWillRead('A2-P02')
    // The camera's answer is queued before this tap, since the tap starts the scan. fire is not
    // awaited, so settle has to run before Confirm is tapped.
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await p.shell.settle()
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.srv.last('UpdateAGVPointStatus')!.body).toEqual({ PointCode: 'A2-P02', TriggerStatusID: 1, StatusID: 3 })
  })

  it('shows a refusal and keeps what was entered', async () => {
    const p = await open('setPoint', (srv) => srv.on('POST /api2/AGV/UpdateAGVPointStatus', envelope(null, false, '点位不存在: X-1')))
    await scanLabel('X-1')
    await p.shell.tap('[data-status="1"]')
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.ui.toasts()).toEqual(['点位不存在: X-1'])
    expect(input('setPoint').value).toBe('X-1')
    expect(p.shell.text('.tile--on .code')).toEqual(['FREE'])
  })
})

describe('the unbinding page', () => {
  // Pairs a reply with the toast it must produce: a success shows the page's own text, a refusal
  // shows the server's message unchanged.
  it.each([
    [envelope(null), '解绑成功'],
    [envelope(null, false, '没有找到绑定: 880001'), '没有找到绑定: 880001'],
  ])('sends the scanned code and shows the answer', async (reply, toast) => {
    const p = await open('scanRemove', (srv) => srv.on('POST /api2/AGV/RemoveAGVPointStatus', reply))
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    await scanLabel('880001')
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.srv.last('RemoveAGVPointStatus')!.body).toEqual({ HUID: '880001' })
    expect(p.ui.toasts()).toEqual([toast])
    expect(input('scanRemove').value).toBe('880001')
  })
})
