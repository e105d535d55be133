/*
 * Checks the skill approval page: its tabs by status, the cards in each and the decisions sent
 * from the pending ones. The fake server picks its rows by the Status in the request, so what a
 * tab shows proves what it asked for. Each test opens the page with its own rows, clicks a tab or
 * a button and then reads the cards or the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { buildParts } from '@/features/training'
import { LEARNER } from '@/features/training/testkit'
import Approve from './approve.vue'

const APPROVE = 'pages/workplace/training/approve'
let srv: FakeServer
let ui: CapturedUi
afterEach(() => closePage())

/**
 * ID and TechnicalID differ, 1 and 41 for the first row, so a decision that sent the wrong one
 * would be noticed.
 */
const row = (ID: number, ApproveStatus: number) => ({ ID, TechnicalID: 40 + ID, ApproveStatus, CH: 'Skill ' + ID, UserName: 'User ' + ID, CreateTime: '2026-12-15T13:20:00', ApproveTime: null })

/**
 * Rows are keyed by status, and a status without an entry yields an empty list.
 */
async function open(byStatus: Record<number, unknown>, decision: unknown = { Status: 'SUCCESS' }) {
  const part = buildParts(EN)[3]
  srv = fakeServer()
    .on('POST /api/Training/GetUTApprove', (r: { body: { Status: number } }) => byStatus[r.body.Status] ?? [])
    .on('POST /api/Training/UpdateUTApprove', decision)
  ui = captureUi()
  allowQuickTaps()
  // The navigation part goes into storage before the page opens. The type 2 in the address is not
  // the Type of the list requests, which the tests expect to be 1.
  await openPage(makeUrl('/' + APPROVE, { type: 2, Title: part.List[0].Title }), { [APPROVE]: Approve }, { user: LEARNER, beforeOpen: () => setStorageSync('trainingNav', part) })
}
const cards = () => [...top().querySelectorAll<HTMLElement>('[data-testid="application"]')]
const lines = () => cards().map((c) => [...c.querySelectorAll('.approve__line')].map((l) => l.textContent!.trim()))
/**
 * Accepts null so that query results can be passed straight in; a missing element then throws at
 * the click and fails the test.
 */
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('skill approvals', () => {
  it('opens on the pending tab with a card per application, the date only, and both buttons', async () => {
    await open({ 0: [row(1, 0), row(2, 0)] })
    expect(srv.sent('GetUTApprove').map((r) => r.body)).toEqual([{ Status: 0, Type: 1 }])
    expect(lines()[0]).toEqual([`${EN.Skill}：Skill 1`, `${EN.applicant}：User 1`, `${EN.ApplicationTime}：2026-12-15`])
    expect(cards().map((c) => c.querySelectorAll('button').length)).toEqual([2, 2])
  })

  // The decision numbers match the tabs on which such rows later appear: 1 for passed, 2 for
  // rejected.
  it.each([
    ['pass', 1],
    ['reject', 2],
  ])('%s sends its decision and asks the tab again, showing nothing', async (button, ApproveStatus) => {
    await open({ 0: [row(1, 0)] })
    await click(cards()[0].querySelector(`[data-testid="${button}"]`))
    expect(srv.last('UpdateUTApprove')!.body).toEqual({ ID: 1, ApproveStatus })
    // The list is asked for again with the same status, so the page takes its rows from the server
    // after a decision.
    expect(srv.sent('GetUTApprove').map((r) => r.body)).toEqual([{ Status: 0, Type: 1 }, { Status: 0, Type: 1 }])
    expect(ui.toasts()).toEqual([])
  })

  it('a decision without a reply still asks the list again', async () => {
    await open({ 0: [row(1, 0)] }, 'network-error')
    await click(cards()[0].querySelector('[data-testid="pass"]'))
    // The first request is the opening one and the second follows the failed decision, so the
    // reload does not depend on success.
    expect(srv.sent('GetUTApprove')).toHaveLength(2)
  })

  it.each([
    [1, EN.Passed],
    [2, EN.Rejected],
  ])('tab %i shows the status line and no buttons', async (status, text) => {
    // Row 1 stays under status 0 while the other tab has row 3, so seeing Skill 3 alone shows that
    // the old cards were replaced.
    await open({ 0: [row(1, 0)], [status]: [row(3, status)] })
    await click(top().querySelector(`[data-status-tab="${status}"]`))
    expect(srv.last('GetUTApprove')!.body).toEqual({ Status: status, Type: 1 })
    expect(lines()).toEqual([[`${EN.Skill}：Skill 3`, `${EN.applicant}：User 3`, `${EN.ApplicationTime}：2026-12-15`, `${EN.Status}：${text}`]])
    expect(top().querySelectorAll('[data-testid="application"] button')).toHaveLength(0)
  })

  it('an empty tab says Without Data', async () => {
    await open({ 0: [row(1, 0)] })
    await click(top().querySelector('[data-status-tab="2"]'))
    expect(cards()).toEqual([])
    expect(top().querySelector('[data-testid="empty"]')!.textContent).toBe(EN.TemporarilyNoData)
  })
})
