/*
 * Tests the DMC cell through ListCellHost, which picks the cell by name and passes extra
 * properties on to it. The rows and the last scanned code are shared refs, set by mountHost before
 * mounting; the tests then read the card or tap it. Whether a tap opens the detail page depends on
 * the scan and on the row's status.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { dmcRecord } from '@/features/dmc/testkit'
import type { Row } from '@/store/listKinds'
import ListCellHost from './ListCellHost.vue'

// The cell through the host that draws any kind's rows, as its list page hosts it.
const rows = ref<Row[]>([])
/**
 * The scanned code, handed to the cell as its current property.
 */
const current = ref('')
const Host = defineComponent({ setup: () => () => h(ListCellHost, { cell: 'dmcCell', dataScource: rows.value, cellProps: { current: current.value } }) })
const Target = defineComponent({ setup: () => () => h('div', 'detail') })

async function mountHost(list: Row[], scanned = '') {
  rows.value = list
  current.value = scanned
  allowQuickTaps()
  const ui = captureUi()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/dmc/detail': Target }, url: '/pages/host/host' })
  // The registry loads a cell on first use.
  await vi.waitFor(() => expect(shell.all('[data-testid="dmc-cell-row"]').length).toBe(list.length))
  const tap = async (i: number) => {
    await shell.tap('[data-testid="dmc-cell-row"]', i)
    await settle()
  }
  return { shell, ui, tap }
}

describe('dmcCell', () => {
  it('shows code, status name, time with id, and creator; an isolated part as "隔离"', async () => {
    const c = await mountHost([dmcRecord(4, { StatusID: 6, DMCCode: 'DMC-4', CreateTime: '2027-01-01T08:00:00' })])
    expect(c.shell.text('[data-testid="dmc-cell-status"]')).toEqual([EN.Status + '：隔离'])
    // One pattern fixes the order on the card: code, id in brackets, then the creator.
    expect(c.shell.top().textContent).toMatch(/DMC-4.*\(4\).*Wang/)
  })

  // The scan must equal the code exactly: "DMC-4 " with a trailing blank is refused, as it is not
  // trimmed. Without a scan the status decides: 2 and 5 open, 3 does not.
  it.each([
    ['the exact scan', 0, 'DMC-4', true],
    ['the scan with a blank', 0, 'DMC-4 ', false],
    ['no scan, to rework', 3, '', false],
    ['no scan, checked', 2, '', true],
    ['no scan, scrapped', 5, '', true],
  ])('a row tapped with %s opens: %s', async (_n, StatusID, scanned, opens) => {
    const c = await mountHost([dmcRecord(4, { StatusID, DMCCode: 'DMC-4' })], scanned)
    await c.tap(0)
    if (opens) {
      expect(stack.at(-1)!.route).toBe('pages/workplace/dmc/detail')
      expect(stack.at(-1)!.query).toEqual({ id: '4' })
    } else {
      expect(stack.at(-1)!.route).toBe('pages/host/host')
      // A refused tap must explain itself with a request to scan first, besides staying on the
      // host page.
      expect(c.ui.toasts()).toEqual(['请先扫码'])
    }
  })
})
