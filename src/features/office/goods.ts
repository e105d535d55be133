// The rules of a goods-leaving pass: a new pass and its first item, the checks before it is sent,
// the steps each state offers to the holder of each permission, whether the approval comment is
// asked for, and the colour the pass's QR code is drawn in.
import dayjs from 'dayjs'
import { boundedNumber, refusalText, sentText } from '@/store/inputRules'
import type { GoodsItem, ReleaseSummary } from './types'

export const GOODS_PAGE = '/pages/workplace/visit/goodsForm'

/** The text of a pass's QR code, which the task tab's scanner turns back into the pass. */
export const passCode = (id: unknown): string => 'GoodsApply;' + String(id ?? '')

export type PassPermission = 'DepartmentHeadApproval' | 'EHSApproval' | 'DoorKeeperApproval'

export const newItem = (): GoodsItem => ({ ItemName: '', ItemUnit: '', Amount: 1, Remark: '' })

/** A new pass of the signed-in user, dated today; a pass of a visit starts with its visitor. */
export function newPass(UserName: unknown, q: Record<string, string | undefined>, today = new Date()): ReleaseSummary {
  const pass: ReleaseSummary = {
    CreateUserName: typeof UserName === 'string' ? UserName : '',
    CreateTime: dayjs(today).format('YYYY-MM-DD'),
    Reason: '', PlantLocation: '', DepartmentHeadUserID: '', DepartmentHeadUserName: '', CarNo: '', ImageUrl: '',
    SupplierUserName: q.SupplierUserName ?? '', SupplierName: q.SupplierName ?? '',
  }
  if (q.VisitSummaryID) pass.VisitSummaryID = q.VisitSummaryID
  return pass
}

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The first failing check of a new pass, or null when it may be sent. */
export function passError(pass: ReleaseSummary, items: GoodsItem[]): string | null {
  if (blank(pass.Reason)) return '请填写出厂原因'
  if (!items.length) return '请添加出厂物品'
  if (items.some((i) => blank(i.ItemName) || blank(i.ItemUnit) || blank(i.Amount))) return '请填写完整出厂物品信息'
  return null
}

/**
 * Each item's quantity, after `passError`: a plain number above 0 in the item's own unit (a
 * fraction of a unit such as kilograms is allowed). The refusal says what to do under the
 * quantity's label; on success the items with their quantities as they go out.
 */
export function itemAmounts(items: GoodsItem[], lang: Readonly<Record<string, string>>): { error: string } | { error: null; items: GoodsItem[] } {
  const out: GoodsItem[] = []
  for (const i of items) {
    const r = boundedNumber(i.Amount)
    if (!r.ok) return { error: refusalText(r, lang.QTY, lang) }
    if (r.value <= 0) return { error: refusalText({ ok: false, reason: 'notPositive' }, lang.QTY, lang) }
    out.push({ ...i, Amount: typeof i.Amount === 'number' ? i.Amount : sentText(i.Amount, r) })
  }
  return { error: null, items: out }
}

export interface PassStep {
  /** The language key of the button's text. */
  key: 'Reject' | 'Approve' | 'TipConfirm'
  target: number
  danger: boolean
}

/** Each state's steps: who may take them and where they lead, in the order the buttons stand. */
const STEPS: { from: number; permission: PassPermission; step: PassStep }[] = [
  { from: 1, permission: 'DepartmentHeadApproval', step: { key: 'Reject', target: 5, danger: true } },
  { from: 2, permission: 'EHSApproval', step: { key: 'Reject', target: 6, danger: true } },
  { from: 1, permission: 'DepartmentHeadApproval', step: { key: 'Approve', target: 2, danger: false } },
  { from: 2, permission: 'EHSApproval', step: { key: 'Approve', target: 3, danger: false } },
  { from: 3, permission: 'DoorKeeperApproval', step: { key: 'TipConfirm', target: 4, danger: false } },
]

export function passSteps(status: unknown, permission: string[]): PassStep[] {
  return STEPS.filter((s) => s.from === Number(status) && permission.includes(s.permission)).map((s) => s.step)
}

/** The approval comment is asked for in states 1 to 3 of anyone holding one of the three permissions. */
export function asksComment(status: unknown, permission: string[]): boolean {
  const st = Number(status)
  return st >= 1 && st <= 3 && STEPS.some((s) => permission.includes(s.permission))
}

/** A rejection needs a comment. */
export const needsComment = (target: number, comment: string): boolean => target > 4 && comment.trim() === ''

const QR_COLOUR: Record<number, string> = { 1: '#f0ad4e', 2: '#f0ad4e', 3: '#4cd964', 4: '#808080', 5: '#dd524d', 6: '#dd524d' }

/** The foreground of the pass's QR code in its state; undefined: the generator's own. */
export const qrColour = (status: unknown): string | undefined => QR_COLOUR[Number(status)]
