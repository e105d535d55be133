/*
 * Checks the leave cell for its three kinds of request: leave, overtime and punch. The rows and
 * the kind sit in module-level refs that the host reads while rendering, so mountHost fills them
 * before it mounts the shell. It returns a function that queries the top page at the time of the
 * call. A table pairs kinds and status numbers with the Chinese text expected, and the last test
 * follows a tap to the request page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { leaveRow } from '@/features/office/testkit'
import type { LeaveRow } from '@/features/office'
import oaLeaveCell from './oaLeaveCell.vue'

const rows = ref<LeaveRow[]>([])
const kind = ref<'Leave' | 'OT' | 'Punch'>('Leave')
const Host = defineComponent({ setup: () => () => h(oaLeaveCell, { dataScource: rows.value, type: kind.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'request page') })

async function mountHost(type: 'Leave' | 'OT' | 'Punch', list: LeaveRow[]) {
  rows.value = list
  kind.value = type
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/oa/leave': Target }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll('[data-testid="leave-row"]')] as HTMLElement[]
}

describe('oaLeaveCell', () => {
  // The last row covers codes without a label: StatusID 9 and PushTypeID 0 leave nothing after the
  // colon, but the prefix still shows.
  it.each([
    ['Leave', leaveRow({ StatusID: 1 }), '请假类型：Annual', '待主管审批'],
    ['OT', leaveRow({ StatusID: 4, OTTypeID: 2 }), '计薪/调休：调休', '待HR审批'],
    ['Punch', leaveRow({ StatusID: 3, PushTypeID: 4 }), '补打卡原因：考勤机故障', '已被拒绝'],
    ['Punch', leaveRow({ StatusID: 9, PushTypeID: 0 }), '补打卡原因：', ''],
  ] as const)('a %s row shows its applicant, status and kind', async (type, row, kindLine, status) => {
    const cards = await mountHost(type, [row])
    const card = cards()[0]
    expect(card.querySelector('[data-testid="row-title"]')!.textContent).toBe('Production [Wang]')
    expect(card.querySelector('[data-testid="row-status"]')!.textContent).toBe(EN.Status + '：' + status)
    expect(card.querySelector('[data-testid="row-kind"]')!.textContent).toBe(kindLine)
    // Only the end of the foot line is pinned, so the text before "[7]" may vary.
    expect(card.querySelector('.foot')!.textContent).toMatch(/\[7\]$/)
  })

  it('a tap opens the request with its kind', async () => {
    const cards = await mountHost('OT', [leaveRow({ SummaryID: 42 })])
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/oa/leave')
    // Query values are text, so SummaryID 42 is expected as '42'; the kind travels as Function.
    expect(stack.at(-1)!.query).toEqual({ id: '42', Function: 'OT' })
  })
})
