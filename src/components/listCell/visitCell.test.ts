/*
 * Mounts the visit cell in a host page inside the test shell, checks the texts on its card, then
 * taps the card's button and looks at the page stack. The host renders from two module-level refs,
 * so a case fills `rows` and `props` before it mounts. The two cases share one visit row and
 * differ in the extra props, the button text and the `Data` value that reaches the form.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { VisitRow } from '@/features/office'
import visitCell from './visitCell.vue'

const rows = ref<VisitRow[]>([])
const props = ref<Record<string, number>>({})
/**
 * Both refs are read inside the render function, so the cell gets whatever the running case
 * stored.
 */
const Host = defineComponent({ setup: () => () => h(visitCell, { dataScource: rows.value, ...props.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'visit') })

describe('visitCell', () => {
  it.each([
    ['the task tab\'s waiting construction visits', { VisitTypeID: 1, TypeID: 4 }, EN['Action-Approve'], '1'],
    ['a list of all visits, of the default kind', {}, EN.Details, '2'],
  ])('on %s shows a card per visit and opens it', async (_, p, button, Data) => {
    rows.value = [{ SummaryID: 3001, VisitCompanyCode: 'AA1', ApproveStatusID: 5, CreateUserName: 'Gao', VisitFromDate: '2027-01-04T00:00:00', CompanyName: 'ACME' }]
    props.value = p
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/visit/visitForm': Target }, url: '/pages/host/host' })
    const card = shell.top().querySelector<HTMLElement>('[data-testid="visit-row"]')!
    expect(card.querySelector('[data-testid="row-title"]')!.textContent).toBe('3001 - AA1')
    expect(card.querySelector('[data-testid="row-status"]')!.textContent).toBe(EN['Status-VisitState-5'])
    // Only the date part of the ISO time is shown, after the label and a full-width colon.
    expect(card.querySelector('[data-testid="row-date"]')!.textContent).toBe(`${EN['Field-Visit-StartData']}：2027-01-04`)
    expect(card.textContent).toContain(`${EN['Field-Visit-Name']}：Gao`)
    expect(card.textContent).toContain(`${EN['Field-Visit-Company']}：ACME`)
    const open = card.querySelector<HTMLElement>('[data-testid="row-open"]')!
    expect(open.textContent).toBe(button)
    open.click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/visit/visitForm')
    // The numeric SummaryID 3001 arrives as the text '3001'. VisitTypeID 1 with TypeID 4 gives
    // Data '1'; no extra props give '2'.
    expect(stack.at(-1)!.query).toEqual({ id: '3001', Data })
    shell.unmount()
  })
})
