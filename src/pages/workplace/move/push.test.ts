/*
 * Covers one page with two uses: opened without a `SummaryID` it publishes scanned or typed
 * labels, and with one it loads that task and offers to take or finish it. Both uses write through
 * `TakeProductOffline`, and the `SummaryID` and `StatusID` in the body tell them apart. `open`
 * mounts the page with a default success for that write, and `openTask` adds a fixed task as the
 * answer to every load. A successful take or finish is followed by a fresh load, so tests that
 * count loads expect the opening one plus one per accepted write.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { USERS, task } from '@/features/warehouse/testkit'
import type { ProductOfflineTask } from '@/features/warehouse'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

const ROUTE = '/pages/workplace/move/push'

async function open(query: Record<string, unknown>, setup?: (srv: FakeServer) => void, user: Record<string, unknown> = USERS.logi) {
  const srv = fakeServer().on('POST /api2/Material/TakeProductOffline', { IsSuccess: true, Data: null })
  // Replies set here come after the default one and before mounting, so they replace it and also
  // serve the load the page makes while opening.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl(ROUTE, query), user })
  const has = (id: string) => shell.all(`[data-testid="${id}"]`).length > 0
  const lines = () => shell.text('[data-testid="task-line"]')
  return { srv, ui, shell, has, lines }
}

/** A task page whose server answers `t` to every load. */
const openTask = (t: ProductOfflineTask, user: Record<string, unknown> = USERS.logi) => open({ SummaryID: t.SummaryID }, (srv) => srv.on('POST /api2/Order/GetProductOffline', { IsSuccess: true, Data: [t] }), user)

describe('publishing', () => {
  it('publishes each scanned label, empties the field and stays ready for the next', async () => {
    const p = await open({})
    expect(p.shell.text('.push__label')).toEqual(['HUID：'])
    scan('3000000601')
    await settle()
    // A publication has no task yet, so both the id and the status go out as 0.
    expect(p.srv.last('TakeProductOffline')!.body).toEqual({ SummaryID: 0, StatusID: 0, HUID: '3000000601' })
    expect(p.ui.toasts()).toEqual(['发布成功'])
    expect((p.shell.all('[data-testid="huid"]')[0] as HTMLInputElement).value).toBe('')
    // The camera's result has to be prepared before the title bar button is tapped, because that
    // tap starts the read.
    cameraWillRead('3000000602')
    await p.shell.tap('.qx-titlebar__button')
    await settle()
    expect(p.srv.sent('TakeProductOffline').map((r) => (r.body as ProductOfflineTask).HUID)).toEqual(['3000000601', '3000000602'])
  })

  it('a refusal shows the reason and keeps the text; the confirm key sends the typed text', async () => {
    const p = await open({}, (srv) => srv.on('POST /api2/Material/TakeProductOffline', { IsSuccess: false, Message: 'Unknown handling unit: X1' }))
    const field = p.shell.all('[data-testid="huid"]')[0] as HTMLInputElement
    field.value = 'X1'
    // Setting `value` from script fires no event, so the input event is sent by hand to make the
    // page take over X1 before Enter submits it.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(p.srv.last('TakeProductOffline')!.body).toEqual({ SummaryID: 0, StatusID: 0, HUID: 'X1' })
    expect(p.ui.toasts()).toEqual(['Unknown handling unit: X1'])
    // The text is kept after a refusal so the user can correct it, whereas a successful
    // publication empties the field.
    expect(field.value).toBe('X1')
  })
})

