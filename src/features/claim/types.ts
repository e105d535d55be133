// Records of the finance list service (expense claims, cash advances) and of the sign-in records,
// with the fields the pages and cells read. Field names with a blank keep it encoded ("_x0020_").

/** One field of a write: the service takes records as lists of these. */
export interface FieldPair {
  FieldName: string
  Value: unknown
}

/** A line or history record of an edit write: its service id, its write code and its fields. */
export interface WriteRecord {
  ID: number | string
  /** 0 new, 1 stored and kept, 2 stored and to be deleted. */
  Value: number
  CSDatas: FieldPair[]
}

export interface ClaimSummary {
  ID?: number | string
  Title: string
  Status: string | number
  Currency: string
  EXRate: number | string
  Dept: string
  Applicant: string | number
  UserID: string | number
  PayeeId: string | number
  Year: string | number
  CompanyCode: string
  Month: string | number
  ApplicantUser: string
  CAID: number | string
  Total: number
  TotalCompany: number
  SubmitTime: string
  OthersCostCenter: string
  IsLatest: string
  NeedSendEmail: 'Yes' | 'No' | string
}

export type ExpenseType = 'Employee' | 'Company'

/** An expense line, or a benefit line of the claim (`IsBenefit` 1). */
export interface ClaimLine {
  Title: string
  ExpenseType: ExpenseType | string
  DetailID: number | string
  Level1: string
  CostElement: string
  Description: string
  Date: string
  ClaimType: string
  CostCenter: string
  IsBenefit: number | string
  Total: string
  ID: number | string
  Value: number
  Created?: string
}

/** A benefit line: a line of the claim and an entry of the benefit history. */
export interface BenefitLine extends ClaimLine {
  Benefit: string
  Amount: string | number
  ClaimID: string
  BenefitItemID: string
  IsCompanyPaid: 'Yes' | 'No' | string
  /** The stored detail line's id of a stored benefit (its partner), kept for updates. */
  DetailLineID?: number | string
}

export interface Delegate {
  Account: string
  Dept: string
  Cost_x0020_Center: string
  Have_x0020_Company_x0020_Card: string
  CanSelectCostCenter: string | null
  /** Split from `Account`. */
  UserName: string
  SPUserID: string
}

export interface CostCenter {
  Title: string
  Description: string
  CostCenterOwner: string
}

export interface AccountingSubject {
  CostElement: string
  Level1ID: string
  Title: string
  Level2CN: string
  Level2: string
  /** `Level2CN` + "-" + `Level2`, shown in the picker. */
  Label?: string
}

export interface Currency {
  Currency: string
  ExchangeRate: number | string
}

export interface CashAdvanceOffer {
  ID: number | string
  AmountRemain: string | number
  ApplyComments: string
  Label?: string
}

export interface UsedBenefit {
  Benefit: string
  Date: string
}

export interface BenefitMapping {
  Title: string
  Level1ID: string
}

export interface ClaimRow {
  ID: number | string
  Title: string
  Status: string | number
  Currency: string
  Total: number | string
  TotalCompany: number | string
  CashAdvances: number | string
  SubmitTime: string | null
  NetAmount: number | string
}

export interface AdvanceRow {
  ID?: number | string
  Title: string
  Status: string | number
  ApplyComments: string
  Amount: string | number
  Created_x0020_Date: string
  AmountRemain: string | number
}

export interface UserSignRecord {
  UserID: number | string
  UserName: string
  PhotoImage?: string
  WorkcenterID?: string
  SignInDateTime?: string
  SignOutDateTime?: string
}
