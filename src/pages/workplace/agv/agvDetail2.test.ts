import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { makeUrl, stack } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type Recorded } from '@/testing/fakeServer'
import { allowQuickTaps, mountShell, untilPage } from '@/testing/shell'
import agvCell from '@/components/listCell/agvPoint/agvCell.vue'
import { envelope, triggerTask, USERS } from '@/features/agvPoint/testkit'
import type { AgvTriggerTask } from '@/features/agvPoint'

dayjs.extend(utc)
const DETAIL = 'pages/workplace/agv/agvDetail2'
/** A server time (UTC+8 wall clock) as the device shows it, in its own zone. */
const local = (t: string) => dayjs.utc(t).subtract(8, 'hour').local()

async function open(tasks: Record<string, AgvTriggerTask>, id = '9003') {
  const srv = fakeServer().on('POST /api2/AGV/GetAGVTaskDetail', (req: Recorded) => {
    const t = tasks[String((req.body as { TypeID: unknown }).TypeID)]
    return t ? envelope(t) : envelope(null, false, '任务不存在')
  })
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + DETAIL, { ID: id }), user: USERS.prod })
  // The same page stacks on itself: the one on top is the last of its route.
  const top = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${DETAIL}"]`)].at(-1)!
  const row = (key: string) => top().querySelector(`[data-row="${key}"] [data-testid="value"]`)?.textContent?.trim()
  const tapPrevious = async () => {
    top().querySelector<HTMLElement>('[data-testid="previous"]')!.click()
    await untilPage(DETAIL)
  }
  return { srv, shell, row, top, tapPrevious }
}

describe('a triggered task', () => {
  it('shows its points and steps in the device\'s zone, empty times as nothing', async () => {
    const p = await open({ 9003: triggerTask(9003) })
    expect(p.srv.last('GetAGVTaskDetail')!.body).toEqual({ TypeID: '9003' })
    expect(['id', 'trigger', 'process', 'from', 'to', 'agv'].map(p.row)).toEqual(['9003', 'A2-P01', 'PR-FULL-OUT', 'A2-P01', 'A2-P04', 'AGV-01'])
    expect(p.row('created')).toBe(Global.getSuitableTime('2026-12-01T08:30:00'))
    expect(p.row('called')).toContain(local('2026-12-01T08:31:00').format('HH:mm'))
    expect([p.row('started'), p.row('ended')]).toEqual(['', ''])
    expect(p.row('status')).toBe('已调用AGV')
    expect(p.shell.all('[data-row="previous"]')).toHaveLength(0)
  })

  it.each([
    [0, ''], [1, '已触发'], [2, '已调用AGV'], [3, '到达出发地'], [4, '移动完成'], [5, ''],
  ])('status %i reads %j', async (StatusID, text) => {
    const p = await open({ 9003: triggerTask(9003, { StatusID }) })
    expect(p.row('status')).toBe(text)
  })

  it('walks back through the previous tasks, one page each', async () => {
    const p = await open({ 9003: triggerTask(9003, { PreviousTaskID: 9002 }), 9002: triggerTask(9002, { PreviousTaskID: 9001, TriggerPointCode: 'A2-P03' }), 9001: triggerTask(9001, { PreviousTaskID: null }) })
    expect(p.row('previous')).toBe('9002')
    await p.tapPrevious()
    expect(stack.length).toBe(2)
    await vi.waitFor(() => expect(p.row('trigger')).toBe('A2-P03'))
    await p.tapPrevious()
    expect(stack.length).toBe(3)
    await vi.waitFor(() => expect(p.row('id')).toBe('9001'))
    expect(p.top().querySelectorAll('[data-testid="previous"]')).toHaveLength(0)
  })

  it('says when the server has no such task and leaves the rows empty', async () => {
    const p = await open({}, '123')
    expect(p.shell.text('[data-testid="missing"]')).toEqual(['任务不存在'])
    expect(p.row('id')).toBe('123')
    expect(['trigger', 'process', 'created', 'status'].map(p.row)).toEqual(['', '', '', ''])
  })
})

describe('the trigger-point cell', () => {
  it('shows each task and opens its detail', async () => {
    const p = await open({ 9003: triggerTask(9003) })
    const w = mount(agvCell, { props: { dataScource: [triggerTask(9003, { StatusID: 1 }), triggerTask(9004, { StatusID: 0, ProcessCode: 'PR-CALL-IN' })] } })
    expect(w.findAll('[data-testid="trigger-title"]').map((e) => e.text())).toEqual(['触发点位: A2-P01', '触发点位: A2-P01'])
    expect(w.findAll('[data-testid="trigger-status"]').map((e) => e.text())).toEqual(['已触发', ''])
    expect(w.findAll('[data-testid="trigger-row"]')[1].text()).toContain('流程：PR-CALL-IN')
    expect(w.find('[data-testid="trigger-time"]').text()).toBe(Global.getSuitableTime('2026-12-01T08:30:00'))
    await w.setProps({ dataScource: [triggerTask(9005)] })
    expect(w.findAll('[data-testid="trigger-row"]')).toHaveLength(1)
    await w.find('[data-testid="trigger-row"]').trigger('click')
    await untilPage(DETAIL)
    expect(p.srv.last('GetAGVTaskDetail')!.body).toEqual({ TypeID: '9005' })
    w.unmount()
  })
})
