/*
 * Mounts the skill request page over a fake server and checks what it shows, sends and opens in
 * its two modes, picked by the route's `type`: '0' for applying, '1' for the user's own records. A
 * test calls `open` first, because that fills the shared `srv` and `ui`, seeds storage and brings
 * the page to the top. It then taps elements through `click` and compares the recorded requests,
 * toasts, dialogs and page arrivals. `afterEach` closes the page, so the next `open` starts on a
 * new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Reply } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { buildParts } from '@/features/training'
import { LEARNER } from '@/features/training/testkit'
import Request from './request.vue'

const REQUEST = 'pages/workplace/training/request'
const PLAYER = 'pages/workplace/training/video'
const WEB = 'pages/web/web'

let srv: FakeServer
let ui: CapturedUi
afterEach(() => closePage())

/**
 * A three-level tree: 1 is the root (ParentID 0), 10 and 40 hang under it, and 11 hangs under 10.
 * The root does not appear among the rows the page is expected to draw.
 */
const DEPARTMENTS = [
  { DepartmentID: 1, ParentID: 0, DepartmentName: '工厂', DepartmentNameEN: 'Plant' },
  { DepartmentID: 10, ParentID: 1, DepartmentName: '生产部', DepartmentNameEN: 'Production' },
  { DepartmentID: 11, ParentID: 10, DepartmentName: 'SMT车间', DepartmentNameEN: 'SMT workshop' },
  { DepartmentID: 40, ParentID: 1, DepartmentName: '质量部', DepartmentNameEN: 'Quality' },
]
/**
 * One skill for each button state: 1 gives Passed, null NotApplied, 2 Reapply and 0 Applying. The
 * button test compares them in this order, so a reordering here must be made there too.
 */
const SKILLS = [
  { TechnicalID: 41, CH: 'SMT placement', ApproveStatus: 1 },
  { TechnicalID: 43, CH: 'Reflow', ApproveStatus: null },
  { TechnicalID: 44, CH: 'Screwing', ApproveStatus: 2 },
  { TechnicalID: 45, CH: 'Inspection', ApproveStatus: 0 },
]
/**
 * One record per status, 0 to 3. CH and EN differ in each row, so a test can tell which language
 * column was used. Here 3 means not applied, while in SKILLS that state is null.
 */
const RECORDS = [
  { ID: 1, TechnicalID: 45, ApproveStatus: 0, CH: '点检', EN: 'Inspection' },
  { ID: 2, TechnicalID: 41, ApproveStatus: 1, CH: '贴片', EN: 'SMT placement' },
  { ID: 3, TechnicalID: 44, ApproveStatus: 2, CH: '拧紧', EN: 'Screwing' },
  { ID: 4, TechnicalID: 46, ApproveStatus: 3, CH: '焊接', EN: 'Welding' },
]
/**
 * With the same Level 0, the course of ClassLevel 1 is learnable and the one of ClassLevel 3 still
 * needs earlier courses. UTID differs from ClassID so that the certificate test can tell the two
 * ids apart.
 */
const COURSES = [
  { ClassID: 301, ClassName: 'Safety basics', ClassLevel: 1, Level: 0, UTID: 77 },
  { ClassID: 302, ClassName: 'Advanced', ClassLevel: 3, Level: 0, UTID: 77 },
]

/**
 * `again` is a function run at each request, whereas `insert` and `certificate` are fixed replies.
 */
interface Opts { lang?: string; again?: () => Reply | unknown; insert?: unknown; certificate?: unknown[] }

async function open(type: '0' | '1', o: Opts = {}) {
  // The part is built anew for each call, so writing `SelInd` below does not depend on an earlier
  // test. `SelInd` then also picks the entry whose Title goes into the route.
  const part = buildParts(EN)[2]
  part.SelInd = Number(type)
  srv = fakeServer()
    .on('POST /api/Company/GetDepartment', DEPARTMENTS)
    .on('POST /api/Technical/GetDepartmentTechnical', (r: { body: number }) => (r.body === 11 ? SKILLS : []))
    .on('POST /api/Training/GetUTApprove', RECORDS)
    .on('POST /api/Training/GetClassByTechnicalID', COURSES)
    .on('POST /api/Training/InsertUTApprove', o.insert ?? { Status: 'SUCCESS' })
    .on('POST /api/Training/UTechnicalApplyAgain', () => (o.again ? o.again() : { Status: 'SUCCESS' }))
    .on('POST /api/Training/GetCertificateInfo', o.certificate ?? [])
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + REQUEST, { type, Title: part.List[part.SelInd].Title }), { [REQUEST]: Request, ...standIns(PLAYER, WEB) }, {
    user: LEARNER,
    // Part and language go into storage before the page opens, so that they are there when it
    // starts.
    beforeOpen: () => {
      setStorageSync('trainingNav', part)
      // Without `lang` the language is 'ch', which is why those tests look up the tree row by its
      // Chinese name.
      setStorageSync('Lang', o.lang ?? 'ch')
    },
  })
}

