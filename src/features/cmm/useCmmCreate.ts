// The creation page of a CMM request: four lookups at load, the scans (SAP label first, then the
// DMC code), the pickers, the photos and the submit.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/shell'
import { chooseImage } from '@/platform/media'
import { releaseFile } from '@/platform/net'
import { previewImage } from '@/platform/ui'
import Global from '@/store/Global'
import https, { dataOf, messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { getRoutings, getTestItems, postCmm } from './api'
import { assignScan, chooseItems, MAX_PICTURES_AT_ONCE, newForm, pictureList, submitRefusal, SUBMITTED } from './rules'
import type { RoutingRow, TestItemRow, UserRow } from './types'
import { useScanner } from '@/store/useScanner'

export function useCmmCreate() {
  // One reactive object for the page's lifetime: `assignScan` and `chooseItems` change it in
  // place, so it must not be swapped for a new one.
  const form = reactive(newForm())
  const attachments = ref<{ ItemID: number }[]>([])
  const chosenIds = ref<number[]>([])
  const photos = ref<string[]>([])
  const items = ref<TestItemRow[]>([])
  const routings = ref<RoutingRow[]>([])
  const qualityUsers = ref<UserRow[]>([])
  const processUsers = ref<UserRow[]>([])

  // Scanning X, Y, Z in turn leaves `SAPLabel` X and `DMCCode` Z, since a filled label sends each
  // later scan to the DMC code.
  const onScan = (text: string) => assignScan(form, text)

  function pickItems(chosen: TestItemRow[]): void {
    // Anything but an array counts as an empty choice, which clears the item text, the attachments
    // and the ids together.
    const r = chooseItems(form, Array.isArray(chosen) ? chosen : [])
    attachments.value = r.attachments
    chosenIds.value = r.ids
  }
  const pickShift = (c: { Name?: string }) => (form.ShiftName = c?.Name ?? '')
  // The type is tested, not truthiness, because SOP has ID 0 and would otherwise become null.
  const pickTestType = (c: { ID?: number }) => (form.TestType = typeof c?.ID === 'number' ? c.ID : null)
  const pickRouting = (c: RoutingRow) => (form.ProcessID = c?.ProcessID)
  function pickQuality(c: UserRow): void {
    form.QualityUserID = c?.UserID
    form.QualityUserName = c?.UserName
  }
  function pickProcess(c: UserRow): void {
    form.ProcessUserID = c?.UserID
    form.ProcessUserName = c?.UserName
  }

  // The limit applies to one pick; photos from repeated picks add up. Each file uploads on its
  // own, so the list follows the order of the replies, not of the selection.
  function addPhotos(): void {
    chooseImage({
      count: MAX_PICTURES_AT_ONCE,
      sizeType: ['compressed'],
      success: (res) => {
        for (const path of res.tempFilePaths) {
          https.uploadFileNew(path, (reply) => {
            // The temporary file is released whether or not the upload succeeded; the list keeps
            // only the stored address.
            releaseFile(path)
            const stored = succeeded(reply) ? dataOf(reply) : undefined
            // The domain is put in front so the photo can be previewed; `pictureList` takes it out
            // again on submit.
            if (stored) photos.value = [...photos.value, Global.imageDomain + stored]
          })
        }
      },
      fail: () => {},
    })
  }
  const previewPhoto = (i: number) => previewImage(photos.value, i)

  function submit(): void {
    const refusal = submitRefusal(form, photos.value)
    // With domain D, photos D+'a.jpg' and D+'b.jpg' become 'a.jpg;b.jpg'.
    form.QualityImageUrl = pictureList(photos.value, Global.imageDomain)
    if (refusal) {
      Global.showToastNone(refusal)
      return
    }
    // The body is built from copies, so later edits to the form or the attachments don't reach it.
    postCmm('Maintain/CreateCMMSummary', { Summary: { ...form }, Attachments: attachments.value.map((a) => ({ ...a })) }, (reply) => {
      if (succeeded(reply)) {
        Global.showToastNone(SUBMITTED)
        // Codes are cleared only after success; a refused request keeps the whole form for another
        // try.
        form.DMCCode = ''
        form.SAPLabel = ''
        Global.backPage()
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  // The four lookups don't wait for one another; each reply fills its own picker list.
  onLoad(() => {
    getTestItems((r) => (items.value = rowsOf(r)))
    getRoutings((r) => (routings.value = rowsOf(r)))
    postCmm('Maintain/GetUserListByRoleID', { TypeID: 48 }, (r) => (qualityUsers.value = rowsOf(r)))
    postCmm('Maintain/GetUserListByRoleID', { TypeID: 50 }, (r) => (processUsers.value = rowsOf(r)))
  })
  useScanner(onScan, { camera: true })

  return {
    form, photos, items, routings, qualityUsers, processUsers, chosenIds,
    pickItems, pickShift, pickTestType, pickRouting, pickQuality, pickProcess, addPhotos, previewPhoto, submit,
  }
}
