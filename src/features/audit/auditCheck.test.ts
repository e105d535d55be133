/*
 * Exercises the check-item list the way a host without a check type uses it: answers are written
 * straight into the host's rows, with no request and no change event. A small host page passes in
 * shared rows and records emitted changes, and a helper taps an option of a given row. The second
 * group types figures into the answer sheet and checks both the verdict and the stored text. Rows
 * and recorded changes are module state, so mountHost resets them for each test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeServer } from '@/testing/fakeServer'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { EN } from '@/testing/lang'
import { captureUi } from '@/testing/ui'
import auditCheck from './auditCheck.vue'
import type { CheckRow } from './records'
import { checkRow, USERS } from './testkit'

// The preventive checklist's way of hosting the list: no check type, its own rows read back.
const hostRows = ref<CheckRow[]>([])
const changes: unknown[] = []
const Host = defineComponent({ setup: () => () => h(auditCheck, { dataScource: hostRows.value, onChange: (l: CheckRow[]) => changes.push(l) }) })

async function mountHost(rows: CheckRow[]) {
  hostRows.value = rows
  // Emptied in place, since Host's handler and the assertions both hold this array.
  changes.length = 0
  const srv = fakeServer().on('POST /api/Company/GetUserInfo', [])
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user: USERS.qual })
  const answer = async (i: number, opt: string) => {
    shell.all('[data-testid="check-row"]')[i].querySelector<HTMLElement>(`[data-opt="${opt}"]`)?.click()
    await settle()
  }
  return { srv, shell, answer, ui }
}

describe('auditCheck without a check type', () => {
  it('writes the answers into the host rows and sends and emits nothing', async () => {
    // The second row accepts 1 to 3, so the 5 typed below is out of range and must turn the chosen
    // "Input" into "N" with "5" as its description.
    const p = await mountHost([checkRow(1), checkRow(2, { MinValue: 1, MaxValue: 3 })])
    await p.answer(0, 'Y')
    await p.answer(1, 'Input')
    const box = p.shell.top().querySelector<HTMLTextAreaElement>('[data-testid="answer-desc"]')!
    box.value = '5'
    box.dispatchEvent(new Event('input'))
    await p.shell.tap('[data-testid="answer-confirm"]')
    expect(hostRows.value.map((r) => [r.Result, r.Description])).toEqual([['Y', null], ['N', '5']])
    // The user lookup is left out of the comparison; any other request would mean an answer had
    // been sent.
    expect(p.srv.requests.filter((r) => !r.path.endsWith('GetUserInfo'))).toEqual([])
    expect(changes).toEqual([])
  })

  it('shows a locked row with a result as one box that takes no answer', async () => {
    // The limits would normally offer the measuring option, so finding no option at all shows that
    // the lock wins over them.
    const p = await mountHost([checkRow(1, { Result: 'Y', isDisabled: true, MinValue: 2, MaxValue: 4 })])
    expect(p.shell.text('[data-testid="locked-result"]')).toEqual(['Y'])
    expect(p.shell.all('[data-opt]')).toEqual([])
    expect(hostRows.value[0].Result).toBe('Y')
  })
})

describe('a measured answer', () => {
  // A row measured between 1 and 3: the figure judged is the figure stored, or the sheet stays
  // open with what was typed and says why.
  it.each([
    ['2', { stored: ['Y', '2'] }],
    ['7', { stored: ['N', '7'] }],
    ['２', { stored: ['Y', '2'] }],
    ['1e3', { stored: ['N', '1e3'] }],
    ['2e0', { stored: ['Y', '2e0'] }],
    ['0x2', { refused: () => EN.InputNumber }],
    ['2abc', { refused: () => EN.InputNumber }],
    ['12345678901234567890', { refused: () => EN.TipInputTooManyDigits }],
  ] as const)('typed %j', async (typed, want) => {
    const p = await mountHost([checkRow(1, { MinValue: 1, MaxValue: 3 })])
    await p.answer(0, 'Input')
    const box = p.shell.top().querySelector<HTMLTextAreaElement>('[data-testid="answer-desc"]')!
    box.value = typed
    box.dispatchEvent(new Event('input'))
    await p.shell.tap('[data-testid="answer-confirm"]')
    if ('stored' in want) {
      // The verdict follows the number, the description keeps the text as typed. "1e3" counts as
      // 1000, above 3, and gives "N"; "2e0" counts as 2 and gives "Y"; neither is rewritten.
      expect([hostRows.value[0].Result, hostRows.value[0].Description]).toEqual(want.stored)
    } else {
      expect(p.ui.toasts().at(-1)).toBe(want.refused())
      // If the sheet had closed, the left side would be false and could not equal the typed text,
      // so one assertion covers both the open sheet and its kept content.
      expect(box.isConnected && box.value).toBe(typed)
      // Choosing the option has already put "Input" into the row. A refused figure must leave it
      // there, with no verdict.
      expect(hostRows.value[0].Result).toBe('Input')
    }
  })
})
