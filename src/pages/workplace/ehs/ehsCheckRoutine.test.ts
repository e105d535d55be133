/*
 * Fills in the spot finding form and checks what is posted and what the form holds afterwards. The
 * area comes from a confirm event emitted on the tree picker, the picture from one on the image
 * list, and the rest is typed. The fake server answers a submit with whatever the shared reply
 * holds at that moment, so one form is tested against both success and refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import Global from '@/store/Global'
import ImageList from '@/components/imageList.vue'
import TreePicker from '@/components/TreePicker.vue'
import Page from './ehsCheckRoutine.vue'

const ROUTINE = 'pages/workplace/ehs/ehsCheckRoutine'
const TREE = [{ SupportAreaID: 10, SupportAreaName: 'Production', Children: [{ SupportAreaID: 11, SupportAreaName: 'SMT area', Children: [] }] }]

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>
/**
 * Not reset by open, so a test that reaches the server sets it first. The test of missing fields
 * never gets that far.
 */
let reply: unknown = { IsSuccess: true }
afterEach(() => closePage())

async function open() {
  srv = fakeServer()
    .on('GET /api2/Company/GetSupportArea', { IsSuccess: true, Data: TREE })
    .on('POST /api2/Order/UpdateEHSDailyCheck', () => reply)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage('/' + ROUTINE, { [ROUTINE]: Page })
  await settle()
}
/**
 * The picker hands over a list of ids, while the request carries the single id 11 as
 * SupportAreaID.
 */
const chooseArea = async () => {
  shell.wrapper.findComponent(TreePicker).vm.$emit('confirm', { values: [11], names: 'SMT area' })
  await settle()
}
const sent = () => srv.sent('Order/UpdateEHSDailyCheck').map((r) => r.body)

describe('a routine spot finding', () => {
  it('asks for the whole area tree and refuses a finding without area or description', async () => {
    await open()
    expect(srv.last('Company/GetSupportArea')!.query).toEqual({})
    // The area is checked before the description: with both missing, only the area is asked for,
    // and the description comes up once the area is chosen.
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.PleaseSelect + EN.SupportArea)
    await chooseArea()
    expect(byTestId<HTMLElement>('area-name').textContent).toBe('SMT area')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.PleaseEnter + EN.description)
    expect(sent()).toHaveLength(0)
  })

  it('sends two findings in a row, empty and dated today again after each success', async () => {
    reply = { IsSuccess: true }
    await open()
    // Computed at run time, so the expectation holds on any day.
    const today = Global.getDate('', '')
    expect(byTestId('date').value).toBe(today)
    // A date far from today makes the later reset visible.
    await type('date', '2099-05-01')
    await chooseArea()
    await type('description', 'Oil on the floor')
    await tap('submit')
    expect(sent()[0]).toEqual({ AuditDate: '2099-05-01', SupportAreaID: 11, Description: 'Oil on the floor' })
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    expect([byTestId('date').value, byTestId('description').value, top().querySelector('[data-testid="area-name"]')]).toEqual([today, '', null])
    // Success also cleared the area, so the second finding would be refused without choosing it
    // again.
    await chooseArea()
    await type('description', 'Blocked exit')
    shell.wrapper.findComponent(ImageList).vm.$emit('updateImage', 'uploads/x.jpg')
    await settle()
    await tap('submit')
    // ImageUrl is expected only here, where a picture was added; the first finding's body lists no
    // such field.
    expect(sent()[1]).toEqual({ AuditDate: today, SupportAreaID: 11, Description: 'Blocked exit', ImageUrl: 'uploads/x.jpg' })
  })

  it('a refused finding shows the server\'s message and keeps the input', async () => {
    reply = { IsSuccess: false, Message: 'Please choose a support area' }
    await open()
    await chooseArea()
    await type('description', 'Oil')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('Please choose a support area')
    // The form is cleared only on success, so after a refusal the user can correct the finding and
    // send it again.
    expect(byTestId('description').value).toBe('Oil')
  })
})
