/*
 * Opens the detail page of one DMC record and follows it through judging, rework and scrapping,
 * with the server, pictures and dialogs replaced by fakes. The local open function registers the
 * answers, mounts an empty host page and navigates from there, so that going back can be seen. It
 * returns helpers bound to that page: tap waits for answers and rendering, pictures goes through
 * the chooser, and saved lists the records sent. What the page offers depends on the record's
 * status, the user's role and the status of the part, so tests vary these three.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { stack } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg } from '@/testing/media'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { dmcRecord, GROUPS, ITEMS, USERS } from '@/features/dmc/testkit'
import type { DMCQualitySummary } from '@/features/dmc'
import Detail from './detail.vue'

const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
/**
 * The host page renders nothing; it is there to be the page underneath, to which a successful save
 * returns.
 */
const PAGES = { 'pages/host/host': defineComponent({ render: () => null }), 'pages/workplace/dmc/detail': Detail }

/**
 * By default a quality user opens a part with status 1, without stored reasons, and saving
 * succeeds. The options change one of these at a time.
 */
async function open(rec: DMCQualitySummary, user: Record<string, unknown> = USERS.qe, o: { part?: number; reasons?: object[]; save?: unknown } = {}) {
  // Counts the uploads of this page so that each gets its own path: the first is uploads/p1.jpg,
  // the second uploads/p2.jpg. The tests can then check the order of the pictures.
  let uploads = 0
  const srv = fakeServer()
    .on('POST /api2/Order/GetDMCQualitySummary', envelope([rec]))
    .on('POST /api2/QualityTrace/GetDMCQualityItems', envelope(o.reasons ?? []))
    .on('POST /api2/QualityTrace/GetDMCDefectGroup', envelope(GROUPS))
    .on('POST /api2/QualityTrace/GetDMCSummary', envelope({ CustomerArea: 'Zone A', MaterialName: 'Bracket', StatusID: o.part ?? 1 }))
    .on('GET /api2/Maintain/GetDMCDefectItem', envelope(ITEMS))
    .on('POST /api2/QualityTrace/UpdateDMCQualityDetail', o.save ?? envelope(rec.ID))
    .on('POST /api2/Common/UploadFile', () => envelope(`uploads/p${++uploads}.jpg`))
  const ui = captureUi()
  allowQuickTaps()
  fakePictureCodec()
  const shell = await mountShell({ url: '/pages/host/host', user, pages: PAGES })
  // The page is reached by navigation instead of being mounted directly, so its id arrives through
  // the URL as in the app.
  Global.navTo('/pages/workplace/dmc/detail?id=' + rec.ID)
  await untilPage('pages/workplace/dmc/detail')
  await flushPromises()
  await settle()
  // Lets the answers caused by the tap come in and then the page render, so a test can check the
  // result straight after. The index picks one of several elements with the same id.
  const tap = async (id: string, i = 0) => {
    await shell.tap(`[data-testid="${id}"]`, i)
    await flushPromises()
    await settle()
  }
  const has = (id: string) => shell.all(`[data-testid="${id}"]`).length > 0
  const saved = () => srv.sent('UpdateDMCQualityDetail').map((r) => r.body)
  // The tap has to come first, since it opens the chooser that is then answered with n generated
  // pictures.
  const pictures = async (id: string, n: number) => {
    await tap(id)
    answerChooser(Array.from({ length: n }, (_, i) => jpeg(`p${i}.jpg`)))
    await flushPromises()
    await settle()
  }
  return { srv, ui, shell, tap, has, saved, pictures }
}

describe('loading', () => {
  it('asks for the record and its reasons at once, then the groups and the part summary of the record', async () => {
    const p = await open(dmcRecord(9))
    // The record's id travels in the field WorkcenterID, and as the string '9', because it comes
    // from the URL.
    expect(p.srv.sent('GetDMCQualitySummary').map((r) => r.body)).toEqual([{ WorkcenterID: '9' }])
    expect(p.srv.last('GetDMCQualityItems')!.body).toEqual({ ID: '9', GroupID: 0, ItemID: 0 })
    // This request is built from the loaded record, where the ID is the number 9, so it cannot go
    // out before the record has arrived.
    expect(p.srv.last('GetDMCDefectGroup')!.body).toMatchObject({ ID: 9, DMCCode: 'DMC-9' })
    expect(p.srv.last('GetDMCSummary')!.url).not.toContain(';false')
    expect(p.shell.text('[data-testid="dmc-status"]')).toEqual(['待检测'])
  })
})