describe('a task', () => {
  it('loads by its id with the work centre set to it; an unreadable task shows the bare id', async () => {
    const p = await open({ SummaryID: 7 }, (srv) => srv.on('POST /api2/Order/GetProductOffline', { IsSuccess: false, Message: 'Unknown task: 7' }))
    // The one id from the URL is sent in both fields of the load request.
    expect(p.srv.last('GetProductOffline')!.body).toEqual({ SummaryID: 7, WorkcenterID: 7 })
    expect(p.lines()[0]).toBe('ID：7')
    expect(p.has('take') || p.has('finish')).toBe(false)
  })

  it('shows the fixed lines, and the optional ones only with a value', async () => {
    // The fields given here override the kit's defaults for task 5; the taker's name and the take
    // time are set so that their optional lines appear.
    const p = await openTask(task(5, { StatusID: 2, TakeUserID: 1002, TakeUserName: 'Li', TakeTime: '2026-12-01T09:00:00' }))
    expect(p.lines()).toEqual([
      'ID：5', `${EN.Workcenter}：ASSY01`, 'HUID：3000000605', `${EN.MaterialCode}：FG-6001`, `${EN.MaterialName}：Seat frame assembly`,
      `${EN.PackageCode}：FG-6001-A`, `${EN.CreatedTime}：2026-12-01T08:30:00`,
      '发布时间：2026-12-01T08:30:00', '发布者：Wang', `${EN.TakeUserNameAndon}：Li`, `${EN.TakeTimeAndon}：2026-12-01T09:00:00`,
    ])
    expect(p.shell.text('[data-testid="status"]')).toEqual([EN.Status + '：待完成'])
  })

  // The rows follow three rules. Take shows for status 1, and Finish for status 2 when the viewer
  // is the taker. The finish-type line shows when the viewer can finish or when a type is stored,
  // and 0 counts as stored. The target line depends on type 0 alone: it shows with an empty bin
  // and for a viewer who is not the taker, and stays hidden for type 1 or null.
  it.each([
    // status, taker, finish type, target, who looks: finish-type line, target line, buttons
    [1, null, null, '', USERS.logi, false, false, ['take']],
    [2, 1002, null, '', USERS.logi, true, false, ['finish']],
    [2, 1002, 0, '', USERS.logi, true, true, ['finish']],
    [2, 1002, 1, '', USERS.logi, true, false, ['finish']],
    [2, 1002, null, '', USERS.other, false, false, []],
    [2, 1002, 0, 'FG-01', USERS.other, true, true, []],
    [3, 1002, 0, 'FG-01', USERS.logi, true, true, []],
    [3, 1002, 1, '', USERS.logi, true, false, []],
    [3, 1002, null, '', USERS.logi, false, false, []],
  ])('status %i taken by %s with type %s, bin "%s": lines and buttons', async (StatusID, TakeUserID, FinishType, TargetWarehouseCode, user, typeShown, targetShown, buttons) => {
    const p = await openTask(task(5, { StatusID: StatusID as 1 | 2 | 3, TakeUserID, FinishType: FinishType as 0 | 1 | null, TargetWarehouseCode }), user)
    expect([p.has('finish-type'), p.has('target')]).toEqual([typeShown, targetShown])
    // Keeps the ids that are on the page, in the fixed order take, finish, so an empty list means
    // neither button is shown.
    expect(['take', 'finish'].filter(p.has)).toEqual(buttons)
  })

  it('"转序" empties the target bin; back to "移入仓库" a scan fills the empty field', async () => {
    const p = await openTask(task(5, { StatusID: 2, TakeUserID: 1002, FinishType: 0, TargetWarehouseCode: 'FG-01' }))
    // Undefined means the target field is not rendered, and an empty string means it is there but
    // unfilled.
    const target = () => (p.shell.all('[data-testid="target-bin"]')[0] as HTMLInputElement | undefined)?.value
    const choose = async (name: string) => {
      await p.shell.tap('[data-testid="finish-type"] .jpicker__line')
      // Finds the choice by its visible text, so the test does not depend on its position; a name
      // that is not listed gives index -1 and the click below throws.
      const i = p.shell.all('.van-picker-column__item').findIndex((x) => x.textContent!.trim() === name)
      ;(p.shell.all('.van-picker-column__item')[i] as HTMLElement).click()
      // Lets the picker take in the clicked item before its confirm button is tapped.
      await settle()
      await p.shell.tap('.jpicker__confirm')
    }
    await choose('转序')
    expect(p.has('target')).toBe(false)
    // Scanned while the target is hidden. The empty field after switching back shows that this
    // scan was dropped and not stored out of sight, and that the original FG-01 is gone too.
    scan('FG-02')
    await settle()
    expect(p.has('target')).toBe(false)
    await choose('移入仓库')
    expect(target()).toBe('')
    scan('FG-02')
    await settle()
    expect(target()).toBe('FG-02')
    await p.shell.tap('[data-testid="finish"]')
    // The finish sends the status the task is in, 2, and not the one it will move to.
    expect(p.srv.last('TakeProductOffline')!.body).toMatchObject({ SummaryID: 5, StatusID: 2, FinishType: 0, TargetWarehouseCode: 'FG-02' })
    // One load came from opening the page and one from the accepted finish.
    expect(p.srv.sent('GetProductOffline').length).toBe(2)
  })

  it('ignores scans unless taken for the warehouse', async () => {
    const p = await openTask(task(5, { StatusID: 1 }))
    scan('FG-02')
    await settle()
    expect(p.has('target')).toBe(false)
  })

  it('the take reloads the task; a refusal shows the reason and loads nothing', async () => {
    // Counts the loads and drives both replies. The opening load returns an open task and leaves n
    // at 1, so the take succeeds; the reload returns the taken task and leaves n at 2, so the
    // finish is refused.
    let n = 0
    const p = await open({ SummaryID: 5 }, (srv) =>
      srv
        .on('POST /api2/Order/GetProductOffline', () => ({ IsSuccess: true, Data: [task(5, n++ ? { StatusID: 2, TakeUserID: 1002, TakeUserName: 'Li' } : {})] }))
        .on('POST /api2/Material/TakeProductOffline', () => (n > 1 ? { IsSuccess: false, Message: 'Task 5 is not open' } : { IsSuccess: true, Data: null })),
    )
    await p.shell.tap('[data-testid="take"]')
    expect(p.srv.last('TakeProductOffline')!.body).toMatchObject({ SummaryID: 5, StatusID: 1, HUID: '3000000605' })
    expect(p.shell.text('[data-testid="status"]')).toEqual([EN.Status + '：待完成'])
    expect(p.has('finish')).toBe(true)
    await p.shell.tap('[data-testid="finish"]')
    expect(p.ui.toasts()).toEqual(['Task 5 is not open'])
    // The two loads are the opening and the one after the take; the refused finish adds none.
    expect(p.srv.sent('GetProductOffline').length).toBe(2)
  })
})

describe('publishing while a reply is on its way', () => {
  it('sends another label at once, and the same label only once', async () => {
    // Collects a resolver for each publication, so the replies stay out until the test releases
    // them.
    const answers: (() => void)[] = []
    const p = await open({}, (srv) => srv.on('POST /api2/Material/TakeProductOffline', () => new Promise((r) => answers.push(() => r({ IsSuccess: true, Data: null })))))
    scan('3000000601')
    await settle()
    // The repeated label is dropped because its first request is still unanswered, while the
    // different label goes out without waiting for that reply.
    scan('3000000601')
    scan('3000000602')
    await settle()
    expect(p.srv.sent('TakeProductOffline').map((r) => (r.body as ProductOfflineTask).HUID)).toEqual(['3000000601', '3000000602'])
    // A single pass is enough, since both requests are already waiting and no further one is
    // queued behind them.
    answers.forEach((a) => a())
    await settle()
    // Two toasts for three scans: the dropped repeat gets no message of its own.
    expect(p.ui.toasts()).toEqual(['发布成功', '发布成功'])
    expect((p.shell.all('[data-testid="huid"]')[0] as HTMLInputElement).value).toBe('')
  })
})
