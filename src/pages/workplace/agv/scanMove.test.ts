/*
 * Tests the page that binds up to four DMC labels, a point and a hanger into one record. A scan
 * goes to the field that holds the focus, and the focus moves on by itself: after the fourth label
 * to the point, then to the hanger, then back to the labels. The helpers open the page, read the
 * fields and type into them; the table runs whole scan sequences, and the later tests cover
 * sending, refusal, deleting a label and releasing the scanner.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeUrl, reLaunch, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scanLabel, scannerHeld } from '@/testing/scan'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { STATUSES, USERS, envelope } from '@/features/agvPoint/testkit'

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('GET /api2/AGV/GetAGVStatus', envelope(STATUSES))
    .on('POST /api2/AGV/UpdateAGVPointStatus', envelope(9003))
  setup?.(srv)
  const ui = captureUi()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/scanMove', { Title: 'AGV扫码移动' }), user: USERS.prod })
  return { srv, ui, shell }
}

/**
 * Reads the live value of an input, which its text content would not show.
 */
const value = (shell: MountedShell, id: string) => (shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement).value
/** The field that holds the focus: the DMC field, the point or the hanger. */
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid

/**
 * Setting the value by script raises no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function typeInto(shell: MountedShell, id: string, text: string) {
  const input = shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await shell.settle()
}

/** A step of a user: a scan, a tap on the point row, or text typed into a field. */
type Step = string | { tap: 'point-row' | 'dmc-row' } | { type: string; into: string }

