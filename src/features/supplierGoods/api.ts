// The outside warehouse's customer-label endpoints on the api2 interface, spelled exactly as the
// server takes them (the history and bin-move paths with a lower-case "supplier"), with the body
// each takes and the reply it sends. Each caller keeps its own success test (`IsSuccess`).
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'

export type { NoReply, Envelope }

/** A booking of the label move page, ASN receipt and bin move history. */
export interface LabelMoveRecord {
  ID: number
  HUID: string
  TargetWarehouse?: string
  CreateTime?: string
  SupplierUserName?: string
  IsSuccess?: boolean
  Message?: string
}

/** A label binding: the internal label bound to the customer's labels. */
export interface LabelBindingRecord {
  ID: number
  HUID: string
  CustomerHUID?: string
  CreateTime?: string
  SupplierUserName?: string
  DozedRack?: string
  PackedAmount?: number
}

/** A shipped label of the ASN shipping history. */
export interface ASNDeliveryRecord {
  CreateTime?: string
  ASN?: string
  HUID?: string
  HUID2?: string
  SummaryID?: number | string
  IsSuccess?: boolean
  Message?: string
}

/** A part code bound under a label. */
export interface BoundDMCRecord {
  ID: number
  DMCCode: string
  CreateTime?: string
  CompareID?: number
}

export interface LabelSearchSummary {
  HUID?: string
  CustomerHUID?: string
  MaterialCode?: string
  PackageCode?: string
  WhiteHUID?: string
  DozedRack?: string
  DozedDeliverNumber?: string
  PackedAmount?: number
}

export interface LabelSearchResult {
  Summary?: LabelSearchSummary | null
  DMCList?: BoundDMCRecord[] | null
}

export interface HistoryBody {
  Page: number
  TypeID: string
  Name?: string
}

type Label = { HUID: string; TypeID: string }
type Booking = Call<Label, Envelope<unknown>>

export interface Api2Endpoints {
  'supplier/GetHUIDMoveHistory': Call<HistoryBody, Envelope<LabelMoveRecord[] | null>>
  'supplier/GetDozedHUIDBanding': Call<HistoryBody, Envelope<LabelBindingRecord[] | null>>
  'supplier/GetHUIDMoveASNHistory': Call<HistoryBody, Envelope<ASNDeliveryRecord[] | null>>
  'Supplier/DozedHUIDReceive': Booking
  'Supplier/DozedHUIDDeliver': Booking
  'Supplier/DozedHUIDIsolate': Booking
  'Supplier/DozedHUIDReturn': Booking
  /** `Data`: the new binding's id. */
  'Supplier/DozedHUIDBandingPre': Call<Label & { StorePlace: string }, Envelope<number | null>>
  /** The goods receipt of the material logistics, by delivery-notice label. */
  'Supplier/MaterialReceiveByASN': Booking
  'Supplier/DozedHUIDMoveLine': Call<Label & { BIN: string }, Envelope<unknown>>
  'Supplier/DozedHUIDBandingDelete': Call<{ ID: number }, Envelope<unknown>>
  'Supplier/DozedHUIDDeliverCheck': Call<{ HUID: string }, Envelope<unknown>>
  'Supplier/DozedHUIDDeliverASN': Call<{ ASN: string; StorePlace: string; Requests: { HUID: string; BIN: string }[] }, Envelope<unknown>>
  'supplier/MaterialMoveBIN': Call<{ HUID: string; BIN: string; TypeID: string }, Envelope<unknown>>
  'Supplier/DMCBandingCancelReturnGoods': Call<{ ScanCode: string; Type: string }, Envelope<unknown>>
  'Supplier/DozedSearchCompare': Call<{ Type: string; ScanCode: string }, Envelope<LabelSearchResult | null>>
  'Supplier/GetDozedHUIDBandingInfo': Call<{ ID: string }, Envelope<LabelBindingRecord | null>>
  'Supplier/GetDozedHUIDBandingDMC': Call<{ ID: string }, Envelope<BoundDMCRecord[] | null>>
  /** `Data` on failure: 1 an error, 2 a code bound already. */
  'Supplier/DozedHUIDBandingDMC': Call<{ CompareID: string; DMCCode: string }, Envelope<number | null>>
  'Supplier/DozedHUIDBandingRack': Call<{ ID: string; DozedRack: string }, Envelope<unknown>>
  'Supplier/DozedHUIDDeleteDMC': Call<{ ID: number; DMCCode: string; CompareID: number | undefined }, Envelope<unknown>>
  'Supplier/DozedHUIDBanding': Call<{ ID: string; CustomerHUID: string; WhiteHUID: string; DozedRack: string; DozedDeliverNumber: string }, Envelope<unknown>>
}

export type Api2Path = keyof Api2Endpoints

export const postApi2 = typedPost<Api2Endpoints>(true)
