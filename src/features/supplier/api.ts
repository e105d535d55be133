// The supplier portal's endpoints on the api2 interface, with the body each takes and the reply it
// sends. Each caller keeps its own success test.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { UserInfo } from '@/store/store'

export type { NoReply }

/** One delivery request line. */
export interface EDIRequestRecord {
  AggreementNo?: string
  DueDate?: string
  MaterialCode?: string
  MaterialName?: string
  MaterialImage?: string
  PackageCode?: string
  AmountEachBox?: number | string
  Total?: number | string
  UOM?: string
  Remain?: number | string
  SupplierNameCN?: string
}

/** The supplier company of the signed-in supplier user. */
export interface SupplierRecord {
  SAPCode?: string
  SupplierNameCN?: string
  Address?: string
}

/** The sign-in reply's `Data`: the user record, carrying the sign-in result itself. */
export type SignInRecord = UserInfo

export interface Api2Endpoints {
  'Login/Login': Call<{ Mobile: string; Password: string; TypeID: 2 }, Envelope<SignInRecord | null>>
  /** One page (from 1, 20 rows) of a tab; `Total` is the tab's row count. */
  'Supplier/GetEDIRequest': Call<{ Page: number; TypeID: number }, Envelope<EDIRequestRecord[] | null>>
  'Supplier/UpdateSuplierUser': Call<{ SupplierUserID: unknown; ImageUrl: string }, Envelope<unknown>>
}

export const postApi2 = typedPost<Api2Endpoints>(true)

/** "Supplier/GetSupplierInfo" is read with GET and no query. */
export function getSupplierInfo(cb: (reply: Envelope<SupplierRecord | null> | NoReply) => void): void {
  https.getHttp('Supplier/GetSupplierInfo', {}, cb, true)
}

/** The EDI rows per page. */
export const EDI_PAGE_SIZE = 20
