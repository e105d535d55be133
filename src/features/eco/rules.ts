// The rules of the change-order pages: the order's step and its names, the attachments, the
// checks with which card is open, and the overview's groups by due date.
import type { Attachment, CheckResult, EcoCheck, EcoDetailRow } from './types'

export const ORDER_ROUTE = 'pages/workplace/eco/eco'
export const OVERVIEW_ROUTE = 'pages/workplace/eco/onepage'
export const PLANNER_ROLE = '35'
export const PICTURE_FOLDER = 'issue'
export const RESULTS: { value: CheckResult; label: string }[] = [
  { value: 'Y', label: 'Yes' },
  { value: 'N', label: 'No' },
  { value: 'NA', label: 'NA' },
]

export type Step = 'Check' | 'InventoryCheck' | 'Plan' | 'Finish' | null

export function stepOf(statusID: unknown): Step {
  if (statusID === null || statusID === undefined || statusID === '') return null
  return (['Check', 'InventoryCheck', 'Plan', 'Finish'] as const)[Number(statusID)] ?? null
}

/** The step's name on the order page; `inventory` is the pack's "InventoryCheck" text. */
export function orderStepName(step: Step, inventory: string): string {
  return step === null ? '' : { Check: '检查', InventoryCheck: inventory, Plan: '计划', Finish: '完成' }[step]
}

/** The step's name on the overview; `deleted` is the pack's "Deleted" text. */
export function overviewStepName(step: Step, deleted: string): string {
  return step === null ? deleted : { Check: '创建', InventoryCheck: '检查完成', Plan: '盘点完成', Finish: '计划时间录入完成' }[step]
}

export const isPlanner = (roleID: unknown) => String(roleID ?? '').split(',').map((r) => r.trim()).includes(PLANNER_ROLE)

/** The attachments of an "path|name;path|name" text. */
export function attachmentsOf(text: unknown): Attachment[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(';').filter((e) => e !== '').map((e) => {
    const bar = e.indexOf('|')
    return bar < 0 ? { path: e, name: e } : { path: e.slice(0, bar), name: e.slice(bar + 1) }
  })
}

const splitPaths = (t: unknown): string[] => (typeof t === 'string' && t !== '' ? t.split(';').filter((p) => p !== '') : [])

/** The shown checks of the reply for the user: the first one the user can check is open, else the first. */
export function checksOf(rows: EcoDetailRow[], userID: unknown): EcoCheck[] {
  const checks: EcoCheck[] = rows
    .filter((r) => r.ID !== null && r.ID !== undefined)
    .map((r) => ({
      ID: r.ID as number,
      Description: r.Description ?? '',
      DueDate: r.DueDate,
      CheckResult: r.CheckResult ?? null,
      CheckDescription: r.CheckDescription ?? '',
      pictures: splitPaths(r.CheckImage),
      canCheck: r.CheckUserID !== null && String(r.CheckUserID) === String(userID) && !r.CheckTime,
      hasResult: r.CheckResult !== null && r.CheckResult !== undefined,
      open: false,
    }))
  const first = checks.find((c) => c.canCheck) ?? checks[0]
  if (first) first.open = true
  return checks
}

/** The choices and editors of a check are live only for its user before a result was confirmed. */
export const editable = (c: EcoCheck) => c.canCheck && !c.hasResult

/** A check goes out only with a result chosen. */
export const confirmable = (c: EcoCheck) => editable(c) && c.CheckResult !== null && RESULTS.some((r) => r.value === c.CheckResult)

export interface OverviewEntry {
  Description: string
  CheckName: string
  checked: boolean
}

export interface OverviewGroup {
  /** The due date text; null for the last group of entries without one. */
  due: string | null
  entries: OverviewEntry[]
  overdue: boolean
  done: boolean
}

/** The overview's groups: by due-date text in order of first occurrence, then "其他未分配". */
export function overviewGroups(rows: EcoDetailRow[], startOfToday: Date): OverviewGroup[] {
  const groups = new Map<string, OverviewGroup>()
  const others: OverviewEntry[] = []
  for (const r of rows) {
    const e = { Description: r.Description ? r.Description : '无内容', CheckName: r.CheckName ?? '', checked: !!r.CheckTime }
    if (!r.DueDate) {
      others.push(e)
      continue
    }
    let g = groups.get(r.DueDate)
    if (!g) groups.set(r.DueDate, (g = { due: r.DueDate, entries: [], overdue: false, done: false }))
    g.entries.push(e)
  }
  const out = [...groups.values()]
  for (const g of out) {
    const t = new Date(String(g.due).replace(' ', 'T'))
    g.overdue = !Number.isNaN(t.getTime()) && t.getTime() < startOfToday.getTime()
    g.done = g.entries.every((e) => e.checked)
  }
  if (others.length) out.push({ due: null, entries: others, overdue: false, done: false })
  return out
}

/** A group's title colour: done is green (also when overdue), overdue red. */
export const groupColour = (g: OverviewGroup): 'green' | 'red' | '' => (g.done ? 'green' : g.overdue ? 'red' : '')
