// The task detail's rules: the rule code in a title, the task as the page keeps it (comments and
// tracks newest first), the checklist counter and what a checklist save sends, and the toggles.
import type { VwmCheckItem, VwmTask } from './types'

export const NEWS_ROUTE = '/pages/news/newsDetail'
/** The rules summary's article code. */
export const SUMMARY_CODE = 'HOTSTAMPING'

/** The three characters after the first "Rule" (exact case) of a title; empty without one. */
export function ruleCode(title: string | null | undefined): string {
  const t = String(title ?? '')
  const i = t.indexOf('Rule')
  return i < 0 ? '' : t.slice(i + 4, i + 7)
}

/** The task as the page shows it: its comments and tracks in the reverse of the service's order. */
export function taken(t: VwmTask): VwmTask {
  return {
    ...t,
    comments: [...(t.comments ?? [])].reverse(),
    tracks: [...(t.tracks ?? [])].reverse(),
    checkList: (t.checkList ?? []).map((i) => ({ ...i })),
    tagIds: [...(t.tagIds ?? [])],
    assignedUserUniqueNames: [...(t.assignedUserUniqueNames ?? [])],
  }
}

/** "1/3": the items done, of all items. */
export const checklistCounter = (items: VwmCheckItem[]): string => items.filter((i) => i.done).length + '/' + items.length

/** A checklist save sends only the items that have a text. */
export const checklistToSend = (items: VwmCheckItem[]): VwmCheckItem[] => items.filter((i) => i.text !== '' && i.text !== null && i.text !== undefined)

/** The list with the value added, or taken out when it is there. */
export function toggled<T>(list: T[] | null | undefined, v: T): T[] {
  const l = list ?? []
  return l.includes(v) ? l.filter((x) => x !== v) : [...l, v]
}

/** The target date as sent: the chosen day at 22:00 UTC. */
export const targetDateOf = (day: string): string => day + 'T22:00:00.000Z'

/** The day a target date names, as written (year-month-day); empty without one. */
export const targetDay = (t: string | null | undefined): string => (t && /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : '')

export const hasTeam = (t: VwmTask): boolean => Number(t.teamAssignedId) > 0
