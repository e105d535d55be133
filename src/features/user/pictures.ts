// The built-in pictures of the user pages and the address of a stored photo.
import { showOnError } from '@/platform/webDocument'
import Global from '@/store/Global'
import userPicture from './img/user.svg'
import companyPicture from './img/company.svg'

export const USER_PICTURE = userPicture
export const COMPANY_PICTURE = companyPicture

function present(path: unknown): path is string | number {
  return path !== undefined && path !== null && path !== ''
}

/** The file base followed by the stored relative path, or the fallback when there is none. */
export function photoAddress(path: unknown, fallback = USER_PICTURE): string {
  return present(path) ? Global.imageDomain + String(path) : fallback
}

/** An image that fails to load shows the built-in user picture (once, so it cannot loop). */
export const showUserPictureOnError = showOnError(USER_PICTURE)
