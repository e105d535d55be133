/*
 * Checks the shortage card, whose button depends on who is looking and how far the request has
 * got. `mountHost` sets the rows, the signed-in user and the server's reply, then returns the
 * server, the UI capture and the shell for the assertions. A press goes to the server first, and
 * `heard` gets the row when the reply is a success. A refusal leads to a toast and leaves the host
 * unasked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Global from '@/store/Global'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { lackRow } from '@/features/shortage/testkit'
import { USERS } from '@/features/pull/testkit'
import type { LackRow } from '@/features/shortage'
import lackCell from './lackCell.vue'

const rows = ref<LackRow[]>([])
const heard: LackRow[] = []
const Host = defineComponent({ setup: () => () => h(lackCell, { dataScource: rows.value, onBtnClick: (r: LackRow) => heard.push(r) }) })

async function mountHost(list: LackRow[], user: Record<string, unknown>, reply: unknown = { Status: 'SUCCESS' }) {
  // `rows` and `heard` outlive a test, so both are set anew before the mount; a leftover entry in
  // `heard` would break the exact comparisons below.
  rows.value = list
  heard.length = 0
  const srv = fakeServer().on('POST /api/Material/UpdateOrderMaterialLack', reply)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user })
  return { srv, ui, shell }
}

describe('lackCell', () => {
  it('shows material and bin, requester and time, the reason times the boxes', async () => {
    const c = await mountHost([lackRow(7, { LackType: '3', Amount: 4 }), lackRow(8, { LackType: 9 })], USERS.logi)
    expect(c.shell.text('.head')).toEqual(['M-5001L1-A01', 'M-5001L1-A01'])
    // Type '3' with amount 4 reads as the rework text and ' * 4'. Type 9 has no text, so the
    // amount stands alone as '* 2'.
    expect(c.shell.text('[data-testid="lack-reason"]')).toEqual([EN.TipRework + ' * 4', '* 2'])
    expect(c.shell.text('.sub')[0]).toBe('Wang' + Global.getSuitableTime('2027-01-01T08:00:00'))
  })

  // The codes follow the state of the request: '3' deletes and '0' takes while nobody has taken
  // it, '1' delivers once DeliverUser is set, '2' completes once DeliverTime is set too. Delete is
  // the red one. The code is sent as text, the ID as a number.
  it.each([
    ['the requester deletes an open request', lackRow(7), USERS.prod, '3', EN.deletethetask, true],
    ['logistics takes it', lackRow(7), USERS.logi, '0', EN.getthetask, false],
    ['the taker delivers', lackRow(7, { DeliverUser: 1002 }), USERS.logi, '1', EN.MaterialDelivery, false],
    ['the requester completes', lackRow(7, { DeliverUser: 1002, DeliverTime: '2027-01-01T09:00:00' }), USERS.prod, '2', EN.OrderCompleted, false],
  ])('%s: the button sends its code and the host reloads', async (_n, row, user, type, text, red) => {
    const c = await mountHost([row], user)
    expect(c.shell.text('[data-testid="lack-btn"]')).toEqual([text])
    expect(c.shell.all('[data-testid="lack-btn"]')[0].classList.contains('red')).toBe(red)
    await c.shell.tap('[data-testid="lack-btn"]')
    await settle()
    expect(c.srv.last('UpdateOrderMaterialLack')!.body).toEqual({ Type: type, ID: 7 })
    expect(heard.map((r) => r.ID)).toEqual([7])
  })

  it.each([
    ['the server\'s words', { Status: 'ERROR', Message: 'The request was taken already' }, 'The request was taken already'],
    ['the failure text when it gives none', { Status: 'ERROR' }, EN.OperationFail],
    ['the failure text without a reply', 'network-error', EN.OperationFail],
  ])('a refused action says so (%s) and keeps the row', async (_n, reply, toast) => {
    const c = await mountHost([lackRow(7)], USERS.logi, reply)
    await c.shell.tap('[data-testid="lack-btn"]')
    await settle()
    expect(c.ui.toasts()).toContain(toast)
    // An empty `heard` means no reload was asked for, so the row stays and its button still offers
    // the take.
    expect(heard).toEqual([])
    expect(c.shell.text('[data-testid="lack-btn"]')).toEqual([EN.getthetask])
  })

  it('derives the rows again when the host replaces the list', async () => {
    const c = await mountHost([lackRow(7)], USERS.logi)
    // The same request now belongs to user 1001, so the logistics user loses the button and sees
    // the delivery status in its place.
    rows.value = [lackRow(7, { DeliverUser: 1001 })]
    await settle()
    expect(c.shell.all('[data-testid="lack-btn"]').length).toBe(0)
    expect(c.shell.text('[data-testid="lack-status"]')).toEqual([EN.MaterialDelivery])
  })
})
