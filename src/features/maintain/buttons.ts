// Which buttons an order offers a user: the foot buttons of the order page and the action area of
// the list cell. The two differ on purpose (the cell is a quick path for the people concerned);
// the server decides in the end, and a refused action shows as the order unchanged.
import { ACTION, ACTION_KEYS, confirmKey, filled, holdsTakerRight, roleList, QUALITY_ROLE, standing, type Actor, type ActionCode } from './codes'
import type { MaterialOrder } from './types'

export type OrderButton =
  | { kind: 'action'; code: ActionCode; key: string }
  /** Opens the technical report. */
  | { kind: 'techComplete'; key: 'TechComplete' }
  /** Hands the order to a new issue. */
  | { kind: 'createIssue'; key: 'CreateIssue' }
  /** The cell's sheet of participation actions. */
  | { kind: 'more'; key: 'MoreAction' }

const act = (code: Exclude<ActionCode, 62>): OrderButton => ({ kind: 'action', code, key: ACTION_KEYS[code] })
const confirm = (o: MaterialOrder): OrderButton => ({ kind: 'action', code: ACTION.Confirm, key: confirmKey(o.OrderType) })
const TECH_COMPLETE: OrderButton = { kind: 'techComplete', key: 'TechComplete' }

/** The one participation action of a taken order: Leave when arrived, Arrived when joined, else Join. */
function participation(o: MaterialOrder, u: Actor): OrderButton {
  const me = standing(o, u)
  return act(me.arrived ? ACTION.Leave : me.joined ? ACTION.Arrive : ACTION.Join)
}

/** The foot buttons of the order page, in their order. */
export function footButtons(o: MaterialOrder, u: Actor): OrderButton[] {
  const me = standing(o, u)
  const status = Number(o.StatusID)
  if (status === 4) {
    if (me.requester && !me.taker) return [act(ACTION.Delete)]
    return holdsTakerRight(u, o.OrderType) ? [act(ACTION.Take)] : []
  }
  if (status === 5) {
    const out = [participation(o, u)]
    if (me.taker) out.push(act(ACTION.Release))
    if (me.taker || me.joined) out.push(act(ACTION.WorkFinish))
    return out
  }
  const out: OrderButton[] = []
  if (filled(o.WorkFinishDate) && !filled(o.PrepareDate) && (me.taker || me.joined)) out.push(TECH_COMPLETE)
  else if (filled(o.WorkFinishDate) && !filled(o.DeliverDate) && (me.requester || me.confirmer || roleList(u).includes(QUALITY_ROLE))) out.push(confirm(o))
  if ((status === 6 || status === 7) && !hasIssue(o)) out.push({ kind: 'createIssue', key: 'CreateIssue' })
  return out
}

/** An issue has been raised from the order. */
export const hasIssue = (o: MaterialOrder): boolean => filled(o.IssueID) && Number(o.IssueID) !== 0

/** Whether the cell shows its action area: to the requester, taker and confirmer, and to holders of the taker right. */
export function showsActionArea(o: MaterialOrder, u: Actor): boolean {
  const me = standing(o, u)
  return me.requester || me.taker || me.confirmer || holdsTakerRight(u, o.OrderType)
}

/** The buttons of the cell's action area (none when the area is not shown). */
export function cellButtons(o: MaterialOrder, u: Actor): OrderButton[] {
  if (!showsActionArea(o, u)) return []
  const me = standing(o, u)
  switch (Number(o.StatusID)) {
    case 4:
      return [act(me.requester ? ACTION.Delete : ACTION.Take)]
    case 5:
      return holdsTakerRight(u, o.OrderType) || me.taker ? [{ kind: 'more', key: 'MoreAction' }] : []
    case 6:
      if (filled(o.WorkFinishDate) && !filled(o.PrepareDate) && me.taker) return [TECH_COMPLETE]
      if (filled(o.WorkFinishDate) && !filled(o.DeliverDate) && (me.confirmer || me.requester || roleList(u).includes(QUALITY_ROLE))) return [confirm(o)]
      return []
    default:
      return []
  }
}

/** The entries of the cell's More Action sheet: participation, then Work Finish and Release for the taker. */
export function moreActions(o: MaterialOrder, u: Actor): OrderButton[] {
  const out = [participation(o, u)]
  if (standing(o, u).taker) out.push(act(ACTION.WorkFinish), act(ACTION.Release))
  return out
}
