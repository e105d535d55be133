/*
 * Checks the page that lists points and changes a point's status through a picker followed by a
 * question. Points and statuses are fetched separately on opening; after an accepted change only
 * the points are fetched again. The pick helper walks the whole path from picker to sheet to
 * dialog, so tests that use it just name a status and a button. The button chosen in the dialog
 * decides TriggerStatusID, not whether the change is sent.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { STATUSES, USERS, envelope, point } from '@/features/agvPoint/testkit'

const POINTS = [point(1, 'A2-P01', 1, { Priority: 2, Description: 'Line 1' }), point(5, 'A2-P05', 5, { Priority: 1, Description: 'Paint' })]

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('GET /api2/AGV/GetAGVPointID', envelope(POINTS))
    .on('GET /api2/AGV/GetAGVStatus', envelope(STATUSES))
    .on('POST /api2/AGV/UpdateAGVPointStatus', envelope(null))
  setup?.(srv)
  const ui = captureUi()
  // Dialogs stay open, because pick checks the question's text before it answers.
  ui.answerModals('open')
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/setStatusID'), user: USERS.admin })
  return { srv, ui, shell }
}

/** Picks a status on the first point's picker and answers the dialog with a button. */
async function pick({ shell, ui }: { shell: MountedShell; ui: CapturedUi }, statusCode: string, button: '触发' | '不触发') {
  await shell.tap('[data-code="A2-P01"] .jpicker__line')
  // Takes the first sheet in the document, which is enough because A2-P01 is the one point with a
  // picker.
  const sheet = document.querySelector('.jpicker__sheet')!
  // A code that is not on the wheel gives index -1, so the click below throws instead of picking
  // another status.
  const options = [...sheet.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
  // The wheel starts at the point's status; a tap on an option turns it there.
  const i = options.indexOf(statusCode)
  ;(sheet.querySelectorAll('.van-picker-column__item')[i] as HTMLElement).click()
  // The wheel must have taken the tapped option before the confirm button is clicked, or the old
  // status could be confirmed.
  await shell.settle()
  ;(sheet.querySelector('.jpicker__confirm') as HTMLElement).click()
  await shell.settle()
  expect(ui.modalOnScreen()).toMatchObject({ title: '提示:A2-P01', content: '是否需要触发状态变化，执行AGV任务?' })
  ui.tapModal(button)
  await shell.settle()
}

describe('the point list', () => {
  it('labels each point, shows a closed one without a picker, and presets the others to their status', async () => {
    const p = await open()
    expect(p.srv.last('GetAGVPointID')!.query).toEqual({ needAll: '1' })
    expect(p.shell.text('[data-testid="point-label"]')).toEqual(['A2-P01 (2.Line 1):', 'A2-P05 (1.Paint):'])
    expect(p.shell.text('[data-code="A2-P05"] [data-testid="point-closed"]')).toEqual(['维护/关闭中'])
    expect(p.shell.all('[data-code="A2-P05"] .jpicker__line')).toHaveLength(0)
    expect(p.shell.text('[data-code="A2-P01"] .jpicker__text')).toEqual(['FREE'])
  })

  // Columns are button, picked code, expected StatusID and expected TriggerStatusID: 触发 gives 1
  // and 不触发 gives 0. The FREE rows pick the status the point already has, and the change is still
  // sent.
  it.each([
    ['触发', 'FULL', 3, 1],
    ['不触发', 'FULL', 3, 0],
    ['不触发', 'FREE', 1, 0],
    ['触发', 'FREE', 1, 1],
  ] as const)('"%s" after picking %s sends the change and reloads the points', async (button, code, StatusID, TriggerStatusID) => {
    const p = await open()
    await pick(p, code, button)
    expect(p.srv.sent('UpdateAGVPointStatus').map((r) => r.body)).toEqual([{ StatusID, PointID: 1, TriggerStatusID }])
    expect(p.srv.sent('GetAGVPointID')).toHaveLength(2)
    // The status list is not fetched again; one load serves the page through the change.
    expect(p.srv.sent('GetAGVStatus')).toHaveLength(1)
  })

  it('names the point in a refusal and keeps the list', async () => {
    const p = await open((srv) => srv.on('POST /api2/AGV/UpdateAGVPointStatus', envelope(null, false, 'Not allowed: ')))
    await pick(p, 'BUSY', '触发')
    // The page appends the point's code to the server's message: "Not allowed: " becomes "Not
    // allowed: A2-P01".
    expect(p.ui.toasts()).toEqual(['Not allowed: A2-P01'])
    expect(p.srv.sent('GetAGVPointID')).toHaveLength(1)
    // The picker shows the recorded status again, not the refused one.
    expect(p.shell.text('[data-code="A2-P01"] .jpicker__text')).toEqual(['FREE'])
  })

  it('shows no rows for a points reply without data', async () => {
    // This reply has no Data field at all, so the page must cope with a missing list and not only
    // with an empty one.
    const p = await open((srv) => srv.on('GET /api2/AGV/GetAGVPointID', { IsSuccess: false, Message: 'x' }))
    expect(p.shell.all('[data-testid="point"]')).toHaveLength(0)
  })
})
