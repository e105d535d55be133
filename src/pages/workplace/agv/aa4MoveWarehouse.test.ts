import { describe, expect, it } from 'vitest'
import { stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/aa4Agv/testkit'

const ROUTE = 'pages/workplace/agv/aa4MoveWarehouse'
const task = (StatusID: number) => ({ ID: 9101, StatusID, StorePlace: 'ZC-01', BINCode: 'FG1-B01', BINID: 9501, CreateTime: '2026-12-01T08:10:00' })

async function open(detail: unknown, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetFinishedMaterialToWarehouseDetail', detail)
    .on('POST /api/AGV/NPublishFinishedMaterialAA4', { Message: 'SUCCESS' })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/task/task', user: USERS.logi })
  const { navigateTo } = await import('@/platform/shell')
  await navigateTo('/' + ROUTE + '?ID=9101')
  await settle()
  return { srv, ui, shell, value: (id: string) => shell.text(`[data-testid="${id}"]`)[0] }
}

describe('finished goods from the buffer point', () => {
  it.each([
    [14, '到达成品仓库失败,等待重新调用AGV'],
    [15, '达到了暂存点'],
    [16, '达到了暂存点失败,等待重新调用AGV'],
  ])('a task at %s shows %s with no label row and no submit, even after a scan', async (status, name) => {
    const p = await open({ Data: task(status) })
    expect(p.srv.last('GetFinishedMaterialToWarehouseDetail')!.body).toEqual({ ID: '9101' })
    expect(p.value('status')).toBe(name)
    await scanLabel('4100000201')
    expect(p.shell.all('[data-testid="label-row"]')).toHaveLength(0)
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
  })

  it.each([[{ Data: null, Message: '任务不存在' }], ['network-error']])('an unknown task (%j) shows "任务不存在" beside the address id', async (reply) => {
    const p = await open(reply)
    expect([p.value('task-id'), p.value('status')]).toEqual(['9101', '任务不存在'])
    expect(p.shell.all('[data-testid="label-row"]')).toHaveLength(0)
  })

  it('at 17 takes a label by scanner or camera, the last one counting, and sends the whole record back', async () => {
    const p = await open({ Data: task(17) })
    expect(p.shell.all('[data-testid="submit"]')).toHaveLength(0)
    await scanLabel('4100000101')
    cameraWillRead('4100000201')
    await p.shell.tap('[data-testid="label-row"]')
    await settle()
    expect(p.value('label')).toBe('4100000201')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.srv.last('NPublishFinishedMaterialAA4')!.body).toEqual({
      ...task(17), StatusName: '成品下线暂存点待黏贴标签', FromBINID: 9501, HUID: '4100000201',
    })
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/task/task')
  })

  it.each([
    [{ Message: '任务不在待黏贴标签状态' }, '任务不在待黏贴标签状态'],
    ['network-error', EN.TipFailedSend],
  ])('a refused submit (%j) says %s and keeps the label', async (reply, toast) => {
    const p = await open({ Data: task(17) }, (srv) => srv.on('POST /api/AGV/NPublishFinishedMaterialAA4', reply))
    await scanLabel('4100000101')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.ui.toasts().at(-1)).toBe(toast)
    expect(p.value('label')).toBe('4100000101')
    expect(stack.at(-1)?.route).toBe(ROUTE)
  })

  it('sends one submit at a time, and again once a refusal is in', async () => {
    const refusal = { body: { Message: '任务不在待黏贴标签状态' }, delay: 40 }
    const p = await open({ Data: task(17) }, (srv) => srv.on('POST /api/AGV/NPublishFinishedMaterialAA4', refusal))
    await scanLabel('4100000101')
    await p.shell.tap('[data-testid="submit"]')
    expect(p.shell.all('[data-testid="submit"]')[0].hasAttribute('disabled')).toBe(true)
    await p.shell.tap('[data-testid="submit"]')
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(p.srv.sent('NPublishFinishedMaterialAA4')).toHaveLength(1)
    expect(p.ui.toasts().at(-1)).toBe('任务不在待黏贴标签状态')
    expect(p.shell.all('[data-testid="submit"]')[0].hasAttribute('disabled')).toBe(false)
    await p.shell.tap('[data-testid="submit"]')
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(p.srv.sent('NPublishFinishedMaterialAA4')).toHaveLength(2)
  })
})
