/*
 * Tests the list of storage-rack tasks, its paging and the two actions on a task. The open helper
 * serves the tasks page by page and keeps dialogs on screen, so a test answers them itself.
 * Reaching the bottom asks for the next page; deleting or prioritising asks first, sends the task
 * number and then reloads from page 1. A refused action or a failed page leaves the list as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'

const USER = { UserID: 1011, UserName: 'Wu', CompanyID: 2, CompanyCode: 'AA2', RoleID: '3' }
/**
 * Wraps data in the reply shape of api2; a refusal is made by passing false and a reason.
 */
const env = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
/**
 * The task number and the ID differ on purpose: task 4 has LiKuTaskID LK4 and ID 704, so a request
 * that sent the wrong one would be noticed.
 */
const task = (n: number, TypeID: number, StatusID: number) => ({ LiKuTaskID: 'LK' + n, TypeID, StatusID, MaterialCode: 'M' + n, Priority: n, ID: 700 + n, CreateTime: '2026-12-31T08:00:00' })
/**
 * Three tasks, then one, then an empty page that marks the end of the list.
 */
const PAGES: Record<number, unknown> = {
  1: env([task(1, 0, 0), task(2, 1, 3), task(3, 2, 5)]),
  2: env([task(4, 1, 4)]),
  3: env([]),
}

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api2/AGV/GetLiKuTask', (req: { body: { Page: number } }) => PAGES[req.body.Page] ?? env([]))
    .on('POST /api2/AGV/TaskDelete', env(null))
    .on('POST /api2/AGV/TaskPrioritySetting', env(null))
  setup?.(srv)
  const ui = captureUi()
  ui.answerModals('open')
  const shell = await mountShell({ url: makeUrl('/pages/workplace/agv/setLiKu'), user: USER })
  return { srv, ui, shell }
}
/**
 * The event is fired on the top page of the stack, in place of real scrolling.
 */
const bottom = async (shell: MountedShell) => {
  fire(stack.at(-1)!, 'reachBottom')
  await shell.settle()
}
const answer = async ({ shell, ui }: { shell: MountedShell; ui: CapturedUi }, word: string) => {
  ui.tapModal(word)
  await shell.settle()
}

describe('storage-rack tasks', () => {
  it('shows each task with its direction and state text, and pages on at the end', async () => {
    const p = await open()
    expect(p.srv.last('GetLiKuTask')!.body).toEqual({ Page: 1, Name: '' })
    // TypeID 0 reads 出库, while both 1 and 2 read 入库.
    expect(p.shell.text('[data-testid="rack-title"]')).toEqual(['立库任务号码: LK1 (出库)', '立库任务号码: LK2 (入库)', '立库任务号码: LK3 (入库)'])
    // The texts belong to StatusID 0, 3 and 5; 5 has no text and leaves the field blank, yet the
    // task keeps both of its buttons.
    expect(p.shell.text('[data-testid="rack-state"]')).toEqual(['调用立库中', '立库等待中', ''])
    expect(p.shell.all('[data-id="LK3"] button').map((b) => b.textContent)).toEqual(['删除', '优先'])
    await bottom(p.shell)
    await bottom(p.shell)
    expect(p.srv.sent('GetLiKuTask').map((r) => r.body.Page)).toEqual([1, 2, 3])
    expect(p.shell.text('[data-testid="rack-state"]')).toEqual(['调用立库中', '立库等待中', '', '任务删除'])
  })

  it('a reply without a list adds nothing and the next end asks the same page again', async () => {
    // Page 2 fails on each request. The page number must not move on, or the tasks of page 2 would
    // be skipped: the requests are 1, 2, 2.
    const p = await open((srv) => srv.on('POST /api2/AGV/GetLiKuTask', (req: { body: { Page: number } }) => (req.body.Page === 2 ? 'network-error' : PAGES[req.body.Page])))
    await bottom(p.shell)
    await bottom(p.shell)
    expect(p.srv.sent('GetLiKuTask').map((r) => r.body.Page)).toEqual([1, 2, 2])
    expect(p.shell.all('[data-testid="rack-task"]')).toHaveLength(3)
  })

  it.each([
    ['删除', 'TaskDelete', '是否确认要删除立库任务?'],
    ['优先', 'TaskPrioritySetting', '是否确认要设置该任务优先?'],
  ])('"%s" on a later page asks with its own buttons, sends the task number and reloads from page 1', async (button, path, question) => {
    const p = await open()
    // LK4 is on page 2, so it has to be loaded before its button can be tapped.
    await bottom(p.shell)
    await p.shell.tap(`[data-id="LK4"] [data-testid="${button === '删除' ? 'rack-delete' : 'rack-priority'}"]`)
    expect(p.ui.modalOnScreen()).toMatchObject({ title: '提示', content: question, confirmText: '确定', cancelText: '取消' })
    await answer(p, '确定')
    expect(p.srv.sent(path).map((r) => r.body)).toEqual([{ task_id: 'LK4' }])
    expect(p.srv.sent('GetLiKuTask').map((r) => r.body.Page)).toEqual([1, 2, 1])
    // The reload replaces the list: four tasks were shown, and the three of page 1 remain.
    expect(p.shell.all('[data-testid="rack-task"]')).toHaveLength(3)
  })

  it('cancel sends nothing; a refusal shows the reason and keeps the list', async () => {
    const p = await open((srv) => srv.on('POST /api2/AGV/TaskDelete', env(null, false, '立库任务执行中，不能删除')))
    await p.shell.tap('[data-id="LK1"] [data-testid="rack-priority"]')
    await answer(p, '取消')
    expect(p.srv.sent('TaskPrioritySetting')).toHaveLength(0)
    await p.shell.tap('[data-id="LK1"] [data-testid="rack-delete"]')
    await answer(p, '确定')
    expect(p.ui.toasts()).toContain('立库任务执行中，不能删除')
    // A single list request, the one made on opening, shows that neither the cancel nor the
    // refusal caused a reload.
    expect(p.srv.sent('GetLiKuTask')).toHaveLength(1)
  })
})
