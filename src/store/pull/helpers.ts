// Display helpers of the helper object that the pull pages use: the text of a server time (the
// server speaks UTC+8 without a zone) and the address of a stored picture. The helper object's
// own are used once it has them.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import Global from '@/store/Global'
import { getStorageSync } from '@/platform/storage'

dayjs.extend(utc)

type Helpers = { getSuitableTime?: (t: unknown) => string; formatImage?: (p: unknown) => string }
const helpers = (): Helpers => Global as unknown as Helpers

function ownSuitableTime(t: unknown, now = dayjs()): string {
  if (t === null || t === undefined || t === '') return ''
  const d = dayjs.utc(String(t).replace(' ', 'T'))
  if (!d.isValid()) return ''
  const local = d.subtract(8, 'hour').local()
  const midnight = local.hour() === 0 && local.minute() === 0
  const date = local.format(local.year() === now.year() ? 'MM-DD' : 'YYYY-MM-DD')
  return midnight ? date : date + ' ' + local.format('HH:mm')
}

export function suitableTime(t: unknown, now?: dayjs.Dayjs): string {
  const g = helpers().getSuitableTime
  return g ? g(t) : ownSuitableTime(t, now)
}

function ownFormatImage(path: unknown): string {
  const p = path === null || path === undefined ? '' : String(path)
  if (!p) return '/static/img/CompanyIcon.png'
  let url = p
  if (!(p.startsWith('http') || p.startsWith('//') || p.startsWith('/files/'))) {
    const base = Global.imageDomain
    url = base.endsWith('/') || p.startsWith('/') ? base + p : base + '/' + p
  }
  const u = getStorageSync<Record<string, unknown>>('UserInfo')
  const token = u && typeof u === 'object' ? String(u.token ?? '') : ''
  return url + '?token=' + token
}

/** The address at which a stored picture is shown. */
export function formatImage(path: unknown): string {
  const g = helpers().formatImage
  return g ? g(path) : ownFormatImage(path)
}