/**
 * Queries the top page anew at each call, so elements drawn after a tap are found; a list kept
 * from before the tap could be stale.
 */
const q = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => q(sel).map((e) => e.textContent!.trim())
/**
 * Accepts undefined so that a failed lookup can be passed straight in; the click then throws and
 * the test fails there.
 */
async function click(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}
/**
 * Matches the whole label in the language on display: 'SMT workshop' under 'en', 'SMT车间' under
 * 'ch'.
 */
const treeRow = (label: string) => q('[data-testid="tree-row"]').find((r) => r.textContent!.trim() === label)
const skillButtonOf = (name: string) => q('[data-testid="skill"]').find((r) => r.textContent!.includes(name))!.querySelector<HTMLElement>('[data-testid="skill-button"]')!

describe('application mode', () => {
  it('shows the first root’s branch expanded, labelled by the stored language', async () => {
    await open('0', { lang: 'en' })
    // The request text is two quote characters, not an empty body.
    expect(srv.sent('GetDepartment').map((r) => r.text)).toEqual(["''"])
    expect(texts('[data-testid="tree-row"]')).toEqual(['Production', 'SMT workshop', 'Quality'])
    expect(srv.sent('GetUTApprove')).toEqual([])
  })

  it('opens a department’s skills under its name, each with its status button; none shows Nothing', async () => {
    await open('0', { lang: 'en' })
    await click(treeRow('SMT workshop'))
    expect(srv.last('GetDepartmentTechnical')!.body).toBe(11)
    // The box title keeps DepartmentName even under 'en', although the tree row that was tapped
    // shows the English name.
    expect(top().querySelector('.jalert__title')!.textContent).toBe('SMT车间')
    expect(texts('[data-testid="skill-button"]')).toEqual([EN.Passed, EN.NotApplied, EN.Reapply, EN.Applying])
    // Inspection has status 0, an application still running, so its button must send neither kind
    // of application.
    await click(skillButtonOf('Inspection'))
    expect(srv.sent('InsertUTApprove').length + srv.sent('UTechnicalApplyAgain').length).toBe(0)
    await click(treeRow('Quality'))
    expect(ui.toasts()).toEqual([EN.noData])
    expect(top().querySelector('[data-testid="skill-box"]')).toBeNull()
  })

  it('a first application tells Success and reopens the page in application mode', async () => {
    await open('0')
    await click(treeRow('SMT车间'))
    await click(skillButtonOf('Reflow'))
    expect(srv.last('InsertUTApprove')!.text).toBe('43')
    // The reopening is not finished when `click` returns, hence the wait. A stack of one page
    // afterwards shows that the page was replaced, not put on top of itself.
    await vi.waitFor(() => expect(stack.at(-1)?.query).toEqual({ type: '0', Title: EN.ApplicationRecord }))
    expect(stack.length).toBe(1)
    expect(ui.toasts()).toEqual([EN.Success])
  })

  it('a refused first application shows nothing and keeps the box', async () => {
    await open('0', { insert: { Status: 'ERROR' } })
    await click(treeRow('SMT车间'))
    await click(skillButtonOf('Reflow'))
    expect(ui.toasts()).toEqual([])
    expect(top().querySelector('[data-testid="skill-box"]')).not.toBeNull()
  })

  // Columns: case name, reply to the second application, expected toasts, and whether the skill
  // box is still open afterwards.
  it.each([
    ['answered', () => ({ Status: 'SUCCESS' }), [EN.Success], false],
    ['without a reply', () => 'network-error', [EN.TipServerUnreachable], true],
  ])('a rejected skill is applied again without a dialog, %s', async (_, again, toasts, boxStays) => {
    await open('0', { again })
    await click(treeRow('SMT车间'))
    // Counted before the tap, because opening the page has already asked for the departments; the
    // last check expects exactly one request more, with or without a reply.
    const asked = srv.sent('GetDepartment').length
    await click(skillButtonOf('Screwing'))
    expect(srv.last('UTechnicalApplyAgain')!.text).toBe('44')
    expect(ui.modals()).toEqual([])
    // Toasts beginning with 'ErrorCode' are left out, so only the page's own message is compared.
    expect(ui.toasts().filter((t) => !t.startsWith('ErrorCode'))).toEqual(toasts)
    expect(!!top().querySelector('[data-testid="skill-box"]')).toBe(boxStays)
    expect(srv.sent('GetDepartment').length).toBe(asked + 1)
    expect(srv.last('GetUTApprove')!.body).toEqual({ Type: 3 })
  })

  it('a passed skill opens its courses; learnable ones open the player, others tell of prerequisites', async () => {
    await open('0')
    await click(treeRow('SMT车间'))
    await click(skillButtonOf('SMT placement'))
    expect(srv.last('GetClassByTechnicalID')!.text).toBe('41')
    expect(top().querySelector('[data-testid="skill-box"]')).toBeNull()
    expect(texts('[data-testid="sheet-course"] [data-testid="status"]')).toEqual([EN.Learnable, EN.Precourse])
    // The locked course is tapped first, since it only shows a toast; the learnable one leaves for
    // the player.
    await click(q('[data-testid="sheet-course"]')[1])
    expect(ui.toasts()).toEqual([EN.PrerequisiteCourses])
    await click(q('[data-testid="sheet-course"]')[0])
    await vi.waitFor(() => expect(arrivals.at(-1)).toMatchObject({ route: PLAYER, query: { ClassID: '301' } }))
  })
})

