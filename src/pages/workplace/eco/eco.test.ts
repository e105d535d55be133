/*
 * Runs the engineering change order page against a fake server through its three kinds of
 * confirmation: a user's own check, the inventory step and the planning step. `open` serves the
 * given rows and stores the server and the captured toasts in shared variables that each test then
 * reads. Which controls appear depends on the rows' status, on whose check a row is and on the
 * signed-in role. The fake server keeps giving the same rows, so a reload after a confirmation
 * shows the same state and can reveal anything the page piles up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, SIGNED_IN, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { detailRow } from '@/features/eco/testkit'
import type { EcoDetailRow } from '@/features/eco'
import Eco from './eco.vue'

const PAGE = 'pages/workplace/eco/eco'
const LIST = 'pages/workplace/listView/listView'
/**
 * The user the test rows' checks belong to unless a test sets another `CheckUserID`. `PLANNER`
 * differs in role, which is what unlocks the planning date.
 */
const CHECKER = { ...SIGNED_IN, UserID: 1013, RoleID: '2' }
const PLANNER = { ...SIGNED_IN, UserID: 1156, RoleID: '35' }

let srv: FakeServer
let ui: CapturedUi

async function open(rows: EcoDetailRow[], user = CHECKER) {
  srv = fakeServer().on('POST /api/ECO/GetECODetail', rows).on('POST /api/ECO/UpdateECODetail', { Status: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { id: '701' }), { [PAGE]: Eco, ...standIns(LIST) }, { user, from: LIST })
}

afterEach(() => closePage())

const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
/**
 * Waits after the click so that requests, replies and redrawing are done before the next check.
 */
const click = async (el: HTMLElement) => {
  el.click()
  await settle()
}

