// Fixtures of the label comparison's tests.
import type { CompareRule } from './types'

export const USER = { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' }

export const RULE: CompareRule = { MaterialID: 5001, MaterialCode: 'M-5001', StartCode: 'SUP-5001-', Length: 10 }

/** The first call's reply for a label with the rule. */
export const RULE_REPLY = { Message: JSON.stringify([RULE]) }
