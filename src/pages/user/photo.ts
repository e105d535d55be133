// The photo helper as the personal data page reaches it: its sheet of camera or album, whose
// compressed picture arrives as the app-wide event "getUrl".
import photo from '@/device/photo'

/** Opens the sheet for one picture. */
export async function choosePhoto(): Promise<boolean> {
  photo.showActionSheet(false)
  return true
}
