/*
 * Drives the CMM request form through a mounted shell and a fake server, and checks both what the
 * user sees and the body that is posted. Each test calls open, which registers the replies, starts
 * on the workplace page and navigates to the form, so that a successful save has a page to return
 * to. The returned helpers act on the top page by data-testid, and those that change it wait for
 * it to settle before they resolve. A test then reads the last posted body through sent, the
 * toasts through ui and the current route through stack.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import JPicker from '@/components/jPicker.vue'
import JMPicker from '@/components/JMPicker.vue'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg } from '@/testing/media'
import { cameraWillRead, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { ENGINEERS, ROUTINGS, TEST_ITEMS, USERS } from '@/features/cmm/testkit'

const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

/**
 * The argument is the server's whole reply to the save, so a test can pass a refusal; without one
 * the save succeeds with 5101 as its Data.
 */
async function open(created: unknown = envelope(5101)) {
  // Counts uploads within one open, so the first picture is always uploads/p1.jpg and a test can
  // name the path it expects.
  let upload = 0
  const srv = fakeServer()
    .on('GET /api2/Maintain/GetCMMTestItem', envelope(TEST_ITEMS))
    .on('GET /api2/Maintain/GetCMMProcess', envelope(ROUTINGS))
    .on('POST /api2/Maintain/GetUserListByRoleID', (r: any) => envelope(ENGINEERS[r.body.TypeID as 48 | 50]))
    .on('POST /api2/Common/UploadFile', () => envelope('uploads/p' + ++upload + '.jpg'))
    .on('POST /api2/Maintain/CreateCMMSummary', created)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/workplace/workplace', user: USERS.prod })
  const { navigateTo } = await import('@/platform/shell')
  await navigateTo('/pages/workplace/cmm/create?Function=CMM&Title=CMM&Type=Create')
  await settle()
  const el = (id: string) => shell.top().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)
  // Several JPickers are mounted at once, so the right one is found by comparing its root element
  // with the element that carries the id on the top page.
  const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => c.element === el(id))!
  const choose = async (id: string, row: unknown) => {
    // Emitting sure stands for the user's confirmed choice and skips the picker's own popup.
    picker(id).vm.$emit('sure', row)
    await settle()
  }
  const chooseItems = async (ids: number[]) => {
    // The ids are turned into full test item rows, kept in the order of TEST_ITEMS and not in the
    // order asked for. The last JMPicker mounted is taken as the form's own.
    shell.wrapper.findAllComponents(JMPicker).at(-1)!.vm.$emit('sure', TEST_ITEMS.filter((i) => ids.includes(i.ItemID)))
    await settle()
  }
  const type = async (id: string, text: string) => {
    const input = el(id)!
    input.value = text
    // Setting value from code fires no event, so the input event has to be dispatched for the page
    // to notice the new text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const addPhoto = async () => {
    await shell.tap('[data-testid="add-photo"]')
    answerChooser([jpeg('a.jpg')])
    await settle()
    // Handling a picture takes real time beyond what settle covers; without this pause the confirm
    // could run before the upload path has arrived.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
  }
  const confirm = async () => {
    await shell.tap('[data-testid="confirm"]')
    await settle()
  }
  return { srv, ui, shell, el, choose, chooseItems, type, addPhoto, confirm, sent: () => srv.last('CreateCMMSummary')?.body }
}

