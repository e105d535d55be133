/*
 * Exercises the profile page against a fake server that remembers what is saved: reading the
 * details returns the shared profile object, and an update writes into it. Tests change that
 * object or replace a handler before open(), since the page loads its data on opening. A new photo
 * travels from the tap over the "getUrl" event to the upload, then to the profile update, and at
 * last into the store and the stored user record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import type { MountedShell } from '@/testing/shell'
import { reLaunch, stack } from '@/platform/shell'
import { registerFile } from '@/platform/net'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import { bus } from '@/store/bus'
import { state } from '@/store/store'
import { openPage, SIGNED_IN, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import MyInfo from './myinfo.vue'
import photo from '@/store/photo'
import { USER_PICTURE } from '@/features/user'

const MYINFO = 'pages/user/myinfo/myinfo'
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
/**
 * State of the fake server, built afresh for each test. What an update writes here is what the
 * next detail request returns.
 */
let profile: Record<string, unknown>

beforeEach(() => {
  ui = captureUi()
  // The sheet of camera or album is the photo helper's own (tested there); here it only opens.
  vi.spyOn(photo, 'showActionSheet').mockImplementation(() => {})
  profile = {
    UserID: 1001,
    UserName: '王芳',
    Position: 'Operator',
    Email: 'prod@example.com',
    Mobile: '13800000001',
    ParentMobile: null,
    PhotoImage: '',
    DepartmentName: 'Production',
    CompanyCode: 'AA1',
    RoleList: [{ RoleName: 'Production' }, { RoleName: 'Quality' }],
    SupportAreaList: [{ SupportAreaName: 'SMT area' }],
  }
  // Raised before it is used, so the first upload of a test is stored as uploads/p1.jpg and the
  // second as uploads/p2.jpg.
  let uploads = 0
  server = fakeServer()
    .on('POST /api2/User/GetUserInfoDetail', () => ({ IsSuccess: true, Data: [profile] }))
    .on('POST /api2/User/UpdateUserInfoDetail', (req: Recorded) => {
      // Both fields are overwritten from the one request, so a body that left one out would wipe
      // it.
      Object.assign(profile, { Email: req.body.Email, PhotoImage: req.body.PhotoImage })
      return { IsSuccess: true }
    })
    .on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: 'success', Data: `uploads/p${++uploads}.jpg` }))
})
afterEach(() => {
  // The shell is still unset if the very first open() fails; the optional call keeps a second
  // error from covering the first.
  shell?.unmount()
  server.close()
})

const open = async () => (shell = await openPage(MYINFO, { ...standIns('pages/login/login'), [MYINFO]: MyInfo }, { user: SIGNED_IN }))
/**
 * A missing element gives undefined and an empty one gives '', so comparing with '' also proves
 * that the element is there.
 */
const text = (sel: string) => shell.top().querySelector(sel)?.textContent?.trim()
const photoSrc = () => shell.top().querySelector('[data-testid="photo"]')?.getAttribute('src') ?? ''
/**
 * Sends input and then blur, like a user who types and leaves the field; the callers expect the
 * check and the save to be over afterwards.
 */
async function typeEmail(value: string) {
  const input = shell.top().querySelector('[data-testid="email"]') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await shell.settle()
}
/**
 * The tap has to come first: the page listens for "getUrl" only after it. The sheet is mocked, so
 * the event is emitted by hand with a registered file in place of the picture the user would pick.
 */
async function changePhoto(name: string) {
  ;(shell.top().querySelector('[data-testid="photo"]') as HTMLElement).click()
  await shell.settle()
  bus.$emit('getUrl', registerFile(new Blob(['jpeg']), name))
  await shell.settle()
}

describe('profile', () => {
  it('shows the profile rows and titles the page', async () => {
    await open()
    expect(server.last('GetUserInfoDetail')?.body).toEqual({ TypeID: 0, NeedEditContent: 1 })
    expect(stack.at(-1)?.title).toBe(EN.PersonalInfo)
    expect([...shell.top().querySelectorAll('[data-row="1"] .myinfo__tag')].map((t) => t.textContent)).toEqual(['Production', 'Quality'])
    expect(text('[data-row="5"] .myinfo__value')).toBe('SMT area')
    expect(text('[data-row="7"] .myinfo__value')).toBe('AA1')
  })

  // null and a missing field both fall back to Mobile, while a ParentMobile that is present wins.
  // The number shown and the number dialled must be the same one.
  it.each([
    ['null', null, '13800000001'],
    ['missing', undefined, '13800000001'],
    ['present', '13800009005', '13800009005'],
  ])('with ParentMobile %s shows and dials %s', async (_case, ParentMobile, shown) => {
    profile.ParentMobile = ParentMobile
    // Stubbed so that the click on the row only records the number.
    const dial = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    await open()
    expect(text('[data-testid="phone"]')).toBe(shown)
    ;(shell.top().querySelector('[data-row="4"]') as HTMLElement).click()
    expect(dial).toHaveBeenCalledWith(shown)
  })

  it('an empty profile leaves the page empty', async () => {
    // Replaces the handler before the page opens, because the request goes out on opening.
    server.on('POST /api2/User/GetUserInfoDetail', { IsSuccess: true, Data: [] })
    await open()
    expect(text('.myinfo__name')).toBe('')
    expect(photoSrc()).toBe(USER_PICTURE)
  })
})

