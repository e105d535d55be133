/*
 * Exercises the form for requesting missing material, from counting boxes and picking a reason to
 * submitting the cart. `open` starts on the workplace page and navigates to the form, because a
 * successful submit goes back to it. Counts, reasons and the cart belong to a record within its
 * bin, so switching bins must keep them. The tests follow that state through the number, the
 * badges and the body finally sent.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, navigateTo, stack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS } from '@/features/pull/testkit'
import { BINS, RECORDS } from '@/features/shortage/testkit'

const ROUTE = 'pages/workplace/materialPull/newMaterialLack'

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/Common/WorkshopBINFilter', { Message: JSON.stringify(BINS) })
    .on('POST /api/Material/GetUserMaterial', RECORDS)
    .on('POST /api/Material/UpdateRemainNumberByMaterialID', { Message: '线边 120 个' })
    .on('POST /api/Material/InsertOrderMaterialLack', { Status: 'SUCCESS' })
  // Runs after the defaults, so a test can script a different reply for a route already registered
  // above.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  // Opened from the workplace page, as the menu does, so that a save can go back to it.
  const shell = await mountShell({ url: '/pages/workplace/workplace', user: USERS.prod })
  await navigateTo(makeUrl('/' + ROUTE, { Function: 'LACKMATERIAL', Title: 'Supplementary Raw Materials', Type: 'Create', Data: '' }))
  await untilPage(ROUTE)
  await settle()
  // Looks at the display style and not at mere presence, so a sheet that stays in the DOM but is
  // hidden counts as closed.
  const pickerOpen = () => shell.all('.jpicker__sheet').some((el) => (el as HTMLElement).style.display !== 'none')
  return { srv, ui, shell, pickerOpen, text: shell.text, tap: shell.tap }
}

describe('new shortage request', () => {
  it('opens with its title, the bins and the first bin, and shows no cap and no boxes in transit', async () => {
    const p = await open()
    expect(stack.at(-1)!.title).toBe('Supplementary Raw Materials')
    expect(p.text('[data-testid="bin"]')).toEqual(['L1-A01', 'L1-A02'])
    expect(p.text('.code')).toEqual(['M-5001', 'M-5002'])
    expect(p.text('[data-testid="submit"]')).toEqual([EN.Submit])
    expect(p.shell.all('[data-testid="submit-urgent"]').length).toBe(0)
    // Caps of 1 and 0 in the records: a shortage is asked for beyond them.
    for (let i = 0; i < 3; i++) await p.tap('[data-testid="plus"]', 0)
    // The second record gets its own count, so the numbers read 3 and 1 with no toast about a
    // limit.
    await p.tap('[data-testid="plus"]', 1)
    expect(p.text('[data-testid="num"]')).toEqual(['3', '1'])
    expect(p.ui.toasts()).toEqual([])
    expect(p.text('[data-testid="stock"]')).toEqual(['线边 120 个', '线边 120 个'])
  })

  it('the first plus on a record without a reason opens the picker and counts the box; cancelling leaves it without one', async () => {
    const p = await open()
    await p.tap('[data-testid="plus"]')
    expect(p.pickerOpen()).toBe(true)
    expect(p.text('[data-testid="num"]')[0]).toBe('1')
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    // Cancelling drops the choice of reason but does not take back the box counted by the press.
    await p.tap('.jpicker__cancel')
    expect(p.text('[data-testid="reason"]')[0]).toBe('')
    // Still no reason: the next press asks again.
    await p.tap('[data-testid="plus"]')
    expect(p.pickerOpen()).toBe(true)
    await p.tap('.jpicker__confirm')
    expect(p.text('[data-testid="reason"]')[0]).toBe(EN.MissingPieces)
  })

  it('a reason chosen on a record at 0 stays with it and does not put it into the cart', async () => {
    const p = await open()
    await p.tap('[data-testid="reason"]', 1)
    await p.tap('.van-picker-column__item', 2)
    await p.tap('.jpicker__confirm')
    expect(p.text('[data-testid="reason"]')).toEqual(['', EN.TipRework])
    // Being in the cart depends on the count, not on the reason, so no badge appears at 0.
    expect(p.shell.all('[data-testid="cart-badge"]').length).toBe(0)
    // Going below 0 is refused with a toast.
    await p.tap('[data-testid="minus"]', 1)
    expect(p.ui.toasts()).toEqual([EN.DontOrder])
  })

  it('sends the cart in joining order, leaving out a missing reason, then goes back', async () => {
    const p = await open()
    // The second record joins first and the second wheel entry gives it LackType 2. The first
    // record joins next and its picker is cancelled, so it is sent without a LackType.
    await p.tap('[data-testid="plus"]', 1)
    await p.tap('.van-picker-column__item', 1)
    await p.tap('.jpicker__confirm')
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('.jpicker__cancel')
    // Material 5001 also exists in the second bin. It must stay a separate entry with its own
    // WorkshopBINID and not be added to the one from bin 101.
    await p.tap('[data-testid="bin"]', 1)
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('.jpicker__confirm')
    // The reason is set by now, so this press simply raises the amount to 2.
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('[data-testid="submit"]')
    await settle()
    expect(p.srv.last('InsertOrderMaterialLack')!.body).toEqual([
      { MaterialID: 5002, Amount: 1, WorkshopBINID: 101, LackType: 2 },
      { MaterialID: 5001, Amount: 1, WorkshopBINID: 101 },
      // The cancel before put the wheel back on the first reason.
      { MaterialID: 5001, Amount: 2, WorkshopBINID: 102, LackType: 1 },
    ])
    // Checked before the route so that both the message and the return to the workplace page are
    // required.
    expect(p.ui.toasts()).toContain(EN.Success)
    expect(stack.at(-1)!.route).toBe('pages/workplace/workplace')
  })

  it('the cart sheet acts on a record of another bin and Clear empties every count and badge', async () => {
    const p = await open()
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('.jpicker__confirm')
    // The other bin is on screen when the cart opens, so the plus in the sheet has to find its
    // record through the cart and not through the visible list.
    await p.tap('[data-testid="bin"]', 1)
    await p.tap('[data-testid="cart"]')
    expect(p.text('[data-testid="cart-row"] .code')).toEqual(['M-5001'])
    await p.tap('[data-testid="cart-plus"]')
    // One badge showing 2 means the box went to the first bin and the current bin stayed at zero.
    expect(p.text('[data-testid="bin-badge"]')).toEqual(['2'])
    await p.tap('[data-testid="cart-clear"]')
    // Clear acts at once, without a confirmation dialog.
    expect(p.shell.all('.jalert').length).toBe(0)
    expect(p.shell.all('[data-testid="bin-badge"]').length + p.shell.all('[data-testid="cart-badge"]').length).toBe(0)
    // Submitting an empty cart must not reach the server.
    await p.tap('[data-testid="submit"]')
    expect(p.srv.sent('InsertOrderMaterialLack').length).toBe(0)
  })

  // The server's Message wins when there is one; a reply without it and a failed request both fall
  // back to the general failure text.
  it.each([
    ['the server\'s words', { Status: 'ERROR', Message: 'Material 5001 is not served at your bin 101' }, 'Material 5001 is not served at your bin 101'],
    ['the failure text when it says nothing', { Status: 'ERROR' }, EN.OperationFail],
    ['the failure text without a reply', 'network-error', EN.OperationFail],
  ])('a refused submit says so (%s), keeps the cart and the page', async (_n, reply, toast) => {
    const p = await open((srv) => srv.on('POST /api/Material/InsertOrderMaterialLack', reply))
    await p.tap('[data-testid="plus"]', 0)
    await p.tap('.jpicker__confirm')
    await p.tap('[data-testid="submit"]')
    await settle()
    expect(p.ui.toasts()).toContain(toast)
    // The cart is emptied only by success, so the user can submit the same records again after a
    // refusal.
    expect(p.text('[data-testid="cart-badge"]')).toEqual(['1'])
    expect(stack.at(-1)!.route).toBe(ROUTE)
  })
})
