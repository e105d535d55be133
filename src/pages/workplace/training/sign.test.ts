/*
 * Checks the classroom sign-in page: what it shows for an unsigned, signed or unknown training,
 * and what a tap on Sign sends and reports. `open` sets up the fake server, captures the UI and
 * opens the page with the id in its route; tests then read elements through `el`. `srv` and `ui`
 * are replaced by each `open`, so it has to run before anything else in a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { LEARNER } from '@/features/training/testkit'
import Sign from './sign.vue'

const SIGN = 'pages/workplace/training/sign'
let srv: FakeServer
let ui: CapturedUi
afterEach(() => closePage())

/**
 * IsSign 0 is a training still to be signed, 1 a signed one; the other fields stay the same.
 */
const training = (IsSign: number) => ({ OfflineID: 501, ClassName: 'Safety basics', Title: 'Fire-safety briefing', StartTime: '2026-12-30T09:00:00', EndTime: '2026-12-30T11:00:00', IsSign })

/**
 * `status` is a function, so a second status request can get a different answer from the first.
 * `signReply` is a fixed success unless a test passes another.
 */
async function open(id: string, status: () => unknown, signReply: unknown = { IsSuccess: true, Message: 'SUCCESS', Data: null }) {
  srv = fakeServer()
    .on('GET /api2/Training/GetTrainingOfflineUserSignStatus', status)
    .on('POST /api2/Training/UpdateTrainingOfflineUserSign', signReply)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + SIGN, { id }), { [SIGN]: Sign }, { user: LEARNER })
}
const el = (id: string) => top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const envelope = (Data: unknown) => ({ IsSuccess: true, Message: '', Data, Total: 0 })

describe('the classroom sign-in', () => {
  it('asks by the route’s id and shows an unsigned training with the Sign button', async () => {
    await open('501', () => envelope(training(0)))
    expect(srv.last('GetTrainingOfflineUserSignStatus')!.query).toEqual({ id: '501' })
    expect(top().querySelector('[data-testid="training"]')!.textContent).toContain(`${EN.ClassName}：Safety basics`)
    expect(el('sign')!.textContent!.trim()).toBe(EN['Training-ToSign'])
    expect(ui.toasts()).toEqual([])
    // the training's times as the app shows every server time, without their "T"
    expect([el('start')!.textContent, el('end')!.textContent]).toEqual(['2026-12-30 09:00', '2026-12-30 11:00'])
  })

  it('a signed-in user sees Signed and no button', async () => {
    await open('501', () => envelope(training(1)))
    expect(el('signed')!.textContent).toBe(EN['Training-Signed'])
    expect(el('sign')).toBeNull()
  })

  it.each([
    ['an unknown training', () => envelope(null)],
    ['a failed request', () => 'network-error'],
  ])('%s shows the not-found screen and toast', async (_, status) => {
    // The id contains '&' and '=' to prove that it is escaped in the URL and arrives whole;
    // unescaped, it would split into `id=miss` and `x=1`.
    await open('miss&x=1', status)
    expect(el('not-found')!.textContent).toContain(EN['Training-ClassNameNotExit'])
    expect(el('id')!.textContent).toBe('miss&x=1')
    expect(ui.toasts().filter((t) => !t.startsWith('ErrorCode'))).toEqual([EN['Training-ClassNameNotExit']])
  })

  it('Sign sends the id as text, asks the status again and tells Operation Success', async () => {
    // Stands for the server's memory: the status handler reads it at each request, and the sign
    // handler sets it to 1.
    let signed = 0
    await open('501', () => envelope(training(signed)))
    // Registered after `open` to take the place of the fixed reply; the comma expression records
    // the signing and then returns the answer.
    srv.on('POST /api2/Training/UpdateTrainingOfflineUserSign', () => ((signed = 1), { IsSuccess: true, Message: '', Data: null }))
    el('sign')!.click()
    await settle()
    expect(srv.last('UpdateTrainingOfflineUserSign')!.body).toEqual({ OfflineID: '501' })
    // One status request on opening and one after the signing. The Signed text comes from that
    // second answer.
    expect(srv.sent('GetTrainingOfflineUserSignStatus')).toHaveLength(2)
    expect(el('signed')).not.toBeNull()
    expect(ui.toasts()).toEqual([EN.OperationSuccess])
  })

  it('a refused sign-in shows the server’s message and keeps the button', async () => {
    await open('501', () => envelope(training(0)), { IsSuccess: false, Message: 'Signed already', Data: null })
    el('sign')!.click()
    await settle()
    expect(ui.toasts()).toEqual(['Signed already'])
    expect(el('sign')).not.toBeNull()
    // After a refusal the status is not asked again, so the count stays at the one from opening.
    expect(srv.sent('GetTrainingOfflineUserSignStatus')).toHaveLength(1)
  })
})