describe('the order page', () => {
  it('asks the order by its id as a text and opens the card of the user\'s check', async () => {
    await open([detailRow({ ID: 1, CheckUserID: 9 }), detailRow({ ID: 2 })])
    // Compares the raw body rather than a parsed one: the id travels as a text in single quotes,
    // not as an object.
    expect(srv.last('ECO/GetECODetail')!.text).toBe("'701'")
    // Row 1 belongs to user 9 and stays closed, while row 2 is the signed-in user's own check and
    // opens by itself.
    expect(all('[data-testid="check"]').map((c) => c.dataset.open)).toEqual(['false', 'true'])
    expect(byTestId<HTMLElement>('step').textContent).toContain('检查')
    expect(top().querySelector('[data-testid="attachments"]')).toBeNull()
    expect(top().querySelector('[data-testid="step-confirm"]')).toBeNull()
  })

  it('refuses a confirm without a result, and sends one with its result, description and pictures', async () => {
    await open([detailRow({ CheckImage: 'uploads/a.jpg' })])
    // No result is chosen yet, so this click must end in a toast without a request.
    await click(byTestId<HTMLElement>('check-confirm'))
    expect(srv.sent('ECO/UpdateECODetail')).toHaveLength(0)
    expect(ui.toasts().at(-1)).toBe('请选择检查结果')
    await click(byTestId<HTMLElement>('result-N'))
    const area = byTestId<HTMLTextAreaElement>('check-input')
    area.value = 'Instruction updated'
    area.dispatchEvent(new Event('input'))
    await click(byTestId<HTMLElement>('check-confirm'))
    // `CheckImage` was already in the row and must go back unchanged, since the user touched only
    // the result and the description.
    expect(srv.last('ECO/UpdateECODetail')!.body).toEqual({ Type: 1, ID: 7011, SummaryID: '701', CheckResult: 'N', CheckDescription: 'Instruction updated', CheckImage: 'uploads/a.jpg' })
    // The second request is the reload after the accepted confirmation.
    expect(srv.sent('ECO/GetECODetail')).toHaveLength(2)
  })

  it('shows a check of another user as pending, and a confirmed one read-only', async () => {
    await open([detailRow({ ID: 1, CheckUserID: 9 }), detailRow({ ID: 2, CheckTime: 'x', CheckResult: 'Y', CheckDescription: 'Fits' })], CHECKER)
    expect(byTestId<HTMLElement>('pending').textContent).toBe('待检')
    // The confirmed card is not open by itself; its head must be clicked before its contents can
    // be read.
    await click(all('[data-testid="check-head"]')[1])
    const done = all('[data-testid="check"]')[1]
    expect(done.querySelector<HTMLButtonElement>('[data-testid="result-Y"]')!.disabled).toBe(true)
    expect(done.querySelector('[data-testid="check-description"]')!.textContent).toBe('Fits')
    expect(done.querySelector('[data-testid="check-confirm"]')).toBeNull()
  })

  it('at the inventory step shows each attachment once after a reload, no date, and "盘点确认" for everyone', async () => {
    // An attachment is stored as path and shown name with a bar between them: `eco/a.csv|盘点表.csv`
    // is listed as `盘点表.csv`.
    await open([detailRow({ StatusID: 1, InventoryAttachment: 'eco/a.csv|盘点表.csv', CheckTime: 'x', CheckResult: 'Y' })])
    expect(top().querySelector('[data-testid="plan-date"]')).toBeNull()
    // Confirming makes the page load the order again. If it added attachments to the old list
    // instead of replacing it, the check at the end would find two.
    await click(byTestId<HTMLElement>('step-confirm'))
    expect(byTestId<HTMLElement>('step-confirm').textContent!.trim()).toBe('盘点确认')
    expect(srv.last('ECO/UpdateECODetail')!.body).toEqual({ Type: 2, SummaryID: '701', InventoryResult: '' })
    expect(all('[data-testid="attachment"]').map((a) => a.textContent)).toEqual(['盘点表.csv'])
  })

  it.each([
    ['a planner enters and confirms the date', PLANNER, true],
    ['anyone else sees today fixed and no button', CHECKER, false],
  ])('at the planning step %s', async (_n, user, planner) => {
    await open([detailRow({ StatusID: 2, CheckTime: 'x', CheckResult: 'Y' })], user)
    const date = byTestId<HTMLElement>('plan-date').querySelector('input')!
    expect(date.disabled).toBe(!planner)
    expect(top().querySelector('[data-testid="step-confirm"]') !== null).toBe(planner)
    // Anyone but the planner has no confirm button, so for them the test ends once the fixed date
    // and the missing button are proved.
    if (!planner) return
    date.value = '2027-02-01'
    // The page takes the date over on `change`; setting `value` alone does not tell it.
    date.dispatchEvent(new Event('change'))
    await click(byTestId<HTMLElement>('step-confirm'))
    expect(srv.last('ECO/UpdateECODetail')!.body).toEqual({ Type: 3, SummaryID: '701', PlanChangeDate: '2027-02-01' })
  })

  it('a change planned for a day before the order was made is refused in words and the day stays; the order\'s own day is taken', async () => {
    // Made at 20:00 server time: 2027-01-01 on the device's calendar in any zone from UTC-11 to UTC+11.
    await open([detailRow({ StatusID: 2, CheckTime: 'x', CheckResult: 'Y', CreateTime: '2027-01-01T20:00:00' })], PLANNER)
    const date = byTestId<HTMLElement>('plan-date').querySelector('input')!
    // The refused day comes first because `sent` counts requests since opening: still 0 after
    // 2026-12-31, then 1 after 2027-01-01. The two days lie directly on either side of the limit.
    for (const [day, sent] of [['2026-12-31', 0], ['2027-01-01', 1]] as const) {
      date.value = day
      date.dispatchEvent(new Event('change'))
      await click(byTestId<HTMLElement>('step-confirm'))
      expect(srv.sent('ECO/UpdateECODetail')).toHaveLength(sent)
      expect(date.value).toBe(day)
    }
    // Compares the whole list of toasts, so the accepted day must not have added one of its own.
    expect(ui.toasts()).toEqual([`计划日期: ${EN.TipInputEndBeforeStart}`])
    expect(srv.last('ECO/UpdateECODetail')!.body).toMatchObject({ PlanChangeDate: '2027-01-01' })
  })
})
