/*
 * Runs `usePaper` inside a bare host page against a fake server and checks what a failed photo
 * upload leaves behind. Each case mounts the page with one learner on the first tab, starts an
 * upload, answers the photo chooser and then sends the score. The steps depend on each other: the
 * upload needs the loaded row, and `send` needs the learner that `upload` stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { unmountShell } from '@/testing/mounted'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import type { PaperStudent } from './certificates'
import { usePaper } from './usePaper'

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

/**
 * Set by the host's setup at each mount, so it is usable only after `mountShell`.
 */
let paper: ReturnType<typeof usePaper>
const Host = defineComponent({
  setup() {
    paper = usePaper()
    return () => h('div')
  },
})

let srv: FakeServer
let ui: CapturedUi

beforeEach(async () => {
  fakePictureCodec()
  // Only the first page of the first tab has a row: tab 1 is sent as `Type` 0 and the page as the
  // text '0'.
  srv = fakeServer()
    .on('POST /api/Training/GetPlanByTrainerAndVideo', (req: Recorded) => (req.body.Type === 0 && req.body.Page === '0' ? [{ ...LEARNER }] : []))
    .on('POST /api/Training/UpdateTrainingExamUser', { Message: 'SUCCESS' })
  ui = captureUi()
  allowQuickTaps()
  await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host?ClassID=3014&Title=Paper', user: TRAINER })
})

afterEach(() => {
  unmountShell()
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
    paper.upload(paper.shown()[0])
    await settle()
    answerChooser([jpeg('paper.jpg')])
    await flushPromises()
    await settle()
    // Comparing the whole list also catches a second toast.
    expect(ui.toasts()).toEqual([said])
    expect(paper.p.sheet).toBe(true)
    paper.send()
    await settle()
    // The null score becomes an empty text, which `send` lets through, so the request goes out
    // with the old attachment.
    expect(srv.last('UpdateTrainingExamUser')!.body.Attachement).toBe('uploads/old.jpg')
  })
})
