// The endpoints of moving stock, spelled as the server spells them, with the body each takes and
// the reply it sends. `postApi` calls those under /api (bare replies), `postApi2` those under
// /api2 (the envelope); the callback gets the empty text when no reply came. Each page keeps its
// own success test on a reply (rules.ts, huid2.ts).
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type { Huid2Path, LookupPath, SubmitPath } from './codes'
import type { LineBin, MaterialMoveLine, MoveMaterialRow, PrinterRecord, ScanKind } from './types'

export type { NoReply }


/** A bare reply whose data is the text in `Message`. */
export interface MessageReply {
  Message?: string | null
}

/** A second-label booking: `HUID` is the second label's text. */
export interface Huid2Body {
  HUID: string
  BIN: string
  InventoryID: string
}

export type ApiEndpoints = {
  [P in LookupPath]: Call<{ Type: ScanKind; ContentID: string }, MoveMaterialRow[]>
} & {
  /** Warehouse bins as JSON text in `Message` (or a bare list); "FINISHGOODS" for finished goods. */
  'Warehouse/GetInsideWarehouseBIN': Call<'' | 'FINISHGOODS', MessageReply | unknown[]>
  /** The recommended bins of a material, comma-separated in `Message`. */
  'Material/GetMWarehouseBINByHUID': Call<{ Type: 'Orign'; Type2: string }, MessageReply>
  /** The printers of a plant, by its `CompanyID`. */
  'Common/GetPrinter': Call<unknown, PrinterRecord[]>
  'Material/GetMaterialMoveLine': Call<Record<string, unknown>, MaterialMoveLine[]>
}

export type Api2Endpoints = {
  [P in SubmitPath]: Call<MoveMaterialRow[], Envelope<unknown> | string>
} & {
  [P in Huid2Path]: Call<Huid2Body, Envelope<unknown> & { DateTime?: string }>
} & {
  'Material/GetLineSAPBinCode': Call<'' | Record<string, never>, Envelope<LineBin[]>>
  /** A receipt by label: this page's plant, printer and vendor, or the supplier portal's `TypeID` 5. */
  'Supplier/MaterialReceiveByASN': Call<{ Plant: string; Printer: string; VendorNo: string; HUID: string } | { TypeID: 5; HUID: string }, Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)

