// The rules of the change point pages: the server's "NULL" for empty values, the catalogue's
// sections, the five control slots, the action plans' titles and date groups, and the day list of a
// control item with the text its results are stored in ("date|status|description|pictures" per day,
// days joined by ",").
import dayjs from 'dayjs'
import { SLOTS, type ActionPlan, type ChangePointItem, type ChangePointRecord, type CentreRow, type ControlItemEntry, type Day, type HandOver } from './types'
import { messageIs } from '@/store/https'

export const DEFAULT_CENTRE_PICTURE = 'static/img/CompanyIcon.png'

/** Every empty, missing, null or "null" value travels as the text "NULL". */
export function returnWithNull(v: unknown): unknown {
  return v === '' || v === null || v === undefined || v === 'null' ? 'NULL' : v
}

/** A work centre's picture: the file base and its path, or the default plant picture. */
export function centrePicture(w: CentreRow, base: string): string {
  const p = w.WorkCenterImage
  return p && p !== '0' && p !== 'null' ? base + p : DEFAULT_CENTRE_PICTURE
}

/** The item types in the order each first occurs. */
export function itemTypes(items: ChangePointItem[]): string[] {
  return [...new Set(items.map((i) => i.ItemType))]
}

export function itemsOfType(items: ChangePointItem[], type: string): ChangePointItem[] {
  return items.filter((i) => i.ItemType === type)
}

export function handOver(item: ChangePointItem, operationName: string): HandOver {
  return {
    OperationName: operationName,
    Item: item.Item,
    OperationLocation: String(item.ControlCricle ?? ''),
    ControlCricle: item.ControlCricle,
    ItemType: item.ItemType,
    PointID: item.PointID,
    ControlItem: item.ControlItem,
    ControlItem2: item.ControlItem2,
    ControlItem3: item.ControlItem3,
    ControlItem4: item.ControlItem4,
    ControlItem5: item.ControlItem5,
  }
}

/** The slots' control item texts of a catalogue entry, slot 1 first. */
export function slotTexts(h: Partial<HandOver> | null): string[] {
  return SLOTS.map((s) => String((h as Record<string, unknown> | null)?.['ControlItem' + s] ?? ''))
}

const userFields = (users: (number | null | undefined)[]) => Object.fromEntries(SLOTS.map((s, i) => ['ControlUserID' + s, returnWithNull(users[i])]))

/** The raise of a change point (`Value` 0). */
export function raiseBody(PointID: unknown, OperationID: unknown, Description: string, users: (number | null | undefined)[]) {
  return { PointID, OperationID, Description: returnWithNull(Description), ...userFields(users), Value: 0 }
}

