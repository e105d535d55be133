// The rules of the complaint page: who may do what, which footer buttons a complaint shows,
// when it is read-only, the tests before a send, and the pictures between page and wire.
import { isRefused, statusIsAnyCase } from '@/store/https'
import {
  PICTURE_FIELDS, type Complaint, type ComplaintStatus, type CustomerMaterial, type WireComplaint,
} from './types'

export const COMPLAINT_ROUTE = 'pages/workplace/customerDefect/customerDefect'
/** The folder the pictures are uploaded into. */
export const PICTURE_FOLDER = 'changePoint'
export const WRITER_ROLE = '15'
export const DECIDER_ROLE = '14'
export const ESCALATION_TYPES = [{ value: 'CLAIM' }, { value: 'NF-CLAIM' }]

export interface Rights {
  /** Create, save temporarily, submit. */
  write: boolean
  /** Approve, reject, delete. */
  decide: boolean
}

export function rightsOf(roleID: unknown): Rights {
  const roles = String(roleID ?? '').split(',').map((r) => r.trim())
  return { write: roles.includes(WRITER_ROLE), decide: roles.includes(DECIDER_ROLE) }
}

export type ButtonKey = 'Submit' | 'TemporarySave' | 'Approve' | 'Reject' | 'Delete'
export interface FooterButton {
  key: ButtonKey
  status: ComplaintStatus
}

export interface ButtonInput {
  /** The page was opened with `Type` "Create". */
  creating: boolean
  status: unknown
  /** The complaint's author is the signed-in user. */
  mine: boolean
  rights: Rights
}

/** The footer buttons, in the order they are shown. */
export function buttonsOf({ creating, status, mine, rights }: ButtonInput): FooterButton[] {
  const s = status === undefined || status === null || status === '' ? undefined : Number(status)
  const out: FooterButton[] = []
  if (creating || s === -1 || s === 3) {
    if (rights.write) out.push({ key: 'Submit', status: 2 }, { key: 'TemporarySave', status: -1 })
  } else if (rights.decide && s === 2) {
    out.push({ key: 'Approve', status: 1 }, { key: 'Reject', status: 3 })
  }
  const authorMay = mine && (s === 2 || s === -1)
  const deciderMay = rights.decide && !creating && s !== -2
  if (authorMay || deciderMay) out.push({ key: 'Delete', status: -2 })
  return out
}

/** Only a new or temporarily saved complaint can be edited (a loading one cannot either). */
export function readOnly(creating: boolean, status: unknown): boolean {
  return !creating && Number(status) !== -1
}

/** The customer shown for a material or a loaded complaint: name, brand and group. */
export function customerInfo(c: Pick<CustomerMaterial, 'CustomerName' | 'CustomerBrand' | 'CustomerGroup'> | Complaint): string {
  return [c.CustomerName, c.CustomerBrand, c.CustomerGroup].map((v) => (v === undefined || v === null ? '' : String(v))).join('_')
}

/** A material choice: the material, its customer and the customer's text. */
export function chooseMaterial(c: Complaint, m: CustomerMaterial): void {
  c.MaterialID = m.MaterialID
  c.CustomerID = m.ID
  c.CustomerName = m.CustomerName
  c.CustomerBrand = m.CustomerBrand
  c.CustomerGroup = m.CustomerGroup
  c.CustomerInfo = customerInfo(m)
}

/** A loaded complaint as the page holds it: the customer text, the date alone, the pictures as addresses. */
export function fromWire(row: WireComplaint, imgToUse: (text: unknown) => string[]): Complaint {
  const c: Complaint = { ...(row as Complaint) }
  c.CustomerInfo = customerInfo(row as Complaint)
  c.Date = row.Date === undefined || row.Date === null ? '' : String(row.Date).slice(0, 10)
  for (const f of PICTURE_FIELDS) c[f] = imgToUse(row[f])
  return c
}

/** The page's complaint as it is sent: each picture list one text, relative to the server base. */
export function toWire(c: Complaint, imgToSend: (list: unknown) => string): WireComplaint {
  const copy = { ...c } as WireComplaint
  for (const f of PICTURE_FIELDS) if (f in copy) copy[f] = imgToSend(c[f])
  return copy
}

const REQUIRED = ['Title', 'Date', 'Quantity', 'MaterialID', 'DefectID', 'DefectType'] as const
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Whether a send with the status may go: a titled temporary save always, all else with every required field. */
export function sendable(c: Complaint | WireComplaint, status: ComplaintStatus): boolean {
  if (status === -1 && filled(c.Title)) return true
  return REQUIRED.every((f) => filled(c[f]))
}

/** Whether a reply to a send was taken: a reply came and it is not a refusal. */
export function accepted(reply: unknown): boolean {
  if (reply === '' || reply === undefined || reply === null) return false
  return !statusIsAnyCase(reply, 'ERROR') && !isRefused(reply)
}

