// Words that some list requests carry where a real server might be tempted to splice them into
// a query: the name of a maintenance-order view, and "null" / "not null" as a status filter. The
// stand-in takes each only as one of a fixed set of choices; anything else is refused (400).
import { status } from './registry'

/** The maintenance-order views a task list may name, and the order type each one lists. */
export const MAINTAIN_VIEWS = {
  v_MaintainEquipment: 3,
  v_MaintainProcess: 4,
  v_MaintainTooling: 10,
  v_MaintainQuality: 11,
  v_MaintainLogistic: 12,
} as const
export type MaintainView = keyof typeof MAINTAIN_VIEWS

/** The status filters written as words: rows whose field is empty, or set. */
export const NULL_CHOICES = ['null', 'not null'] as const
export type NullChoice = (typeof NULL_CHOICES)[number]

export function maintainViewOf(v: unknown): MaintainView | null {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(MAINTAIN_VIEWS, v) ? (v as MaintainView) : null
}

export function nullChoiceOf(v: unknown): NullChoice | null {
  return typeof v === 'string' && (NULL_CHOICES as readonly string[]).includes(v) ? (v as NullChoice) : null
}

/** Whether a row's field value passes a "null" / "not null" filter. */
export function passesNullChoice(choice: NullChoice, value: unknown): boolean {
  const empty = value === null || value === undefined || value === ''
  return choice === 'null' ? empty : !empty
}

/** The reply to a word outside its fixed set. */
export function badChoice(field: string, value: unknown) {
  return status(400, { Message: `${field}: not an allowed choice: ${JSON.stringify(value) ?? String(value)}` })
}
