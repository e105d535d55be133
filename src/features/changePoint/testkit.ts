// Change point records for tests.
import type { ActionPlan, ChangePointItem, ChangePointRecord } from './types'

/**
 * Only slot 1 has text by default. `more` is spread last, so it can replace even the fields built
 * from the arguments.
 */
export function catalogueItem(PointID: number, ItemType: string, more: Partial<ChangePointItem> = {}): ChangePointItem {
  return { PointID, Item: 'Item ' + PointID, ItemType, ControlCricle: 3, ControlItem: 'First piece', ControlItem2: '', ControlItem3: '', ControlItem4: '', ControlItem5: '', ...more }
}

/**
 * The default record is open and belongs to `CREATOR`: `TotalCloseDate` is empty and `UserID` is
 * 1005, so with `QUAL` (1004) signed in the follow-up page's `creator` is false.
 */
export function changePointRecord(more: Partial<ChangePointRecord> = {}): ChangePointRecord {
  return {
    ID: 7001, OperationName: 'OP10 Printing', ItemType: 'Man', Item: 'New operator', Description: 'Li Lei', UserID: 1005, UserName: 'Super',
    CreateTime: '2024-03-30T09:15:00', TotalCloseDate: '', ControlCricle: 3,
    ControlItem: 'First piece', ControlUserID: null, ControlUserName: '', ControlResult: '', CloseDate: '',
    ControlItem2: '', ControlItem3: '', ControlItem4: '', ControlItem5: '',
    ...more,
  }
}

/**
 * `ControlItem` here is a slot suffix, not a text: '' means slot 1 and '2' means slot 2. With no
 * user and no plan text, the follow-up page's `formSubmit` refuses this default.
 */
export function plan(ID: number, ControlItem: string, CreateTime: string, more: Partial<ActionPlan> = {}): ActionPlan {
  return { ID, ControlItem, UserID: null, UserName: '', ActionPlan: '', CreateTime, CloseTime: '', ...more }
}

export const QUAL = { UserID: 1004, UserName: '刘洋 (Quality)', CompanyID: 1, token: 't' }
export const CREATOR = { UserID: 1005, UserName: 'Super', CompanyID: 1, token: 't' }

/** Loads the shell's toast and dialog ahead, so that a toast at a test's end never outlives it. */
export async function loadToasts(): Promise<void> {
  const { hideToast, showToast } = await import('@/platform/ui')
  showToast({ title: '' })
  hideToast()
  await Promise.all([import('vant/es/toast'), import('vant/es/dialog'), import('vant/es/toast/style/index.mjs'), import('vant/es/dialog/style/index.mjs')])
  // Gives timers left by the show and hide above 50 ms to run before the caller goes on.
  await new Promise((r) => setTimeout(r, 50))
}
