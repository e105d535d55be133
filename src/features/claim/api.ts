// The finance list service (controller `SP`, api interface, with the loading indicator) and the
// sign-in records. Reads answer the JSON text of their payload in `Message`; writes answer
// `Status`. Each caller keeps its own success test.
import { type Call, type NoReply, typedPost, statusIs } from '@/store/https'
import type { FieldPair, UserSignRecord, WriteRecord } from './types'

export type { NoReply }

/** A read of the service: the payload's JSON text (a list, or null) in `Message`. */
export interface Listed {
  Message?: string | null
}

/** A write of the service. */
export interface Written {
  Status?: string | number
  Message?: string
}

export interface ApiEndpoints {
  'SP/GetDelegates': Call<string, Listed>
  'SP/GetAccountingSubject': Call<string, Listed>
  'SP/GetCashAdvance': Call<string | { Page: number; NoNext: true }, Listed>
  /** The plant code. */
  'SP/GetCostCenter': Call<string, Listed>
  /** A bare list of currencies. */
  'PF/GetCurrency': Call<number, unknown>
  /** The personnel number. */
  'SP/GetClaimBenefit': Call<string, Listed>
  'SP/GetClaimBenefitHistoryByPersonNo': Call<string, Listed>
  /** The claim's title (empty for a new claim). */
  'SP/GetClaimBenefitMapping': Call<string, Listed>
  'SP/GetClaimSummaryByID': Call<string, Listed>
  'SP/GetClaimDetail': Call<string, Listed>
  'SP/GetClaimBenefitHistory': Call<string, Listed>
  'SP/InsertClaimSummary': Call<FieldPair[], Written>
  'SP/EditClaimSummary': Call<{ ID: unknown; CSDatas: FieldPair[] }, Written>
  'SP/EditClaimDetail': Call<WriteRecord[], Written>
  'SP/EditBenefitHistory': Call<WriteRecord[], Written>
  /** The caller's total outstanding advances, a bare value. */
  'SP/GetRemainCAsByUser': Call<string, unknown>
  'SP/InsertCADetail': Call<FieldPair[], Written>
  /** A bare list of one person's sign-ins, one page. */
  'Common/GetUserSign': Call<{ UserID: string | number; Page: number }, UserSignRecord[] | Listed>
}

export const postApi = typedPost<ApiEndpoints>(false)

/** The success test of a write. */
export const written = (reply: Written | NoReply | undefined): boolean => statusIs(reply, 'SUCCESS')

