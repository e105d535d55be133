// Test fixtures of safety observations: a plant catalogue of two groups, stored counts and
// contents, and a stored observation, as the server sends them.
import type { QvSOSActionDetail, QvSOSCheckItem, QvSOSItemDetail, QvSOSSummary } from './records'

export const OBSERVER = { UserID: 1107, UserName: 'Song', CompanyID: 1, RoleID: '25' }
export const APPROVER = { UserID: 1106, UserName: 'Han', CompanyID: 1, RoleID: '32' }

const people = { Title: '人员的反应', TitleEN: 'Reactions of people', TitleOrder: 1 }
const ppe = { Title: '个人防护装备', TitleEN: 'Personal protective equipment', TitleOrder: 2 }

/** The groups interleave in the reply: the form groups them by their first item. */
export const CATALOGUE: QvSOSCheckItem[] = [
  { ...ppe, ItemID: 21, Content: '头部', ContentEN: 'Head' },
  { ...people, ItemID: 11, Content: '调整个人防护装备', ContentEN: 'Adjusting PPE' },
  { ...ppe, ItemID: 22, Content: '眼睛和面部', ContentEN: 'Eyes and face' },
  { ...people, ItemID: 12, Content: '改变位置', ContentEN: 'Changing position' },
]

export const STORED_COUNTS: QvSOSItemDetail[] = [{ ID: 7, ItemID: 22, Safe: 2, Risk: null }]

export const STORED_CONTENT: QvSOSActionDetail = {
  ID: 5, WhenDescription: '搬运时', WhenDescriptionEN: '', Remember: 'Y', DoDescription: '未戴手套', DoDescriptionEN: '', Agree: 'N', Control: 'I',
  Reason: '手套不在', ReasonEN: '', Hinder: '8.a,4.b', Suggestion: '门口放手套', SuggestionEN: '', Type: 'E', Try: 'Y',
}

export function storedObservation(f: Partial<QvSOSSummary> = {}): QvSOSSummary {
  return {
    SummaryID: 302, CompanyID: 1, CreateUserID: 1107, UserName: 'Song', CreateTime: '2026-11-14T10:30:00', Lang: 'zh', Location: 'SMT01', LocationEN: '',
    Type: 5, ImageUrl: '', StatusID: 1, RejectTime: null, ConfimTime: null, ...f,
  }
}
