/*
 * Drives three AGV pages through a mounted shell and a fake server: the empty-container summary,
 * and the task pages for one pallet or one empty container. The open helper registers the replies,
 * mounts the shell, navigates to the page under test and hands back readers and a camera step. A
 * test then scans or taps, and checks the texts on screen, the request bodies the server recorded
 * and the toasts. Replies have to be registered before the page opens, because it asks for its
 * data without any action of the user.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { cameraWillRead, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS, group } from '@/features/aa4Agv/testkit'

const SUMMARY = 'pages/workplace/agv/agvEmptyBoxLineSummary'

/**
 * The shell starts on the task page and the page under test is pushed on top of it. That leaves a
 * page underneath, which the pallet test needs when it checks that a submit goes back to
 * pages/task/task.
 */
async function open(route: string, setup: (srv: FakeServer) => void) {
  const srv = fakeServer()
  setup(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/task/task', user: USERS.logi })
  await navigateTo('/' + route)
  await settle()
  // Gives the text of the first match, or undefined when nothing matches, so a missing element
  // does not compare equal to an empty text.
  const value = (id: string) => shell.text(`[data-testid="${id}"]`)[0]
  // The label has to be queued before the tap, because the tap on the row is what starts the
  // camera read.
  const camera = async (row: string, text: string) => {
    cameraWillRead(text)
    await shell.tap(`[data-testid="${row}"]`)
    await settle()
  }
  return { srv, ui, shell, value, camera }
}

/**
 * PK-100 comes twice on purpose: first as a group without tasks, then as one with tasks 3 and 4.
 * PK-200 holds task 2, so the three groups have three tasks in all.
 */
const summary = (reply: unknown = { Data: [group('PK-100'), group('PK-200', 2), group('PK-100', 3, 4)] }) =>
  open(SUMMARY + '?ID=9201', (srv) => srv.on('POST /api/AGV/GetHandleEmptyBoxMoveSummaryAA4', reply).on('POST /api/AGV/HandleEmptyBoxMoveAA4', { Message: 'SUCCESS' }))

describe('the empty-container summary', () => {
  it('shows every group, picks the first task of the first group of the code with tasks, and submits it', async () => {
    const p = await summary()
    expect(p.srv.last('GetHandleEmptyBoxMoveSummaryAA4')!.text).toBe("''")
    expect(p.shell.all('[data-testid="group"]')).toHaveLength(3)
    await p.camera('code-row', 'PK-100')
    // The first PK-100 group has no tasks and is passed over; the third group is the first match
    // with tasks, and 3 is its first one.
    expect(p.value('picked-id')).toBe('3')
    expect(p.shell.all('[data-testid="picked-mark"]')).toHaveLength(1)
    // With a container taken, a scan that matches no listed container is read as the store place.
    await scanLabel('E-00')
    expect(p.value('place')).toBe('E-00')
    // A second place scanned replaces the first.
    await scanLabel('E-01')
    expect([p.value('code'), p.value('place')]).toEqual(['PK-100', 'E-01'])
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('HandleEmptyBoxMoveAA4')!.body).toEqual({ ID: 3, StorePlace: 'E-01' })
    // A successful submit empties both fields and loads the groups again, which is why the summary
    // request is counted twice below.
    expect([p.value('code'), p.value('place')]).toEqual(['', ''])
    expect(p.shell.all('[data-testid="picked-id"]')).toHaveLength(0)
    expect(p.srv.sent('GetHandleEmptyBoxMoveSummaryAA4')).toHaveLength(2)
  })

  // Both ways of reading run the same steps. The second container is read after the place, which
  // shows that a listed code goes to the container field even then: the task moves from 2 to 3
  // while E-01 stays.
  it.each([
    ['the scanner', async (p: Awaited<ReturnType<typeof summary>>, t: string) => scanLabel(t)],
    ['the camera', async (p: Awaited<ReturnType<typeof summary>>, t: string) => p.camera('code-row', t)],
  ])('a container read by %s picks its task: the code shown is the container of the task sent', async (_n, read) => {
    const p = await summary()
    await read(p, 'PK-200')
    expect([p.value('code'), p.value('picked-id')]).toEqual(['PK-200', '2'])
    await scanLabel('E-01')
    await read(p, 'PK-100')
    expect([p.value('code'), p.value('picked-id'), p.value('place')]).toEqual(['PK-100', '3', 'E-01'])
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('HandleEmptyBoxMoveAA4')!.body).toEqual({ ID: 3, StorePlace: 'E-01' })
  })

  it('a container no task needs, read by the camera, is refused and leaves the code and its task as they were', async () => {
    const p = await summary()
    await p.camera('code-row', 'PK-200')
    // On the camera row an unknown code is refused even though a container is already taken. The
    // hardware scanner would have put the same text into the place.
    await p.camera('code-row', 'PK-999')
    expect(p.ui.toasts().at(-1)).toBe('空器具不在任务列表中')
    expect([p.value('code'), p.value('picked-id')]).toEqual(['PK-200', '2'])
  })

  it('before a container is taken, a scan no task needs is refused and fills nothing', async () => {
    const p = await summary()
    await scanLabel('E-01')
    expect(p.ui.toasts().at(-1)).toBe('空器具不在任务列表中')
    expect([p.value('code'), p.value('place')]).toEqual(['', ''])
    expect(p.shell.all('[data-testid="picked-id"]')).toHaveLength(0)
  })

  // Covers an answered request with null in Data and a request that fails outright; neither may
  // break the page.
  it.each([[{ Data: null }], ['network-error']])('a reply without groups (%j) shows none', async (reply) => {
    const p = await summary(reply)
    expect(p.shell.all('[data-testid="group"]')).toHaveLength(0)
  })

  it('a group header hides and shows its tasks', async () => {
    const p = await summary()
    expect(p.shell.all('[data-testid="group-task"]')).toHaveLength(3)
    // Index 2 is the second PK-100 group. Groups start open, so hiding its tasks 3 and 4 leaves
    // task 2 of PK-200.
    await p.shell.tap('[data-testid="group-head"]', 2)
    expect(p.shell.all('[data-testid="group-task"]')).toHaveLength(1)
  })
})