describe('raising a CMM request', () => {
  it('loads its four lists at once, test items and routings as GET with needAll', async () => {
    const p = await open()
    expect(p.srv.sent('GetCMMTestItem')[0].url).toMatch(/needAll=1/)
    expect(p.srv.sent('GetCMMProcess')[0].method).toBe('GET')
    // The two user lists come from one endpoint and differ in TypeID alone, so the order of the
    // requests is checked too: 48 first, then 50.
    expect(p.srv.sent('GetUserListByRoleID').map((r) => r.body)).toEqual([{ TypeID: 48 }, { TypeID: 50 }])
  })

  it('the first scan is the SAP label, later ones replace the DMC code; a cleared label takes the next scan', async () => {
    const p = await open()
    // The confirm button does not exist until the SAP label is filled, which is why the tests that
    // submit begin with a scan.
    expect(p.el('confirm')).toBeNull()
    await scanLabel('HU-1')
    await scanLabel('DMC-1')
    cameraWillRead('DMC-2')
    fire(stack.at(-1)!, 'navigationBarButtonTap', { index: 0, float: 'right' })
    await settle()
    expect([p.el('sap')!.value, p.el('dmc')!.value]).toEqual(['HU-1', 'DMC-2'])
    expect(p.el('confirm')).not.toBeNull()
    // Emptying the SAP field hides confirm again and makes the next scan fill SAP, while the DMC
    // code already held stays: HU-1 with DMC-2 becomes HU-9 with DMC-2.
    await p.type('sap', '')
    expect(p.el('confirm')).toBeNull()
    await scanLabel('HU-9')
    expect([p.el('sap')!.value, p.el('dmc')!.value]).toEqual(['HU-9', 'DMC-2'])
  })

  it('sends the shift by name, TestItem null, untouched urgency false and only the last item choice', async () => {
    const p = await open()
    await scanLabel('HU-1')
    await p.choose('shift', { ID: 2, Name: 'B' })
    await p.choose('test-type', { ID: 0, Name: 'SOP' })
    await p.chooseItems([1, 2])
    // A second choice replaces the first. Items 1 and 2 vanish from both the shown names and
    // Attachments, which leaves ItemID 3 alone.
    await p.chooseItems([3])
    expect(p.el('test-items')!.textContent).toBe('轮廓度,')
    await p.choose('routing', ROUTINGS[0])
    await p.choose('quality-user', ENGINEERS[48][0])
    await p.choose('process-user', ENGINEERS[50][0])
    await p.confirm()
    // TestType 0 is a real choice and must not be lost as a falsy value. TestItems holds the item
    // names with a comma after the name, even for a single one.
    expect(p.sent()).toEqual({
      Summary: {
        ShiftName: 'B', DMCCode: '', SAPLabel: 'HU-1', TestType: 0, TestItem: null, IsUrgent: false, TestItems: '轮廓度,', ProcessID: 7,
        QualityUserID: 1271, QualityUserName: 'Min', ProcessUserID: 1125, ProcessUserName: 'Gao', QualityImageUrl: '',
      },
      Attachments: [{ ItemID: 3 }],
    })
    expect(p.ui.toasts()).toEqual(['提交成功'])
    expect(stack.at(-1)!.route).toBe('pages/workplace/workplace')
  })

  it.each([
    ['photos and no remark', true, '', false],
    ['a remark and no photo', false, 'new tool', false],
    ['a remark and a photo', true, 'new tool', true],
  ])('a Tryout with %s is sent only with both', async (_w, photo, remark, goes) => {
    fakePictureCodec()
    const p = await open()
    await scanLabel('HU-1')
    await p.choose('test-type', { ID: 1, Name: EN.Tryout })
    // Choosing the Tryout type marks two fields as required, which match the remark and the photo
    // that the submit then demands.
    expect(p.shell.all('.star').length).toBe(2)
    if (photo) await p.addPhoto()
    if (remark) await p.type('remark', remark)
    await p.confirm()
    if (goes) expect(p.sent().Summary).toMatchObject({ TestType: 1, QualitySOPReason: remark, QualityImageUrl: 'uploads/p1.jpg' })
    else {
      // A form that fails the check must send nothing at all; the toast alone would not prove that
      // the request was held back.
      expect(p.sent()).toBeUndefined()
      expect(p.ui.toasts()).toEqual(['样件类型时,备注和照片必填!'])
    }
  })

  it('an SOP request goes without photos or remark; a refusal keeps the input', async () => {
    const p = await open(envelope(null, false, 'SAP标签无效'))
    await scanLabel('HU-1')
    await scanLabel('DMC-1')
    await p.confirm()
    // No test type is chosen in this case, so the field goes out as null and the remark and photo
    // check does not apply.
    expect(p.sent().Summary).toMatchObject({ SAPLabel: 'HU-1', TestType: null })
    expect(p.ui.toasts()).toEqual(['SAP标签无效'])
    expect([p.el('sap')!.value, p.el('dmc')!.value]).toEqual(['HU-1', 'DMC-1'])
    expect(stack.at(-1)!.route).toBe('pages/workplace/cmm/create')
  })
})
