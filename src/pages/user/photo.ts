// The photo helper as the personal data page reaches it: its sheet of camera or album, whose
// compressed picture arrives as the app-wide event "getUrl". Loaded on first use; a build
// without the helper opens nothing.
type PhotoModule = Record<string, any>

const modules = import.meta.glob<PhotoModule>('../../device/photo.ts')

/** Opens the sheet for one picture; false when there is no photo helper. */
export async function choosePhoto(): Promise<boolean> {
  const load = Object.values(modules)[0]
  if (!load) return false
  const mod = await load().catch(() => null)
  const helper = mod?.default ?? mod?.photo
  if (!helper || typeof helper.showActionSheet !== 'function') return false
  helper.showActionSheet(false)
  return true
}
