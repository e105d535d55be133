// Fixtures of the claim tests: a user with a finance account, the service's lookups, and a stored
// claim with an expense line and a benefit.
import type { UserInfo } from '@/store/store'

/**
 * SPUserID 9001 matches the number after the semicolon in the first delegate's Account, which is
 * how a page picks out the user's own entry. Change both together.
 */
export const FINANCE_USER: UserInfo = {
  token: 'tok-1001', Token: 'tok-1001', UID: 'u1001', UserID: 1001, UserName: '王芳', CompanyID: 1, CompanyCode: 'AA1',
  PhotoImage: '', SPUserID: 9001, PersonalNo: 'P1001', SAPNo: 'S1001',
}

/**
 * The payload goes into Message as JSON text, not as an object, so whoever reads such a reply has
 * to parse it first.
 */
export const listed = (payload: unknown) => ({ Message: JSON.stringify(payload) })

/**
 * The two entries hold opposite card flags, and the second has a null CanSelectCostCenter, which
 * the Delegate type allows.
 */
export const DELEGATES = [
  { Account: '王芳;9001', Dept: 'Production', Cost_x0020_Center: 'CC1001', Have_x0020_Company_x0020_Card: 'True', CanSelectCostCenter: 'True' },
  { Account: '陈静;9005', Dept: 'Office', Cost_x0020_Center: 'CC1005', Have_x0020_Company_x0020_Card: 'False', CanSelectCostCenter: null },
]
export const COST_CENTERS = [
  { Title: 'CC1001', Description: 'Line 1', CostCenterOwner: '陈静;1005' },
  { Title: 'CC2001', Description: 'Logistics', CostCenterOwner: '李强;1002' },
]
export const SUBJECTS = [{ CostElement: '66010100', Level1ID: 'TRAVEL', Title: 'Travel', Level2CN: '差旅费', Level2: 'Travel' }]
export const CURRENCIES = [{ Currency: 'CNY', ExchangeRate: 1 }, { Currency: 'EUR', ExchangeRate: 7.8 }]
export const ADVANCES = [
  { ID: 201, AmountRemain: '300', ApplyComments: 'Trip' },
  { ID: 202, AmountRemain: '0', ApplyComments: 'Settled' },
]
export const BENEFITS = [{ Benefit: '交通补贴' }, { Benefit: '通讯补贴' }]
export const MAPPING = [{ Title: '交通补贴', Level1ID: 'BEN-TRAFFIC' }, { Title: '通讯补贴', Level1ID: 'BEN-PHONE' }]

export const STORED_TITLE = 'EX20261101_093000000_0'
/**
 * Total is the sum of the three stored lines, 86 + 20 + 80 = 186. All three are of type Employee,
 * and TotalCompany is 0.
 */
export const STORED_SUMMARY = {
  ID: 301, Title: STORED_TITLE, Status: '1', Currency: 'CNY', EXRate: 1, Dept: 'Production', Applicant: '王芳;9001', UserID: 9001, PayeeId: 9001,
  Year: '2026', CompanyCode: 'AA1', Month: '11', ApplicantUser: '王芳', CAID: 0, Total: 186, TotalCompany: 0, SubmitTime: '2026-11-01T01:30:00Z',
  OthersCostCenter: 'CC1001', IsLatest: '1', NeedSendEmail: 'No',
}
/**
 * IsBenefit splits these on opening a claim: 401 and 402 become expense lines, while 403 is the
 * detail side of the benefit.
 */
export const STORED_DETAILS = [
  { ID: 401, Title: STORED_TITLE, ExpenseType: 'Employee', DetailID: 1, Level1: 'TRAVEL', CostElement: '66010100', Description: 'Taxi', Date: '2026-11-01', ClaimType: 'Travel', CostCenter: 'CC1001', IsBenefit: '0', Total: '86', Created: '2026-11-01T09:30:00' },
  { ID: 402, Title: STORED_TITLE, ExpenseType: 'Employee', DetailID: 2, Level1: 'OFFICE', CostElement: '66020200', Description: 'Pens', Date: '2026-11-02', ClaimType: 'Office', CostCenter: 'CC1001', IsBenefit: '0', Total: '20', Created: '2026-11-01T09:30:00' },
  { ID: 403, Title: STORED_TITLE, ExpenseType: 'Employee', DetailID: 3, Level1: 'BEN-TRAFFIC', CostElement: '', Description: '交通补贴-202611', Date: '2026-11-01', ClaimType: '', CostCenter: 'CC1001', IsBenefit: '1', Total: '80', Created: '2026-11-01T09:30:01' },
]
/**
 * Only 501 carries the stored claim's title. 502 belongs to another claim, so the page's filter on
 * ClaimID drops it.
 */
export const STORED_HISTORY = [
  { ID: 501, Title: 'S1001', Benefit: '交通补贴', Amount: '80', Date: '2026-11', ClaimID: STORED_TITLE, BenefitItemID: 'B7', IsCompanyPaid: 'No', Created: '2026-11-01T09:30:01' },
  { ID: 502, Title: 'S1001', Benefit: '通讯补贴', Amount: '50', Date: '2026-10', ClaimID: 'EX-OTHER', BenefitItemID: '', IsCompanyPaid: 'No', Created: '2026-10-01T09:30:01' },
]
