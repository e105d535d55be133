/*
 * Checks two inspection cells that share one host page: the incoming inspection card, which opens
 * its record on a tap, and the raw material card, which opens nothing. Each cell has its own
 * module-level ref, and the host draws both lists one under the other. A test fills its ref before
 * calling `open`, which mounts the shell and keeps it in `shell` for the unmount after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, type MountedShell } from '@/testing/shell'
import type { IncomingInspectionRecord, RawMaterialCheckRecord } from '@/features/incoming'
import materialCheckCell from './materialCheckCell.vue'
import qRawCheckCell from './qRawCheckCell.vue'

const inspections = ref<IncomingInspectionRecord[]>([])
const raw = ref<RawMaterialCheckRecord[]>([])
const Host = defineComponent({ setup: () => () => h('div', [h(materialCheckCell, { dataScource: inspections.value }), h(qRawCheckCell, { dataScource: raw.value })]) })
const Target = defineComponent({ setup: () => () => h('div', 'inspection') })

let shell: MountedShell | null = null
// The optional call covers a mount that failed before `shell` was first set.
afterEach(() => shell?.unmount())

const open = async () => {
  allowQuickTaps()
  shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/materialCheck/materialCheckItem': Target }, url: '/pages/host/host' })
  return shell
}

describe('materialCheckCell', () => {
  it('shows nothing for an empty list', async () => {
    // The refs keep their rows between tests, so emptiness is set here and not taken for granted.
    inspections.value = []
    const s = await open()
    expect(s.top().querySelector('.mc-cell')).toBeNull()
  })

  it('shows a card per inspection and opens it on a tap', async () => {
    inspections.value = [{ Summary: { SummaryID: 9001, SupplierName: 'Suzhou Precision', BatchNo: 'B-01', CreateTime: '2026-12-01T08:30:00' }, QualityDetail: { MaterialName: 'Bracket', MaterialBrand: 'PM' } }]
    const s = await open()
    const card = s.top().querySelector<HTMLElement>('[data-testid="inspection-row"]')!
    // The title joins the summary id and the material name from the two halves of the record: 9001
    // and Bracket give '9001-Bracket'.
    expect(card.querySelector('[data-testid="row-title"]')!.textContent).toBe('9001-Bracket')
    expect(card.textContent).toContain('PM')
    expect(card.textContent).toContain('Suzhou Precision')
    // The time depends on the zone of the device, so the test just asks that something is shown.
    expect(card.querySelector('[data-testid="row-time"]')!.textContent).not.toBe('')
    expect(card.querySelector('[data-testid="row-batch"]')!.textContent).toBe('B-01')
    card.click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/materialCheck/materialCheckItem')
    expect(stack.at(-1)!.query).toEqual({ SummaryID: '9001' })
  })
})

describe('qRawCheckCell', () => {
  it.each([
    ['not checked yet', null, 'TipNotChecked'],
    ['checked', '2026-12-01T08:30:00', null],
  ])('shows a test %s, and a tap opens nothing', async (_n, FinishTime, key) => {
    // Clears the inspection an earlier test left behind, so that the page holds the raw material
    // card alone.
    inspections.value = []
    raw.value = [{ MaterialCode: 'M-6201', MaterialName: 'PA66', HUID: '1000006201', AmountEachBox: 25, FinishTime, QualityResult: FinishTime ? 'OK' : null }]
    const s = await open()
    const card = s.top().querySelector<HTMLElement>('[data-testid="raw-row"]')!
    expect(card.querySelector('[data-testid="raw-title"]')!.textContent).toBe('M-6201 - PA66')
    expect(card.textContent).toContain(EN.Amount + '* 25')
    // Without a finish time the place holds the text for an unchecked test. With one, the pattern
    // looks for hours and minutes in any zone, so 08:30 need not appear as such.
    const finish = card.querySelector('[data-testid="raw-finish"]')!.textContent
    if (key) expect(finish).toBe(EN[key])
    else expect(finish).toMatch(/\d{2}:\d{2}/)
    // A null result leaves the label and the colon with nothing after them, not the word null.
    expect(card.querySelector('[data-testid="raw-result"]')!.textContent).toBe(EN.QualityResult + '：' + (FinishTime ? 'OK' : ''))
    card.click()
    await settle()
    // The host is still on top, so the tap did not navigate, although the inspection page is
    // registered and could have been opened.
    expect(stack.at(-1)!.route).toBe('pages/host/host')
  })
})
