import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import Paper from '@/pages/workplace/training/paper.vue'
import type { PaperStudent } from './certificates'

const PAPER = 'pages/workplace/training/paper'
const COURSE = 'pages/workplace/training/course'
const TRAINER = { UserID: 1005, UserName: '陈静', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6', PhotoImage: '' }
const LEARNER: PaperStudent = {
  SummaryID: 7101,
  UserID: 1,
  UserName: 'Learner 1',
  PhotoImage: '',
  VideoID: 3014,
  Score: null,
  CanUpload: '1',
  CreateTime: '2026-11-28T08:00:00',
  FinishTime: '',
  Attachement: 'uploads/old.jpg',
}

let srv: FakeServer
let ui: CapturedUi

beforeEach(async () => {
  fakePictureCodec()
  srv = fakeServer()
    .on('POST /api/Training/GetPlanByTrainerAndVideo', (req) => (req.body.Type === 0 && req.body.Page === '0' ? [{ ...LEARNER }] : []))
    .on('POST /api/Training/UpdateTrainingExamUser', { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAPER, { ClassID: '3014', Title: 'Practical assessment' }), { [PAPER]: Paper, ...standIns(COURSE) }, { user: TRAINER, from: COURSE })
})

afterEach(() => {
  closePage()
  vi.unstubAllGlobals()
  openChooser()?.remove()
})

describe('the paper photo of a learner', () => {
  it.each([
    { outcome: 'a refusal', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: EN.TipServerUnreachable },
  ])('an upload answered with $outcome says so once, keeps the attachment and still opens the score sheet', async ({ reply, said }) => {
    srv.on('POST /api2/Common/UploadFile', () => reply)
    ui.answerSheets(1)
    top().querySelector<HTMLElement>('[data-testid="learner"] [data-testid="upload"]')!.click()
    await settle()
    answerChooser([jpeg('paper.jpg')])
    await flushPromises()
    await settle()
    expect(ui.toasts()).toEqual([said])
    document.querySelector<HTMLElement>('[data-testid="send"]')!.click()
    await settle()
    expect(srv.last('UpdateTrainingExamUser')!.body.Attachement).toBe('uploads/old.jpg')
  })
})