describe('judging', () => {
  it('a new record opens with OK chosen; confirming sets it checked, says so and goes back', async () => {
    const p = await open(dmcRecord(9))
    expect(p.shell.all('[data-testid="dmc-ok"].on').length).toBe(1)
    await p.tap('dmc-save')
    // Confirming the preselected OK moves the record to status 2. No reasons are needed, so Items
    // is empty.
    expect(p.saved()).toEqual([{ Summary: expect.objectContaining({ ID: 9, StatusID: 2, Result: 'OK', CompanyCode: 'AA1' }), Items: [] }])
    expect(p.ui.toasts()).toContain('提交成功')
    await untilPage('pages/host/host')
  })

  it('NG: reasons from a group (a second tap takes one out), pictures uploaded one by one, then to rework', async () => {
    const p = await open(dmcRecord(9))
    await p.tap('dmc-ng')
    expect(p.has('dmc-groups')).toBe(true)
    await p.tap('dmc-group', 0)
    expect(p.srv.last('GetDMCDefectItem')!.url).toContain('GroupID=1&NeedAll=1')
    // Tapping items 0, 1 and 0 again selects both and then takes the first one out, which leaves
    // 划伤 as the single reason.
    await p.tap('dmc-item', 0)
    await p.tap('dmc-item', 1)
    await p.tap('dmc-item', 0)
    expect(p.shell.text('[data-testid="dmc-reason"]')).toEqual(['划伤'])
    expect(p.shell.all('[data-testid="dmc-group"].on').length).toBe(1)
    await p.tap('dmc-item-other')
    // Choosing the free-text entry closes both lists and puts the cursor into the description.
    expect(p.has('dmc-groups') || p.has('dmc-items')).toBe(false)
    expect(document.activeElement?.getAttribute('data-testid')).toBe('dmc-quality-description')

    await p.tap('dmc-save')
    // A reason is already chosen here, so the missing picture alone is enough to hold the record
    // back.
    expect(p.ui.toasts()).toContain('NG的时候原因和图片是必填的')
    expect(p.saved()).toEqual([])

    await p.pictures('dmc-add-before', 2)
    expect(p.srv.sent('Common/UploadFile')).toHaveLength(2)
    // For display the image domain is put in front of each path. The saved record keeps the bare
    // paths, joined with a semicolon.
    expect(p.shell.all('[data-testid="dmc-before"]').map((e) => e.getAttribute('src'))).toEqual([Global.imageDomain + 'uploads/p1.jpg', Global.imageDomain + 'uploads/p2.jpg'])
    await p.tap('dmc-save')
    expect(p.saved()).toEqual([
      { Summary: expect.objectContaining({ StatusID: 3, Result: 'NG', HandleType: 'Rework', ImageUrl: 'uploads/p1.jpg;uploads/p2.jpg', GroupID: 1, ItemID: 11 }), Items: [{ ItemID: 12, ItemName: '划伤', GroupID: 1 }] },
    ])
  })

  it('a cancelled scrap confirmation sends nothing; a confirmed one scraps without reasons', async () => {
    // Status 4 is what a recorded rework leaves behind, so this part is being judged again after
    // its rework.
    const p = await open(dmcRecord(9, { Result: 'NG', StatusID: 4, QualityUserID: 3 }))
    // The second half of the switch is scrap; the first stands for rework.
    await p.shell.tap('[data-testid="dmc-handling"] .jswitch__half', 1)
    p.ui.answerModals(false)
    await p.tap('dmc-save')
    expect(p.ui.modals()).toEqual([expect.objectContaining({ title: '提示', content: '是否确定要报废?' })])
    expect(p.saved()).toEqual([])
    // The same page is used again, which shows that a cancelled dialog leaves it able to save.
    p.ui.answerModals(true)
    await p.tap('dmc-save')
    // Scrapping moves the record to status 5 and, unlike sending a part to rework, demands neither
    // reasons nor pictures.
    expect(p.saved()).toEqual([{ Summary: expect.objectContaining({ StatusID: 5, HandleType: 'Scrap' }), Items: [] }])
  })

  it('a refused save shows the server message and keeps the page', async () => {
    const p = await open(dmcRecord(9), USERS.qe, { save: envelope(null, false, '没有检测权限') })
    await p.tap('dmc-save')
    expect(p.ui.toasts()).toEqual(['没有检测权限'])
    // The detail page must still be on top; a successful save would have gone back to the host.
    expect(stack.at(-1)!.route).toBe('pages/workplace/dmc/detail')
  })
})

