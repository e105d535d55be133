// The canteen check's verdict from the server's `Message`: "0" the holder ate within the last two
// hours, "1" no such card, any other text the accepted holder's name, ";" and photo path.
import Global from '@/store/Global'
import { messageOf } from '@/store/https'

export const NO_PHOTO = '/static/img/CompanyIcon.png'

export type MealVerdict = { kind: 'used' } | { kind: 'unknown' } | { kind: 'accepted'; userName: string; photoImage: string } | { kind: 'none' }

export function mealVerdict(reply: unknown): MealVerdict {
  const text = messageOf(reply)
  if (text === '') return { kind: 'none' }
  if (text === '0') return { kind: 'used' }
  if (text === '1') return { kind: 'unknown' }
  const [userName, photo] = text.split(';')
  return { kind: 'accepted', userName, photoImage: photo ? Global.imageDomain + photo : NO_PHOTO }
}

/** The first picture of each article that has one, its file-base placeholder filled in. */
export function saverPictures(articles: unknown, fileBase: string): string[] {
  if (!Array.isArray(articles)) return []
  const out: string[] = []
  for (const a of articles) {
    const body = String((a as { Body?: unknown })?.Body ?? '')
    const at = body.indexOf('<img src=')
    if (at < 0) continue
    const from = at + '<img src='.length + 1
    const end = body.indexOf('"', from)
    if (end < 0) continue
    out.push(body.slice(from, end).split('tobrelonDomain').join(fileBase))
  }
  return out
}