describe('e-mail', () => {
  it.each(['wang.fang@plant.com', 'wang@plant', 'wang fang@plant.com', ''])('refuses "%s" with a toast and saves nothing', async (email) => {
    await open()
    await typeEmail(email)
    expect(ui.toasts()).toContain(EN.TipNotEmail)
    expect(server.sent('UpdateUserInfoDetail')).toHaveLength(0)
  })

  it('saves a good e-mail with the empty photo of a user without one', async () => {
    await open()
    await typeEmail('wang_f@plant.example.com')
    // The photo goes along unchanged with the new e-mail, here as an empty string, since the
    // server takes both fields from one body.
    expect(server.last('UpdateUserInfoDetail')?.body).toEqual({ UserID: 1001, PhotoImage: '', Email: 'wang_f@plant.example.com' })
    expect(ui.toasts()).toContain(EN.SuccessfullyModified)
    // The e-mail lives on the server only.
    expect(getStorageSync('UserInfo').Email).toBeUndefined()
    // One request came from opening the page, the second is the reload after the save.
    expect(server.sent('GetUserInfoDetail')).toHaveLength(2)
  })

  it('a refused save changes nothing on the device', async () => {
    server.on('POST /api2/User/UpdateUserInfoDetail', { IsSuccess: false, Message: 'no' })
    await open()
    await typeEmail('wang_f@plant.example.com')
    expect(ui.toasts()).not.toContain(EN.SuccessfullyModified)
    // Still the single request from opening: a refused save does not reload.
    expect(server.sent('GetUserInfoDetail')).toHaveLength(1)
  })
})

describe('photo', () => {
  it('uploads the picture, saves its path and writes it into the user record', async () => {
    await open()
    // The request service renewed the token in the stored record after the store took its copy.
    setStorageSync('UserInfo', { ...SIGNED_IN, token: 'renewed' })
    await changePhoto('me.jpg')
    expect(vi.mocked(photo.showActionSheet).mock.calls).toEqual([[false]])
    expect(server.sent('UploadFile')).toHaveLength(1)
    // The mirror case of the e-mail save: the address already in the profile accompanies the new
    // photo path.
    expect(server.last('UpdateUserInfoDetail')?.body).toEqual({ UserID: 1001, PhotoImage: 'uploads/p1.jpg', Email: 'prod@example.com' })
    expect(state.uInfo.PhotoImage).toBe('uploads/p1.jpg')
    // Writing the store's own copy back would bring the old token with it. The path has to be
    // merged into the record as it stands in storage.
    expect(getStorageSync('UserInfo')).toMatchObject({ PhotoImage: 'uploads/p1.jpg', token: 'renewed' })
    expect(photoSrc()).toMatch(/files\/uploads\/p1\.jpg$/)
  })

  // A listener that survived the first upload would also catch the stray file. There would then be
  // three uploads, and b.jpg would be saved as uploads/p3.jpg instead of p2.
  it('two changes in a row upload each picture once', async () => {
    await open()
    await changePhoto('a.jpg')
    // A stray second announcement after the first upload reaches nobody.
    bus.$emit('getUrl', registerFile(new Blob(['x']), 'stray.jpg'))
    await shell.settle()
    await changePhoto('b.jpg')
    expect(server.sent('UploadFile')).toHaveLength(2)
    expect(server.sent('UpdateUserInfoDetail').map((r) => r.body.PhotoImage)).toEqual(['uploads/p1.jpg', 'uploads/p2.jpg'])
    expect(bus.count('getUrl')).toBe(0)
  })

  // The first reply arrives normally with IsSuccess false, the second is an error status. In both
  // cases the chain stops before the profile update, and the default picture stays.
  it.each([
    ['refused', { IsSuccess: false, Message: 'too big', Data: null }],
    ['failed', { status: 500, body: {} }],
  ])('a %s upload saves nothing', async (_case, reply) => {
    server.on('POST /api2/Common/UploadFile', reply)
    await open()
    await changePhoto('me.jpg')
    expect(server.sent('UpdateUserInfoDetail')).toHaveLength(0)
    expect(state.uInfo.PhotoImage).toBe('')
    expect(photoSrc()).toBe(USER_PICTURE)
  })

  it('leaving the page drops its listener', async () => {
    await open()
    ;(shell.top().querySelector('[data-testid="photo"]') as HTMLElement).click()
    await shell.settle()
    // The tap leaves one listener waiting for a picture that never comes. If it outlived the page,
    // the next "getUrl" meant for another page would reach this one too.
    expect(bus.count('getUrl')).toBe(1)
    await reLaunch('/pages/login/login')
    await shell.settle()
    expect(bus.count('getUrl')).toBe(0)
  })
})