describe('reworking', () => {
  // A record judged NG and waiting for rework. Its ng.jpg is the picture from the judging and must
  // survive the rework unchanged.
  const toRework = () => dmcRecord(9, { StatusID: 3, Result: 'NG', HandleType: 'Rework', ImageUrl: 'ng.jpg', QualityUserID: 1271, QualityUserName: 'Wu' })

  it('needs a description and a picture, then records the rework', async () => {
    const p = await open(toRework(), USERS.rework, { reasons: [{ ItemID: 11, ItemName: '毛刺', GroupID: 1 }] })
    // The pictures of the judging are closed to the rework user, who adds pictures of the finished
    // work instead.
    expect(p.has('dmc-add-before')).toBe(false)
    await p.tap('dmc-save')
    expect(p.ui.toasts()).toEqual(['重做的时候原因和图片是必填的'])
    await p.shell.tap('[data-testid="dmc-rework-description"]')
    const box = p.shell.all('[data-testid="dmc-rework-description"]')[0] as HTMLTextAreaElement
    box.value = '打磨'
    box.dispatchEvent(new Event('input'))
    await p.pictures('dmc-add-after', 1)
    await p.tap('dmc-save')
    // The rework has its own description and picture fields, so the judging picture stays in
    // ImageUrl. The reasons loaded at the start are sent back as they were, and the status moves
    // from 3 to 4.
    expect(p.saved()).toEqual([{ Summary: expect.objectContaining({ StatusID: 4, ReworkDescription: '打磨', ReworkImageUrl: 'uploads/p1.jpg', ImageUrl: 'ng.jpg' }), Items: [{ ItemID: 11, ItemName: '毛刺', GroupID: 1 }] }])
  })
})

describe('read-only records', () => {
  it.each([
    ['a checked record judged by someone', dmcRecord(9, { StatusID: 2, Result: 'OK', QualityUserID: 5 }), USERS.admin, 1, '检测完成'],
    ['a record to rework, for a quality user', dmcRecord(9, { StatusID: 3, Result: 'NG', QualityUserID: 5 }), USERS.qe, 1, '待返工'],
    ['an isolated part', dmcRecord(9), USERS.qe, 6, '隔离'],
    ['a scrapped part', dmcRecord(9), USERS.admin, 3, '报废'],
    ['a production user', dmcRecord(9), USERS.prod, 1, '待检测'],
  ])('%s offers no action', async (_n, rec, user, part, status) => {
    // Here part is the status of the part itself, which the summary call returns separately from
    // the record's status.
    const p = await open(rec, user, { part })
    expect(p.has('dmc-save')).toBe(false)
    // The part's status can override the record's: the same fresh record reads 待检测 for part status
    // 1, but 隔离 for 6 and 报废 for 3.
    expect(p.shell.text('[data-testid="dmc-status"]')).toEqual([status])
    // For isolated and scrapped parts the NG choice is not drawn at all. In the other cases it is
    // tapped, and the check below proves that it opens no list of reasons.
    if (part === 6 || part === 3) expect(p.has('dmc-ng')).toBe(false)
    else await p.tap('dmc-ng')
    expect(p.has('dmc-groups')).toBe(false)
  })
})

it('the page reads its material label from the pack', async () => {
  const p = await open(dmcRecord(9))
  expect(p.shell.top().textContent).toContain(EN.MaterialName + ':')
})

describe('server times', () => {
  it('are shown as the app shows every server time, in the device\'s zone and without their "T"', async () => {
    // The inspection time carries seconds on purpose: 14:05:09 has to appear as 14:05.
    const rec = dmcRecord(9, { StatusID: 3, Result: 'NG', CreateTime: '2026-12-30T08:00:00', QualityTime: '2026-12-30T14:05:09', ReworkTime: '2026-12-31T07:30:00', QualityTime2: '2026-12-31T09:00:00' })
    const p = await open(rec, USERS.admin)
    const text = p.shell.top().textContent!
    // Searches the whole page text for a date directly followed by T, so a time printed raw in
    // some other place would fail too.
    expect(text).not.toMatch(/\d{4}-\d\d-\d\dT/)
    for (const shown of ['提交时间:2026-12-30 08:00', '检测时间:2026-12-30 14:05', '返工时间:2026-12-31 07:30', '返工后检测时间:2026-12-31 09:00']) expect(text).toContain(shown)
  })
})
