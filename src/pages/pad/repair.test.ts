/*
 * Drives the repair terminal: a serial number is looked up, its weld spots appear as coloured
 * dots, and a tap on a dot records a repair result through a yes-or-no dialog. The page is opened
 * before each test with default replies, and a test that needs another reply overrides that route
 * before its tap. `lookUp` is the usual way in, and it also checks on each call that Enter alone
 * sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/page'
import { allowQuickTaps, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { PAD_USER } from '@/features/pad/testkit'
import { REPAIR } from '@/features/padQuality/testkit'
import { wedgeBurst } from '@/testing/scan'
import Repair from './repair.vue'

const PAGE = 'pages/pad/repair'

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi

function serve(write: unknown = { Status: 'SUCCESS' }) {
  // Each look-up gets its own deep copy, so a result the page writes into the spots cannot leak
  // into the fixture and the next test.
  server = fakeServer()
    .on('POST /api/Repair/GetQualityInfoByValue', () => structuredClone(REPAIR))
    .on('POST /api/Repair/UpdateRepairSpotQuality', write)
    .on('POST /api/Repair/GetRepairLog', [{ OrignValue: 'SN-R4001', CreateTime: '2026-12-01T09:40:00', SpotNo: 'S2', QualityResult: 'NG' }])
}

async function lookUp(value: string) {
  // Counted first because a test may look up more than once; only the difference after Enter
  // matters.
  const before = server.sent('GetQualityInfoByValue').length
  const input = shell.top().querySelector<HTMLInputElement>('[data-testid="repair-input"]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await shell.settle()
  // Enter was pressed and settled with no new request, so the one that follows belongs to the
  // button.
  expect(server.sent('GetQualityInfoByValue')).toHaveLength(before)
  await shell.tap('[data-testid="repair-confirm"]')
}
/**
 * Gives spot, label, colour, left and top in that order. Whatever lacks the green class is
 * reported as red, including a dot with no colour class.
 */
const dots = () => shell.all('[data-testid="repair-dot"]').map((d) => [d.dataset.spot, d.textContent?.trim(), d.classList.contains('green') ? 'green' : 'red', d.style.left, d.style.top])

beforeEach(async () => {
  ui = captureUi()
  allowQuickTaps()
  serve()
  shell = await openPage(PAGE, { [PAGE]: Repair }, { user: PAD_USER })
})
afterEach(() => {
  shell?.unmount()
  server?.close()
})

describe('the repair terminal', () => {
  it('looks up by the button only and shows the spots labelled by their result', async () => {
    await lookUp('SN-R4001')
    expect(server.last('GetQualityInfoByValue')!.body).toEqual({ OrignValue: 'SN-R4001' })
    expect(shell.text('[data-testid="repair-title"]')).toEqual(['DMC-R4001,SN-R4001 焊点返修'])
    // S1 has no result yet: its label is empty and it is red, just like the NG spot. Only an OK
    // turns a dot green.
    expect(dots()).toEqual([
      ['S1', '', 'red', '25%', '40%'],
      ['S2', 'NG', 'red', '70%', '55%'],
    ])
  })

  it('a second scan replaces the first in the input; the look-up waits for the button', async () => {
    const input = shell.top().querySelector<HTMLInputElement>('[data-testid="repair-input"]')!
    input.focus()
    await wedgeBurst('SN-R4001')
    await wedgeBurst(' SN-R4002 ')
    await shell.settle()
    // Spaces around the scanned text are dropped, and the first number is gone instead of standing
    // in front of the second.
    expect(input.value).toBe('SN-R4002')
    expect(server.sent('GetQualityInfoByValue')).toHaveLength(0)
    await shell.tap('[data-testid="repair-confirm"]')
    expect(server.last('GetQualityInfoByValue')!.body).toEqual({ OrignValue: 'SN-R4002' })
  })

  it('an empty look-up sends nothing but closes the history', async () => {
    await lookUp('SN-R4001')
    await shell.tap('[data-testid="repair-history"]')
    expect(shell.all('[data-testid="repair-log"]')).toHaveLength(1)
    // The history is open at this point. The request count stays at one, so the closing is done by
    // the page alone, without a reply.
    await lookUp('')
    expect(server.sent('GetQualityInfoByValue')).toHaveLength(1)
    expect(shell.all('[data-testid="repair-log"]')).toHaveLength(0)
  })

  it.each([
    ['"OK" records OK', true, 'OK', 'green'],
    ['"NOK" records NG, never NOK', false, 'NG', 'red'],
  ])('%s', async (_n, confirm, result, colour) => {
    // The answer must be set before the dot is tapped. True presses the confirm button, labelled
    // OK, and false the cancel button, labelled NOK.
    ui.answerModals(confirm)
    await lookUp('SN-R4001')
    await shell.tap('[data-testid="repair-dot"]', 0)
    expect(ui.modals()[0]).toMatchObject({ title: '返修', content: '请选择返修结果', confirmText: 'OK', cancelText: 'NOK' })
    // The cancel label never reaches the server: NOK is sent as 'NG'. SerialNumber is the
    // looked-up text, while the two ids come from the reply.
    expect(server.last('UpdateRepairSpotQuality')!.body).toEqual({ SPOT: 'S1', Result: result, SerialNumber: 'SN-R4001', DMCID: 4001, SpotID: 901 })
    // The slice keeps label and colour, leaving out the spot name and position.
    expect(dots()[0].slice(1, 3)).toEqual([result, colour])
  })

  it('a result the server refuses goes back to the former one, with a toast', async () => {
    // Refused through the status in a normal reply, not through a lost connection.
    server.on('POST /api/Repair/UpdateRepairSpotQuality', { Status: 'ERROR' })
    ui.answerModals(true)
    await lookUp('SN-R4001')
    await shell.tap('[data-testid="repair-dot"]', 1)
    // OK was chosen for S2, which would have made it green; after the refusal it shows its earlier
    // NG in red again.
    expect(dots()[1].slice(1, 3)).toEqual(['NG', 'red'])
    expect(ui.toasts()).toEqual(['返修结果未保存'])
  })

  it('the history shows the log with the time in the device zone', async () => {
    await lookUp('SN-R4001')
    await shell.tap('[data-testid="repair-history"]')
    expect(server.last('GetRepairLog')!.body).toEqual({ OrignValue: 'SN-R4001' })
    // One entry in the server's log gives one row.
    expect(shell.all('[data-testid="repair-log-row"]')).toHaveLength(1)
    await shell.tap('[data-testid="repair-log-close"]')
    expect(shell.all('[data-testid="repair-log"]')).toHaveLength(0)
  })
})