describe('record mode', () => {
  it('lists the own applications by the stored language column with their status texts', async () => {
    await open('1', { lang: 'en' })
    expect(srv.last('GetUTApprove')!.body).toEqual({ Type: 3 })
    expect(top().querySelector('[data-testid="department-tree"]')).toBeNull()
    expect(q('[data-testid="record"]').map((r) => [r.querySelector('.request__record-name')!.textContent, r.querySelector('[data-testid="status"]')!.textContent])).toEqual([
      ['Inspection', EN.Pending],
      ['SMT placement', EN.Passed],
      ['Screwing', EN.FFail],
      ['Welding', EN.NotApplied],
    ])
  })

  // The number is the index into RECORDS: 2 is the failed skill 44 and 3 the unapplied skill 46.
  // Dialogs count as confirmed unless `answerModals(false)` was called, so both end in an
  // application.
  it.each([
    ['pending: a patience toast', 0, { toasts: [EN.ApplyingCourse], modal: null, again: null }],
    ['failed: confirmed Re-apply?', 2, { toasts: [EN.Success], modal: EN.Reapply, again: '44' }],
    ['not applied: confirmed application', 3, { toasts: [EN.Success], modal: EN.ConfirmSkill, again: '46' }],
  ])('a tap on %s', async (_, i, want) => {
    await open('1', { lang: 'en' })
    await click(q('[data-testid="record"]')[i === 0 ? 0 : i])
    expect(ui.toasts()).toEqual(want.toasts)
    expect(ui.modals().map((m) => [m.title, m.content])).toEqual(want.modal ? [[EN.Tips, want.modal]] : [])
    expect(srv.last('UTechnicalApplyAgain')?.text ?? null).toBe(want.again)
  })

  it('a cancelled dialog applies nothing', async () => {
    await open('1', { lang: 'en' })
    // Set before the tap, because the answer must be ready when the dialog opens.
    ui.answerModals(false)
    await click(q('[data-testid="record"]')[2])
    expect(srv.sent('UTechnicalApplyAgain')).toEqual([])
  })

  it('a passed skill titles the sheet with its name; the certificate opens only for a finished course', async () => {
    await open('1', { lang: 'en', certificate: [{ FinishTime: '2026-11-20T10:00:00' }] })
    await click(q('[data-testid="record"]')[1])
    expect(top().querySelector('.jalert__title')!.textContent).toBe('SMT placement')
    // The certificate control lies inside the course row. The closing check for no player arrival
    // shows that this tap does not open the course as well.
    await click(q('[data-testid="sheet-course"] [data-testid="certificate"]')[0])
    expect(srv.last('GetCertificateInfo')!.text).toBe('301')
    // The certificate is looked up by the course's ClassID 301, but the web page receives its UTID
    // 77 under the name ClassID.
    await vi.waitFor(() =>
      expect(arrivals.at(-1)).toMatchObject({ route: WEB, query: { url: 'Certificate.aspx', newApi: '1', type: '1', Title: '技能证书', TrainingType: '1', ClassID: '77' } }),
    )
    expect(arrivals.filter((a) => a.route === PLAYER)).toEqual([])
  })

  it('a course without a finish tells there is no certificate', async () => {
    await open('1', { lang: 'en', certificate: [{ FinishTime: null }] })
    await click(q('[data-testid="record"]')[1])
    await click(q('[data-testid="sheet-course"] [data-testid="certificate"]')[0])
    expect(ui.toasts()).toEqual([EN.NotGetCertificate])
  })
})