const detail = (Data: unknown) => ({ Data })
/**
 * Without a StatusID the page shows the task as 待处理, and the empty BINCode goes with a hidden bin
 * row. Tests pass the fields that make it a running task.
 */
const palletTask = (f: Record<string, unknown> = {}) => ({ ID: 9301, CreateTime: '2026-12-01T08:00:00', WarehouseCode: 'AA4-SM', BINCode: '', ...f })

describe('the pallet and empty-container task pages', () => {
  it('a pallet task waiting for a person takes its start place by scanner and goes back once submitted', async () => {
    const p = await open('pages/workplace/agv/agvEmptyPalletLine?ID=9301', (srv) =>
      srv.on('POST /api/AGV/GetHandleEmptyBoxMoveDetailAA4', detail(palletTask())).on('POST /api/AGV/HandleEmptyPalletMoveAA4', { Message: 'SUCCESS' }))
    // The detail request carries the ID as text from the page address, while the submit below
    // sends the number from the loaded task.
    expect(p.srv.last('GetHandleEmptyBoxMoveDetailAA4')!.body).toEqual({ ID: '9301' })
    expect(p.value('status')).toBe('待处理')
    expect(p.shell.all('[data-testid="bin-row"]')).toHaveLength(0)
    // Submit is not offered until a start place is filled.
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
    await scanLabel('SM-IN-01')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('HandleEmptyPalletMoveAA4')!.body).toEqual({ ID: 9301, StorePlace: 'SM-IN-01' })
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/task/task')
  })

  // The two pages share the detail request, so one reply shape serves both. Statuses 1 and 4 stand
  // for running tasks: the run's result and bin are shown, and the place row and submit are gone.
  it.each([
    ['pallet', 'agvEmptyPalletLine', 1, 'AGV接收到任务'],
    ['empty-container', 'agvEmptyBoxLine', 4, 'AGV目的地没有空位'],
  ])('a %s task already running shows %s and its run, with no start place or submit', async (_what, page, StatusID, name) => {
    const p = await open(`pages/workplace/agv/${page}?ID=9301`, (srv) =>
      srv.on('POST /api/AGV/GetHandleEmptyBoxMoveDetailAA4', detail(palletTask({ StatusID, BINCode: 'B-1', MoveResult: 'OK' }))))
    expect(p.value('status')).toBe(name)
    expect(p.value('move-result')).toBe('OK')
    expect(p.shell.all('[data-testid="place-row"]')).toHaveLength(0)
    expect(p.shell.all('[data-testid="bin-row"]')).toHaveLength(1)
  })

  it('an unknown empty-container task still takes a start place by camera and lets the server decide', async () => {
    const p = await open('pages/workplace/agv/agvEmptyBoxLine?ID=77', (srv) =>
      srv.on('POST /api/AGV/GetHandleEmptyBoxMoveDetailAA4', { Data: null }).on('POST /api/AGV/HandleEmptyBoxMoveAA4', { Message: '任务不存在' }))
    expect([p.value('task-id'), p.value('status')]).toEqual(['77', '任务不存在'])
    expect(p.shell.all('[data-testid="bin-row"]')).toHaveLength(1)
    // This page does not take the hardware scanner: the scan changes nothing, and the place is
    // filled through the camera row.
    await scanLabel('IGNORED')
    expect(p.value('place')).toBe('')
    await p.camera('place-row', 'E-02')
    await p.shell.tap('[data-testid="submit"]')
    // No task was loaded to supply a numeric ID, so the text 77 from the address is sent.
    expect(p.srv.last('HandleEmptyBoxMoveAA4')!.body).toEqual({ ID: '77', StorePlace: 'E-02' })
    expect(p.ui.toasts().at(-1)).toBe('任务不存在')
    // A refusal keeps the place, so the user can submit again without a new scan.
    expect(p.value('place')).toBe('E-02')
  })
})
