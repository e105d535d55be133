// What every television page does with the screen and the session: landscape, full screen (which
// in a browser also hides the system bars), and signing the television out while its own
// configuration stays on the device.
import { reLaunch } from '@/platform/shell'
import { removeStorageSync } from '@/platform/storage'
import { setFullScreen, setOrientation } from '@/platform/device'

export const LOGIN_PAGE = '/pages/login/login'
export const TV_HOME = '/pages/tv/homeNew'

/** Landscape and full screen; a browser that refuses either (no user gesture yet) stays as it is. */
export function enterTvScreen(): void {
  void setOrientation('landscape')
  void setFullScreen(true)
}

export function leaveFullScreen(): void {
  void setFullScreen(false)
}

/**
 * Signs the television out: only the user record goes, then the app starts again at the login
 * page. The work centre, language, refresh time and the other television keys stay, so that the
 * next sign-in finds them. When the record cannot be removed nothing happens.
 */
export function signOutTv(): void {
  try {
    removeStorageSync('UserInfo')
  } catch {
    return
  }
  void reLaunch(LOGIN_PAGE)
}
