// Settings of the login page.
import { ownHelper as Global } from '@/store/Global'

/** The privacy policy: a page of the production server. */
export function privacyPolicyUrl(): string {
  return (Global.common.urls[0]?.url ?? '') + 'PrivacyPolicy.html'
}

/** The line under the footer links. */
export const FOOTER_LINE = '© Quarvix Pro'

export const APP_TYPES = ['PHONE - 手机', 'PAD - 平板', 'TV - 电视']

/** The push client's identity: a web client has none. */
export function pushClientId(): string {
  return ''
}
