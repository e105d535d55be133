// The display text of a server time (the server speaks UTC+8 without a zone), as the helper
// object's `getSuitableTime` gives it; the helper's own is used once it is there.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import Global from '@/store/Global'

dayjs.extend(utc)

type TimeHelper = { getSuitableTime?: (t: unknown) => string }

function ownSuitableTime(t: unknown, now = dayjs()): string {
  if (t === null || t === undefined || t === '') return ''
  const d = dayjs.utc(String(t).replace(' ', 'T'))
  if (!d.isValid()) return ''
  const local = d.subtract(8, 'hour').local()
  const midnight = local.hour() === 0 && local.minute() === 0
  const sameYear = local.year() === now.year()
  const date = local.format(sameYear ? 'MM-DD' : 'YYYY-MM-DD')
  return midnight ? date : date + ' ' + local.format('HH:mm')
}

export function suitableTime(t: unknown, now?: dayjs.Dayjs): string {
  const g = (Global as unknown as TimeHelper).getSuitableTime
  return g ? g(t) : ownSuitableTime(t, now)
}
