// The older chat record format and its display record, for the two older chat pages.
import Global from '@/store/Global'
import { safeHtml, type ForwardData } from './chat'

/**
 * Any field may be missing, so the functions below fall back to an empty text for the id, the
 * sender and the body.
 */
export interface LegacyRecord {
  ID?: number | string
  MsgType?: string
  MsgContent?: string
  UserFrom?: number | string
  UserName?: string
  PhotoImage?: string
  FromPhotoImage?: string
  CreateTime?: string
  [k: string]: unknown
}

/**
 * `Open` is the one required field: `toDisplay` adds it, true for the first card of a message and
 * false for the others.
 */
export interface LegacyCard {
  ID?: number | string
  Type?: string
  Title?: string
  Code?: string
  Comment?: string
  Owner?: string
  Open: boolean
}

export interface DisplayRecord {
  type: 'user'
  msg: {
    id: string
    type: string
    time: string
    userinfo: { uid: string; username: string; face: string }
    content: { text: string; html?: string; url?: string; length?: number; Order?: LegacyCard[] }
  }
}

/** Card modules each older page opens; the second older page has no pull cards. */
export const LEGACY_CARD_CODES = ['Maintain', 'ChangePoint', 'Audit', 'Audit2', 'Issue', 'QVSOS', 'PULL'] as const
export const LEGACY2_CARD_CODES = LEGACY_CARD_CODES.filter((c) => c !== 'PULL')

export const UNKNOWN_KIND_TEXT = '未知消息类型，请联系管理员 Unknown message type, please contact the administrator'

/**
 * An empty string counts as absent here, so a blank photo gives way to the next choice.
 */
const HAS = (s: unknown): s is string => typeof s === 'string' && s !== ''

/**
 * Text that is not JSON gives null instead of throwing, so one malformed body cannot stop a record
 * from being displayed or forwarded.
 */
function json(text: unknown): unknown {
  if (typeof text !== 'string') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function kindOfRecord(r: LegacyRecord): string {
  return r.MsgType === 'Single' ? 'Text' : String(r.MsgType ?? '')
}

/**
 * `content.text` holds the raw body for every kind; the other content fields are filled only for
 * the kind that uses them, and an unknown kind gets the text alone.
 */
export function toDisplay(r: LegacyRecord): DisplayRecord {
  const type = kindOfRecord(r)
  const text = String(r.MsgContent ?? '')
  const face = HAS(r.PhotoImage) ? Global.formatImage(r.PhotoImage) : HAS(r.FromPhotoImage) ? Global.formatImage(r.FromPhotoImage) : Global.formatImage('')
  const content: DisplayRecord['msg']['content'] = { text }
  if (type === 'Text') content.html = safeHtml(text)
  else if (type === 'Picture') content.url = Global.formatImage(text)
  else if (type === 'Voice' || type === 'Video') {
    const v = json(text) as { length?: number; url?: string } | null
    if (v && typeof v === 'object') {
      content.length = v.length
      content.url = HAS(v.url) ? Global.formatImage(v.url) : ''
    }
  } else if (type === 'Card') {
    const v = json(text)
    // A card body may be a list or a single object, which is wrapped as a list of one; anything
    // else gives no cards.
    const list = Array.isArray(v) ? v : v && typeof v === 'object' ? [v] : []
    // Entries that are not objects go before the numbering, so [null, card] yields one card and it
    // is open. `Open` comes last in the spread and overrides a value from the body.
    content.Order = list.filter((c) => c && typeof c === 'object').map((c, i) => ({ ...(c as object), Open: i === 0 }))
  }
  return {
    type: 'user',
    msg: {
      id: String(r.ID ?? ''),
      type,
      time: Global.getSuitableTime(r.CreateTime),
      userinfo: { uid: String(r.UserFrom ?? ''), username: String(r.UserName ?? ''), face },
      content,
    },
  }
}

/** What the press menu stores for forwarding; the body goes along so a forward keeps it. */
export function legacyForwardData(r: LegacyRecord): ForwardData {
  const MsgType = kindOfRecord(r)
  const Cont = String(r.MsgContent ?? '')
  const out: ForwardData = { MsgType, Cont }
  if (MsgType === 'Picture') out.BodyContent = JSON.stringify({ ImageUrl: Cont })
  else if (MsgType === 'Voice') out.BodyContent = Cont
  else if (MsgType === 'Video') {
    const v = json(Cont) as { length?: number; url?: string } | null
    // The address moves from `url` to `ImageUrl`. An unreadable body gives "{}", since JSON drops
    // undefined values.
    out.BodyContent = JSON.stringify({ length: v?.length, ImageUrl: v?.url })
  } else if (MsgType === 'Card') {
    const v = json(Cont)
    // Only the first card of a list supplies the title and body; an empty list leaves both unset,
    // while `Cont` still carries the whole text.
    const c = (Array.isArray(v) ? v[0] : v) as LegacyCard | null
    if (c && typeof c === 'object') {
      out.Title = c.Title
      out.BodyContent = JSON.stringify({ ModuleCode: c.Type, ID: c.ID, Title: c.Title, Description: c.Comment })
    }
  }
  return out
}