describe('the scan binding', () => {
  // A row gives the steps and the state expected after the last one; dmc defaults to an empty
  // field and toasts to none. In the second row, for example, four labels fill the list, the focus
  // moves to the point, and DMC-05 lands there, because the focus and not the look of a label
  // decides where it goes.
  it.each<[string, Step[], { list: string[]; point: string; hanger: string; dmc?: string; focus: string; toasts?: string[] }]>([
    ['four labels, then the point and the hanger', ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04', 'A2-P01', '880001'], { list: ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04'], point: 'A2-P01', hanger: '880001', focus: 'dmc' }],
    ['the fourth label moves on: the next scan is the point', ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04', 'DMC-05'], { list: ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04'], point: 'DMC-05', hanger: '', focus: 'hanger' }],
    ['a fifth label once the focus is back on the labels', ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04', 'A2-P01', '880001', 'DMC-05'], { list: ['DMC-01', 'DMC-02', 'DMC-03', 'DMC-04'], point: 'A2-P01', hanger: '880001', focus: 'dmc', toasts: ['最多绑定4个DMC'] }],
    ['a repeated label is refused and the focus stays', ['DMC-01', 'DMC-01', 'DMC-02'], { list: ['DMC-01', 'DMC-02'], point: '', hanger: '', focus: 'dmc', toasts: ['DMCDMC-01已经存在'] }],
    ['fewer than four labels keep taking labels', ['DMC-01', 'DMC-02', 'A2-P01'], { list: ['DMC-01', 'DMC-02', 'A2-P01'], point: '', hanger: '', focus: 'dmc' }],
    ['fewer than four labels and a tap on the point row', ['DMC-01', { tap: 'point-row' }, 'A2-P01', '880001'], { list: ['DMC-01'], point: 'A2-P01', hanger: '880001', focus: 'dmc' }],
    ['a label typed into the DMC field does not join the list', [{ type: 'TYPED', into: 'dmc' }, 'DMC-01'], { list: ['DMC-01'], point: '', hanger: '', dmc: 'TYPED', focus: 'dmc' }],
    ['a hanger typed at any time', [{ type: '770', into: 'hanger' }, 'DMC-01'], { list: ['DMC-01'], point: '', hanger: '770', focus: 'dmc' }],
  ])('%s', async (_what, steps, want) => {
    const p = await open()
    // The label field has the focus from the start, so the first scan needs no tap.
    expect(focused()).toBe('dmc')
    for (const s of steps) {
      // Text has to be tested first: the in operator used below throws on a plain string.
      if (typeof s === 'string') await scanLabel(s)
      else if ('tap' in s) await p.shell.tap(`[data-testid="${s.tap}"]`)
      else await typeInto(p.shell, s.into, s.type)
    }
    expect(p.shell.text('[data-testid="dmc-item"] .dmc__code')).toEqual(want.list)
    expect(p.shell.text('[data-testid="dmc-count"]')).toEqual([`DMC绑定列表 ${want.list.length}/4`])
    expect([value(p.shell, 'point'), value(p.shell, 'hanger'), value(p.shell, 'dmc')]).toEqual([want.point, want.hanger, want.dmc ?? ''])
    expect(focused()).toBe(want.focus)
    // Compares the complete list of toasts, so an unexpected message fails the row too.
    expect(p.ui.toasts()).toEqual(want.toasts ?? [])
  })

  it('sends the whole record, preset to status 3, once, and goes back', async () => {
    const back = vi.spyOn(Global, 'backPage')
    // The 50 ms delay keeps the request running long enough to see that the confirm button is gone
    // meanwhile.
    const p = await open((srv) => srv.on('POST /api2/AGV/UpdateAGVPointStatus', { body: envelope(9003), delay: 50 }))
    // The status is already chosen when the page opens, and the record sent below carries it as
    // StatusID 3.
    expect(p.shell.text('.jpicker__text')).toEqual(['FULL'])
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    await scanLabel('DMC-01')
    // Text typed into the DMC field is kept apart from the scanned list: T9 is sent as DMC and
    // DMC-01 in DMCList.
    await typeInto(p.shell, 'dmc', 'T9')
    // With fewer than four labels the focus would stay on the labels, so the point row is tapped
    // to move on early.
    await p.shell.tap('[data-testid="point-row"]')
    // The title bar's camera scan goes where a hardware scan would.
    cameraWillRead('A2-P01')
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await p.shell.settle()
    expect(value(p.shell, 'point')).toBe('A2-P01')
    expect(p.shell.text('[data-testid="confirm"]')).toEqual([EN.TipConfirm])
    // The point has just been filled, which moved the focus to the hanger, so this scan needs no
    // tap.
    await scanLabel('880001')
    await p.shell.tap('[data-testid="confirm"]')
    // Blocked while the request runs.
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    // The delay runs on the real clock, so the test polls until the page has gone back.
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    expect(p.srv.sent('UpdateAGVPointStatus').map((r) => r.body)).toEqual([
      { TriggerStatusID: 1, HUID: '', PointCode: 'A2-P01', HangleCode: '880001', StatusID: 3, DMCList: ['DMC-01'], DMC: 'T9' },
    ])
  })

  it('asks for the hanger first, and keeps the record after a refusal', async () => {
    const back = vi.spyOn(Global, 'backPage')
    const p = await open((srv) => srv.on('POST /api2/AGV/UpdateAGVPointStatus', envelope(null, false, '挂具880001已绑定在点位A2-P02')))
    await scanLabel('DMC-01')
    await p.shell.tap('[data-testid="point-row"]')
    await scanLabel('A2-P01')
    // The button is there as soon as the point is filled, but a confirm without a hanger ends in a
    // toast and sends nothing.
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.ui.toasts()).toEqual(['请输入挂具号码'])
    expect(p.srv.sent('UpdateAGVPointStatus')).toHaveLength(0)
    await scanLabel('880001')
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.ui.toasts().at(-1)).toBe('挂具880001已绑定在点位A2-P02')
    expect(back).not.toHaveBeenCalled()
    // After the refusal the button is offered again and the values are kept, so the user can
    // correct the hanger and send once more.
    expect(p.shell.text('[data-testid="confirm"]')).toEqual([EN.TipConfirm])
    expect(value(p.shell, 'hanger')).toBe('880001')
  })

  it('deletes a listed label after a long press and its own dialog', async () => {
    // The long press is timed, so the two timeout functions are replaced and the test moves the
    // clock itself. The finally block brings the real ones back even when an assertion fails, or
    // later tests would hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const p = await open()
      // Leaves dialogs on the screen until the test taps a button, so that their text can be
      // checked first.
      p.ui.answerModals('open')
      await scanLabel('DMC-01')
      await scanLabel('DMC-02')
      const row = p.shell.all('[data-testid="dmc-item"]')[0]
      // Presses without releasing and moves the clock on by 600 ms, which counts as a long press.
      // It is run with both answers on the same row, first the one that keeps the label.
      const hold = async (answer: '删除' | '取消') => {
        row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
        vi.advanceTimersByTime(600)
        await p.shell.settle()
        expect(p.ui.modalOnScreen()).toMatchObject({ title: '提示', content: '是否确定要删除DMC-01?' })
        p.ui.tapModal(answer)
        await p.shell.settle()
      }
      await hold('取消')
      expect(p.shell.text('[data-testid="dmc-item"] .dmc__code')).toEqual(['DMC-01', 'DMC-02'])
      await hold('删除')
      expect(p.shell.text('[data-testid="dmc-item"] .dmc__code')).toEqual(['DMC-02'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('gives the scanner back when it is left', async () => {
    const p = await open()
    expect(scannerHeld()).toBe(true)
    // A relaunch closes the page instead of covering it. The scanner must be free afterwards, or
    // scans would still go to a page that is gone.
    await reLaunch('/pages/search/search')
    await p.shell.settle()
    expect(scannerHeld()).toBe(false)
  })
})
