// Addresses the settings page opens in the web view.
import Global from '@/store/Global'

/** The maker's support web site: the build setting VITE_QX_SUPPORT_URL, else a page of the production server. */
export function techSupportUrl(): string {
  const configured = String(import.meta.env.VITE_QX_SUPPORT_URL ?? '').trim()
  return configured || (Global.common.urls[0]?.url ?? '') + 'TechSupport.html'
}

/** The privacy policy: a page of the production server. */
export function privacyPolicyUrl(): string {
  return (Global.common.urls[0]?.url ?? '') + 'PrivacyPolicy.html'
}