/** The update of description and control users (`Value` 2). */
export function updateBody(ID: number, Description: string, entries: ControlItemEntry[]) {
  return { ID, Description: returnWithNull(Description), ...userFields(entries.map((e) => e.UserID)), Value: 2 }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The five control entries of a record, in slot order. */
export function controlEntries(r: ChangePointRecord): ControlItemEntry[] {
  return SLOTS.map((s) => {
    const id = r['ControlUserID' + s]
    return {
      Item: 'ControlItem' + s,
      UserID: id === '' || id === null || id === undefined || id === 'NULL' ? null : Number(id),
      UserName: text(r['ControlUserName' + s]),
      ControlItem: text(r['ControlItem' + s]),
      ControlResult: text(r['ControlResult' + s]),
      CloseDate: text(r['CloseDate' + s]),
      ControlCricle: r.ControlCricle,
      CreateTime: r.CreateTime,
    }
  })
}

/** The title keys of a plan by its place in the change point's whole plan list (none after 3). */
export const PLAN_TITLES = ['StopProducing', 'Escalator', 'NonconformProductControl'] as const
export function planTitleKey(index: number): string | null {
  return PLAN_TITLES[index] ?? null
}

export const dayOf = (t: unknown) => (t ? dayjs(String(t).replace(/\//g, '-')).format('YYYY-MM-DD') : '')

export interface PlanGroup {
  date: string
  plans: { plan: ActionPlan; index: number }[]
}

/** A slot's plans grouped by creation day, days in first-seen order; each plan keeps its place in the whole list. */
export function planGroups(plans: ActionPlan[], item: string): PlanGroup[] {
  const groups: PlanGroup[] = []
  plans.forEach((plan, index) => {
    if ('ControlItem' + (plan.ControlItem ?? '') !== item) return
    const date = plan.CreateTime
    let g = groups.find((x) => x.date === date)
    if (!g) groups.push((g = { date, plans: [] }))
    g.plans.push({ plan, index })
  })
  return groups
}

/** The plans as the page shows them: dates as "YYYY-MM-DD". */
export function shownPlans(rows: ActionPlan[]): ActionPlan[] {
  return rows.map((p) => ({ ...p, CreateTime: dayOf(p.CreateTime), CloseTime: p.CloseTime ? dayOf(p.CloseTime) : p.CloseTime }))
}

/** The days of a control item: from its stored text, else the control cycle from the raise date. */
export function dayList(entry: Pick<ControlItemEntry, 'ControlResult' | 'CreateTime' | 'ControlCricle'>, base: string, diffDates: (a: string, b: string) => string[]): Day[] {
  const stored = entry.ControlResult
  if (stored) {
    return stored.split(',').map((piece) => {
      if (!piece.includes('|')) return { date: piece.replace(/\//g, '-'), status: '', description: '', pictures: [] }
      const [date, status = '', description = '', pics = ''] = piece.split('|')
      return { date: date.replace(/\//g, '-'), status, description, pictures: pics ? pics.split(';').filter(Boolean).map((p) => base + p) : [] }
    })
  }
  const cycle = Number(entry.ControlCricle)
  const start = dayOf(entry.CreateTime)
  if (!start || !Number.isInteger(cycle) || cycle < 1) return []
  const end = dayjs(start).add(cycle - 1, 'day').format('YYYY-MM-DD')
  return diffDates(start, end).map((date) => ({ date, status: '', description: '', pictures: [] }))
}

/** A day's pictures as stored: relative paths joined by ";". */
export function relativePictures(pictures: string[], base: string): string {
  return pictures.map((p) => (base ? p.split(base).join('') : p)).join(';')
}

/** The stored text after answering day `place` with `status`. */
export function endResult(days: Day[], place: number, status: 'Y' | 'N', base: string): string {
  return days
    .map((d, i) => {
      const st = i === place ? status : d.status
      const desc = d.description
      if (!desc) return d.date
      const pics = relativePictures(d.pictures, base)
      return pics ? [d.date, st, desc, pics].join('|') : [d.date, st, desc].join('|')
    })
    .join(',')
}

/** The stored text has no escape: a description holding one of these would break it. */
export function unstorable(description: string): boolean {
  return /[,|]/.test(description)
}

/** The day results of one slot (`Value` 1): its result field carries the text, the others "". */
export function resultBody(item: string, ID: number | string, Place: number, text: string) {
  const suffix = item.replace('ControlItem', '')
  return { Value: 1, ID, Place, ...Object.fromEntries(SLOTS.map((s) => ['ControlResult' + s, s === suffix ? text : ''])) }
}

/** The close of one slot (`Value` 3). */
export function closeBody(item: string, ID: number | string) {
  return { Name: 'CloseDate' + item.replace('ControlItem', ''), Value: 3, ID, Place: -1 }
}

/** The day that may be answered now: dated today, not yet answered, for the control item's user. */
export function editablePlace(days: Day[], today: string, mine: boolean): number {
  return mine ? days.findIndex((d) => d.date === today && !d.status) : -1
}

/** Past the last day, the item's user may close it while it is open. */
export function overdue(days: Day[], today: string, mine: boolean, closeDate: string): boolean {
  const last = days.at(-1)?.date
  return !!last && mine && !closeDate && today > last
}

/** A write went through: a reply came and it is no error. */
export function written(reply: unknown): boolean {
  if (reply === '' || reply === null || reply === undefined) return false
  if (typeof reply !== 'object') return true
  return !('Message' in reply) || messageIs(reply, 'SUCCESS', '1')
}

export const FOLLOW_UP_ROUTE = '/pages/workplace/changePoint/changePointDetail2'
